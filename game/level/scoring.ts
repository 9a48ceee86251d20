/**
 * What a finished run is worth, whether it beats the stored best, and which levels and locations
 * it opens. Everything here is a pure function of the state it is given; the Game controller
 * reads that state from the player data and applies the changes these functions return.
 */
import type { LocationRecord } from "../../data/locations";
import type { LevelProgress } from "../../services/userdata/user-data";

export type { LevelProgress };

/** Most stars a run can count. */
export const MAX_STARS = 3;
const BASE_SCORE = 10000;
const STAR_SCORE = 10000;
const TIME_BONUS = 20000;

/**
 * The record of one run. The time is rounded to whole seconds (halves up) before it is scored;
 * a run that rounds to 0 s gets no time bonus rather than an infinite one.
 */
export function createLevelProgress(num: number, stars: number, ms: number): LevelProgress {
  const timeSpent = Math.round(ms / 1000);
  const starsCollected = Math.min(stars, MAX_STARS);
  const bonus = timeSpent > 0 ? Math.floor(TIME_BONUS / Math.sqrt(timeSpent)) : 0;
  return { num, starsCollected, timeSpent, score: BASE_SCORE + STAR_SCORE * starsCollected + bonus };
}

/** The record that opens a level not yet finished. */
export function createEmptyLevelProgress(num: number): LevelProgress {
  return { num, starsCollected: 0, timeSpent: 0, score: 0 };
}

/**
 * Only an open level keeps a result, and only a strictly higher score replaces its record; stars
 * and time follow the score, so a better score with fewer stars still wins.
 */
export function isBetterResult(stored: LevelProgress | null | undefined, result: LevelProgress): boolean {
  return stored != null && stored.score < result.score;
}

/** What the player totals gain (or lose) when `result` replaces `stored`. */
export function resultDelta(
  stored: LevelProgress,
  result: LevelProgress,
): { stars: number; timeSpent: number; score: number } {
  return {
    stars: result.starsCollected - stored.starsCollected,
    timeSpent: result.timeSpent - stored.timeSpent,
    score: result.score - stored.score,
  };
}

// ---------------------------------------------------------------------------------------------
// Unlocking

/** Everything the unlocking rules read. */
export interface UnlockState {
  locations: readonly LocationRecord[];
  /** The location and the level just finished. */
  location: number;
  level: number;
  /** The location's star total after the run was stored. */
  starTotal: number;
  /** A flag of the player settings, by its full name ("loc1opened"). */
  flag(name: string): boolean;
  hasRecord(location: number, level: number): boolean;
}

/** One change the rules ask for, in the order it is to be made. */
export type UnlockChange =
  | { type: "setFlag"; name: string }
  /** Store an empty record for the level and tell the level screen. */
  | { type: "openLevel"; location: number; level: number }
  /** Set its "opened" flag, open its first level quietly and send the player back to the locations. */
  | { type: "openLocation"; location: number }
  /** The closing story screen comes next. */
  | { type: "gameEnd" }
  /** The end popup offers NEXT once even though the location is complete. */
  | { type: "offerNext" };

/**
 * The rules A to E; only the first that matches applies. N is the location's level count, E the
 * location, F the level, G = F + 1, T the location's star total.
 *
 * - A: the last level of the second location ends the game (once, until the closing story was seen).
 * - B: a location with a star-locked level: unlock it at its star count, open levels one by one,
 *   and mark the location complete when the level before the locked one is finished.
 * - C: a completed location opens the next one once its star count is reached.
 * - D: the last level completes the location, then as C.
 * - E: otherwise the next level opens.
 */
export function unlockChanges(state: UnlockState): UnlockChange[] {
  const { locations, location: e, level: f, starTotal: t } = state;
  const record = locations[e];
  if (!record) return [];
  const n = record.data.length;
  const g = f + 1;
  const changes: UnlockChange[] = [];
  // Flags set by an earlier step count for the later steps of the same rule.
  const setNow = new Set<string>();
  const flag = (name: string) => setNow.has(name) || state.flag(name);
  const setFlag = (name: string) => {
    setNow.add(name);
    changes.push({ type: "setFlag", name });
  };
  const complete = `loc${e}complete`;

  const openNextLocation = () => {
    const next = locations[e + 1];
    if (!flag(`loc${e + 1}opened`) && next && t >= next.minStarsCollecting) {
      changes.push({ type: "openLocation", location: e + 1 }, { type: "offerNext" });
    }
  };

  // A
  if (e === 1 && f === n - 1) {
    if (!flag("comics2showed")) changes.push({ type: "gameEnd" }, { type: "offerNext" });
    return changes;
  }

  // B
  if (record.lockType === 1 && record.lockedLevel) {
    const locked = record.lockedLevel;
    const unlocked = `loc${e}_${locked.num}unlocked`;
    if (!flag(unlocked) && t >= locked.starsToUnlock) setFlag(unlocked);
    if (g === locked.num) {
      if (!flag(complete)) setFlag(complete);
      if (flag(unlocked)) {
        // Replaying the level before the locked one must not wipe the locked level's best result.
        if (!state.hasRecord(e, g)) changes.push({ type: "openLevel", location: e, level: g });
        changes.push({ type: "offerNext" });
      }
    } else if (flag(unlocked) && flag(complete) && !state.hasRecord(e, locked.num)) {
      changes.push({ type: "openLevel", location: e, level: locked.num });
    } else if (g < n && !state.hasRecord(e, g)) {
      changes.push({ type: "openLevel", location: e, level: g });
    }
    return changes;
  }

  // C
  if (flag(complete)) {
    openNextLocation();
    return changes;
  }

  // D
  if (f >= n - 1) {
    setFlag(complete);
    openNextLocation();
    return changes;
  }

  // E
  if (!state.hasRecord(e, g)) changes.push({ type: "openLevel", location: e, level: g });
  return changes;
}

// ---------------------------------------------------------------------------------------------
// Progress the level and location screens show

/** Stars gathered against the stars the location's next lock needs. */
export interface LocationProgress {
  have: number;
  need: number;
  /** Present, as 1, only for a location with a star-locked level. */
  lockType?: 1;
}

/**
 * A star-locked location counts towards its locked level; any other towards the next location.
 * Nothing for a location that does not exist or has neither.
 */
export function locationProgress(
  locations: readonly LocationRecord[],
  n: number,
  have: number,
): LocationProgress | undefined {
  const record = locations[n];
  if (!record) return undefined;
  if (record.lockType === 1 && record.lockedLevel) {
    return { have, need: record.lockedLevel.starsToUnlock, lockType: 1 };
  }
  const next = locations[n + 1];
  return next ? { have, need: next.minStarsCollecting } : undefined;
}

/** Star, score and time sums of stored records; closed levels (null) count nothing. */
export function sumRecords(records: readonly (LevelProgress | null | undefined)[]): {
  stars: number;
  score: number;
  timeSpent: number;
} {
  let stars = 0;
  let score = 0;
  let timeSpent = 0;
  for (const record of records) {
    if (!record) continue;
    stars += record.starsCollected;
    score += record.score;
    timeSpent += record.timeSpent;
  }
  return { stars, score, timeSpent };
}
