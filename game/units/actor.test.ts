/*
 * Exercises the hero through its body, its sprite frame, its sounds and its tweens, mostly by
 * stepping a small level. Some tests let contacts and magnets drive the hero, while others set its
 * fields or call its methods directly to isolate one rule. Delays are measured in ticks of playing
 * time, so a test must step far enough for a pending re-check or tween to finish before it reads
 * the result.
 */
import { describe, expect, it } from "vitest";
import {
  buildTestLevel,
  circleBody,
  FRAME_MS,
  heroBody,
  magnetBody,
  type RecordingView,
  type TestLevel,
  wallBody,
} from "./test-support";

const TICK_MS = 2 * FRAME_MS;
const NO_GRAVITY = { x: 0, y: 0 };

/**
 * A missing body gives NaN, which fails the numeric checks instead of passing for a hero at rest.
 */
const speedOf = (level: TestLevel) => level.hero.body?.getLinearVelocity().length() ?? Number.NaN;

/** A hero alone in an empty room (stored y up), with a floor named "borderBottom" under y = 0. */
function room(hero: Parameters<typeof heroBody>[0], gravity?: { x: number; y: number }): TestLevel {
  // The name "borderBottom" matters: the hero recognises the floor by it, while the left wall is
  // just another obstacle. When gravity is left out the choice falls to the level builder, as the
  // resting tests need.
  return buildTestLevel(
    {
      body: [wallBody("borderBottom", 20, -1, 30, 1), wallBody("borderLeft", -1, 20, 1, 30), heroBody(hero)],
    },
    { groups: ["actor"], gravity },
  );
}

describe("speed-up while held", () => {
  // One tick multiplies the velocity by 41.5 × 0.025 = 1.0375 while below 30 m/s.
  it.each([
    [10, 41.5, 10.375],
    [29, 41.5, 30.0875],
    [30, 41.5, 30],
    [35, 41.5, 35],
    [10, 0, 10],
  ])("at %f m/s with force %f the next tick gives %f m/s", (speed, force, expected) => {
    const level = room({ x: 20, y: 20 }, NO_GRAVITY);
    const { hero } = level;
    // The 0.6 and 0.8 parts give a vector of exactly the wanted length, so 10 m/s becomes (6, 8),
    // and their ratio shows later that the direction is kept.
    hero.body?.setLinearVelocity({ x: speed * 0.6, y: speed * 0.8 });
    hero.force = force;
    // Called directly, so no physics step or magnet alters the velocity. The limit is tested
    // before multiplying: 29 passes and ends at 30.0875, while 30 gives 900, which is not below
    // the limit, and stays.
    hero.update();
    expect(speedOf(level)).toBeCloseTo(expected, 9);
    const v = hero.body?.getLinearVelocity();
    expect(v && v.y / v.x).toBeCloseTo(0.8 / 0.6, 9);
  });

  it("swings a held hero up to about 30 m/s and no further", () => {
    const level = buildTestLevel(
      { body: [magnetBody({ x: 10, y: -10 }), heroBody({ x: 13.8, y: -10, vy: 2 })] },
      { gravity: NO_GRAVITY },
    );
    const speeds: number[] = [];
    // From 2 m/s, a factor of 1.0375 a tick needs about 74 ticks to reach 30, so 300 ticks leave
    // plenty to watch the speed hold.
    for (let i = 0; i < 300; i++) {
      level.ticks(1);
      speeds.push(speedOf(level));
    }
    // If the speed never gets there the index is -1, which the next check rejects as well.
    const reached = speeds.findIndex((s) => s >= 30);
    expect(reached).toBeGreaterThan(20);
    // The last multiplication starts just under 30, so the speed ends at most 3.75 % above it.
    expect(Math.max(...speeds)).toBeLessThanOrEqual(30 * 1.0375);
    expect(Math.min(...speeds.slice(reached))).toBeGreaterThan(29.5);
  });
});

