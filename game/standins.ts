/**
 * Stand-ins for the controllers, views and tables that are not built yet, one small class each.
 *
 * Each one holds its slot so start-up can run in order, and does nothing: sounds that are never
 * found. None reports a success it did not have. Replacing one is a one-line change in the tables
 * of app.ts, and then deleting it here.
 */
import type { App } from "./app";
import type { AudioController } from "./controllers";

interface CoreOnly {
  core: App;
}

/** Has no sounds: groups are never made and every look-up finds nothing. */
export class AudioStandIn implements AudioController {
  storage: unknown = null;
  constructor(readonly options: CoreOnly) {}
  getItem(): false {
    return false;
  }
  addGroup(): void {}
  muteGroup(): void {}
  setGroupVolume(): void {}
  playCachePaused(): void {}
  pauseCachePlaying(): void {}
  stopPlayingSounds(): void {}
  stopLoopedSounds(): void {}
  clearCachePaused(): void {}
}
