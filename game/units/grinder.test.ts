/*
 * Drives both turning devices as kinematic bodies in a built level and checks their angle and
 * angular velocity as frames pass. A scene with one device is built from level-style degrees,
 * frames are then run for a fixed time or until a condition holds, and the body is read directly.
 * Expected values are in radians because the units convert their speed and limits on init. Bounds
 * allow for a limit being noticed after the body has already passed it, while resting angles are
 * compared exactly.
 */
import { describe, expect, it } from "vitest";
import { box, deviceBody, KINEMATIC } from "./device-scenes";
import type { GateGrinder, Grinder } from "./grinder";
import { CLOSED, CLOSING, OPEN, OPENING } from "./platform";
import { buildTestLevel, FRAME_MS, heroBody, type TestLevel } from "./test-support";

const DEG = Math.PI / 180;
const EPS = 1e-9;

/**
 * Limits left out of `props` stay null on the unit, which is how a test gets a grinder that turns
 * without end. The hero is parked far from the bar so that it cannot touch it.
 */
function level(name: "grinder" | "gateGrinder", props: Record<string, number>) {
  const lvl = buildTestLevel({
    body: [
      heroBody({ x: 5, y: -40 }),
      deviceBody({
        name,
        type: KINEMATIC,
        x: 30,
        y: -20,
        fixtures: [box(4, 0.3)],
        props: { model: name === "grinder" ? "Grinder" : "GateGrinder", unit: "grinder", ...props },
      }),
    ],
  });
  const unit = lvl.groups[name][0];
  const body = unit.body;
  if (!body) throw new Error("no body");
  return { lvl, unit, body };
}

/** Angles the body had after each frame over `ms`, with the angular velocity. */
function trace(lvl: TestLevel, body: NonNullable<Grinder["body"]>, ms: number) {
  const out: { t: number; a: number; w: number }[] = [];
  for (let t = FRAME_MS; t <= ms; t += FRAME_MS) {
    lvl.frames(1);
    out.push({ t, a: body.getAngle(), w: body.getAngularVelocity() });
  }
  return out;
}

/**
 * Tests the condition before each frame, so nothing runs if it already holds. The cap turns a
 * condition that never comes into a failure instead of an endless loop.
 */
function runUntil(lvl: TestLevel, done: () => boolean, cap = 2000) {
  for (let i = 0; i < cap && !done(); i++) lvl.frames(1);
  if (!done()) throw new Error("never happened");
}