describe("status and sprite", () => {
  it.each([
    ["on", true, 0],
    ["off (the player presses)", false, 4],
  ])(
    "enters a magnet's field with its magnet %s: status 0 and the matching frame at once",
    (_what, on, frame) => {
      const level = buildTestLevel(
        { body: [magnetBody({ x: 10, y: -10 }), heroBody({ x: 13.8, y: -10 })] },
        { gravity: NO_GRAVITY },
      );
      // The press comes before the first step, so the magnet is already off when the contact
      // begins, and status 0 shows as frame 0 + 4.
      if (!on) level.press();
      level.frames(2);
      expect([level.hero.status, level.hero.textures[0].frameNum]).toEqual([0, frame]);
    },
  );

  // Entering the field shows status 0 at once; the re-check 300 ms later keeps it only for a
  // hero the magnet caught.
  it.each([
    ["caught", 0, 0, false],
    ["not caught (the finger is down)", 2, 6, true],
  ])("re-checks 300 ms after entering a field: %s gives status %i", (_what, status, frame, pressing) => {
    const level = buildTestLevel(
      { body: [magnetBody({ x: 10, y: -10 }), heroBody({ x: 13.8, y: -10 })] },
      { gravity: NO_GRAVITY },
    );
    const { hero } = level;
    if (pressing) level.press();
    level.ticks(1);
    expect([hero.status, hero.timerCheck]).toEqual([0, expect.anything()]);
    // One tick more than the delay needs. The caught hero has a non-zero force and keeps status 0;
    // the other has no force but is still in contact with the field, which gives status 2 and
    // frame 2 + 4 = 6.
    level.ticks(Math.ceil(300 / TICK_MS) + 1);
    expect([hero.status, hero.textures[0].frameNum, hero.timerCheck]).toEqual([status, frame, null]);
  });

  it("shows the switched-off frame at once on a press, before the magnet lets go", () => {
    const level = buildTestLevel(
      { body: [magnetBody({ x: 10, y: -10 }), heroBody({ x: 13.8, y: -10 })] },
      { gravity: NO_GRAVITY },
    );
    level.ticks(2);
    // No tick runs between the press and the checks, so the frame can only come from the press
    // itself.
    level.press();
    expect(level.hero.textures[0].frameNum).toBe(4);
    expect(level.anchors[0].energyEnabled).toBe(true);
  });

  it("ignores a switch that is not a flag but still shows its frame", () => {
    const level = room({ x: 20, y: 20 }, NO_GRAVITY);
    const { hero } = level;
    // Status 1 is set by hand without redrawing, so frame 1 below shows that the call refreshed
    // the sprite although it left the magnet on.
    hero.status = 1;
    hero.enableMagnet("off");
    expect([hero.magnetEnabled, hero.textures[0].frameNum]).toEqual([true, 1]);
  });

  it("re-checks once for contacts that begin together with the same status, and again when one ends", () => {
    // In the corner the hero touches the wall and the floor from the first step on.
    const level = room({ x: 1.5, y: 1.5 }, NO_GRAVITY);
    const { hero } = level;
    level.frames(2);
    // The first contact sets status 2 and schedules a re-check. The second cancels it and, finding
    // the status unchanged, schedules none, so nothing is pending.
    expect([hero.status, hero.timerCheck]).toEqual([2, null]);
    // World y points down, so this velocity carries the hero away from both the wall and the
    // floor.
    hero.body?.setLinearVelocity({ x: 10, y: -10 });
    level.ticks(2);
    expect(hero.timerCheck).not.toBeNull();
    // Ten ticks outlast the 300 ms delay; with no contacts left the re-check gives status 1.
    level.ticks(10);
    expect([hero.status, hero.textures[0].frameNum]).toEqual([1, 1]);
  });
});

describe("sounds", () => {
  // A hit sounds above a first normal impulse of 40 N·s: 9.19 kg at about 2.7 m/s with bounce.
  it.each([
    ["a hard hit", -12, 1],
    ["a graze", -0.5, 0],
  ])("%s on the floor (vertical speed %f m/s) plays snd_border %i time(s)", (_what, vy, plays) => {
    // Without gravity the hero bounces off and does not return, so one hit can sound only once. At
    // 0.5 m/s even a full bounce gives about 9.19 × 0.5 × 2 ≈ 9 N·s, far below 40.
    const level = room({ x: 20, y: 1.6, vy }, NO_GRAVITY);
    level.ticks(10);
    expect(level.sounds.snd_border.plays).toBe(plays);
  });

  it("plays snd_ouch once per level when the free hero comes to rest on the floor", () => {
    const level = room({ x: 20, y: 1.55 });
    level.ticks(30);
    expect(level.sounds.snd_ouch.plays).toBe(1);
    // Lifted and dropped again in the same level: silent.
    level.hero.body?.setPosition({ x: 20, y: -3 });
    // The second landing meets the same speed and floor conditions; the flag set by the first one
    // keeps it silent.
    level.ticks(60);
    expect(level.sounds.snd_ouch.plays).toBe(1);
  });

  it("stays silent resting on the floor while a magnet holds it", () => {
    const level = room({ x: 20, y: 1.55 });
    // Set by hand in place of a magnet. Any positive force sends the update into its speed-up
    // branch, which never looks at the floor.
    level.hero.force = 41.5;
    level.ticks(30);
    expect(level.sounds.snd_ouch.plays).toBe(0);
  });

  it("plays snd_jahu after the step in which it touches a star", () => {
    const level = buildTestLevel(
      { body: [circleBody("star", 12, -10, 1, true), heroBody({ x: 10, y: -10 })] },
      { groups: ["actor"], gravity: NO_GRAVITY },
    );
    // The sound is queued during the step, so a step must finish before it counts. Two frames also
    // stay well short of the status re-check.
    level.frames(2);
    expect([level.hero.status, level.sounds.snd_jahu.plays]).toEqual([0, 1]);
  });
});

