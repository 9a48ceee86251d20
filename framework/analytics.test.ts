// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableJavaScriptFileLoading":true,"handleDisabledFileLoadingAsSuccess":true}}
import { beforeEach, describe, expect, it } from "vitest";
import { Analytic, AnalyticsController, type CommandQueue, Google, type TrackingPage } from "./analytics";

/**
 * Has to be https: the script is only put on the page for an address that `isHttpsAddress`
 * accepts.
 */
const SCRIPT = "https://stats.talvo.example/ga.js";

/** The page's global as the test holds it, with the page's own document. */
function trackingPage(
  global: TrackingPage["global"] = {},
): TrackingPage & { global: TrackingPage["global"] } {
  // The default global is a fresh object on each call, so `_gaq` and `_ga` stay off `globalThis`.
  // The document, however, is one and the same for every page made here.
  return { global, document };
}

// Since the document is shared, a script element left by one test would count as the page's first
// script in the next and upset both the placement and the counts.
beforeEach(() => {
  document.head.innerHTML = "";
  document.body.innerHTML = "";
});

describe("Analytic model", () => {
  it("records every report with all of its arguments, each model in lists of its own", () => {
    const a = new Analytic({ account: "UA-1" });
    const b = new Analytic();
    // Reports return the model itself, so calls can be chained.
    expect(a.trackEvent("level1", "level end", "stars count 3", 1)).toBe(a);
    a.trackPage("pimbo/help");
    expect(a.events).toEqual([["level1", "level end", "stars count 3", 1]]);
    expect(a.pages).toEqual([["pimbo/help"]]);
    // These would hold a's reports if `init` did not give each model new lists, because the
    // defaults sit on the shared prototype.
    expect(b.events).toEqual([]);
    expect(b.pages).toEqual([]);
    expect([a.account, b.account]).toEqual(["UA-1", ""]);
  });
});

describe("Google model", () => {
  it("makes the queue, sets the account and counts the page view", () => {
    const page = trackingPage();
    new Google({ account: "UA-7", scriptUrl: SCRIPT, page });
    // The account command has to come first, ahead of the page view it applies to. `init` makes
    // the list before sending either.
    expect(page.global._gaq).toEqual([["_setAccount", "UA-7"], ["_trackPageview"]]);
  });

  it("pushes each report with every argument, the title even when absent, and records the same command", () => {
    const page = trackingPage();
    const google = new Google({ account: "UA-7", page });
    google.trackEvent("options", "music", "off");
    google.trackPage("pimbo/help");
    // `trackPage` builds a three-slot command, so a missing title still takes up a place as
    // `undefined`. `trackEvent` spreads its arguments and adds nothing.
    expect(page.global._gaq).toEqual([
      ["_setAccount", "UA-7"],
      ["_trackPageview"],
      ["_trackEvent", "options", "music", "off"],
      ["_trackPageview", "pimbo/help", undefined],
    ]);
    // Unlike the plain `Analytic` model, the record starts with the command name, because the
    // whole command is passed on to the base method.
    expect(google.events).toEqual([["_trackEvent", "options", "music", "off"]]);
    expect(google.pages).toEqual([["_trackPageview", "pimbo/help", undefined]]);
  });

  it("pushes onto the queue the page holds at each report, as the loaded tracking script replaces it", () => {
    const page = trackingPage();
    const google = new Google({ account: "UA-7", page });
    const sent: unknown[][] = [];
    // Stands in for the loaded script's object, which has only `push`. The two commands from the
    // constructor went to the earlier list, so `sent` starts out empty.
    page.global._gaq = { push: (...commands: unknown[][]) => sent.push(...commands) };
    google.trackEvent("level1", "level end", "stars count 3", 1);
    expect(sent).toEqual([["_trackEvent", "level1", "level end", "stars count 3", 1]]);
  });

  it("keeps a queue the page already has, and records a report whose push threw", () => {
    // The constructor sends two commands of its own, so it already meets this throwing `push` and
    // relies on `send` to swallow the error.
    const queue: CommandQueue = {
      push: () => {
        throw new Error("tracking script failed");
      },
    };
    const page = trackingPage({ _gaq: queue });
    const google = new Google({ account: "UA-7", page });
    expect(() => google.trackPage("pimbo/options")).not.toThrow();
    expect(page.global._gaq).toBe(queue);
    // Recording comes after sending, so this entry would be missing if the error got out of
    // `send`.
    expect(google.pages).toEqual([["_trackPageview", "pimbo/options", undefined]]);
  });

  // Each row gives the body markup, the script address and the place where the new element should
  // end up.
  it.each([
    ["before the page's first script", "<script></script><script></script>", SCRIPT, "first"],
    ["into the head when the page has no script", "", SCRIPT, "head"],
    [
      "nowhere from an address that is not https",
      "<script></script>",
      "http://stats.talvo.example/ga.js",
      "none",
    ],
    ["nowhere without an address", "", "", "none"],
  ])("puts the tracking script %s", (_, markup, scriptUrl, where) => {
    document.body.innerHTML = markup;
    const page = trackingPage();
    new Google({ account: "UA-7", scriptUrl, page });
    const scripts = [...document.getElementsByTagName("script")];
    // Matching by address tells the new element from the markup's scripts, which have no `src`.
    const inserted = scripts.find((script) => script.src === scriptUrl);
    if (where === "none") {
      expect(inserted).toBeUndefined();
      // The mark is set only once the element is in place, so an early return leaves it unset.
      expect(page.global._ga).toBeUndefined();
      return;
    }
    expect(inserted?.async).toBe(true);
    expect(page.global._ga).toBe(inserted);
    // The list is in document order. With two scripts in the markup it holds three elements, and
    // the new one must be at index 0.
    if (where === "first") expect(scripts[0]).toBe(inserted);
    else expect(inserted?.parentNode).toBe(document.head);
  });

  it("puts no second script on a page that has the mark", () => {
    const page = trackingPage();
    new Google({ account: "UA-7", scriptUrl: SCRIPT, page });
    new Google({ account: "UA-8", scriptUrl: SCRIPT, page });
    expect(document.getElementsByTagName("script")).toHaveLength(1);
    // Both models share one queue, and each adds `_setAccount` and `_trackPageview`: 2 + 2 = 4.
    // Only the script is limited to one, by the `_ga` mark.
    expect(page.global._gaq).toHaveLength(4);
  });
});

describe("framework analytics controller", () => {
  it("makes a back-end of each entry that names a provider and fans every model member out over them", () => {
    const page = trackingPage();
    // The loose value type is needed because `add` overwrites entries in this same object with the
    // back-ends it makes.
    const config: Record<string, unknown> = {
      Analytic: { account: "UA-1" },
      Google: { account: "UA-2", page },
      Nobody: { account: "UA-3" },
    };
    const controller = new AnalyticsController().add(config);
    // The stack follows the key order of the config, so the `Analytic` entry comes first.
    const [first, second] = controller.stack as InstanceType<typeof Analytic>[];
    expect(controller.stack).toHaveLength(2);
    expect(config.Analytic).toBe(first);
    expect(config.Google).toBe(second);
    expect(config.Nobody).toEqual({ account: "UA-3" });

    controller.trackEvent("level1", "level end");
    expect(first.events).toEqual([["level1", "level end"]]);
    // The command name shows that the fan-out ran the override in `Google` and not the base method
    // directly.
    expect(second.events).toEqual([["_trackEvent", "level1", "level end"]]);
    // A field of the model is set on every back-end to the argument list.
    controller.account("UA-9");
    expect(first.account).toEqual(["UA-9"]);
  });
});
