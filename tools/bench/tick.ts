/**
 * Tick: what the game adds to the physics engine. The headless runner plays a level's stored
 * solution (game objects, cycles, timers, contact dispatch, the Game controller, two frames a
 * tick); the reference is a bare world loaded from the same scene that replays the same motion:
 * before each step every moving body is put where the game had it, so the engine meets the same
 * contacts, and the step runs with no listener at all. The two alternate, round after round.
 */
import { performance } from "node:perf_hooks";
import type { Body, World } from "planck";
import { options } from "../../data/options";
import { createWorld, groundBodyOf, type Physics } from "../../game/physics/physics";
import { RUBE } from "../../game/physics/rube";
import { models } from "../../game/units/models";
import { HeadlessApp } from "../levels/headless";
import { playScript, startHeadlessLevel } from "../levels/runner";
import { LevelSession } from "../levels/session";
import { type BenchLevel, levelName } from "./levels";
import { collectGarbage } from "./memory";
import { type Measure, pairedMeasure } from "./stats";

/** x, y, angle, vx, vy, angular velocity, active, present. */
const FIELDS = 8;

/** Where each of the level's bodies was before each step, as the game played it. */
interface Recording {
  /** One row per step: the state the step started from. */
  rows: Float64Array[];
  bodies: number;
  /** The game's own step: its length and solver iterations. */
  step: Pick<Physics, "timeStep" | "velocityIterations" | "positionIterations">;
}

/** The level's bodies in world order, without the ground body every world has. */
function sceneBodies(world: World): Body[] {
  const ground = groundBodyOf(world);
  const list: Body[] = [];
  for (let b = world.getBodyList(); b; b = b.getNext()) if (b !== ground) list.push(b);
  return list;
}

function snapshot(world: World, bodies: readonly Body[]): Float64Array {
  const present = new Set(sceneBodies(world));
  const row = new Float64Array(bodies.length * FIELDS);
  bodies.forEach((body, i) => {
    const p = body.getPosition();
    const v = body.getLinearVelocity();
    row.set(
      [
        p.x,
        p.y,
        body.getAngle(),
        v.x,
        v.y,
        body.getAngularVelocity(),
        body.isActive() ? 1 : 0,
        present.has(body) ? 1 : 0,
      ],
      i * FIELDS,
    );
  });
  return row;
}

/** Plays the solution once, tick by tick, keeping the start state of every step. */
function record(level: BenchLevel): Recording {
  const session = new LevelSession(level.location, level.level, level.solution.ticks);
  const world = session.app.cPhysics.world;
  const bodies = sceneBodies(world);
  const rows: Float64Array[] = [];
  for (;;) {
    const before = snapshot(world, bodies);
    if (session.exited || !session.tick()) break;
    rows.push(before);
  }
  const { timeStep, velocityIterations, positionIterations } = session.app.cPhysics;
  return { rows, bodies: bodies.length, step: { timeStep, velocityIterations, positionIterations } };
}

function bareWorld(level: BenchLevel): { world: World; bodies: Body[] } {
  const world = createWorld(options.lq.physics.gravity);
  if (!new RUBE().loadScene(level.scene, world))
    throw new Error(`${levelName(level)}: the scene does not load`);
  return { world, bodies: sceneBodies(world) };
}

/** Microseconds that `work` takes. */
function micros(work: () => void): number {
  const start = performance.now();
  work();
  return (performance.now() - start) * 1000;
}

/** Steps a bare world through the recording, each step from the game's state; returns µs taken. */
function replay(level: BenchLevel, recording: Recording): number {
  const { world, bodies } = bareWorld(level);
  if (bodies.length !== recording.bodies) throw new Error(`${levelName(level)}: the bare world differs`);
  const { timeStep, velocityIterations, positionIterations } = recording.step;
  const gone = new Set<Body>();
  return micros(() => {
    for (const row of recording.rows) {
      for (let i = 0; i < bodies.length; i++) {
        const body = bodies[i];
        if (gone.has(body) || body.isStatic()) continue;
        const o = i * FIELDS;
        if (row[o + 7] === 0) {
          world.destroyBody(body);
          gone.add(body);
          continue;
        }
        const active = row[o + 6] === 1;
        if (body.isActive() !== active) body.setActive(active);
        const p = body.getPosition();
        if (p.x !== row[o] || p.y !== row[o + 1] || body.getAngle() !== row[o + 2]) {
          body.setTransform({ x: row[o], y: row[o + 1] }, row[o + 2]);
        }
        body.setLinearVelocity({ x: row[o + 3], y: row[o + 4] });
        body.setAngularVelocity(row[o + 5]);
      }
      world.step(timeStep, velocityIterations, positionIterations);
    }
  });
}

/** Plays the solution in a fresh headless application; returns µs taken and its ticks. */
function play(level: BenchLevel): { micros: number; ticks: number } {
  const app = new HeadlessApp({ models });
  startHeadlessLevel(app, level.location, level.level);
  let ticks = 0;
  const taken = micros(() => {
    ticks = playScript(app, level.solution.ticks).ticks;
  });
  return { micros: taken, ticks };
}

export function measureTick(level: BenchLevel, rounds: number): Measure {
  const recording = record(level);
  const steps = recording.rows.length;
  // Warm both paths up first, so the engine and the game are compiled before anything counts.
  play(level);
  replay(level, recording);
  const game: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Alternating which goes first cancels a drift of the machine's speed within a round.
    const order = round % 2 === 0 ? ["game", "bare"] : ["bare", "game"];
    for (const which of order) {
      collectGarbage();
      if (which === "game") {
        const { micros: taken, ticks } = play(level);
        game.push(taken / ticks);
      } else {
        bare.push(replay(level, recording) / steps);
      }
    }
  }
  return pairedMeasure(
    {
      name: `tick ${levelName(level)}`,
      ratioOf: "headless runner's tick / bare engine step replaying the same contacts",
      unit: "µs/tick",
      details: { bodies: level.bodies, ticks: steps, rounds },
    },
    game,
    bare,
  );
}
