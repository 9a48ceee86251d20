/*
 * Runs the contact dispatcher against a real planck world and checks who is told of a contact, in
 * what order, and whether the world is locked at that moment. Each test builds its own `level`,
 * places bodies around the hero, steps the world and looks at the outcome, mostly through a shared
 * `log` that hero, devices and game doubles write to. The order of its entries is the order of
 * dispatch, and `locked` tells a call made inside the step from one queued until after it.
 */
import { Box, Circle, type Shape } from "planck";
import { describe, expect, it, vi } from "vitest";
import { Contact, type ContactGame, contactHasFixture } from "./contact";
import {
  type Body,
  type ContactImpulse,
  type Contact as EngineContact,
  nameOf,
  Physics,
  setName,
} from "./physics";

interface FixtureSpec {
  shape: Shape;
  sensor?: boolean;
  name?: string;
}

/** A small level: the hero at the origin, weightless, with whatever bodies a test places. */
function level(exitPos: { x: number; y: number } | null = { x: 60, y: 2 }) {
  const physics = new Physics({ stepsPerSecond: 40, gravity: { x: 0, y: 0 } });
  const log: string[] = [];
  const game: ContactGame & { scene: { exitPos: { x: number; y: number } | null } } = {
    useStar: vi.fn((star: object) =>
      log.push(`useStar ${(star as { id: string }).id} locked=${physics.world.isLocked()}`),
    ),
    endLevel: vi.fn(() => log.push("endLevel")),
    scene: { exitPos },
  };
  const dispatcher = new Contact({ core: { cPhysics: physics, cGame: game } });
  physics.setContactListener(dispatcher);

  const add = (
    name: string,
    x: number,
    fixtures: FixtureSpec[],
    object?: object,
    type: "static" | "dynamic" = "static",
  ) => {
    const body = physics.world.createBody({ type, position: { x, y: 0 } });
    for (const f of fixtures) {
      const fixture = body.createFixture(f.shape, { density: 1, isSensor: f.sensor === true });
      if (f.name) setName(fixture, f.name);
    }
    setName(body, name);
    if (object) body.setUserData(object);
    return body;
  };

  const heroReply = { enter: true, out: true };
  const stays: [string | undefined, number, Physics][] = [];
  const hero = {
    onCollisionEnter: vi.fn((other: Body) => {
      log.push(`hero enter ${nameOf(other)} locked=${physics.world.isLocked()}`);
      return heroReply.enter;
    }),
    onCollisionOut: vi.fn((other: Body) => {
      log.push(`hero out ${nameOf(other)}`);
      return heroReply.out;
    }),
    // The engine reuses the impulse record: only what is read during the call counts.
    onCollisionStay: vi.fn((other: Body, _c: EngineContact, impulse: ContactImpulse, p: Physics) => {
      stays.push([nameOf(other), impulse.normalImpulses[0], p]);
    }),
    outPimbo: vi.fn((_target: { x: number; y: number }, done: () => void) => {
      log.push("outPimbo");
      done();
    }),
  };
  // Dynamic, because the engine makes no contacts between two static bodies. The radius of 1.5
  // decides which placements touch: a box of half-width 1 at x = 2 or -2 begins 1 from the centre
  // and overlaps by 0.5.
  const heroBody = add("actor", 0, [{ shape: new Circle(1.5) }], hero, "dynamic");

  /** A game object that logs its handlers with whether the world was locked. */
  const device = (id: string, handlers: ("enter" | "out")[] = ["enter", "out"]) => {
    const object: Record<string, unknown> = { id };
    const record = (what: string) => (body: Body, contact: EngineContact, p: Physics) => {
      log.push(
        `${id} ${what} ${nameOf(body)} locked=${p.world.isLocked()} reactor=${contactHasFixture(contact, "reactor")}`,
      );
      expect(p).toBe(physics);
    };
    if (handlers.includes("enter")) object.onCollisionEnter = record("enter");
    if (handlers.includes("out")) object.onCollisionOut = record("out");
    return object;
  };

  // At 40 steps per second the interval is 25 ms; a frame of 26 ms exceeds it, so each call runs
  // exactly one world step.
  const step = () => physics.update(0, 26);
  return { physics, game, hero, heroBody, heroReply, add, device, step, log, stays };
}

