/**
 * A UI controller on real layers, cycles, localisation and player data, with small fakes for the
 * Game, the audio and the analytics that write what they are asked into one log. Shared by the
 * UI's unit tests (happy-dom).
 */
import { dictionary } from "../../data/dictionary";
import { I18n } from "../../framework/i18n";
import type { GameStatus } from "../../game/level/game";
import type { LocationProgress } from "../../game/level/scoring";
import { Cycles } from "../../game/loop/cycles";
import { Timer } from "../../game/loop/timer";
import { MemoryStore } from "../../services/userdata/storage";
import { type LevelProgress, UserData } from "../../services/userdata/user-data";
import { DOM as LayerView } from "../render/dom-view";
import { UI } from "./ui";
import type { UIAudio, UIGame } from "./ui-core";

export const UI_FRAME_MS = 1000 / 30 + 0.1;

/** The Game as the interface sees it: answers set by the test, every call logged. */
export class FakeGame implements UIGame {
  status: GameStatus = "stop";
  readonly timer = new Timer();
  /** What `setLocation` answers, by location. */
  locations: (boolean | undefined)[] = [true, undefined];
  /** Levels `newLevel` accepts. */
  openLevels = new Set([0]);
  progress: LocationProgress | undefined = { have: 0, need: 100 };
  records: (LevelProgress | null)[] | null = [];
  /** Run when `setLocation` is called, before it answers (the Game shows "comics1" itself). */
  onSetLocation?: (n: number) => void;

  constructor(private readonly log: string[]) {}

  setStatus(status: GameStatus): this {
    this.log.push(`status ${status}`);
    this.status = status;
    return this;
  }
  restartLevel(): boolean {
    this.log.push("restart");
    return true;
  }
  getLevelId(): number {
    return 3;
  }
  setLocation(n: number): boolean | undefined {
    this.log.push(`setLocation ${n}`);
    this.onSetLocation?.(n);
    return this.locations[n];
  }
  newLevel(i = 0): boolean {
    this.log.push(`newLevel ${i}`);
    return this.openLevels.has(i);
  }
  getLocationProgress(): LocationProgress | undefined {
    return this.progress;
  }
  getPlayerLocationStat(): (LevelProgress | null)[] | null {
    return this.records;
  }
}

export interface UITestOptions {
  /** The player data; fresh, on an empty store, by default. Pass one on to play a restart. */
  userData?: UserData;
  onDevice?: boolean;
  online?: boolean;
}

/** Player data in memory, without the save cipher. */
export function playerData(): UserData {
  return new UserData({ core: {}, appName: "pimbo", storage: new MemoryStore(), saveCipher: null });
}

/** Everything the UI reaches of the application, on a fresh page body; calls go into `log`. */
export function testCore(log: string[], options: UITestOptions = {}) {
  const logged =
    (name: string) =>
    (...args: unknown[]) => {
      log.push([name, ...args.map(String)].join(" "));
    };
  document.body.innerHTML = "";
  const container = document.createElement("div");
  document.body.appendChild(container);
  const layer = (className: string) => new LayerView({ className, parentNode: container });
  const cAudio: UIAudio = { muteGroup: logged("mute") };
  return {
    container,
    backLayer: layer("backLayer"),
    carpetLayer: layer("carpetLayer"),
    frontLayer: layer("frontLayer"),
    cCanvas: { setVisibility: logged("scene") },
    cI18n: new I18n({ dictionary, inspected: new Map(), locale: "en-US" }),
    cScreen: { scale: 1 },
    cGame: new FakeGame(log),
    cUserData: options.userData ?? playerData(),
    cAudio,
    cAnalytic: { trackEvent: logged("event"), trackPage: logged("page") },
    config: { settings: { name: "pimbo", levelsCntInLocation: 45 } },
    currOptions: { ui: { langBox: { dragFactor: 2, stepsCnt: 7, stepSize: 98 } } },
    online: options.online ?? true,
    onDevice: options.onDevice ?? true,
  };
}

export function makeTestUI(options: UITestOptions = {}) {
  const log: string[] = [];
  const core = testCore(log, options);
  const cCycles = new Cycles({ name: "uiCycles", interval: 30 });
  cCycles.play();
  const ui = new UI({ core, cCycles });
  const sound = (name: string) => ({
    play: () => log.push(`sound ${name}`),
    pause() {},
    stop() {},
    setVolume() {},
  });
  ui.sounds.push(sound("click"), sound("star"), sound("score"), sound("locked"));
  /** Runs the UI cycles for about `ms` of frame time. */
  const run = (ms: number) => {
    for (let t = 0; t < ms; t += UI_FRAME_MS) cCycles.update(0, UI_FRAME_MS);
  };
  /** A real click on the first element matching the selector. */
  const click = (selector: string, within: ParentNode = document) => {
    const element = within.querySelector(selector);
    if (!(element instanceof HTMLElement)) throw new Error(`nothing matches ${selector}`);
    element.click();
  };
  /** The log since the last call. */
  const take = () => log.splice(0);
  return { ui, core, log, run, click, take };
}
