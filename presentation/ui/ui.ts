/**
 * The UI controller (`cUI`): everything the player sees outside the running scene. Screens live in
 * the back layer and are switched by their display; popups live in the front layer, over the
 * dimming carpet, and are switched by their visibility. Both are registered by name in `screens`
 * and `popups` and are only ever switched through this controller, which keeps a five-slot
 * history of each, newest first, so a popup opened over another one can return to it.
 *
 * The carpet's fade is one tween on the UI's own cycles ("uiCycles", which keep running while the
 * game is paused): showing and hiding share it and the latest start wins, so a hide that is still
 * fading can never switch the layer off after a popup was shown again.
 *
 * Screens and popups are built by `createGUI`, `createPopups`, `createScreens`,
 * `createTutorialPopups` and `createStartPopup`; each puts its elements into `gui`, `popups` or
 * `screens` and this controller does the rest.
 */
import { BACKDROP_TILE } from "../../data/assets";
import { isLocale, LOCALES, type Locale } from "../../data/dictionary";
import type { UiOptions } from "../../data/options";
import { extend } from "../../framework/class";
import type { I18n } from "../../framework/i18n";
import { observer } from "../../framework/observer";
import type { AudioController, TexturesController, UserDataController } from "../../game/controllers";
import type { GameStatus } from "../../game/level/game";
import type { LocationProgress } from "../../game/level/scoring";
import type { Cycles } from "../../game/loop/cycles";
import type { Timer } from "../../game/loop/timer";
import type { Timers } from "../../game/loop/timers";
import type { Tween } from "../../game/loop/tween";
import type { LevelProgress } from "../../services/userdata/user-data";
import type { Screen } from "../screen";
import { DivComponent } from "./div-component";
import { createGUIRecord } from "./hud";
import type { LevelIcon } from "./level-icon";
import { createPopups, createTutorialPopups } from "./popups/create";
import { createScreenSet, SCREEN_ORDER } from "./screens/screens";
import { createStartPopup } from "./start-popup";

declare module "../../framework/observer" {
  interface EventMap {
    /** Fired on the UI controller when the player switches the language; nothing listens yet. */
    "settings:change": [setting: "locale", code: string];
  }
}

const HISTORY_SLOTS = 5;
const FADE_MS = 300;
const FADE_STEP_MS = 30;
/** The carpet's opacity at the start of a show and at the end of a hide. */
const CARPET_LIGHT = 0.5;

/** A screen or a popup: a component with two optional hooks, each called with the element as receiver. */
export interface UIPanel extends DivComponent {
  /** Just before the element is shown. */
  onShowIt?: ((this: UIPanel) => void) | null;
  /** When the element is hidden. */
  onHideIt?: ((this: UIPanel) => void) | null;
  /** A screen that keeps the screens' backdrop hidden while it shows (the story pictures). */
  noback?: boolean;
}

/** A UI sound player; a slot may hold nothing when the audio had no such sound. */
export interface UISound {
  play(): unknown;
  pause(): unknown;
  stop(): unknown;
  setVolume(volume: number): unknown;
}

/** The HUD record: its bars in creation order, and the level number writer. */
export interface GUIRecord {
  _cache: DivComponent[];
  menu?: DivComponent;
  info?: DivComponent;
  setLevelNum?: (levelNum: unknown) => void;
}

/** A page layer the controller switches. */
export interface UILayer {
  setDisplaying(display?: boolean | string): unknown;
}

/**
 * What the controller and the builders of its screens and popups reach through the application
 * object; a builder that needs more of it adds it here.
 */
