/*
 * Checks the physics wrapper in two ways: its own rules (options, the fixed step, action queues,
 * joint bookkeeping) and the engine behaviour that game code depends on, such as bounce, lasting
 * forces and the timing of contact callbacks. Most tests build a weightless world, place balls and
 * walls at distances that decide when they touch, and advance it with `frames`. Time enters only
 * through the frame length passed to `update`, so no real clock is involved.
 */
import { Box, Circle, type DistanceJoint } from "planck";
import { describe, expect, it, vi } from "vitest";
import { options } from "../../data/options";
import {
  addForce,
  type Body,
  type ContactListener,
  clearForce,
  createDistanceJoint,
  forceOf,
  groundBodyOf,
  nameOf,
  Physics,
  setName,
  setTransform,
  type World,
} from "./physics";

function ball(world: World, x: number, y: number, vx = 0, restitution = 0.6): Body {
  const body = world.createBody({ type: "dynamic", position: { x, y }, linearVelocity: { x: vx, y: 0 } });
  body.createFixture(new Circle(1.5), { density: 1.3, restitution, friction: 0.2 });
  return body;
}

function wall(world: World, x: number): Body {
  const body = world.createBody({ type: "static", position: { x, y: 0 } });
  body.createFixture(new Box(0.5, 5));
  return body;
}

const weightless = () => new Physics({ stepsPerSecond: 40, gravity: { x: 0, y: 0 } });

/**
 * With the 25 ms interval of `weightless`, a `dt` of 26 makes every frame run one step, so `count`
 * is also the number of steps.
 */
function frames(physics: Physics, dt: number, count: number): void {
  for (let i = 0; i < count; i++) physics.update(0, dt);
}

describe("Physics options", () => {
  // The time step is expected in whole milliseconds: 30 steps per second give 0.033, not 0.0333.
  // In the other direction 1 / 0.03 = 33.3 is expected as 33 steps per second, while the step
  // itself stays 0.03.
  it.each([
    ["nothing given", {}, 30, 0.033, 33],
    ["40 steps per second", { stepsPerSecond: 40 }, 40, 0.025, 25],
    ["a time step instead", { timeStep: 0.025 }, 40, 0.025, 25],
    ["an uneven time step", { timeStep: 0.03 }, 33, 0.03, 30],
    ["a step rate that is not a number", { stepsPerSecond: Number.NaN }, 30, 0.033, 33],
  ])("%s: steps per second, time step and interval", (_label, given, steps, timeStep, interval) => {
    const physics = new Physics(given);
    expect([physics.stepsPerSecond, physics.timeStep, physics.interval]).toEqual([steps, timeStep, interval]);
  });

  it("takes the tier's physics record and falls back to gravity (0, 10) and 6/2 iterations", () => {
    const lq = new Physics(options.lq.physics);
    expect(lq.world.getGravity()).toMatchObject({ x: 0, y: 30 });
    expect([lq.stepsPerSecond, lq.velocityIterations, lq.positionIterations]).toEqual([40, 6, 2]);
    const bare = new Physics();
    expect(bare.world.getGravity()).toMatchObject({ x: 0, y: 10 });
    expect([bare.velocityIterations, bare.positionIterations]).toEqual([6, 2]);
  });

  it("creates the world with a static, unnamed, empty ground body at the origin and no force clearing", () => {
    const { world, groundBody } = new Physics();
    expect(world.getBodyCount()).toBe(1);
    expect(world.getBodyList()).toBe(groundBody);
    expect(groundBody.isStatic()).toBe(true);
    expect(groundBody.getPosition()).toMatchObject({ x: 0, y: 0 });
    expect(groundBody.getFixtureList()).toBeNull();
    expect(nameOf(groundBody)).toBeUndefined();
    // Applied forces survive a step only while this is off; the test of a lasting force further
    // down depends on it.
    expect(world.getAutoClearForces()).toBe(false);
  });
});

