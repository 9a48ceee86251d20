/**
 * The levels' README: how the folder is laid out, and per location a table of every level's idea
 * and the number of taps of its stored solution. Written by the level build, checked by the tests.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describedLevels, LEVELS_DIR, readDescription, solutionPath } from "./files";
import { readSolution } from "./solution";

export const README_PATH = join(LEVELS_DIR, "README.md");

const INTRO = `# Level scenes

Each location has a folder of levels, numbered from 0 as the game's tables count them (the
player sees level 0 as "1"):

- \`<level>.level\`: the description a designer edits (format at the top of
  \`tools/levels/description.ts\`): the hero's starting velocity and the magnets, stars, tubes,
  accelerators and teleports, in screen metres (y down from the top edge).
- \`<level>.json\`: the scene compiled from it by \`npm run levels\`, in the scene editor's JSON
  format (y up). This is what the game loads; never edit it by hand.
- \`<level>.solution.json\`: a stored script of presses and releases that finishes the level with
  three stars, found by \`npm run solve -- <location> <level>\`, as the level runner reads it
  (\`npm run level -- <location> <level> <file>\` plays one). The test suite replays every one.

The table gives each level's idea, the taps of its stored three-star solution, and the fewest taps
the solver needed to reach the exit at all, with any stars: the stars are meant to ask for more.

Every scene passes the scene check (\`tools/levels/scene-check.ts\`) in the test suite.
`;

function locationsWithLevels(): number[] {
  return readdirSync(LEVELS_DIR)
    .filter((d) => /^\d+$/.test(d))
    .map(Number)
    .filter((loc) => describedLevels(loc).length > 0)
    .sort((a, b) => a - b);
}

export function readmeText(): string {
  const parts = [INTRO];
  for (const location of locationsWithLevels()) {
    parts.push(`\n## Location ${location}\n\n`);
    parts.push("| level | shown as | idea | taps | taps to finish at all |\n|---|---|---|---|---|\n");
    for (const level of describedLevels(location)) {
      const idea = readDescription(location, level).idea.replace(/\|/g, "\\|");
      const solution = existsSync(solutionPath(location, level)) ? readSolution(location, level) : null;
      const taps = solution ? String(solution.ticks.length / 2) : "-";
      const plain = solution ? String(solution.plainTaps) : "-";
      parts.push(`| ${level} | ${level + 1} | ${idea} | ${taps} | ${plain} |\n`);
    }
  }
  return parts.join("");
}

export function writeReadme(): void {
  const text = readmeText();
  if (!existsSync(README_PATH) || readFileSync(README_PATH, "utf8") !== text)
    writeFileSync(README_PATH, text);
}
