/**
 * Frame: main-thread work per frame while a level plays its stored solution in Chromium at 4x CPU
 * throttling, against a floor page in the same browser: a still copy of the game's page (the same
 * elements, pictures and layers) whose driver only writes, frame by frame, the transforms the
 * game wrote (on the drawing-surface path: makes the drawing calls the game made), and nothing
 * else. The floor is what the browser costs to show that motion at all; the ratio is what the
 * game costs on top of it.
 *
 * Both pages are driven the same way: a callback of the page's own animation frames does one
 * frame's work (a step of the game's manual clock, or the floor's recorded writes), so the
 * browser renders each frame as it would on a phone. The two pages stay open side by side and
 * take turns in short traced segments, so a burst of load on the shared machine falls on both.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import {
  BENCH_DIST,
  type BenchBrowser,
  enterLevel,
  installDriver,
  openGame,
  type PlayLog,
  THROTTLING,
} from "./chromium";
import { type BenchLevel, levelName } from "./levels";
import { type Measure, pairedMeasure, percentile } from "./stats";
import { frameWork, TRACE_CATEGORIES, type TraceEvent } from "./trace";

/**
 * Installs the floor page's driver: one frame's worth of the recorded work per animation frame of
 * the page, the transforms written and the pictures drawn, and nothing else.
 */
