/**
 * Random play of a location's levels, to read how hard they are and to find spots where a
 * player gets stuck:
 *
 *   npm run playtest -- <location> [level] [--runs n] [--processes n]
 *
 * Plays n runs a level (200 by default), spread evenly over the styles of random-play.ts, each
 * from its own fixed seed, and prints per level how many finished, how many took three stars,
 * and how many ended with the hero resting outside every field or held motionless, with the
 * spots where they did. The figures go into the location's playtest.json, which the levels'
 * README shows.
 */
import { writeFileSync } from "node:fs";
import { describedLevels, playtestPath, readPlaytest } from "./files";
import type { PlaytestJob } from "./playtest-worker";
import { forkPool, workerCount } from "./pool";
import { type RunResult, STYLES, summarise } from "./random-play";
import { writeReadme } from "./readme";

function flag(args: string[], name: string): number | undefined {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  const n = Number(args[at + 1]);
  args.splice(at, 2);
  return n;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const runs = flag(args, "--runs") ?? 200;
  const processes = workerCount(flag(args, "--processes"));
  const location = Number(args[0]);
  if (!Number.isInteger(location) || !Number.isInteger(runs) || runs < STYLES.length) {
    console.error("usage: npm run playtest -- <location> [level] [--runs n] [--processes n]");
    process.exit(2);
  }
  const levels = args[1] === undefined ? describedLevels(location) : [Number(args[1])];
  const perStyle = Math.floor(runs / STYLES.length);
  const pool = forkPool<null, PlaytestJob, RunResult>("playtest-worker.ts", null, processes);
  const figures = readPlaytest(location);
  try {
    for (const level of levels) {
      const jobs: PlaytestJob[] = STYLES.flatMap((style, k) =>
        Array.from({ length: perStyle }, (_, i) => ({
          location,
          level,
          style,
          seed: level * 100_000 + k * 1000 + i,
        })),
      );
      const started = Date.now();
      const results = await pool.run(jobs);
      const f = summarise(results);
      figures[String(level)] = f;
      const spots = (s: Record<string, number>) =>
        Object.entries(s)
          .sort((a, b) => b[1] - a[1])
          .map(([at, n]) => `${at} ×${n}`)
          .join(", ") || "none";
      console.log(
        `${location}/${level} (shown as ${level + 1}): ${f.runs} runs in ${((Date.now() - started) / 1000).toFixed(1)} s: finished ${f.finished}%, three stars ${f.threeStars}%, resting outside every field ${f.resting}%, held still ${f.heldStill}%`,
      );
      for (const style of STYLES) {
        const mine = summarise(results.filter((_, i) => jobs[i].style === style));
        console.log(
          `    ${style}: finished ${mine.finished}%, three stars ${mine.threeStars}%, resting ${mine.resting}%`,
        );
      }
      console.log(`    held still at: ${spots(f.stillSpots)}`);
      console.log(`    resting at: ${spots(f.restingSpots)}`);
    }
  } finally {
    pool.close();
  }
  const ordered = Object.fromEntries(Object.entries(figures).sort((a, b) => Number(a[0]) - Number(b[0])));
  writeFileSync(playtestPath(location), `${JSON.stringify(ordered, null, 2)}\n`);
  writeReadme();
}

await main();
