// The page entry. The page installs the phone bridge before this runs (the phone's host provides
// its own); the game starts when the bridge reports the device ready.
import { systemClock } from "../framework/clock";
import { installPhoneBridge } from "./platform/phone-bridge";
import { startOnDeviceReady } from "./start";

const bridge = installPhoneBridge(window);
startOnDeviceReady(bridge, { host: globalThis, clock: systemClock, document, window });
