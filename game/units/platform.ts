import type { Body, Contact } from "planck";
import { setTransform } from "../physics/physics";
import { copyVec, followBody, isNumber, isVec, type MagnetSwitch, objectWith } from "./device";
import { type CustomProperties, Unit, type UnitPhysics, type UnitRecord, type Vec } from "./unit";

const distanceSq = (a: Vec, b: Vec): number => (a.x - b.x) ** 2 + (a.y - b.y) ** 2;
const scaled = (v: Vec, k: number): Vec => ({ x: v.x * k, y: v.y * k });

interface Path {
  a: Vec;
  b: Vec;
  /** Direction of travel from `a` towards `b`. */
  v: Vec;
  /** The squared length of a leg. */
  limit: number;
}

/**
 * A body that shuttles along a straight path between `anchorA` and `anchorB` (positions of its
 * origin, metres). The body is expected to be kinematic: it is given its velocity once per leg
 * and keeps it; at each end it is caught, put exactly on the end and sent back, after a rest of
 * `withTimeOuts` ms of playing time when one is set.
 */
export class Platform extends Unit {
  /** m/s along the path. */
  moveSpeed = 0;
  anchorA: Vec | null = null;
  anchorB: Vec | null = null;
  /** Length of one leg in metres. */
  moveDistance: number | null = null;
  /** Metres added to the anchors' distance: the body runs that far past each end. */
  moveOffset: number | null = null;
  /** From `anchorA` towards `anchorB`; a vector given by the level is used as it is. */
  moveVector: Vec | null = null;
  /** Turns the body to face along `moveVector` when the object is made. */
  angleFromMoveVec = false;
  /** Rest at each end in ms; 0 for none. */
  withTimeOuts = 0;
  /** The velocity last given to the body. */
  moveVel: Vec = { x: 0, y: 0 };
  energyEnabled = false;

  /** The pending end-of-rest call, while the body rests at an end. */
  protected restTimer: object | null = null;

  /** Sets up the path from the anchors, or from `moveDistance` along the body's own y axis. */
  override init(props?: CustomProperties | null, record?: UnitRecord | null): this {
    super.init(props, record);
    this.moveVel = { x: 0, y: 0 };
    this.moveSpeed = isNumber(this.moveSpeed) ? Math.abs(this.moveSpeed) : 0;
    const body = this.body;
    if (isVec(this.anchorA) && isVec(this.anchorB)) {
      const a = copyVec(this.anchorA);
      const b = copyVec(this.anchorB);
      const length = Math.hypot(b.x - a.x, b.y - a.y);
      this.anchorA = a;
      this.anchorB = b;
      this.moveVector = length > 0 ? { x: (b.x - a.x) / length, y: (b.y - a.y) / length } : { x: 0, y: 0 };
      this.moveDistance = length + (isNumber(this.moveOffset) ? this.moveOffset : 0);
    } else if (isNumber(this.moveDistance) && body) {
      if (!isVec(this.moveVector)) {
        const a = body.getAngle() + Math.PI / 2;
        this.moveVector = { x: Math.cos(a), y: Math.sin(a) };
      } else {
        this.moveVector = copyVec(this.moveVector);
      }
      this.anchorA = copyVec(body.getPosition());
      this.anchorB = {
        x: this.anchorA.x + this.moveDistance * this.moveVector.x,
        y: this.anchorA.y + this.moveDistance * this.moveVector.y,
      };
    }
    if (this.angleFromMoveVec === true && body && isVec(this.moveVector)) {
      setTransform(body, body.getPosition(), Math.atan2(this.moveVector.y, this.moveVector.x));
    }
    return this;
  }

  /** The path; null for a level body that gave neither both anchors nor a distance: it stays put. */
  protected path(): Path | null {
    const { anchorA: a, anchorB: b, moveVector: v, moveDistance: d } = this;
    return isVec(a) && isVec(b) && isVec(v) && isNumber(d) ? { a, b, v, limit: d * d } : null;
  }

  override update(elapsed: number, dt: number): void {
    if (this.energyEnabled !== true) return;
    const body = this.body;
    if (!body) return;
    // A resting body sits on an end whose squared distance can round just above the leg's
    // square; checking it again would re-queue the departure on every tick of the rest.
    const path = this.restTimer === null ? this.path() : null;
    if (path) {
      const p = body.getPosition();
      // Each end is checked only on the leg that heads for it. Where the ends lie further apart
      // than a leg (a negative offset, a level-given direction longer than one), the end just
      // reached is still "beyond" the leg from the other one, and checking it on the way back
      // would put the body on it again on every tick.
      const towardsB = this.moveVel.x * path.v.x + this.moveVel.y * path.v.y >= 0;
      if (towardsB && distanceSq(p, path.a) > path.limit)
        this.turnAt(body, path.b, scaled(path.v, -this.moveSpeed));
      else if (!towardsB && distanceSq(p, path.b) > path.limit)
        this.turnAt(body, path.a, scaled(path.v, this.moveSpeed));
    }
    this.textures[0]?.update(elapsed, dt);
    followBody(this);
  }

