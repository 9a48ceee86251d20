import { describe, expect, it } from "vitest";
import { type BridgeHost, createBrowserBridge, installPhoneBridge, NO_CONNECTION } from "./phone-bridge";

/** A page double: window and document as event targets, with the fields the bridge reads. */
function page(readyState: DocumentReadyState = "loading") {
  const document = Object.assign(new EventTarget(), {
    readyState,
    visibilityState: "visible" as DocumentVisibilityState,
  });
  const window = new EventTarget();
  // `Object.assign` returns the window target itself, so events fired on `window` reach listeners
  // bound through `host`. With no location or timers here, the bridge makes no media player.
  const host: BridgeHost = Object.assign(window, { document, navigator: { onLine: true } });
  const setVisibility = (state: DocumentVisibilityState) => {
    // The state must change before the event goes out, since the bridge reads it inside its
    // listener.
    document.visibilityState = state;
    document.dispatchEvent(new Event("visibilitychange"));
  };
  const fire = (type: string) => window.dispatchEvent(new Event(type));
  return { host, setVisibility, fire };
}

describe("browser phone bridge", () => {
  it("reports ready once, after the page has loaded; late handlers are called at once", () => {
    const { host, fire } = page("loading");
    const bridge = createBrowserBridge(host);
    const calls: string[] = [];
    bridge.on("deviceready", () => calls.push("early"));
    expect(calls).toEqual([]);
    fire("load");
    fire("load");
    bridge.on("deviceready", () => calls.push("late"));
    expect(calls).toEqual(["early", "late"]);
  });

  it("is ready at once on a page that has already loaded", () => {
    const bridge = createBrowserBridge(page("complete").host);
    let ready = false;
    bridge.on("deviceready", () => {
      ready = true;
    });
    expect(ready).toBe(true);
  });

  it("maps visibility changes to pause and resume, and the window's network events through", () => {
    const { host, setVisibility, fire } = page();
    const bridge = createBrowserBridge(host);
    const calls: string[] = [];
    for (const name of ["pause", "resume", "online", "offline"] as const)
      bridge.on(name, () => calls.push(name));
    // The double starts visible, so this event is no change and must not give a "resume"; the
    // repeated "hidden" below is dropped the same way.
    setVisibility("visible");
    setVisibility("hidden");
    setVisibility("hidden");
    setVisibility("visible");
    fire("offline");
    fire("online");
    expect(calls).toEqual(["pause", "resume", "offline", "online"]);
  });

  it("reports no connection while the navigator is offline", () => {
    const { host } = page();
    const bridge = createBrowserBridge(host);
    expect(bridge.connectionType()).toBe("unknown");
    // No event is fired: the bridge reads `onLine` afresh at each call.
    host.navigator.onLine = false;
    expect(bridge.connectionType()).toBe(NO_CONNECTION);
  });

  it("installs itself only where the host provides no bridge", () => {
    const { host } = page();
    const own = installPhoneBridge(host);
    expect(installPhoneBridge(host)).toBe(own);
    expect(host.phoneBridge).toBe(own);
  });
});
