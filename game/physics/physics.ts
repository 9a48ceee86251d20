/**
 * The one physics world of the game and everything the game needs from the engine beyond its
 * public API: the ground body, the 3 m/s restitution threshold, transforms that keep the angle,
 * forces that persist between steps, and names and custom properties on engine objects.
 * Game code goes through these functions instead of reaching into engine internals.
 */
import {
  type Body,
  type Contact,
  type ContactImpulse,
  DistanceJoint,
  type Fixture,
  type Joint,
  type Manifold,
  Settings,
  type Vec2,
  type Vec2Value,
  World,
} from "planck";
import type { PhysicsOptions } from "../../data/options";

export type { Body, Contact, ContactImpulse, Fixture, Joint, Vec2Value, World };

/** Approach speed along the contact normal (m/s) above which restitution is applied. */
export const RESTITUTION_THRESHOLD = 3;

// ---------------------------------------------------------------------------------------------
// World and ground body

const groundBodies = new WeakMap<World, Body>();

/**
 * A world as the game expects it: sleeping allowed, forces kept between steps, and a static,
 * unnamed, fixture-less ground body at the origin that lives as long as the world.
 */
export function createWorld(gravity: Vec2Value): World {
  // The threshold is a process-wide engine setting; the game has a single world anyway.
  Settings.velocityThreshold = RESTITUTION_THRESHOLD;
  const world = new World({ gravity: { x: gravity.x, y: gravity.y }, allowSleep: true });
  world.setAutoClearForces(false);
  groundBodies.set(world, world.createBody());
  return world;
}

/** The ground body of a world (made on first use for a world that `createWorld` did not make). */
export function groundBodyOf(world: World): Body {
  let ground = groundBodies.get(world);
  if (!ground) {
    ground = world.createBody();
    groundBodies.set(world, ground);
  }
  return ground;
}

// ---------------------------------------------------------------------------------------------
// Names and custom properties

export type CustomPropertyValue = number | string | boolean | Vec2Value | null;
export type CustomProperties = Record<string, CustomPropertyValue>;

/** Anything of the engine that a level scene can name. */
export type SceneItem = Body | Fixture | Joint;

const names = new WeakMap<SceneItem, string>();
const properties = new WeakMap<SceneItem, CustomProperties>();

export function setName(item: SceneItem, name: string): void {
  names.set(item, name);
}

/** The name the level scene gave the item; undefined for unnamed items such as the ground body. */
export function nameOf(item: SceneItem): string | undefined {
  return names.get(item);
}

export function setCustomProperties(item: SceneItem, props: CustomProperties): void {
  properties.set(item, props);
}

/** The item's custom properties; an empty record when it has none. */
export function customPropertiesOf(item: SceneItem): CustomProperties {
  return properties.get(item) ?? {};
}

// ---------------------------------------------------------------------------------------------
// Body operations the engine does not offer in the form the game needs

/** Moves a body's origin; without an angle the body keeps the angle it has. */
export function setTransform(body: Body, position: Vec2Value, angle?: number): void {
  body.setTransform({ x: position.x, y: position.y }, typeof angle === "number" ? angle : body.getAngle());
}

// The accumulated force is not part of the engine's public surface; this view is the one place
// that reads it.
type BodyWithForce = Body & { m_force: Vec2 };

/**
 * Adds a force at the centre of mass. Automatic clearing is off, so it keeps acting in every
 * step until `clearForce`.
 */
export function addForce(body: Body, force: Vec2Value): void {
  body.applyForceToCenter({ x: force.x, y: force.y }, true);
}

/** Zeroes the whole force accumulated on the body. */
export function clearForce(body: Body): void {
  (body as BodyWithForce).m_force.setZero();
}

export function forceOf(body: Body): Vec2Value {
  const { x, y } = (body as BodyWithForce).m_force;
  return { x, y };
}

/**
 * A distance joint between two world anchors. A missing body is replaced by the ground body of
 * the other body's world; without a numeric length the joint keeps the anchors' distance.
 * Frequency (Hz) and damping ratio are set only when given. Null when nothing could be made
 * (no body at all, or the world is stepping).
 */