export interface UICore {
  backLayer: Node;
  /** The full-window dimmer between the back and the front layer. */
  carpetLayer: UILayer & { setAlpha(alpha: number): unknown };
  /** The popups' layer, over the carpet. */
  frontLayer: UILayer & Node;
  /** The application container around the scaled layers; black while a story screen shows. */
  container: HTMLElement;
  cCanvas: { setVisibility(on: boolean): void };
  /** Captions are bound to dictionary keys with `inspectOnce` and follow every locale change. */
  cI18n: Pick<I18n, "locale" | "setLocale" | "getWord" | "inspectOnce">;
  cAnalytic: {
    trackEvent(category: string, action: string, label?: string, value?: number): unknown;
    trackPage(path: string, title?: string): unknown;
  };
  /** The application timers, which run in every game status. */
  cTimers: Pick<Timers, "add" | "cancel">;
  /** Its `scale` turns pointer travel into layer pixels; "screen:scale" comes from it after every fit. */
  cScreen: Screen;
  /** The level's controller, as the screens, the HUD and the in-game popups drive it. */
  cGame: UIGame;
  /** Volumes and mutes per sound group, as the options and the start popup set and save them. */
  cAudio: Pick<AudioController, "muteGroup" | "setGroupVolume" | "stopPlayingSounds" | "volumes" | "mutes">;
  cUserData: Pick<
    UserDataController,
    | "getSetting"
    | "changeSetting"
    | "userLogined"
    | "showLoginWindow"
    | "checkAndSetSession"
    | "logout"
    | "getUserName"
    | "shareMsg"
  >;
  cTextures: Pick<TexturesController, "cloneTextures">;
  /** The tier's sizes of the flag strip, the volume sliders and the help strip. */
  currOptions: { ui: UiOptions };
  /** `name` begins every analytics page path; the level screen has a button per level of a location. */
  config: { settings: { name: string; levelsCntInLocation: number } };
  /** Whether the network is there; "network:change" on the application reports each change. */
  online: boolean;
  /** True on the phone; false in a browser page, whose location screen has a full-screen switch. */
  readonly onDevice: boolean;
}

/** What the UI asks of the Game controller. */
export interface UIGame {
  readonly status: GameStatus;
  /** A restart, NEXT or leave is scheduled: the level on screen is about to go. */
  readonly switching: boolean;
  levelNum: number;
  locationNum: number;
  /** The level clock; the HUD takes its `onUpdate`. */
  readonly timer: Timer;
  setStatus(status: GameStatus): unknown;
  destroyLevel(): void;
  restartLevel(): unknown;
  nextLevel(): unknown;
  /** The level's number across all locations, from 1. */
  getLevelId(): number;
  /** True: go on to the level screen; false: a story screen shows first; undefined: not open. */
  setLocation(n: number): boolean | undefined;
  newLevel(i?: number): boolean;
  getLocationProgress(n?: number): LocationProgress | undefined;
  getPlayerLocationStat(): readonly (LevelProgress | null)[] | null | undefined;
}

export interface UIOptions {
  core: UICore;
  /** The UI's own queue, registered with the frame loop before everything else. */
  cCycles: Cycles;
}

type History = (string | null)[];

function emptyHistory(): History {
  return new Array<string | null>(HISTORY_SLOTS).fill(null);
}

function putInFront(history: History, name: string): void {
  history.unshift(name);
  history.length = HISTORY_SLOTS;
}

function clear(history: History): void {
  history.fill(null);
}

export class UI {
  declare core: UICore;
  declare cCycles: Cycles;
  /** By name; an entry becomes null when its popup is removed for good. */
  popups: Record<string, UIPanel | null> = {};
  screens: Record<string, UIPanel> = {};
  gui: GUIRecord = { _cache: [] };
  /** True: the level screen rebuilds its icons from stored progress the next time it shows. */
  locProgressChanged = true;
  popupsHistory: History = emptyHistory();
  screensHistory: History = emptyHistory();
  /** Click, star, score, locked; filled by the Game controller when it creates the game world. */
  sounds: (UISound | false | null | undefined)[] = [];
  /** The seven locales; an index is also that language's flag on the flag strip picture. */
  readonly languages: readonly Locale[] = LOCALES;
  declare tween: Tween;
  declare carpet: UICore["carpetLayer"];
  /** The screens' backdrop, under the screens and over the scene and the HUD. */
  declare screensBack: DivComponent;
  /** Unset at start, which counts as not shown. */
  popupLayerHidden: boolean | undefined = undefined;
  /** Set once `load` has built the HUD, the popups and the screens. */
  loaded = false;
  /** The level screen's 45 icons, in level order. */
  levelsIcons: LevelIcon[] = [];
  /** Rebuilds the level screen's icons and star progress from stored progress. */
  reloadLevelsPopup: () => void = () => {};
  /** Plays the opening of the second season on the location screen. */
  startAnim: () => void = () => {};

