import { Ajax, type RequestOptions } from "../../framework/ajax";
import { objKeys } from "../../framework/class";
import { type Clock, systemClock } from "../../framework/clock";
import { observer } from "../../framework/observer";
import { PhoneRoad, type SocialPlugin } from "../social/phone-road";
import type { LoginResult, SessionRoad } from "../social/road";
import { type KavnoScript, type LoginPage, loginWindowDimen, WebRoad } from "../social/web-road";
import { createSaveCipher, type SaveCipher } from "./cipher";
import { type KeyValueStore, pageStorage, SafeStore } from "./storage";

declare module "../../framework/observer" {
  interface EventMap {
    /** Stored player data was found and loaded over the defaults. Fired on the player data controller. */
    "userdata:loaded": [];
    /** After every session change and every logout, changed or not: whether a session is set. Fired on the player data controller. */
    "user:logined": [logined: boolean];
  }
}

/** A level's best result. A level with a record is open; an empty record (all zeros) opens it unplayed. */
export interface LevelProgress {
  num: number;
  starsCollected: number;
  /** Whole seconds. */
  timeSpent: number;
  score: number;
}

/** The settings the player keeps between runs, stored under "s_" + name. */
export interface PlayerSettings {
  locale: string;
  tutorial: boolean;
  volumeMaster: number;
  volumeMusic: number;
  volumeEffects: number;
  muteEffects: boolean;
  muteMusic: boolean;
  loc0opened: boolean;
  loc0complete: boolean;
  loc1complete: boolean;
  loc1showed: boolean;
  loc1opened: boolean;
  comics0showed: boolean;
  comics1showed: boolean;
  comics2showed: boolean;
  loc1_44unlocked: boolean;
}

/** The running totals, stored under "t_" + name. */
export interface PlayerTotals {
  loc0stars: number;
  loc1stars: number;
  score: number;
  /** Whole seconds. */
  timeSpent: number;
}

export type SettingName = keyof PlayerSettings;
export type TotalName = keyof PlayerTotals;

/** The level slots of one location in level order: a record, or null where the level is not open. */
export type PlayerLocationStat = Array<LevelProgress | null>;

/** Anything the store holds under one key. */
export type StoredValue = PlayerSettings[SettingName] | LevelProgress | null;

export type Callback<T> = (result: T) => void;

export const LOCATION_COUNT = 2;
export const LEVELS_PER_LOCATION = 45;
export const DEFAULT_PASS_PHRASE = "pleumortiwe";

// The key order is part of the save: it is the order of loading and of a full save.
const SETTING_DEFAULTS: Readonly<PlayerSettings> = {
  locale: "en-US",
  tutorial: true,
  volumeMaster: 1,
  volumeMusic: 0.2,
  volumeEffects: 0.5,
  muteEffects: false,
  muteMusic: false,
  loc0opened: true,
  loc0complete: false,
  loc1complete: false,
  loc1showed: false,
  loc1opened: false,
  comics0showed: true,
  comics1showed: false,
  comics2showed: false,
  loc1_44unlocked: false,
};

const TOTAL_DEFAULTS: Readonly<PlayerTotals> = { loc0stars: 0, loc1stars: 0, score: 0, timeSpent: 0 };

const RECORD_MEMBERS = ["num", "starsCollected", "timeSpent", "score"] as const;

/** The store key of a level's record. */
export function levelKey(location: number, level: number): string {
  return `l_${location}_${level}_st`;
}

/** For names built at run time ("loc" + n + "opened"): narrows them to a setting the store keeps. */
export function isSettingName(name: string): name is SettingName {
  return Object.hasOwn(SETTING_DEFAULTS, name);
}

export function isTotalName(name: string): name is TotalName {
  return Object.hasOwn(TOTAL_DEFAULTS, name);
}

/** The callback that stands in for a missing one. */
export function loger(): void {}

function callbackOf<T>(callback: Callback<T> | undefined): Callback<T> {
  return typeof callback === "function" ? callback : loger;
}

