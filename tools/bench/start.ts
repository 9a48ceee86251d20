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
 */
import { existsSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { assets } from "../../data/assets";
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
  return [downloadMeasure("download level 1 lq", "read to reach level 1 at lq", level, 1.0), start];
}
