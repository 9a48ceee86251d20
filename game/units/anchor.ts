/**
 * The magnet the hero swings on. While the hero's own magnet is on and the hero is inside the
 * field, the magnet catches it on a spring and the hero whirls around, speeding up; a press
 * switches the hero's magnet off and the magnet lets go at its next tick. After letting go it
 * waits a re-grab delay before it can catch again. A timed magnet drains its charge while it holds
 * the hero, lets go by itself when drained, and recharges while free; a dial shows the charge.
 *
 * Contact dispatch tells the magnet, inside the physics step, when the hero enters or leaves the
 * field; everything else happens in `update`. The joint is made and destroyed only in post-step
 * actions, because the world is locked during the step.
 */
import type { Body, Contact } from "planck";
import { nameOf } from "../physics/physics";
import { Unit, type UnitPhysics } from "./unit";

/** What a magnet needs of the hero. */
export interface MagnetTarget {
  /** The hero's own magnet is on (the player is not pressing). */
  magnetEnabled: boolean;
  /** Speed-up factor the hero applies while held. */
  force: number;
  body: Body | null;
}

/** Speed-up factor given to the hero while held: × the world step, 1.0375 per tick. */
export const MAGNET_FORCE = 41.5;
/** Rest length of the spring, in metres. */
export const MAGNET_JOINT_LENGTH = 3.8;
/** Re-grab delay after a drained timed magnet drops the hero, in ms. */
export const DRAINED_DELAY = 1000;
/** Fixture whose contacts count as the field. */
const FIELD_FIXTURE = "reactor";
/** Dial steps: 0 full (or magnet on) to 5 empty (or magnet off). */
const LAST_STATE = 5;

function isMagnetTarget(value: unknown): value is MagnetTarget {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof Reflect.get(value, "magnetEnabled") === "boolean" &&
    typeof Reflect.get(value, "force") === "number"
  );
}

function touchesField(contact: Contact): boolean {
  return nameOf(contact.getFixtureA()) === FIELD_FIXTURE || nameOf(contact.getFixtureB()) === FIELD_FIXTURE;
}

export class Anchor extends Unit {
  /** The magnet may catch the hero. */
  magnetEnabled = false;
  /** Energy on: the magnet holds, or is about to hold, the hero. */
  energyEnabled = false;
  /** Re-grab delay after a release, in ms. */
  switchDelay = 300;
  /** Re-grab delay still to run; starts just above 0 so a hero placed in the field is caught on the first tick. */
  switchElapsed = 1;
  /** true, or a non-zero number, makes a timed magnet. */
  timer: boolean | number | undefined = undefined;
  /** Full charge of a timed magnet, in ms of holding. */
  timerPower = 3000;
  timerElapsed = 3000;
  /** Charge per dial step, and the charge at or below which a timed magnet is drained. */
  statePower = 500;
  state = 0;
  /** The hero while its body touches the field. */
  _touchingUnit: MagnetTarget | null = null;
  /** The hero while held: set after the step that made the joint, cleared after the step that destroyed it. */
  _magnetedUnit: MagnetTarget | null = null;
  /** The spring this magnet's catch made; another magnet's catch may have replaced it since. */
  _joint: unknown = null;

  get timed(): boolean {
    return (
      this.timer === true || (typeof this.timer === "number" && this.timer !== 0 && !Number.isNaN(this.timer))
    );
  }

  override onCollisionEnter(heroBody: Body, contact: Contact): void {
    if (!touchesField(contact)) return;
    const hero = heroBody.getUserData();
    if (isMagnetTarget(hero)) this._touchingUnit = hero;
  }

  /** Leaving the field does not release a held hero. */
  override onCollisionOut(_heroBody: Body, contact: Contact): void {
    if (touchesField(contact)) this._touchingUnit = null;
  }

