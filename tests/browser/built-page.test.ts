/*
 * Builds the page bundle afresh, opens its index.html from a file URL in Chromium and takes the
 * game from its logo into a level. The bundle has to be written before the browser opens it, and
 * one browser serves the whole suite. The page asks for a manual clock, so after loading the test
 * moves on through stepUntil. What the page watcher gathered is judged last, when both screens
 * have been drawn.
 */
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildPages } from "../../tools/bundle";
import { launchChromium, OUTPUT_DIR, outputPath, watchPage } from "./harness";
import { stepUntil } from "./play";

/** The production bundle, built afresh for this test beside the other artefacts of the run. */
const BUNDLE = join(OUTPUT_DIR, "dist");

describe("the production bundle opened from files, as a phone's web view opens it", () => {
  let browser: Browser;
  beforeAll(async () => {
    await buildPages(BUNDLE);
    // A phone's web view lets its file pages read the files beside them.
    browser = await launchChromium(["--allow-file-access-from-files"]);
  });
  afterAll(async () => {
    // If the build or the launch failed, browser was never assigned, hence the optional call.
    await browser?.close();
  });

  it("starts, shows the logo, then a level, with every picture fetched once and nothing failing", async () => {
    const page = await browser.newPage({ viewport: { width: 800, height: 450 } });
    const watch = watchPage(page);
    const lines: string[] = [];
    // Attached before goto, because a line logged during loading would otherwise be missed.
    page.on("console", (message) => lines.push(message.text()));
    // An init script runs ahead of the page's own scripts, so the game finds the setting when it
    // starts.
    await page.addInitScript(() => {
      window.__pimboTest = { manualClock: true };
    });
    const url = pathToFileURL(join(BUNDLE, "index.html"));
    // The query is set on the URL object because pathToFileURL would encode a question mark in the
    // path as %3F.
    url.search = "?level=1";
    await page.goto(url.href);
    await page.waitForFunction(() => window.__pimboTest?.app !== undefined);
    expect(lines).toContain("deviceReady");

    // The logo's picture comes from the shipped resources folder, as the loader's own copy does.
    const logo = await page.evaluate(() => {
      const element = document.querySelector(".startLogo .logo");
      return element ? getComputedStyle(element).backgroundImage : null;
    });
    // Only the end of the computed value is matched, since the part before it depends on where the
    // output folder lies.
    expect(logo).toMatch(/\/resources\/lq\/images\/logo\.jpg"\)$/);
    await page.screenshot({ path: outputPath("built-page-logo.png") });

    await stepUntil(page, () => window.__pimboTest?.app?.cGame.status === "play", "play");
    // Reaching "play" does not by itself show that the logo has left the document, and the level's
    // screenshot needs it gone.
    await stepUntil(page, () => document.querySelector(".startLogo") === null, "the logo lifted");
    const level = await page.evaluate(() => {
      const scene = window.__pimboTest?.app?.cGame.scene;
      const element = document.querySelector(".sceneContainer");
      return {
        hero: Boolean(scene?.actor),
        stars: scene?.stars.length,
        background: element ? getComputedStyle(element).backgroundImage : null,
      };
    });
    expect(level).toMatchObject({ hero: true, stars: 3 });
    expect(level.background).toMatch(/\/resources\/lq\/images\/back\.jpg"\)$/);
    await page.screenshot({ path: outputPath("built-page-level.png") });

    expect(watch.problems).toEqual([]);
    expect(watch.fetchedTwice()).toEqual([]);
  });
});
