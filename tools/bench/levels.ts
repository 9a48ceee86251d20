/**
 * Which levels the benchmark plays: the heaviest shipped level, found by itself (more levels
 * arrive all the time, so no number is fixed here), and level 1 as the light reference.
 */
import { existsSync } from "node:fs";
import { type LocationRecord, locations as shippedLocations } from "../../data/locations";
import type { RubeScene } from "../../game/physics/rube";
import { solutionPath } from "../levels/files";
import { readSolution, type Solution } from "../levels/solution";

export interface BenchLevel {
  location: number;
  level: number;
  /** Bodies of its scene, markers included: what the world and the renderer carry. */
  bodies: number;
  solution: Solution;
  scene: RubeScene;
}

export interface LevelWeight {
  location: number;
  level: number;
  bodies: number;
  fixtures: number;
}

/** Every level of the table with its weight, in table order. */
export function levelWeights(table: readonly LocationRecord[]): LevelWeight[] {
  return table.flatMap((record, location) =>
    record.data.map((scene, level) => {
      const bodies = (scene as RubeScene).body ?? [];
      const fixtures = bodies.reduce((n, body) => n + (body.fixture?.length ?? 0), 0);
      return { location, level, bodies: bodies.length, fixtures };
    }),
  );
}

/** The heaviest of the levels `usable` lets through: most bodies, then most fixtures, then the first. */
export function heaviest(
  weights: readonly LevelWeight[],
  usable: (w: LevelWeight) => boolean,
): LevelWeight | undefined {
  let best: LevelWeight | undefined;
  for (const w of weights) {
    if (!usable(w)) continue;
    if (!best || w.bodies > best.bodies || (w.bodies === best.bodies && w.fixtures > best.fixtures)) best = w;
  }
  return best;
}

function benchLevel(w: LevelWeight, table: readonly LocationRecord[]): BenchLevel {
  return {
    location: w.location,
    level: w.level,
    bodies: w.bodies,
    solution: readSolution(w.location, w.level),
    scene: table[w.location].data[w.level] as RubeScene,
  };
}

/** The heaviest shipped level that has a stored solution, and level 1 of the first season. */
export function benchLevels(table: readonly LocationRecord[] = shippedLocations): {
  heaviest: BenchLevel;
  first: BenchLevel;
} {
  const weights = levelWeights(table);
  const solved = (w: LevelWeight) => existsSync(solutionPath(w.location, w.level));
  const top = heaviest(weights, solved);
  const first = weights.find((w) => w.location === 0 && w.level === 0);
  if (!top || !first || !solved(first)) throw new Error("no shipped level with a stored solution");
  return { heaviest: benchLevel(top, table), first: benchLevel(first, table) };
}

export const levelName = (l: { location: number; level: number }) => `${l.location}/${l.level}`;
