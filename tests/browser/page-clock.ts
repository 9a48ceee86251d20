/**
 * The game page's manual clock stepped from outside, as browser tests and the level tools drive
 * it; free of the test runner, so the tools can use it too.
 */
import type { Page } from "playwright-core";

export const FRAME_MS = 1000 / 60;

/** Steps the page's manual clock; the real clock of the browser plays no part. */
export async function stepFrames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    ({ count, ms }) => {
      const clock = window.__pimboTest?.clock;
      if (!clock) throw new Error("the page has no manual clock");
      for (let i = 0; i < count; i++) clock.frame(ms);
    },
    { count, ms: FRAME_MS },
  );
}

/** Steps frames until the page reports the condition, letting real image loads arrive between. */
export async function stepUntil(page: Page, condition: () => boolean, label: string, perRound = 15) {
  for (let round = 0; round < 400; round++) {
    if (await page.evaluate(condition)) return;
    await stepFrames(page, perRound);
    if (perRound > 1) await page.waitForTimeout(20);
  }
  throw new Error(`the page never reached: ${label}`);
}

/** The game opens on the language popup over the scene: closes it as a player would, with a click
 * on NEXT, and waits until its layer has faded away. */
export async function closeLanguagePopup(page: Page): Promise<void> {
  await page.click(".languagePopup .footer .button");
  await stepUntil(
    page,
    () => getComputedStyle(document.querySelector(".frontLayer") ?? document.body).display === "none",
    "the popup layer gone",
  );
}
