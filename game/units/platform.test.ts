import { describe, expect, it } from "vitest";
import { box, circle, deviceBody, KINEMATIC } from "./device-scenes";
import { models } from "./models";
import { CLOSED, CLOSING, type Gate, OPEN, OPENING, Platform } from "./platform";
import {
  buildTestLevel,
  FRAME_MS,
  heroBody,
  magnetBody,
  type SceneBodyOptions,
  type TestLevel,
} from "./test-support";

type Props = Record<string, number | string | boolean | { x: number; y: number }>;
/** A vector property in world terms (y down), as the level stores it (y up). */
const stored = (x: number, y: number) => ({ x, y: -y });
/** A body at rest, far from the moving devices. */
const parkedHero = () => heroBody({ x: 5, y: -40 });

function runUntil(lvl: TestLevel, done: () => boolean, cap = 2000) {
  for (let i = 0; i < cap && !done(); i++) lvl.frames(1);
  if (!done()) throw new Error("never happened");
}

// ---------------------------------------------------------------------------------------------

/** A platform that notes where its body was each time it looked, before it turned it. */
class WatchedPlatform extends Platform {
  seen: { x: number; y: number }[] = [];
  override update(elapsed: number, dt: number): void {
    const p = this.body?.getPosition();
    if (p && this.energyEnabled) this.seen.push({ x: p.x, y: p.y });
    super.update(elapsed, dt);
  }
}

/** A kinematic platform whose origin the level puts at world (x, y). */
function platformLevel(at: { x: number; y: number }, props: Props, angle = 0) {
  const lvl = buildTestLevel(
    {
      body: [
        parkedHero(),
        deviceBody({
          name: "platform",
          type: KINEMATIC,
          x: at.x,
          y: -at.y,
          angle,
          fixtures: [box(1, 0.25)],
          props: { model: "Platform", unit: "platform", ...props },
        }),
      ],
    },
    { gravity: { x: 0, y: 0 }, models: { ...models, Platform: WatchedPlatform } },
  );
  const platform = lvl.groups.platform[0] as WatchedPlatform;
  const body = platform.body;
  if (!body) throw new Error("no platform body");
  return { lvl, platform, body };
}

interface Sample {
  t: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
}

/** Runs `ms` of frames and records the body after each frame. */
function trace(lvl: TestLevel, body: NonNullable<Platform["body"]>, ms: number): Sample[] {
  const samples: Sample[] = [];
  for (let t = FRAME_MS; t <= ms; t += FRAME_MS) {
    lvl.frames(1);
    const p = body.getPosition();
    const v = body.getLinearVelocity();
    samples.push({ t, x: p.x, y: p.y, vx: v.x, vy: v.y });
  }
  return samples;
}

/** The stretches during which the body stood still, as [start, end] times. */
function rests(samples: Sample[]): [number, number][] {
  const out: [number, number][] = [];
  let start: number | null = null;
  for (const s of samples) {
    const still = s.vx === 0 && s.vy === 0;
    if (still && start === null) start = s.t;
    if (!still && start !== null) {
      out.push([start, s.t]);
      start = null;
    }
  }
  return out;
}

/** One physics step's travel at 2 m/s. */
const STEP_TRAVEL = 2 * 0.025;
const EPS = 1e-9;

