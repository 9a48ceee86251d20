/*
 * Sends the hero into one of two linked teleports and checks where, how fast and how often it
 * comes out. The hero's body is inactive while it travels, so the tests wait for it to switch off
 * and on again to find departure and arrival. The remaining cases break the link or the energy and
 * expect an undisturbed flight.
 */
import { describe, expect, it } from "vitest";
import { circle, deviceBody } from "./device-scenes";
import type { Teleport } from "./teleport";
import { buildTestLevel, heroBody } from "./test-support";

const A = { x: 20, y: 20 };
const B = { x: 44, y: 12 };

const teleportAt = (p: { x: number; y: number }, kind = 1) =>
  deviceBody({
    name: "teleport",
    x: p.x,
    y: -p.y,
    fixtures: [circle(1, { sensor: true })],
    props: { model: "Teleport", unit: "teleport", kind },
  });

/** The hero 6 m before teleport A, heading straight into it at `speed` along (dx, dy). */
function level(dir: { x: number; y: number }, speed: number) {
  // Normalises the direction, so speed alone sets the pace. For (-1, 1) at 7 m/s the velocity is
  // about (-4.95, 4.95) and the start about (24.24, 15.76).
  const len = Math.hypot(dir.x, dir.y);
  const v = { x: (dir.x / len) * speed, y: (dir.y / len) * speed };
  const start = { x: A.x - (v.x / speed) * 6, y: A.y - (v.y / speed) * 6 };
  // Stored scenes have y up, so both the y position and the y velocity change sign here.
  const lvl = buildTestLevel(
    { body: [heroBody({ x: start.x, y: -start.y, vx: v.x, vy: -v.y }), teleportAt(A), teleportAt(B)] },
    { gravity: { x: 0, y: 0 } },
  );
  // Teleports are listed newest first: the one at A is the second.
  const [b, a] = lvl.groups.teleport as Teleport[];
  // The level builder pairs teleports of equal kind; here the pair is made by hand.
  a.other = b;
  b.other = a;
  const body = lvl.hero.body;
  if (!body) throw new Error("no hero body");
  return { lvl, a, b, body, v };
}

/**
 * Tests the condition before each frame, so it returns on the first frame where it holds, and
 * throws after the cap instead of letting a test go on without the event.
 */
function runUntil(lvl: ReturnType<typeof buildTestLevel>, done: () => boolean, cap = 600) {
  for (let i = 0; i < cap && !done(); i++) lvl.frames(1);
  if (!done()) throw new Error("never happened");
}

describe("teleport", () => {
  it.each([
    { dir: { x: 1, y: 0 }, speed: 12 },
    { dir: { x: 0, y: -1 }, speed: 25 },
    { dir: { x: -1, y: 1 }, speed: 7 },
  ])(
    "takes the hero to its partner's centre with its entry velocity: $dir at $speed m/s",
    ({ dir, speed }) => {
      const { lvl, a, b, body, v } = level(dir, speed);
      const sound = lvl.sounds.snd_portal;

      runUntil(lvl, () => !body.isActive());
      expect(sound.plays).toBe(1);
      expect(b.teleport).toBe(true);
      runUntil(lvl, () => body.isActive());
      // Holds to nine decimals only because the check comes on the very frame of reactivation,
      // before the hero moves on.
      expect(body.getWorldCenter().x).toBeCloseTo(B.x, 9);
      expect(body.getWorldCenter().y).toBeCloseTo(B.y, 9);
      expect(body.getLinearVelocity().x).toBeCloseTo(v.x, 9);
      expect(body.getLinearVelocity().y).toBeCloseTo(v.y, 9);

      // Arriving inside the partner only clears its flag: the hero flies on out of it.
      lvl.frames(40);
      expect([a.teleport, b.teleport]).toEqual([false, false]);
      expect(sound.plays).toBe(1);
      expect(body.isActive()).toBe(true);
      const away = body.getWorldCenter();
      // The radii, 1.5 m and 1 m, add up to 2.5 m, so beyond that the hero has left the partner.
      // Even at 7 m/s, 40 frames cover about 4.7 m.
      expect(Math.hypot(away.x - B.x, away.y - B.y)).toBeGreaterThan(2.5);
    },
  );

  it("sends the hero back when it leaves the partner and enters it again", () => {
    const { lvl, body } = level({ x: 1, y: 0 }, 12);
    runUntil(lvl, () => !body.isActive());
    runUntil(lvl, () => body.isActive());
    // The hero must get clear of the partner first, since only a new contact can trigger another
    // trip.
    lvl.frames(40);
    // Turn the hero round, into the partner again.
    body.setLinearVelocity({ x: -12, y: 0 });
    runUntil(lvl, () => !body.isActive());
    runUntil(lvl, () => body.isActive());
    expect(body.getWorldCenter().x).toBeCloseTo(A.x, 9);
    expect(body.getWorldCenter().y).toBeCloseTo(A.y, 9);
    expect(body.getLinearVelocity().x).toBeCloseTo(-12, 9);
    expect(lvl.sounds.snd_portal.plays).toBe(2);
  });

  it.each([
    ["an unpaired teleport", (t: Teleport) => (t.other = null)],
    ["a teleport without energy", (t: Teleport) => t.enableEnergy(false)],
  ])("%s lets the hero pass through", (_case, spoil) => {
    const { lvl, a, body } = level({ x: 1, y: 0 }, 12);
    // Spoils only the entered teleport, after the level is built and before any frame runs.
    spoil(a);
    // Two seconds at 12 m/s take the hero from x = 14 to about 38 along y = 20, past the first
    // teleport and well clear of the one at (44, 12).
    lvl.frames(120);
    expect(body.isActive()).toBe(true);
    expect(body.getPosition().x).toBeGreaterThan(A.x + 2.5);
    expect(lvl.sounds.snd_portal.plays).toBe(0);
  });
});
