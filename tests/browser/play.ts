/**
 * Driving a game page from a browser test: the page's manual clock stepped frame by frame, and
 * the first level played by its stored three-star solution, pressed and released on the scene.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { closeLanguagePopup, FRAME_MS, stepFrames, stepUntil } from "./page-clock";

export { closeLanguagePopup, FRAME_MS, stepFrames, stepUntil };

const SOLUTION = JSON.parse(readFileSync("data/locations/levels/0/0.solution.json", "utf8")) as {
  ticks: number[];
  exitTick: number;
};

declare global {
  interface Window {
    /** Physics steps counted by the test since the level started playing. */
    __levelTicks?: number;
  }
}

/**
 * Opens the game's address on a manual clock, which moves only when the test steps it, and waits
 * for the application; `appConfig` is the page's `TALVO_APP_CONFIG` (web.html reads it).
 */
export async function openOnManualClock(page: Page, address: string, appConfig?: object): Promise<void> {
  await page.addInitScript((appConfig) => {
    window.__pimboTest = { ...window.__pimboTest, manualClock: true };
    if (appConfig) Reflect.set(window, "TALVO_APP_CONFIG", appConfig);
  }, appConfig);
  await page.goto(address);
  await page.waitForFunction(() => window.__pimboTest?.app !== undefined);
}

/** The screen displayed now, by its registered name. */
export function shownScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screens = window.__pimboTest?.app?.cUI.screens ?? {};
    return Object.keys(screens).filter((name) => screens[name]?.style.display !== "none");
  });
}

export async function untilScreen(page: Page, name: string): Promise<void> {
  await stepUntil(
    page,
    () => {
      const screens = window.__pimboTest?.app?.cUI.screens ?? {};
      return Object.values(screens).filter((s) => s.style.display !== "none").length === 1;
    },
    "one screen shown",
    5,
  );
  expect(await shownScreen(page)).toEqual([name]);
}

/**
 * Steps one frame at a time until `until` physics steps have run since the level started, or the
 * level has ended or stopped playing (a popup paused it), counting a step the way the level
 * runner does: a frame in which the physics controller's step time moved.
 */
export async function stepToTick(page: Page, until: number): Promise<number> {
  return page.evaluate(
    ({ until, ms }) => {
      const app = window.__pimboTest?.app;
      const clock = window.__pimboTest?.clock;
      if (!app || !clock) throw new Error("the page has no game or no manual clock");
      let ticks = window.__levelTicks ?? 0;
      for (let i = 0; i < 20_000 && ticks < until && app.cGame.status === "play"; i++) {
        const before = app.cPhysics.updateTime;
        clock.frame(ms);
        if (app.cPhysics.updateTime !== before && app.cPhysics.updateTime > 0) ticks += 1;
      }
      window.__levelTicks = ticks;
      return ticks;
    },
    { until, ms: FRAME_MS },
  );
}

export interface LevelOneRun {
  /** The tick each press or release happened at. */
  reached: number[];
  /** Whether the hero's magnet was on right after each press or release. */
  magnetOn: unknown[];
  ended: boolean | undefined;
  ticks: number | undefined;
  stars: number | undefined;
  exitTick: number;
}

/**
 * Waits for the game world, closes the language popup with a click on NEXT, leaves the story
 * screen and starts the first level without the tutorial; returns once it plays, its tick count
 * at 0.
 */
export async function startLevelOne(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__pimboTest?.app !== undefined);
  await stepUntil(page, () => Boolean(window.__pimboTest?.app?.cGame.scene), "the game world");
  await closeLanguagePopup(page);
  await page.evaluate(() => {
    const app = window.__pimboTest?.app;
    app?.cUserData.changeSetting("tutorial", false);
    app?.cUI.hideScreen();
    app?.cUI.showGameView();
    app?.cGame.setLocation(0);
    app?.cGame.newLevel(0);
  });
  // One frame at a time, so counting starts with the first frame of play, as in the runner.
  await stepUntil(page, () => window.__pimboTest?.app?.cGame.status === "play", "play", 1);
  await page.evaluate(() => {
    window.__levelTicks = 0;
  });
}

/**
 * Starts the first level without the tutorial (the stored solution is timed without its pauses,
 * as the level runner plays) and taps its stored solution on the middle of the scene, where
 * nothing but the scene is. `afterTap` runs after each tap.
 */
export async function playLevelOne(
  page: Page,
  afterTap?: (tap: number) => Promise<void>,
): Promise<LevelOneRun> {
  await startLevelOne(page);
  const box = await page.evaluate(() => {
    const r = document.querySelector(".sceneContainer")?.getBoundingClientRect();
    return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
  });
  if (!box) throw new Error("no scene on the page");
  await page.mouse.move(box.x, box.y);

  const run: LevelOneRun = {
    reached: [],
    magnetOn: [],
    ended: false,
    ticks: 0,
    stars: 0,
    exitTick: SOLUTION.exitTick,
  };
  for (const [i, tick] of SOLUTION.ticks.entries()) {
    run.reached.push(await stepToTick(page, tick));
    if (i % 2 === 0) await page.mouse.down();
    else await page.mouse.up();
    run.magnetOn.push(
      await page.evaluate(() =>
        Reflect.get(window.__pimboTest?.app?.cGame.scene?.actor ?? {}, "magnetEnabled"),
      ),
    );
    await afterTap?.(i);
  }
  await stepToTick(page, SOLUTION.exitTick + 200);
  const end = await page.evaluate(() => {
    const game = window.__pimboTest?.app?.cGame;
    return { ended: game?.levelEnded, ticks: window.__levelTicks, stars: game?.levelResult?.starsCollected };
  });
  return { ...run, ...end };
}

/** The ticks of the stored solution's presses and releases. */
export const solutionTicks: readonly number[] = SOLUTION.ticks;
