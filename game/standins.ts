/**
 * Stand-ins for the controllers, views and tables that are not built yet, one small class each.
 *
 * Each one holds its slot so start-up can run in order, and does nothing: a loader that never
 * loads, a UI without popups. None reports a success it did not have. Replacing one is a one-line change in the tables of app.ts, and then deleting it here.
 */
import type { DictionaryTable } from "../framework/i18n";
import type { App } from "./app";
import type { AnalyticController, PopupElement, SceneRendererController, UIController } from "./controllers";
import type { Cycles } from "./loop/cycles";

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
  /** Reports reach nobody until an analytics back-end exists. */
  trackEvent(): this {
    return this;
  }
}

/** The phone's analytics bridge class, registered under "Google" on a device. */
export class GABridgeStandIn {}

/** The drawing-surface renderer: draws nothing. */
export class RendererStandIn implements SceneRendererController {
  constructor(readonly options: object) {}
  play(): void {}
  pause(): void {}
  stop(): void {}
  update(): void {}
  clearQueues(): void {}
  setBackground(): void {}
  setVisibility(): void {}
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
