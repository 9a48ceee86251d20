import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type DictionaryKey, dictionary, LOCALES } from "../../data/dictionary";
import { locations } from "../../data/locations";
import { options, type QualityTier, type TutorialHint } from "../../data/options";
import { arrowAim, FUE_ARROWS } from "../../tools/art/pictures/ui/tutorial";
import { type BrowserSession, outputPath, useBrowser, watchPage } from "./harness";
import { openOnManualClock, stepFrames, stepUntil } from "./play";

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

/** The phone's page, or the browser page at a quality of its own; the first level asked for. */
async function openGame(page: Page, session: BrowserSession, quality?: QualityTier): Promise<void> {
  const address = `${session.baseUrl}/${quality ? "web" : "index"}.html?level=1`;
  await openOnManualClock(page, address, quality && { quality, renderType: "DOM" });
  await stepUntil(page, () => window.__pimboTest?.app?.cGame.status === "play", "play", 1);
}

interface Spot {
  x: number;
  y: number;
}

interface HintPlace {
  className: string;
  /** The opacity the tutorial set (the fade to it runs in the page's real time). */
  opacity: string;
  /** The drawn box, in page pixels from the back layer's corner. */
  box: { x: number; y: number; w: number; h: number };
  /** An arrow's tip and the middle of its tail, where the page drew them. */
  tip: Spot | null;
  tail: Spot | null;
}

/** The shown hints as the page drew them, and the back layer's scale. */
async function hintPlaces(page: Page): Promise<{ scale: number; hints: HintPlace[] }> {
  return page.evaluate((arrows) => {
    const layer = document.querySelector(".backLayer");
    if (!(layer instanceof HTMLElement)) throw new Error("no back layer");
    const frame = layer.getBoundingClientRect();
    const at = (element: Element, left: string, top: string): Spot => {
      const probe = document.createElement("div");
      probe.style.cssText = `position: absolute; left: ${left}; top: ${top}; width: 0; height: 0`;
      element.appendChild(probe);
      const r = probe.getBoundingClientRect();
      probe.remove();
      return { x: r.left - frame.left, y: r.top - frame.top };
    };
    const hints = [...layer.querySelectorAll(".notifyS600, .notifyS750, .fueArrow")].map((element) => {
      const box = element.getBoundingClientRect();
      const arrow = arrows.some((name) => element.classList.contains(name));
      return {
        className: element.className,
        opacity: element instanceof HTMLElement ? element.style.opacity : "",
        box: { x: box.left - frame.left, y: box.top - frame.top, w: box.width, h: box.height },
        tip: arrow ? at(element, "50%", "0") : null,
        tail: arrow ? at(element, "50%", "100%") : null,
      };
    });
    return { scale: frame.width / layer.offsetWidth, hints };
  }, FUE_ARROWS);
}

/** Notices start at their points and arrows' tips sit on theirs, pointing the hint's way. */
function expectAtTheirPoints(hints: readonly TutorialHint[], shown: { scale: number; hints: HintPlace[] }) {
  const { scale } = shown;
  expect(shown.hints.map((h) => h.className)).toEqual(hints.map((h) => h.params.className));
  hints.forEach((hint, i) => {
    const place = shown.hints[i];
    const label = `${hint.params.className} at ${hint.point.x}, ${hint.point.y}`;
    if (place.tip && place.tail && hint.type === "graphic") {
      const { tip, direction } = arrowAim(hint.point);
      expect(Math.abs(place.tip.x - tip.x * scale), label).toBeLessThan(1.5);
      expect(Math.abs(place.tip.y - tip.y * scale), label).toBeLessThan(1.5);
      const length = Math.hypot(place.tip.x - place.tail.x, place.tip.y - place.tail.y);
      expect((place.tip.x - place.tail.x) / length, label).toBeCloseTo(direction.x, 1);
      expect((place.tip.y - place.tail.y) / length, label).toBeCloseTo(direction.y, 1);
    } else if (hint.type === "notify") {
      expect(Math.abs(place.box.x - hint.point.x * scale), label).toBeLessThan(1.5);
      expect(Math.abs(place.box.y - hint.point.y * scale), label).toBeLessThan(1.5);
    }
  });
}

/** Page rectangles of the scene's views and the HUD's restart button, from the back layer's corner. */
async function targets(page: Page) {
  return page.evaluate(() => {
    const layer = document.querySelector(".backLayer");
    const scene = window.__pimboTest?.app?.cGame.scene;
    if (!layer || !scene) throw new Error("no level");
    const frame = layer.getBoundingClientRect();
    const rect = (element: unknown) => {
      if (!(element instanceof Element)) return null;
      const r = element.getBoundingClientRect();
      return { x: r.left - frame.left, y: r.top - frame.top, w: r.width, h: r.height };
    };
    return {
      portals: scene.portals.map((p) => rect(p.view)),
      anchors: scene.anchors.map((a) => rect(a.view)),
      restart: rect(document.querySelector(".guiButton.restart")),
    };
  });
}

type Rect = { x: number; y: number; w: number; h: number };
const inside = (p: Spot, r: Rect | null) =>
  r !== null && p.x >= r.x && p.x <= r.x + r.w && p.y >= r.y && p.y <= r.y + r.h;
