/**
 * Compiles every level description into its scene file and checks the result:
 *
 *   npm run levels              all locations
 *   npm run levels -- 0         location 0 only
 *
 * Writes data/locations/levels/<location>/<level>.json beside each description and rewrites the
 * levels' README table; exits non-zero when a scene fails the scene check.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { compiledText, describedLevels, LEVELS_DIR, scenePath } from "./files";
import { writeReadme } from "./readme";
import { checkScene } from "./scene-check";

function locations(): number[] {
  const arg = process.argv[2];
  if (arg !== undefined) return [Number(arg)];
  return readdirSync(LEVELS_DIR)
    .filter((d) => /^\d+$/.test(d))
    .map(Number)
    .sort((a, b) => a - b);
}

let failed = false;
for (const location of locations()) {
  for (const level of describedLevels(location)) {
    const text = compiledText(location, level);
    const path = scenePath(location, level);
    const changed = !existsSync(path) || readFileSync(path, "utf8") !== text;
    if (changed) writeFileSync(path, text);
    const problems = checkScene(JSON.parse(text), { place: { location, level } });
    const state = problems.length ? "PROBLEMS" : changed ? "written" : "unchanged";
    console.log(`${location}/${level}: ${state}`);
    for (const p of problems) console.log(`  ${p}`);
    if (problems.length) failed = true;
  }
}
writeReadme();
process.exitCode = failed ? 1 : 0;