  /** Catches the hero when both magnets are on and the hero is in the field. */
  magnetPimbo(hero: MagnetTarget): void {
    if (!this.magnetEnabled || !hero.magnetEnabled || this._touchingUnit !== hero) return;
    this.enableEnergy(true);
    hero.force = MAGNET_FORCE;
    this.m_phys?.addPostStepAction((physics) => {
      const heroBody = hero.body;
      const magnetBody = this.body;
      if (heroBody && magnetBody)
        this._joint = physics.createMagnetJoint(heroBody, magnetBody, MAGNET_JOINT_LENGTH);
      this._magnetedUnit = hero;
    });
  }

  /**
   * Lets the hero go; the re-grab delay is `delay` when given and not 0, else `switchDelay`.
   * Only this magnet's own spring goes: when another magnet has caught the hero since (its
   * spring replaced this one's), the hero stays on that one, speed-up and all, so a draining
   * timed magnet cannot drop a hero that another magnet holds.
   */
  unmagnetPimbo(hero: MagnetTarget, delay?: number): void {
    if (this._magnetedUnit !== hero) return;
    if (this.holdsSpring()) hero.force = 0;
    this.enableEnergy(false);
    this.m_phys?.addPostStepAction((physics: UnitPhysics) => {
      physics.destroyJoint(this._joint);
      this._joint = null;
      this._magnetedUnit = null;
      this.switchElapsed = typeof delay === "number" && delay !== 0 ? delay : this.switchDelay;
    });
  }

  /** True while the spring of this magnet's catch is the one that holds the hero. */
  private holdsSpring(): boolean {
    return this._joint !== null && (this.m_phys?.joints.includes(this._joint) ?? false);
  }

  enableMagnet(on: boolean): void {
    this.magnetEnabled = on;
    this.setState(on ? 0 : LAST_STATE);
  }

  /** Energy shows the glow and plays the hum; a magnet without a glow texture only keeps the flag. */
  enableEnergy(on: boolean): void {
    this.energyEnabled = on;
    if (!this.textures[1]) return;
    this.view2?.setVisibility(on);
    const hum = this.sounds?.[0];
    if (on) hum?.play();
    else hum?.stop();
  }

  /** The dial step, truncated and clamped to 0..5; a non-number keeps the current step. */
  setState(n: unknown): void {
    if (typeof n !== "number" || Number.isNaN(n)) return;
    const step = Math.min(LAST_STATE, Math.max(0, Math.trunc(n)));
    if (step === this.state) return;
    this.state = step;
    this.textures[2]?.setFrame(step);
  }

  // The energy flag is read once: a release during the energised branch does not lead into the
  // free branch in the same tick.
  override update(elapsed: number, dt: number): void {
    const timed = this.timed;
    if (this.energyEnabled) {
      this.textures[1]?.update(elapsed, dt);
      if (timed) {
        if (this.timerElapsed > this.statePower) {
          this.timerElapsed -= dt;
          this.setState((this.timerPower - this.timerElapsed) / this.statePower);
        }
        const drained = this._magnetedUnit;
        if (this.timerElapsed <= this.statePower && drained) {
          this.unmagnetPimbo(drained, DRAINED_DELAY);
          this.timerElapsed -= 2 * this.statePower;
        }
      }
      const held = this._magnetedUnit;
      if (held && !held.magnetEnabled) {
        // Letting go by pressing costs charge on top of the time held.
        if (timed && this.timerElapsed > this.statePower) this.timerElapsed -= this.statePower;
        this.unmagnetPimbo(held);
      }
    } else {
      if (timed && this.timerElapsed <= this.timerPower) {
        this.timerElapsed += dt;
        this.setState((this.timerPower - this.timerElapsed) / this.statePower);
      }
      if (!this._magnetedUnit) {
        if (this.switchElapsed > 0) this.switchElapsed -= dt;
        if (this.switchElapsed <= 0 && this._touchingUnit) this.magnetPimbo(this._touchingUnit);
      }
    }
  }

  /** Moves the picture, the glow and the dial; no scale. */
  override updateViewTransform(): void {
    for (const view of [this.view, this.view2, this.view3])
      view?.setTransform(this.localX, this.localY, this.angle);
  }

  override reset(): void {
    this.enableMagnet(true);
    this.enableEnergy(false);
    this.cycle?.play();
    this.updateViewTransform();
  }
}
