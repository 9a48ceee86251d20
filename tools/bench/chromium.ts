/**
 * The benchmark's Chromium: the production bundle built afresh and opened from files, as a
 * phone's web view opens it, in the browser tests' Chromium, with the page's manual clock where
 * a measure plays a level. Time in the page moves only when the bench steps that clock, so two
 * runs of a level do exactly the same work; only the browser's own timing varies.
 */
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser, CDPSession, Page } from "playwright-core";
import { launchChromium, OUTPUT_DIR } from "../../tests/browser/harness";
import { buildPages } from "../bundle";
import type { BenchLevel } from "./levels";

export const BENCH_DIST = join(OUTPUT_DIR, "bench", "dist");
export const FRAME_MS = 1000 / 60;
/** The CPU of a cheap phone, roughly: every main-thread task runs four times slower. */
export const THROTTLING = 4;

export interface BenchBrowser {
  browser: Browser;
  /** The address of a page of the bundle, with an optional query. */
  url(file: string, search?: string): string;
  /** A phone-sized page with its DevTools session, the CPU throttled when asked. */
  open(options?: { throttle?: boolean }): Promise<{ page: Page; cdp: CDPSession }>;
  close(): Promise<void>;
}

export async function openBenchBrowser(): Promise<BenchBrowser> {
  await buildPages(BENCH_DIST);
  // A phone's web view lets its file pages read the files beside them; the heap measures want gc.
  const browser = await launchChromium(["--allow-file-access-from-files", "--js-flags=--expose-gc"]);
  return {
    browser,
    url(file, search = "") {
      const url = pathToFileURL(join(BENCH_DIST, file));
      url.search = search;
      return url.href;
    },
    async open(options = {}) {
      const page = await browser.newPage({ viewport: { width: 800, height: 450 } });
      // tsx compiles the bench keeping function names through a helper `__name`, which the
      // functions handed to the page then call: the page gets a helper that does nothing.
      await page.addInitScript({ content: "globalThis.__name = (target) => target;" });
      // The bundle needs nothing from the network; the browser road's platform script fails at once.
      await page.route(/^https?:/, (route) => route.abort());
      const cdp = await page.context().newCDPSession(page);
      if (options.throttle) await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
      return { page, cdp };
    },
    close: () => browser.close(),
  };
}

/**
 * Loads a game page on the manual clock, with a start configuration when given (the browser road
 * reads its render type there), and waits until the game world exists and the logo has gone.
 */
export async function openGame(page: Page, url: string, config?: Record<string, string>): Promise<void> {
  await page.addInitScript((config) => {
    window.__pimboTest = { manualClock: true };
    if (config) Reflect.set(window, "TALVO_APP_CONFIG", config);
  }, config);
  await page.goto(url);
  await page.waitForFunction(() => window.__pimboTest?.app !== undefined);
  // The world is made once the images have loaded, in real time: frames are stepped with short
  // waits between them until it exists.
  for (let round = 0; round < 600; round++) {
    const ready = await page.evaluate((ms) => {
      const hooks = window.__pimboTest;
      if (hooks?.app?.cGame.scene && document.querySelector(".startLogo") === null) return true;
      for (let i = 0; i < 10; i++) hooks?.clock?.frame(ms);
      return false;
    }, FRAME_MS);
    if (ready) return;
    await page.waitForTimeout(20);
  }
  throw new Error("the game world was never made");
}

/**
 * Opens the level whatever the stored progress says, without the tutorial, and steps single
 * frames until it plays: the first frame of play is where the stored solution's ticks count from.
 */
export async function enterLevel(page: Page, level: BenchLevel): Promise<void> {
  await page.evaluate(
    ({ location, level }) => {
      const app = window.__pimboTest?.app;
      if (!app) throw new Error("no game on the page");
      const game = app.cGame;
      app.cUserData.changeSetting("tutorial", false);
      if (app.cUserData.getLevelProgress(location, level) === null) {
        app.cUserData.saveLevelProgress(location, level, game.createEmptyLevelProgress(level));
      }
      game.setLocation(location);
      if (!game.newLevel(level)) throw new Error(`level ${location}/${level} does not open`);
      app.cUI.hideScreen();
      app.cUI.showGameView();
    },
    { location: level.location, level: level.level },
  );
  for (let i = 0; i < 120; i++) {
    const playing = await page.evaluate((ms) => {
      const hooks = window.__pimboTest;
      if (hooks?.app?.cGame.status === "play") return true;
      hooks?.clock?.frame(ms);
      return false;
    }, FRAME_MS);
    if (playing) return;
  }
  throw new Error(`level ${level.location}/${level.level} never started`);
}

/**
 * The transforms written in one frame: the element's index among the game container's elements
 * (in document order) and its text, flattened.
 */
export type FrameWrites = (number | string)[];

export interface Segment {
  /** Frames run in this call, and whether the run has nothing left. */
  frames: number;
  done: boolean;
}

/**
 * The drawing calls made in one frame on the drawing surfaces, each as the surface's key, the
 * call's name and its arguments; a picture stands as {img: address}, a surface as {surface: key}.
 * Surfaces on the page are keyed by their index among the container's elements ("e3"), the
 * off-screen ones in order of first use ("o0").
 */
