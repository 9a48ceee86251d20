/**
 * What the application object needs of each controller, and the classes it makes them from.
 *
 * Each controller keeps the application object as `core` and types it with a small interface of
 * its own listing only what it reaches; `App` satisfies those structurally. In the other
 * direction, the interfaces below list only what start-up and the platform handlers call, so a
 * controller fits its slot as soon as it offers these members.
 */
import type { AssetEntry } from "../data/assets";
import type { PhysicsOptions } from "../data/options";
import type { SubSpriteEntry } from "../data/sprites";
import type { FrameRect, TextureEntry } from "../data/textures";
import type { Clock } from "../framework/clock";
import type { DictionaryTable, TextSlot } from "../framework/i18n";
import type { LoaderViewClass } from "../framework/loader-view";
import type { AudioOptions } from "../presentation/audio/audio";
import type { AudioPlayer, Voice } from "../presentation/audio/player";
import type { Screen } from "../presentation/screen";
import type { UI } from "../presentation/ui/ui";
import type { KavnoScript } from "../services/social/web-road";
import type { UserData } from "../services/userdata/user-data";
import type { App } from "./app";
import type { Game, GameAnalytics, GameAudio, GameTutorial, GameUserData } from "./level/game";
import type { Cycles } from "./loop/cycles";
import type { Timers, TimersOptions } from "./loop/timers";
import type { Updatable, Update, UpdateOptions } from "./loop/update";
import type { ContactListener, Physics } from "./physics/physics";
import type { RUBE } from "./physics/rube";
import type { AnalyticsProviders } from "./settings";
import type { UnitTexture, UnitView } from "./units/unit";

export type AssetStorage = Readonly<Record<string, unknown>>;

/** An element view: the page element itself, carrying the view's operations. */
export interface ElementView extends HTMLElement {
  attach(parent: object | null | undefined): unknown;
  detach(): void;
  setAlpha(alpha: number): unknown;
  /** A text is the display itself; true shows as a block, false hides. */
  setDisplaying(display?: boolean | string): unknown;
  /** A text is the visibility itself; true inherits the parent's, false hides. */
  setVisibility(visible: boolean | string): unknown;
  /** Sets the transition style; `onEnd` runs at its end, or after `fallback.ms` if no end comes. */
  setTransition(
    css?: string,
    onEnd?: () => void,
    fallback?: { clock: Pick<Clock, "setTimeout">; ms: number },
  ): void;
}

export type ElementViewClass = new (options?: { className?: string }) => ElementView;

/** Anything the frame loop drives that the Game switches with its status. */
export interface Switchable extends Updatable {
  play(): void;
  pause(): void;
  stop(): void;
}

/** The renderer of either path, as start-up and the Game switch and clear it. */
export interface SceneRendererController extends Switchable {
  clearQueues(): void;
  setBackground(n?: number): void;
  /** Shows or hides the whole scene; the UI shows it when it leaves its screens for a level. */
  setVisibility(on: boolean): void;
  /** The element path's scene element, which unit views attach to. */
  staticCanvas?: object;
}

export interface AnalyticController extends GameAnalytics {
  /** Each back-end class is made with its entry's options and the application object. */
  addAnalytic(name: string, backend: abstract new (...args: never[]) => object): unknown;
  add(providers: AnalyticsProviders["web"] | AnalyticsProviders["mobile"]): unknown;
  /** A page view; paths begin with the settings' `name` ("pimbo/loading/step3"). */
  trackPage(path: string, title?: string): unknown;
}

/** The localisation as the UI uses it: captions are bound to keys and follow every locale change. */
export interface I18nController {
  readonly locale: string;
  setLocale(locale?: string): unknown;
  getWord(key: string, locale?: string): string;
  inspectOnce<O extends object>(key: string, slot: TextSlot<O>): O;
  /** Lets a slot go: it keeps its text and no longer follows the locale. */
  uninspectOnce<O extends object>(key: string, slot: TextSlot<O>): boolean;
}

export interface ScreenOptions {
  relativeWidth: number;
  relativeHeight: number;
  relatives: HTMLElement[];
  mainBack: { node: HTMLElement; width: number; height: number };
}

export interface UserDataOptions {
  core: App;
  gameKey: string;
  appName: string;
  /** The web platform's page script; none on a device. */
  kavno: KavnoScript | null;
  /** The web platform's site, where the login window opens. */
  kavnoUrl: string;
  /** Watches an open login window. */
  clock: Clock;
}

