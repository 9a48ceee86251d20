/**
 * Contact dispatch: turns the world's contact callbacks into calls on the running level's game
 * objects. Only contacts of the hero's body ("actor") matter. The hero hears of every contact
 * first, inside the step; magnets are told at once; stars and the exit are handled here; every
 * other object is told after the step, since its reaction changes the world and the world is
 * locked while it steps.
 */
import {
  type Body,
  type ContactImpulse,
  type ContactListener,
  type Contact as EngineContact,
  nameOf,
  type Physics,
  type Vec2Value,
} from "./physics";

/**
 * Contact handlers a game object may define; a body's user data is its game object. Magnets
 * are called inside the step, every other object after it, so it may move, deactivate or
 * destroy bodies. After the step the contact may already be gone (a body destroyed earlier in
 * the same pass): read its fixtures through `contactHasFixture`.
 */
export interface CollisionCallee {
  onCollisionEnter?(heroBody: Body, contact: EngineContact, physics: Physics): unknown;
  onCollisionOut?(heroBody: Body, contact: EngineContact, physics: Physics): unknown;
}

/** What the dispatcher reads of a portal: an energized exit (`kind` 1) ends the level. */
export interface PortalState {
  magnetEnabled?: boolean;
  kind?: number | null;
}

/** The hero's side of the contract; its handlers run inside the step. */
export interface HeroCallee {
  /** Dispatch to the touched object goes on only when this returns true. */
  onCollisionEnter(other: Body, contact: EngineContact, physics: Physics): boolean;
  onCollisionOut(other: Body, contact: EngineContact, physics: Physics): boolean;
  /** After each solve of a solid touching contact; the impulse record is valid during the call only. */
  onCollisionStay?(other: Body, contact: EngineContact, impulse: ContactImpulse, physics: Physics): void;
  /** The exit animation towards the target (metres); calls `done` when it ends. */
  outPimbo(target: Vec2Value, done: () => void): void;
}

/** The parts of the game controller the dispatcher reaches. */
export interface ContactGame {
  useStar(star: object): void;
  endLevel(): void;
  scene?: { exitPos?: Vec2Value | null } | null;
}

export interface ContactCore {
  cPhysics: Physics;
  cGame: ContactGame;
}

type GameObject = CollisionCallee & PortalState & Partial<HeroCallee>;

function gameObjectOf(body: Body): GameObject | null {
  const data = body.getUserData();
  return typeof data === "object" && data !== null ? (data as GameObject) : null;
}

/** True when either fixture of the contact has the name; false for a contact already destroyed. */
export function contactHasFixture(contact: EngineContact, name: string): boolean {
  const a = contact.getFixtureA();
  const b = contact.getFixtureB();
  return (a != null && nameOf(a) === name) || (b != null && nameOf(b) === name);
}

interface HeroPair {
  hero: GameObject;
  heroBody: Body;
  other: Body;
  touched: GameObject | null;
}

export class Contact implements ContactListener {
  readonly core: ContactCore;

  constructor(options: { core: ContactCore }) {
    this.core = options.core;
  }

  BeginContact(contact: EngineContact): void {
    const pair = this.heroPair(contact);
    if (!pair) return;
    const { hero, heroBody, other, touched } = pair;
    const physics = this.core.cPhysics;
    if (
      typeof hero.onCollisionEnter !== "function" ||
      hero.onCollisionEnter(other, contact, physics) !== true
    )
      return;

    switch (nameOf(other)) {
      case "anchor":
        if (typeof touched?.onCollisionEnter === "function")
          touched.onCollisionEnter(heroBody, contact, physics);
        return;
      case "star":
        if (touched) this.core.cGame.useStar(touched);
        return;
      case "portal":
        if (touched?.magnetEnabled === true && touched.kind === 1) {
          this.exit(hero, heroBody);
          return;
        }
        break;
    }
    if (touched && typeof touched.onCollisionEnter === "function") {
      physics.addPostStepAction((p) => touched.onCollisionEnter?.(heroBody, contact, p));
    }
  }

  EndContact(contact: EngineContact): void {
    const pair = this.heroPair(contact);
    if (!pair) return;
    const { hero, heroBody, other, touched } = pair;
    const physics = this.core.cPhysics;
    if (typeof hero.onCollisionOut !== "function" || hero.onCollisionOut(other, contact, physics) !== true)
      return;

    if (nameOf(other) === "anchor") {
      if (typeof touched?.onCollisionOut === "function") touched.onCollisionOut(heroBody, contact, physics);
    } else if (touched && typeof touched.onCollisionOut === "function") {
      physics.addPostStepAction((p) => touched.onCollisionOut?.(heroBody, contact, p));
    }
  }

  PostSolve(contact: EngineContact, impulse: ContactImpulse): void {
    const pair = this.heroPair(contact);
    if (!pair || typeof pair.hero.onCollisionStay !== "function") return;
    pair.hero.onCollisionStay(pair.other, contact, impulse, this.core.cPhysics);
  }

  private heroPair(contact: EngineContact): HeroPair | null {
    const a = contact.getFixtureA()?.getBody();
    const b = contact.getFixtureB()?.getBody();
    if (!a || !b) return null;
    const heroBody = nameOf(a) === "actor" ? a : nameOf(b) === "actor" ? b : null;
    if (!heroBody) return null;
    const hero = gameObjectOf(heroBody);
    if (!hero) return null;
    const other = heroBody === a ? b : a;
    return { hero, heroBody, other, touched: gameObjectOf(other) };
  }

  private exit(hero: GameObject, heroBody: Body): void {
    const physics = this.core.cPhysics;
    // The exit portal's sensor and its solid part can both begin touching the hero in one
    // step; the first one has paused physics, and the level must end only once.
    if (physics.halted) return;
    physics.pause();
    const game = this.core.cGame;
    // Without an exit marker (a scene that failed to load) the hero fades out where it is, so
    // the level still ends instead of freezing with physics paused.
    const p = heroBody.getPosition();
    const target = game.scene?.exitPos ?? { x: p.x, y: p.y };
    if (typeof hero.outPimbo === "function") hero.outPimbo(target, () => game.endLevel());
  }
}