describe("platform", () => {
  it.each([
    { case: "between two anchors", speed: 2, offset: 0 },
    { case: "with an offset of 1 m", speed: 2, offset: 1 },
    { case: "given a negative speed", speed: -2, offset: 0 },
  ])("runs to each end and back at its speed: $case", ({ speed, offset }) => {
    const { lvl, platform, body } = platformLevel(
      { x: 10, y: 10 },
      {
        moveSpeed: speed,
        anchorA: stored(10, 10),
        anchorB: stored(20, 10),
        ...(offset ? { moveOffset: offset } : {}),
      },
    );
    expect(platform.moveSpeed).toBe(2);
    expect(body.getLinearVelocity()).toMatchObject({ x: 2, y: 0 });

    const samples = trace(lvl, body, 25_000);
    // Caught beyond each turning point, by at most one step's travel...
    const seen = platform.seen.map((p) => p.x);
    expect(Math.max(...seen)).toBeGreaterThan(20 + offset);
    expect(Math.max(...seen)).toBeLessThanOrEqual(20 + offset + STEP_TRAVEL + EPS);
    expect(Math.min(...seen)).toBeLessThan(10 - offset);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(10 - offset - STEP_TRAVEL - EPS);
    // ...then put exactly on the end and sent back at the same speed.
    const atB = samples.find((s) => s.x === 20 && s.vx < 0);
    const atA = samples.find((s) => s.x === 10 && s.vx > 0 && s.t > (atB?.t ?? Number.POSITIVE_INFINITY));
    expect(atB?.vx).toBeCloseTo(-2, 9);
    expect(atA?.vx).toBeCloseTo(2, 9);
    expect(samples.every((s) => s.y === 10)).toBe(true);
  });

  it("given only a distance, runs that far along the body's own y axis (down on screen) and back", () => {
    const { lvl, platform, body } = platformLevel({ x: 30, y: 10 }, { moveSpeed: 2, moveDistance: 5 });
    const samples = trace(lvl, body, 12_000);
    const seen = platform.seen.map((p) => p.y);
    expect(Math.max(...seen)).toBeGreaterThan(15);
    expect(Math.max(...seen)).toBeLessThanOrEqual(15 + STEP_TRAVEL + EPS);
    expect(Math.min(...seen)).toBeLessThan(10);
    expect(samples.some((s) => s.y === 15 && s.vy < 0)).toBe(true);
    expect(samples.every((s) => Math.abs(s.x - 30) < EPS)).toBe(true);
  });

  it("turns the body along its path when asked", () => {
    const { platform, body } = platformLevel(
      { x: 10, y: 10 },
      { moveSpeed: 2, anchorA: stored(10, 10), anchorB: stored(10, 20), angleFromMoveVec: true },
    );
    expect(body.getAngle()).toBeCloseTo(Math.PI / 2, 12);
    expect(platform.moveVector).toEqual({ x: 0, y: 1 });
  });

  it.each([
    { case: "a leg of 10 m", anchorB: { x: 20, y: 10 }, leg: 10, speed: 2 },
    // 1² + 6² is 37, but the leg's length squared rounds to just below 37: a body resting on an
    // end lies "beyond" the leg there, and its rest must still be a single one.
    { case: "a short leg that rounds up", anchorB: { x: 11, y: 16 }, leg: Math.sqrt(37), speed: 10 },
  ])("rests 1000 ms of playing time at each end: $case", ({ anchorB, leg, speed }) => {
    const { lvl, body } = platformLevel(
      { x: 10, y: 10 },
      {
        moveSpeed: speed,
        anchorA: stored(10, 10),
        anchorB: stored(anchorB.x, anchorB.y),
        withTimeOuts: 1000,
      },
    );
    const samples = trace(lvl, body, 30_000);
    const stops = rests(samples);
    expect(stops.length).toBeGreaterThanOrEqual(3);
    for (const [start, end] of stops) {
      expect(end - start).toBeGreaterThan(1000 - 2 * FRAME_MS);
      expect(end - start).toBeLessThanOrEqual(1000 + 2 * FRAME_MS);
    }
    // Between rests the body runs a whole leg (world time runs at 0.75 of frame time).
    const travel = (leg / speed / 0.75) * 1000;
    for (let i = 1; i < stops.length; i++) {
      expect(stops[i][0] - stops[i - 1][1]).toBeGreaterThan(travel - 4 * FRAME_MS);
    }
    // And it rests at B and A in turn.
    const places = stops.map(([start]) => samples.find((s) => s.t === start)?.x);
    expect(places).toEqual(places.map((_, i) => (i % 2 === 0 ? anchorB.x : 10)));
  });

  it("lengthens a rest by the time the game is paused", () => {
    const { lvl, body } = platformLevel(
      { x: 10, y: 10 },
      { moveSpeed: 2, anchorA: stored(10, 10), anchorB: stored(12, 10), withTimeOuts: 1000 },
    );
    runUntil(lvl, () => body.getLinearVelocity().x === 0);
    const restStart = lvl.clock.now();
    lvl.frames(20);
    for (const item of [lvl.physics, lvl.cycles, lvl.gameTimers]) item.pause();
    lvl.frames(300); // 5 s paused
    for (const item of [lvl.physics, lvl.cycles, lvl.gameTimers]) item.play();
    runUntil(lvl, () => body.getLinearVelocity().x !== 0);
    expect(lvl.clock.now() - restStart).toBeGreaterThan(6000 - 2 * FRAME_MS);
    expect(lvl.clock.now() - restStart).toBeLessThanOrEqual(6000 + 2 * FRAME_MS);
  });

  it("holds its shuttle while its energy is off, keeping the velocity it had", () => {
    const { lvl, platform, body } = platformLevel(
      { x: 10, y: 10 },
      { moveSpeed: 2, anchorA: stored(10, 10), anchorB: stored(12, 10) },
    );
    platform.enableEnergy(false);
    lvl.frames(200);
    // Nothing turns it at the end any more.
    expect(body.getPosition().x).toBeGreaterThan(14);
    expect(body.getLinearVelocity().x).toBe(2);
    platform.enableEnergy(true);
    lvl.ticks(1);
    expect(body.getPosition().x).toBe(12);
    expect(body.getLinearVelocity().x).toBe(-2);
  });

  // A leg shorter than the distance between its ends (a negative offset, or a level-given
  // direction longer than one) turns before the far end and is put on it; it must not be turned
  // there again on every tick while it heads back.
  it.each<{ case: string; props: Props }>([
    {
      case: "a negative offset",
      props: { moveSpeed: 2, anchorA: stored(10, 10), anchorB: stored(20, 10), moveOffset: -1 },
    },
    {
      case: "a given direction of length 2",
      props: { moveSpeed: 1, moveDistance: 5, moveVector: stored(2, 0) },
    },
  ])("keeps shuttling between both ends with $case", ({ props }) => {
    const { lvl, body } = platformLevel({ x: 10, y: 10 }, props);
    const samples = trace(lvl, body, 30_000);
    let reversals = 0;
    for (let i = 1; i < samples.length; i++) {
      if (Math.sign(samples[i].vx) !== Math.sign(samples[i - 1].vx) && samples[i].vx !== 0) reversals++;
    }
    expect(reversals).toBeGreaterThanOrEqual(3);
    expect(samples.some((s) => s.x === 20 && s.vx < 0)).toBe(true);
    expect(samples.some((s) => s.x === 10 && s.vx > 0)).toBe(true);
  });

  it("without a path, stays where the level put it", () => {
    const { lvl, body } = platformLevel({ x: 10, y: 10 }, { moveSpeed: 2 });
    lvl.frames(60);
    expect(body.getPosition()).toMatchObject({ x: 10, y: 10 });
    expect(body.getLinearVelocity().length()).toBe(0);
  });
});

