/*
 * Exercises the scoring and unlocking functions as pure calls on plain values. Run scores and
 * record comparison come first, then the unlocking rules, then the star counts shown as progress.
 * The unlocking and progress tests share one fixture of two locations, and changesFor expands each
 * compact case into the state that unlockChanges reads. Changes are compared as ordered lists,
 * because their order is part of the result.
 */
import { describe, expect, it } from "vitest";
import type { LocationRecord } from "../../data/locations";
import {
  createLevelProgress,
  isBetterResult,
  locationProgress,
  type UnlockChange,
  unlockChanges,
} from "./scoring";

describe("score of a run", () => {
  // A score is 10000, plus 10000 a star, plus 20000 over the square root of the whole seconds,
  // rounded down. 3500 ms rounds up to 4 s, so 3 stars give 10000 + 30000 + 10000 = 50000. 400 ms
  // rounds to 0 s and gets no bonus; 4 stars score like 3.
  it.each([
    [0, 400, 0, 10000],
    [3, 1000, 1, 60000],
    [3, 3500, 4, 50000],
    [2, 10_000, 10, 36324],
    [3, 30_000, 30, 43651],
    [1, 100_000, 100, 22000],
    [4, 30_000, 30, 43651],
    [3, 200_000, 200, 41414],
    [2, 3000, 3, 41547],
  ])("%i stars in %i ms: %i s, %i points", (stars, ms, timeSpent, score) => {
    expect(createLevelProgress(7, stars, ms)).toEqual({
      num: 7,
      starsCollected: Math.min(stars, 3),
      timeSpent,
      score,
    });
  });

  it("only a strictly higher score beats an open level's record", () => {
    const run = createLevelProgress(0, 2, 3000);
    // The stored run has more stars yet loses, 41414 against 41547, since the score alone decides.
    expect(isBetterResult({ num: 0, starsCollected: 3, timeSpent: 200, score: 41414 }, run)).toBe(true);
    expect(isBetterResult(run, run)).toBe(false);
    // Null stands for a level that is not open, so no run can be kept for it.
    expect(isBetterResult(null, run)).toBe(false);
  });
});

// Two small locations of five levels: the first opens the second at 6 stars; the second has its
// last level locked behind 10 stars.
const LEVELS = 5;
/**
 * Both data arrays repeat one shared empty object, which is enough because the rules read just the
 * array's length.
 */
const locations: LocationRecord[] = [
  { name: "a", opened: true, minStarsCollecting: 0, lockType: 0, assets: [], data: Array(LEVELS).fill({}) },
  {
    name: "b",
    opened: false,
    minStarsCollecting: 6,
    lockType: 1,
    lockedLevel: { num: 4, starsToUnlock: 10 },
    assets: [],
    data: Array(LEVELS).fill({}),
  },
];

interface Case {
  location: number;
  level: number;
  stars: number;
  flags?: string[];
  /** Levels with a record, as "location:level". */
  records?: string[];
}

function changesFor(c: Case): UnlockChange[] {
  const flags = new Set(c.flags ?? []);
  const records = new Set(c.records ?? []);
  return unlockChanges({
    locations,
    location: c.location,
    level: c.level,
    starTotal: c.stars,
    // Answers from the starting flags alone. A flag raised during the call must be remembered by
    // unlockChanges itself: in the "B1, B2" row loc1_4unlocked is set and opens level 4 in the
    // same call.
    flag: (name) => flags.has(name),
    hasRecord: (location, level) => records.has(`${location}:${level}`),
  });
}

const open = (location: number, level: number): UnlockChange => ({ type: "openLevel", location, level });
const flag = (name: string): UnlockChange => ({ type: "setFlag", name });
const offerNext: UnlockChange = { type: "offerNext" };
const openLocation: UnlockChange = { type: "openLocation", location: 1 };

describe("unlocking rules", () => {
  // Star counts sit on both sides of a threshold: 5 and 6 around the second location's 6, 9 and 10
  // around the locked level's 10. Reaching the number is enough.
  it.each<[string, Case, UnlockChange[]]>([
    ["E: the next level opens", { location: 0, level: 1, stars: 0 }, [open(0, 2)]],
    ["E: an open next level is left alone", { location: 0, level: 1, stars: 0, records: ["0:2"] }, []],
    ["D: the last level completes the location", { location: 0, level: 4, stars: 5 }, [flag("loc0complete")]],
    [
      "D: with enough stars it also opens the next location",
      { location: 0, level: 4, stars: 6 },
      [flag("loc0complete"), openLocation, offerNext],
    ],
    [
      "C: a later finish that reaches the stars opens the next location",
      { location: 0, level: 2, stars: 6, flags: ["loc0complete"] },
      [openLocation, offerNext],
    ],
    [
      "C: in a completed location nothing else opens",
      { location: 0, level: 2, stars: 5, flags: ["loc0complete"] },
      [],
    ],
    [
      "C: an opened next location is not opened again",
      { location: 0, level: 2, stars: 9, flags: ["loc0complete", "loc1opened"] },
      [],
    ],
    ["A: the last level of the game", { location: 1, level: 4, stars: 20 }, [{ type: "gameEnd" }, offerNext]],
    [
      "A: once the closing story was seen",
      { location: 1, level: 4, stars: 20, flags: ["comics2showed"] },
      [],
    ],
    [
      "B1, B2: the level before the locked one, with enough stars",
      { location: 1, level: 3, stars: 10 },
      [flag("loc1_4unlocked"), flag("loc1complete"), open(1, 4), offerNext],
    ],
    [
      "B2: without enough stars only completes the location",
      { location: 1, level: 3, stars: 9 },
      [flag("loc1complete")],
    ],
    [
      "B2: a locked level already played keeps its record",
      { location: 1, level: 3, stars: 12, flags: ["loc1_4unlocked", "loc1complete"], records: ["1:4"] },
      [offerNext],
    ],
    [
      "B1, B3: a later finish reaching the stars opens the locked level",
      { location: 1, level: 1, stars: 10, flags: ["loc1complete"] },
      [flag("loc1_4unlocked"), open(1, 4)],
    ],
    ["B4: otherwise the next level opens", { location: 1, level: 1, stars: 2 }, [open(1, 2)]],
    ["B4: an open next level is left alone", { location: 1, level: 1, stars: 2, records: ["1:2"] }, []],
  ])("%s", (_, state, expected) => {
    expect(changesFor(state)).toEqual(expected);
  });
});

describe("location progress", () => {
  // Location 0 counts towards the 6 stars of its successor, location 1 towards the 10 of its own
  // locked level, and index 2 is past the end.
  it.each([
    [0, { have: 4, need: 6 }],
    [1, { have: 4, need: 10, lockType: 1 }],
    [2, undefined],
  ])("location %i", (n, expected) => {
    expect(locationProgress(locations, n, 4)).toEqual(expected);
  });

  it("a last location without a lock has nothing to count towards", () => {
    expect(locationProgress([locations[0]], 0, 4)).toBeUndefined();
  });
});
