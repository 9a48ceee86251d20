/*
 * Opens the game's page straight into the first level and checks that the hero, magnets, stars and
 * portals are drawn with pictures that decode. The network and error watch is attached before the
 * page opens, so it covers the start as well as the level. After stepping the manual clock into
 * play, one evaluation inside the page collects plain data about the views, and the assertions run
 * on that data in the test.
 */
import { describe, expect, it } from "vitest";
import { outputPath, useBrowser, watchPage } from "./harness";
import { openOnManualClock, stepFrames, stepUntil } from "./play";

describe("the first level in the game's page", () => {
  const session = useBrowser();

  it("is built by the Game controller on page elements whose pictures all loaded", async () => {
    const page = await session.newPage();
    const watch = watchPage(page);
    // The page address asks for the first level; the page starts it once the world exists.
    await openOnManualClock(page, `${session.baseUrl}/index.html?level=1`);
    await stepUntil(page, () => window.__pimboTest?.app?.cGame.status === "play", "play");
    await stepFrames(page, 30);

    const drawn = await page.evaluate(async () => {
      const scene = window.__pimboTest?.app?.cGame.scene;
      if (!scene) throw new Error("no level");
      // The single hero is wrapped in an array so that it goes through the same loop as the other
      // groups; without an actor the group is empty and its count is 0.
      const groups = {
        hero: scene.actor ? [scene.actor] : [],
        magnets: scene.anchors,
        stars: scene.stars,
        portals: scene.portals,
      };
      const container = document.querySelector(".sceneContainer");
      // Loads the address from the element's computed background into a fresh image to learn its
      // natural width. A failed decode is swallowed here and leaves the width at 0, so the failure
      // surfaces in the assertion that names the group.
      const pictureOf = async (element: Element) => {
        const url = /url\("?(.*?)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1];
        if (!url) return { url: null, width: 0 };
        const image = new Image();
        image.src = url;
        await image.decode().catch(() => undefined);
        return { url, width: image.naturalWidth };
      };
      const result: Record<string, { count: number; views: { url: string | null; width: number }[] }> = {};
      for (const [name, units] of Object.entries(groups)) {
        const views: { url: string | null; width: number }[] = [];
        for (const unit of units) {
          const view = unit.view;
          // A view that is no element, or sits outside the scene container, is recorded with a
          // null address instead of being skipped, which makes the picture check below fail for
          // it.
          if (!(view instanceof Element) || !container?.contains(view)) {
            views.push({ url: null, width: 0 });
            continue;
          }
          views.push(await pictureOf(view));
        }
        result[name] = { count: units.length, views };
      }
      return result;
    });

    // The counts come first because the loop over views would pass without checking anything if a
    // group were empty.
    expect(drawn.hero.count).toBe(1);
    expect(drawn.stars.count).toBe(3);
    expect(drawn.portals.count).toBe(2);
    expect(drawn.magnets.count).toBeGreaterThan(0);
    for (const [name, group] of Object.entries(drawn)) {
      for (const view of group.views) {
        expect(view.url, `${name} shows a picture`).toMatch(/resources\/lq\/images\//);
        expect(view.width, `${name}'s picture ${view.url} decodes`).toBeGreaterThan(0);
      }
    }
    // Entered as a level button enters: the screens' backdrop no longer covers the scene.
    const cover = await page.evaluate(() => {
      const style = (selector: string) => {
        const element = document.querySelector(selector);
        return element ? getComputedStyle(element) : null;
      };
      return { backdrop: style(".screensBack")?.visibility, scene: style(".sceneContainer")?.opacity };
    });
    // Computed styles are strings, hence "1". A missing element gives undefined for its entry and
    // fails the comparison.
    expect(cover).toEqual({ backdrop: "hidden", scene: "1" });
    await page.screenshot({ path: outputPath("level-page-lq.png") });
    // A clean start and the first level: nothing missing, nothing failing, every picture fetched once.
    expect(watch.problems).toEqual([]);
    expect(watch.fetchedTwice()).toEqual([]);
  });
});