/** A spot a little ahead of an arrow's tip, where what it names must be. */
function ahead(place: HintPlace, distance: number): Spot {
  if (!place.tip || !place.tail) throw new Error(`${place.className} is no arrow`);
  const length = Math.hypot(place.tip.x - place.tail.x, place.tip.y - place.tail.y);
  return {
    x: place.tip.x + ((place.tip.x - place.tail.x) / length) * distance,
    y: place.tip.y + ((place.tip.y - place.tail.y) / length) * distance,
  };
}

/**
 * Closes the mission popup and checks the first level's hints: each at its point, and over what
 * it names: the exit portal (the top right one), the restart button's lower right corner, and the
 * first magnet, where the hero hangs, under the click arrow.
 */
async function closeMissionAndCheckHints(page: Page, tier: QualityTier): Promise<void> {
  await page.click(".fuePopup .buttonClose");
  await stepFrames(page, 30);
  const shown = await hintPlaces(page);
  expectAtTheirPoints(options[tier].tutorial.chapters[0].level0, shown);
  const { portals, anchors, restart } = await targets(page);
  const exit = portals.reduce((a, b) => ((b?.x ?? 0) > (a?.x ?? 0) ? b : a));
  const [restartArrow, clickArrow, exitArrow] = shown.hints.filter((h) => h.tip);
  // A little ahead of the tips, in the tier's layer pixels (20 and 15 "lq" pixels).
  const step = (shown.scale * options[tier].resolution[0]) / 800;
  expect(inside(ahead(exitArrow, 20 * step), exit)).toBe(true);
  expect(anchors.some((a) => inside(ahead(clickArrow, 15 * step), a))).toBe(true);
  const tip = restartArrow.tip;
  if (!restart || !tip) throw new Error("no restart button");
  // Under the restart button, at its lower right corner.
  const toCorner = Math.hypot(tip.x - (restart.x + restart.w), tip.y - (restart.y + restart.h));
  expect(toCorner).toBeLessThan(8 * step);
}

const isDictionaryKey = (key: string): key is DictionaryKey => Object.hasOwn(dictionary, key);

/**
 * Switches the page through every language while the hints show: each notice's text follows, and
 * each box stays inside the scene (a long word near an edge moves its box back in).
 */
async function expectNoticesInsideInEveryLocale(page: Page, tier: QualityTier): Promise<void> {
  for (const locale of LOCALES) {
    const seen = await page.evaluate((locale) => {
      const app = window.__pimboTest?.app;
      const layer = document.querySelector(".backLayer");
      if (!app || !layer) throw new Error("no game");
      app.cUI.setLanguage(locale);
      const frame = layer.getBoundingClientRect();
      return [...layer.querySelectorAll(".notifyS600, .notifyS750")].map((notice) => {
        const box = notice.getBoundingClientRect();
        return {
          text: notice.textContent,
          inside:
            box.left >= frame.left - 0.5 &&
            box.top >= frame.top - 0.5 &&
            box.right <= frame.right + 0.5 &&
            box.bottom <= frame.bottom + 0.5,
        };
      });
    }, locale);
    const keys = options[tier].tutorial.chapters[0].level0.flatMap((h) =>
      h.type === "notify" ? [h.textHash] : [],
    );
    const text = (key: string) => (isDictionaryKey(key) ? dictionary[key][locale] : key);
    expect(seen, locale).toEqual(keys.map((key) => ({ text: text(key), inside: true })));
    if (locale === "de-DE") await page.screenshot({ path: outputPath(`tutorial-level1-${tier}-de.png`) });
  }
  await page.evaluate(() => window.__pimboTest?.app?.cUI.setLanguage("en-US"));
}

describe("the tutorial in the game's page", () => {
  const session = useBrowser();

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

    const hints = options.lq.tutorial.chapters[0].level0;
    await closeMissionAndCheckHints(page, "lq");
    await page.screenshot({ path: outputPath("tutorial-level1-lq.png") });
    await expectNoticesInsideInEveryLocale(page, "lq");

    await page.mouse.move(400, 200);
    await page.mouse.down();
    const fading = await hintPlaces(page);
    expect(fading.hints.map((p) => p.opacity)).toEqual(Array(hints.length).fill("0"));
    await stepFrames(page, 36);
    expect((await hintPlaces(page)).hints).toEqual([]);
    await page.mouse.up();
    expect(watch.problems).toEqual([]);
  });

  it("lays the first level's hints over what they name in the hq tier as well", async () => {
    const page = await session.newPage();
    await openGame(page, session, "hq");
    await stepFrames(page, MISSION_FRAMES);
    await closeMissionAndCheckHints(page, "hq");
    await page.screenshot({ path: outputPath("tutorial-level1-hq.png") });
    await expectNoticesInsideInEveryLocale(page, "hq");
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
          app.cUserData.changeSetting(location === 0 ? "loc0opened" : "loc1opened", true);
          app.cGame.setLocation(location);
          app.cGame.newLevel(level);
        },
        { location, level },
      );
      await stepFrames(page, 60);
      const hints = options.lq.tutorial.chapters[location][`level${level}`];
      if (location === 0 && level === 0) {
        // The mission comes after 3000 ms of play.
        await stepFrames(page, MISSION_FRAMES);
        await page.click(".fuePopup .buttonClose");
        await stepFrames(page, 30);
      }
      const shown = await hintPlaces(page);
      expectAtTheirPoints(hints, shown);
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
