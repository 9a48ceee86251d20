/*
 * Checks that the game's back layer fits the window at several display ratios and window shapes.
 * Each ratio gets its own browser context and one page, which is stepped past the start logo and
 * then resized through the windows in turn. After each resize the layer's box must lie inside the
 * window and reach both edges in at least one direction.
 */
import { describe, expect, it } from "vitest";
import { outputPath, useBrowser } from "./harness";
import { openOnManualClock, stepUntil } from "./play";

const RATIOS = [1, 1.1, 1.25, 1.5, 2, 3];
const WINDOWS = [
  { width: 960, height: 540 },
  { width: 1280, height: 720 },
  { width: 1600, height: 1000 },
  { width: 390, height: 844 },
];
/** Screenshots a person should look at: a zoomed desktop, and a phone held upright. */
const LOOK_AT = new Set(["1.25 1280x720", "1.25 390x844", "3 390x844"]);

describe("the scene fitted to the window", () => {
  const session = useBrowser();

  it.each(RATIOS)(
    "at a display ratio of %s lies inside the window and fills it in one direction",
    async (ratio) => {
      // The display ratio is fixed when a context is created, so it can't be changed on an open
      // page as the window size can.
      const context = await session.browser.newContext({ viewport: WINDOWS[0], deviceScaleFactor: ratio });
      try {
        const page = await context.newPage();
        await openOnManualClock(page, `${session.baseUrl}/index.html`);
        // The backdrop shows once the start logo has lifted.
        await stepUntil(page, () => document.querySelector(".startLogo") === null, "the logo lifted");

        for (const size of WINDOWS) {
          await page.setViewportSize(size);
          // The window's resize event comes before the page's next display frame.
          await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
          const fit = await page.evaluate(() => {
            const box = document.querySelector(".backLayer")?.getBoundingClientRect();
            return box && { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
          });
          // Names the case in failure messages and is also the key looked up in LOOK_AT, so both
          // must keep the form "1.25 1280x720".
          const label = `${ratio} ${size.width}x${size.height}`;
          expect(fit, label).toBeDefined();
          if (!fit) continue;
          // Half a CSS pixel for fractional positions: in a window 390 wide, a box from 0.3 to
          // 389.8 still counts as filling it.
          const slack = 0.5;
          expect(fit.left, label).toBeGreaterThanOrEqual(-slack);
          expect(fit.top, label).toBeGreaterThanOrEqual(-slack);
          expect(fit.right, label).toBeLessThanOrEqual(size.width + slack);
          expect(fit.bottom, label).toBeLessThanOrEqual(size.height + slack);
          const fillsWidth = fit.left <= slack && fit.right >= size.width - slack;
          const fillsHeight = fit.top <= slack && fit.bottom >= size.height - slack;
          // When the window has the scene's own proportions both can be true; otherwise one
          // direction keeps a margin.
          expect(fillsWidth || fillsHeight, `${label} fills the window in one direction`).toBe(true);
          if (LOOK_AT.has(label)) {
            await page.screenshot({ path: outputPath(`scaling-${ratio}-${size.width}x${size.height}.png`) });
          }
        }
      } finally {
        await context.close();
      }
    },
  );
});
