import { existsSync, readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { describedLevels, LEVELS_DIR, solutionPath } from "./files";
import { runLevel } from "./runner";
import { readSolution } from "./solution";

// Replays only, through the level runner: the search itself never runs here.
const shipped = readdirSync(LEVELS_DIR)
  .filter((d) => /^\d+$/.test(d))
  .map(Number)
  .flatMap((location) => describedLevels(location).map((level) => ({ location, level })));

describe("stored solutions", () => {
  it.each(shipped)("level $location/$level has one", ({ location, level }) => {
    expect(existsSync(solutionPath(location, level))).toBe(true);
  });

  it.each(shipped.filter(({ location, level }) => existsSync(solutionPath(location, level))))(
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
