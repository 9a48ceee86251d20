import { existsSync, readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { describedLevels, LEVELS_DIR, readScene, solutionPath } from "./files";
import { runLevel } from "./runner";
import { readSolution, tapsOf } from "./solution";
import { windowProblems } from "./windows";

// Replays only, through the level runner: the search itself never runs here.
const shipped = readdirSync(LEVELS_DIR)
  .filter((d) => /^\d+$/.test(d))
  .map(Number)
  .flatMap((location) => describedLevels(location).map((level) => ({ location, level })));

describe("stored solutions", () => {
  it.each(shipped)("level $location/$level has one", ({ location, level }) => {
    expect(existsSync(solutionPath(location, level))).toBe(true);
  });

  const solved = shipped.filter(({ location, level }) => existsSync(solutionPath(location, level)));

  it.each(solved)(
    "level $location/$level: a person can play the stored route, every tap a tick early or late",
    ({ location, level }) => {
      const taps = tapsOf(readSolution(location, level).ticks);
      expect(windowProblems(readScene(location, level), taps)).toEqual([]);
    },
  );

  it.each(solved)(
    "level $location/$level: the stored script still finishes it with three stars",
    ({ location, level }) => {
      const solution = readSolution(location, level);
      const result = runLevel({ location, level, script: solution.ticks });
      // At the same tick as when it was found: a change to the level or to the game's rules
      // that moves the run shows here, even one that still happens to finish.
      expect({ finished: result.finished, stars: result.stars, ticks: result.ticks }).toEqual({
        finished: true,
        stars: 3,
        ticks: solution.exitTick,
      });
    },
  );
});
