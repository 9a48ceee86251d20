/**
 * The Game controller: the one owner of the running game. It holds the status that starts and
 * stops the simulation as a whole, the sound groups, the touch surface that switches the hero's
 * magnet, the current location and level, and the level lifecycle: build, teardown, end, score
 * and unlocking.
 *
 * Two timer lists serve it. The application timers always run and carry level switching and the
 * end popup; the game timers (`cTimers`) run only in "play", so the delays of a level count
 * playing time, and every teardown drops them.
 */
import type { LocationRecord } from "../../data/locations";
import type { SceneOptions } from "../../data/options";
import type { Clock } from "../../framework/clock";
import { observer } from "../../framework/observer";
import { stopDefault } from "../../framework/utils/event";
import { isSettingName, isTotalName, LOCATION_COUNT, type UserData } from "../../services/userdata/user-data";
import { reportFault } from "../faults";
import type { Cycles } from "../loop/cycles";
import { Timer } from "../loop/timer";
import type { Timers } from "../loop/timers";
import type { ContactListener, Physics } from "../physics/physics";
import type { RubeScene } from "../physics/rube";
import { type SoundPlayer, Unit } from "../units/unit";
import { type BuildCore, LevelBuilder } from "./build";
import { LevelScene } from "./level-scene";
import {
  createEmptyLevelProgress,
  createLevelProgress,
  isBetterResult,
  type LevelProgress,
  type LocationProgress,
  locationProgress,
  resultDelta,
  sumRecords,
  type UnlockChange,
  unlockChanges,
} from "./scoring";

export type GameStatus = "init" | "play" | "pause" | "stop" | "menus";

declare module "../../framework/observer" {
  interface EventMap {
    "status:init": [];
    "status:play": [];
    "status:pause": [];
    "status:stop": [];
    "status:menus": [];
    /** An accepted press on the scene: the hero's magnet went off. */
    "game:tap_start": [];
    /** An accepted release: the hero's magnet is on again. */
    "game:tap_end": [];
    "game:set_location": [location: LocationRecord];
    /** A level is built; its status becomes "play" right after. */
    "game:start_level": [location: number, level: number];
    /** A level's stored record changed (improved, or the level was opened). */
    "game:change_lvl_progress": [location: number, level: number, progress: LevelProgress];
    /** The sound groups exist and carry the stored mutes and volumes; the music has not started yet. */
    "game:world_created": [];
  }
}

// ---------------------------------------------------------------------------------------------
// What the controller reaches of the application

/** A sound to create: name of its audio asset, number of voices, whether it loops. */
export type SoundEntry = readonly [name: string, voices: number, loop: boolean];

export interface GameAudio {
  addGroup(name: string, volume: number, sounds: readonly SoundEntry[]): unknown;
  getItem(name: string, group?: string): SoundPlayer | false | null | undefined;
  muteGroup(group: string, muted: boolean): unknown;
  setGroupVolume(group: string, volume?: number): unknown;
  playCachePaused(group: string): unknown;
  pauseCachePlaying(group: string): unknown;
  stopPlayingSounds(group: string): unknown;
  stopLoopedSounds(group: string): unknown;
  clearCachePaused(group: string): unknown;
}

export interface EndLevelPopup {
  setLevelStatData(stars: number, seconds: number, score: number): unknown;
  setMode(mode: number): unknown;
}

/** The parts of the UI the game calls; the UI draws and decides everything else. */
export interface GameUI {
  /** The UI's own sound players: click, star, score, locked. */
  sounds: (SoundPlayer | false | null | undefined)[];
  /** The level screen rebuilds its icons the next time it shows. */
  locProgressChanged: boolean;
  gui?: { setLevelNum?(n: number): unknown } | null;
  popups: Readonly<Record<string, object | null | undefined>>;
  showScreen(name: string): unknown;
  showPopup(name: string): unknown;
}

export interface GameAnalytics {
  trackEvent(category: string, action: string, label?: string, value?: number): unknown;
}

export interface GameTutorial {
  clearPool(): unknown;
}

export type GameUserData = Pick<
  UserData,
  | "getSetting"
  | "changeSetting"
  | "getTotal"
  | "changeTotal"
  | "addTotal"
  | "getLevelProgress"
  | "saveLevelProgress"
  | "getLocationData"
>;

interface Switch {
  play(): void;
  pause(): void;
  stop(): void;
}

