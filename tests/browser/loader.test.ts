/*
 * Checks the asset loader's progress readout and the switching of captions between locales on a
 * small test page. The first test keeps every picture request pending and releases them one by
 * one, so each readout value can be awaited; the second lets the pictures load freely and clicks
 * the locale buttons. Both read what the page publishes on `window.loaderPage` along with its
 * visible elements.
 */
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { outputPath, useBrowser } from "./harness";
import type { LoaderPageState } from "./pages/loader-page";

const PAGE = "/tests/browser/pages/loader.html";

/**
 * Returns a copy taken at the moment of the call, so it has to be called again to see later
 * changes.
 */
function pageState(page: Page): Promise<LoaderPageState> {
  return page.evaluate(() => window.loaderPage);
}

describe("the asset loader and captions in Chromium", () => {
  const session = useBrowser();

  it("shows the readout rising to 100 as pictures arrive, a missing one included", async () => {
    const page = await session.newPage();
    // Hold every picture until the test lets it through, so each step of the readout can be seen.
    const held: Route[] = [];
    // The handler only stores the route; a request stays pending until the loop below fulfils or
    // continues it.
    await page.route("**/tests/fixtures/images/*.png", (route) => {
      held.push(route);
    });
    // The page's load event waits for the held pictures, so only its markup is awaited.
    await page.goto(`${session.baseUrl}${PAGE}`, { waitUntil: "domcontentloaded" });
    await expect.poll(() => held.length).toBe(8);

    // The comparison yields 0 or 1 for each address, which moves the missing picture to the end
    // and keeps the others in order of arrival.
    const order = [...held].sort(
      (a, b) =>
        Number(a.request().url().endsWith("missing.png")) - Number(b.request().url().endsWith("missing.png")),
    );
    // Eight pictures give steps of 12.5 percent, rounded down: 1 of 8 shows 12, 3 of 8 shows 37.
    const expected = [12, 25, 37, 50, 62, 75, 87, 100];
    for (const [index, route] of order.entries()) {
      if (route.request().url().endsWith("missing.png")) await route.fulfill({ status: 404, body: "" });
      else await route.continue();
      // Each value is awaited before the next picture is released; otherwise a later readout could
      // replace it before the check sees it.
      await page.waitForFunction((text) => window.loaderPage.readouts.at(-1) === text, `${expected[index]}%`);
      if (expected[index] === 50) await page.screenshot({ path: outputPath("loader-progress.png") });
    }

    const state = await pageState(page);
    expect(state.readouts).toEqual(expected.map((value) => `${value}%`));
    // The picture answered with 404 counts towards the progress and does not keep the loader from
    // finishing; it is listed as a failure and leaves 8 - 1 = 7 tiles.
    expect(state.finished).toBe(true);
    expect(state.failures).toEqual(["missing"]);
    expect(await page.locator("#tiles img").count()).toBe(7);
    // The readout goes away a moment after reaching 100.
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>(".loaderSpinner")?.style.display === "none",
    );
    await page.close();
  });

  it("rewrites the bound captions when the locale changes", async () => {
    const page = await session.newPage();
    await page.goto(`${session.baseUrl}${PAGE}`);
    const caption = page.locator("#caption");
    const title = page.locator("#title");
    await expect.poll(() => caption.textContent()).toBe("Hello world!");
    expect(await title.textContent()).toBe("Pictures of the batch");

    await page.click("#ru-RU");
    // Both texts are read once, without polling, so the captions must have changed by the time the
    // click returns.
    expect([await caption.textContent(), await title.textContent()]).toEqual([
      "Привет Мир!",
      "Картинки пакета",
    ]);
    // The screenshot waits for the loader to finish so that it does not catch a half-loaded batch.
    await page.waitForFunction(() => window.loaderPage.finished);
    await page.screenshot({ path: outputPath("loader-captions-ru.png") });

    await page.click("#en-US");
    expect(await caption.textContent()).toBe("Hello world!");
    expect(await page.locator("#en-US").textContent()).toBe("english");
    await page.close();
  });
});
