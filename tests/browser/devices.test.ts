/*
 * Opens a prepared page of devices and checks three things: which models stand in the scene, which
 * of them the page reports as moved, and whether their background pictures decode. The page does
 * its own work first and signals the end with an attribute on its body, so nothing is read before
 * that. Failed responses and uncaught page errors share one list, which must be empty at the end.
 */
import { describe, expect, it } from "vitest";
import { outputPath, useBrowser } from "./harness";

describe("a level's devices on the phone tier", () => {
  const session = useBrowser();

  it("draws every device with a sheet that loaded, and the moving ones move", async () => {
    const page = await session.newPage();
    const failed: string[] = [];
    // Both listeners go on before goto, so failures during loading are recorded too.
    page.on("response", (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    page.on("pageerror", (error) => failed.push(String(error)));
    await page.goto(`${session.baseUrl}/tests/browser/pages/devices.html`);
    await page.waitForSelector("body[data-ready]");

    const models: string[] = await page.$$eval(".sceneContainer > *", (elements) =>
      elements.map((el) => (el as HTMLElement).dataset.model ?? ""),
    );
    for (const model of [
      "Portal",
      "Star",
      "Accelr",
      "Air",
      "Fan",
      "Teleport",
      "Platform",
      "Gate",
      "Button",
    ]) {
      // The second argument puts the model's name in the failure message.
      expect(models, model).toContain(model);
    }
    expect(models).toContain("Zipper");
    expect(models).toContain("Grinder");
    const moved = await page.evaluate(() => document.body.dataset.moved);
    // Sorting makes the order of movement irrelevant; a missing attribute gives undefined and
    // fails.
    expect(moved?.split(" ").sort()).toEqual(["gate", "grinder", "platform", "zipper"]);

    const broken: string[] = await page.evaluate(async () => {
      const urls = new Set<string>();
      for (const el of Array.from(document.querySelectorAll(".sceneContainer > *"))) {
        // An element with no background image computes to "none", fails the match and is skipped;
        // the set keeps a shared sheet from being loaded twice.
        const match = getComputedStyle(el).backgroundImage.match(/^url\("(.+)"\)$/);
        if (match) urls.add(match[1]);
      }
      const sizes = await Promise.all(
        [...urls].map(
          (url) =>
            new Promise<[string, number]>((done) => {
              const img = new Image();
              // A failed load resolves as well, with width 0, so one bad picture does not reject
              // the whole batch and each one is named.
              img.onload = img.onerror = () => done([url, img.naturalWidth]);
              img.src = url;
            }),
        ),
      );
      return sizes.filter(([, width]) => width === 0).map(([url]) => url);
    });
    expect(broken).toEqual([]);
    expect(failed).toEqual([]);
    await page.screenshot({ path: outputPath("devices-lq.png") });
  });
});