export interface GameCore extends BuildCore {
  config: BuildCore["config"] & { locations: readonly LocationRecord[] };
  currOptions: BuildCore["currOptions"] & { scene: SceneOptions };
  /** The application timers: they run in every status. */
  cTimers: Timers;
  cCycles: Cycles;
  cPhysics: Physics;
  cContact: ContactListener;
  cCanvas: BuildCore["cCanvas"] &
    Switch & {
      clearQueues(): void;
      setBackground(n?: number): void;
    };
  cAudio: GameAudio;
  cUserData: GameUserData;
  cUI: GameUI;
  cAnalytic: GameAnalytics;
  /** The layer that holds the scene; the controller turns it into the touch surface. */
  backLayer: object;
  cTutorial?: GameTutorial;
  /** The application's class table; its `Tutorial` entry, once there is one, makes `cTutorial`. */
  controllers?: object;
}

export type TutorialClass = new (options: { core: GameCore }) => GameTutorial;

export interface GameOptions {
  core: GameCore;
  /** The game timers ("gameTimers"): they advance only while the status is "play". */
  cTimers: Timers;
  /** Wall-clock time for the restart guard; the platform's when not given. */
  clock?: Pick<Clock, "now">;
}

// ---------------------------------------------------------------------------------------------

/** Every sound the game plays, in creation order: [name, voices, loops]. */
export const SOUND_GROUPS: Readonly<Record<"fx" | "musics", readonly SoundEntry[]>> = {
  fx: [
    ["snd_get_star", 2, false],
    ["snd_jahu", 1, false],
    ["snd_ouch", 1, false],
    ["snd_air", 2, true],
    ["snd_click", 2, false],
    ["snd_accelr", 2, false],
    ["snd_button", 1, false],
    ["snd_border", 4, false],
    ["snd_platform", 2, false],
    ["snd_star", 3, false],
    ["snd_loc_open", 1, false],
    ["snd_lvl_locked", 2, false],
    ["snd_score", 1, false],
    ["snd_razryad", 2, false],
    ["snd_portal", 2, false],
    ["snd_star_ui", 3, false],
    ["snd_magnet", 0, true],
  ],
  musics: [["music", 0, true]],
};

/** The UI's players, in the order of its `sounds` list. */
const UI_SOUNDS = ["snd_click", "snd_star_ui", "snd_score", "snd_lvl_locked"] as const;

/** Level switches wait this long, so the click that asked for one has finished first. */
export const SWITCH_DELAY = 100;
/** Leaving for a screen tears the level down a little sooner. */
export const LEAVE_DELAY = 50;
/** Restarts closer together than this (wall clock) are refused. */
export const RESTART_GUARD_MS = 300;
/** The end popup follows the end of a level after this long. */
export const END_POPUP_DELAY = 500;

interface Hero {
  enableMagnet(on: boolean): unknown;
}

function isHero(unit: Unit | null): unit is Unit & Hero {
  return unit !== null && typeof Reflect.get(unit, "enableMagnet") === "function";
}

function isTutorialClass(value: unknown): value is TutorialClass {
  return typeof value === "function";
}

function isEndLevelPopup(value: unknown): value is EndLevelPopup {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof Reflect.get(value, "setLevelStatData") === "function" &&
    typeof Reflect.get(value, "setMode") === "function"
  );
}

const systemNow: Pick<Clock, "now"> = { now: () => Date.now() };

export class Game {
  readonly core: GameCore;
  /** The game timers. */
  readonly cTimers: Timers;
  status: GameStatus = "init";
  location: LocationRecord | null = null;
  locationNum = 0;
  /** The level the next build makes (0-based within the location). */
  levelNum = 0;
  levelData: RubeScene | null = null;
  scene: LevelScene | null = null;
  /** The level clock; it runs on the application cycles, so only in "play". */
  readonly timer = new Timer();
  starsCollectedInLevel = 0;
  /** While a level is being built, and from the end of a level until its popup shows. */
  busy = false;
  /** Wall-clock time of the last accepted restart; none yet at start. */
  lastRestartTime = Number.NEGATIVE_INFINITY;
  /**
   * From a restart, NEXT or leave until it has run: the level on screen is about to go, and a
   * menu opened over it now would find the new level set playing behind it.
   */
  switching = false;
  /** The next NEXT goes to the location screen instead of the following level. */
  returnToMainFlag = false;
  /** The next NEXT shows the closing story screen instead. */
  gameEndFlag = false;
  tutorialMode = false;
  /** Between an accepted press on the scene and its release. */
  inTouch = false;
  /** The result of the last level that ended. */
  levelResult: LevelProgress | null = null;
  /**
   * From the end of a level until its teardown. The level is over: nothing may set it playing
   * again (an in-game menu opened in the moment before the end popup would otherwise resume a
   * finished level, which could then be finished a second time).
   */
  levelEnded = false;

