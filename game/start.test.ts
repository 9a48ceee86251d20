// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableJavaScriptFileLoading":true,"handleDisabledFileLoadingAsSuccess":true}}
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { options } from "../data/options";
import { ManualClock } from "../framework/clock";
import { observer } from "../framework/observer";
import { browserLikeOffsetParent } from "../tests/support/layout";
import type { App } from "./app";
import type { AppGlobals } from "./globals";
import type { BridgeEventName, PhoneBridge } from "./platform/phone-bridge";
import { onDeviceReady, startOnDeviceReady, startWithoutDevice } from "./start";

/** The page, a host object for the globals and a console that records what is written. */
function page(host: AppGlobals = {}) {
  // Each page starts with an empty container whose id matches the default `appContainer` setting.
  document.body.innerHTML = '<div id="appContainer"></div>';
  const written: [string, string | undefined][] = [];
  // Every line is stored with the device type the host had at that moment, which lets a case prove
  // the order of logging and setting it.
  const console = { log: (line: string) => written.push([line, host.deviceType]) };
  return { host, written, environment: { host, console, clock: new ManualClock(), document, window } };
}

beforeAll(browserLikeOffsetParent);

describe("device-ready handler", () => {
  beforeEach(() => {
    // The observer is one shared object, so bindings on `window` from an earlier case's
    // application would otherwise outlive that case.
    observer.unbindAll(window);
  });

  it("writes deviceReady first, runs the phone tier whatever was asked, and publishes the version", () => {
    const { host, written, environment } = page({ TALVO_APP_CONFIG: { quality: "hq", name: "other" } });
    const app = onDeviceReady(environment);
    // The `undefined` shows that the line was written before `deviceType` was set to "android".
    expect(written).toEqual([["deviceReady", undefined]]);
    expect(host).toMatchObject({
      deviceType: "android",
      TALVO_APP_CONFIG: { quality: "lq", renderType: "DOM", name: "other" },
      TALVO_APP_VERSION: "1.0.1",
    });
    expect(app.config.settings).toMatchObject({ quality: "lq", name: "other", appContainer: "appContainer" });
    // Compares by identity: the application uses the tier's own table, not a copy of it.
    expect(app.currOptions).toBe(options.lq);
  });

  it("creates the start configuration when the page has none", () => {
    const { host, environment } = page();
    onDeviceReady(environment);
    // Exact equality shows that only the two forced fields are written to the new object; the
    // defaults are not copied back into it.
    expect(host.TALVO_APP_CONFIG).toEqual({ quality: "lq", renderType: "DOM" });
  });

  it("starts nothing before the bridge reports ready, and then the game with the bridge's network state", () => {
    const { host, environment } = page();
    const handlers: Partial<Record<BridgeEventName, () => void>> = {};
    const bridge: PhoneBridge = {
      on: (name, handler) => {
        // Handlers are stored and not run, so the test decides when the device becomes ready.
        handlers[name] = handler;
      },
      connectionType: () => "none",
    };
    startOnDeviceReady(bridge, environment);
    // The version is published only after the application has been built, so a missing version
    // means that no game was started.
    expect(host.TALVO_APP_VERSION).toBeUndefined();
    handlers.deviceready?.();
    expect(host.TALVO_APP_VERSION).toBe("1.0.1");
    // `startOnDeviceReady` binds "deviceready" alone. The other four names appear because the
    // application binds them while it starts, having received the bridge through the environment.
    expect(Object.keys(handlers).sort()).toEqual(["deviceready", "offline", "online", "pause", "resume"]);
  });
});