describe("Physics fixed step", () => {
  // The time left over at a step is dropped, not carried on. With 16.7 ms frames the second one
  // reaches 33.4 and steps; keeping the 8.4 ms above 25 would bring frame 3 to 25.1 and make it
  // step as well.
  it.each([
    ["16.7 ms frames step on every second frame", 16.7, [2, 4, 6]],
    ["25 ms frames step on every second frame (25 is not more than 25)", 25, [2, 4, 6]],
    ["50 ms frames step on every frame, without catching up", 50, [1, 2, 3, 4, 5, 6]],
  ])("%s", (_label, dt, expected) => {
    const physics = new Physics(options.lq.physics);
    const step = vi.spyOn(physics.world, "step");
    const stepped: number[] = [];
    for (let frame = 1; frame <= 6; frame++) {
      const before = step.mock.calls.length;
      physics.update(frame * dt, dt);
      if (step.mock.calls.length > before) stepped.push(frame);
    }
    expect(stepped).toEqual(expected);
    // The world gets the fixed 0.025 s whatever the frame length was, here up to 50 ms.
    expect(step).toHaveBeenLastCalledWith(0.025, 6, 2);
    expect(physics.lastStepDt).toBe(0.025);
  });

  it("stop resets the clock; pause and play switch the frame-loop hooks", () => {
    const physics = new Physics(options.lq.physics);
    physics.upd_start = vi.fn();
    physics.upd_stop = vi.fn();
    physics.update(0, 20);
    physics.pause();
    expect(physics.halted).toBe(true);
    physics.play();
    expect(physics.halted).toBe(false);
    // Pausing and resuming keep the 20 ms already gathered; only `stop` sets the clock back. Both
    // `pause` and `stop` call `upd_stop`, which gives the count of two below.
    expect(physics.elapsedTime).toBe(20);
    physics.stop();
    expect([physics.elapsedTime, physics.updateTime, physics.halted]).toEqual([0, 0, true]);
    expect(physics.upd_start).toHaveBeenCalledTimes(1);
    expect(physics.upd_stop).toHaveBeenCalledTimes(2);
  });
});

describe("Physics step actions", () => {
  it("runs post-step actions after the step, including ones queued while the queue runs, in order", () => {
    const physics = weightless();
    const body = ball(physics.world, 0, 0, 4);
    const log: string[] = [];
    physics.addPreStepAction((p) => log.push(`pre x=${body.getPosition().x} locked=${p.world.isLocked()}`));
    physics.addPostStepAction((p) => {
      log.push(`first x=${body.getPosition().x} locked=${p.world.isLocked()}`);
      p.addPostStepAction(() => log.push("nested"));
    });
    physics.addPostStepAction(() => log.push("second"));
    // The first frame gathers only 16 ms, so nothing may run yet; the second makes 32 and steps.
    // The pre-step action still sees x = 0, the post-step one x = 4 · 0.025 = 0.1. `nested` joins
    // the end of the queue, hence after `second`, but runs in the same pass.
    physics.update(0, 16);
    expect(log).toEqual([]);
    physics.update(0, 16);
    expect(log).toEqual(["pre x=0 locked=false", "first x=0.1 locked=false", "second", "nested"]);
    expect([physics.havePreStepActions, physics.havePostStepActions]).toEqual([false, false]);
    expect(physics.postStepStack).toHaveLength(0);
  });

  it("ignores anything that is not a function and steps alone when nothing is queued", () => {
    const physics = weightless();
    physics.addPostStepAction(null);
    physics.addPreStepAction(undefined);
    expect([physics.havePreStepActions, physics.havePostStepActions]).toEqual([false, false]);
    frames(physics, 26, 1);
    expect([physics.havePreStepActions, physics.havePostStepActions]).toEqual([false, false]);
  });

  it("reset drops queued actions and forgets joints without destroying them", () => {
    const physics = weightless();
    const hero = ball(physics.world, 0, 0);
    const magnet = ball(physics.world, 4, 0);
    physics.createMagnetJoint(hero, magnet, 3.8);
    const action = vi.fn();
    physics.addPostStepAction(action);
    physics.reset();
    frames(physics, 26, 1);
    expect(action).not.toHaveBeenCalled();
    expect(physics.joints).toEqual([]);
    // The world still holds the joint although the wrapper's list is empty, so after `reset` a
    // call of `destroyJoints` has no record of it.
    expect(physics.world.getJointCount()).toBe(1);
  });
});