  private readonly clock: Pick<Clock, "now">;
  private readonly builder: LevelBuilder;
  private worldCreated = false;
  /** Whether a finger is on the scene now, whatever the status said when it went down or up. */
  private fingerDown = false;
  /** Bumped by every scheduled level switch; only the latest one may build. */
  private switchId = 0;

  constructor(options: GameOptions) {
    this.core = options.core;
    this.cTimers = options.cTimers;
    this.clock = options.clock ?? systemNow;
    this.builder = new LevelBuilder(this.core, this.cTimers);
    this.core.cCycles.add(this.timer);
  }

  // -------------------------------------------------------------------------------------------
  // Status

  /**
   * Switches the four parts of the running game together: cycles, physics, renderer and game
   * timers, and the effects group with them. No transition is refused, except that a level that
   * has ended cannot be set playing again.
   */
  setStatus(status: GameStatus): this {
    if (status === "play" && this.levelEnded) return this;
    this.status = status;
    const { cCycles, cPhysics, cCanvas, cAudio } = this.core;
    switch (status) {
      case "play":
        cCycles.play();
        cPhysics.play();
        cCanvas.play();
        cAudio.playCachePaused("fx");
        this.cTimers.play();
        break;
      case "pause":
        cCycles.pause();
        cPhysics.pause();
        cCanvas.pause();
        cAudio.pauseCachePlaying("fx");
        this.cTimers.pause();
        break;
      case "stop":
      case "menus":
        cCycles.stop();
        cPhysics.stop();
        cCanvas.stop();
        if (status === "menus") cAudio.stopPlayingSounds("fx");
        this.cTimers.stop();
        break;
    }
    observer.fire(`status:${status}`, undefined, this);
    // A finger lifted while the game was not playing was not heard; without this the hero's
    // magnet would stay off once play resumes, with no finger on the screen.
    if (status === "play" && this.inTouch && !this.fingerDown) this.onTouchEndAction();
    return this;
  }

  // -------------------------------------------------------------------------------------------
  // World

  createSounds(): void {
    const audio = this.core.cAudio;
    audio.addGroup("fx", 1, SOUND_GROUPS.fx);
    audio.addGroup("musics", 1, SOUND_GROUPS.musics);
  }

  /** The empty level record, and the back layer as the touch surface. */
  createScene(options?: SceneOptions | null): void {
    if (!options) return;
    this.scene = new LevelScene({ levelHash: [] });
    this.inTouch = false;
    // Anywhere on the back layer counts, except on elements that stop the search (HUD buttons).
    Object.assign(this.core.backLayer, {
      drag: true,
      onDragStart: (event: Event) => {
        stopDefault(event);
        this.fingerDown = true;
        this.onTouchStartAction();
      },
      onDragMove: () => {},
      onDragEnd: (event: Event) => {
        stopDefault(event);
        this.fingerDown = false;
        this.onTouchEndAction();
      },
    });
  }

  /** A press counts only on a built level in play: the hero's magnet goes off. */
  onTouchStartAction(): void {
    if (!this.scene?.filled || this.status !== "play") return;
    this.inTouch = true;
    this.switchHeroMagnet(false);
    observer.fire("game:tap_start", undefined, this);
  }

  /** A release counts under the same conditions: the hero's magnet is on again. */
  onTouchEndAction(): void {
    if (!this.scene?.filled || this.status !== "play") return;
    this.inTouch = false;
    this.switchHeroMagnet(true);
    observer.fire("game:tap_end", undefined, this);
  }