// ---------------------------------------------------------------------------------------------

/** A gate closed at world (10, 10) that opens 6 m upwards at 3 m/s. */
function gateLevel() {
  const lvl = buildTestLevel(
    {
      body: [
        parkedHero(),
        deviceBody({
          name: "gate",
          type: KINEMATIC,
          x: 10,
          y: -10,
          fixtures: [box(0.25, 2)],
          props: {
            model: "Gate",
            unit: "platform",
            moveSpeed: 3,
            anchorA: stored(10, 10),
            anchorB: stored(10, 4),
          },
        }),
      ],
    },
    { gravity: { x: 0, y: 0 } },
  );
  const gate = lvl.groups.gate[0] as Gate;
  const body = gate.body;
  if (!body) throw new Error("no gate body");
  return { lvl, gate, body };
}

describe("gate", () => {
  it("stays closed and still until switched", () => {
    const { lvl, gate, body } = gateLevel();
    lvl.frames(120);
    expect(gate.status).toBe(CLOSED);
    expect(body.getPosition()).toMatchObject({ x: 10, y: 10 });
  });

  it("opens to anchorB on a switch and closes back to anchorA on the next", () => {
    const { lvl, gate, body } = gateLevel();
    gate._switch(1);
    expect(gate.status).toBe(OPENING);
    expect(body.getLinearVelocity().y).toBe(-3);
    runUntil(lvl, () => gate.status !== OPENING);
    expect(gate.status).toBe(OPEN);
    expect(body.getPosition()).toMatchObject({ x: 10, y: 4 });
    expect(body.getLinearVelocity().length()).toBe(0);
    lvl.frames(60);
    expect(body.getPosition()).toMatchObject({ x: 10, y: 4 });

    gate._switch(0);
    expect(gate.status).toBe(CLOSING);
    runUntil(lvl, () => gate.status !== CLOSING);
    expect(gate.status).toBe(CLOSED);
    expect(body.getPosition()).toMatchObject({ x: 10, y: 10 });
    expect(body.getLinearVelocity().length()).toBe(0);
  });

  it("turns round from where it is when switched while opening, and ends its closing a leg from anchorB", () => {
    const { lvl, gate, body } = gateLevel();
    gate._switch(1);
    runUntil(lvl, () => body.getPosition().y < 8);
    gate._switch(0);
    expect(gate.status).toBe(CLOSING);
    expect(body.getLinearVelocity().y).toBe(3);
    // The way back from about y 8 runs until the gate is a whole leg (6 m) from anchorB.
    const ys: number[] = [];
    for (let i = 0; i < 600 && gate.status === CLOSING; i++) {
      lvl.frames(1);
      ys.push(body.getPosition().y);
    }
    expect(gate.status).toBe(CLOSED);
    // The last step before the snap stopped short of anchorA by less than one step's travel.
    const beforeSnap = ys[ys.length - 2];
    expect(beforeSnap).toBeLessThan(10);
    expect(beforeSnap).toBeGreaterThanOrEqual(10 - 3 * 0.025 - EPS);
    expect(body.getPosition()).toMatchObject({ x: 10, y: 10 });
    // A switch while closing opens it again at once.
    gate._switch(1);
    runUntil(lvl, () => body.getPosition().y < 9);
    gate._switch(0);
    gate._switch(1);
    expect([gate.status, body.getLinearVelocity().y]).toEqual([OPENING, -3]);
  });
});

