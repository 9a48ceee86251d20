/**
 * Stand-ins for the controllers, views and tables that are not built yet, one small class each.
 *
 * Each one holds its slot so start-up can run in order, and does nothing: a loader that never
 * loads, a UI without popups, sounds that are never found. None reports a success it did not
 * have. Replacing one is a one-line change in the tables of app.ts, and then deleting it here.
 */
import type { DictionaryTable } from "../framework/i18n";
import type { App } from "./app";
import type { AudioController, PopupElement, UIController } from "./controllers";
import type { Cycles } from "./loop/cycles";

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

/** Has no screens and no popups, so nothing is ever shown and the start popup never closes. */
export class UIStandIn implements UIController {
  cCycles: Cycles;
  popups: Record<string, PopupElement | null> = {};
  sounds: UIController["sounds"] = [];
  locProgressChanged = true;
  /** No HUD: the level number is shown nowhere. */
  gui = null;
  constructor(options: CoreOnly & { cCycles: Cycles }) {
    this.cCycles = options.cCycles;
  }
  showPopup(): void {}
  showScreen(): void {}
  load(): void {}
}

/** The loading view: shows no progress. */
export class LoadingViewStandIn {
  constructor(readonly options: { controller: object }) {}
  render(): void {}
}

/** The dictionary is still to come: every caption shows its key. */
export const dictionaryStandIn: DictionaryTable = {};
