// The two render paths must show the same level the same way: the first level of the first
// location is played on each to the same frame of the manual clock, and the screenshots are
// compared pixel by pixel in the page, over the whole scene and inside the box of every view.

import { writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, outputPath, pageErrors, useBrowser } from "./harness";
import { routeOutside } from "./outside";
import { FRAME_MS, openOnManualClock } from "./play";

/** Frames played after the level reaches "play" before the pictures are taken. */
const PLAY_FRAMES = 120;
const SCENE = { x: 0, y: 0, width: 800, height: 450 };
/** Largest difference of one colour channel (of 255) for two pixels to count as the same. */
const COLOUR_TOLERANCE = 16;
/** Share of pixels that must match, over the scene and inside each view's box. */
const MATCH_SHARE = 0.97;

interface Box {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

interface Comparison {
  whole: number;
  boxes: { name: string; share: number }[];
  /** PNG, as base64: the element picture dimmed, with the pixels that differ in red. */
  diff: string;
}

/** Opens the first level on the browser road's page with one render type, at the phone's tier. */
async function playLevel(session: BrowserSession, renderType: string): Promise<Page> {
  const page = await session.newPage();
  const errors = pageErrors(page);
  // The platform script fails at once, so the start does not wait for it.
  await routeOutside(page, session.baseUrl);
  await openOnManualClock(page, `${session.baseUrl}/web.html?level=1`, { quality: "lq", renderType });
  // The world is made once the images have loaded, which takes real time: single frames are
  // stepped between short waits until it exists. From then on only the manual clock counts.
  for (let round = 0; ; round++) {
    if (round > 300) throw new Error(`${renderType}: the world was never made`);
    const made = await page.evaluate((ms) => {
      const hooks = window.__pimboTest;
      if (hooks?.app?.cGame.scene) return true;
      hooks?.clock?.frame(ms);
      return false;
    }, FRAME_MS);
    if (made) break;
    await page.waitForTimeout(20);
  }
  const status = await page.evaluate(
    ({ ms, frames }) => {
      const { clock, app } = window.__pimboTest ?? {};
      if (!clock || !app) throw new Error("no application");
      for (let waited = 0; app.cGame.status !== "play" && waited < 2000; waited++) clock.frame(ms);
      for (let i = 0; i < frames; i++) clock.frame(ms);
      return app.cGame.status;
    },
    { ms: FRAME_MS, frames: PLAY_FRAMES },
  );
  expect(status).toBe("play");
  expect(errors).toEqual([]);
  return page;
}

/**
 * Compares two pictures in the page. A pixel matches when the other picture has a pixel within
 * the colour tolerance at the same place or one pixel away: the element path truncates a view's
 * translation while the drawing surface rounds it, so an edge may lie one pixel apart.
 */
function compare(page: Page, a: Buffer, b: Buffer, boxes: Box[]): Promise<Comparison> {
  return page.evaluate(
    async ({ a, b, boxes, tolerance }) => {
      const pixels = async (png: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${png}`;
        await img.decode();
        const surface = document.createElement("canvas");
        surface.width = img.width;
        surface.height = img.height;
        const ctx = surface.getContext("2d");
        if (!ctx) throw new Error("no 2-D context");
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, img.width, img.height);
      };
      const [first, second] = [await pixels(a), await pixels(b)];
      const { width, height } = first;
      const p = first.data;
      const q = second.data;
      const matches = new Uint8Array(width * height);
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          search: for (let dy = -1; dy <= 1; dy++) {
            for (let dx = -1; dx <= 1; dx++) {
              const [u, v] = [x + dx, y + dy];
              if (u < 0 || v < 0 || u >= width || v >= height) continue;
              const j = (v * width + u) * 4;
              const channel = Math.max(
                Math.abs(p[i] - q[j]),
                Math.abs(p[i + 1] - q[j + 1]),
                Math.abs(p[i + 2] - q[j + 2]),
              );
              if (channel <= tolerance) {
                matches[y * width + x] = 1;
                break search;
              }
            }
          }
        }
      }
      const share = (box: { x: number; y: number; w: number; h: number }) => {
        let matched = 0;
        let all = 0;
        for (let y = Math.max(0, box.y); y < Math.min(height, box.y + box.h); y++) {
          for (let x = Math.max(0, box.x); x < Math.min(width, box.x + box.w); x++) {
            all++;
            matched += matches[y * width + x];
          }
        }
        return all === 0 ? 1 : matched / all;
      };
      const diff = new ImageData(width, height);
      for (let k = 0; k < width * height; k++) {
        const grey = (p[k * 4] + p[k * 4 + 1] + p[k * 4 + 2]) / 9;
        diff.data.set(matches[k] ? [grey, grey, grey, 255] : [255, 0, 0, 255], k * 4);
      }
      const surface = document.createElement("canvas");
      [surface.width, surface.height] = [width, height];
      surface.getContext("2d")?.putImageData(diff, 0, 0);
      return {
        whole: share({ x: 0, y: 0, w: width, h: height }),
        boxes: boxes.map((box) => ({ name: box.name, share: share(box) })),
        diff: surface.toDataURL("image/png").replace(/^data:image\/png;base64,/, ""),
      };
    },
    { a: a.toString("base64"), b: b.toString("base64"), boxes, tolerance: COLOUR_TOLERANCE },
  );
}

/** The boxes of the views the element path shows, in page pixels. */
function viewBoxes(page: Page): Promise<Box[]> {
  return page.$$eval(".sceneContainer > *", (views) =>
    views
      .filter((view) => {
        const style = getComputedStyle(view);
        return style.visibility !== "hidden" && style.backgroundImage !== "none";
      })
      .map((view) => {
        const box = view.getBoundingClientRect();
        const [x, y] = [Math.floor(box.left), Math.floor(box.top)];
        const kind = view instanceof HTMLElement ? view.dataset.kind : undefined;
        return {
          name: kind ?? view.className,
          x,
          y,
          w: Math.ceil(box.right) - x,
          h: Math.ceil(box.bottom) - y,
        };
      }),
  );
}

/** Whether the whole scene and every view's box reach the share of matching pixels. */
function agrees(result: Comparison): boolean {
  return result.whole >= MATCH_SHARE && result.boxes.every((box) => box.share >= MATCH_SHARE);
}

describe("the drawing-surface renderer against the element renderer, on the first level", () => {
  const session = useBrowser();
  let elementPage: Page;
  let surfacePage: Page;
  let elementShot: Buffer;
  let surfaceShot: Buffer;
  /** The boxes of the views the element path shows, in scene pixels. */
  let boxes: Box[];

  beforeAll(async () => {
    elementPage = await playLevel(session, "DOM");
    surfacePage = await playLevel(session, "canvas");
    elementShot = await elementPage.screenshot({ clip: SCENE });
    surfaceShot = await surfacePage.screenshot({ clip: SCENE });
    writeFileSync(outputPath("renderers-element.png"), elementShot);
    writeFileSync(outputPath("renderers-surface.png"), surfaceShot);
    boxes = await viewBoxes(elementPage);
  });

  it("runs each path on its own kind of scene", async () => {
    const scene = (page: Page) =>
      page.$$eval(".backLayer > .sceneContainer", (nodes) => nodes.map((node) => node.tagName));
    expect(await scene(elementPage)).toEqual(["DIV"]);
    expect(await scene(surfacePage)).toEqual(["CANVAS", "CANVAS"]);
    expect(boxes.map((box) => box.name)).toContain("unitPimbo");
    expect(boxes.length).toBeGreaterThan(8);
  });

  it("shows the same picture: the scene and every view's box match within a small colour difference", async () => {
    const result = await compare(surfacePage, elementShot, surfaceShot, boxes);
    writeFileSync(outputPath("renderers-difference.png"), Buffer.from(result.diff, "base64"));
    expect(result.whole).toBeGreaterThanOrEqual(MATCH_SHARE);
    for (const box of result.boxes) expect(box.share, box.name).toBeGreaterThanOrEqual(MATCH_SHARE);
    expect(agrees(result)).toBe(true);
  });

  it("tells a picture with the hero left out apart", async () => {
    await surfacePage.evaluate(() => {
      const app = window.__pimboTest?.app;
      const hero = app?.cGame.scene?.actor?.view;
      if (!app || !hero) throw new Error("no hero");
      // The same frame drawn again without the hero; the game does not move on.
      hero.destroy();
      app.cCanvas.update(0, 0);
    });
    const withoutHero = await surfacePage.screenshot({ clip: SCENE });
    writeFileSync(outputPath("renderers-surface-no-hero.png"), withoutHero);
    const result = await compare(surfacePage, elementShot, withoutHero, boxes);
    writeFileSync(outputPath("renderers-difference-no-hero.png"), Buffer.from(result.diff, "base64"));
    expect(agrees(result)).toBe(false);
    expect(result.boxes.find((box) => box.name === "unitPimbo")?.share).toBeLessThan(MATCH_SHARE);
  });
});

describe("the drawing-surface renderer draws every kind at every tier as the element renderer does", () => {
  const session = useBrowser();

  it.each([
    ["lq", 800, 450],
    ["mq", 1280, 720],
    ["hq", 2048, 1152],
  ])("%s", async (tier, width, height) => {
    const shoot = async (render: string) => {
      const page = await session.browser.newPage({ viewport: { width, height } });
      await page.goto(
        `${session.baseUrl}/tests/browser/pages/render-views.html?tier=${tier}&render=${render}`,
      );
      await page.waitForSelector("body[data-ready]");
      const shot = await page.screenshot({ clip: { x: 0, y: 0, width, height } });
      writeFileSync(outputPath(`render-views-${tier}-${render}.png`), shot);
      return { page, shot };
    };
    const element = await shoot("DOM");
    const surface = await shoot("canvas");
    const boxes = await viewBoxes(element.page);
    expect(boxes.length).toBeGreaterThan(20);
    const result = await compare(surface.page, element.shot, surface.shot, boxes);
    writeFileSync(outputPath(`render-views-${tier}-difference.png`), Buffer.from(result.diff, "base64"));
    expect(result.whole).toBeGreaterThanOrEqual(MATCH_SHARE);
    for (const box of result.boxes) expect(box.share, box.name).toBeGreaterThanOrEqual(MATCH_SHARE);
  });
});