export function createDistanceJoint(
  bodyA: Body | null | undefined,
  bodyB: Body | null | undefined,
  anchorA: Vec2Value,
  anchorB: Vec2Value,
  length?: number,
  frequency?: number,
  dampingRatio?: number,
): DistanceJoint | null {
  const a = bodyA ?? (bodyB ? groundBodyOf(bodyB.getWorld()) : null);
  const b = bodyB ?? (bodyA ? groundBodyOf(bodyA.getWorld()) : null);
  if (!a || !b) return null;
  const def = {
    length: typeof length === "number" ? length : Math.hypot(anchorB.x - anchorA.x, anchorB.y - anchorA.y),
    ...(typeof frequency === "number" ? { frequencyHz: frequency } : {}),
    ...(typeof dampingRatio === "number" ? { dampingRatio } : {}),
  };
  return a.getWorld().createJoint(new DistanceJoint(def, a, b, anchorA, anchorB));
}

// ---------------------------------------------------------------------------------------------
// The controller

/** Receives the world's contact callbacks; each one runs inside the step, with the world locked. */
export interface ContactListener {
  BeginContact?(contact: Contact): void;
  EndContact?(contact: Contact): void;
  PreSolve?(contact: Contact, oldManifold: Manifold): void;
  PostSolve?(contact: Contact, impulse: ContactImpulse): void;
}

export type StepAction = (physics: Physics) => void;

export interface PhysicsControllerOptions extends Partial<PhysicsOptions> {
  /** Seconds per step; used when `stepsPerSecond` is not given. */
  timeStep?: number;
  /** The application; the controller reaches nothing through it. */
  core?: unknown;
}

const isNumber = (v: unknown): v is number => typeof v === "number" && !Number.isNaN(v);
const isPositive = (v: unknown): v is number => isNumber(v) && v > 0;
const isVector = (v: unknown): v is Vec2Value =>
  typeof v === "object" && v !== null && "x" in v && "y" in v && isNumber(v.x) && isNumber(v.y);

export class Physics {
  readonly world: World;
  readonly gravity: Vec2Value;
  readonly stepsPerSecond: number;
  /** Seconds of world time per step. */
  readonly timeStep: number;
  /** Milliseconds of frame time that must be exceeded before the next step. */
  readonly interval: number;
  readonly velocityIterations: number;
  readonly positionIterations: number;
  /** Kept with the options; the scene scale itself lives in the body helper. */
  readonly pixelsPerMeter: number | undefined;
  readonly core: unknown;

  /** The controller's own clock: the sum of the frame loop's `dt`, and its value at the last step. */
  elapsedTime = 0;
  updateTime = 0;

  readonly preStepStack: StepAction[] = [];
  readonly postStepStack: StepAction[] = [];
  havePreStepActions = false;
  havePostStepActions = false;

  /** The magnet joints this controller made; never more than one. */
  readonly joints: Joint[] = [];

  /** Length in seconds of the last world step (0 before the first). */
  lastStepDt = 0;

  /**
   * True after `pause` or `stop` until the next `play`. A pause asked for inside a step lets
   * that step and its post-step actions finish; the frame loop skips the controller from the
   * next frame on.
   */
  halted = false;

  // Installed by the frame loop when it registers the controller.
  upd_need?: boolean;
  upd_start?: () => void;
  upd_stop?: () => void;
  upd_cancel?: () => void;

  private listener: ContactListener | null = null;
  private readonly engineHandlers = {
    begin: (contact: Contact) => this.listener?.BeginContact?.(contact),
    end: (contact: Contact) => this.listener?.EndContact?.(contact),
    pre: (contact: Contact, oldManifold: Manifold) => this.listener?.PreSolve?.(contact, oldManifold),
    post: (contact: Contact, impulse: ContactImpulse) => this.listener?.PostSolve?.(contact, impulse),
  };

