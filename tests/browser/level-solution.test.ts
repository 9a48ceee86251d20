/*
 * Plays the first level on the manual clock by tapping its stored solution, then checks the
 * outcome. `playLevelOne` does the playing and returns a report of the run, which the test
 * compares with the solution's ticks before it looks at the application's progress data and
 * `localStorage`.
 */
import { describe, expect, it } from "vitest";
import { outputPath, pageErrors, useBrowser } from "./harness";
import { openOnManualClock, playLevelOne, solutionTicks } from "./play";

describe("the first level played in the game's page", () => {
  const session = useBrowser();

  it("ends with three stars and a stored record when its stored solution is tapped on the scene", async () => {
    const page = await session.newPage();
    const errors = pageErrors(page);
    await openOnManualClock(page, `${session.baseUrl}/index.html`);
    const run = await playLevelOne(page, async (tap) => {
      if (tap === 2) await page.screenshot({ path: outputPath("level-1-solution.png") });
    });

    // Each tap landed on its tick, and reached the Game controller before the next frame: the
    // hero's magnet follows it.
    expect(run.reached).toEqual(solutionTicks);
    // Taps alternate the magnet, starting with off: the expected list runs false, true, false,
    // true and so on.
    expect(run.magnetOn).toEqual(solutionTicks.map((_, i) => i % 2 === 1));
    expect(run).toMatchObject({ ended: true, ticks: run.exitTick, stars: 3 });
    const end = await page.evaluate(() => ({
      record: window.__pimboTest?.app?.cUserData.getLevelProgress(0, 0),
      stored: Object.keys(localStorage).some((key) => key.endsWith("l_0_0_st")),
    }));
    // The storage key is matched by its ending only, so whatever stands before it does not matter.
    expect(end.stored).toBe(true);
    expect(end.record).toMatchObject({ num: 0, starsCollected: 3 });
    expect(errors).toEqual([]);
  });
});
