/*
 * Checks how a UserData object keeps its session, logs in and out, names the player and shares
 * messages, on the phone through a social plugin and in a browser through a platform script and a
 * login window. Each test builds its object with `makeUserData`, which puts fakes in place of
 * plugin, script, page, clock and request. What comes back is kept in separate arrays: `reports`
 * for callbacks, `events` for "user:logined" and `requests` for POSTs, while the fakes log the
 * calls they get. The fakes answer synchronously, so a test asserts right after the call; time
 * moves only when a test advances the clock.
 */
import { describe, expect, it } from "vitest";
import type { RequestOptions } from "../../framework/ajax";
import { ManualClock } from "../../framework/clock";
import { observer } from "../../framework/observer";
import type { FeedDialog, SocialPlugin } from "../social/phone-road";
import type { KavnoScript, LoginMessage, LoginPage } from "../social/web-road";
import { MemoryStore } from "./storage";
import { UserData, type UserDataCore } from "./user-data";

/** How a fake outside call answers: through success, through failure, throwing, twice, or never. */
type Answer = { ok: unknown } | "fail" | "throw" | { twice: unknown } | "never";

/**
 * The texts must be compared before the `in` test, because `in` throws a TypeError on a string.
 * With "never" neither callback runs.
 */
function answer(how: Answer, success: (value: unknown) => void, failure: (error: unknown) => void): void {
  if (how === "fail") failure(new Error("refused"));
  else if (how === "throw") throw new Error("plugin broke");
  else if (how === "never") return;
  else if ("twice" in how) {
    // Three calls for one question: code that passed on every answer would report three times,
    // where the tables below expect a single report.
    success(how.twice);
    success(how.twice);
    failure(new Error("and then failed"));
  } else success(how.ok);
}

/**
 * A step left out of the script gets a friendly default, so a test names just the answer it is
 * about. Each call is logged before it is answered, so one that throws still shows up in `calls`.
 */
function fakeSocial(script: { status?: Answer; me?: Answer; login?: Answer } = {}) {
  const calls: unknown[][] = [];
  const plugin: SocialPlugin = {
    getLoginStatus: (success, failure) => {
      calls.push(["getLoginStatus"]);
      // The default status is "unknown", yet the cases that script only `me` expect two plugin
      // calls: the session check goes on to '/me' whatever status it was told.
      answer(script.status ?? { ok: { status: "unknown" } }, success, failure);
    },
    api: (path, permissions, success, failure) => {
      calls.push(["api", path, permissions]);
      answer(script.me ?? { ok: { id: "7", name: "Ann" } }, success, failure);
    },
    login: (permissions, success, failure) => {
      calls.push(["login", permissions]);
      answer(
        script.login ?? { ok: { status: "connected", authResponse: { accessToken: "tok" } } },
        success,
        failure,
      );
    },
    logout: () => calls.push(["logout"]),
    showDialog: (feed: FeedDialog) => calls.push(["showDialog", feed]),
  };
  return { plugin, calls };
}

/**
 * `checkUserSession` takes a single callback, so the failure side goes to an empty function:
 * "fail" would look the same as "never" here, and "twice" amounts to two calls of the callback.
 */
function fakeKavno(session: Answer = { ok: { id: 3, nickname: "kat" } }) {
  const calls: unknown[][] = [];
  const kavno: KavnoScript = {
    checkUserSession: (callback) => {
      calls.push(["checkUserSession"]);
      answer(session, callback, () => {});
    },
    logout: () => calls.push(["logout"]),
    // Only the first four arguments are logged; a fifth one would not take part in the comparison.
    socialPostMessage: (...args) => calls.push(["socialPostMessage", ...args.slice(0, 4)]),
  };
  return { kavno, calls };
}