  constructor(options: PhysicsControllerOptions = {}) {
    this.gravity = isVector(options.gravity)
      ? { x: options.gravity.x, y: options.gravity.y }
      : { x: 0, y: 10 };
    if (isPositive(options.stepsPerSecond)) {
      this.stepsPerSecond = options.stepsPerSecond;
      this.timeStep = Math.floor(1000 / this.stepsPerSecond) / 1000;
    } else if (isPositive(options.timeStep)) {
      this.timeStep = options.timeStep;
      // The small allowance keeps 1 / 0.025 from landing just under 40 in floating point.
      this.stepsPerSecond = Math.floor(1 / this.timeStep + 1e-9);
    } else {
      this.stepsPerSecond = 30;
      this.timeStep = Math.floor(1000 / this.stepsPerSecond) / 1000;
    }
    this.interval = Math.floor(1000 / this.stepsPerSecond);
    this.velocityIterations = isNumber(options.velocityIterations) ? options.velocityIterations : 6;
    this.positionIterations = isNumber(options.positionIterations) ? options.positionIterations : 2;
    this.pixelsPerMeter = options.pixelsPerMeter;
    this.core = options.core;

    this.world = createWorld(this.gravity);
    this.world.on("begin-contact", this.engineHandlers.begin);
    this.world.on("end-contact", this.engineHandlers.end);
    this.world.on("pre-solve", this.engineHandlers.pre);
    this.world.on("post-solve", this.engineHandlers.post);
    // A magnet joint also goes when one of its bodies is destroyed; forgetting it then keeps
    // `destroyJoints` from destroying it a second time.
    this.world.on("remove-joint", (joint: Joint) => {
      const i = this.joints.indexOf(joint);
      if (i >= 0) this.joints.splice(i, 1);
    });
  }

  get groundBody(): Body {
    return groundBodyOf(this.world);
  }

  play(): void {
    this.halted = false;
    this.upd_start?.();
  }

  pause(): void {
    this.halted = true;
    this.upd_stop?.();
  }

  stop(): void {
    this.elapsedTime = 0;
    this.updateTime = 0;
    this.pause();
  }

  /** One fixed step when more than `interval` ms of frame time have passed; no catch-up. */
  update(_now: number, dt: number): void {
    this.elapsedTime += dt;
    if (this.elapsedTime - this.updateTime <= this.interval) return;
    this.updateTime = this.elapsedTime;

    if (this.havePreStepActions) {
      this.runQueue(this.preStepStack);
      this.havePreStepActions = false;
    }
    this.world.step(this.timeStep, this.velocityIterations, this.positionIterations);
    this.lastStepDt = this.timeStep;
    if (this.havePostStepActions) {
      this.runQueue(this.postStepStack);
      this.havePostStepActions = false;
    }
  }

  /** Runs the action right after the next step, with the world unlocked. Non-functions are ignored. */
  addPostStepAction(action: StepAction | null | undefined): void {
    if (typeof action !== "function") return;
    this.postStepStack.push(action);
    this.havePostStepActions = true;
  }

  /** Runs the action right before the next step. Non-functions are ignored. */
  addPreStepAction(action: StepAction | null | undefined): void {
    if (typeof action !== "function") return;
    this.preStepStack.push(action);
    this.havePreStepActions = true;
  }

  /**
   * The spring that holds the hero at a magnet: a soft distance joint from the hero's centre to
   * the magnet's centre fixed on the ground body (the magnet body is not part of it). Replaces
   * any magnet joint that exists: the hero hangs on one magnet at a time.
   */
  createMagnetJoint(heroBody: Body, magnetBody: Body, length: number): Joint | null {
    this.destroyJoints();
    const joint = createDistanceJoint(
      heroBody,
      groundBodyOf(heroBody.getWorld()),
      heroBody.getWorldCenter(),
      magnetBody.getWorldCenter(),
      length,
      5,
      0.5,
    );
    if (joint) this.joints.push(joint);
    return joint;
  }

  destroyJoints(): void {
    for (const joint of this.joints.splice(0)) joint.getBodyA().getWorld().destroyJoint(joint);
  }

  /** Destroys one of this controller's magnet joints; one it no longer has is left alone. */
  destroyJoint(joint: unknown): void {
    // The joint comes back typed loosely from a game object; only identity counts here.
    const own = this.joints.find((j) => j === joint);
    if (!own) return;
    this.joints.splice(this.joints.indexOf(own), 1);
    own.getBodyA().getWorld().destroyJoint(own);
  }

  /** Installs the world's contact listener, replacing the previous one. */
  setContactListener(listener: ContactListener | null): void {
    this.listener = listener;
  }

  /** Drops queued actions and forgets the magnet joints (a level teardown has destroyed them). */
  reset(): void {
    this.preStepStack.length = 0;
    this.postStepStack.length = 0;
    this.havePreStepActions = false;
    this.havePostStepActions = false;
    this.joints.length = 0;
  }

  // Actions queued while the queue runs (by other actions, or by contact callbacks of bodies
  // they destroy or deactivate) run in the same pass, in order.
  private runQueue(queue: StepAction[]): void {
    try {
      for (const action of queue) action(this);
    } finally {
      queue.length = 0;
    }
  }
}