  /** Once, after the main assets have loaded. */
  createWorld(): void {
    if (this.worldCreated) return;
    this.worldCreated = true;
    const { cPhysics, cContact, cAudio, cUI, cUserData, currOptions } = this.core;
    cPhysics.setContactListener(cContact);
    this.createSounds();
    this.createScene(currOptions.scene);
    for (const name of UI_SOUNDS) cUI.sounds.push(cAudio.getItem(name, "fx"));
    this.checkProgress();
    // The first level is always open.
    if (cUserData.getLevelProgress(0, 0) == null)
      cUserData.saveLevelProgress(0, 0, createEmptyLevelProgress(0));
    cAudio.muteGroup("musics", cUserData.getSetting("muteMusic"));
    cAudio.setGroupVolume("musics", cUserData.getSetting("volumeMusic"));
    cAudio.muteGroup("fx", cUserData.getSetting("muteEffects"));
    cAudio.setGroupVolume("fx", cUserData.getSetting("volumeEffects"));
    observer.fire("game:world_created", undefined, this);
    const music = cAudio.getItem("music", "musics");
    if (music) music.play();
  }

  /**
   * Enters location n. True when play may go on to its level screen; false when its story screen
   * shows first; undefined when the location does not exist or is not open.
   */
  setLocation(n: number): boolean | undefined {
    const location = this.core.config.locations[n];
    if (!location) return undefined;
    const { cUserData, cUI, cCanvas } = this.core;
    if (!this.tutorialMode && cUserData.getSetting("tutorial") === true) this.createTutorial();
    if (!this.flag(`loc${n}opened`)) return undefined;
    if (location !== this.location) cUI.locProgressChanged = true;
    cCanvas.setBackground(n);
    this.location = location;
    this.locationNum = n;
    this.levelNum = 0;
    this.levelData = location.data[0] ?? null;
    observer.fire("game:set_location", [location], this);
    const comics = `comics${n}showed`;
    if (n !== 0 && !this.flag(comics)) {
      this.setFlag(comics);
      cUI.showScreen(`comics${n}`);
      return false;
    }
    return true;
  }

  private createTutorial(): void {
    const controllers = this.core.controllers;
    const Tutorial: unknown = controllers ? Reflect.get(controllers, "Tutorial") : undefined;
    // Until the tutorial exists in the build there is nothing to create.
    if (!isTutorialClass(Tutorial)) return;
    this.tutorialMode = true;
    this.core.cTutorial = new Tutorial({ core: this.core });
  }

  // -------------------------------------------------------------------------------------------
  // Level switching

  /** Schedules level i of the current location; false when it is not open or does not exist. */
  newLevel(i = 0): boolean {
    const data = this.location?.data;
    if (!data || !Number.isInteger(i) || i < 0 || i >= data.length) return false;
    if (i !== 0 && this.core.cUserData.getLevelProgress(this.locationNum, i) == null) return false;
    this.levelNum = i;
    this.levelData = data[i];
    this.scheduleSwitch(SWITCH_DELAY, true);
    return true;
  }

  /** Schedules the same level again; refused while busy or within 300 ms of the last restart. */
  restartLevel(): boolean {
    this.returnToMainFlag = false;
    this.gameEndFlag = false;
    const now = this.clock.now();
    if (this.busy || now - this.lastRestartTime < RESTART_GUARD_MS) return false;
    this.lastRestartTime = now;
    this.scheduleSwitch(SWITCH_DELAY, true);
    return true;
  }

  /** NEXT of the end popup: the location screen, the closing story, or the following level. */
  nextLevel(): boolean | undefined {
    const { cUI, cUserData } = this.core;
    if (this.returnToMainFlag) {
      this.returnToMainFlag = false;
      cUI.showScreen("locations");
      this.scheduleSwitch(LEAVE_DELAY, false);
      return undefined;
    }
    if (this.gameEndFlag) {
      this.gameEndFlag = false;
      cUI.showScreen("comics2");
      cUserData.changeSetting("comics2showed", true);
      this.scheduleSwitch(LEAVE_DELAY, false);
      return undefined;
    }
    const data = this.location?.data ?? [];
    const next = this.levelNum + 1;
    if (next < data.length) {
      this.levelNum = next;
      this.levelData = data[next];
      this.scheduleSwitch(SWITCH_DELAY, true);
      return true;
    }
    this.scheduleSwitch(SWITCH_DELAY, false);
    cUI.showScreen("locations");
    return undefined;
  }

