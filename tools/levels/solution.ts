/**
 * A stored solution: the script that finishes a level with all its stars, as the level runner
 * reads it (press and release ticks, alternately, in `ticks`), with the outcome a replay must
 * reach again. `npm run level -- <location> <level> <file>` plays one.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { solutionPath } from "./files";

/** One tap: the ticks at which the finger goes down and comes up. */
export type Tap = [press: number, release: number];

export interface Solution {
  location: number;
  level: number;
  /** Press and release ticks, alternately, counted from the level's start. */
  ticks: number[];
  /** Stars taken on the way. */
  stars: number;
  /** The tick at which the hero entered the exit: the runner's tick count at the end. */
  exitTick: number;
  /** The fewest taps of any finish the solver found, whatever its stars: how much more three stars ask. */
  plainTaps: number;
  /** The narrowest window of the route's taps, in ticks (each tap and its neighbours that play the same; at most 11). */
  window: number;
}

export const scriptOf = (taps: readonly Tap[]): number[] => taps.flat();

export function tapsOf(script: readonly number[]): Tap[] {
  const taps: Tap[] = [];
  for (let i = 0; i + 1 < script.length; i += 2) taps.push([script[i], script[i + 1]]);
  return taps;
}

export function readSolution(location: number, level: number): Solution {
  return JSON.parse(readFileSync(solutionPath(location, level), "utf8")) as Solution;
}

export function solutionText(s: Solution): string {
  const lines = [
    `  "location": ${s.location}`,
    `  "level": ${s.level}`,
    `  "ticks": [${s.ticks.join(", ")}]`,
    `  "stars": ${s.stars}`,
    `  "exitTick": ${s.exitTick}`,
    `  "plainTaps": ${s.plainTaps}`,
    `  "window": ${s.window}`,
  ];
  return `{\n${lines.join(",\n")}\n}\n`;
}

export function writeSolution(solution: Solution): void {
  writeFileSync(solutionPath(solution.location, solution.level), solutionText(solution));
}