  constructor(options: UIOptions) {
    this.init(options);
  }

  soundClick(): void {
    this.play(0);
  }

  soundStar(): void {
    this.play(1);
  }

  /** Plays the score sound, or stops it. */
  soundScore(on: boolean): void {
    const player = this.sounds[2];
    if (!player) return;
    if (on) player.play();
    else player.stop();
  }

  soundLvlLocked(): void {
    this.play(3);
  }

  init(options: UIOptions): void {
    extend(this, options);
    this.carpet = this.core.carpetLayer;
    this.tween = this.cCycles.create(
      { interval: FADE_STEP_MS, duration: FADE_MS, object: this.carpet },
      "Tween",
    );
    this.screensBack = new DivComponent("screensBack").appendTo(this.core.backLayer);
    observer.bind("screen:scale", (scale, screen) => this.alignBackdrop(scale, screen), this.core.cScreen);
    this.createStartPopup();
  }

  /** Built once, when the main images have loaded; the HUD stays hidden until a level starts. */
  load(): void {
    this.createGUI();
    this.createPopups();
    this.createScreens();
    this.loaded = true;
    this.hideGUI();
  }

  /** The language popup "chooseLanguage", shown while the main images load; built at construction. */
  createStartPopup(): void {
    this.popups.chooseLanguage = createStartPopup(this).appendTo(this.core.frontLayer);
  }

  /** The in-game HUD: fills `gui`. */
  createGUI(): void {
    this.gui = createGUIRecord(this);
    for (const bar of this.gui._cache) bar.appendTo(this.core.backLayer);
  }

  /** The options, menu, end-of-level and help popups. */
  createPopups(): void {
    createPopups(this);
  }

  /** The location, level and story screens, in the back layer in their stacking order, not displayed. */
  createScreens(): void {
    const screens = createScreenSet(this);
    for (const name of SCREEN_ORDER) {
      this.screens[name] = screens[name].appendTo(this.core.backLayer);
      screens[name].setDisplaying(false);
    }
  }

  /** The tutorial's mission popup; called by the Tutorial controller when it is made. */
  createTutorialPopups(): void {
    createTutorialPopups(this);
  }

  /** Detaches the popup for good; the popup layer is left as it is. */
  removePopup(name: string): void {
    const popup = this.popups[name];
    if (!popup) return;
    popup.detach();
    this.popups[name] = null;
    clear(this.popupsHistory);
  }

  /** True hides the scene. */
  hideGameScreen(hide: boolean): void {
    this.core.cCanvas.setVisibility(!hide);
  }

  /**
   * The carpet fades from half to full; the first time, or after a hide, the carpet and the front
   * layer are displayed. The fade runs on every call, so a popup over a popup lightens it briefly.
   */
  showPopupLayer(): void {
    this.carpet.setAlpha(CARPET_LIGHT);
    this.tween.start({
      from: { setAlpha: CARPET_LIGHT },
      to: { setAlpha: 1 },
      onComplete: undefined,
    });
    if (this.popupLayerHidden !== false) {
      this.popupLayerHidden = false;
      this.carpet.setDisplaying("block");
      this.core.frontLayer.setDisplaying("block");
    }
  }

  /** Fades the carpet to half, then takes carpet and front layer off the screen. */
  hidePopupLayer(): void {
    if (this.popupLayerHidden === true) return;
    this.popupLayerHidden = true;
    this.tween.start({
      from: { setAlpha: 1 },
      to: { setAlpha: CARPET_LIGHT },
      onComplete: () => {
        this.carpet.setDisplaying("none");
        this.core.frontLayer.setDisplaying("none");
      },
    });
  }

  showScreen(name: string): void {
    const screen = name ? this.screens[name] : undefined;
    if (!screen) return;
    this.addScreenToHistory(name);
    const previous = this.screenIn(1);
    if (previous) {
      previous.onHideIt?.call(previous);
      previous.setDisplaying(false);
    }
    this.hideGUI();
    this.hideGameScreen(true);
    this.screensBack.setVisibility(!screen.noback);
    screen.onShowIt?.call(screen);
    screen.setDisplaying(true);
  }