  /**
   * A level is never switched inside the tap that asks for it: the teardown runs on the
   * application timers, and the build in the timer pass after it, started from the teardown so
   * it can never come first. A build whose switch was overtaken by a later one is dropped: the
   * later switch tears down and builds by itself.
   */
  private scheduleSwitch(delay: number, build: boolean): void {
    this.switchId += 1;
    const id = this.switchId;
    const timers = this.core.cTimers;
    this.switching = true;
    timers.add(() => {
      this.destroyLevel();
      if (!build) {
        if (id === this.switchId) this.switching = false;
        return;
      }
      timers.add(() => {
        if (id !== this.switchId) return;
        this.switching = false;
        this.startLevel();
      }, 0);
    }, delay);
  }

  // -------------------------------------------------------------------------------------------
  // Build and teardown

  /** Builds and starts the level in `levelData`; true when it did. */
  startLevel(): boolean | undefined {
    if (!this.levelData) return undefined;
    this.busy = true;
    try {
      this.starsCollectedInLevel = 0;
      this.levelEnded = false;
      this.timer.reset();
      this.timer.play();
      this.core.cUI.gui?.setLevelNum?.(this.levelNum + 1);
      if (this.createLevel(this.levelData)) {
        observer.fire("game:start_level", [this.locationNum, this.levelNum], this);
        this.setStatus("play");
        return true;
      }
    } catch (error) {
      reportFault("building the level", error);
    } finally {
      this.busy = false;
    }
    this.abandonLevel();
    return false;
  }

  /**
   * A level that did not load whole, or whose build threw, could never be finished: take back
   * what it left in the world and send the player to choose again, free to start it anew.
   */
  private abandonLevel(): void {
    try {
      this.destroyLevel();
    } catch (error) {
      reportFault("taking the level down", error);
    }
    this.core.cUI.showScreen("levels");
  }

  /** Fills the scene from a stored level; false when the scene is not playable. */
  createLevel(data: RubeScene): boolean {
    if (!this.scene) this.scene = new LevelScene();
    return this.builder.createLevel(this.scene, data);
  }

  createUnits(...args: Parameters<LevelBuilder["createUnits"]>): void {
    this.builder.createUnits(...args);
  }

  createDummies(...args: Parameters<LevelBuilder["createDummies"]>): void {
    this.builder.createDummies(...args);
  }

  /** Tears the running level down; nothing of it survives into the next. */
  destroyLevel(): void {
    const { cAudio, cPhysics, cCanvas, cTutorial } = this.core;
    this.setStatus("stop");
    this.levelEnded = false;
    cAudio.clearCachePaused("fx");
    // "stop" leaves the effects playing; a loop of this level (an air stream, a magnet's hum)
    // must not sound on into the next.
    cAudio.stopLoopedSounds("fx");
    cTutorial?.clearPool();
    this.timer.reset();
    if (this.scene) this.builder.releaseLevel(this.scene);
    else this.core.cRUBE.clearWorld(cPhysics.world);
    this.cTimers.clear();
    cPhysics.reset();
    cCanvas.clearQueues();
    if (this.scene) this.scene.filled = false;
  }

  // -------------------------------------------------------------------------------------------
  // Stars, end of level, scoring and unlocking

  /** A star the hero touched; its removal waits for the end of the physics step. */
  useStar(star: object | null | undefined): void {
    if (!star) return;
    this.starsCollectedInLevel += 1;
    this.core.cPhysics.addPostStepAction(() => {
      if (star instanceof Unit) star.sounds?.[0]?.play();
      const detach: unknown = Reflect.get(star, "detach");
      if (typeof detach === "function") detach.call(star);
    });
  }

  /** The hero has left through the exit: score, store, unlock, report, and the popup 500 ms later. */
  endLevel(): void {
    if (this.levelEnded || !this.scene?.filled) return;
    this.levelEnded = true;
    const { cUserData, cUI, cAudio, cAnalytic, cTimers } = this.core;
    const e = this.locationNum;
    const f = this.levelNum;
    this.busy = true;
    this.setStatus("stop");
    this.timer.pause();
    cAudio.stopLoopedSounds("fx");
    const result = createLevelProgress(f, this.starsCollectedInLevel, this.timer.elapsedTime);
    this.levelResult = result;
    const stored = cUserData.getLevelProgress(e, f);
    const starsTotal = `loc${e}stars`;
    if (stored && isBetterResult(stored, result)) {
      const delta = resultDelta(stored, result);
      cUserData.saveLevelProgress(e, f, result);
      if (isTotalName(starsTotal)) cUserData.addTotal(starsTotal, delta.stars);
      cUserData.addTotal("timeSpent", delta.timeSpent);
      cUserData.addTotal("score", delta.score);
      observer.fire("game:change_lvl_progress", [e, f, result], this);
      cUI.locProgressChanged = true;
    }
    const total = isTotalName(starsTotal) ? cUserData.getTotal(starsTotal) : 0;
    this.endPopup()?.setLevelStatData(result.starsCollected, result.timeSpent, result.score);
    this.applyUnlocking(total);
    cAnalytic.trackEvent(`level${this.getLevelId()}`, "level end", `stars count ${total}`, 1);
    cTimers.add(() => {
      this.busy = false;
      // A restart or a teardown from the in-game menu may have taken the level away meanwhile;
      // the popup's buttons act on the ended level, so it only shows while that level stands.
      if (this.levelEnded) cUI.showPopup("endLevelPopup");
    }, END_POPUP_DELAY);
  }

