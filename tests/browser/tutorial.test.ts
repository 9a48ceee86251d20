import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { locations } from "../../data/locations";
import { options, type TutorialHint } from "../../data/options";
import { type BrowserSession, openBrowser, outputPath, watchPage } from "./harness";
import { stepFrames, stepUntil } from "./play";

// The tutorial on the phone's page, from an empty store: the first level's mission popup after
// 3000 ms of play, its hints over what they name, the press that takes them away; and a shot of
// every hinted level there is.

const MISSION_FRAMES = 182;

/** The hinted levels (location, level from 0) that exist so far. */
const HINTED = options.lq.tutorial.chapters.flatMap((byLevel, location) =>
  Object.keys(byLevel)
    .map((key) => Number(key.slice("level".length)))
    .filter((level) => level < locations[location].data.length)
    .map((level) => ({ location, level })),
);

async function openGame(page: Page, session: BrowserSession): Promise<void> {
  await page.addInitScript(() => {
    window.__pimboTest = { manualClock: true };
  });
  await page.goto(`${session.baseUrl}/index.html?level=1`);
  await page.waitForFunction(() => window.__pimboTest?.app !== undefined);
  await stepUntil(page, () => window.__pimboTest?.app?.cGame.status === "play", "play", 1);
}

/** Where each shown hint's point lands on the page, against where its box or tip is drawn. */
async function hintPlaces(page: Page) {
  return page.evaluate(() => {
    const layer = document.querySelector(".backLayer");
    if (!layer) throw new Error("no back layer");
    const frame = layer.getBoundingClientRect();
    const scale = frame.width / (layer instanceof HTMLElement ? layer.offsetWidth : 1);
    return [...layer.querySelectorAll(".notifyS600, .notifyS750, .fueArrow")].map((element) => {
      const box = element.getBoundingClientRect();
      return {
        className: element.className,
        opacity: getComputedStyle(element).opacity,
        box: { x: box.left - frame.left, y: box.top - frame.top, w: box.width, h: box.height },
        scale,
      };
    });
  });
}

describe("the tutorial in the game's page", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openBrowser();
  });
  afterAll(async () => {
    await session?.close();
  });

  it("pauses the first level under its mission, lays its hints at their points, and a press takes them away", async () => {
    const page = await session.newPage();
    const watch = watchPage(page);
    await openGame(page, session);
    await stepFrames(page, MISSION_FRAMES - 5);
    expect(await page.evaluate(() => window.__pimboTest?.app?.cGame.status)).toBe("play");
    await stepFrames(page, 5);
    const mission = await page.evaluate(() => {
      const popup = document.querySelector(".fuePopup");
      return {
        status: window.__pimboTest?.app?.cGame.status,
        shown: popup instanceof HTMLElement && getComputedStyle(popup).visibility === "visible",
      };
    });
    expect(mission).toEqual({ status: "pause", shown: true });
    await page.screenshot({ path: outputPath("tutorial-mission-lq.png") });

    await page.click(".fuePopup .buttonClose");
    await stepFrames(page, 30);
    const hints = options.lq.tutorial.chapters[0].level0;
    const places = await hintPlaces(page);
    expect(places.map((p) => p.className)).toEqual(hints.map((h) => h.params.className));
    const scale = places[0].scale;
    places.forEach((place, i) => {
      const hint: TutorialHint = hints[i];
      if (hint.type === "notify") {
        // A notice's box starts at its point, in layer pixels times the layer's scale.
        expect(place.box.x).toBeCloseTo(hint.point.x * scale, 0);
        expect(place.box.y).toBeCloseTo(hint.point.y * scale, 0);
      }
    });
    await page.screenshot({ path: outputPath("tutorial-level1-lq.png") });

    await page.mouse.move(400, 200);
    await page.mouse.down();
    const fading = await hintPlaces(page);
    expect(fading.map((p) => p.opacity)).toEqual(Array(hints.length).fill("0"));
    await stepFrames(page, 36);
    expect(await hintPlaces(page)).toEqual([]);
    await page.mouse.up();
    expect(watch.problems).toEqual([]);
  });

  it("shows every hinted level's hints at once, and none on a finished level after a reload", async () => {
    const page = await session.newPage();
    await openGame(page, session);
    for (const { location, level } of HINTED) {
      await page.evaluate(
        ({ location, level }) => {
          const app = window.__pimboTest?.app;
          if (!app) throw new Error("no game");
          app.cUserData.saveLevelProgress(location, level, {
            num: level,
            starsCollected: 0,
            timeSpent: 0,
            score: 0,
          });
          app.cUserData.changeSetting(`loc${location}opened` as "loc0opened", true);
          app.cGame.setLocation(location);
          app.cGame.newLevel(level);
        },
        { location, level },
      );
      await stepFrames(page, 60);
      const hints = options.lq.tutorial.chapters[location][`level${level}`];
      const shown = (await hintPlaces(page)).filter((p) => p.opacity === "1");
      if (location === 0 && level === 0) {
        // The mission comes after 3000 ms of play.
        await stepFrames(page, MISSION_FRAMES);
        await page.click(".fuePopup .buttonClose");
        await stepFrames(page, 30);
        expect((await hintPlaces(page)).filter((p) => p.opacity === "1")).toHaveLength(hints.length);
      } else {
        expect(shown).toHaveLength(hints.length);
      }
      await page.screenshot({ path: outputPath(`tutorial-${location}-${level + 1}-lq.png`) });
    }

    // Level 1 finished, then a new start of the page: no mission on it any more.
    await page.evaluate(() => {
      window.__pimboTest?.app?.cUserData.saveLevelProgress(0, 0, {
        num: 0,
        starsCollected: 3,
        timeSpent: 14,
        score: 2600,
      });
    });
    await page.reload();
    await page.waitForFunction(() => window.__pimboTest?.app !== undefined);
    await stepUntil(page, () => window.__pimboTest?.app?.cGame.status === "play", "play", 1);
    await stepFrames(page, MISSION_FRAMES + 30);
    const after = await page.evaluate(() => ({
      status: window.__pimboTest?.app?.cGame.status,
      hints: document.querySelectorAll(".notifyS600, .notifyS750, .fueArrow").length,
    }));
    expect(after).toEqual({ status: "play", hints: 0 });
  });
});
