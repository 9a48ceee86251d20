import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { type LocationRecord, locations } from "../../data/locations";
import { createLevelProgress } from "../../game/level/scoring";
import type { RubeScene } from "../../game/physics/rube";
import { models } from "../../game/units/models";
import { HeadlessApp } from "./headless";
import { main } from "./run-level";
import { parseScript, playScript, restartHeadlessLevel, runLevel, startHeadlessLevel } from "./runner";
import { readSolution } from "./solution";

// A room with the hero, one magnet it is caught by, three stars on the magnet's orbit, an
// entrance around the hero and an exit in the line of flight of a release at tick 102.
const SCENE_FILE = "tests/fixtures/levels/tiny-room.json";
const SCRIPT_FILE = "tests/fixtures/levels/tiny-room.script.json";
const tinyRoom: RubeScene = JSON.parse(readFileSync(SCENE_FILE, "utf8"));
const solution = parseScript(readFileSync(SCRIPT_FILE, "utf8"));
const table: LocationRecord[] = [{ ...locations[0], data: [tinyRoom] }, locations[1]];

const run = (script: readonly number[], maxTicks?: number) =>
  runLevel({ location: 0, level: 0, script, locations: table, maxTicks });

describe("the headless level runner", () => {
  it("plays the small room to its exit with its stored solution", () => {
    const result = run(solution);
    const expected = createLevelProgress(0, 3, result.timeSpent * 1000);
    expect(result).toMatchObject({ finished: true, stars: 3, score: expected.score, hero: null });
    expect(result.timeSpent).toBe(5);
    // The exit opens after 2500 ms of play, so no finish can come before about 75 ticks.
    expect(result.ticks).toBeGreaterThan(75);
    expect(result.ticks).toBeLessThan(200);
  });

  it("gives the same result for the same script, whatever ran before", () => {
    const first = run(solution);
    run([40, 41, 90]);
    run([]);
    expect(run(solution)).toEqual(first);
    // Four whole plays of a level: seconds on a busy machine.
  }, 30_000);

  it("reports an unfinished run: without a press the hero circles the magnet until the tick cap", () => {
    const result = run([], 300);
    expect(result).toMatchObject({ finished: false, stars: 3, score: 0, ticks: 300 });
    expect(result.timeSpent).toBe(10);
    // Still on its orbit around the magnet at (12, 24).
    const hero = result.hero ?? { x: 0, y: 0 };
    expect(Math.hypot(hero.x - 12, hero.y - 24)).toBeLessThan(5);
  });

  it("a release one swing too early sends the hero past the exit", () => {
    expect(run([100, 120], 400).finished).toBe(false);
  });

  it("refuses a level the location does not have", () => {
    expect(() => runLevel({ location: 0, level: 5, script: [], locations: table })).toThrow(/no level 5/);
  });

  it("prints the same result from the command line", () => {
    const printed = main(["0", "0", SCRIPT_FILE, "--scene", SCENE_FILE]);
    expect(JSON.parse(printed)).toEqual(run(solution));
    expect(
      JSON.parse(main(["0", "0", "102,122", "--scene", SCENE_FILE, "--max-ticks", "120"])),
    ).toMatchObject({
      finished: false,
      ticks: 120,
    });
  });
});

describe("a level restarted inside one application", () => {
  it("plays level 15's stored route exactly as on a fresh application, every time", () => {
    const { ticks: route, exitTick } = readSolution(0, 14);
    const fresh = [0, 1].map(() => runLevel({ location: 0, level: 14, script: route }));
    const app = new HeadlessApp({ models });
    startHeadlessLevel(app, 0, 14);
    const again = [playScript(app, route)];
    // Restarts at different moments after the end, so the level starts at another phase of the
    // frame clock each time.
    for (const wait of [37, 50]) {
      app.frames(wait);
      restartHeadlessLevel(app);
      again.push(playScript(app, route));
    }
    expect(fresh[0]).toMatchObject({ finished: true, stars: 3, ticks: exitTick });
    for (const result of [fresh[1], ...again]) expect(result).toEqual(fresh[0]);
  });
});

describe("scripts", () => {
  it.each([
    ["[102, 122]", [102, 122]],
    ['{ "ticks": [3, 3, 9] }', [3, 3, 9]],
    ["4, 5 7", [4, 5, 7]],
    ["", []],
  ])("%j reads as %j", (text, ticks) => {
    expect(parseScript(text)).toEqual(ticks);
  });

  it.each(["[5, 2]", "[-1]", "[1.5]", "4,x", '{"press": [1]}'])("%j is refused", (text) => {
    expect(() => parseScript(text)).toThrow();
  });
});
