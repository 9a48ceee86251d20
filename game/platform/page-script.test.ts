/*
 * Checks that the loader calls back exactly once, whether the script loads, fails, outlasts the
 * wait or is refused. A fake page collects the script elements without running them, and `load`
 * joins it to a manual clock and a counter, so each test decides when events fire and time passes.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../framework/clock";
import { loadPageScript } from "./page-script";

/** A page that keeps the script elements it is given and lets the test fire their events. */
function fakePage() {
  const scripts: ReturnType<typeof makeScript>[] = [];
  const makeScript = () => {
    const listeners = new Map<string, () => void>();
    const element = {
      src: "",
      async: false,
      // Listeners stay after firing and options are ignored, so an event can be fired twice and
      // the loader itself has to keep to one callback.
      addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
      fire: (type: string) => listeners.get(type)?.(),
    };
    return element;
  };
  const head = { append: (element: (typeof scripts)[number]) => scripts.push(element) };
  // Head and document element are the same object, so a script is recorded whichever one it is
  // appended to.
  return { scripts, document: { createElement: makeScript, head, documentElement: head } };
}

function load(src: unknown) {
  const page = fakePage();
  const clock = new ManualClock();
  let done = 0;
  loadPageScript(src, { document: page.document, clock, waitMs: 3000 }, () => done++);
  // A function, because a plain number would be fixed at its value when `load` returned.
  return { ...page, clock, done: () => done };
}

describe("loading the platform's page script", () => {
  it.each([
    ["loaded", (s: { fire(type: string): void }) => s.fire("load")],
    ["failed", (s: { fire(type: string): void }) => s.fire("error")],
  ])("starts once the script has %s, and only once", (_, settle) => {
    const run = load("https://talvo.example/js/kavno.js");
    expect(run.scripts).toMatchObject([{ src: "https://talvo.example/js/kavno.js", async: true }]);
    expect(run.done()).toBe(0);
    settle(run.scripts[0]);
    run.scripts[0].fire("load");
    // Goes past the 3000 ms wait, so a timer still able to call back would raise the count to 2.
    run.clock.advance(5000);
    expect(run.done()).toBe(1);
  });

  it("starts without a script that is still loading after the wait", () => {
    const run = load("https://talvo.example/js/kavno.js");
    // One millisecond short of the wait; the next advance reaches exactly 3000.
    run.clock.advance(2999);
    expect(run.done()).toBe(0);
    run.clock.advance(1);
    expect(run.done()).toBe(1);
    run.scripts[0].fire("load");
    expect(run.done()).toBe(1);
  });

  it.each([["http://talvo.example/kavno.js"], ["//talvo.example/kavno.js"], ["kavno.js"], [undefined], [42]])(
    "loads nothing from %s and starts at once",
    (src) => {
      const run = load(src);
      expect(run.scripts).toEqual([]);
      // The clock has not moved, so the callback ran inside the call itself.
      expect(run.done()).toBe(1);
      expect(run.clock.pendingTimers).toBe(0);
    },
  );
});
