/**
 * Pictures of levels as the player sees them, taken from the game's own page in Chromium (the
 * phone's tier "lq", the window 960 × 540), at the level's start:
 *
 *   npm run shot -- <location> <level> [--scene <file>] [--outlines]
 *                                            test-output/levels/shot-<location>-<level>.png
 *   npm run shot -- <location> --sheet       test-output/levels/sheet-<location>.png, every level
 *
 * The page plays the compiled scenes (`npm run levels` first after editing a description), or
 * with --scene a description (.level) or stored scene (.json) of your own in the level's place.
 * --outlines draws every fixture over the picture (solids white, sensors yellow), to see that
 * what the hero meets is what the player sees. The page's clock is stepped by hand, so a
 * picture shows the same moment every time: the level playing for a few frames, the hero just
 * out of the entrance.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import type { RubeScene } from "../../game/physics/rube";
import { type BrowserSession, OUTPUT_DIR, openBrowser } from "../../tests/browser/harness";
import { closeLanguagePopup, stepFrames, stepUntil } from "../../tests/browser/page-clock";
import { compileLevel } from "./compile";
import { parseDescription } from "./description";
import { describedLevels, readPiece, readScene } from "./files";
import { shapeOf } from "./geometry";

const VIEW = { width: 960, height: 450 * 1.2 };
export const SHOTS_DIR = join(OUTPUT_DIR, "levels");

/** Opens the game page with the world built, ready to start any level. */
async function openGame(session: BrowserSession): Promise<Page> {
  const page = await session.browser.newPage({ viewport: VIEW });
  page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
  await page.addInitScript(() => {
    window.__pimboTest = { manualClock: true };
  });
  await page.goto(`${session.baseUrl}/index.html`);
  await page.waitForFunction(() => window.__pimboTest?.app !== undefined);
  await stepUntil(page, () => Boolean(window.__pimboTest?.app?.cGame.scene), "the game world");
  // So the popup hides no level.
  await closeLanguagePopup(page);
  return page;
}

/** Every fixture's outline in screen metres (y down), and whether it is a sensor. */
function outlines(scene: RubeScene): { points: [number, number][]; sensor: boolean }[] {
  const out: { points: [number, number][]; sensor: boolean }[] = [];
  for (const body of scene.body ?? []) {
    if (body.name === "dummy") continue;
    for (const fixture of body.fixture ?? []) {
      const shape = fixture.name === "dummy" ? null : shapeOf(body, fixture);
      if (!shape) continue;
      const points: [number, number][] =
        "circle" in shape
          ? Array.from({ length: 24 }, (_, i) => {
              const a = (i / 24) * 2 * Math.PI;
              const { centre, radius } = shape.circle;
              return [centre.x + radius * Math.cos(a), -(centre.y + radius * Math.sin(a))];
            })
          : shape.points.map((p) => [p.x, -p.y]);
      out.push({ points, sensor: fixture.sensor === true });
    }
  }
  return out;
}

/** Draws the outlines over the scene element, scaled as the page shows the room's 64 m. */
async function drawOutlines(page: Page, scene: RubeScene): Promise<void> {
  await page.evaluate((shapes) => {
    const container = document.querySelector(".sceneContainer");
    if (!container) throw new Error("no scene element");
    const box = container.getBoundingClientRect();
    const k = box.width / 64;
    const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
    svg.setAttribute(
      "style",
      `position:fixed;left:${box.left}px;top:${box.top}px;z-index:99;pointer-events:none`,
    );
    svg.setAttribute("width", String(box.width));
    svg.setAttribute("height", String(box.height));
    for (const { points, sensor } of shapes) {
      const polygon = document.createElementNS("http://www.w3.org/2000/svg", "polygon");
      polygon.setAttribute("points", points.map(([x, y]) => `${x * k},${y * k}`).join(" "));
      polygon.setAttribute("fill", "none");
      polygon.setAttribute("stroke", sensor ? "#ffe000" : "#ffffff");
      polygon.setAttribute("stroke-width", "1.5");
      svg.appendChild(polygon);
    }
    document.body.appendChild(svg);
  }, outlines(scene));
}

