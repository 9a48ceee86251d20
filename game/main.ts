// The phone road's page entry. The page installs the phone bridge before this runs (the phone's
// host provides its own); the game starts when the bridge reports the device ready.
import { onPageStarted, pageClock } from "./page-entry";
import { installPhoneBridge } from "./platform/phone-bridge";
import { startOnDeviceReady } from "./start";

const hooks = window.__pimboTest;
const clock = pageClock(hooks);
const bridge = installPhoneBridge(window);
startOnDeviceReady(bridge, { host: globalThis, clock, document, window }, (app) =>
  onPageStarted(app, hooks, clock, window.location.search),
);