describe("engine behaviour the game relies on", () => {
  // At 5 m/s the ball returns with 5 · 0.6 = 3. At 2.5 m/s restitution alone would give 1.5, but
  // the engine treats such a slow hit as inelastic and the ball stops at the wall.
  it.each([
    ["2.5 m/s does not bounce", 2.5, 0],
    ["5 m/s comes back at 3 m/s (restitution 0.6)", 5, -3],
  ])("a hit on a wall at %s", (_label, speed, after) => {
    const physics = weightless();
    wall(physics.world, 5);
    const body = ball(physics.world, 0, 0, speed);
    // The gap is 5 - 0.5 - 1.5 = 3 m, which the slower ball crosses in 1.2 s, or 48 steps. Eighty
    // steps leave time for the hit and its aftermath in both rows.
    frames(physics, 26, 80);
    expect(body.getLinearVelocity().x).toBeCloseTo(after, 1);
  });

  it("setting a transform without an angle keeps the body's angle", () => {
    const { world } = weightless();
    const body = world.createBody({ type: "dynamic", angle: 0.7 });
    setTransform(body, { x: 3, y: 4 });
    expect([body.getPosition().x, body.getPosition().y, body.getAngle()]).toEqual([3, 4, 0.7]);
    setTransform(body, { x: 1, y: 1 }, -0.2);
    expect(body.getAngle()).toBeCloseTo(-0.2, 12);
  });

  it("a force keeps acting in every step until it is cleared", () => {
    const physics = weightless();
    const body = ball(physics.world, 0, 0);
    const mass = body.getMass();
    // Applied once, yet the expected speed counts four steps: the mass is 1.3 · π · 1.5² ≈ 9.19,
    // so -400 / 9.19 · 0.025 · 4 ≈ -4.35 m/s. Clearing the force stops the acceleration but leaves
    // that speed.
    addForce(body, { x: 0, y: -400 });
    frames(physics, 26, 4);
    expect(body.getLinearVelocity().y).toBeCloseTo((-400 / mass) * 0.025 * 4, 6);
    clearForce(body);
    expect(forceOf(body)).toEqual({ x: 0, y: 0 });
    const before = body.getLinearVelocity().y;
    frames(physics, 26, 4);
    expect(body.getLinearVelocity().y).toBe(before);
  });

  it("routes contact callbacks to the installed listener, and ends touching contacts on destroy and deactivation", () => {
    const physics = weightless();
    const calls: string[] = [];
    const listener: ContactListener = {
      BeginContact: (c) => calls.push(`begin ${nameOf(c.getFixtureA().getBody())}`),
      EndContact: () => calls.push("end"),
      PostSolve: (_c, impulse) => calls.push(`solve ${impulse.normalImpulses[0] > 0}`),
    };
    physics.setContactListener(listener);
    const target = wall(physics.world, 5);
    setName(target, "wall");
    // The ball's edge is at 3.1 + 1.5 = 4.6 and the wall's face at 4.5, so they overlap from the
    // start and the first step reports the contact.
    const hero = ball(physics.world, 3.1, 0, 1);
    frames(physics, 26, 1);
    expect(calls.slice(0, 2)).toEqual(["begin wall", "solve true"]);

    calls.length = 0;
    hero.setActive(false);
    expect(calls).toEqual(["end"]);

    // Deactivation ended the contact, so a step is needed to begin it again before destroying the
    // wall can end it a second time.
    hero.setActive(true);
    frames(physics, 26, 1);
    calls.length = 0;
    physics.world.destroyBody(target);
    expect(calls).toEqual(["end"]);

    physics.setContactListener(null);
    const other = wall(physics.world, 5);
    frames(physics, 26, 2);
    expect(calls).toEqual(["end"]);
    // The engine did pair the new wall with the ball; no callback was recorded because the
    // listener had been removed.
    expect(other.getContactList()).not.toBeNull();
  });
});