/** Starts the level whatever the stored progress says, with no tutorial, and pictures it. */
async function shoot(
  page: Page,
  location: number,
  level: number,
  own: { scene: RubeScene; outlines: boolean },
): Promise<Buffer> {
  await page.evaluate(
    ({ location, level, scene }) => {
      const app = window.__pimboTest?.app;
      if (!app) throw new Error("no game");
      const record = app.config.locations[location];
      if (record) (record.data as RubeScene[])[level] = scene;
      const data = app.cUserData;
      data.changeSetting("tutorial", false);
      data.changeSetting(location === 0 ? "loc0opened" : "loc1opened", true);
      data.saveLevelProgress(location, level, app.cGame.createEmptyLevelProgress(level));
      app.cGame.setLocation(location);
      if (!app.cGame.newLevel(level)) throw new Error(`level ${location}/${level} did not start`);
      // As a direct start from the page address: no start popup or screen on the way, straight
      // to the game view.
      app.skipStartScreens();
      app.cUI.hideScreen();
      app.cUI.showGameView();
    },
    { location, level, scene: own.scene },
  );
  await stepUntil(page, () => window.__pimboTest?.app?.cGame.status === "play", "play");
  await stepFrames(page, 8);
  // Let the pictures the level asked for arrive.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  await page.waitForTimeout(100);
  if (own.outlines) await drawOutlines(page, own.scene);
  return page.screenshot();
}

async function sheet(page: Page, location: number, pictures: Buffer[], levels: number[]): Promise<Buffer> {
  const cells = pictures
    .map(
      (png, i) =>
        `<figure><img src="data:image/png;base64,${png.toString("base64")}"><figcaption>${location}/${levels[i]} (shown as ${levels[i] + 1})</figcaption></figure>`,
    )
    .join("");
  await page.setViewportSize({ width: 3 * 480 + 40, height: 600 });
  await page.setContent(
    `<style>body{margin:8px;background:#222;color:#eee;font:16px sans-serif;display:grid;grid-template-columns:repeat(3,480px);gap:8px}figure{margin:0}img{width:480px;display:block}figcaption{padding:2px 0 6px}</style>${cells}`,
  );
  return page.screenshot({ fullPage: true });
}

function sceneOf(file: string): RubeScene {
  const text = readFileSync(file, "utf8");
  if (file.endsWith(".json")) return JSON.parse(text) as RubeScene;
  return compileLevel(parseDescription(text, file, readPiece));
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const sceneAt = args.indexOf("--scene");
  const sceneFile = sceneAt >= 0 ? args.splice(sceneAt, 2)[1] : undefined;
  const outlinesAt = args.indexOf("--outlines");
  if (outlinesAt >= 0) args.splice(outlinesAt, 1);
  const [locationText, what] = args;
  const location = Number(locationText);
  const level = Number(what);
  const asSheet = what === "--sheet";
  if (!Number.isInteger(location) || (!asSheet && !Number.isInteger(level))) {
    console.error("usage: npm run shot -- <location> <level> | npm run shot -- <location> --sheet");
    process.exit(2);
  }
  mkdirSync(SHOTS_DIR, { recursive: true });
  const session = await openBrowser();
  try {
    const page = await openGame(session);
    if (!asSheet) {
      const path = join(SHOTS_DIR, `shot-${location}-${level}.png`);
      const scene = sceneFile ? sceneOf(sceneFile) : readScene(location, level);
      // The stored scene always goes in: a level may lie beyond the end of the game's list.
      writeFileSync(path, await shoot(page, location, level, { scene, outlines: outlinesAt >= 0 }));
      console.log(path);
      return;
    }
    const levels = describedLevels(location);
    const pictures: Buffer[] = [];
    for (const l of levels)
      pictures.push(await shoot(page, location, l, { scene: readScene(location, l), outlines: false }));
    const path = join(SHOTS_DIR, `sheet-${location}.png`);
    writeFileSync(path, await sheet(page, location, pictures, levels));
    console.log(path);
  } finally {
    await session.close();
  }
}

await main();
