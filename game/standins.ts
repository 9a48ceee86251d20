/**
 * Stand-ins for the controllers, views and tables that are not built yet, one small class each.
 *
 * Each one holds its slot so start-up can run in order, and does nothing: a loader that never
 * loads, a UI without popups, sounds that are never found. None reports a success it did not
 * have. Replacing one is a one-line change in the tables of app.ts, and then deleting it here.
 */
import type { Clock } from "../framework/clock";
import type { App } from "./app";
import type {
  AnalyticController,
  AssetStorage,
  AudioController,
  ElementView,
  GameController,
  GameStatus,
  I18nController,
  LoaderController,
  PopupElement,
  ScreenController,
  ScreenOptions,
  Switchable,
  UIController,
  UserDataController,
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

export class I18nStandIn implements I18nController {
  constructor(readonly options: CoreOnly & { dictionary: object }) {}
  setLocale(): void {}
}

export class ScreenStandIn implements ScreenController {
  relatives: HTMLElement[];
  constructor(options: ScreenOptions) {
    this.relatives = options.relatives;
  }
  /** Does not scale anything: the layers keep their natural size. */
  onResize(): void {}
  removeRelative(element: HTMLElement): void {
    const index = this.relatives.indexOf(element);
    if (index !== -1) this.relatives.splice(index, 1);
  }
}

/** Nothing is loaded or stored: every setting reads as missing. */
export class UserDataStandIn implements UserDataController {
  constructor(readonly options: CoreOnly) {}
  applyBinds(): void {}
  loadAllUserData(): void {}
  checkAndSetSession(): void {}
  getSetting(): undefined {
    return undefined;
  }
}

export class ContactStandIn {
  constructor(readonly options: CoreOnly) {}
}

/** Draws nothing. */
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

/** Listens to no pointer. */
export function dragStandIn(): null {
  return null;
}

export class RubeStandIn {
  constructor(readonly options: CoreOnly) {}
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

/** Loads nothing and so never finishes: start-up waits behind the start logo. */
export class LoaderStandIn implements LoaderController {
  storage: AssetStorage = {};
  onFinish: (() => void) | null = null;
  views: { Loader?: unknown } = {};
  constructor(readonly options: object) {}
  add(): this {
    return this;
  }
}

/** The loading view: shows no progress. */
export class LoadingViewStandIn {}

/** Built-in tables still to come: the unit catalogue, the locations and the dictionary. */
export const unitsStandIn = { hq: {}, mq: {}, lq: {} };
export const locationsStandIn: readonly object[] = [];
export const dictionaryStandIn: object = {};

/**
 * The element view, until the presentation's own arrives: a plain element of the given class with
 * the few view operations start-up uses. Unlike the others it does its small job for real, since
 * the layers have to exist in the page.
 */
export interface ElementViewStandIn extends ElementView {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor returns the element, carrying these members
export class ElementViewStandIn {
  constructor(options: { className?: string } = {}) {
    const element = document.createElement("div");
    if (options.className) element.className = options.className;
    const view = {
      attach(parent: object | null | undefined) {
        if (parent instanceof Node) parent.appendChild(element);
        return element;
      },
      detach() {
        element.remove();
      },
      setAlpha(alpha: number) {
        element.style.opacity = String(alpha);
        return element;
      },
      setTransition(
        css?: string,
        onEnd?: () => void,
        fallback?: { clock: Pick<Clock, "setTimeout">; ms: number },
      ) {
        if (typeof css === "string") element.style.transition = css;
        if (typeof onEnd !== "function") return;
        let ended = false;
        element.addEventListener("transitionend", () => {
          ended = true;
          onEnd();
        });
        fallback?.clock.setTimeout(() => {
          if (!ended) onEnd();
        }, fallback.ms);
      },
    };
    // biome-ignore lint/correctness/noConstructorReturn: the view yields its page element
    return Object.assign(element, view);
  }
}
