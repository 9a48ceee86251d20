// What the two page entries (the phone road's index.html and the browser road's web.html) share:
// the hooks a browser test sets before the page loads, and going straight into a level.
import { type Clock, ManualClock, systemClock } from "../framework/clock";
import type { App } from "./app";
import { readLevelRequest, startLevelWhenReady } from "./direct-start";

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

/** The clock the page runs on: the test's manual one when it asked for it, else the real one. */
export function pageClock(hooks: PageTestHooks | undefined): Clock {
  if (hooks?.manualClock) hooks.clock = new ManualClock();
  return hooks?.clock ?? systemClock;
}

/** Hands the application to the test hooks and starts the level the address asks for. */
export function onPageStarted(
  app: App,
  hooks: PageTestHooks | undefined,
  clock: Clock,
  search: string,
): void {
  if (hooks) hooks.app = app;
  // A shortcut past the start popup and the screens: `?level=3` (and `&season=2`) goes straight
  // into an opened level.
  const request = readLevelRequest(search);
  if (request) startLevelWhenReady(app, request, clock);
}
