/*
 * Loads the game's page in a real browser and follows its start on the page's own clock, from the
 * ready signal to the logo's removal. An init script wraps requestAnimationFrame before the page's
 * scripts run, and the test later reads that counter to see that frames keep being requested. The
 * checks follow the order of the start, and page errors gathered along the way are judged at the
 * end.
 */
import { describe, expect, it } from "vitest";
import { outputPath, useBrowser } from "./harness";

declare global {
  interface Window {
    /** Frame requests the page has made, counted by the test's init script. */
    __frameRequests?: number;
  }
}

describe("start-up in the browser", () => {
  const session = useBrowser();

  it("starts on the bridge's ready signal, publishes the version, builds the layers, runs the frame loop and lifts the logo", async () => {
    const page = await session.newPage();
    const consoleLines: string[] = [];
    const errors: string[] = [];
    page.on("console", (message) => consoleLines.push(message.text()));
    page.on("pageerror", (error) => errors.push(error.message));
    // Count frame requests from outside the game, which keeps no global of its own.
    await page.addInitScript(() => {
      // The original is kept before it is replaced, or the wrapper would call itself. It is bound
      // because browsers reject this function when it is called on anything but the window.
      const request = window.requestAnimationFrame.bind(window);
      window.__frameRequests = 0;
      window.requestAnimationFrame = (callback) => {
        window.__frameRequests = (window.__frameRequests ?? 0) + 1;
        // The request's handle is passed back so that cancelAnimationFrame still works for the
        // page.
        return request(callback);
      };
    });
    await page.goto(`${session.baseUrl}/index.html`);
    await page.waitForFunction(() => typeof Reflect.get(window, "TALVO_APP_VERSION") === "string");

    expect(consoleLines).toContain("deviceReady");
    expect(await page.evaluate(() => Reflect.get(window, "TALVO_APP_VERSION"))).toBe("1.0.1");
    expect(await page.evaluate(() => Reflect.get(window, "deviceType"))).toBe("android");
    expect(await page.evaluate(() => Reflect.get(window, "TALVO_APP_CONFIG"))).toMatchObject({
      quality: "lq",
      renderType: "DOM",
    });

    const layout = await page.evaluate(() => {
      const container = document.getElementById("appContainer");
      return {
        children: Array.from(container?.children ?? [], (child) => child.className),
        containerClass: container?.className,
        bodyClass: document.body.className,
      };
    });
    // Only the first three children are compared, in order; the start logo is also a child of the
    // container.
    expect(layout.children.slice(0, 3)).toEqual(["backLayer", "carpetLayer", "frontLayer"]);
    expect(layout).toMatchObject({ containerClass: "lq", bodyClass: "lq" });

    const before = await page.evaluate(() => window.__frameRequests ?? 0);
    // A single request would not prove a loop, so the count has to grow by at least 11 from here.
    await page.waitForFunction((count) => (window.__frameRequests ?? 0) > count + 10, before);

    await page.screenshot({ path: outputPath("startup-logo.png") });

    // Once the preload has finished and 1500 ms of frames have passed, the logo fades out and goes.
    await page.waitForFunction(() => document.querySelector("#appContainer > .startLogo") === null, null, {
      timeout: 15_000,
    });
    await page.screenshot({ path: outputPath("startup-after-logo.png") });
    expect(errors).toEqual([]);
  });
});
