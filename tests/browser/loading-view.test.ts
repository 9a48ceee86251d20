/*
 * Follows the loading view from hidden behind the start popup to gone at 100 %, with the test
 * deciding when each main picture may arrive. Requests for main pictures are held, the view is
 * switched on by hand, and the pictures are then released one at a time while the shown texts are
 * collected. The recorded analytics pages are finally compared with those figures, so the recorder
 * has to be in place before the view is switched on.
 */
import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { assets } from "../../data/assets";
import { outputPath, pageErrors, useBrowser } from "./harness";
import { openOnManualClock, stepUntil } from "./play";

declare global {
  interface Window {
    /** Analytics pages the loading view sent, recorded by this test. */
    __pages?: string[];
  }
}

/**
 * The leading slash makes the entries comparable with a URL's `pathname`, which also leaves any
 * query out of the comparison.
 */
const MAIN_IMAGES = new Set(assets.images.lq.map((entry) => `/${entry.src}`));

describe("the loading view in the game's page", () => {
  const session = useBrowser();

  it("follows the main images once the start popup has closed, one page per tenth, and goes at 100 %", async () => {
    const page = await session.newPage();
    const errors = pageErrors(page);
    const held: Route[] = [];
    await page.route("**/resources/lq/images/**", (route) => {
      // Other pictures in the same folder pass at once; only the main images are kept waiting.
      if (MAIN_IMAGES.has(new URL(route.request().url()).pathname)) held.push(route);
      else void route.continue();
    });
    await openOnManualClock(page, `${session.baseUrl}/index.html`);
    await stepUntil(page, () => document.querySelector(".startLogo") === null, "the start logo gone");

    const view = () =>
      page.evaluate(() => {
        const element = document.querySelector(".loaderContainer");
        const style = element ? getComputedStyle(element) : null;
        return {
          text: element?.querySelector(".progress")?.textContent ?? "",
          visibility: style?.visibility,
          display: style?.display,
          loaded: Object.keys(window.__pimboTest?.app?.cLoader.storage ?? {}).length,
        };
      });
    // Held back by the test, the main images cannot move the view while the popup is up.
    expect(await view()).toMatchObject({ text: "", visibility: "hidden" });

    // What closing the start popup before the main images are in does.
    await page.evaluate(() => {
      const app = window.__pimboTest?.app;
      if (!app) throw new Error("no application");
      window.__pages = [];
      // Replaced before the view mode changes, so that the pages sent from that moment on are
      // recorded.
      app.cAnalytic.trackPage = (path: string) => window.__pages?.push(path);
      app.cLoader.setViewMode("default");
    });
    expect(await view()).toMatchObject({ visibility: "visible", display: "block" });

    const texts: string[] = [];
    // The length is checked again on each round, so requests that arrive while the loop runs are
    // released too.
    while (held.length > 0) {
      // Counted before the release: a count taken afterwards could already include the picture,
      // and the wait would then run into its timeout.
      const before = (await view()).loaded;
      await held.shift()?.continue();
      await page
        .waitForFunction(
          (n) => Object.keys(window.__pimboTest?.app?.cLoader.storage ?? {}).length > n,
          before,
          {
            timeout: 500,
          },
        )
        // Two requests for one picture (the style sheet's and the loader's) may be served once.
        .catch(() => undefined);
      const { text } = await view();
      // A text is kept only when it differs from the last one, since a release that loads nothing
      // new leaves the view unchanged.
      if (text !== texts.at(-1)) texts.push(text);
      if (texts.length === 2) await page.screenshot({ path: outputPath("loading-view.png") });
    }
    await page.waitForFunction(
      () => document.querySelector(".loaderContainer .progress")?.textContent === "100%",
    );

    // Turns "37%" into 37 and drops the empty text. A text of another shape becomes NaN, which
    // fails the strict rise checked below.
    const figures = texts.filter((t) => t !== "").map((t) => Number(/^(\d+)%$/.exec(t)?.[1]));
    expect(figures.length).toBeGreaterThan(10);
    for (let i = 1; i < figures.length; i++) expect(figures[i]).toBeGreaterThan(figures[i - 1]);
    expect((await view()).display).toBe("none");

    const pages = await page.evaluate(() => window.__pages ?? []);
    const steps = pages.map((p) => Number(/^pimbo\/loading\/step(\d+)$/.exec(p)?.[1]));
    // Equal sizes mean no step was sent twice; the next check adds that the steps came in rising
    // order.
    expect(new Set(steps).size).toBe(steps.length);
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    expect(steps.at(-1)).toBe(10);
    // The first page belongs to the tenth first shown, not necessarily to step 0: a first figure
    // of 37 would give trunc(3.7) = 3.
    expect(steps[0]).toBe(Math.trunc(figures[0] / 10));
    expect(errors).toEqual([]);
  });
});
