/**
 * The headless level runner: plays one level of a location with the real game objects, physics
 * engine and Game controller, no page, at fixed frames of 1000/60 ms, and reports how it ended.
 *
 * A script is the list of ticks at which the finger goes down and comes up, alternately: press,
 * release, press, ... A tick is one physics step of the level (0.025 s of world time, every second
 * frame); an action at tick t reaches the game once t steps have run, before step t + 1. The
 * finger is still down at the end of a script with an odd number of entries.
 *
 * Nothing here depends on wall time or chance, so the same script always gives the same result;
 * each run builds its own world once, which keeps runs independent and cheap.
 */
import { type LocationRecord, locations as shippedLocations } from "../../data/locations";
import type { QualityTier } from "../../data/options";
import type { RubeScene } from "../../game/physics/rube";
import { models as unitModels } from "../../game/units/models";
import { isSettingName } from "../../services/userdata/user-data";
import { readScene } from "./files";
import { HeadlessApp } from "./headless";

export interface RunOptions {
  location: number;
  level: number;
  /** Press and release ticks, alternately, in order. */
  script: readonly number[];
  /** The run gives up after this many ticks (4000: 100 s of world time). */
  maxTicks?: number;
  /** The locations table; the game's own when not given. */
  locations?: readonly LocationRecord[];
  tier?: QualityTier;
}

export interface RunResult {
  /** The hero left through the exit. */
  finished: boolean;
  /** Stars counted (at most 3). */
  stars: number;
  /** Level time in whole seconds, as the score counts it. */
  timeSpent: number;
  /** The level's score; 0 when it was not finished. */
  score: number;
  /** Physics steps run. */
  ticks: number;
  /** Where the hero was at the end, in metres (y down); null once it has left. */
  hero: { x: number; y: number } | null;
}

export const DEFAULT_MAX_TICKS = 4000;
/** Frames the level switch may take before the level counts as not started. */
const START_FRAMES = 60;
/** Frames without a step after which a run stops: the exit pauses the world while the hero flies in. */
const IDLE_FRAMES = 120;

/** Checks a script: whole, non-negative ticks in non-decreasing order. */
export function checkScript(script: readonly number[]): void {
  script.forEach((tick, i) => {
    if (!Number.isInteger(tick) || tick < 0) throw new Error(`script entry ${i} is not a tick: ${tick}`);
    if (i > 0 && tick < script[i - 1])
      throw new Error(`script entry ${i} (${tick}) comes before entry ${i - 1}`);
  });
}

/** A script from text: a JSON list of ticks, a JSON record with `ticks`, or ticks separated by commas. */
export function parseScript(text: string): number[] {
  const trimmed = text.trim();
  if (trimmed === "") return [];
  let value: unknown;
  if (trimmed.startsWith("[") || trimmed.startsWith("{")) {
    value = JSON.parse(trimmed);
    if (typeof value === "object" && value !== null && !Array.isArray(value))
      value = Reflect.get(value, "ticks");
  } else {
    value = trimmed.split(/[\s,]+/).map(Number);
  }
  if (!Array.isArray(value)) throw new Error("a script is a list of ticks");
  const ticks = value.map(Number);
  checkScript(ticks);
  return ticks;
}

/**
 * Enters a location and starts one of its levels as a run plays it: no tutorial pauses, no story
 * screen, the level open whatever the stored progress says. Throws when the level does not start.
 */
export function startHeadlessLevel(app: HeadlessApp, location: number, level: number): void {
  const game = app.cGame;
  const data = app.cUserData;
  data.changeSetting("tutorial", false);
  game.createWorld();
  for (const name of [`loc${location}opened`, `comics${location}showed`]) {
    if (isSettingName(name)) data.changeSetting(name, true);
  }
  if (data.getLevelProgress(location, level) === null) {
    data.saveLevelProgress(location, level, game.createEmptyLevelProgress(level));
  }
  if (!enterHeadlessLevel(app, location, level)) {
    throw new Error(`location ${location} cannot be entered, or has no level ${level}`);
  }
  if (game.status !== "play") {
    throw new Error(
      `level ${level} of location ${location} did not start: ${app.cRUBE.lastErrors.join("; ")}`,
    );
  }
}

