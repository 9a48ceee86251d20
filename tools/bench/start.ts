/**
 * Start and download, from the production bundle opened from files as a phone's web view opens
 * it, on the real clock.
 *
 * Start: the time from the "deviceReady" line to the start logo's fade, against the 1500 ms the
 * logo stays at least; at 4x CPU throttling, as on a cheap phone.
 *
 * Download: the bytes of every file the page reads, to reach level 1 at "lq" (`?level=1` until
 * it plays) and for the whole start (until every main image has loaded and the world exists).
 * On the phone the sounds are read by the phone's own player, not by the page, so the whole
 * start also counts the ".mp3" file of every sound of the tier's list, as the phone reads them.
 * Both also project the figure for the full tables of every location, from the level tables'
 * share of the bundle (see `levelTables`).
 */
import { existsSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { assets } from "../../data/assets";
import { LEVELS_PER_LOCATION, locations } from "../../data/locations";
import type { RubeBody } from "../../game/physics/rube";
import { readStoredScenes, type SceneEntry, scenesModule } from "../scene-modules";
import { BENCH_DIST, type BenchBrowser } from "./chromium";
import { type Measure, spread } from "./stats";

/** The logo stays at least this long (the game's start gate). */
const LOGO_MIN_MS = 1500;

declare global {
  interface Window {
    __benchStart?: { ready?: number; fade?: number };
  }
}

/** Notes when "deviceReady" is written and when the logo's opacity goes to 0. */
function watchStart(page: Page) {
  return page.addInitScript(() => {
    const marks: { ready?: number; fade?: number } = {};
    window.__benchStart = marks;
    const log = console.log.bind(console);
    console.log = (...args: unknown[]) => {
      if (args[0] === "deviceReady" && marks.ready === undefined) marks.ready = performance.now();
      log(...args);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        const target = r.target as HTMLElement;
        if (
          marks.fade === undefined &&
          target.classList?.contains("startLogo") &&
          target.style.opacity === "0"
        ) {
          marks.fade = performance.now();
        }
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ["style"] });
  });
}

export async function measureStart(bench: BenchBrowser, rounds: number): Promise<Measure> {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const { page } = await bench.open({ throttle: true });
    await watchStart(page);
    await page.goto(bench.url("index.html"));
    await page.waitForFunction(() => window.__benchStart?.fade !== undefined, undefined, { timeout: 60_000 });
    const marks = await page.evaluate(() => window.__benchStart);
    times.push((marks?.fade ?? Number.NaN) - (marks?.ready ?? Number.NaN));
    await page.close();
  }
  const reference = times.map(() => LOGO_MIN_MS);
  return {
    name: "start lq",
    ratioOf: `"deviceReady" to the logo's fade / the ${LOGO_MIN_MS} ms minimum, 4x CPU throttling`,
    unit: "ms",
    ratio: spread(times.map((t) => t / LOGO_MIN_MS)),
    value: spread(times),
    reference: spread(reference),
    details: { rounds },
  };
}

/** The files under the bundle that a page read, by address, each counted once. */
function bundleFile(url: string): string | null {
  if (!url.startsWith("file:")) return null;
  const path = fileURLToPath(url.split("?")[0]);
  return path.startsWith(BENCH_DIST) ? path : null;
}

const bytesOf = (files: Iterable<string>) => [...files].reduce((n, f) => n + statSync(f).size, 0);

/** Opens the page and collects every bundle file it reads until `until` holds in the page. */
async function filesRead(bench: BenchBrowser, search: string, until: () => boolean): Promise<Set<string>> {
  const { page } = await bench.open();
  await page.addInitScript(() => {
    window.__pimboTest = {};
  });
  const files = new Set<string>();
  page.on("request", (request) => {
    const file = bundleFile(request.url());
    if (file) files.add(file);
  });
  await page.goto(bench.url("index.html", search));
  await page.waitForFunction(until, undefined, { timeout: 60_000, polling: 50 });
  await page.close();
  return files;
}

/** Megabytes of the files, in all and by kind. */
function megabytes(files: Set<string>): { all: number; details: Record<string, number> } {
  const of = (re: RegExp) => Number((bytesOf([...files].filter((f) => re.test(f))) / 1e6).toFixed(3));
  return {
    all: bytesOf(files) / 1e6,
    details: {
      files: files.size,
      "image MB": of(/\.(png|jpg)$/),
      "sound MB": of(/\.(mp3|ogg)$/),
      "code and styles MB": of(/\.(js|css|html)$/),
    },
  };
}

