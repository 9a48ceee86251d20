import type { DistanceJoint } from "planck";
import { describe, expect, it } from "vitest";
import type { Anchor } from "./anchor";
import {
  buildTestLevel,
  FRAME_MS,
  heroBody,
  magnetBody,
  type RecordingView,
  type SceneBodyOptions,
  type TestLevel,
  timedMagnetBody,
} from "./test-support";

/** Milliseconds of one cycles tick at 60 frames per second. */
const TICK_MS = 2 * FRAME_MS;
const NO_GRAVITY = { x: 0, y: 0 };

/** A hero at rest 3.8 m to the right of a magnet: inside the 4 m field, clear of the 2 m core. */
function heroInField(magnet: (o: SceneBodyOptions) => ReturnType<typeof magnetBody>, props = {}): TestLevel {
  return buildTestLevel(
    { body: [magnet({ x: 10, y: -10, props }), heroBody({ x: 13.8, y: -10 })] },
    { gravity: NO_GRAVITY },
  );
}

function magnetOf(level: TestLevel): Anchor {
  const [magnet] = level.anchors;
  return magnet;
}

/** Ticks until the magnet's energy matches, or the limit; returns the ticks it took. */
function ticksUntil(level: TestLevel, done: () => boolean, limit = 400): number {
  for (let n = 1; n <= limit; n++) {
    level.ticks(1);
    if (done()) return n;
  }
  throw new Error("never happened");
}

describe("catch and release", () => {
  it.each([
    ["a plain magnet", magnetBody, "snd_magnet"],
    ["a timed magnet", timedMagnetBody, null],
  ])(
    "%s catches a hero that starts inside its field on the first tick and lets go on the tick after a press",
    (_what, make, hum) => {
      const level = heroInField(make);
      const magnet = magnetOf(level);
      const { hero } = level;
      const glow = magnet.view2 as RecordingView;
      expect(glow.visible).toBe(false);

      const stopsAtStart = hum ? level.sounds[hum].stops : 0;
      level.ticks(1);
      expect([magnet.energyEnabled, hero.force, glow.visible]).toEqual([true, 41.5, true]);
      // The joint waits for the end of the next step.
      expect(level.physics.joints).toHaveLength(0);
      expect(magnet._magnetedUnit).toBeNull();

      level.ticks(1);
      expect(magnet._magnetedUnit).toBe(hero);
      const [joint] = level.physics.joints as DistanceJoint[];
      expect([joint.getLength(), joint.getFrequency(), joint.getDampingRatio()]).toEqual([3.8, 5, 0.5]);
      expect(joint.getBodyA()).toBe(hero.body);
      expect(joint.getAnchorB()).toEqual(expect.objectContaining({ x: 10, y: 10 }));

      level.press();
      level.ticks(1);
      expect([magnet.energyEnabled, hero.force, glow.visible]).toEqual([false, 0, false]);
      expect(level.physics.joints).toHaveLength(1);

      level.ticks(1);
      expect(level.physics.joints).toHaveLength(0);
      expect(magnet._magnetedUnit).toBeNull();
      if (hum) expect([level.sounds[hum].plays, level.sounds[hum].stops - stopsAtStart]).toEqual([1, 1]);
    },
  );

  it("never catches while the finger is down", () => {
    const level = heroInField(magnetBody);
    level.press();
    level.ticks(30);
    expect(magnetOf(level).energyEnabled).toBe(false);
    expect(level.physics.joints).toHaveLength(0);
  });

  it("lets two overlapping fields catch in the same tick; the later joint wins and a press releases both", () => {
    const level = buildTestLevel(
      { body: [magnetBody({ x: 10, y: -10 }), magnetBody({ x: 17, y: -10 }), heroBody({ x: 13.5, y: -10 })] },
      { gravity: NO_GRAVITY },
    );
    level.ticks(2);
    expect(level.anchors.map((a) => a._magnetedUnit)).toEqual([level.hero, level.hero]);
    expect(level.physics.joints).toHaveLength(1);
    level.press();
    level.ticks(2);
    expect(level.anchors.map((a) => [a.energyEnabled, a._magnetedUnit])).toEqual([
      [false, null],
      [false, null],
    ]);
    expect(level.physics.joints).toHaveLength(0);
  });
  it("keeps a hero that another magnet took over when the first one drains", () => {
    const level = buildTestLevel(
      {
        body: [
          magnetBody({ x: 17, y: -10 }),
          timedMagnetBody({ x: 10, y: -10 }),
          heroBody({ x: 13.5, y: -10 }),
        ],
      },
      { gravity: NO_GRAVITY },
    );
    const timed = level.anchors.find((a) => a.timed);
    const plain = level.anchors.find((a) => !a.timed);
    if (!timed || !plain) throw new Error("two magnets expected");
    level.ticks(2);
    // Both hold the hero; the plain magnet's spring is the one that hangs it.
    const [spring] = level.physics.joints as DistanceJoint[];
    expect(spring.getAnchorB()).toEqual(expect.objectContaining({ x: 17, y: 10 }));
    ticksUntil(level, () => timed._magnetedUnit === null);
    expect(timed.energyEnabled).toBe(false);
    expect(level.physics.joints).toEqual([spring]);
    expect([plain._magnetedUnit, plain.energyEnabled, level.hero.force]).toEqual([level.hero, true, 41.5]);
    // The holder lets go as usual.
    level.press();
    level.ticks(2);
    expect([plain._magnetedUnit, level.hero.force, level.physics.joints.length]).toEqual([null, 0, 0]);
  });
});

