/*
 * Checks in Chromium that real mouse and touch presses reach the scene's drag handlers in unscaled
 * scene pixels, and that a press on the HUD button does not. The page is a string served under the
 * project's own address; it logs each handler call and publishes the log on `window.inputFixture`.
 * The test opens the page for one input family, sends two presses and reads the log back. Every
 * family gets a browser context of its own, because touch support is set when the context is
 * created.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type BrowserSession, outputPath, useBrowser } from "./harness";

/**
 * A page laid out like the game's, with the game's layer styles: the container filling the
 * window, the back and front layers fitted by the screen controller, and in the back layer a HUD
 * button that refuses drags. Every handler call is logged with the press position turned into
 * scene pixels.
 */
const FIXTURE = `<!doctype html>
<html><head><meta charset="utf-8">
<link rel="stylesheet" href="/assets/styles/layers.css">
<style>
  html, body { margin: 0; }
  #scene { background: linear-gradient(135deg, #7ac, #fc8); }
  .hud { position: absolute; right: 10px; top: 10px; width: 100px; height: 60px; background: #c33; }
</style></head>
<body><div id="appContainer">
  <div class="backLayer" id="scene"><div class="hud" id="hud"></div></div>
  <div class="carpetLayer"></div><div class="frontLayer" id="front"></div>
</div>
<script type="module">
  import { Drag } from "/game/input/drag.ts";
  import { Screen } from "/presentation/screen.ts";
  const scene = document.getElementById("scene");
  document.getElementById("hud").drag = false;
  const screen = new Screen({ relativeWidth: 800, relativeHeight: 450, relatives: [scene, document.getElementById("front")],
    mainBack: { node: document.getElementById("appContainer"), width: 600, height: 600 } });
  screen.onResize();
  const log = [];
  const record = (name) => (event, touch, given) => {
    const at = touch ?? event;
    log.push([name, Math.round((at.pageX - given.posX) / given.scale), Math.round((at.pageY - given.posY) / given.scale)]);
  };
  Object.assign(scene, { drag: true, onDragStart: record("start"), onDragMove: record("move"), onDragEnd: record("end") });
  window.inputFixture = { log, dragType: Drag({ screen }).dragType, scale: screen.scale };
</script></body></html>`;

/**
 * These names double as the `dragType` the test expects from the page, so they have to match the
 * strings the drag code reports.
 */
type Family = "mouse" | "touch" | "points";

interface FixtureState {
  log: [handler: string, x: number, y: number][];
  dragType: string;
  scale: number;
}

/**
 * The page comes with a context of its own, which the caller closes through `page.context()`; the
 * session's `newPage` is not used because its pages have a fixed 800 by 450 viewport.
 */
async function openFixture(session: BrowserSession, family: Family): Promise<Page> {
  const context = await session.browser.newContext({
    viewport: { width: 1600, height: 1000 },
    hasTouch: family !== "mouse",
  });
  const page = await context.newPage();
  if (family === "points") {
    // A phone's web view: pointer events with multi-touch.
    const cdp = await context.newCDPSession(page);
    // The fixture reads its drag type once, while its script runs, so the emulation has to be on
    // before `goto`.
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
  }
  const url = `${session.baseUrl}/input-fixture.html`;
  // Only this exact address is answered with the markup. The style sheet and the modules are asked
  // for by root-relative paths and still come from Vite.
  await page.route(url, (route) => route.fulfill({ contentType: "text/html", body: FIXTURE }));
  await page.goto(url);
  // The fixture's script sets `inputFixture` in its last statement, so once it exists the handlers
  // are attached.
  await page.waitForFunction(() => "inputFixture" in window);
  return page;
}

/**
 * The mouse press drags 20 by 10 window pixels before release, while the tap does not move at all;
 * this is why the test leaves "move" entries out when it compares the handlers.
 */
async function press(page: Page, family: Family, x: number, y: number): Promise<void> {
  if (family === "mouse") {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 20, y + 10);
    await page.mouse.up();
  } else {
    await page.touchscreen.tap(x, y);
  }
}

describe("touch input and screen scaling in Chromium", () => {
  const session = useBrowser();

  it.each(["mouse", "touch", "points"] as const)(
    "real %s presses reach the scene's handlers in scene pixels, and the HUD keeps its own",
    async (family) => {
      const page = await openFixture(session, family);
      const state = (): Promise<FixtureState> => page.evaluate(() => Reflect.get(window, "inputFixture"));
      // The window allows 1600 / 800 = 2 across and 1000 / 450 = 2.22 down; the smaller factor is
      // the one that fits the whole scene.
      expect(await state()).toMatchObject({ dragType: family, scale: 2 });

      // The window centre is the scene centre; the HUD sits in the scaled scene's top-right corner.
      await press(page, family, 800, 500);
      // At scale 2 the scene is 900 pixels high, which leaves a 50 pixel band above it. The HUD's
      // centre is 10 + 50 = 60 scene pixels from the right edge and 10 + 30 = 40 from the top, so
      // the press lands at (1480, 130).
      await press(page, family, 1600 - 60 * 2, 50 + 40 * 2);
      const { log } = await state();
      const handlers = log.map(([handler]) => handler);
      expect(handlers[0]).toBe("start");
      expect(handlers.at(-1)).toBe("end");
      // Two presses were sent but one start and one end are expected: the press on the HUD must
      // add nothing to the log.
      expect(handlers.filter((name) => name !== "move")).toEqual(["start", "end"]);
      // Undoing offset and scale gives 800 / 2 = 400 and (500 - 50) / 2 = 225.
      expect(log[0]).toEqual(["start", 400, 225]);

      if (family === "mouse") await page.screenshot({ path: outputPath("input-scaled-scene.png") });
      await page.context().close();
    },
  );
});
