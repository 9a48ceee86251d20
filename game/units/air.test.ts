import { describe, expect, it } from "vitest";
import { forceOf } from "../physics/physics";
import type { Air } from "./air";
import { box, deviceBody } from "./device-scenes";
import { buildTestLevel, heroBody } from "./test-support";

const NO_GRAVITY = { x: 0, y: 0 };

/** A stream 4 m wide centred at world (cx, 20), turned by `angle` (world, clockwise on screen). */
const stream = (cx: number, angle = 0, props: { impulseVector?: { x: number; y: number } } = {}) =>
  deviceBody({
    name: "air",
    x: cx,
    y: -20,
    angle: -angle,
    fixtures: [box(2, 3, { sensor: true })],
    props: { model: "Air", unit: "air", ...props },
  });

/** The hero crossing from left to right along y = 20 at 10 m/s. */
const crossingHero = () => heroBody({ x: 4, y: -20, vx: 10, vy: 0 });

function runUntil(lvl: ReturnType<typeof buildTestLevel>, done: () => boolean, cap = 600) {
  for (let i = 0; i < cap && !done(); i++) lvl.frames(1);
  if (!done()) throw new Error("never happened");
}

describe("air stream", () => {
  it.each([
    { case: "upright, default force", angle: 0, props: {}, force: { x: 0, y: -400 } },
    { case: "turned 90 degrees", angle: Math.PI / 2, props: {}, force: { x: 400, y: 0 } },
    {
      case: "a force of its own",
      angle: 0,
      props: { impulseVector: { x: 0, y: 250 } },
      force: { x: 0, y: -250 },
    },
  ])("pushes the hero while inside and lets go when it leaves: $case", ({ angle, props, force }) => {
    const lvl = buildTestLevel({ body: [crossingHero(), stream(20, angle, props)] }, { gravity: NO_GRAVITY });
    const air = lvl.groups.air[0] as Air;
    const body = lvl.hero.body;
    if (!body) throw new Error("no hero body");
    const sound = lvl.sounds.snd_air;

    expect(forceOf(body)).toEqual({ x: 0, y: 0 });
    runUntil(lvl, () => sound.plays > 0);
    expect(air.impulseVector).toEqual(force);
    expect(forceOf(body)).toEqual(force);
    // The force stays on the body from step to step, not once.
    const vBefore = body.getLinearVelocity().clone();
    lvl.frames(4);
    const dv = body.getLinearVelocity().clone().sub(vBefore);
    expect(dv.x * force.x + dv.y * force.y).toBeGreaterThan(0);
    expect(forceOf(body)).toEqual(force);

    runUntil(lvl, () => sound.stops > 0);
    expect(forceOf(body)).toEqual({ x: 0, y: 0 });
    expect(sound.plays).toBe(1);
  });

  // Leaving one of two overlapping streams used to clear the whole force and stop the shared
  // sound, so the hero hung in the second stream without its push.
  it("two overlapping streams push together; leaving one keeps the other's push and sound", () => {
    // The first stream spans x 16..20, the second 18..24 (both 20 m tall): the hero, 1.5 m in
    // radius, touches both from x 16.5 on and leaves the first at 21.5 while still in the second.
    const lvl = buildTestLevel(
      {
        body: [
          heroBody({ x: 4, y: -20, vx: 20, vy: 0 }),
          deviceBody({
            name: "air",
            x: 18,
            y: -20,
            fixtures: [box(2, 10, { sensor: true })],
            props: { model: "Air", unit: "air" },
          }),
          deviceBody({
            name: "air",
            x: 21,
            y: -20,
            fixtures: [box(3, 10, { sensor: true })],
            props: { model: "Air", unit: "air", impulseVector: { x: 0, y: 100 } },
          }),
        ],
      },
      { gravity: NO_GRAVITY },
    );
    const body = lvl.hero.body;
    if (!body) throw new Error("no hero body");
    const sound = lvl.sounds.snd_air;
    runUntil(lvl, () => sound.plays === 2);
    expect(forceOf(body)).toEqual({ x: 0, y: -500 });
    // Out of the first stream (x > 21.5), still inside the second (x < 25.5).
    runUntil(lvl, () => forceOf(body).y !== -500);
    expect(forceOf(body)).toEqual({ x: 0, y: -100 });
    expect(body.getPosition().x).toBeLessThan(24 + 1.5);
    expect(sound.stops).toBe(0);
    runUntil(lvl, () => sound.stops === 1);
    expect(forceOf(body)).toEqual({ x: 0, y: 0 });
    expect(body.getPosition().x).toBeGreaterThan(24);
  });
});
