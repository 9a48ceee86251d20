/*
 * Runs the game's web page with the outside world replaced by routes: a fake platform script, a
 * fake tracking script, a collector and a login page. Routes and init scripts must be set before
 * navigation, because the page asks for outside scripts while loading. The fakes record calls on
 * window or send them to the collector, and the tests compare those records with what the game
 * should have asked. The same setup with no fakes shows that a level can still be played when
 * outside requests fail.
 */
import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { outputPath, pageErrors, useBrowser } from "./harness";
import { routeOutside, script } from "./outside";
import { openOnManualClock, playLevelOne } from "./play";

const PLATFORM_SCRIPT = "https://talvo.example/js/kavno.js";
const TRACKING_SCRIPT = "https://stats.talvo.example/ga.js";
/**
 * Requests to this address come from the fake tracking script, one for each command.
 */
const COLLECTOR = "https://collect.talvo.example/c";

declare global {
  interface Window {
    /** What the fake platform script was asked, in order. */
    __kavnoCalls?: unknown[][];
    /** What the page asked `window.open` for. */
    __opened?: string[][];
    /**
     * What showLoginWindow's callback received. A list rather than a single value, so a second
     * call for the same login would show.
     */
    __loginResults?: unknown[];
    /** The origins of the window messages the page received. */
    __messages?: string[];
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

/**
 * A stand-in for the classic tracking script: it takes the command queue over as the real one
 * does (runs what was queued, then puts its own object with a \`push\` in the list's place) and
 * sends every command to a collector.
 */
const fakeTracking = script(`
  (function () {
    var queued = window._gaq || [];
    function send(command) {
      fetch("${COLLECTOR}", { method: "POST", mode: "no-cors", body: JSON.stringify(command) });
    }
    for (var i = 0; i < queued.length; i++) send(queued[i]);
    window._gaq = { push: function () { for (var i = 0; i < arguments.length; i++) send(arguments[i]); return 0; } };
  })();
`);

/** The platform's login page, on whatever origin the test sends the window to. */
const loginPage = (route: Route) =>
  route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>login</title>" });

describe("the browser road's page", () => {
  const session = useBrowser();

  it("starts without a device type, with the platform script it loaded first", async () => {
    const page = await session.newPage();
    const errors = pageErrors(page);
    // The returned list holds the outside addresses in the order the page asked for them, which
    // the check on its first entry relies on.
    const asked = await routeOutside(page, session.baseUrl, { [PLATFORM_SCRIPT]: fakePlatform });
    await openOnManualClock(page, `${session.baseUrl}/web.html`);
    // Reflect.get reads globals by name, so they need no declaration on Window. The platform
    // object is compared inside the page, since object identity would be lost on the way to Node.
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

  it.each(["index.html", "web.html"])(
    "%s starts, plays the first level to three stars and logs no page error with every outside address failing",
    async (address) => {
      const page = await session.newPage();
      const errors = pageErrors(page);
      const asked = await routeOutside(page, session.baseUrl);
      await openOnManualClock(page, `${session.baseUrl}/${address}`);
      const run = await playLevelOne(page);
      expect(run).toMatchObject({ ended: true, stars: 3 });
      // Only the web page is expected to ask for the two outside scripts. With the platform script
      // failing, its object must be null, and toBeNull would also reject an undefined left by a
      // missing app.
      if (address === "web.html") {
        expect(await page.evaluate(() => window.__pimboTest?.app?.cUserData.kavno)).toBeNull();
        expect(asked).toEqual(expect.arrayContaining([PLATFORM_SCRIPT, TRACKING_SCRIPT]));
      }
      // The address is part of the name, so the two runs do not overwrite each other's picture.
      await page.screenshot({ path: outputPath(`offline-${address}.png`) });
      expect(errors).toEqual([]);
    },
  );

  it("checks the session with the platform, logs in through its window, shares through it and feeds the collector", async () => {
    const page = await session.newPage();
    const errors = pageErrors(page);
    const collected: unknown[] = [];
    await routeOutside(page, session.baseUrl, {
      [PLATFORM_SCRIPT]: fakePlatform,
      [TRACKING_SCRIPT]: fakeTracking,
      // Keeps the decoded commands in order of arrival. A request without a body would be kept as
      // null and so break the comparison at the end.
      [COLLECTOR]: (route, request) => {
        collected.push(JSON.parse(request.postData() ?? "null"));
        return route.fulfill({ status: 204 });
      },
      "https://talvo.example/auth/facebook": loginPage,
      "https://evil.example/auth/facebook": loginPage,
    });
    // Runs before the page's own scripts, so the game starts on the manual clock and finds
    // window.open already wrapped.
    await page.addInitScript(() => {
      window.__pimboTest = { manualClock: true };
      window.__opened = [];
      window.__messages = [];
      // Bound before the game's listener: once this one has seen a message, the game's has too.
      window.addEventListener("message", (event) => window.__messages?.push(event.origin));
      const open = window.open.bind(window);
      // Records the arguments as strings, then still opens a real window, which the test needs in
      // order to post messages from it.
      window.open = (...args) => {
        window.__opened?.push(args.map(String));
        return open(...args);
      };
    });
    // The query is there to test the encoding: the "&" before x must reach the login address as
    // %26, or x would become a parameter of its own there.
    await page.goto(`${session.baseUrl}/web.html?from=test&x=1`);
    await page.waitForFunction(() => window.__pimboTest?.app !== undefined);
    expect(await page.evaluate(() => window.__kavnoCalls)).toEqual([["checkUserSession"]]);

    // Listening starts before the click's equivalent below, since a popup that opened earlier
    // would be missed.
    const popupOpened = page.waitForEvent("popup");
    await page.evaluate(() => {
      window.__loginResults = [];
      window.__pimboTest?.app?.cUserData.showLoginWindow("facebook", (result) =>
        window.__loginResults?.push(result),
      );
    });
    const popup = await popupOpened;
    await popup.waitForLoadState();
    const here = `${session.baseUrl}/web.html?from=test&x=1`;
    const [[address, name, features]] = await page.evaluate(() => window.__opened ?? []);
    expect(address).toBe(`https://talvo.example/auth/facebook?authOrigin=${encodeURIComponent(here)}`);
    expect(popup.url()).toBe(address);
    expect(name).toBe("facebook");
    expect(await popup.evaluate(() => window.name)).toBe("facebook");
    // Size and flags are fixed, but left and top depend on the screen and may be negative, so any
    // whole number passes.
    expect(features).toMatch(
      /^width=475,height=270,left=-?\d+,top=-?\d+,status=no,toolbar=no,menubar=no,fullscreen=yes$/,
    );

    // The same window, sent to another origin, claims the login: nothing happens. (The window
    // navigates itself: an address typed into a window would cut it off from its opener.)
    const goTo = async (url: string) => {
      // The wait for the address starts together with the navigation, so a fast load is not
      // missed.
      await Promise.all([popup.waitForURL(url), popup.evaluate((to) => window.location.assign(to), url)]);
    };
    await goTo("https://evil.example/auth/facebook");
    await popup.evaluate(() => window.opener.postMessage("kavno.auth", "*"));
    // Waiting for the message to arrive gives the empty result list its meaning: the game had the
    // message and ignored it, rather than not having received it yet.
    await page.waitForFunction(() => window.__messages?.length === 1);
    expect(popup.isClosed()).toBe(false);
    expect(await page.evaluate(() => window.__loginResults)).toEqual([]);

    await goTo(address);
    const closed = popup.waitForEvent("close");
    // Both messages leave in one evaluate call, before the window can close between them. The
    // single result expected below shows that the second one has no effect.
    await popup.evaluate(() => {
      window.opener.postMessage("kavno.auth", "*");
      window.opener.postMessage("kavno.auth", "*");
    });
    await closed;
    // One message from the other origin and two from the login page make three.
    await page.waitForFunction(() => window.__messages?.length === 3);
    expect(await page.evaluate(() => window.__loginResults)).toEqual([
      { status: "connected", provider: "facebook" },
    ]);

    await page.evaluate(() => window.__pimboTest?.app?.cUserData.shareMsg("Three stars in level 1!"));
    // The fake keeps the first four arguments and calls the fifth, so the callback does not appear
    // in this record.
    expect(await page.evaluate(() => window.__kavnoCalls?.at(-1))).toEqual([
      "socialPostMessage",
      null,
      "pimbo",
      "Three stars in level 1!",
      here,
    ]);

    const run = await playLevelOne(page);
    expect(run).toMatchObject({ ended: true, stars: 3 });
    // The commands travel by fetch and may arrive after the level has ended, hence the polling.
    // The exact comparison that follows also rejects an extra command that has arrived by then.
    await expect.poll(() => collected.length).toBeGreaterThanOrEqual(3);
    expect(collected).toEqual([
      ["_setAccount", "UA-00000000-1"],
      ["_trackPageview"],
      ["_trackEvent", "level1", "level end", "stars count 3", 1],
    ]);
    expect(errors).toEqual([]);
  });
});
