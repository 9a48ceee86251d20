/**
 * Where the levels live: data/locations/levels/<location>/<level>.level is the description a
 * designer edits, <level>.json the scene compiled from it (what the game loads) and
 * <level>.solution.json the stored solution the test suite replays. Levels are numbered from 0,
 * as the game's tables count them; the player sees level 0 as "1".
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { RubeScene } from "../../game/physics/rube";
import { compileLevel, sceneText } from "./compile";
import { type LevelDescription, parseDescription } from "./description";
import type { PlaytestFigures } from "./random-play";

export const LEVELS_DIR = join(import.meta.dirname, "..", "..", "data", "locations", "levels");

export const locationDir = (location: number) => join(LEVELS_DIR, String(location));
export const descriptionPath = (location: number, level: number) =>
  join(locationDir(location), `${level}.level`);
export const scenePath = (location: number, level: number) => join(locationDir(location), `${level}.json`);
export const solutionPath = (location: number, level: number) =>
  join(locationDir(location), `${level}.solution.json`);

/** Level numbers that have a description, in order. */
export function describedLevels(location: number): number[] {
  const dir = locationDir(location);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .map((f) => /^(\d+)\.level$/.exec(f)?.[1])
    .filter((n): n is string => n !== undefined)
    .map(Number)
    .sort((a, b) => a - b);
}

/** Pieces several levels share, by name: pieces/<name>.level. */
export const PIECES_DIR = join(LEVELS_DIR, "pieces");

export function readPiece(name: string): string | null {
  const path = join(PIECES_DIR, `${name}.level`);
  return existsSync(path) ? readFileSync(path, "utf8") : null;
}

export function readDescription(location: number, level: number): LevelDescription {
  const path = descriptionPath(location, level);
  return parseDescription(readFileSync(path, "utf8"), `${location}/${level}.level`, readPiece);
}

/** The scene text a description compiles to. */
export function compiledText(location: number, level: number): string {
  return sceneText(compileLevel(readDescription(location, level)));
}

export function readScene(location: number, level: number): RubeScene {
  return JSON.parse(readFileSync(scenePath(location, level), "utf8")) as RubeScene;
}

/** The figures of the location's last playtest (`npm run playtest`), by level. */
export const playtestPath = (location: number) => join(locationDir(location), "playtest.json");

export function readPlaytest(location: number): Record<string, PlaytestFigures> {
  const path = playtestPath(location);
  return existsSync(path) ? (JSON.parse(readFileSync(path, "utf8")) as Record<string, PlaytestFigures>) : {};
}
