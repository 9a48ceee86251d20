import { existsSync, readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { locations } from "../../data/locations";
import { describedLevels, LEVELS_DIR, solutionPath } from "./files";
import { LevelSession } from "./session";
import { readSolution } from "./solution";

// Replays only: the search itself never runs here.
const shipped = readdirSync(LEVELS_DIR)
  .filter((d) => /^\d+$/.test(d))
  .map(Number)
  .flatMap((location) => describedLevels(location).map((level) => ({ location, level })));

/** Frames the end animation and the level's end may take after the exit is touched. */
const END_FRAMES = 60;

describe("stored solutions", () => {
  it.each(shipped)("level $location/$level has one", ({ location, level }) => {
    expect(existsSync(solutionPath(location, level))).toBe(true);
  });

  it.each(shipped.filter(({ location, level }) => existsSync(solutionPath(location, level))))(
    "level $location/$level: the stored taps still finish it with three stars",
    ({ location, level }) => {
      const solution = readSolution(location, level);
      const session = new LevelSession(locations[location].data[level]);
      session.play(solution.taps, solution.exitFrame + 1, (s) => s.exited);
      // The same frame as when it was found: any change to the level or the game's rules that
      // moves the run shows here, even one that still happens to finish.
      expect({ exited: session.exited, frame: session.frame, stars: session.stars }).toEqual({
        exited: true,
        frame: solution.exitFrame,
        stars: 3,
      });
      session.run(END_FRAMES);
      expect(session.ended).toBe(true);
      expect(session.levelResult?.starsCollected).toBe(3);
    },
  );
});