export type DrawCall = [
  surface: string,
  call: string,
  ...args: (number | { img: string } | { surface: string })[],
];

export interface PlayLog {
  frames: number;
  ticks: number;
  writes: FrameWrites[];
  draws: DrawCall[][];
  /** Width and height of each off-screen surface, by key. */
  offscreen: Record<string, [number, number]>;
}

declare global {
  interface Window {
    /** The bench's driver of this page: up to n frames, one per animation frame of the page. */
    __benchRun?: (n: number) => Promise<Segment>;
    /** The same driver, all at once: plays to the level's end with no rendering in between. */
    __benchPlay?: () => void;
    /** What the driver has done since the level started. */
    __benchLog?: PlayLog;
  }
}

export interface DriverOptions {
  script: readonly number[];
  /** Frames after which a play stops even if the level has not ended. */
  maxFrames: number;
  /** Keep every transform the game writes, for the floor page. */
  record: boolean;
}

/**
 * Installs the game page's driver: it plays the script on the level now playing, one manual-clock
 * frame at a time, pressing and releasing on the ticks it names as the level runner does, and
 * stops at the level's end. A level started again needs the driver installed again.
 */
export function installDriver(page: Page, options: DriverOptions): Promise<void> {
  return page.evaluate(
    ({ script, maxFrames, record, ms }) => {
      const app = window.__pimboTest?.app;
      const clock = window.__pimboTest?.clock;
      if (!app || !clock) throw new Error("no game or no manual clock on the page");
      const touch = (name: "onDragStart" | "onDragEnd") => {
        const handler = Reflect.get(app.backLayer, name) as ((e: Event) => void) | undefined;
        handler?.call(app.backLayer, new Event(name === "onDragStart" ? "pointerdown" : "pointerup"));
      };
      const root = document.getElementById("appContainer") ?? document.body;
      const elements = record ? Array.from(root.querySelectorAll<HTMLElement>("*")) : [];
      const written = elements.map((e) => e.style.transform);
      const log: PlayLog = { frames: 0, ticks: 0, writes: [], draws: [], offscreen: {} };
      window.__benchLog = log;
      let draws: DrawCall[] = [];
      if (record) {
        // Every call on a 2-D context goes into the frame's list as well as to the surface.
        const keys = new Map<HTMLCanvasElement, string>();
        const keyOf = (canvas: HTMLCanvasElement) => {
          let key = keys.get(canvas);
          if (key === undefined) {
            const index = elements.indexOf(canvas);
            key = index >= 0 ? `e${index}` : `o${Object.keys(log.offscreen).length}`;
            if (index < 0) log.offscreen[key] = [canvas.width, canvas.height];
            keys.set(canvas, key);
          }
          return key;
        };
        const proto = CanvasRenderingContext2D.prototype;
        const arg = (a: unknown) =>
          a instanceof HTMLImageElement
            ? { img: a.src }
            : a instanceof HTMLCanvasElement
              ? { surface: keyOf(a) }
              : (a as number);
        for (const name of ["setTransform", "clearRect", "drawImage"] as const) {
          const original = proto[name] as (...args: unknown[]) => void;
          Object.defineProperty(proto, name, {
            configurable: true,
            writable: true,
            value(this: CanvasRenderingContext2D, ...args: unknown[]) {
              draws.push([keyOf(this.canvas), name, ...args.map(arg)]);
              return original.apply(this, args);
            },
          });
        }
        const alpha = Object.getOwnPropertyDescriptor(proto, "globalAlpha");
        Object.defineProperty(proto, "globalAlpha", {
          ...alpha,
          set(this: CanvasRenderingContext2D, value: number) {
            draws.push([keyOf(this.canvas), "globalAlpha", value]);
            alpha?.set?.call(this, value);
          },
        });
      }
      let next = 0;
      const finished = () => app.cGame.levelEnded || log.frames >= maxFrames;
      const frame = () => {
        while (next < script.length && script[next] <= log.ticks) {
          touch(next % 2 === 0 ? "onDragStart" : "onDragEnd");
          next += 1;
        }
        const before = app.cPhysics.updateTime;
        clock.frame(ms);
        log.frames += 1;
        if (app.cPhysics.updateTime !== before && app.cPhysics.updateTime > 0) log.ticks += 1;
        if (!record) return;
        log.draws.push(draws);
        draws = [];
        const row: FrameWrites = [];
        elements.forEach((e, i) => {
          const text = e.style.transform;
          if (text !== written[i]) row.push(i, text);
          written[i] = text;
        });
        log.writes.push(row);
      };
      window.__benchPlay = () => {
        while (!finished()) frame();
      };
      window.__benchRun = (n) =>
        new Promise((resolve) => {
          let left = n;
          const step = () => {
            if (left <= 0 || finished()) {
              resolve({ frames: n - left, done: finished() });
              return;
            }
            frame();
            left -= 1;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        });
    },
    { ...options, ms: FRAME_MS },
  );
}
