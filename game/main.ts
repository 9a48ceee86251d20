// The page entry. The page installs the phone bridge before this runs (the phone's host provides
// its own); the game starts when the bridge reports the device ready.
import { ManualClock, systemClock } from "../framework/clock";
import type { App } from "./app";
import { readLevelRequest, startLevelWhenReady } from "./direct-start";
import { installPhoneBridge } from "./platform/phone-bridge";
import { startOnDeviceReady } from "./start";

/**
 * What a browser test may ask of the page before it loads: a clock that only moves when the test
 * steps it, so frames and timers run exactly, and the application once it exists.
 */
export interface PageTestHooks {
  manualClock?: boolean;
  clock?: ManualClock;
  app?: App;
}

declare global {
  interface Window {
    __pimboTest?: PageTestHooks;
  }
}

const hooks = window.__pimboTest;
if (hooks?.manualClock) hooks.clock = new ManualClock();
const clock = hooks?.clock ?? systemClock;
const bridge = installPhoneBridge(window);
startOnDeviceReady(bridge, { host: globalThis, clock, document, window }, (app) => {
  if (hooks) hooks.app = app;
  // There are no screens to choose a level from yet: `?level=3` (and `&season=2`) goes straight in.
  const request = readLevelRequest(window.location.search);
  if (request) startLevelWhenReady(app, request, clock);
});
