import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser, outputPath } from "./harness";
import { routeOutside, script } from "./outside";
import { playLevelOne } from "./play";

const PLATFORM_SCRIPT = "https://talvo.example/js/kavno.js";

declare global {
  interface Window {
    /** What the fake platform script was asked, in order. */
    __kavnoCalls?: unknown[][];
  }
}

/** A stand-in for the maker's platform script: records every call and answers nobody logged in. */
const fakePlatform = script(`
  window.__kavnoCalls = [];
  window.KAVNO_JS = {
    checkUserSession(callback) { window.__kavnoCalls.push(["checkUserSession"]); callback(null); },
    logout() { window.__kavnoCalls.push(["logout"]); },
    socialPostMessage(...args) { window.__kavnoCalls.push(["socialPostMessage", ...args.slice(0, 4)]); args[4](); },
  };
`);

describe("the browser road's page", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openBrowser();
  });
  afterAll(async () => {
    await session?.close();
  });

  it("starts without a device type, with the platform script it loaded first", async () => {
    const page = await session.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const asked = await routeOutside(page, session.baseUrl, { [PLATFORM_SCRIPT]: fakePlatform });
    await page.addInitScript(() => {
      window.__pimboTest = { manualClock: true };
    });
    await page.goto(`${session.baseUrl}/web.html`);
    await page.waitForFunction(() => window.__pimboTest?.app !== undefined);
    const state = await page.evaluate(() => {
      const app = window.__pimboTest?.app;
      return {
        deviceType: Reflect.get(window, "deviceType"),
        bridge: Reflect.get(window, "phoneBridge"),
        version: Reflect.get(window, "TALVO_APP_VERSION"),
        tier: app?.tier,
        kavno: app?.cUserData.kavno === Reflect.get(window, "KAVNO_JS"),
      };
    });
    expect(state).toEqual({
      deviceType: undefined,
      bridge: undefined,
      version: "1.0.1",
      tier: "hq",
      kavno: true,
    });
    expect(asked[0]).toBe(PLATFORM_SCRIPT);
    expect(errors).toEqual([]);
  });

  it("starts, plays the first level to three stars and logs no page error with every outside address failing", async () => {
    const page = await session.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const asked = await routeOutside(page, session.baseUrl);
    await page.addInitScript(() => {
      window.__pimboTest = { manualClock: true };
    });
    await page.goto(`${session.baseUrl}/web.html`);
    const run = await playLevelOne(page);
    expect(run).toMatchObject({ ended: true, stars: 3 });
    expect(await page.evaluate(() => window.__pimboTest?.app?.cUserData.kavno)).toBeNull();
    expect(asked).toContain(PLATFORM_SCRIPT);
    await page.screenshot({ path: outputPath("web-page-offline.png") });
    expect(errors).toEqual([]);
  });
});