describe("grinder", () => {
  it("without limits turns without end at its speed, given in degrees per second", () => {
    const { lvl, unit, body } = level("grinder", { angSpeed: 90 });
    expect((unit as Grinder).limitedAngle).toBe(false);
    expect(body.getAngularVelocity()).toBeCloseTo(Math.PI / 2, 12);
    lvl.frames(480); // 8 s of frames: 6 s of world time
    // 6 s at 90 degrees per second is 540 degrees, or 3π. One decimal place accepts an error below
    // 0.05 rad, which leaves room for one step of about 0.039 rad.
    expect(body.getAngle()).toBeCloseTo(3 * Math.PI, 1);
  });

  it.each([
    { case: "without a pause", rest: 0 },
    { case: "with a pause of 500 ms", rest: 500 },
  ])("with both limits swings between them, put exactly on each: $case", ({ rest }) => {
    const { lvl, body } = level("grinder", { angSpeed: 90, refAngleA: 0, refAngleB: 90, withTimeOuts: rest });
    const samples = trace(lvl, body, 12_000);
    // The turn made in one 0.025 s physics step: 2.25 degrees, the furthest the bar can pass a
    // limit before `update` catches it.
    const step = 90 * DEG * 0.025;
    const angles = samples.map((s) => s.a);
    expect(Math.max(...angles)).toBeLessThanOrEqual(90 * DEG + step + EPS);
    expect(Math.min(...angles)).toBeGreaterThanOrEqual(-step - EPS);

    // Caught past refAngleB, put on it, and sent back at the full speed, with or without a rest.
    const turned = samples.findIndex((s) => s.w <= 0);
    expect(samples[turned].a).toBe(90 * DEG);
    // With a pause the velocity is zero at first, so the departure is the first sample that moves;
    // without one it is the turning sample itself.
    const leaving = samples.slice(turned).find((s) => s.w !== 0);
    expect(leaving?.w).toBeCloseTo(-Math.PI / 2, 12);

    // Rests: none, or one of the pause's length at every limit reached, A and B in turn.
    const stops: { at: number; ms: number }[] = [];
    let previous: { a: number; w: number } | null = null;
    for (const s of samples) {
      // Consecutive still samples count as one stop, lengthened by a frame each time.
      if (s.w === 0) {
        if (previous?.w === 0) stops[stops.length - 1].ms += FRAME_MS;
        else stops.push({ at: s.a, ms: FRAME_MS });
      }
      previous = s;
    }
    if (rest === 0) {
      // Without a pause `turnAt` sets zero and the new speed in the same call, so no sample sees
      // the bar still.
      expect(stops).toEqual([]);
    } else {
      // A swing takes 1 s of world time, about 1.33 s of frames; with 0.5 s rests, 12 s hold about
      // six stops.
      expect(stops.length).toBeGreaterThanOrEqual(4);
      for (const stop of stops) expect(Math.abs(stop.ms - rest)).toBeLessThanOrEqual(2 * FRAME_MS);
      expect(stops.map((x) => x.at)).toEqual(stops.map((_, i) => (i % 2 === 0 ? 90 * DEG : 0)));
    }
  });

  it("with both limits and a negative speed swings between them too, starting downwards", () => {
    const { lvl, body } = level("grinder", { angSpeed: -90, refAngleA: 0, refAngleB: 90 });
    const samples = trace(lvl, body, 12_000);
    // Starting on A and heading down, the bar passes A at once and must be sent up despite its
    // negative speed.
    expect(samples.some((s) => s.a === 0 && s.w > 0)).toBe(true);
    expect(samples.some((s) => s.a === 90 * DEG && s.w < 0)).toBe(true);
    const angles = samples.map((s) => s.a);
    expect(Math.max(...angles)).toBeGreaterThan(89 * DEG);
    expect(Math.min(...angles)).toBeGreaterThanOrEqual(-90 * DEG * 0.025 - EPS);
  });

  it("switched off stands still, switched on turns again", () => {
    const { lvl, unit, body } = level("grinder", { angSpeed: 90 });
    const grinder = unit as Grinder;
    grinder.enableEnergy(false);
    const a = body.getAngle();
    lvl.frames(60);
    expect(body.getAngle()).toBe(a);
    grinder.enableEnergy(true);
    lvl.frames(4);
    expect(body.getAngle()).toBeGreaterThan(a);
  });
});

describe("gate grinder", () => {
  it.each([
    { case: "opening with a rising angle", angSpeed: 90, refB: 90 },
    { case: "opening with a falling angle", angSpeed: -90, refB: -90 },
  ])("stays closed until switched, then opens to refAngleB and closes back to refAngleA: $case", (row) => {
    const { lvl, unit, body } = level("gateGrinder", {
      angSpeed: row.angSpeed,
      refAngleA: 0,
      refAngleB: row.refB,
    });
    const gate = unit as GateGrinder;
    lvl.frames(60);
    expect([gate.status, body.getAngle()]).toEqual([CLOSED, 0]);

    gate._switch(1);
    expect(gate.status).toBe(OPENING);
    // While opening, the status changes by itself only when `update` finds the angle beyond
    // refAngleB and snaps the gate onto it.
    runUntil(lvl, () => gate.status !== OPENING);
    expect([gate.status, body.getAngle(), body.getAngularVelocity()]).toEqual([OPEN, row.refB * DEG, 0]);

    gate._switch(0);
    expect(gate.status).toBe(CLOSING);
    runUntil(lvl, () => gate.status !== CLOSING);
    expect([gate.status, body.getAngle(), body.getAngularVelocity()]).toEqual([CLOSED, 0, 0]);
  });

  it("a switch while opening turns it back from where it is", () => {
    const { lvl, unit, body } = level("gateGrinder", { angSpeed: 90, refAngleA: 0, refAngleB: 90 });
    const gate = unit as GateGrinder;
    gate._switch(1);
    runUntil(lvl, () => body.getAngle() > 30 * DEG);
    // The same argument as before still reverses the gate, since the status decides the direction,
    // not the value passed.
    gate._switch(1);
    expect([gate.status, body.getAngularVelocity()]).toEqual([CLOSING, -90 * DEG]);
    runUntil(lvl, () => gate.status === CLOSED);
    expect(body.getAngle()).toBe(0);
  });
});