describe("animations", () => {
  it("flies into the exit and fades out over 200 ms, then ends the level", () => {
    const level = room({ x: 20, y: 20 }, NO_GRAVITY);
    const { hero } = level;
    const view = hero.view as RecordingView;
    let ended = 0;
    hero.outPimbo({ x: 30, y: 5 }, () => ended++);
    expect(level.sounds.snd_jahu.plays).toBe(1);
    let ticks = 0;
    // The cap of 20 ticks stops the loop if the tween never completes; the upper bound on the time
    // then fails.
    while (ended === 0 && ticks < 20) {
      level.ticks(1);
      ticks++;
    }
    expect(ticks * TICK_MS).toBeGreaterThanOrEqual(200 - 1e-6);
    expect(ticks * TICK_MS).toBeLessThanOrEqual(200 + TICK_MS + 1e-6);
    const ppm = hero.ppm;
    expect(view.transform?.slice(0, 2)).toEqual([30 * ppm, 5 * ppm]);
    expect(view.alpha).toBe(0);
    // Further ticks show that the completion callback does not run a second time.
    level.ticks(10);
    expect(ended).toBe(1);
  });

  it("does nothing without an exit to fly to", () => {
    const level = room({ x: 20, y: 20 }, NO_GRAVITY);
    level.hero.outPimbo(null, () => {});
    expect(level.sounds.snd_jahu.plays).toBe(0);
    expect(level.hero.tween?.status).toBe(-1);
  });

  it("passes through a teleport: out of the world for 400 ms, back at the partner with its velocity", () => {
    // Resting on the floor, so leaving the world also ends a contact.
    const level = room({ x: 20, y: 1.5 }, NO_GRAVITY);
    const { hero, physics } = level;
    level.ticks(1);
    const body = hero.body;
    if (!body) throw new Error("no body");
    body.setLinearVelocity({ x: 5, y: 0 });
    const view = hero.view as RecordingView;
    // Leaving the simulation changes the world, which is locked during a step, so the call is
    // queued for after it.
    physics.addPostStepAction(() => hero.teleport({ x: 22, y: -1.5 }, { x: 40, y: 10 }));
    level.ticks(1);
    expect([hero.needUpdate, body.isActive()]).toEqual([false, false]);
    // Deactivating the body ended its floor contact, and that scheduled a status re-check.
    expect(hero.timerCheck).not.toBeNull();
    const left = body.getPosition().x;

    // Starts at 1 to count the tick above, in which the teleport began.
    let out = 1;
    for (; !body.isActive() && out < 30; out++) {
      level.ticks(1);
      // Moved to the partner only once it has faded out of the first teleport.
      if (out * TICK_MS < 300 - TICK_MS) expect(body.getPosition().x).toBe(left);
    }
    // The tween's first step comes in the tick of the step that started it.
    expect(out * TICK_MS).toBeGreaterThanOrEqual(400 - 2 * TICK_MS);
    expect(out * TICK_MS).toBeLessThanOrEqual(400 + TICK_MS);
    // The exact position holds because the loop stops in the tick that reactivates the body. One
    // more step of 0.025 s at 5 m/s would move it 0.125 m.
    expect(body.getPosition()).toEqual(expect.objectContaining({ x: 40, y: 10 }));
    expect([hero.needUpdate, body.isActive(), view.alpha]).toEqual([true, true, 1]);
    expect(body.getLinearVelocity()).toEqual(expect.objectContaining({ x: 5, y: 0 }));
  });
});
