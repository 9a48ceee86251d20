import { describe, expect, it } from "vitest";
import { dictionary, LOCALES } from "../../data/dictionary";
import { LEVELS_PER_LOCATION, type LocationRecord, locations } from "../../data/locations";
import { createEmptyLevelProgress, createLevelProgress, locationProgress } from "../../game/level/scoring";
import { models } from "../../game/units/models";
import { isSettingName } from "../../services/userdata/user-data";
import { HeadlessApp } from "./headless";
import { enterHeadlessLevel, playScript } from "./runner";
import { readSolution } from "./solution";

// The seasons open as a player earns them: location 1 from location 0's stars, its star-locked
// last level from its own. Levels are played through the Game with their stored routes, from a
// save that holds the records a player has gathered so far; no unlocking flag is set by hand.
//
// A location whose levels are not all designed yet is filled up with its designed levels over
// again (level k plays level k mod n and its route), so the rules meet 45 levels either way.
const shipped = locations.map((record) => record.data.length);
const table: LocationRecord[] = locations.map((record, e) => ({
  ...record,
  data: Array.from({ length: LEVELS_PER_LOCATION }, (_, k) => record.data[k % shipped[e]]),
}));
const routeOf = (location: number, level: number) => readSolution(location, level % shipped[location]);

/** A new player: the first level of the first season open, nothing else. */
function newPlayer(): HeadlessApp {
  const app = new HeadlessApp({ models, locations: table });
  app.cUserData.changeSetting("tutorial", false);
  app.cGame.createWorld();
  return app;
}

/** Stores a finished level's record and its stars in the totals, as the level's end does. */
function holdRecord(app: HeadlessApp, location: number, level: number, stars: number): void {
  const data = app.cUserData;
  const record = createLevelProgress(level, stars, 20_000);
  data.saveLevelProgress(location, level, record);
  data.addTotal(location === 0 ? "loc0stars" : "loc1stars", stars);
  data.addTotal("score", record.score);
}

/** Plays a level with its stored route, the game's own way; false when the game refuses it. */
function play(app: HeadlessApp, location: number, level: number): boolean {
  if (!enterHeadlessLevel(app, location, level)) return false;
  const route = routeOf(location, level);
  const result = playScript(app, route.ticks);
  expect({ finished: result.finished, stars: result.stars }).toEqual({ finished: true, stars: 3 });
  return true;
}

const flag = (app: HeadlessApp, name: string) =>
  isSettingName(name) && app.cUserData.getSetting(name) === true;
const stars = (app: HeadlessApp, location: number) =>
  app.cUserData.getTotal(location === 0 ? "loc0stars" : "loc1stars");

/**
 * Holds records for levels 0 to count - 1 with `total` stars between them, three a level from the
 * first on (the later ones finished without stars), and opens the level after them.
 */
function holdRecords(app: HeadlessApp, location: number, count: number, total: number): void {
  for (let level = 0; level < count; level++) {
    holdRecord(app, location, level, Math.min(3, Math.max(0, total - 3 * level)));
  }
  app.cUserData.saveLevelProgress(location, count, createEmptyLevelProgress(count));
}

/** A held level finished without stars, to be played again for all three. */
const starless = (app: HeadlessApp, location: number, count: number) =>
  Array.from({ length: count }, (_, level) => level).find(
    (level) => app.cUserData.getLevelProgress(location, level)?.starsCollected === 0,
  ) ?? -1;

describe("unlocking the seasons", () => {
  const second = locations[1];
  const need = second.minStarsCollecting;
  const locked = second.lockedLevel ?? { num: -1, starsToUnlock: Number.POSITIVE_INFINITY };
  const last = LEVELS_PER_LOCATION - 1;

  it("opens the second season from the first season's stars", () => {
    const app = newPlayer();
    // The last three levels, played for all their stars, end the season two stars short.
    const played = 3;
    holdRecords(app, 0, LEVELS_PER_LOCATION - played, need - 2 - 3 * played);
    expect(app.cUserData.getLevelProgress(0, last - played + 2)).toBeNull();
    for (let level = last - played + 1; level <= last; level++) {
      // Each finish opens the next level; the season stays shut until the last is finished.
      expect(play(app, 0, level)).toBe(true);
      expect(flag(app, "loc1opened")).toBe(false);
    }
    expect(flag(app, "loc0complete")).toBe(true);
    expect(stars(app, 0)).toBe(need - 2);
    expect(enterHeadlessLevel(app, 1, 0)).toBe(false);

    // A level finished without stars, played again for all three, reaches the count.
    const again = starless(app, 0, LEVELS_PER_LOCATION);
    expect(play(app, 0, again)).toBe(true);
    expect(stars(app, 0)).toBe(need + 1);
    expect(flag(app, "loc1opened")).toBe(true);
    expect(enterHeadlessLevel(app, 1, 0)).toBe(true);
  });

  it("counts towards the help text's number, and shows it in the level screen's star box", () => {
    expect(need).toBeGreaterThan(0);
    expect(need).toBeLessThan(3 * LEVELS_PER_LOCATION);
    for (const locale of LOCALES) expect(dictionary.help_page3[locale]).toContain(String(need));
    expect(locationProgress(locations, 0, 42)).toEqual({ have: 42, need });
    expect(locationProgress(locations, 1, 42)).toEqual({ have: 42, need: locked.starsToUnlock, lockType: 1 });
  });

  it("opens the second season's last level only at its star count", () => {
    const app = newPlayer();
    holdRecords(app, 0, last, 3 * last);
    expect(play(app, 0, last)).toBe(true);
    expect(flag(app, "loc1opened")).toBe(true);

    // The level before the locked one, played for its three stars, leaves the count one short:
    // the season is complete, the last level stays shut.
    const before = locked.num - 1;
    holdRecords(app, 1, before, locked.starsToUnlock - 1 - 3);
    expect(play(app, 1, before)).toBe(true);
    expect(flag(app, "loc1complete")).toBe(true);
    expect(stars(app, 1)).toBe(locked.starsToUnlock - 1);
    expect(flag(app, `loc1_${locked.num}unlocked`)).toBe(false);
    expect(enterHeadlessLevel(app, 1, locked.num)).toBe(false);

    // One more level played for its stars reaches the count, and the last level opens.
    expect(play(app, 1, starless(app, 1, before))).toBe(true);
    expect(flag(app, `loc1_${locked.num}unlocked`)).toBe(true);
    expect(play(app, 1, locked.num)).toBe(true);
  });
});
