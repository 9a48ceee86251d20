/**
 * A UI's application for unit tests (happy-dom): real layers, localisation, timers, screen and UI
 * cycles, and small recording fakes of the Game, the audio and the player data. Everything a fake
 * is asked is written to one log, in order, so a test reads what happened and when.
 */
import { dictionary } from "../../../data/dictionary";
import { options } from "../../../data/options";
import { sprites } from "../../../data/sprites";
import { textures } from "../../../data/textures";
import { I18n } from "../../../framework/i18n";
import type { GameStatus } from "../../../game/level/game";
import type { LocationProgress } from "../../../game/level/scoring";
import { Cycles } from "../../../game/loop/cycles";
import { Timer } from "../../../game/loop/timer";
import { Timers } from "../../../game/loop/timers";
import { MemoryStore } from "../../../services/userdata/storage";
import { type LevelProgress, UserData } from "../../../services/userdata/user-data";
import { DOM as LayerView } from "../../render/dom-view";
import { Screen } from "../../screen";
import { Textures } from "../../textures/textures";
import type { UICore, UIGame, UISound } from "../ui";

/** The UI cycles' tick at 30 ms, a hair over so every frame ticks. */
export const UI_FRAME = 1000 / 30 + 0.1;

export class FakeGame implements UIGame {
  levelNum = 0;
  locationNum = 0;
  status: GameStatus = "init";
  switching = false;
  readonly timer = new Timer();
  /** What `setLocation` answers, by location. */
  locations: (boolean | undefined)[] = [true, undefined];
  /** The levels `newLevel` accepts. */
  openLevels = new Set([0]);
  progress: LocationProgress | undefined = { have: 0, need: 100 };
  records: (LevelProgress | null)[] | null = [];
  /** Runs when `setLocation` is called, before it answers (the Game shows "comics1" itself). */
  onSetLocation?: (n: number) => void;
  constructor(private readonly log: string[]) {}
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
  setStatus(status: GameStatus): void {
    this.status = status;
    this.log.push(`status ${status}`);
    // The real controller stops every effect on "menus".
    if (status === "menus") this.log.push("fx stopped");
  }
  destroyLevel(): void {
    this.log.push("destroyLevel");
  }
  restartLevel(): void {
    this.log.push("restartLevel");
  }
  nextLevel(): void {
    this.log.push("nextLevel");
  }
  getLevelId(): number {
    return this.levelNum + 1 + this.locationNum * 45;
  }
}

/** The group volumes and mutes as the audio controller keeps them, and every call logged. */
export class FakeAudio {
  volumes: Record<string, number> = { master: 1, fx: 0.5, musics: 0.2 };
  mutes: Record<string, boolean> = { master: false, fx: false, musics: false };
  constructor(private readonly log: string[]) {}
  muteGroup(group: string, muted: boolean): void {
    this.mutes[group] = muted;
    this.log.push(`mute ${group} ${muted}`);
  }
  setGroupVolume(group: string, volume?: number): void {
    if (typeof volume === "number") this.volumes[group] = Math.min(1, Math.max(0, volume));
    this.log.push(`volume ${group} ${volume}`);
  }
  stopPlayingSounds(group: string): void {
    this.log.push(`${group} stopped`);
  }
}

/** The player data on a memory store (nothing is enciphered), with a login that a test scripts. */
export class TestUserData extends UserData {
  /** What the next login and session check report: logged in or not. */
  loginSucceeds = false;
  constructor(private readonly log: string[]) {
    super({ core: {}, storage: new MemoryStore(), saveCipher: null });
  }
  override showLoginWindow(provider?: unknown, callback?: unknown): void {
    this.log.push(`login ${String(provider)}`);
    if (typeof callback === "function") callback(this.loginSucceeds ? { status: "connected" } : null);
  }
  override checkAndSetSession(callback?: (result: null) => void): void {
    this.log.push("checkSession");
    if (this.loginSucceeds) this.userLogined = true;
    callback?.(null);
  }
  override shareMsg(text: unknown): void {
    this.log.push(`share ${String(text)}`);
  }
}

/** A sound player that writes what it is told, with the time it was told. */
export function loggedSound(name: string, log: string[], now: () => number = () => 0): UISound {
  const write = (action: string) => log.push(`${name} ${action} @${Math.round(now())}`);
  return {
    play: () => write("play"),
    pause: () => write("pause"),
    stop: () => write("stop"),
    setVolume: () => {},
  };
}

export function makeTestCore() {
  document.body.innerHTML = "";
  const log: string[] = [];
  const tier = "lq";
  const cTextures = new Textures({ core: null, assets: { star_ui: { src: "star_ui.png" } } });
  cTextures.addSprites(sprites[tier]).add(textures[tier]);
  const cAnalytic = {
    trackEvent: (...args: unknown[]) => log.push(`event ${args.join(", ")}`),
    trackPage: (path: string) => log.push(`page ${path}`),
  };
  const container = document.createElement("div");
  document.body.appendChild(container);
  /** Online, on the phone; a test may change either. */
  const network: { online: boolean; onDevice: boolean } = { online: true, onDevice: true };
  const core = {
    container,
    backLayer: new LayerView({ className: "backLayer", parentNode: container }),
    carpetLayer: new LayerView({ className: "carpetLayer", parentNode: container }),
    frontLayer: new LayerView({ className: "frontLayer", parentNode: container }),
    cCanvas: { setVisibility: (on: boolean) => log.push(`scene ${on}`) },
    cI18n: new I18n({ dictionary, inspected: new Map() }),
    cAnalytic,
    cTimers: new Timers(),
    cScreen: new Screen({
      window: {
        document: { documentElement: { clientWidth: 0, style: {} } },
        scrollTo() {},
        addEventListener() {},
      },
    }),
    cGame: new FakeGame(log),
    cAudio: new FakeAudio(log),
    cUserData: new TestUserData(log),
    cTextures,
    currOptions: options[tier],
    config: { settings: { name: "pimbo", levelsCntInLocation: 45 } },
    ...network,
  } satisfies UICore;
  const cCycles = new Cycles({ name: "uiCycles", interval: 30 });
  cCycles.play();
  let elapsed = 0;
  const now = () => elapsed;
  /** Runs the UI cycles and the application timers frame by frame for `ms` of frame time. */
  const advance = (ms: number) => {
    const end = elapsed + ms;
    while (elapsed + UI_FRAME <= end) {
      elapsed += UI_FRAME;
      cCycles.update(elapsed, UI_FRAME);
      core.cTimers.update(elapsed, UI_FRAME);
    }
  };
  /** The UI's four sounds (click, star, score, locked), each writing to the log. */
  const sounds = ["click", "star", "score", "locked"].map((name) => loggedSound(name, log, now));
  return { core, cCycles, log, now, advance, sounds };
}
