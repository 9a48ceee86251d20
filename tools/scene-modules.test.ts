/*
 * Checks that generated scene module code gives back the scenes it was made from, in two stages.
 * The first group feeds small scenes to the generator and evaluates the resulting text directly.
 * The second starts a Vite server on the project's config, loads the level tables through it, and
 * compares them with the stored files as data, as loaded physics worlds and as played routes. The
 * server and its tables are shared by that whole group, so its tests only read them.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type LocationRecord, locations } from "../data/locations";
import type { RubeScene } from "../game/physics/rube";
import { compactScene } from "../game/physics/rube-compact";
import { loadedWorld } from "../game/physics/test-support";
import { readScene, solutionPath } from "./levels/files";
import { runLevel } from "./levels/runner";
import { readSolution } from "./levels/solution";
import { readStoredScenes, type SceneEntry, sceneExport, scenesModule } from "./scene-modules";

/** The module's scenes by export name, as the bundle would hold them. */
function evaluate(code: string): Record<string, unknown> {
  const names = [...code.matchAll(/^export const (\w+)=/gm)].map((m) => m[1]);
  // Function bodies cannot hold export statements, so each becomes a plain const and the names
  // collected above are returned as one object. Both patterns expect the export at the start of a
  // line; the first also needs "=" right after the name, or that scene would be missing from the
  // result.
  const body = `${code.replace(/^export const /gm, "const ")}\nreturn { ${names.join(", ")} };`;
  return new Function(body)() as Record<string, unknown>;
}

describe("scenesModule", () => {
  it("writes every number bit for bit, -0 included, and a key that is not a name", () => {
    const numbers = [0.1 + 0.2, -0, 5e-324, 1.7976931348623157e308, -1e-7, 123456789.98765433, 2 ** 53 + 2];
    const scene = {
      body: [
        {
          type: 0,
          name: "n",
          position: { x: -0, y: 1 },
          customProperties: numbers.map((float, i) => ({ name: `f${i}`, float })),
        },
      ],
    };
    const module = evaluate(scenesModule([{ location: 0, level: 0, scene }]));
    const written = module[sceneExport(0, 0)] as {
      body: { position: unknown; customProperties: { float: number }[] }[];
    };
    expect(written.body[0].customProperties.map((p) => p.float)).toEqual(numbers);
    // Object.is is needed here because === treats -0 and 0 as equal.
    expect(Object.is((written.body[0].position as { x: number }).x, -0)).toBe(true);
  });

  it("writes a part two scenes share once, and each scene still reads whole", () => {
    const magnet = readScene(0, 0).body?.find((b) => b.name === "anchor");
    const entries: SceneEntry[] = [0, 1].map((level) => ({
      location: 0,
      level,
      scene: { body: [{ ...magnet, position: { x: 10 + level, y: -20 } }] },
    }));
    const code = scenesModule(entries);
    // The two bodies differ only in position.x, 10 and 11, so text belonging to the rest of the
    // magnet may appear just once.
    expect(code.match(/"reactor"/g)).toHaveLength(1);
    const module = evaluate(code);
    for (const { scene, level } of entries)
      expect(loadedWorld(module[sceneExport(0, level)] as RubeScene)).toEqual(loadedWorld(scene));
  });
});

// The level tables as the bundler gives them to the game: through the project's own config.
describe("the shipped scenes as bundled", () => {
  let server: ViteDevServer;
  let bundled: LocationRecord[];
  beforeAll(async () => {
    server = await createServer({
      configFile: join(process.cwd(), "vite.config.ts"),
      server: { middlewareMode: true, hmr: false, watch: null },
      appType: "custom",
      logLevel: "error",
    });
    // The parentheses make this a destructuring assignment; a leading brace would start a block.
    ({ locations: bundled } = (await server.ssrLoadModule("/data/locations/index.ts")) as {
      locations: LocationRecord[];
    });
    // Starting the bundler and bundling every scene takes a while on a busy machine.
  }, 60_000);
  // The server is still undefined if its creation failed.
  afterAll(() => server?.close());

  // A season may be designed out of order: the game's table holds its levels up to the first
  // gap, and only those are bundled.
  const stored = readStoredScenes(process.cwd()).filter(
    ({ location, level }) => level < locations[location].data.length,
  );

  it("are the compact scenes, a part they share being one object", () => {
    const tables = bundled.flatMap((location) => location.data);
    // Order counts: the stored entries must run by location, then level, as the flattened tables
    // do. Equality ignores object identity, hence the separate toBe check for sharing.
    expect(tables).toEqual(stored.map((entry) => compactScene(entry.scene)));
    // Every level's room has the same left wall.
    expect(tables[1].body?.[0]).toBe(tables[0].body?.[0]);
  });

  // Rows are needed while tests are being collected, before beforeAll runs, so they come from the
  // stored files and the bundled tables are read only inside the test body.
  it.each(stored)(
    "level $location/$level loads to exactly the world of its stored file",
    ({ location, level, scene }) => {
      expect(loadedWorld(bundled[location].data[level])).toEqual(loadedWorld(scene));
    },
  );

  const solved = stored.filter(({ location, level }) => existsSync(solutionPath(location, level)));
  it.each(solved)("level $location/$level: the stored route ends as stored", ({ location, level }) => {
    const solution = readSolution(location, level);
    const result = runLevel({ location, level, script: solution.ticks, locations: bundled });
    // Comparing the exit tick also catches a change in the simulation that still ends with three
    // stars.
    expect({ finished: result.finished, stars: result.stars, ticks: result.ticks }).toEqual({
      finished: true,
      stars: 3,
      ticks: solution.exitTick,
    });
  });
});