  /** Puts the body on the end, stops it, and sends it off again now or after the rest. */
  private turnAt(body: Body, end: Vec, velocity: Vec): void {
    setTransform(body, end);
    body.setLinearVelocity({ x: 0, y: 0 });
    this.moveVel = velocity;
    const timers = this.gameTimers;
    if (isNumber(this.withTimeOuts) && this.withTimeOuts > 0 && timers) {
      this.restTimer =
        timers.add(() => {
          this.restTimer = null;
          this.body?.setLinearVelocity(copyVec(velocity));
        }, this.withTimeOuts) ?? null;
    } else {
      body.setLinearVelocity(copyVec(velocity));
    }
  }

  /** Runs or holds the shuttle; a held body keeps whatever velocity it has. */
  enableEnergy(on: unknown): void {
    if (typeof on !== "boolean") return;
    this.energyEnabled = on;
    if (on) this.cycle?.play();
    else this.cycle?.pause();
  }

  /** Starts from where the level put the body, towards `anchorB`. */
  override reset(): void {
    this.enableEnergy(true);
    const path = this.path();
    if (!path) return;
    this.moveVel = scaled(path.v, this.moveSpeed);
    this.body?.setLinearVelocity(copyVec(this.moveVel));
  }
}

/** Gate status: closed at `anchorA`, open at `anchorB`, and the two moves between. */
export const CLOSED = 0;
export const OPEN = 1;
export const OPENING = 2;
export const CLOSING = 3;

/**
 * A sliding gate on a platform path, closed at `anchorA`. Buttons switch it: a switch while it
 * moves turns it round from where it is.
 */
export class Gate extends Platform {
  status: number = CLOSED;

  override update(): void {
    const body = this.body;
    if (!body) return;
    const path = this.path();
    if (path) {
      const p = body.getPosition();
      // A gate is done at a distance of at least a leg, where a platform turns only beyond it.
      if (this.status === OPENING && distanceSq(p, path.a) >= path.limit) {
        this.stopAt(body, path.b, OPEN);
      } else if (this.status === CLOSING && distanceSq(p, path.b) >= path.limit) {
        this.stopAt(body, path.a, CLOSED);
      }
    }
    followBody(this);
  }

  private stopAt(body: Body, end: Vec, status: number): void {
    body.setLinearVelocity({ x: 0, y: 0 });
    setTransform(body, end);
    this.status = status;
  }

  _switch(_state?: number): void {
    if (this.status === CLOSING || this.status === CLOSED) this._open();
    else this._close();
  }

  _open(): void {
    const path = this.path();
    if (this.status === OPEN || this.status === OPENING || !path) return;
    this.status = OPENING;
    this.move(scaled(path.v, this.moveSpeed));
  }

  _close(): void {
    const path = this.path();
    if (this.status === CLOSED || this.status === CLOSING || !path) return;
    this.status = CLOSING;
    this.move(scaled(path.v, -this.moveSpeed));
  }

  private move(velocity: Vec): void {
    this.moveVel = velocity;
    const body = this.body;
    if (!body) return;
    body.setLinearVelocity(copyVec(this.moveVel));
    body.setAwake(true);
  }

  override enableEnergy(on: unknown): void {
    if (typeof on !== "boolean") return;
    this.energyEnabled = on;
    if (on) this.cycle?.play();
    else this.cycle?.stop();
  }

  /** A gate starts closed and at rest. */
  override reset(): void {
    this.enableEnergy(true);
  }
}

/** The speed the hero is left with after touching a zipper, in m/s. */
export const ZIPPER_SPEED = 2;

/**
 * A moving electric discharge on a platform path. It slows the hero to a crawl and switches the
 * hero's magnet off until the player next lets go of the screen, so no magnet holds it meanwhile.
 */
export class Zipper extends Platform {
  /** Runs after the step. */
  override onCollisionEnter(heroBody: Body, _contact: Contact | undefined, physics: UnitPhysics): void {
    const v = heroBody.getLinearVelocity();
    const speed = Math.hypot(v.x, v.y);
    if (speed > 0) heroBody.setLinearVelocity(scaled(v, ZIPPER_SPEED / speed));
    objectWith<MagnetSwitch>(heroBody, "enableMagnet")?.enableMagnet(false);
    const sound = this.sounds?.[0];
    if (sound) physics.addPostStepAction(() => sound.play());
  }
}
