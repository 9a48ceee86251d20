/*
 * Checks the bench's arithmetic, argument parsing, choice of level and trace accounting on
 * hand-made input, where every expected figure can be worked out on paper. The last suite then
 * runs real measures with tiny counts and checks only names, order and printed lines, because the
 * timings themselves differ between machines.
 */
import { describe, expect, it } from "vitest";
import { parseBenchArgs, runBench } from "./bench";
import { heaviest, type LevelWeight } from "./levels";
import { formatMeasure, pairedMeasure, percentile, spread } from "./stats";
import { frameWork, type TraceEvent } from "./trace";

describe("the bench's arithmetic", () => {
  it.each([
    ["one sample", [5], 0.5, 5],
    ["four, the median", [4, 1, 3, 2], 0.5, 2],
    ["four, the top", [4, 1, 3, 2], 0.95, 4],
    ["a hundred, by nearest rank", Array.from({ length: 100 }, (_, i) => 100 - i), 0.95, 95],
  ])("percentile of %s", (_label, samples, p, expected) => {
    // Nearest rank picks one of the samples and never a value between two: four samples at 0.5
    // give rank 2, so 2 rather than 2.5.
    expect(percentile(samples, p)).toBe(expected);
  });

  it("pairs each round's value with its own reference, so a slow round cancels out", () => {
    // The machine ran twice as slow in the second round: the ratio does not move.
    const m = pairedMeasure({ name: "x", ratioOf: "a / b", unit: "ms" }, [3, 6, 2.5], [2, 4, 2]);
    // The rounds give 3/2 = 1.5, 6/4 = 1.5 and 2.5/2 = 1.25, each divided before the median is
    // taken.
    expect(m.ratio).toEqual({ median: 1.5, min: 1.25, max: 1.5 });
    expect(m.value).toEqual(spread([3, 6, 2.5]));
    expect(() => pairedMeasure({ name: "x", ratioOf: "", unit: "" }, [1], [])).toThrow(/unpaired/);
    expect(formatMeasure({ ...m, goal: 1.2 })).toMatch(/ratio 1\.500 \(1\.250…1\.500\)\s+> 1\.2 MISSED/);
  });

  it("refuses a measure it does not know", () => {
    expect(parseBenchArgs(["--quick", "--only", "tick,start"])).toEqual({
      quick: true,
      only: ["tick", "start"],
    });
    expect(() => parseBenchArgs(["--only", "ticks"])).toThrow(/unknown measure "ticks"/);
  });
});

describe("the heaviest level", () => {
  const w = (level: number, bodies: number, fixtures: number): LevelWeight => ({
    location: 0,
    level,
    bodies,
    fixtures,
  });

  it("is the one with most bodies, then most fixtures, among those that can be played", () => {
    const weights = [w(0, 15, 20), w(1, 19, 30), w(2, 19, 34), w(3, 25, 40)];
    // Level 3 has the most bodies but the predicate bars it; levels 1 and 2 tie at 19, and 34
    // fixtures beat 30.
    expect(heaviest(weights, (x) => x.level !== 3)?.level).toBe(2);
    expect(heaviest(weights, () => false)).toBeUndefined();
  });
});

describe("main-thread work per frame from a trace", () => {
  const main = { pid: 1, tid: 7 };
  // The same tid under another pid, so matching threads by tid alone would count this renderer's
  // work too.
  const other = { pid: 2, tid: 7 };
  const task = (ts: number, dur: number, name = "ThreadControllerImpl::RunTask", at = main): TraceEvent => ({
    name,
    ph: "X",
    ts,
    dur,
    ...at,
  });

  it("sums the top-level tasks between the driver's callbacks, on the page's own thread", () => {
    const events = [
      task(0, 1000, "FireAnimationFrame"),
      task(0, 3000),
      task(3500, 500),
      task(500, 200, "UpdateLayoutTree"),
      task(16_000, 900, "FireAnimationFrame"),
      task(16_000, 2000),
      task(17_000, 400, "Paint"),
      task(33_000, 100, "FireAnimationFrame"),
      // Another renderer's work, and the cut-off frame after the last callback, count for nothing.
      task(1000, 9000, "ThreadControllerImpl::RunTask", other),
      task(33_000, 5000),
    ];
    const work = frameWork(events);
    // Three callbacks bound two frames. Trace times are microseconds: 3000 + 500 gives 3.5 ms, and
    // events nested in a task are not added again.
    expect(work.frames).toEqual([3.5, 2]);
    // Means per frame: script is (1000 + 900) / 2 = 950 µs, without the last callback's 100.
    expect(work.phases).toMatchObject({ script: 0.95, style: 0.1, paint: 0.2 });
    // The style pass ran inside the first callback: something the script read forced it.
    expect(work.forced).toBe(1);
  });
});

describe("a quick run of the bench", () => {
  it("measures the tick and the restarts in Node and prints a line for each", async () => {
    const lines: string[] = [];
    const print = (line: string) => lines.push(line);
    const measures = await runBench({ quick: true, only: ["tick", "restarts"], print, chromium: false });
    expect(measures.map((m) => m.name)).toEqual([
      expect.stringMatching(/^tick \d+\/\d+$/),
      "tick 0/0",
      expect.stringMatching(/^restarts \d+\/\d+ Node$/),
    ]);
    for (const m of measures) expect(m.ratio.median).toBeGreaterThan(0);
    // The extra line is the heading with the heaviest level, printed before any measure.
    expect(lines).toHaveLength(measures.length + 1);
  }, 120_000);
});
