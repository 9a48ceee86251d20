import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { locations } from "../../data/locations";
import {
  compiledText,
  describedLevels,
  LEVELS_DIR,
  locationDir,
  readDescription,
  readScene,
  scenePath,
} from "./files";
import { README_PATH, readmeText } from "./readme";
import { checkScene } from "./scene-check";

const shippedLocations = readdirSync(LEVELS_DIR)
  .filter((d) => /^\d+$/.test(d))
  .map(Number);
const shipped = shippedLocations.flatMap((location) =>
  describedLevels(location).map((level) => ({ location, level })),
);

describe("shipped levels", () => {
  it("has levels to check", () => {
    expect(shipped.length).toBeGreaterThan(0);
  });

  it.each(shipped)("level $location/$level passes the scene check", ({ location, level }) => {
    expect(checkScene(readScene(location, level), { place: { location, level } })).toEqual([]);
  });

  it.each(shipped)(
    "level $location/$level is the scene its description compiles to",
    ({ location, level }) => {
      // A scene edited by hand, or a description changed without `npm run levels`, drifts apart.
      expect(readFileSync(scenePath(location, level), "utf8")).toBe(compiledText(location, level));
    },
  );

  it.each(shipped)("level $location/$level wears its location's look", ({ location, level }) => {
    expect(readDescription(location, level).look).toBe(location === 0 ? "summer" : "winter");
  });

  // A season may be made out of order: the game lists its levels from the first up to the first
  // one not made yet, so a player never meets a gap; the levels beyond are checked and replayed
  // from their stored scenes all the same.
  it.each(shippedLocations)(
    "location %i's table lists its scenes in level order, up to the first gap",
    (location) => {
      const levels = describedLevels(location);
      const files = readdirSync(locationDir(location)).filter((f) => /^\d+\.json$/.test(f));
      expect(files).toHaveLength(levels.length);
      const listed = levels.filter((level, i) => level === i);
      expect(locations[location].data).toEqual(listed.map((level) => readScene(location, level)));
    },
  );

  it("has an up-to-date README table", () => {
    expect(readFileSync(README_PATH, "utf8")).toBe(readmeText());
  });
});
