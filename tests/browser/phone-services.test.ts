/*
 * Runs the game's page in a browser against a faked phone host and checks what reaches the host's
 * plugins and the token service. The fake is installed before the page's own scripts and logs
 * plugin calls in one list on the window, which the test reads back. One test goes through start,
 * login, an offline login and a played level in that order, on one page, so each stage inherits
 * the state and the call log of those before it.
 */
import type { Request, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pageErrors, useBrowser } from "./harness";
import { routeOutside } from "./outside";
import { playLevelOne } from "./play";

const TOKEN_URL = "https://services.talvo.example/auth/facebook-token";

declare global {
  interface Window {
    /** What the fake host's plugins were asked, in order. */
    __pluginCalls?: unknown[][];
    /** Sends a platform event from the fake host. */
    __hostEmit?: (name: string) => void;
    __loginResults?: unknown[];
  }
}

/**
 * The phone's host, faked before the page loads: a bridge that is ready at once and online, with
 * a social plugin that knows one player and an analytics plugin, both recording what they are asked.
 */
function fakeHost() {
  // The test sends this function to the page as source text, so its body can use nothing from this
  // module, only browser globals and its own locals.
  const calls: unknown[][] = [];
  window.__pluginCalls = calls;
  const handlers: Record<string, (() => void)[]> = {};
  let connection = "wifi";
  window.__hostEmit = (name) => {
    // The state changes before the handlers run, so a handler that asks for `connectionType`
    // already gets "none".
    if (name === "offline") connection = "none";
    for (const handler of handlers[name] ?? []) handler();
  };
  window.phoneBridge = {
    on(name, handler) {
      // A "deviceready" handler runs at once, during registration, and is not stored; emitting
      // that name later would reach nobody.
      if (name === "deviceready") handler();
      else handlers[name] = [...(handlers[name] ?? []), handler];
    },
    connectionType: () => connection,
    plugins: {
      social: {
        getLoginStatus: (success) => {
          calls.push(["getLoginStatus"]);
          success({ status: "connected" });
        },
        api: (path, permissions, success) => {
          calls.push(["api", path, permissions]);
          success({ id: "100042", name: "Ann Tester" });
        },
        login: (permissions, success) => {
          calls.push(["login", permissions]);
          success({ status: "connected", authResponse: { accessToken: "token-1" } });
        },
        logout: () => calls.push(["logout"]),
        showDialog: (feed) => calls.push(["showDialog", feed]),
      },
      analytics: {
        // The two leading callbacks are ignored and never called; only the arguments that matter
        // to the test are logged.
        init: (_s, _f, account, period) => calls.push(["init", account, period]),
        trackEvent: (_s, _f, ...args) => calls.push(["trackEvent", ...args]),
        trackPage: (_s, _f, path) => calls.push(["trackPage", path]),
      },
    },
  };
  // The level is played later by stepping the page's clock, and `stepToTick` throws when there is
  // none.
  window.__pimboTest = { manualClock: true };
}

describe("the phone road's services in the game's page", () => {
  const session = useBrowser();

  it("sets the session and analytics up at start, hands the token over after a login, and reports the level end", async () => {
    const page = await session.newPage();
    const errors = pageErrors(page);
    const posts: { method: string; body: string | null; headers: Record<string, string> }[] = [];
    // Holds the function that releases the answer; it is undefined until the token request has
    // arrived.
    let answerPost: (() => Promise<void>) | undefined;
    const asked = await routeOutside(page, session.baseUrl, {
      // The answer waits until the test lets it go: the login's caller must not be waiting for it.
      [TOKEN_URL]: (route: Route, request: Request) => {
        posts.push({ method: request.method(), body: request.postData(), headers: request.headers() });
        // The page and the token service have different origins, so without this header the
        // browser would keep the answer from the page.
        answerPost = () =>
          route.fulfill({ status: 200, headers: { "access-control-allow-origin": "*" }, body: "{}" });
      },
    });
    await page.addInitScript(fakeHost);
    await page.goto(`${session.baseUrl}/index.html`);
    await page.waitForFunction(() => window.__pimboTest?.app !== undefined);

    const start = await page.evaluate(() => ({
      calls: window.__pluginCalls,
      session: window.__pimboTest?.app?.cUserData.session,
      name: window.__pimboTest?.app?.cUserData.getUserName(),
    }));
    // The comparison is exact and ordered: one status check, one profile request, then analytics,
    // with no login asked for at start.
    expect(start).toEqual({
      calls: [["getLoginStatus"], ["api", "/me", ["basic_info"]], ["init", "UA-00000000-2", 20]],
      session: { id: "100042", name: "Ann Tester" },
      name: "Ann Tester",
    });

    await page.evaluate(() => {
      window.__loginResults = [];
      window.__pimboTest?.app?.cUserData.showLoginWindow("facebook", (result) =>
        window.__loginResults?.push(result),
      );
    });
    // The request leaves the page asynchronously, so its arrival is polled for. The login result
    // is checked next, while the answer is still held back.
    await expect.poll(() => posts.length).toBe(1);
    expect(await page.evaluate(() => window.__loginResults)).toEqual([
      { status: "connected", authResponse: { accessToken: "token-1" } },
    ]);
    // The address carries a query, hence the match by prefix; the exact list also proves that the
    // token was sent once.
    expect(asked.filter((url) => url.startsWith(TOKEN_URL))).toEqual([`${TOKEN_URL}?gameKey=pimbo`]);
    expect(posts[0]).toMatchObject({ method: "POST", body: '{"accessToken":"token-1"}' });
    // A custom header like this would make the browser send a CORS preflight before the
    // cross-origin request.
    expect(posts[0].headers["x-requested-with"]).toBeUndefined();
    await answerPost?.();

    await page.evaluate(() => window.__hostEmit?.("offline"));
    const offline = await page.evaluate(() => {
      // The log already holds the calls from start and login, so only its growth shows whether the
      // offline attempt reached a plugin.
      const before = window.__pluginCalls?.length;
      const results: unknown[] = [];
      window.__pimboTest?.app?.cUserData.showLoginWindow("facebook", (result) => results.push(result));
      return { results, newCalls: (window.__pluginCalls?.length ?? 0) - (before ?? 0) };
    });
    // The results are returned in the same evaluation as the call, so the null has to be delivered
    // before `showLoginWindow` returns.
    expect(offline).toEqual({ results: [null], newCalls: 0 });

    // The host is still offline here, so the level is played and its report logged without a
    // connection.
    const run = await playLevelOne(page);
    expect(run).toMatchObject({ ended: true, stars: 3 });
    const reports = await page.evaluate(() =>
      window.__pluginCalls?.filter((call) => call[0] === "trackEvent"),
    );
    // The filter covers the log since the page loaded, so this also proves that nothing else was
    // tracked as an event and that the level end was reported once.
    expect(reports).toEqual([["trackEvent", "level1", "level end", "stars count 3", 1]]);
    expect(errors).toEqual([]);
  });
});