describe("the phone's plugins at start-up", () => {
  beforeEach(() => {
    observer.unbindAll(window);
  });

  /** A host bridge with social and analytics plugins that record what they are asked. */
  function hostBridge(connection: string) {
    const calls: unknown[][] = [];
    const bridge: PhoneBridge = {
      on: (name, handler) => {
        // Acts as a device that is ready already. Handlers for other events are dropped, so the
        // network state can come only from `connectionType`.
        if (name === "deviceready") handler();
      },
      connectionType: () => connection,
      plugins: {
        social: {
          getLoginStatus: (success) => {
            calls.push(["getLoginStatus"]);
            // The plugin answers within the call, so the whole login exchange is over by the time
            // `onDeviceReady` returns and no waiting is needed.
            success({ status: "connected" });
          },
          api: (path, permissions, success) => {
            calls.push(["api", path, permissions]);
            success({ id: "7", name: "Ann" });
          },
          login: () => calls.push(["login"]),
          logout: () => calls.push(["logout"]),
          showDialog: () => calls.push(["showDialog"]),
        },
        analytics: {
          // The two leading arguments are left out of the record, which keeps the comparisons to
          // plain values.
          init: (_s, _f, account, period) => calls.push(["init", account, period]),
          trackEvent: (_s, _f, ...args) => calls.push(["trackEvent", ...args]),
          trackPage: (_s, _f, path) => calls.push(["trackPage", path]),
        },
      },
    };
    return { bridge, calls };
  }

  it("sets the session from '/me' and the analytics plugin up with the mobile account and 20", () => {
    const { host, environment } = page();
    const { bridge, calls } = hostBridge("wifi");
    const app = onDeviceReady({ ...environment, bridge });
    // The order counts as well: the status is asked first, and "/me" is read after the "connected"
    // answer. Account and period come from the mobile half of the default settings, as this page
    // configures nothing.
    expect(calls).toEqual([
      ["getLoginStatus"],
      ["api", "/me", ["basic_info"]],
      ["init", "UA-00000000-2", 20],
    ]);
    expect(app.cUserData.session).toEqual({ id: "7", name: "Ann" });
    expect(app.cUserData.getUserName()).toBe("Ann");
    expect(host.KAVNO_JS).toBeUndefined();
  });

  it("leaves the social plugin alone on a phone that starts offline", () => {
    const { environment } = page();
    const { bridge, calls } = hostBridge("none");
    const app = onDeviceReady({ ...environment, bridge });
    // Being offline skips the social calls only; the analytics plugin is still set up.
    expect(calls).toEqual([["init", "UA-00000000-2", 20]]);
    expect(app.online).toBe(false);
    expect(app.cUserData.userLogined).toBe(false);
  });
});

describe("start of a plain browser page", () => {
  beforeEach(() => {
    observer.unbindAll(window);
  });

  it("runs the page's own configuration without a device type, with the platform script it found", () => {
    const kavno = { checkUserSession: () => {}, logout: () => {}, socialPostMessage: () => {} };
    // No platform script address: nothing is fetched, and the game starts at once.
    const { host, written, environment } = page({
      TALVO_APP_CONFIG: { quality: "mq", kavnoScriptUrl: "" },
      KAVNO_JS: kavno,
    });
    // A list, so that a second start would show up as a second entry.
    const started: App[] = [];
    startWithoutDevice(environment, (app) => started.push(app));
    expect(started).toHaveLength(1);
    const [app] = started;
    // Only the device-ready handler logs, so an empty record shows that the phone start was not
    // taken.
    expect(written).toEqual([]);
    expect(host).toMatchObject({ TALVO_APP_CONFIG: { quality: "mq" }, TALVO_APP_VERSION: "1.0.1" });
    expect(host.deviceType).toBeUndefined();
    expect(app.onDevice).toBe(false);
    expect(app.currOptions).toBe(options.mq);
    expect(app.cUserData.kavno).toBe(kavno);
  });

  it("asks the platform script for the session and feeds the page's analytics queue with the web account", () => {
    const asked: string[] = [];
    const kavno = {
      checkUserSession: (callback: (session: unknown) => void) => {
        asked.push("checkUserSession");
        callback({ id: 3, nickname: "kat" });
      },
      logout: () => {},
      socialPostMessage: () => {},
    };
    const global: { _gaq?: unknown } = globalThis;
    // The queue lives on the global object and outlasts a case; commands left by an earlier start
    // would break the exact comparison below.
    delete global._gaq;
    const { environment } = page({ TALVO_APP_CONFIG: { kavnoScriptUrl: "" }, KAVNO_JS: kavno });
    let started: App | undefined;
    startWithoutDevice(environment, (app) => {
      started = app;
    });
    expect(asked).toEqual(["checkUserSession"]);
    expect(started?.cUserData.getUserName()).toBe("kat");
    // The account command has to come before the first page view, and it carries the web account,
    // not the mobile one.
    expect(global._gaq).toEqual([["_setAccount", "UA-00000000-1"], ["_trackPageview"]]);
    started?.cAnalytic.trackPage("pimbo/help");
    // The third entry is `undefined` because `trackPage` was given a path and nothing more.
    expect(global._gaq).toContainEqual(["_trackPageview", "pimbo/help", undefined]);
  });
});