describe("magnet joint", () => {
  it("holds the hero by one soft spring to the magnet's centre fixed on the ground body", () => {
    const physics = weightless();
    const hero = ball(physics.world, 0, 0);
    const first = ball(physics.world, 4, 0);
    const second = ball(physics.world, -4, 2);
    physics.createMagnetJoint(hero, first, 3.8);
    // The second call replaces the first joint both in the list and in the world, so the hero
    // hangs on one magnet at a time. The magnet's body is not part of the joint: its centre, (-4,
    // 2), becomes an anchor on the ground body.
    const joint = physics.createMagnetJoint(hero, second, 3.8) as DistanceJoint;
    expect(physics.joints).toEqual([joint]);
    expect(physics.world.getJointCount()).toBe(1);
    expect(joint.getBodyA()).toBe(hero);
    expect(joint.getBodyB()).toBe(physics.groundBody);
    expect(joint.getAnchorB()).toMatchObject({ x: -4, y: 2 });
    expect([joint.getLength(), joint.getFrequency(), joint.getDampingRatio()]).toEqual([3.8, 5, 0.5]);
    physics.destroyJoints();
    expect([physics.joints.length, physics.world.getJointCount()]).toEqual([0, 0]);
  });

  it("is forgotten when the hero's body goes, so a later release destroys nothing twice", () => {
    const physics = weightless();
    const hero = ball(physics.world, 0, 0);
    const magnet = ball(physics.world, 4, 0);
    physics.createMagnetJoint(hero, magnet, 3.8);
    physics.world.destroyBody(hero);
    // Destroying a body makes the engine destroy its joints as well. The list has to drop the
    // joint at that moment, or `destroyJoints` would hand the world one that no longer exists.
    expect(physics.joints).toEqual([]);
    expect(() => physics.destroyJoints()).not.toThrow();

    const next = ball(physics.world, 0, 0);
    const joint = physics.createMagnetJoint(next, magnet, 3.8);
    expect(joint?.getBodyB()).toBe(physics.groundBody);
    expect(physics.world.getJointCount()).toBe(1);
  });
});

describe("createDistanceJoint", () => {
  it("replaces a missing body by the ground body and measures the anchors when no length is given", () => {
    const physics = weightless();
    const body = ball(physics.world, 0, 0);
    const joint = createDistanceJoint(null, body, { x: 3, y: 4 }, { x: 0, y: 0 });
    expect(joint?.getBodyA()).toBe(groundBodyOf(physics.world));
    // The distance between the anchors (3, 4) and (0, 0) is √(9 + 16) = 5. Frequency 0 means a
    // rigid joint, not a spring.
    expect(joint?.getLength()).toBe(5);
    expect([joint?.getFrequency(), joint?.getDampingRatio()]).toEqual([0, 0]);
  });

  it("makes nothing without bodies, or while the world is stepping", () => {
    const physics = weightless();
    expect(createDistanceJoint(null, undefined, { x: 0, y: 0 }, { x: 1, y: 0 })).toBeNull();
    // Overlaps the wall by 0.1 from the start, so `BeginContact` fires within the single step,
    // while the world is locked and refuses new joints. The null result must not end up in
    // `joints` either.
    const hero = ball(physics.world, 3.1, 0, 1);
    wall(physics.world, 5);
    const made: unknown[] = [];
    physics.setContactListener({
      BeginContact: () => made.push(physics.createMagnetJoint(hero, hero, 3.8)),
    });
    frames(physics, 26, 1);
    expect(made).toEqual([null]);
    expect(physics.joints).toEqual([]);
  });
});
