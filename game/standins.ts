/**
 * Stand-ins for the controllers, views and tables that are not built yet, one small class each.
 *
 * Each one holds its slot so start-up can run in order, and does nothing: a loader that never
 * loads, a UI without popups, sounds that are never found. None reports a success it did not
 * have. Replacing one is a one-line change in the tables of app.ts, and then deleting it here.
 */
import type { DictionaryTable } from "../framework/i18n";
import type { App } from "./app";
import type {
  AnalyticController,
  AudioController,
  GameController,
  GameStatus,
  PopupElement,
  Switchable,
  UIController,
} from "./controllers";
import type { Cycles } from "./loop/cycles";
import type { Timers } from "./loop/timers";

interface CoreOnly {
  core: App;
}

export class AnalyticStandIn implements AnalyticController {
  constructor(readonly options: CoreOnly) {}
  addAnalytic(): this {
    return this;
  }
  add(): this {
    return this;
  }
}

/** The phone's analytics bridge class, registered under "Google" on a device. */
export class GABridgeStandIn {}

export class ContactStandIn {
  constructor(readonly options: CoreOnly) {}
}

/** The drawing-surface renderer: draws nothing. */
export class RendererStandIn implements Switchable {
  constructor(readonly options: object) {}
  play(): void {}
  pause(): void {}
  stop(): void {}
  update(): void {}
}

/** Has no sounds: every look-up finds nothing. */
export class AudioStandIn implements AudioController {
  storage: unknown = null;
  constructor(readonly options: CoreOnly) {}
  getItem(): false {
    return false;
  }
}

/** Keeps the status it is given and switches nothing with it. */
export class GameStandIn implements GameController {
  status = "init";
  cTimers: Timers;
  constructor(options: CoreOnly & { cTimers: Timers }) {
    this.cTimers = options.cTimers;
  }
  setStatus(status: GameStatus): this {
    this.status = status;
    return this;
  }
  createWorld(): void {}
}

/** Has no screens and no popups, so nothing is ever shown and the start popup never closes. */
export class UIStandIn implements UIController {
  cCycles: Cycles;
  popups: Record<string, PopupElement | null> = {};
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
