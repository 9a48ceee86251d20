/**
 * A stored solution: the taps that finish a level with all its stars, as press and release
 * frames of the headless level session (fixed 1000/60 ms frames counted from the first frame of
 * play), with the outcome the replay must reach again.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { solutionPath } from "./files";

export type Tap = [press: number, release: number];

export interface Solution {
  location: number;
  level: number;
  /** Press and release frames, counted from the level's start, in order. */
  taps: Tap[];
  /** Stars taken on the way. */
  stars: number;
  /** Frame at which the hero entered the exit. */
  exitFrame: number;
}

export function readSolution(location: number, level: number): Solution {
  return JSON.parse(readFileSync(solutionPath(location, level), "utf8")) as Solution;
}

export function solutionText(solution: Solution): string {
  const taps = solution.taps.map(([p, r]) => `[${p}, ${r}]`).join(", ");
  return `{\n  "location": ${solution.location},\n  "level": ${solution.level},\n  "taps": [${taps}],\n  "stars": ${solution.stars},\n  "exitFrame": ${solution.exitFrame}\n}\n`;
}

export function writeSolution(solution: Solution): void {
  writeFileSync(solutionPath(solution.location, solution.level), solutionText(solution));
}