/**
 * Placed at x = 5, the sensor reaches to x = 1 and overlaps the hero's edge at 1.5, while the
 * solid core ends at x = 3. An anchor therefore gives one contact, the one with the `reactor`
 * fixture.
 */
const field = (): FixtureSpec[] => [
  { shape: new Circle(4), sensor: true, name: "reactor" },
  { shape: new Circle(2) },
];

describe("contact dispatch", () => {
  it("lets only the hero hear of a plain wall, including the impulse of each solve", () => {
    const { add, heroBody, stays, step, log, physics } = level();
    add("borderLeft", 3.6, [{ shape: new Box(1, 5) }]);
    heroBody.setLinearVelocity({ x: 5, y: 0 });
    // The wall's face is at 3.6 - 1 = 2.6, a gap of 1.1 to the hero's edge. At 5 m/s a step covers
    // 0.125 m, so the touch comes after about nine steps, and twelve leave room for the solves.
    for (let i = 0; i < 12; i++) step();
    expect(log).toEqual(["hero enter borderLeft locked=true"]);
    // `every` also holds for an empty list, but the maximum would then be -Infinity and fail, so
    // the two checks together prove that solves were reported. Stopping a mass of π · 1.5² ≈ 7.07
    // from 5 m/s takes an impulse of about 35.
    expect(stays.every(([other, , p]) => other === "borderLeft" && p === physics)).toBe(true);
    expect(Math.max(...stays.map(([, impulse]) => impulse))).toBeGreaterThan(10);
    expect(physics.havePostStepActions).toBe(false);
  });

  it("tells a magnet at once, inside the step, and other devices after the step", () => {
    const { add, device, step, log } = level();
    add("anchor", 5, field(), device("magnet"));
    add("accelr", -2, [{ shape: new Box(1, 1), sensor: true }], device("accelr"));
    step();
    expect(log).toEqual([
      "hero enter anchor locked=true",
      "magnet enter actor locked=true reactor=true",
      "hero enter accelr locked=true",
      "accelr enter actor locked=false reactor=false",
    ]);
  });

  it("stops at the hero when its handler does not return true", () => {
    const { add, device, step, log, heroReply } = level();
    heroReply.enter = false;
    add("anchor", 5, field(), device("magnet"));
    add("teleport", -2, [{ shape: new Box(1, 1), sensor: true }], device("teleport"));
    step();
    expect(log).toEqual(["hero enter anchor locked=true", "hero enter teleport locked=true"]);
  });

  it("counts a star inside the step and ignores contacts without the hero", () => {
    const { add, device, step, log } = level();
    add("star", 2, [{ shape: new Circle(1), sensor: true }], { id: "star1" });
    const left = add("platform", 20, [{ shape: new Box(1, 1) }], device("platformA"), "dynamic");
    // The two boxes span 19 to 21 and 20 to 22, so they do touch, and both have handlers that
    // would log. They stay silent because `heroPair` finds no body named `actor`.
    add("gate", 21, [{ shape: new Box(1, 1) }], device("gate"));
    left.setLinearVelocity({ x: 1, y: 0 });
    step();
    expect(log).toEqual(["hero enter star locked=true", "useStar star1 locked=true"]);
  });

  it.each([
    ["an entrance", { magnetEnabled: true, kind: 0 }],
    ["an exit not yet energized", { magnetEnabled: false, kind: 1 }],
  ])("does not end the level at %s portal", (_label, portal) => {
    const { add, step, game, physics } = level();
    add("portal", 2, [{ shape: new Box(1, 1), sensor: true }], portal);
    step();
    expect(game.endLevel).not.toHaveBeenCalled();
    expect(physics.halted).toBe(false);
  });

  it("ends the level once when both fixtures of the energized exit begin in the same step", () => {
    const { add, step, game, hero, physics, log } = level();
    physics.play();
    add("portal", 2, [{ shape: new Box(1, 1), sensor: true }, { shape: new Box(0.5, 0.5) }], {
      magnetEnabled: true,
      kind: 1,
    });
    step();
    // Two entries prove that the second contact reached the dispatcher too, so the single calls
    // checked next are due to `exit` returning on `halted`, not to a fixture that missed the hero.
    expect(log.filter((l) => l.startsWith("hero enter"))).toHaveLength(2);
    expect(physics.halted).toBe(true);
    expect(hero.outPimbo).toHaveBeenCalledTimes(1);
    expect(hero.outPimbo.mock.calls[0][0]).toEqual({ x: 60, y: 2 });
    expect(game.endLevel).toHaveBeenCalledTimes(1);
  });

  it("still ends the level without an exit marker, fading the hero out where it is", () => {
    // An explicit null does not trigger the parameter's default, so `exitPos` stays null and
    // `exit` falls back to the hero's position, the origin.
    const { add, step, game, hero } = level(null);
    add("portal", 2, [{ shape: new Box(1, 1), sensor: true }], { magnetEnabled: true, kind: 1 });
    step();
    expect(hero.outPimbo.mock.calls[0][0]).toEqual({ x: 0, y: 0 });
    expect(game.endLevel).toHaveBeenCalledTimes(1);
  });
});

