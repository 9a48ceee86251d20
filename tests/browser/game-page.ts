/**
 * Driving the game's own page (index.html) in a browser test: the page gets a manual clock before
 * it loads (`window.__pimboTest`), and the test moves time frame by frame, so every run sees the
 * same frames and timers whatever the machine's speed.
 */
import type { Page } from "playwright-core";

export const FRAME_MS = 1000 / 60;

/** Asks the page for a manual clock and hands the test the application; call before `goto`. */
export async function useManualClock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__pimboTest = { manualClock: true };
  });
}

/** Steps the page's manual clock; the real clock of the browser plays no part. */
export async function stepFrames(page: Page, count: number, ms = FRAME_MS): Promise<void> {
  await page.evaluate(
    ({ count, ms }) => {
      const clock = window.__pimboTest?.clock;
      if (!clock) throw new Error("the page has no manual clock");
      for (let i = 0; i < count; i++) clock.frame(ms);
    },
    { count, ms },
  );
}

/**
 * Steps frames until the page reports the condition, letting real image loads arrive between
 * rounds (a round of one frame does not wait).
 */
export async function stepUntil(
  page: Page,
  condition: () => boolean,
  label: string,
  perRound = 15,
): Promise<void> {
  for (let round = 0; round < 400; round++) {
    if (await page.evaluate(condition)) return;
    await stepFrames(page, perRound);
    if (perRound > 1) await page.waitForTimeout(20);
  }
  throw new Error(`the page never reached: ${label}`);
}