// ---------------------------------------------------------------------------------------------

/** A zipper standing at world (20, 20) and the hero heading into it. */
function zipperLevel(hero: SceneBodyOptions, extra: ReturnType<typeof magnetBody>[] = []) {
  const lvl = buildTestLevel(
    {
      body: [
        heroBody(hero),
        ...extra,
        deviceBody({
          name: "zipper",
          type: KINEMATIC,
          x: 20,
          y: -20,
          fixtures: [circle(0.8, { sensor: true })],
          props: { model: "Zipper", unit: "zipper" },
        }),
      ],
    },
    { gravity: { x: 0, y: 0 } },
  );
  const zipper = lvl.groups.zipper[0];
  const body = zipper.body;
  if (!body) throw new Error("no zipper body");
  return { lvl, zipper, body };
}

describe("zipper", () => {
  it.each([
    { v: { x: 25, y: 0 }, from: { x: 12, y: 20 } },
    { v: { x: -6, y: 8 }, from: { x: 26, y: 12 } },
    { v: { x: 0, y: 0.5 }, from: { x: 20, y: 17.6 } },
  ])("leaves the hero at 2 m/s in its direction with its magnet off: $v", ({ v, from }) => {
    const { lvl } = zipperLevel({ x: from.x, y: -from.y, vx: v.x, vy: -v.y });
    const hero = lvl.hero;
    const body = hero.body;
    if (!body) throw new Error("no hero body");
    runUntil(lvl, () => lvl.sounds.snd_razryad.plays > 0);
    const after = body.getLinearVelocity();
    const speed = Math.hypot(v.x, v.y);
    expect(after.x).toBeCloseTo((v.x / speed) * 2, 9);
    expect(after.y).toBeCloseTo((v.y / speed) * 2, 9);
    expect(hero.magnetEnabled).toBe(false);
    expect(lvl.sounds.snd_razryad.plays).toBe(1);
  });

  it("leaves a hero at rest at rest", () => {
    const { lvl, body } = zipperLevel({ x: 30, y: -20 });
    body.setPosition({ x: 30, y: 20 }); // brought onto the hero, outside any step
    runUntil(lvl, () => lvl.sounds.snd_razryad.plays > 0);
    expect(lvl.hero.body?.getLinearVelocity().length()).toBe(0);
    expect(lvl.hero.magnetEnabled).toBe(false);
  });

  it("makes a magnet that holds the hero let go at its next tick, and none catches it until release", () => {
    // The hero rests 3.8 m right of a magnet at (40, 20), inside its field; the zipper stands apart.
    const { lvl, body } = zipperLevel({ x: 43.8, y: -20 }, [magnetBody({ x: 40, y: -20 })]);
    const [magnet] = lvl.anchors;
    runUntil(lvl, () => magnet._magnetedUnit === lvl.hero);
    const heroBodyNow = lvl.hero.body;
    if (!heroBodyNow) throw new Error("no hero body");
    body.setPosition(heroBodyNow.getPosition().clone());
    runUntil(lvl, () => lvl.sounds.snd_razryad.plays > 0);
    lvl.ticks(2);
    expect(magnet._magnetedUnit).toBeNull();
    expect(lvl.physics.joints).toHaveLength(0);
    lvl.ticks(30); // well past the re-grab delay, the hero still in the field
    expect(magnet._magnetedUnit).toBeNull();
    lvl.release();
    lvl.ticks(3);
    expect(magnet._magnetedUnit).toBe(lvl.hero);
  });
});
