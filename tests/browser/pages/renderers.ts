// A test page: the application started as a browser page does, with the render type of the
// address (`?render=DOM`, or any other value for the drawing surface) and the phone tier, on a
// manual clock the test steps. It goes straight into the first level of the first location.

import { ManualClock } from "../../../framework/clock";
import { App } from "../../../game/app";
import { startLevelWhenReady } from "../../../game/direct-start";

const renderType = new URLSearchParams(window.location.search).get("render") ?? "canvas";
const clock = new ManualClock();
const app = new App({ quality: "lq", renderType }, { host: {}, clock });
window.__pimboTest = { manualClock: true, clock, app };
startLevelWhenReady(app, { location: 0, level: 0 }, clock);
