/**
 * The benchmark of the game's costs:
 *
 *   npm run bench [-- --quick] [-- --only tick,frame,start,download,restarts]
 *
 * prints one line per measure (its ratio with median, min and max, and the values behind it) and
 * writes them all to test-output/bench.json. Every ratio sets a cost against a reference taken in
 * the same run, interleaved with it, so the figures hold on a shared, noisy machine. `--quick`
 * runs every measure with tiny counts, to check that the bench itself works.
 */

import { mkdirSync, writeFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { join } from "node:path";
import { OUTPUT_DIR } from "../../tests/browser/harness";
import { type BenchBrowser, openBenchBrowser } from "./chromium";
import { measureFrames } from "./frame";
import { benchLevels, levelName } from "./levels";
import { measureChromiumRestarts, measureNodeRestarts } from "./restarts";
import { measureDownload, measureStart } from "./start";
import { formatMeasure, type Measure } from "./stats";
import { measureTick } from "./tick";

export const MEASURES = ["tick", "frame", "start", "download", "restarts"] as const;
export type MeasureName = (typeof MEASURES)[number];

export interface BenchOptions {
  quick: boolean;
  only: readonly MeasureName[];
  /** Receives each line as it is measured. */
  print: (line: string) => void;
  /** false leaves out what needs the browser (a smoke run inside the unit tests). */
  chromium?: boolean;
}

export function parseBenchArgs(args: readonly string[]): Pick<BenchOptions, "quick" | "only"> {
  const quick = args.includes("--quick");
  const at = args.indexOf("--only");
  const only = at >= 0 ? (args[at + 1] ?? "").split(",").filter(Boolean) : [...MEASURES];
  for (const name of only) {
    if (!(MEASURES as readonly string[]).includes(name)) {
      throw new Error(`unknown measure "${name}"; the measures are ${MEASURES.join(", ")}`);
    }
  }
  return { quick, only: only as MeasureName[] };
}

/** Runs the measures asked for, in their fixed order, and returns them. */
export async function runBench(options: BenchOptions): Promise<Measure[]> {
  const { quick, only, print } = options;
  const { heaviest, first } = benchLevels();
  print(
    `heaviest shipped level: ${levelName(heaviest)} (${heaviest.bodies} bodies)${quick ? "; quick run" : ""}`,
  );
  const measures: Measure[] = [];
  const add = (m: Measure) => {
    measures.push(m);
    print(formatMeasure(m));
  };
  const wants = (name: MeasureName) => only.includes(name);

  if (wants("tick")) {
    for (const level of [heaviest, first]) add(measureTick(level, quick ? 2 : 40));
  }
  const restartCounts = quick ? { early: 1, late: 2 } : { early: 10, late: 100 };
  if (wants("restarts")) add(measureNodeRestarts(heaviest, restartCounts));

  const browserMeasures = (["frame", "start", "download", "restarts"] as const).filter(wants);
  if (browserMeasures.length === 0 || options.chromium === false) return measures;
  let bench: BenchBrowser | undefined;
  try {
    bench = await openBenchBrowser();
    if (wants("frame")) {
      const frames = { rounds: quick ? 1 : 3, maxFrames: quick ? 60 : 100_000, segment: quick ? 30 : 120 };
      for (const m of await measureFrames(bench, heaviest, frames)) add(m);
      const canvas = { ...frames, file: "web.html", label: "canvas", renderType: "canvas" };
      for (const m of await measureFrames(bench, heaviest, canvas)) add(m);
    }
    if (wants("start")) add(await measureStart(bench, quick ? 1 : 5));
    if (wants("download")) for (const m of await measureDownload(bench)) add(m);
    if (wants("restarts")) add(await measureChromiumRestarts(bench, heaviest, restartCounts));
  } finally {
    await bench?.close();
  }
  return measures;
}

export function writeReport(measures: readonly Measure[], quick: boolean): string {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const path = join(OUTPUT_DIR, "bench.json");
  const report = {
    date: new Date().toISOString(),
    quick,
    machine: { cpus: cpus().length, load: loadavg().map((n) => Number(n.toFixed(2))) },
    measures,
  };
  writeFileSync(path, `${JSON.stringify(report, null, 2)}\n`);
  return path;
}

if (process.argv[1]?.endsWith("bench.ts")) {
  const args = parseBenchArgs(process.argv.slice(2));
  const measures = await runBench({ ...args, print: (line) => console.log(line) });
  console.log(`written to ${writeReport(measures, args.quick)}`);
}
