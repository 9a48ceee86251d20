import type { Body, Contact } from "planck";
import { rotateVector } from "../physics/helpers";
import { addForce, clearForce } from "../physics/physics";
import { copyVec, EnergyDevice, isVec } from "./device";
import type { Vec } from "./unit";

/** "Up" in the stream's own frame, in N: more than the hero's weight of about 276 N. */
export const AIR_FORCE: Readonly<Vec> = { x: 0, y: -400 };

/**
 * An air stream that pushes the hero while it is inside. The world keeps forces between steps,
 * so the force added on entry acts on every step until the hero leaves, which clears all of the
 * hero's force (a second stream it is still in included, until it enters that one anew).
 */
export class Air extends EnergyDevice {
  protected readonly offStopsTexture = true;
  /** In N, turned with the body once the object is reset. */
  impulseVector: Vec | null = null;

  resetImpulseVector(): void {
    const vector = isVec(this.impulseVector) ? copyVec(this.impulseVector) : copyVec(AIR_FORCE);
    this.impulseVector = rotateVector(vector, this.body?.getAngle() ?? 0);
  }

  override reset(): void {
    this.enableEnergy(true);
    this.resetImpulseVector();
  }

  /** Runs after the step. */
  override onCollisionEnter(hero: Body, _contact?: Contact): void {
    if (isVec(this.impulseVector)) addForce(hero, this.impulseVector);
    this.sounds?.[0]?.play();
  }

  /** Runs after the step. */
  override onCollisionOut(hero: Body, _contact?: Contact): void {
    clearForce(hero);
    this.sounds?.[0]?.stop();
  }
}

/** An animated fan: a picture only. */
export class Fan extends EnergyDevice {
  protected readonly offStopsTexture = false;
}

/** An animated vent on a body of any name: a picture only. */
export class Ventilation extends EnergyDevice {
  protected readonly offStopsTexture = false;
}
