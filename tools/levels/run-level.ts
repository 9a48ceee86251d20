/**
 * Plays one level headless and prints how it ended, as one line of JSON.
 *
 *     npm run level -- <location> <level> <script> [--scene <file.json>] [--max-ticks <n>] [--tier <lq|mq|hq>]
 *
 * <script> is a file holding the ticks (a JSON list, a JSON record with `ticks`, or numbers
 * separated by commas), or those ticks written out: "102,122". With --scene the stored scene in
 * the file is played as that level of that location, in place of the game's own.
 */
import { existsSync, readFileSync } from "node:fs";
import { pathToFileURL } from "node:url";
import type { QualityTier } from "../../data/options";
import type { RubeScene } from "../../game/physics/rube";
import { locationsWithScene, parseScript, type RunOptions, runLevel } from "./runner";

const USAGE =
  "usage: npm run level -- <location> <level> <script> [--scene <file.json>] [--max-ticks <n>] [--tier <lq|mq|hq>]";

function wholeNumber(text: string | undefined, what: string): number {
  const n = Number(text);
  if (text === undefined || !Number.isInteger(n) || n < 0)
    throw new Error(`${what} must be a whole number\n${USAGE}`);
  return n;
}

function isTier(text: string): text is QualityTier {
  return text === "lq" || text === "mq" || text === "hq";
}

/** The run's options from the command line's arguments (without node and the script name). */
export function parseArgs(args: readonly string[]): RunOptions {
  const positional: string[] = [];
  const flags: Record<string, string> = {};
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg.startsWith("--")) {
      const value = args[i + 1];
      if (value === undefined) throw new Error(`${arg} needs a value\n${USAGE}`);
      flags[arg.slice(2)] = value;
      i += 1;
    } else {
      positional.push(arg);
    }
  }
  if (positional.length !== 3) throw new Error(USAGE);
  const location = wholeNumber(positional[0], "<location>");
  const level = wholeNumber(positional[1], "<level>");
  const scriptArg = positional[2];
  const script = parseScript(existsSync(scriptArg) ? readFileSync(scriptArg, "utf8") : scriptArg);
  const options: RunOptions = { location, level, script };
  for (const [name, value] of Object.entries(flags)) {
    if (name === "scene") {
      const scene: RubeScene = JSON.parse(readFileSync(value, "utf8"));
      options.locations = locationsWithScene(location, level, scene);
    } else if (name === "max-ticks") {
      options.maxTicks = wholeNumber(value, "--max-ticks");
    } else if (name === "tier") {
      if (!isTier(value)) throw new Error(`--tier must be lq, mq or hq\n${USAGE}`);
      options.tier = value;
    } else {
      throw new Error(`unknown option --${name}\n${USAGE}`);
    }
  }
  return options;
}

export function main(args: readonly string[]): string {
  return JSON.stringify(runLevel(parseArgs(args)));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  try {
    console.log(main(process.argv.slice(2)));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  }
}