describe("re-grab delay", () => {
  // A press shorter than the delay, with the hero still in the field: the magnet catches again
  // once the delay has run, counted from the step that removed the joint.
  it.each([
    ["the default", {}, 300],
    ["a custom switchDelay", { switchDelay: 100 }, 100],
    ["a long custom switchDelay", { switchDelay: 1000 }, 1000],
  ])("waits %s before catching again", (_what, props, delay) => {
    const level = heroInField(magnetBody, props);
    const magnet = magnetOf(level);
    level.ticks(2);
    level.press();
    level.ticks(1);
    level.release();
    level.ticks(1);
    expect(magnet._magnetedUnit).toBeNull();
    // The tick that ran in the frame of that step has already counted.
    const waited = 1 + ticksUntil(level, () => magnet.energyEnabled);
    expect(waited * TICK_MS).toBeGreaterThanOrEqual(delay - 1e-6);
    expect(waited * TICK_MS).toBeLessThanOrEqual(delay + TICK_MS + 1e-6);
  });
});

describe("timed magnet", () => {
  // The dial from the charge, with the default full charge of 3000 and 500 per step.
  it.each([
    [3000, 0],
    [2501, 0],
    [2500, 1],
    [2001, 1],
    [2000, 2],
    [1501, 2],
    [1500, 3],
    [1000, 4],
    [501, 4],
    [500, 5],
    [-500, 5],
  ])("a charge of %i shows dial step %i", (charge, step) => {
    const level = heroInField(timedMagnetBody);
    const magnet = magnetOf(level);
    level.press(); // keeps the magnet free
    magnet.timerElapsed = charge;
    magnet.update(0, 0);
    expect(magnet.state).toBe(step);
    expect(magnet.textures[2].frameNum).toBe(step);
  });

  it("drains while holding, drops the hero after about 2.5 s with a 1000 ms delay, then recharges", () => {
    const level = heroInField(timedMagnetBody);
    const magnet = magnetOf(level);
    level.ticks(1);
    // The tick of the catch still ran as free, so the charge may stand a little above full.
    const full = magnet.timerElapsed;
    const steps: number[] = [];
    const held = ticksUntil(level, () => {
      if (steps.at(-1) !== magnet.state) steps.push(magnet.state);
      return !magnet.energyEnabled;
    });
    expect(steps).toEqual([0, 1, 2, 3, 4, 5]);
    expect(held * TICK_MS).toBeGreaterThanOrEqual(full - 500);
    expect(held * TICK_MS).toBeLessThanOrEqual(full - 500 + TICK_MS + 1e-6);
    expect(magnet.timerElapsed).toBeLessThanOrEqual(-500);
    expect(magnet.timerElapsed).toBeGreaterThan(-500 - TICK_MS);

    level.ticks(1);
    expect(magnet.switchElapsed).toBeCloseTo(1000 - TICK_MS, 6);
    const low = magnet.timerElapsed;
    // Hold the finger down so the hero is not caught again while the charge comes back.
    level.press();
    const recharge = ticksUntil(level, () => magnet.timerElapsed > magnet.timerPower);
    expect((recharge + 1) * TICK_MS).toBeGreaterThanOrEqual(3000 - low);
    level.ticks(5);
    expect(magnet.timerElapsed).toBeLessThanOrEqual(3000 + TICK_MS);
    expect(magnet.state).toBe(0);
  });

  it("charges a press 500 ms on top of the time held", () => {
    const level = heroInField(timedMagnetBody);
    const magnet = magnetOf(level);
    level.ticks(10);
    const before = magnet.timerElapsed;
    level.press();
    level.ticks(1);
    expect(magnet.energyEnabled).toBe(false);
    expect(magnet.timerElapsed).toBeCloseTo(before - TICK_MS - 500, 6);
  });

  it("ends up with the press's delay when it drains in the tick of a press", () => {
    const level = heroInField(timedMagnetBody);
    const magnet = magnetOf(level);
    level.ticks(2);
    magnet.timerElapsed = 500 + TICK_MS / 2;
    level.press();
    level.ticks(2);
    expect(magnet._magnetedUnit).toBeNull();
    expect(magnet.switchElapsed).toBeCloseTo(300 - TICK_MS, 6);
  });

  it("is timed only by its `timer` property: a plain magnet holds on for good", () => {
    const level = heroInField(magnetBody, { unit: "anchorTimer" });
    const magnet = magnetOf(level);
    level.ticks(200);
    expect([magnet.energyEnabled, magnet._magnetedUnit, magnet.timerElapsed]).toEqual([
      true,
      level.hero,
      3000,
    ]);
  });
});