describe("end of contact", () => {
  it("tells a magnet at once and the air stream after the step when the hero leaves", () => {
    const { add, device, step, log, heroBody } = level();
    add("anchor", 5, field(), device("magnet"));
    add("air", -2, [{ shape: new Box(1, 1), sensor: true }], device("air"));
    step();
    log.length = 0;
    heroBody.setLinearVelocity({ x: 0, y: 40 });
    // The hero climbs 1 m per step, and contacts are tested at the start of a step. At y = 2 it is
    // √29 ≈ 5.39 from the anchor, still within 4 + 1.5 = 5.5; at y = 3 it is √34 ≈ 5.83 away and
    // clear of the air box too. The fourth step is the first to see that.
    for (let i = 0; i < 4; i++) step();
    expect(log).toEqual([
      "hero out anchor",
      "magnet out actor locked=true reactor=true",
      "hero out air",
      "air out actor locked=false reactor=false",
    ]);
  });

  it("comes when a touched body is destroyed after the step, and its follow-ups run in the same pass", () => {
    const { add, device, step, log, physics, heroBody } = level();
    const star = add("star", 2, [{ shape: new Circle(1), sensor: true }], { id: "star1" });
    add("air", -2, [{ shape: new Box(1, 1), sensor: true }], device("air", ["out"]));
    add("teleport", 0, [{ shape: new Box(1, 1), sensor: true }], {
      // A teleport deactivates the hero after the step: every contact of the hero ends at once.
      onCollisionEnter: (body: Body, _c: EngineContact, p: Physics) => {
        p.world.destroyBody(star);
        body.setActive(false);
        log.push("teleported");
      },
    });
    step();
    // `destroyBody` and `setActive` report the ends synchronously, hence before `teleported`. The
    // air's out call is queued while the teleport's own action runs, and the queue still reaches
    // it in this update.
    expect(log).toEqual([
      "hero enter star locked=true",
      "useStar star1 locked=true",
      "hero enter air locked=true",
      "hero enter teleport locked=true",
      "hero out star",
      "hero out air",
      "hero out teleport",
      "teleported",
      "air out actor locked=false reactor=false",
    ]);
    expect(heroBody.isActive()).toBe(false);
    expect(physics.havePostStepActions).toBe(false);
  });

  it("reads a destroyed contact's fixtures as absent instead of failing", () => {
    const { add, step, physics } = level();
    const seen: boolean[] = [];
    const button = add("button", 2, [{ shape: new Box(1, 1), sensor: true, name: "reactor" }], {
      onCollisionEnter: (_b: Body, contact: EngineContact) =>
        seen.push(contactHasFixture(contact, "reactor")),
    });
    // Queued before the step, so it runs ahead of the enter call that `BeginContact` queues during
    // it. By then the button is gone, and its fixture name can no longer be read from the contact.
    physics.addPostStepAction((p) => p.world.destroyBody(button));
    step();
    expect(seen).toEqual([false]);
  });
});