function installReplayer(page: Page, log: PlayLog) {
  return page.evaluate(async ({ writes, draws, offscreen }) => {
    const root = document.getElementById("appContainer") ?? document.body;
    const elements = Array.from(root.querySelectorAll<HTMLElement>("*"));
    const surfaces = new Map<string, HTMLCanvasElement>();
    for (const [key, [width, height]] of Object.entries(offscreen)) {
      const canvas = document.createElement("canvas");
      Object.assign(canvas, { width, height });
      surfaces.set(key, canvas);
    }
    const surface = (key: string) =>
      surfaces.get(key) ?? (elements[Number(key.slice(1))] as HTMLCanvasElement);
    const contexts = new Map<string, CanvasRenderingContext2D | null>();
    const context = (key: string) => {
      if (!contexts.has(key)) contexts.set(key, surface(key).getContext("2d"));
      return contexts.get(key);
    };
    // The pictures are loaded and decoded before the first frame, as the game's were.
    const pictures = new Map<string, HTMLImageElement>();
    for (const call of draws.flat()) {
      for (const a of call) {
        if (typeof a === "object" && "img" in a && !pictures.has(a.img)) {
          const img = new Image();
          img.src = a.img;
          pictures.set(a.img, img);
        }
      }
    }
    await Promise.all([...pictures.values()].map((img) => img.decode()));
    const value = (a: number | { img: string } | { surface: string }) =>
      typeof a === "number" ? a : "img" in a ? pictures.get(a.img) : surface(a.surface);
    let frame = 0;
    window.__benchRun = (n) =>
      new Promise((resolve) => {
        let left = n;
        const step = () => {
          if (left <= 0 || frame >= writes.length) {
            resolve({ frames: n - left, done: frame >= writes.length });
            return;
          }
          const row = writes[frame];
          for (let k = 0; k < row.length; k += 2) {
            elements[row[k] as number].style.transform = row[k + 1] as string;
          }
          for (const [key, call, ...args] of draws[frame] ?? []) {
            const ctx = context(key);
            if (!ctx) continue;
            if (call === "globalAlpha") ctx.globalAlpha = args[0] as number;
            else Reflect.apply(Reflect.get(ctx, call) as (...a: unknown[]) => void, ctx, args.map(value));
          }
          frame += 1;
          left -= 1;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
  }, log);
}

/** Runs `work` under a trace and returns the trace's events with its result. */
async function traced<T>(
  cdp: CDPSession,
  work: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  await cdp.send("Tracing.start", { categories: TRACE_CATEGORIES, transferMode: "ReturnAsStream" });
  const result = await work();
  const complete = new Promise<string>((resolve) =>
    cdp.once("Tracing.tracingComplete", (event) => resolve(event.stream ?? "")),
  );
  await cdp.send("Tracing.end");
  const handle = await complete;
  const chunks: string[] = [];
  for (;;) {
    const { data, eof } = await cdp.send("IO.read", { handle });
    chunks.push(data);
    if (eof) break;
  }
  await cdp.send("IO.close", { handle });
  const parsed = JSON.parse(chunks.join("")) as { traceEvents: TraceEvent[] };
  return { result, events: parsed.traceEvents };
}

/**
 * The floor page: the game page's head without its script, and the game's container as it stood
 * when the level began (every layer, element, class, inline style and picture), standing still.
 */
function writeFloorPage(container: string, label: string, gamePage: string): string {
  const game = readFileSync(join(BENCH_DIST, gamePage), "utf8");
  const head = game.slice(0, game.indexOf("<body")).replace(/<script[\s\S]*?<\/script>/g, "");
  const file = `bench-floor-${label}.html`;
  writeFileSync(join(BENCH_DIST, file), `${head}<body>${container}</body>\n</html>\n`);
  return file;
}

export interface FrameOptions {
  rounds: number;
  /** Frames of the level to play at most (the whole solution when it is longer than the level). */
  maxFrames: number;
  /** Frames per traced segment; game and floor take turns segment by segment. */
  segment?: number;
  /** The page and its query that start the game; the phone's page by default. */
  file?: string;
  search?: string;
  /** The render path, for the measure's name. */
  label?: string;
  /** The render type of the browser road's start configuration, at the phone's tier. */
  renderType?: string;
}

interface RoundFrames {
  game: number[];
  floor: number[];
  phases: Record<string, number>[];
  floorPhases: Record<string, number>[];
  forced: number;
}

async function openLevel(bench: BenchBrowser, level: BenchLevel, options: FrameOptions) {
  const opened = await bench.open();
  const config = options.renderType ? { quality: "lq", renderType: options.renderType } : undefined;
  await openGame(opened.page, bench.url(options.file ?? "index.html", options.search), config);
  await enterLevel(opened.page, level);
  return opened;
}

/** One round: the level played once on the game page and replayed on the floor page, in turns. */
async function playRound(
  bench: BenchBrowser,
  level: BenchLevel,
  options: FrameOptions,
  floorFile: string,
  recorded: PlayLog,
  floorFirst: boolean,
): Promise<RoundFrames> {
  const game = await openLevel(bench, level, options);
  await installDriver(game.page, {
    script: level.solution.ticks,
    maxFrames: options.maxFrames,
    record: false,
  });
  const floor = await bench.open();
  await floor.page.goto(bench.url(floorFile));
  await installReplayer(floor.page, recorded);
  for (const side of [game, floor]) {
    await side.cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
  }
  const frames: RoundFrames = { game: [], floor: [], phases: [], floorPhases: [], forced: 0 };
  const segment = options.segment ?? 120;
  const order = floorFirst ? (["floor", "game"] as const) : (["game", "floor"] as const);
  let done = false;
  while (!done) {
    for (const side of order) {
      const { cdp, page } = side === "game" ? game : floor;
      const run = await traced(cdp, () => page.evaluate((n) => window.__benchRun?.(n), segment));
      const work = frameWork(run.events);
      frames[side].push(...work.frames);
      if (side === "game") {
        frames.phases.push(work.phases);
        frames.forced += work.forced;
        done = run.result?.done ?? true;
      } else {
        frames.floorPhases.push(work.phases);
      }
    }
  }
  const log = await game.page.evaluate(() => window.__benchLog);
  if (log?.frames !== recorded.frames) throw new Error(`${levelName(level)}: the level played differently`);
  await game.page.close();
  await floor.page.close();
  return frames;
}

/** Milliseconds per frame of each phase, averaged over the segments. */
function meanPhases(all: Record<string, number>[], prefix: string): Record<string, number> {
  const sums: Record<string, number> = {};
  for (const phases of all) for (const [k, v] of Object.entries(phases)) sums[k] = (sums[k] ?? 0) + v;
  return Object.fromEntries(
    Object.entries(sums).map(([k, v]) => [`${prefix}${k} ms/frame`, Number((v / all.length).toFixed(3))]),
  );
}

export async function measureFrames(
  bench: BenchBrowser,
  level: BenchLevel,
  options: FrameOptions,
): Promise<Measure[]> {
  const label = options.label ?? "DOM";

  // One unmeasured run records what the game writes and how its page stands at the start.
  const first = await openLevel(bench, level, options);
  const container = await first.page.evaluate(() => document.getElementById("appContainer")?.outerHTML ?? "");
  await installDriver(first.page, {
    script: level.solution.ticks,
    maxFrames: options.maxFrames,
    record: true,
  });
  while (!(await first.page.evaluate(() => window.__benchRun?.(600)))?.done) {}
  const recorded = await first.page.evaluate(() => window.__benchLog);
  await first.page.close();
  if (!recorded) throw new Error(`${label}: nothing was recorded`);
  const floorFile = writeFloorPage(container, label, options.file ?? "index.html");

  const rounds: RoundFrames[] = [];
  for (let round = 0; round < options.rounds; round++) {
    rounds.push(await playRound(bench, level, options, floorFile, recorded, round % 2 === 1));
  }

  const name = `frame ${levelName(level)} ${label}`;
  const at = (p: number, side: "game" | "floor") => rounds.map((r) => percentile(r[side], p));
  const base = {
    unit: "ms",
    details: {
      frames: recorded.frames,
      ticks: recorded.ticks,
      rounds: options.rounds,
      forcedStyleOrLayout: Math.max(...rounds.map((r) => r.forced)),
      ...meanPhases(
        rounds.flatMap((r) => r.phases),
        "",
      ),
      ...meanPhases(
        rounds.flatMap((r) => r.floorPhases),
        "floor ",
      ),
    },
  };
  return [
    pairedMeasure(
      {
        ...base,
        name: `${name} p95`,
        ratioOf: `main-thread ms per frame at p95, game / floor page, ${THROTTLING}x CPU throttling`,
        goal: 1.5,
      },
      at(0.95, "game"),
      at(0.95, "floor"),
    ),
    pairedMeasure(
      {
        ...base,
        name: `${name} p50`,
        ratioOf: `main-thread ms per frame at p50, game / floor page, ${THROTTLING}x CPU throttling`,
      },
      at(0.5, "game"),
      at(0.5, "floor"),
    ),
  ];
}
