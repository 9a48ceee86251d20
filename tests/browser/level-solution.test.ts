import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser, outputPath, stepUntil } from "./harness";

const FRAME_MS = 1000 / 60;
const SOLUTION = JSON.parse(readFileSync("data/locations/levels/0/0.solution.json", "utf8")) as {
  ticks: number[];
  exitTick: number;
};

declare global {
  interface Window {
    /** Physics steps counted by this test since the level started playing. */
    __levelTicks?: number;
  }
}

/**
 * Steps the page's manual clock one frame at a time until `until` physics steps have run since
 * the level started (or the level has ended), counting a step the way the level runner does: a
 * frame in which the physics controller's step time moved.
 */
async function stepToTick(page: Page, until: number): Promise<number> {
  return page.evaluate(
    ({ until, ms }) => {
      const app = window.__pimboTest?.app;
      const clock = window.__pimboTest?.clock;
      if (!app || !clock) throw new Error("the page has no game or no manual clock");
      let ticks = window.__levelTicks ?? 0;
      for (let i = 0; i < 20_000 && ticks < until && !app.cGame.levelEnded; i++) {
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

/** Steps frames until the page reports the condition, letting real image loads arrive between. */

describe("the first level played in the game's page", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openBrowser();
  });
  afterAll(async () => {
    await session?.close();
  });

  it("ends with three stars and a stored record when its stored solution is tapped on the scene", async () => {
    const page = await session.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.addInitScript(() => {
      window.__pimboTest = { manualClock: true };
    });
    await page.goto(`${session.baseUrl}/index.html`);
    await page.waitForFunction(() => window.__pimboTest?.app !== undefined);
    await stepUntil(page, () => Boolean(window.__pimboTest?.app?.cGame.scene), "the game world");

    // The stored solution is timed without the tutorial's pauses, as the level runner plays.
    await page.evaluate(() => {
      const app = window.__pimboTest?.app;
      app?.cUserData.changeSetting("tutorial", false);
      app?.cCanvas.setVisibility(true);
      app?.cGame.setLocation(0);
      app?.cGame.newLevel(0);
    });
    // One frame at a time, so counting starts with the first frame of play, as in the runner.
    await stepUntil(page, () => window.__pimboTest?.app?.cGame.status === "play", "play", 1);
    await page.evaluate(() => {
      window.__levelTicks = 0;
    });

    // Presses and releases land on the middle of the scene, where nothing but the scene is.
    const box = await page.evaluate(() => {
      const r = document.querySelector(".sceneContainer")?.getBoundingClientRect();
      return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
    });
    if (!box) throw new Error("no scene on the page");
    await page.mouse.move(box.x, box.y);
    const magnetOn = () =>
      page.evaluate(() => Reflect.get(window.__pimboTest?.app?.cGame.scene?.actor ?? {}, "magnetEnabled"));

    for (const [i, tick] of SOLUTION.ticks.entries()) {
      const reached = await stepToTick(page, tick);
      expect(reached, `the level ran to tick ${tick}`).toBe(tick);
      if (i % 2 === 0) await page.mouse.down();
      else await page.mouse.up();
      // The press reached the Game controller before the next frame: the hero's magnet follows it.
      expect(await magnetOn()).toBe(i % 2 === 1);
      if (i === 2) await page.screenshot({ path: outputPath("level-1-solution.png") });
    }
    await stepToTick(page, SOLUTION.exitTick + 200);

    const end = await page.evaluate(() => {
      const app = window.__pimboTest?.app;
      const game = app?.cGame;
      return {
        ended: game?.levelEnded,
        ticks: window.__levelTicks,
        stars: game?.levelResult?.starsCollected,
        record: app?.cUserData.getLevelProgress(0, 0),
        stored: Object.keys(localStorage).some((key) => key.endsWith("l_0_0_st")),
      };
    });
    expect(end).toMatchObject({ ended: true, ticks: SOLUTION.exitTick, stars: 3, stored: true });
    expect(end.record).toMatchObject({ num: 0, starsCollected: 3 });
    expect(errors).toEqual([]);
  });
});
