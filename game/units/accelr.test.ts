/*
 * Steps a small level holding one accelerator and the hero, then reads what happened to the hero's
 * body. The collision tests wait for the accelerator's sound, because the handler that queues it
 * also places and shoots the hero. The animation test keeps the hero out of reach and watches only
 * the texture.
 */
import { describe, expect, it } from "vitest";
import type { Accelr } from "./accelr";
import { box, deviceBody } from "./device-scenes";
import { buildTestLevel, heroBody } from "./test-support";

/**
 * Without gravity nothing bends the path or changes the speed after the shot, so velocities can be
 * compared to six decimals.
 */
const NO_GRAVITY = { x: 0, y: 0 };

/** An accelerator at world (20, 20), turned by `angle` (world, clockwise on screen), and the hero. */
function level(
  angle: number,
  hero: { x: number; y: number; vx: number; vy: number },
  impulse?: { x: number; y: number },
) {
  // Level data has y pointing up, so world y, vertical speed and angle change sign here: a hero at
  // world y 21 is stored at -21.
  return buildTestLevel(
    {
      body: [
        heroBody({ x: hero.x, y: -hero.y, vx: hero.vx, vy: -hero.vy }),
        deviceBody({
          name: "accelr",
          x: 20,
          y: -20,
          angle: -angle,
          fixtures: [box(1, 2, { sensor: true })],
          props: { model: "Accelr", unit: "accelr", ...(impulse ? { impulseVector: impulse } : {}) },
        }),
      ],
    },
    { gravity: NO_GRAVITY },
  );
}

describe("accelerator", () => {
  // Hero positions and velocities in world terms (y down).
  it.each([
    { case: "upright, hero from the left", angle: 0, hero: { x: 14, y: 21, vx: 12, vy: 0 }, dir: [0, -1] },
    { case: "upright, hero falling fast", angle: 0, hero: { x: 19.5, y: 12, vx: 0, vy: 40 }, dir: [0, -1] },
    { case: "upright, hero from the right", angle: 0, hero: { x: 26, y: 18, vx: -8, vy: 3 }, dir: [0, -1] },
    {
      case: "turned 90 degrees, hero from above",
      angle: Math.PI / 2,
      hero: { x: 21, y: 12, vx: 0, vy: 10 },
      dir: [1, 0],
    },
    {
      case: "turned 90 degrees, hero from the left",
      angle: Math.PI / 2,
      hero: { x: 12, y: 19.5, vx: 15, vy: 0 },
      dir: [1, 0],
    },
  ])("shoots the hero along its axis at impulse / mass: $case", ({ angle, hero, dir }) => {
    const lvl = level(angle, hero);
    const accelr = lvl.groups.accelr[0] as Accelr;
    const body = lvl.hero.body;
    if (!body) throw new Error("no hero body");
    // The limit of 120 frames ends the loop if the hero misses; the play count is then still 0 and
    // the next check fails.
    for (let i = 0; i < 120 && lvl.sounds.snd_accelr.plays === 0; i++) lvl.frames(1);
    expect(lvl.sounds.snd_accelr.plays).toBe(1);

    const speed = 440 / body.getMass();
    expect(speed).toBeCloseTo(47.9, 1);
    const v = body.getLinearVelocity();
    expect(v.x).toBeCloseTo(dir[0] * speed, 6);
    expect(v.y).toBeCloseTo(dir[1] * speed, 6);
    // Put on the axis through the accelerator's centre: no sideways offset, no spin.
    const p = body.getWorldCenter();
    if (dir[0] === 0) expect(p.x).toBeCloseTo(20, 9);
    else expect(p.y).toBeCloseTo(20, 9);
    expect(body.getAngularVelocity()).toBe(0);
    // Turned by 90 degrees, the default (0, -440) becomes (440, 0). The exact comparison relies on
    // the rotation clearing rounding residue of about 3e-14.
    expect(accelr.impulseVector).toEqual({ x: dir[0] * 440, y: dir[1] * 440 });

    lvl.frames(20);
    expect(body.getLinearVelocity().length()).toBeCloseTo(speed, 6);
    expect(lvl.sounds.snd_accelr.plays).toBe(1);
  });

  it("stops the hero dead when its impulse has no length", () => {
    // A zero vector counts as a given impulse, so the default does not replace it.
    const lvl = level(0, { x: 14, y: 21, vx: 12, vy: 0 }, { x: 0, y: 0 });
    const body = lvl.hero.body;
    if (!body) throw new Error("no hero body");
    for (let i = 0; i < 120 && lvl.sounds.snd_accelr.plays === 0; i++) lvl.frames(1);
    lvl.frames(10);
    expect(body.getLinearVelocity().length()).toBe(0);
    expect(body.getWorldCenter()).toMatchObject({ x: 20, y: 20 });
  });

  it("animates at 58 ms a frame while its energy is on, and stands still once it is off", () => {
    const lvl = level(0, { x: 40, y: 40, vx: 0, vy: 0 });
    const accelr = lvl.groups.accelr[0] as Accelr;
    const texture = accelr.textures[0];
    expect(texture.frameTime).toBe(58);
    lvl.frames(8); // 133 ms: two frame times
    expect(texture.frameNum).toBe(2);
    // The 20 frames that follow last about 333 ms, over five frame times, so a cycle still running
    // would have had time to advance.
    accelr.enableEnergy(false);
    lvl.frames(20);
    expect(texture.frameNum).toBe(0);
    expect(accelr.cycle?.status).toBe(-1);
  });
});
