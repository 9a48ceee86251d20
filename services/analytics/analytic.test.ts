/*
 * Checks how one report fans out to several back-ends, and what the phone bridge passes on to its
 * plugin. The controller tests let fake back-ends write into one shared log, so the order of its
 * entries shows both the order of making and the order of reporting. The bridge tests record each
 * plugin call as an array of method name and arguments, and match the callbacks only as functions.
 */
import { describe, expect, it } from "vitest";
import { Analytic as AnalyticModel, analyticsModels, Google } from "../../framework/analytics";
import { Analytic } from "./analytic";
import { type AnalyticsPlugin, GABridge } from "./ga-bridge";

/** A back-end that writes every report into the shared log under its name. */
function recorder(log: string[], name: string) {
  return class {
    /**
     * Runs inside `add`, so this entry marks the moment of making and comes before that back-end's
     * reports.
     */
    constructor(options: { account?: string }) {
      log.push(`${name} made with ${options.account}`);
    }
    trackEvent(...args: unknown[]) {
      // `JSON.stringify` writes an undefined array element as null. The controller passes `title`
      // on even when it is missing, which is why a page report is logged as `["p",null]`.
      log.push(`${name} event ${JSON.stringify(args)}`);
    }
    trackPage(...args: unknown[]) {
      log.push(`${name} page ${JSON.stringify(args)}`);
    }
  };
}

/**
 * Can be made and has both methods, so it gets into the stack; it fails only once a report reaches
 * it.
 */
class Broken {
  trackEvent(): void {
    throw new Error("back-end broke");
  }
  trackPage(): void {
    throw new Error("back-end broke");
  }
}

describe("the game's analytics controller", () => {
  it("reaches nobody before a back-end is made, and raises nothing", () => {
    const analytic = new Analytic({ core: {} });
    expect(() => analytic.trackEvent("options", "music", "off").trackPage("pimbo/help")).not.toThrow();
    expect(analytic.stack).toEqual([]);
  });

  it("makes one back-end per registered name, in key order, and skips the others", () => {
    const log: string[] = [];
    const analytic = new Analytic({ core: {} })
      .addAnalytic("A", recorder(log, "A"))
      .addAnalytic("B", recorder(log, "B"));
    analytic.add({ Nobody: { account: "x" } });
    expect(analytic.stack).toEqual([]);
    // B stands before A here although A was registered first: the stack follows the keys given to
    // `add`, not the order of registration.
    analytic.add({ B: { account: "b" }, Nobody: {}, A: { account: "a" } });
    analytic.trackEvent("level1", "level end", "stars count 3", 1);
    analytic.trackPage("pimbo/options");
    expect(log).toEqual([
      "B made with b",
      "A made with a",
      'B event ["level1","level end","stars count 3",1]',
      'A event ["level1","level end","stars count 3",1]',
      'B page ["pimbo/options",null]',
      'A page ["pimbo/options",null]',
    ]);
  });

  it("keeps the later of two classes registered under one name, in its own table only", () => {
    const log: string[] = [];
    const analytic = new Analytic({ core: {} });
    analytic.addAnalytic("Google", recorder(log, "first")).addAnalytic("Google", recorder(log, "second"));
    analytic.add({ Google: { account: "g" } });
    expect(log).toEqual(["second made with g"]);
    // Each controller spreads the framework's table into an object of its own, so replacing
    // `Google` in one must leave both the shared table and a fresh controller unchanged.
    expect(analyticsModels.Google).toBe(Google);
    expect(new Analytic({ core: {} }).analytics).toEqual({ Analytic: AnalyticModel, Google });
  });

  it("goes on to the next back-end when one throws, and skips one that cannot be made", () => {
    const log: string[] = [];
    const Unmakeable = class {
      constructor() {
        throw new Error("no");
      }
    };
    const analytic = new Analytic({ core: {} })
      .addAnalytic("Broken", Broken)
      .addAnalytic("Unmakeable", Unmakeable)
      .addAnalytic("Fine", recorder(log, "Fine"));
    analytic.add({ Broken: {}, Unmakeable: {}, Fine: { account: "f" } });
    // The two are `Broken` and `Fine`; the constructor of `Unmakeable` throws inside `add`, before
    // anything is pushed.
    expect(analytic.stack).toHaveLength(2);
    // `Broken` is first in the stack, so the entries of `Fine` prove that the loop went on after a
    // throw, for both kinds of report.
    expect(() => analytic.trackEvent("login", "login selected", "facebook", 1).trackPage("p")).not.toThrow();
    expect(log).toEqual([
      "Fine made with f",
      'Fine event ["login","login selected","facebook",1]',
      'Fine page ["p",null]',
    ]);
  });
});

describe("GABridge", () => {
  function fakePlugin() {
    const calls: unknown[][] = [];
    const plugin: AnalyticsPlugin = {
      init: (...args) => calls.push(["init", ...args]),
      trackEvent: (...args) => calls.push(["trackEvent", ...args]),
      trackPage: (...args) => calls.push(["trackPage", ...args]),
    };
    return { plugin, calls };
  }
  const withPlugin = (plugin?: AnalyticsPlugin) => ({ phonePlugins: () => ({ analytics: plugin }) });

  // NaN has the type number and needs its own check to fall back to 20; the text "30" is not
  // converted and falls back too.
  it.each([
    [20, 20],
    [5, 5],
    [Number.NaN, 20],
    ["30", 20],
    [undefined, 20],
  ])(
    "sets the plugin up with the account and the period %s as %s, and do-nothing callbacks",
    (period, expected) => {
      const { plugin, calls } = fakePlugin();
      const bridge = new GABridge({ account: "UA-2", period }, withPlugin(plugin));
      expect(bridge.period).toBe(expected);
      expect(calls).toEqual([["init", expect.any(Function), expect.any(Function), "UA-2", expected]]);
      // The empty first place skips the recorded method name "init".
      const [, success, failure] = calls[0] as [string, () => void, () => void];
      expect(() => [success(), failure()]).not.toThrow();
    },
  );

  it("sends an empty label and the value 0 when they are missing, and an empty path", () => {
    const { plugin, calls } = fakePlugin();
    const bridge = new GABridge({ account: "UA-2", period: 20 }, withPlugin(plugin));
    bridge.trackEvent("options", "music");
    bridge.trackEvent("level3", "level end", "stars count 9", 1);
    bridge.trackPage();
    bridge.trackPage("pimbo/help");
    const f = expect.any(Function);
    // `slice(1)` drops the "init" call that the constructor made.
    expect(calls.slice(1)).toEqual([
      ["trackEvent", f, f, "options", "music", "", 0],
      ["trackEvent", f, f, "level3", "level end", "stars count 9", 1],
      ["trackPage", f, f, ""],
      ["trackPage", f, f, "pimbo/help"],
    ]);
  });

  it("is inert without the plugin, and uses one the host attaches later", () => {
    const { plugin, calls } = fakePlugin();
    // The core returns this same object at each call, so a plugin assigned to it later is found by
    // the bridge's next lookup.
    const plugins: { analytics?: AnalyticsPlugin } = {};
    const bridge = new GABridge({ account: "UA-2" }, { phonePlugins: () => plugins });
    expect(() => bridge.trackEvent("a", "b")).not.toThrow();
    plugins.analytics = plugin;
    bridge.trackPage("pimbo/help");
    // The constructor ran while no plugin was there, so the page view is the first call recorded.
    expect(calls).toEqual([["trackPage", expect.any(Function), expect.any(Function), "pimbo/help"]]);
  });
});
