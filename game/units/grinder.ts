import { degToRad } from "../physics/helpers";
import { setTransform } from "../physics/physics";
import { followBody, isNumber } from "./device";
import { CLOSED, CLOSING, OPEN, OPENING } from "./platform";
import { type CustomProperties, Unit, type UnitRecord } from "./unit";

interface TurningParams {
  angSpeed: number;
  refAngleA: number | null;
  refAngleB: number | null;
}

/**
 * The level gives a turning object's speed and limits in degrees; the object keeps radians.
 * True when both limits are given.
 */
function limitsToRadians(unit: TurningParams): boolean {
  unit.angSpeed = isNumber(unit.angSpeed) ? degToRad(unit.angSpeed) : 0;
  if (!isNumber(unit.refAngleA) || !isNumber(unit.refAngleB)) return false;
  unit.refAngleA = degToRad(unit.refAngleA);
  unit.refAngleB = degToRad(unit.refAngleB);
  return true;
}

/**
 * A rotating bar: it turns without end, or, with both limit angles given, swings between them,
 * resting `withTimeOuts` ms of playing time at each limit when set. The level gives degrees;
 * the object keeps radians.
 */
export class Grinder extends Unit {
  /** Degrees per second in the level data, radians per second once made. */
  angSpeed = 0;
  refAngleA: number | null = null;
  refAngleB: number | null = null;
  withTimeOuts = 0;
  /** Both limits are given: the grinder swings instead of turning round. */
  limitedAngle = false;
  energyEnabled = false;

  override init(props?: CustomProperties | null, record?: UnitRecord | null): this {
    super.init(props, record);
    this.limitedAngle = limitsToRadians(this);
    return this;
  }

  override update(): void {
    const body = this.body;
    if (!body) return;
    const p = body.getPosition();
    const a = body.getAngle();
    const { refAngleA, refAngleB } = this;
    if (this.limitedAngle && isNumber(refAngleA) && isNumber(refAngleB)) {
      // Away from each limit whatever the sign of the speed: a negative one only makes the
      // first swing go down; turned back with it, the bar would be put on the limit every tick.
      const speed = Math.abs(this.angSpeed);
      if (a < refAngleA) this.turnAt(p, refAngleA, speed);
      else if (a > refAngleB) this.turnAt(p, refAngleB, -speed);
    }
    // The view shows where the body was found, before any snap onto a limit.
    this.localX = p.x * this.ppm;
    this.localY = p.y * this.ppm;
    this.angle = a;
    this.updateViewTransform();
  }

  private turnAt(position: { x: number; y: number }, limit: number, speed: number): void {
    const body = this.body;
    if (!body) return;
    setTransform(body, { x: position.x, y: position.y }, limit);
    body.setAngularVelocity(0);
    const timers = this.gameTimers;
    if (isNumber(this.withTimeOuts) && this.withTimeOuts > 0 && timers) {
      timers.add(() => this.body?.setAngularVelocity(speed), this.withTimeOuts);
    } else {
      body.setAngularVelocity(speed);
    }
  }

  enableEnergy(on: unknown): void {
    if (typeof on !== "boolean") return;
    this.energyEnabled = on;
    this.body?.setAngularVelocity(on ? this.angSpeed : 0);
  }

  override reset(): void {
    this.cycle?.play();
    this.body?.setAngularVelocity(this.angSpeed);
  }
}

/**
 * A grinder used as a gate: closed at `refAngleA`, it turns to `refAngleB` when a button switches
 * it and back on the next switch. A negative `angSpeed` opens it with a falling angle.
 */
export class GateGrinder extends Unit {
  angSpeed = 0;
  refAngleA: number | null = null;
  refAngleB: number | null = null;
  status: number = CLOSED;
  energyEnabled = false;

  override init(props?: CustomProperties | null, record?: UnitRecord | null): this {
    super.init(props, record);
    limitsToRadians(this);
    return this;
  }

  override update(): void {
    const body = this.body;
    if (!body) return;
    const a = body.getAngle();
    const { refAngleA, refAngleB } = this;
    const falling = this.angSpeed < 0;
    if (this.status === OPENING && isNumber(refAngleB) && (falling ? a < refAngleB : a > refAngleB)) {
      this.stopAt(refAngleB, OPEN);
    } else if (this.status === CLOSING && isNumber(refAngleA) && (falling ? a > refAngleA : a < refAngleA)) {
      this.stopAt(refAngleA, CLOSED);
    }
    followBody(this);
  }

  private stopAt(angle: number, status: number): void {
    const body = this.body;
    if (!body) return;
    body.setAngularVelocity(0);
    setTransform(body, body.getPosition(), angle);
    this.status = status;
  }

  _switch(_state?: number): void {
    if (this.status === CLOSING || this.status === CLOSED) this._open();
    else this._close();
  }

  _open(): void {
    if (this.status === OPEN || this.status === OPENING) return;
    this.status = OPENING;
    this.turn(this.angSpeed);
  }

  _close(): void {
    if (this.status === CLOSED || this.status === CLOSING) return;
    this.status = CLOSING;
    this.turn(-this.angSpeed);
  }

  private turn(speed: number): void {
    this.body?.setAngularVelocity(speed);
    this.body?.setAwake(true);
  }

  enableEnergy(on: unknown): void {
    if (typeof on !== "boolean") return;
    this.energyEnabled = on;
  }

  /** A gate grinder starts closed and still. */
  override reset(): void {
    this.cycle?.play();
  }
}