/** What start-up, the start popup and the end popup call of the player data. */
export interface UserDataController
  extends GameUserData,
    Pick<
      UserData,
      | "kavno"
      | "session"
      | "userLogined"
      | "setSession"
      | "checkAndSetSession"
      | "showLoginWindow"
      | "logout"
      | "getUserName"
      | "shareMsg"
    > {
  applyBinds(): void;
  loadAllUserData(callback?: (found: boolean | null) => void): void;
}

export interface RendererOptions {
  container: HTMLElement;
  width: number;
  height: number;
  className: string;
}

export interface AudioController extends GameAudio {
  /** Where the players find their sounds: the audio list on a device, the loaded items in a page. */
  storage: unknown;
  /** Each group's volume (0 to 1), "master" included: what the options save. */
  readonly volumes: Readonly<Record<string, number>>;
  /** Each group's mute, "master" included. */
  readonly mutes: Readonly<Record<string, boolean>>;
  /** Each group's players by sound name. */
  readonly groups: Readonly<Record<string, Readonly<Record<string, AudioPlayer>>>>;
  /** The voices each group's paused cache holds. */
  readonly pausedCache: Readonly<Record<string, readonly Voice[]>>;
}

export interface TexturesController {
  assets: AssetStorage | null;
  addSprites(map: Readonly<Record<string, FrameRect[]>>): unknown;
  addSubSprites(map: Readonly<Record<string, SubSpriteEntry>>): unknown;
  add(table: Readonly<Record<string, TextureEntry>>): unknown;
  /** Fresh copies for a game object, up to the first name not registered. */
  cloneTextures(...names: string[]): UnitTexture[] | null;
}

export type { GameStatus } from "./level/game";

/** "hidden" behind the start logo, "freeze" while the start popup is up, "default" with progress shown. */
export type LoaderViewMode = "hidden" | "freeze" | "default";

// A type, not an interface, so it fits the loader's open options record.
export type LoaderOptions = {
  core: App;
  viewMode: LoaderViewMode;
  /** The loading view class; the loader makes its one instance. */
  views: { Loader: LoaderViewClass };
  pathPrefix: string;
  clock: Clock;
};

export interface LoaderController {
  storage: AssetStorage;
  onFinish?: (() => void) | null;
  add(...lists: readonly AssetEntry[][]): unknown;
  /** After construction, the loader's own view instance. */
  views: { Loader?: unknown };
}

interface CoreOnly {
  core: App;
}

/** The classes start-up makes its controllers from, by name. */
export interface ControllerClasses {
  Analytic: new (options: CoreOnly) => AnalyticController;
  I18n: new (options: CoreOnly & { dictionary: DictionaryTable }) => I18nController;
  Screen: new (options: ScreenOptions) => Screen;
  UserData: new (options: UserDataOptions) => UserDataController;
  Timers: new (options?: TimersOptions) => Timers;
  Cycles: new (options?: { name?: string; interval?: number }) => Cycles;
  Contact: new (options: CoreOnly) => ContactListener;
  Physics: new (options: PhysicsOptions & CoreOnly) => Physics;
  /** The element renderer ("DOM" render type). */
  CanvasD: new (
    options: RendererOptions,
  ) => SceneRendererController;
  /** The drawing-surface renderer (any other render type). */
  Canvas: new (
    options: RendererOptions,
  ) => SceneRendererController;
  Update: new (options?: UpdateOptions) => Update;
  Audio: new (options: AudioOptions & CoreOnly) => AudioController;
  /** The input set-up: a call, not a class. */
  Drag: (options: CoreOnly & { screen: Screen }) => unknown;
  Textures: new (options: CoreOnly) => TexturesController;
  RUBE: new (options: CoreOnly) => RUBE;
  /** Its own timers ("gameTimers") are given at creation: they count playing time only. */
  Game: new (
    options: CoreOnly & { cTimers: Timers; clock?: Pick<Clock, "now"> },
  ) => Game;
  /** Its own cycles ("uiCycles") are given at creation and registered with the frame loop first. */
  UI: new (
    options: CoreOnly & { cCycles: Cycles },
  ) => UI;
  Loader: new (options: LoaderOptions) => LoaderController;
  /** Made by the Game, on the first entry into a location while the setting "tutorial" is on. */
  Tutorial: new (
    options: CoreOnly,
  ) => GameTutorial;
}

/** View classes: element views, the drawing-surface view, and the loading view handed to the loader. */
export interface ViewClasses {
  DOM: ElementViewClass;
  /** The view of a game object when the render type is not "DOM". */
  Canvas: new () => UnitView;
  Loader: LoaderViewClass;
}
