/*
 * Runs the level of a separate test page, pressing the scene with a real mouse. The test never
 * steps a clock itself; it waits for the page to report a state, then looks at the built objects,
 * the first collected star and the hero's magnet.
 */
import { describe, expect, it } from "vitest";
import { outputPath, pageErrors, useBrowser } from "./harness";

describe("a level in the browser", () => {
  const session = useBrowser();

  it("is built on page elements, runs, and a press on the scene switches the hero's magnet", async () => {
    const page = await session.newPage();
    const errors = pageErrors(page);
    await page.goto(`${session.baseUrl}/tests/browser/pages/level-play.html`);
    await page.waitForSelector("body[data-ready]", { timeout: 20_000 });
    await page.waitForFunction(() => window.__game?.status === "play");

    const built = await page.evaluate(() => {
      const scene = window.__game?.scene;
      return {
        objects: scene?.levelHash.length,
        stars: scene?.stars.length,
        portals: scene?.portals.length,
        views: document.querySelectorAll(".sceneContainer > *").length,
      };
    });
    // Hero, magnet, two portals, three stars; every one of them shows at least one view.
    expect(built).toMatchObject({ objects: 7, stars: 3, portals: 2 });
    expect(built.views).toBeGreaterThanOrEqual(7);

    // The hero is caught by the magnet and swings around it.
    await page.waitForFunction(() => (window.__game?.starsCollectedInLevel ?? 0) > 0, undefined, {
      timeout: 10_000,
    });
    await page.screenshot({ path: outputPath("level-play.png") });

    // Reads the flag afresh on each call. Without an actor the result is undefined, which fails
    // both the true and the false expectation.
    const magnet = () => page.evaluate(() => Reflect.get(window.__game?.scene?.actor ?? {}, "magnetEnabled"));
    expect(await magnet()).toBe(true);
    await page.mouse.move(400, 225);
    await page.mouse.down();
    // The magnet follows the held button: off while it is down, on again after the release, so the
    // check has to fall between `down` and `up`.
    expect(await magnet()).toBe(false);
    expect(await page.evaluate(() => window.__game?.inTouch)).toBe(true);
    await page.mouse.up();
    expect(await magnet()).toBe(true);
    expect(errors).toEqual([]);
  });
});