/**
 * Enters a location and starts one of its levels the game's own way, as the level screen does:
 * false when the player's progress has not opened the location or the level. Frames until the
 * level plays.
 */
export function enterHeadlessLevel(app: HeadlessApp, location: number, level: number): boolean {
  const game = app.cGame;
  // A location entered for the first time shows its story screen instead; the player watches it
  // and enters again.
  const entered = game.setLocation(location);
  if (entered !== true && (entered !== false || game.setLocation(location) !== true)) return false;
  // The scene is filled anew for each level: a new hero marks the new level.
  const before = game.scene?.actor;
  if (!game.newLevel(level)) return false;
  const started = () => game.scene?.actor !== before && game.status === "play" && !game.levelEnded;
  for (let i = 0; i < START_FRAMES && !started(); i++) app.frames();
  return true;
}

/** The game's locations with one level's scene replaced (a level being designed or a test room). */
export function locationsWithScene(location: number, level: number, scene: RubeScene): LocationRecord[] {
  const table = shippedLocations.map((record) => ({ ...record, data: [...record.data] }));
  const record = table[location];
  if (!record) throw new Error(`there is no location ${location}`);
  while (record.data.length <= level) record.data.push({});
  record.data[level] = scene;
  return table;
}

/**
 * The table a level is played from when none is given: the game's own, or, for a level stored
 * beyond the end of its location's list (a season whose later levels are made before the ones
 * between), that table with the level's stored scene in its place.
 */
export function tableFor(location: number, level: number): readonly LocationRecord[] {
  const listed = shippedLocations[location]?.data.length ?? 0;
  return level < listed ? shippedLocations : locationsWithScene(location, level, readScene(location, level));
}

export function runLevel(options: RunOptions): RunResult {
  checkScript(options.script);
  const locations = options.locations ?? tableFor(options.location, options.level);
  const app = new HeadlessApp({ models: unitModels, locations, tier: options.tier });
  startHeadlessLevel(app, options.location, options.level);
  return playScript(app, options.script, options.maxTicks);
}

/**
 * Restarts the level the application plays (or has just finished), as the end popup's RESTART
 * does, and frames until it plays again. Throws when the restart is refused or does not start.
 */
export function restartHeadlessLevel(app: HeadlessApp): void {
  const game = app.cGame;
  // The level end holds restarts back until its popup shows, and two restarts need 300 ms between.
  for (let i = 0; i < START_FRAMES && !game.restartLevel(); i++) app.frames();
  for (let i = 0; i < START_FRAMES && (game.status !== "play" || game.levelEnded); i++) app.frames();
  if (game.status !== "play" || game.levelEnded) throw new Error("the level did not start again");
}

/** Plays a script on the level the application has just started, from its first frame of play. */
export function playScript(
  app: HeadlessApp,
  script: readonly number[],
  maxTicks = DEFAULT_MAX_TICKS,
): RunResult {
  checkScript(script);
  const game = app.cGame;
  const physics = app.cPhysics;
  let ticks = 0;
  let next = 0;
  let idle = 0;
  while (!game.levelEnded && ticks < maxTicks && idle < IDLE_FRAMES) {
    while (next < script.length && script[next] <= ticks) {
      if (next % 2 === 0) app.press();
      else app.release();
      next += 1;
    }
    const before = physics.updateTime;
    app.frames();
    if (physics.updateTime !== before && physics.updateTime > 0) {
      ticks += 1;
      idle = 0;
    } else {
      idle += 1;
    }
  }

  const result = game.levelEnded ? game.levelResult : null;
  const body = game.scene?.actor?.body ?? null;
  const p = body?.getPosition();
  return {
    finished: result !== null,
    stars: result?.starsCollected ?? Math.min(game.starsCollectedInLevel, 3),
    timeSpent: result?.timeSpent ?? Math.round(game.timer.elapsedTime / 1000),
    score: result?.score ?? 0,
    ticks,
    hero: result || !p ? null : { x: p.x, y: p.y },
  };
}
