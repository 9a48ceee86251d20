/**
 * What the screens, the popups and the HUD reach of the rest of the game, through the application
 * object. Each controller is listed only with the members the interface calls, so a test fits a
 * small fake in its place and the real controllers fit structurally.
 */
import type { TextSlot } from "../../framework/i18n";
import type { GameStatus } from "../../game/level/game";
import type { LocationProgress } from "../../game/level/scoring";
import type { Timer } from "../../game/loop/timer";
import type { LevelProgress, PlayerSettings, SettingName } from "../../services/userdata/user-data";

declare module "../../framework/observer" {
  interface EventMap {
    /** The device's network came or went (the phone bridge's "online" and "offline"). Fired on the application. */
    "app:connection": [online: boolean];
  }
}

/** The Game controller as the interface drives it. */
export interface UIGame {
  readonly status: GameStatus;
  /** The level clock; the HUD takes its `onUpdate`. */
  readonly timer: Timer;
  setStatus(status: GameStatus): unknown;
  restartLevel(): unknown;
  /** The level's number across all locations, from 1. */
  getLevelId(): number;
  /** True: go on to the level screen; false: a story screen shows first; undefined: not open. */
  setLocation(n: number): boolean | undefined;
  newLevel(i?: number): boolean;
  getLocationProgress(n?: number): LocationProgress | undefined;
  getPlayerLocationStat(): readonly (LevelProgress | null)[] | null | undefined;
}

/**
 * The player data and the session. The login members may be missing (a build without login):
 * a missing login then reads as a cancelled one, a missing log-out or session check does nothing.
 */
export interface UIUserData {
  readonly userLogined: boolean;
  getSetting<K extends SettingName>(name: K): PlayerSettings[K];
  changeSetting<K extends SettingName>(name: K, value: PlayerSettings[K]): void;
  showLoginWindow?(provider: string, callback: (result: unknown) => void): void;
  checkAndSetSession?(): void;
  logout?(): void;
  /** The player's name from a social network: outside text, shown as text only. */
  getUserName?(): string | undefined;
}

export type SoundGroup = "musics" | "fx";

export interface UIAudio {
  /** Does nothing for a group that does not exist yet. */
  muteGroup(group: SoundGroup, muted: boolean): unknown;
}

export interface UIAnalytics {
  trackEvent(category: string, action: string, label?: string, value?: number): unknown;
  trackPage(path: string): unknown;
}

export interface UII18n {
  readonly locale: string;
  setLocale(locale?: string): unknown;
  /** Writes the key's text into the slot now and at every change of locale. */
  inspectOnce<O extends object>(key: string, slot: TextSlot<O>): O;
}

export interface LangBoxOptions {
  dragFactor: number;
  stepsCnt: number;
  stepSize: number;
}