function isPlainRecord(value: unknown): value is object {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isLevelRecord(value: unknown): value is LevelProgress {
  if (!isPlainRecord(value)) return false;
  // Members may be left out of the text, but those that are there must be numbers the game can add.
  return RECORD_MEMBERS.every((member) => {
    const field: unknown = Reflect.get(value, member);
    return field === undefined || (typeof field === "number" && Number.isFinite(field));
  });
}

/**
 * A level record as it is written: its four members first, in the save's order, then any others
 * it carries. JSON has no text for a number that is not finite and would write null, so such a
 * member (a time that came out as NaN) is written as 0. The record in memory is left as the
 * caller built it.
 */
function inRecordOrder(value: unknown): unknown {
  if (!isPlainRecord(value)) return value;
  const ordered: Record<string, unknown> = {};
  for (const member of RECORD_MEMBERS) {
    if (!Object.hasOwn(value, member)) continue;
    const field: unknown = Reflect.get(value, member);
    ordered[member] = typeof field === "number" && !Number.isFinite(field) ? 0 : field;
  }
  for (const [key, field] of Object.entries(value)) if (!Object.hasOwn(ordered, key)) ordered[key] = field;
  return ordered;
}

/**
 * A loaded level record with its null members read as 0: an older save wrote a member that was
 * not a finite number as null, and one such member must not close a level the player finished.
 */
function withNullMembersAsZero(value: unknown): unknown {
  if (!isPlainRecord(value)) return value;
  const nulls = RECORD_MEMBERS.filter((member) => Reflect.get(value, member) === null);
  if (nulls.length === 0) return value;
  const mended: Record<string, unknown> = { ...value };
  for (const member of nulls) mended[member] = 0;
  return mended;
}

/**
 * Whether a loaded value can stand under its key. An item that fails this (edited by hand, written
 * by another build) is treated as missing so the game never runs on a setting of the wrong type.
 */
function fitsKey(key: string, value: unknown): value is StoredValue {
  if (key.startsWith("l_")) return value === null || isLevelRecord(value);
  if (key.startsWith("s_")) {
    const name = key.slice(2);
    return isSettingName(name) && typeof value === typeof SETTING_DEFAULTS[name];
  }
  return key.startsWith("t_") && isTotalName(key.slice(2)) && typeof value === "number";
}

/** A logged-in user's record: it counts only with an own `id`; its `nickname` or `name` is shown. */
export interface SessionRecord {
  readonly id: unknown;
  readonly nickname?: unknown;
  readonly name?: unknown;
  readonly [member: string]: unknown;
}

/** A plain object with an own `id`: the only record that makes a session. */
export function isSessionRecord(value: unknown): value is SessionRecord {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && Object.hasOwn(value, "id");
}

/**
 * What the session half reads of the application object, at each call. A core without these (the
 * headless level runner, the store's own tests) is a browser page without the platform: no
 * session, nothing shared.
 */
export interface UserDataCore {
  /** True on the phone's road (a device type is set), false in a browser page. */
  readonly onDevice?: boolean;
  /** Gates every call into the phone's social plugin. */
  readonly online?: boolean;
  /** The plugins of the phone's host; none in a browser. */
  phonePlugins?(): { social?: SocialPlugin };
  /** Its settings `baseUrl`, `shareLink` and `gameLogoUrl`. */
  readonly config?: { settings: object };
}

/** A text setting of the application, read when it is used; the empty text when there is none. */
function textSetting(core: UserDataCore, name: "baseUrl" | "shareLink" | "gameLogoUrl"): string {
  const value: unknown = core.config ? Reflect.get(core.config.settings, name) : undefined;
  return typeof value === "string" ? value : "";
}

export interface UserDataOptions {
  core: UserDataCore;
  gameKey?: string;
  appName?: string;
  /** The web platform's page script, null on the phone. */
  kavno?: KavnoScript | null;
  /** The web platform's site (https, ending in "/"). */
  kavnoUrl?: string;
  /** The game's window, where a login window opens from; the page's own unless given. */
  page?: LoginPage;
  /** Watches an open login window; the real clock unless given. */
  clock?: Pick<Clock, "setTimeout" | "clearTimeout">;
  /** Sends the token hand-over; the framework's `request` unless given. */
  request?: (options: RequestOptions) => void;
  passPhrase?: string;
  /** Where items go: the page's local storage unless given. */
  storage?: KeyValueStore;
  /** The cipher: the platform's unless given; null means there is none and nothing is saved. */
  saveCipher?: SaveCipher | null;
}

/**
 * The player's settings, totals and level records: one flat map in memory, every change written at
 * once into the key-value store as one enciphered item per key. Nothing is thrown to callers: a
 * store that fails leaves the run working on what it has in memory.
 */
export class UserData {
  readonly core: UserDataCore;
  gameKey: string | undefined;
  appName = "App";
  kavno: KavnoScript | null;
  kavnoUrl = "";
  /** The current user's record, or null while logged out. */
  session: SessionRecord | null = null;
  /** The login window's size by provider; a browser login takes only these providers. */
  readonly loginWindowDimen = loginWindowDimen;
  /** Keeps casual eyes off the save; it ships with the game, so it guards nothing secret. */
  passPhrase = DEFAULT_PASS_PHRASE;
  /** Whether items can be enciphered at all; decided once, at construction. */
  readonly cipher: boolean;
  userLogined = false;
  readonly playerData: Record<string, StoredValue> = {};
  /** Every key the store owns, in save order: what loading reads and what a reset removes. */
  readonly keysList: readonly string[];

  private readonly engine: SaveCipher | null;
  private readonly store: SafeStore;
  private readonly phoneRoad: SessionRoad;
  private readonly webRoad: SessionRoad;

  constructor(options: UserDataOptions) {
    this.core = options.core;
    this.gameKey = options.gameKey;
    if (options.appName !== undefined) this.appName = options.appName;
    this.kavno = options.kavno ?? null;
    if (options.kavnoUrl !== undefined) this.kavnoUrl = options.kavnoUrl;
    if (options.passPhrase !== undefined) this.passPhrase = options.passPhrase;
    this.store = new SafeStore(options.storage ?? pageStorage());
    this.engine = options.saveCipher === undefined ? createSaveCipher() : options.saveCipher;
    this.cipher = this.engine !== null;

    for (const [name, value] of Object.entries(SETTING_DEFAULTS)) this.playerData[`s_${name}`] = value;
    for (const [name, value] of Object.entries(TOTAL_DEFAULTS)) this.playerData[`t_${name}`] = value;
    for (let location = 0; location < LOCATION_COUNT; location++) {
      for (let level = 0; level < LEVELS_PER_LOCATION; level++) {
        this.playerData[levelKey(location, level)] = null;
      }
    }
    this.keysList = objKeys(this.playerData);

    const core = this.core;
    const request = options.request ?? ((requestOptions: RequestOptions) => Ajax.request(requestOptions));
    this.phoneRoad = new PhoneRoad({
      plugin: () => (core.online ? core.phonePlugins?.().social : undefined),
      baseUrl: () => textSetting(core, "baseUrl"),
      gameKey: () => this.gameKey,
      share: () => ({ link: textSetting(core, "shareLink"), picture: textSetting(core, "gameLogoUrl") }),
      request,
    });
    const page = options.page ?? (typeof window === "undefined" ? undefined : window);
    this.webRoad = new WebRoad({
      kavno: () => this.kavno,
      kavnoUrl: () => this.kavnoUrl,
      appName: () => this.appName,
      page: () => page,
      clock: options.clock ?? systemClock,
    });
  }

  getSetting<K extends SettingName>(name: K): PlayerSettings[K] {
    // Every stored value was checked against its key's type on loading.
    return this.playerData[`s_${name}`] as PlayerSettings[K];
  }

  changeSetting<K extends SettingName>(name: K, value: PlayerSettings[K]): void {
    this.put(`s_${name}`, value);
  }

  getTotal(name: TotalName): number {
    return this.playerData[`t_${name}`] as number;
  }

  changeTotal(name: TotalName, value: number): void {
    this.put(`t_${name}`, value);
  }

  addTotal(name: TotalName, delta: number): void {
    this.put(`t_${name}`, this.getTotal(name) + delta);
  }

  /** The level's record, null when the level is not open, undefined for a level the store does not keep. */
  getLevelProgress(location: number, level: number): LevelProgress | null | undefined {
    const key = levelKey(location, level);
    return Object.hasOwn(this.playerData, key) ? (this.playerData[key] as LevelProgress | null) : undefined;
  }

  saveLevelProgress(location: number, level: number, record: LevelProgress): void {
    this.put(levelKey(location, level), record);
  }

  /** Fills the given list (emptied first) with the location's level slots and returns it. */
  getLocationData(location: number, list?: PlayerLocationStat): PlayerLocationStat {
    const slots = Array.isArray(list) ? list : [];
    slots.length = 0;
    for (let level = 0; level < LEVELS_PER_LOCATION; level++) {
      slots.push(this.getLevelProgress(location, level) ?? null);
    }
    return slots;
  }

  /** Stores one enciphered item; reports true when it was written, null otherwise. */
  saveData(key: string, value: unknown, callback?: Callback<true | null>): void {
    callbackOf(callback)(this.storeItem(key, value));
  }

  /**
   * Reports the deciphered value of one item (undefined when there is none or it is unreadable), or
   * null when it cannot be read. Returns whether the key was usable.
   */
  getData(key: string, callback?: Callback<unknown>): boolean {
    const done = callbackOf(callback);
    if (typeof key !== "string") {
      done(null);
      return false;
    }
    const text = this.engine ? this.store.read(key) : undefined;
    done(text === undefined ? null : this._decrypt(text));
    return true;
  }

  /** Reports a map from each key to its deciphered value, or null when the items cannot be read. */
  getList(keys: readonly string[], callback?: Callback<Record<string, unknown> | null>): void {
    callbackOf(callback)(this.readItems(keys));
  }

  /** Stores every own member of the map that has a value; reports true when all were written, else null. */
  saveList(map: Readonly<Record<string, unknown>>, callback?: Callback<true | null>): void {
    callbackOf(callback)(this.storeItems(map));
  }

  saveAllUserData(callback?: Callback<true | null>): void {
    this.saveList(this.playerData, callback);
  }

  /**
   * Reads every key's item over the current values, fires "userdata:loaded" when anything was found
   * and reports whether it was, or null when the store could not be read.
   */
  loadAllUserData(callback?: Callback<boolean | null>): void {
    const result = this.loadItems();
    if (result.found) observer.fire("userdata:loaded", undefined, this);
    callbackOf(callback)(result.readable ? result.found : null);
  }

  /** Removes every item the store owns; the values in memory stay. False when the store refused. */
  _removeAllData(): boolean {
    let removed = true;
    for (const key of this.keysList) removed = this.store.remove(key) && removed;
    return removed;
  }

  /** Nothing to bind yet; start-up calls it before loading. */
  applyBinds(): void {}

  /**
   * A record with an own `id` becomes the session; anything else changes nothing. Either way
   * "user:logined" fires with the logged-in flag, which is also the result.
   */
  setSession(record: unknown): boolean {
    if (isSessionRecord(record)) {
      this.session = record;
      this.userLogined = true;
    }
    observer.fire("user:logined", [this.userLogined], this);
    return this.userLogined;
  }

  /**
   * Asks the current road who is logged in and reports the session, or null. An answer without
   * an own `id` keeps the state as it was: the session already set, if any, is reported.
   */
  checkAndSetSession(callback?: Callback<SessionRecord | null>): void {
    const done = callbackOf(callback);
    this.road().check(
      (record) => done(this.setSession(record) ? this.session : null),
      () => done(null),
    );
  }

  /**
   * Logs in on the current road: the phone's plugin, or a window on the platform's site for the
   * provider (one of `loginWindowDimen`; the platform's own login page without one). A function
   * given alone is the callback. The callback gets the login's result, or null; the login sets
   * no session, so callers follow it with `checkAndSetSession`.
   */
  showLoginWindow(
    provider?: string | Callback<LoginResult | null>,
    callback?: Callback<LoginResult | null>,
  ): void {
    const done = typeof provider === "function" ? provider : callbackOf(callback);
    this.road().login(typeof provider === "string" ? provider : undefined, done);
  }

  /** Logged out here at once, then on the road, then "user:logined" with false. */
  logout(): void {
    this.userLogined = false;
    this.session = null;
    this.road().logout();
    observer.fire("user:logined", [false], this);
  }

  /**
   * The session's nickname when it is non-empty text, else its name when that is text; nothing
   * without a session. It is the player's own text from outside: show it as text, never as markup.
   */
  getUserName(): string | undefined {
    const { nickname, name } = this.session ?? {};
    if (typeof nickname === "string" && nickname !== "") return nickname;
    return typeof name === "string" ? name : undefined;
  }

  /** Shares a text on the current road; anything that is not text is ignored. */
  shareMsg(text: unknown): void {
    if (typeof text === "string") this.road().share(text);
  }

  /** The phone's road when a device type is set, the browser's otherwise: decided at each call. */
  private road(): SessionRoad {
    return this.core.onDevice === true ? this.phoneRoad : this.webRoad;
  }

  private put(key: string, value: StoredValue): void {
    // Only the keys the store owns: anything else would never load again.
    if (!Object.hasOwn(this.playerData, key)) return;
    this.playerData[key] = value;
    this.saveData(key, value);
  }

  private storeItem(key: string, value: unknown): true | null {
    if (typeof key !== "string" || value === undefined) return null;
    const text = this._encrypt(key.startsWith("l_") ? inRecordOrder(value) : value);
    return text !== undefined && this.store.write(key, text) ? true : null;
  }

  private storeItems(map: Readonly<Record<string, unknown>>): true | null {
    if (!this.engine || typeof map !== "object" || map === null) return null;
    let written = true;
    // One failed item (a full store) must not keep the others from being tried.
    for (const key of objKeys(map)) {
      if (map[key] !== undefined && this.storeItem(key, map[key]) === null) written = false;
    }
    return written ? true : null;
  }

  private readItems(keys: readonly string[]): Record<string, unknown> | null {
    if (!this.engine || !Array.isArray(keys) || keys.length === 0) return null;
    const values: Record<string, unknown> = {};
    for (const key of keys) {
      const text = this.store.read(key);
      if (text === undefined) return null;
      values[key] = this._decrypt(text);
    }
    return values;
  }

  /**
   * Each item stands alone: one that is unreadable or of the wrong type keeps its key's current
   * value, and the others load all the same.
   */
  private loadItems(): { found: boolean; readable: boolean } {
    if (!this.engine) return { found: false, readable: false };
    let found = false;
    let readable = true;
    for (const key of this.keysList) {
      const text = this.store.read(key);
      if (text === undefined) {
        readable = false;
        continue;
      }
      const stored = this._decrypt(text);
      const value = key.startsWith("l_") ? withNullMembersAsZero(stored) : stored;
      if (value === undefined || !fitsKey(key, value)) continue;
      this.playerData[key] = value;
      found = true;
    }
    return { found, readable };
  }

  private _encrypt(value: unknown): string | undefined {
    if (!this.engine || value === undefined) return undefined;
    let text: string;
    try {
      text = JSON.stringify({ x: value });
    } catch {
      return undefined;
    }
    return this.engine.encrypt(text, this.passPhrase);
  }

  /** The value held in an item's text; undefined for no item, or one that does not decipher or parse. */
  private _decrypt(text: string | null): unknown {
    if (!this.engine || !text) return undefined;
    const plain = this.engine.decrypt(text, this.passPhrase);
    if (plain === undefined) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(plain);
    } catch {
      return undefined;
    }
    if (typeof parsed !== "object" || parsed === null || !Object.hasOwn(parsed, "x")) return undefined;
    return Reflect.get(parsed, "x");
  }
}
