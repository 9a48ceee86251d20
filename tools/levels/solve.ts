/**
 * Finds or refreshes the stored solution of one level:
 *
 *   npm run solve -- <location> <level> [--processes n]
 *
 * Compiles the level's description first (writing its scene when it changed), searches with one
 * helper process per processor (or n, or LEVEL_WORKERS), and stores the fewest-tap three-star
 * script whose taps all have windows of three ticks beside the level, with the narrowest window
 * it has. Without such a finish it stores nothing and says what it did find.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { compiledText, scenePath } from "./files";
import { processRunner, workerCount } from "./pool";
import { writeReadme } from "./readme";
import { checkScene } from "./scene-check";
import { LevelSession } from "./session";
import { scriptOf, writeSolution } from "./solution";
import { solve } from "./solver";
import { tapWindows, windowWidth } from "./windows";

function usage(): never {
  console.error("usage: npm run solve -- <location> <level> [--processes n]");
  process.exit(2);
}

const args = process.argv.slice(2);
const location = Number(args[0]);
const level = Number(args[1]);
if (!Number.isInteger(location) || !Number.isInteger(level)) usage();
const processesAt = args.indexOf("--processes");
const processes = workerCount(processesAt >= 0 ? Number(args[processesAt + 1]) : undefined);

const text = compiledText(location, level);
const path = scenePath(location, level);
if (!existsSync(path) || readFileSync(path, "utf8") !== text) {
  writeFileSync(path, text);
  console.log(`${location}/${level}: scene written`);
}
const scene = JSON.parse(text);
const problems = checkScene(scene, { place: { location, level } });
if (problems.length > 0) {
  console.error(`${location}/${level}: the scene check fails:\n  ${problems.join("\n  ")}`);
  process.exit(1);
}

const started = Date.now();
const runner = processRunner(scene, processes);
try {
  const result = await solve(runner, { log: (line) => console.log(`  ${line}`) });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`${location}/${level}: ${result.trials} trials, ${result.states} states, ${seconds} s`);
  for (const [from, row] of Object.entries(result.moves)) {
    const to = Object.entries(row)
      .map(([k, n]) => `${k} ×${n}`)
      .join(", ");
    console.log(`  from ${from}: ${to}`);
  }
  for (const [stars, finish] of Object.entries(result.finishes)) {
    console.log(
      `  finish with ${stars} stars: ${finish?.taps.length} taps, exit at tick ${finish?.exitTick}`,
    );
  }
  // Which stars any playable move took: a star no state holds is out of a person's reach.
  const masks = Object.keys(result.reached).map((key) => Number(key.split(":")[1]));
  const stars = LevelSession.ofScene(scene).app.cGame.scene?.stars ?? [];
  stars.forEach((star, i) => {
    const p = star.body?.getPosition();
    const holding = masks.filter((m) => m & (1 << i)).length;
    console.log(
      `  star at ${p?.x.toFixed(1)} ${p?.y.toFixed(1)}: taken in ${holding} of ${masks.length} states`,
    );
  });
  if (result.solution) {
    const { taps, stars, exitTick } = result.solution;
    const plainTaps = Math.min(...Object.values(result.finishes).map((f) => f?.taps.length ?? taps.length));
    const window = Math.min(...tapWindows(scene, taps, 5).map(windowWidth));
    writeSolution({ location, level, ticks: scriptOf(taps), stars, exitTick, plainTaps, window });
    writeReadme();
    console.log(
      `${location}/${level}: solution stored, ${taps.length} taps, narrowest window ${window} ticks`,
    );
  } else {
    console.log(`${location}/${level}: no three-star finish found; nothing stored`);
    process.exitCode = 1;
  }
} finally {
  runner.close();
}
