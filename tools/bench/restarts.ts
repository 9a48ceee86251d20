/**
 * Restarts: the heap after a full collection once a level has been restarted (and played to its
 * end with its stored solution) many times, against the same after a few restarts, in Node (the
 * headless application) and in Chromium (the phone's page on its manual clock). Whatever a level
 * leaves behind when it is torn down shows as growth.
 */

import type { Page } from "playwright-core";
import { models } from "../../game/units/models";
import { HeadlessApp } from "../levels/headless";
import { playScript, restartHeadlessLevel, startHeadlessLevel } from "../levels/runner";
import { type BenchBrowser, enterLevel, FRAME_MS, installDriver, openGame } from "./chromium";
import { type BenchLevel, levelName } from "./levels";
import { heapAfterGc, snapshotBytes } from "./memory";
import { type Measure, spread } from "./stats";

export interface RestartCounts {
  /** Restarts before the reference reading, and in all. */
  early: number;
  late: number;
}

function heapMeasure(
  name: string,
  level: BenchLevel,
  counts: RestartCounts,
  early: number,
  late: number,
): Measure {
  return {
    name: `restarts ${levelName(level)} ${name}`,
    ratioOf: `heap after gc (compiled code left out) after ${counts.late} restarts / after ${counts.early}`,
    unit: "MB",
    goal: 1.05,
    ratio: spread([late / early]),
    value: spread([late / 1e6]),
    reference: spread([early / 1e6]),
    details: { restarts: counts.late },
  };
}

export function measureNodeRestarts(level: BenchLevel, counts: RestartCounts): Measure {
  const app = new HeadlessApp({ models });
  startHeadlessLevel(app, level.location, level.level);
  playScript(app, level.solution.ticks);
  let early = 0;
  for (let n = 1; n <= counts.late; n++) {
    restartHeadlessLevel(app);
    playScript(app, level.solution.ticks);
    if (n === counts.early) early = heapAfterGc();
  }
  return heapMeasure("Node", level, counts, early, heapAfterGc());
}

/** Plays the level to its end on the page, restarts it as RESTART does and waits until it plays again. */
async function playAndRestart(page: Page, script: readonly number[]): Promise<void> {
  await installDriver(page, { script, maxFrames: 20_000, record: false });
  await page.evaluate((ms) => {
    window.__benchPlay?.();
    const app = window.__pimboTest?.app;
    const clock = window.__pimboTest?.clock;
    if (!app || !clock) throw new Error("no game or no manual clock on the page");
    const game = app.cGame;
    for (let i = 0; i < 120 && !game.restartLevel(); i++) clock.frame(ms);
    for (let i = 0; i < 120 && (game.status !== "play" || game.levelEnded); i++) clock.frame(ms);
    if (game.status !== "play") throw new Error("the level did not start again");
  }, FRAME_MS);
}

export async function measureChromiumRestarts(
  bench: BenchBrowser,
  level: BenchLevel,
  counts: RestartCounts,
): Promise<Measure> {
  const { page, cdp } = await bench.open();
  await openGame(page, bench.url("index.html"));
  await enterLevel(page, level);
  await cdp.send("HeapProfiler.enable");
  // A snapshot collects garbage first; its objects are counted without the compiled code.
  const heap = async () => {
    const chunks: string[] = [];
    const take = (event: { chunk: string }) => chunks.push(event.chunk);
    cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
    cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
    return snapshotBytes(JSON.parse(chunks.join("")));
  };
  const domCounters = async () => {
    const c = await cdp.send("Memory.getDOMCounters");
    return `${c.nodes} nodes, ${c.jsEventListeners} listeners`;
  };
  let early = 0;
  let earlyDom = "";
  for (let n = 1; n <= counts.late; n++) {
    await playAndRestart(page, level.solution.ticks);
    if (n === counts.early) [early, earlyDom] = [await heap(), await domCounters()];
  }
  const late = await heap();
  const measure = heapMeasure("Chromium", level, counts, early, late);
  measure.details = {
    ...measure.details,
    [`DOM after ${counts.early}`]: earlyDom,
    [`DOM after ${counts.late}`]: await domCounters(),
  };
  await page.close();
  return measure;
}