/** The files read against a goal in megabytes; the ratio meets it at 1 or below. */
function downloadMeasure(name: string, what: string, files: Set<string>, goalMb: number): Measure {
  const { all, details } = megabytes(files);
  return {
    name,
    ratioOf: `MB ${what} / the ${goalMb.toFixed(1)} MB goal`,
    unit: "MB",
    goal: 1,
    ratio: spread([all / goalMb]),
    value: spread([all]),
    details,
  };
}

/** What the level compiler writes the same into every level: the room around the play. */
const ROOM_BODIES = new Set(["borderLeft", "borderTop", "borderBottom", "portal", "dummy"]);

/**
 * The level tables' bytes in the bundle (the shared scenes module) for the shipped levels, and
 * projected for every level of every location: the shipped levels repeated to fill the tables,
 * each copy with the bodies a designer places moved by its own short steps, as a new level
 * places its magnets, stars and devices anew, while the room and the shapes stay shared.
 */
export function levelTables(root = process.cwd()): { levels: number; bytes: number; projected: number } {
  const shipped = readStoredScenes(root);
  const full = LEVELS_PER_LOCATION * locations.length;
  const filled: SceneEntry[] = [...shipped];
  for (let copy = 1; filled.length < full && shipped.length > 0; copy++) {
    for (const entry of shipped) {
      if (filled.length >= full) break;
      const scene = structuredClone(entry.scene);
      const moved = (body: RubeBody) => {
        const { x = 0, y = 0 } = typeof body.position === "object" && body.position ? body.position : {};
        return { ...body, position: { x: x + copy * 0.5, y: y - copy * 0.25 } };
      };
      scene.body = scene.body?.map((body) => (ROOM_BODIES.has(String(body.name)) ? body : moved(body)));
      filled.push({
        location: Math.floor(filled.length / LEVELS_PER_LOCATION),
        level: filled.length % LEVELS_PER_LOCATION,
        scene,
      });
    }
  }
  const size = (entries: SceneEntry[]) => Buffer.byteLength(scenesModule(entries));
  return { levels: shipped.length, bytes: size(shipped), projected: size(filled) };
}

export async function measureDownload(bench: BenchBrowser): Promise<Measure[]> {
  const level = await filesRead(bench, "?level=1", () => window.__pimboTest?.app?.cGame.status === "play");
  const whole = await filesRead(bench, "", () => {
    const app = window.__pimboTest?.app;
    return Boolean(app?.cGame.scene) && document.querySelector(".startLogo") === null;
  });
  // The phone's player reads each sound of the tier's list as its ".mp3" file.
  const phoneSounds = assets.audio.lq.map((sound) => join(BENCH_DIST, `${sound.src}.mp3`));
  const missing = phoneSounds.filter((f) => !existsSync(f));
  for (const f of phoneSounds) if (!missing.includes(f)) whole.add(f);
  const start = downloadMeasure(
    "download start lq",
    "of the whole lq start (images, sounds, code)",
    whole,
    1.5,
  );
  start.details = {
    ...start.details,
    "sounds listed": phoneSounds.length,
    "sound files missing": missing.length,
  };
  const level1 = downloadMeasure("download level 1 lq", "read to reach level 1 at lq", level, 1.0);
  return [level1, start, ...projectedDownloads([level1, start], [1.0, 1.5])];
}

/**
 * The download measures again with the level tables of every location, as the designers fill
 * them: the measured bytes plus what the tables grow by (from the scenes module's text, which the
 * bundle carries a little smaller once minified).
 */
function projectedDownloads(measured: Measure[], goalsMb: number[]): Measure[] {
  const tables = levelTables();
  const full = LEVELS_PER_LOCATION * locations.length;
  const growth = (tables.projected - tables.bytes) / 1e6;
  const kb = (bytes: number) => (bytes / 1e3).toFixed(1);
  return measured.map((m, i) => {
    const value = m.value.median + growth;
    return {
      name: `${m.name} ${full}`,
      ratioOf: `MB projected with ${full} levels (level tables ${kb(tables.bytes)} KB for ${tables.levels}, ${kb(tables.projected)} KB for ${full}) / the ${goalsMb[i].toFixed(1)} MB goal`,
      unit: "MB",
      goal: 1,
      ratio: spread([value / goalsMb[i]]),
      value: spread([value]),
    };
  });
}