  private applyUnlocking(starTotal: number): void {
    const { cUserData } = this.core;
    const changes = unlockChanges({
      locations: this.core.config.locations,
      location: this.locationNum,
      level: this.levelNum,
      starTotal,
      flag: (name) => this.flag(name),
      hasRecord: (location, level) => cUserData.getLevelProgress(location, level) != null,
    });
    for (const change of changes) this.applyChange(change);
  }

  private applyChange(change: UnlockChange): void {
    const { cUserData } = this.core;
    switch (change.type) {
      case "setFlag":
        this.setFlag(change.name);
        break;
      case "openLevel": {
        const record = createEmptyLevelProgress(change.level);
        cUserData.saveLevelProgress(change.location, change.level, record);
        observer.fire("game:change_lvl_progress", [change.location, change.level, record], this);
        break;
      }
      case "openLocation":
        this.setFlag(`loc${change.location}opened`);
        cUserData.saveLevelProgress(change.location, 0, createEmptyLevelProgress(0));
        this.returnToMainFlag = true;
        break;
      case "gameEnd":
        this.gameEndFlag = true;
        break;
      case "offerNext":
        this.endPopup()?.setMode(2);
        break;
    }
  }

  createLevelProgress(num: number, stars: number, ms: number): LevelProgress {
    return createLevelProgress(num, stars, ms);
  }

  createEmptyLevelProgress(num: number): LevelProgress {
    return createEmptyLevelProgress(num);
  }

  /** Rebuilds the player totals from the stored records, repairing any drift. */
  checkProgress(): void {
    const { cUserData } = this.core;
    let score = 0;
    let timeSpent = 0;
    for (let n = 0; n < LOCATION_COUNT; n++) {
      const sums = sumRecords(cUserData.getLocationData(n));
      const name = `loc${n}stars`;
      if (isTotalName(name)) cUserData.changeTotal(name, sums.stars);
      score += sums.score;
      timeSpent += sums.timeSpent;
    }
    cUserData.changeTotal("score", score);
    cUserData.changeTotal("timeSpent", timeSpent);
  }

  /** Stars of location n (the current one when n is not a number) against its next lock. */
  getLocationProgress(n?: number): LocationProgress | undefined {
    const index = typeof n === "number" ? n : this.locationNum;
    const name = `loc${index}stars`;
    const have = isTotalName(name) ? this.core.cUserData.getTotal(name) : 0;
    return locationProgress(this.core.config.locations, index, have);
  }

  /** The current location's level records in level order, null where a level is closed. */
  getPlayerLocationStat(): (LevelProgress | null)[] {
    return this.core.cUserData.getLocationData(this.locationNum);
  }

  /** The level's number across all locations, from 1; 0 without a current location. */
  getLevelId(): number {
    if (!this.location) return 0;
    return this.levelNum + 1 + this.locationNum * this.location.data.length;
  }

  // -------------------------------------------------------------------------------------------

  private switchHeroMagnet(on: boolean): void {
    const hero = this.scene?.actor ?? null;
    if (isHero(hero)) hero.enableMagnet(on);
  }

  private endPopup(): EndLevelPopup | null {
    const popup = this.core.cUI.popups.endLevelPopup;
    return isEndLevelPopup(popup) ? popup : null;
  }

  /** A player flag by its full name; names the store does not keep read as unset. */
  private flag(name: string): boolean {
    return isSettingName(name) && Boolean(this.core.cUserData.getSetting(name));
  }

  private setFlag(name: string): void {
    if (isSettingName(name)) this.core.cUserData.changeSetting(name, true);
  }
}
