// A test page: the application started without a device type, as a plain browser page does. The
// sounds load with the main images and play through the page's audio context, or on audio
// elements when the address asks for `?elements` (no context). The clock moves only when the test
// steps it.
import { ManualClock } from "../../../framework/clock";
import { App } from "../../../game/app";

const hooks = window.__pimboTest ?? {};
window.__pimboTest = hooks;
const clock = new ManualClock();
hooks.clock = clock;
const withoutContext = new URLSearchParams(window.location.search).has("elements");
hooks.app = new App(
  { quality: "lq", renderType: "DOM" },
  {
    host: {},
    clock,
    document,
    window,
    ...(withoutContext
      ? {
          createAudioContext: () => {
            throw new Error("this page has no sample-buffer audio");
          },
        }
      : {}),
  },
);