  /** Leaves the screens for the game view (a level icon was tapped); the history is emptied in any case. */
  hideScreen(): void {
    const screen = this.screenIn(0);
    if (screen) {
      this.showGameView();
      screen.onHideIt?.call(screen);
      screen.setDisplaying(false);
    }
    clear(this.screensHistory);
  }

  /** The HUD and the scene shown, the backdrop hidden: what leaving a screen for a level shows. */
  showGameView(): void {
    this.showGUI();
    this.hideGameScreen(false);
    this.screensBack.setVisibility(false);
  }

  /** One HUD part ("menu" or "info"), or without one every part. */
  showGUI(part?: string): void {
    for (const bar of this.hudParts(part)) bar.setVisibility(true);
  }

  hideGUI(part?: string): void {
    for (const bar of this.hudParts(part)) bar.setVisibility(false);
  }

  /** Opens a popup over the current one, which is hidden but stays in the history. */
  showPopup(name: string): void {
    const popup = name ? this.popups[name] : null;
    if (!popup) return;
    this.addPopupToHistory(name);
    const previous = this.popupIn(1);
    if (previous) {
      previous.onHideIt?.call(previous);
      previous.setVisibility(false);
    }
    popup.onShowIt?.call(popup);
    popup.setVisibility(true);
    this.showPopupLayer();
  }

  /** Closes all popups. */
  hidePopup(): void {
    const current = this.popupIn(0);
    if (current) {
      current.onHideIt?.call(current);
      current.setVisibility(false);
    }
    this.hidePopupLayer();
    clear(this.popupsHistory);
  }

  /** Closes the current popup and returns to the one below it, or closes all when there is none. */
  backToPrevPopup(): void {
    const current = this.popupIn(0);
    const below = this.popupIn(1);
    this.popupsHistory.shift();
    this.popupsHistory.push(null);
    if (current) {
      current.onHideIt?.call(current);
      current.setVisibility(false);
    }
    if (below) {
      below.onShowIt?.call(below);
      below.setVisibility(true);
      this.showPopupLayer();
    } else {
      this.hidePopup();
    }
  }

  addPopupToHistory(name: string): void {
    putInFront(this.popupsHistory, name);
  }

  addScreenToHistory(name: string): void {
    putInFront(this.screensHistory, name);
  }

  /**
   * Switches the locale, which rewrites every bound caption at once. A number picks from
   * `languages` by its magnitude; a text must be one of the seven codes; anything else does nothing.
   * The locale is saved by the popups' own buttons, not here.
   */
  setLanguage(language: number | string): void {
    const code = this.pickLanguage(language);
    if (!code) return;
    this.core.cI18n.setLocale(code);
    observer.fire("settings:change", ["locale", code], this);
  }

  /** The code's place on the flag strip, 0 for a code not in the list; nothing for a non-text. */
  getLanguageIndex(code: unknown): number | undefined {
    if (typeof code !== "string") return undefined;
    return isLocale(code) ? Math.max(0, this.languages.indexOf(code)) : 0;
  }

  private pickLanguage(language: unknown): Locale | undefined {
    if (typeof language === "number") return this.languages[Math.abs(language)];
    if (isLocale(language)) return language;
    return undefined;
  }

  /**
   * The backdrop carries on the container's tile, which the screen controller scales from the
   * container's corner: drawn from the same corner at the same period, it shows no seam where the
   * layer ends and the container begins.
   */
  private alignBackdrop(scale: number, screen: Screen): void {
    const { width, height } = BACKDROP_TILE;
    const style = this.screensBack.style;
    style.backgroundSize = `${Math.trunc(width * scale) / scale}px ${Math.trunc(height * scale) / scale}px`;
    style.backgroundPosition = `${-screen.posX / scale}px ${-screen.posY / scale}px`;
  }

  private play(slot: number): void {
    const player = this.sounds[slot];
    if (player) player.play();
  }

  private popupIn(slot: number): UIPanel | null {
    const name = this.popupsHistory[slot];
    return name ? (this.popups[name] ?? null) : null;
  }

  private screenIn(slot: number): UIPanel | null {
    const name = this.screensHistory[slot];
    return name ? (this.screens[name] ?? null) : null;
  }

  private hudParts(part: string | undefined): DivComponent[] {
    const named = part === "menu" || part === "info" ? this.gui[part] : undefined;
    return named ? [named] : this.gui._cache;
  }
}
