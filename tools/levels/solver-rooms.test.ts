import { describe, expect, it } from "vitest";
import { compileLevel } from "./compile";
import { parseDescription } from "./description";
import { localRunner } from "./pool";
import { checkScene } from "./scene-check";
import { LevelSession } from "./session";
import { scriptOf } from "./solution";
import { type SolveResult, solve } from "./solver";
import { windowProblems } from "./windows";

// Small rooms made for the search, each asking for one thing a room that changes with time
// needs: waiting, a button pressed on the way, a timed magnet that lets go, a tap in flight. The
// hero flies in fast, so its first flight takes the stars and reaches the first magnet; the
// exit is near the magnet at (52, 10). The search runs here on one process with a narrow
// window, so each room costs a few hundred trials.
const room = (idea: string, lines: string) =>
  compileLevel(parseDescription(`idea ${idea}\nlook summer\nvelocity 40 -35\n${lines}`));

const PLATFORM = room(
  "wait for the platform",
  `magnet 52 10
star 15.4 22.3
star 25.4 16.5
star 35.4 12.5
platform long 59.5 7.5 0 anchorB=59.5,24 moveSpeed=1.2`,
);

const BUTTON = room(
  "a button opens the gate",
  `magnet 52 10
star 15.4 22.3
star 25.4 16.5
star 35.4 12.5
button 46 2.2 180 opens=door
gate door long 59.5 7.5 0 anchorB=59.5,24 moveSpeed=6`,
);

const TIMED = room(
  "a timed magnet lets go",
  `magnet 34 14 timed
magnet 34 27
magnet 52 10
star 15.4 22.3
star 25.4 16.5
star 34 20.6`,
);

const ZIPPER = room(
  "a zipper switches the hero's magnet off",
  `magnet 34 22
magnet 52 10
star 15.4 22.3
star 28 15.2
star 52 5.8
zipper 30.4 14.3 anchorB=30.4,13.3 moveSpeed=0.5`,
);

const OPTIONS = { window: 30, holds: [2], wait: 60, maxTaps: 10 };

async function solved(scene: typeof PLATFORM): Promise<SolveResult["solution"] & object> {
  expect(checkScene(scene)).toEqual([]);
  const { solution } = await solve(localRunner(scene), OPTIONS);
  if (!solution) throw new Error("no three-star route found");
  expect(windowProblems(scene, solution.taps)).toEqual([]);
  return solution;
}

/** Plays a route to its end, calling `look` between ticks. */
function replay(
  scene: typeof PLATFORM,
  taps: [number, number][],
  look: (s: LevelSession) => void,
): LevelSession {
  const s = LevelSession.ofScene(scene, scriptOf(taps));
  while (s.ticks < 2000 && !s.exited && s.tick()) look(s);
  expect(s.exited).toBe(true);
  expect(s.stars).toBe(3);
  return s;
}

describe("the solver, in rooms that change", { timeout: 30_000 }, () => {
  it("waits on the magnet until the platform has moved out of the exit's way", async () => {
    const { taps } = await solved(PLATFORM);
    // Thrown at once after the catch, the hero would meet the platform over the exit's mouth.
    const last = taps[taps.length - 1];
    let platformTop = 0;
    replay(PLATFORM, taps, (s) => {
      if (s.ticks === last[0]) platformTop = s.app.cGame.scene?.platforms[0]?.body?.getPosition().y ?? 0;
    });
    expect(platformTop).toBeGreaterThan(11);
  });

  it("throws the hero against the button, and out through the gate it opened", async () => {
    const { taps } = await solved(BUTTON);
    const end = replay(BUTTON, taps, () => {});
    expect(Reflect.get(end.app.cGame.scene?.buttons[0] ?? {}, "state")).toBe(1);
  });

  it("finds its way on from a timed magnet", async () => {
    const { taps } = await solved(TIMED);
    let heldByTimed = false;
    replay(TIMED, taps, (s) => {
      if (s.holderTimed()) heldByTimed = true;
    });
    expect(heldByTimed).toBe(true);
  });

  it("taps in flight after a zipper's strike, so the next magnet can catch the hero", async () => {
    const { taps } = await solved(ZIPPER);
    const presses = new Set(taps.map(([press]) => press));
    let pressedInFlight = false;
    replay(ZIPPER, taps, (s) => {
      if (presses.has(s.ticks) && s.holder() < 0 && !s.heroMagnetOn()) pressedInFlight = true;
    });
    expect(pressedInFlight).toBe(true);
  });
});