/** The game's window: records the windows it opens and the message listeners it holds. */
function fakePage(geometry: Partial<LoginPage> = {}) {
  // The number of listeners left shows whether a login cleaned up after itself: 1 while it waits,
  // 0 once it is settled.
  const listeners = new Set<(event: LoginMessage) => void>();
  const opened: {
    url: string;
    name: string;
    features: string;
    window: { closed: boolean; close(): void };
  }[] = [];
  const page: LoginPage & { opens: boolean } = {
    opens: true,
    location: { href: "https://pimbo.example/web.html?level=3&season=2" },
    screenX: 100,
    screenY: 50,
    outerWidth: 1200,
    outerHeight: 800,
    document: { body: { clientWidth: 1000, clientHeight: 600 } },
    open(url, name, features) {
      // Browsers return null from `open` when they block a window. The flag is read at the time of
      // the call, so a test can switch it after the page was built, and a blocked window is not
      // recorded.
      if (!page.opens) return null;
      const window = {
        closed: false,
        close() {
          window.closed = true;
        },
      };
      // The recorded window is the very object the caller gets, so a test can see that it was
      // closed, close it itself, or name it as the source of a message.
      opened.push({ url, name, features, window });
      return window;
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    ...geometry,
  };
  const post = (data: unknown, origin: string, source: unknown) => {
    // The loop runs over a copy, so a listener that removes itself or adds another while handling
    // the message does not change who receives it.
    for (const listener of [...listeners]) listener({ data, origin, source });
  };
  return { page, opened, listeners, post };
}

/**
 * Every field is optional. An empty setup means a phone that is online, with no social plugin and
 * no platform script.
 */
interface Setup {
  onDevice?: boolean;
  online?: boolean;
  social?: SocialPlugin;
  kavno?: KavnoScript | null;
  baseUrl?: string;
  kavnoUrl?: string;
  gameKey?: string;
  page?: LoginPage;
  request?: (options: RequestOptions) => void;
}

function makeUserData(setup: Setup = {}) {
  const requests: RequestOptions[] = [];
  // `online` is declared as a plain writable field so that a test can take the network away after
  // the object was made.
  const core: UserDataCore & { online: boolean } = {
    onDevice: setup.onDevice ?? true,
    online: setup.online ?? true,
    phonePlugins: () => ({ social: setup.social }),
    config: {
      settings: {
        baseUrl: setup.baseUrl ?? "https://services.talvo.example/",
        shareLink: "https://talvo.example/games/pimbo",
        gameLogoUrl: "https://talvo.example/games/pimbo/logo.png",
      },
    },
  };
  const clock = new ManualClock();
  // The memory store is new for each object, so nothing saved in one test can reach the next. A
  // null cipher is also what `createSaveCipher` gives where there is no random source.
  const userData = new UserData({
    core,
    storage: new MemoryStore(),
    saveCipher: null,
    gameKey: setup.gameKey ?? "pimbo",
    appName: "pimbo",
    kavno: setup.kavno ?? null,
    kavnoUrl: setup.kavnoUrl ?? "https://talvo.example/",
    page: setup.page ?? fakePage().page,
    clock,
    request: setup.request ?? ((options) => requests.push(options)),
  });
  const events: boolean[] = [];
  observer.bind("user:logined", (logined) => events.push(logined), userData);
  const reports: unknown[] = [];
  const report = (result: unknown) => reports.push(result);
  return { userData, core, clock, requests, events, reports, report };
}

describe("setSession", () => {
  // Its instances have an `id` of their own but a prototype other than Object's, which shows that
  // an own id alone does not make a session record.
  class Account {
    id = 5;
  }
  // A record counts when it is a plain or prototype-less object with its own `id`. Presence
  // decides, not truth: an id of 0 logs the player in, while an inherited id of 1 does not.
  it.each([
    ["null", null, false],
    ["nothing", undefined, false],
    ["a number", 5, false],
    ["a text", "id", false],
    ["a list with an id", Object.assign([], { id: 1 }), false],
    ["an object without id", { name: "Ann" }, false],
    ["an object whose id is inherited", Object.create({ id: 1 }), false],
    ["an object of a class", new Account(), false],
    ["a plain object with its own id", { id: 0, name: "Ann" }, true],
    ["a record without prototype", Object.assign(Object.create(null), { id: "x" }), true],
  ])("with %s while logged out", (_, record, logined) => {
    const { userData, events } = makeUserData();
    expect(userData.setSession(record)).toBe(logined);
    // `toBe` compares identity: the session has to be the object that was handed in, not a copy of
    // it.
    expect(userData.session).toBe(logined ? record : null);
    expect(userData.userLogined).toBe(logined);
    // The event fires for a refused record too and carries the resulting state, so listeners hear
    // false here rather than nothing.
    expect(events).toEqual([logined]);
  });

  it("replaces the session with a new record and keeps it against anything else, firing every time", () => {
    const { userData, events } = makeUserData();
    const first = { id: 1 };
    const second = { id: 2 };
    userData.setSession(first);
    userData.setSession(second);
    // The result tells whether someone is logged in, not whether this record was taken: the record
    // is refused, `second` stays, and the answer is still true.
    expect(userData.setSession({ name: "no id" })).toBe(true);
    expect(userData.session).toBe(second);
    expect(events).toEqual([true, true, true]);
  });
});

describe("checkAndSetSession", () => {
  const me = { id: "7", name: "Ann" };
  // Two kinds of failure differ in their events. When no answer arrives, through a failure, a
  // throw or a missing plugin, null is reported and nothing fires. When an answer arrives but is
  // no valid record, the event fires with the state that remains: [false] when logged out, or
  // [true, true] with the earlier session reported, the first true coming from the `before`
  // record.
  it.each<[string, Setup & { before?: object }, unknown, boolean[], number]>([
    // road, setup, reported, events fired, plugin calls
    ["phone: no plugin", {}, null, [], 0],
    ["phone: offline", { online: false }, null, [], 0],
    ["phone: the status fails", { social: fakeSocial({ status: "fail" }).plugin }, null, [], 1],
    ["phone: the status throws", { social: fakeSocial({ status: "throw" }).plugin }, null, [], 1],
    ["phone: '/me' fails", { social: fakeSocial({ me: "fail" }).plugin }, null, [], 2],
    ["phone: '/me' throws", { social: fakeSocial({ me: "throw" }).plugin }, null, [], 2],
    [
      "phone: '/me' without id, logged out",
      { social: fakeSocial({ me: { ok: { name: "x" } } }).plugin },
      null,
      [false],
      2,
    ],
    ["phone: '/me' is a list", { social: fakeSocial({ me: { ok: [me] } }).plugin }, null, [false], 2],
    [
      "phone: '/me' without id, logged in",
      { social: fakeSocial({ me: { ok: { name: "x" } } }).plugin, before: { id: "old" } },
      { id: "old" },
      [true, true],
      2,
    ],
    ["phone: '/me' answers", { social: fakeSocial({ me: { ok: me } }).plugin }, me, [true], 2],
    [
      "phone: the plugin answers twice",
      { social: fakeSocial({ status: { twice: {} }, me: { twice: me } }).plugin },
      me,
      [true],
      2,
    ],
    ["browser: no platform script", { onDevice: false }, null, [], 0],
    ["browser: the platform answers", { onDevice: false, kavno: fakeKavno({ ok: me }).kavno }, me, [true], 0],
    [
      "browser: the platform answers twice",
      { onDevice: false, kavno: fakeKavno({ twice: me }).kavno },
      me,
      [true],
      0,
    ],
    [
      "browser: the platform knows nobody",
      { onDevice: false, kavno: fakeKavno({ ok: null }).kavno },
      null,
      [false],
      0,
    ],
    [
      "browser: the platform script throws",
      { onDevice: false, kavno: fakeKavno("throw").kavno },
      null,
      [],
      0,
    ],
  ])("%s", (_, setup, reported, events, pluginCalls) => {
    const calls: string[] = [];
    // The table keeps only the plugin of each fake and drops its call log, so this wrapper counts
    // the calls anew. Without a plugin `social` stays undefined, which the "no plugin" case needs.
    const social = setup.social && {
      ...setup.social,
      getLoginStatus: (...args: Parameters<SocialPlugin["getLoginStatus"]>) => {
        calls.push("status");
        setup.social?.getLoginStatus(...args);
      },
      api: (...args: Parameters<SocialPlugin["api"]>) => {
        calls.push("api");
        expect(args.slice(0, 2)).toEqual(["/me", ["basic_info"]]);
        setup.social?.api(...args);
      },
    };
    const made = makeUserData({ ...setup, social });
    // This has to run before the check, and its own event is part of the expected list.
    if (setup.before) made.userData.setSession(setup.before);
    made.userData.checkAndSetSession(made.report);
    // Comparing the whole list also proves that the callback ran exactly once, even when the
    // plugin or script answered twice.
    expect(made.reports).toEqual([reported]);
    expect(made.events).toEqual(events);
    expect(calls).toHaveLength(pluginCalls);
  });

  it("reports null to nobody when it is given no callback", () => {
    const { userData } = makeUserData({ social: fakeSocial({ me: "fail" }).plugin });
    expect(() => userData.checkAndSetSession()).not.toThrow();
  });
});

describe("login on the phone", () => {
  const connected = { status: "connected", authResponse: { accessToken: "tok" } };
  // POST and callback write into one list, so their order is checked as well. The fake request
  // never answers, so a callback that waited for it would be missing. In the address "pimbo key&x"
  // has to become "pimbo%20key%26x", or the "&" would begin a new parameter.
  it("hands the token over in one exact POST and calls back at once, without waiting for its answer", () => {
    const { plugin, calls } = fakeSocial({ login: { ok: connected } });
    const order: string[] = [];
    const made = makeUserData({
      social: plugin,
      gameKey: "pimbo key&x",
      request: (options) => order.push(JSON.stringify(options)),
    });
    made.userData.showLoginWindow("facebook", (result) => order.push(`callback ${JSON.stringify(result)}`));
    expect(calls).toEqual([["login", ["basic_info"]]]);
    expect(order).toEqual([
      JSON.stringify({
        url: "https://services.talvo.example/auth/facebook-token?gameKey=pimbo%20key%26x",
        type: "POST",
        body: '{"accessToken":"tok"}',
      }),
      `callback ${JSON.stringify(connected)}`,
    ]);
    // The login sets no session: the callers ask for it afterwards.
    expect(made.userData.userLogined).toBe(false);
  });

  // The callback gets the plugin's answer even when no token is sent on. A POST needs a connected
  // status, a non-empty text token and an https service; an answer that is not an object, or no
  // answer at all, becomes null.
  it.each<[string, Setup, unknown, number]>([
    // case, setup, called back with, POSTs
    [
      "not connected",
      { social: fakeSocial({ login: { ok: { status: "not_authorized" } } }).plugin },
      { status: "not_authorized" },
      0,
    ],
    [
      "connected without authResponse",
      { social: fakeSocial({ login: { ok: { status: "connected" } } }).plugin },
      { status: "connected" },
      0,
    ],
    [
      "an empty token",
      {
        social: fakeSocial({ login: { ok: { status: "connected", authResponse: { accessToken: "" } } } })
          .plugin,
      },
      { status: "connected", authResponse: { accessToken: "" } },
      0,
    ],
    [
      "a token that is not text",
      {
        social: fakeSocial({ login: { ok: { status: "connected", authResponse: { accessToken: 5 } } } })
          .plugin,
      },
      { status: "connected", authResponse: { accessToken: 5 } },
      0,
    ],
    [
      "an http service",
      { social: fakeSocial({ login: { ok: connected } }).plugin, baseUrl: "http://services.talvo.example/" },
      connected,
      0,
    ],
    [
      "an answer that is not an object",
      { social: fakeSocial({ login: { ok: "connected" } }).plugin },
      null,
      0,
    ],
    ["a failed login", { social: fakeSocial({ login: "fail" }).plugin }, null, 0],
    ["a throwing plugin", { social: fakeSocial({ login: "throw" }).plugin }, null, 0],
    [
      "a plugin that answers twice",
      { social: fakeSocial({ login: { twice: connected } }).plugin },
      connected,
      1,
    ],
    ["offline", { social: fakeSocial().plugin, online: false }, null, 0],
    ["no plugin", {}, null, 0],
  ])("with %s", (_, setup, result, posts) => {
    const made = makeUserData(setup);
    made.userData.showLoginWindow("facebook", made.report);
    expect(made.reports).toEqual([result]);
    expect(made.requests).toHaveLength(posts);
  });

  // Handing over the token is a side step: a request that throws must neither reach the caller nor
  // swallow the login result.
  it("still calls back when the POST throws", () => {
    const made = makeUserData({
      social: fakeSocial({ login: { ok: connected } }).plugin,
      request: () => {
        throw new Error("no network");
      },
    });
    made.userData.showLoginWindow("facebook", made.report);
    expect(made.reports).toEqual([connected]);
  });

  it("does not call the plugin once the network went away", () => {
    const { plugin, calls } = fakeSocial();
    const made = makeUserData({ social: plugin });
    // Switched off after construction, so the test passes only if `online` is read at each call
    // instead of being remembered.
    made.core.online = false;
    made.userData.showLoginWindow("facebook", made.report);
    made.userData.shareMsg("three stars");
    made.userData.logout();
    expect(calls).toEqual([]);
    expect(made.reports).toEqual([null]);
    // Logging out offline still fires false, although the plugin's own logout is not called.
    expect(made.events).toEqual([false]);
  });
});

describe("login in a browser", () => {
  // A message's origin has no trailing slash, whereas the default `kavnoUrl` ends in one, so the
  // two texts cannot be compared as they stand.
  const ORIGIN = "https://talvo.example";
  // The setup is spread last, so a case can override the road or the page. The result joins the
  // object under test with the page's log and its `post`.
  function browserLogin(setup: Setup = {}) {
    const page = fakePage();
    const made = makeUserData({ onDevice: false, page: page.page, ...setup });
    return { ...made, ...page };
  }

  // The game's address travels as one encoded parameter. Left bare, its "&season=2" would be read
  // as a parameter of the login page and be lost from the return address.
  it("opens the platform's page for the provider, with the game's address whole", () => {
    const run = browserLogin();
    run.userData.showLoginWindow("facebook", run.report);
    expect(run.opened).toHaveLength(1);
    expect(run.opened[0].url).toBe(
      "https://talvo.example/auth/facebook?authOrigin=https%3A%2F%2Fpimbo.example%2Fweb.html%3Flevel%3D3%26season%3D2",
    );
    expect(run.opened[0].name).toBe("facebook");
    expect(run.listeners.size).toBe(1);
    expect(run.reports).toEqual([]);
  });

  // With the callback as first argument there is no provider, so the path is "login" instead of
  // "auth/" plus a name. Only the start of the features text is checked; what follows the size is
  // left open.
  it("opens the platform's own login page in a 700 × 700 window named kavno when given only a callback", () => {
    const run = browserLogin();
    run.userData.showLoginWindow(run.report);
    expect(run.opened[0]).toMatchObject({
      url: expect.stringMatching(/^https:\/\/talvo\.example\/login\?authOrigin=/),
      name: "kavno",
      features: expect.stringMatching(/^width=700,height=700,/),
    });
  });

  // Data, origin and source window must all match before a message settles the login. A message
  // that fails one of them changes nothing: the window stays open and the listener keeps waiting
  // for the right one.
  it.each<[string, (run: ReturnType<typeof browserLogin>) => void, boolean, unknown[], number]>([
    // case, what happens, window closed, callbacks, listeners left
    [
      "the right message",
      (r) => r.post("kavno.auth", ORIGIN, r.opened[0].window),
      true,
      [{ status: "connected", provider: "facebook" }],
      0,
    ],
    [
      "the right message twice",
      (r) => {
        r.post("kavno.auth", ORIGIN, r.opened[0].window);
        r.post("kavno.auth", ORIGIN, r.opened[0].window);
      },
      true,
      [{ status: "connected", provider: "facebook" }],
      0,
    ],
    [
      "a message from another origin",
      (r) => r.post("kavno.auth", "https://evil.example", r.opened[0].window),
      false,
      [],
      1,
    ],
    ["a message from another window", (r) => r.post("kavno.auth", ORIGIN, {}), false, [], 1],
    [
      "a message with other data",
      (r) => r.post({ type: "kavno.auth" }, ORIGIN, r.opened[0].window),
      false,
      [],
      1,
    ],
    [
      "the window closed by the player",
      (r) => {
        // Setting the flag directly plays the player closing the window. Nothing announces that,
        // so it is noticed as the clock moves, within 500 ms here. The valid message that follows
        // comes too late and must not add a second report.
        r.opened[0].window.closed = true;
        r.clock.advance(500);
        r.post("kavno.auth", ORIGIN, r.opened[0].window);
      },
      true,
      [null],
      0,
    ],
  ])("after %s", (_, happen, closed, callbacks, listenersLeft) => {
    const run = browserLogin();
    run.userData.showLoginWindow("facebook", run.report);
    // Two seconds pass with the window open and nothing may happen, so the wait for the player
    // must not end by itself in that time.
    run.clock.advance(2000);
    happen(run);
    expect(run.opened[0].window.closed).toBe(closed);
    expect(run.reports).toEqual(callbacks);
    expect(run.listeners.size).toBe(listenersLeft);
  });

  // "toString" is found on every ordinary object through its prototype, so a provider table has to
  // be asked for its own entries only. In all these cases the caller hears null at once instead of
  // waiting for a window that never comes.
  it.each<[string, Setup & { provider?: string; blocked?: boolean }]>([
    ["an unknown provider", { provider: "myspace" }],
    ["a provider that is no own entry", { provider: "toString" }],
    ["an http platform", { kavnoUrl: "http://talvo.example/" }],
    ["a window that could not open", { blocked: true }],
  ])("calls back null at once and keeps no listener with %s", (_, setup) => {
    const run = browserLogin(setup);
    run.page.opens = !setup.blocked;
    run.userData.showLoginWindow(setup.provider ?? "vk", run.report);
    expect(run.reports).toEqual([null]);
    expect(run.opened).toEqual([]);
    expect(run.listeners.size).toBe(0);
  });

  it("gives each login its own window, listener and callback", () => {
    const run = browserLogin();
    const first: unknown[] = [];
    run.userData.showLoginWindow("google", (result) => first.push(result));
    run.userData.showLoginWindow("vk", run.report);
    // The message comes from the second window, so only the "vk" login settles. The first one
    // keeps its open window and its listener, which is the one left.
    run.post("kavno.auth", ORIGIN, run.opened[1].window);
    expect(first).toEqual([]);
    expect(run.reports).toEqual([{ status: "connected", provider: "vk" }]);
    expect(run.opened[0].window.closed).toBe(false);
    expect(run.listeners.size).toBe(1);
  });
});

describe("getUserName", () => {
  // The nickname wins over the name, but only as non-empty text; otherwise the name is tried under
  // the same demand for text. Markup comes back unchanged, so escaping is up to whoever displays
  // it.
  it.each([
    ["no session", null, undefined],
    ["a nickname and a name", { id: 1, nickname: "kat", name: "Kate" }, "kat"],
    ["an empty nickname", { id: 1, nickname: "", name: "Kate" }, "Kate"],
    ["only a name", { id: 1, name: "<b>Kate</b>" }, "<b>Kate</b>"],
    ["a nickname that is not text", { id: 1, nickname: { html: "x" }, name: "Kate" }, "Kate"],
    ["no text at all", { id: 1, nickname: 3, name: ["Kate"] }, undefined],
  ])("with %s", (_, record, name) => {
    const { userData } = makeUserData();
    userData.setSession(record);
    expect(userData.getUserName()).toBe(name);
  });
});

describe("shareMsg and logout", () => {
  it("shares the feed dialog on the phone while online, and nothing that is not text", () => {
    const { plugin, calls } = fakeSocial();
    const { userData } = makeUserData({ social: plugin });
    // The number leaves no trace in `calls`: it is dropped, not turned into the text "42".
    userData.shareMsg(42);
    userData.shareMsg("Level 3: three stars");
    expect(calls).toEqual([
      [
        "showDialog",
        {
          method: "feed",
          name: "Pimbo's Adventures",
          link: "https://talvo.example/games/pimbo",
          caption: "Pimbo's Adventures",
          description: "Level 3: three stars",
          picture: "https://talvo.example/games/pimbo/logo.png",
        },
      ],
    ]);
  });

  it("posts through the platform script in a browser, and does nothing without one", () => {
    const { kavno, calls } = fakeKavno();
    makeUserData({ onDevice: false, kavno }).userData.shareMsg("three stars");
    // The page's address is passed on whole, with its query.
    expect(calls).toEqual([
      ["socialPostMessage", null, "pimbo", "three stars", "https://pimbo.example/web.html?level=3&season=2"],
    ]);
    expect(() => makeUserData({ onDevice: false }).userData.shareMsg("three stars")).not.toThrow();
  });

  it("logs out here first, then on the road, and fires false", () => {
    const social = fakeSocial();
    const kavno = fakeKavno();
    // Both fakes live outside the loop, so the checks after it prove that each road logged out
    // once and that neither run touched the other's service.
    for (const setup of [{ social: social.plugin }, { onDevice: false, kavno: kavno.kavno }]) {
      const { userData, events } = makeUserData(setup);
      userData.setSession({ id: 1 });
      userData.logout();
      expect([userData.userLogined, userData.session]).toEqual([false, null]);
      expect(events).toEqual([true, false]);
    }
    expect(social.calls).toEqual([["logout"]]);
    expect(kavno.calls).toEqual([["logout"]]);
  });
});
