import type { Body, Contact } from "planck";
import { rotateVector } from "../physics/helpers";
import { addForce, clearForce } from "../physics/physics";
import { copyVec, EnergyDevice, isVec } from "./device";
import type { Vec } from "./unit";

/** "Up" in the stream's own frame, in N: more than the hero's weight of about 276 N. */
export const AIR_FORCE: Readonly<Vec> = { x: 0, y: -400 };

/** The streams each hero is inside, so that leaving one keeps the others' push and sound. */
const streamsOf = new WeakMap<Body, Set<Air>>();

/**
 * An air stream that pushes the hero while it is inside. The world keeps forces between steps,
 * so the force added on entry acts on every step until the hero leaves. Streams may overlap:
 * leaving one takes back only its own push, and the shared sound stops with the last stream.
 */
export class Air extends EnergyDevice {
  protected readonly offStopsTexture = true;
  /** In N, turned with the body once the object is reset. */
  impulseVector: Vec | null = null;
  /** The force this stream added to the hero on entry, taken back when the hero leaves. */
  private pushing: Vec | null = null;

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
    const inside = streamsOf.get(hero) ?? new Set<Air>();
    streamsOf.set(hero, inside);
    if (inside.has(this)) return;
    inside.add(this);
    this.pushing = isVec(this.impulseVector) ? copyVec(this.impulseVector) : null;
    if (this.pushing) addForce(hero, this.pushing);
    this.sounds?.[0]?.play();
  }

  /** Runs after the step. */
  override onCollisionOut(hero: Body, _contact?: Contact): void {
    const inside = streamsOf.get(hero);
    const wasInside = inside?.delete(this) ?? false;
    if (!inside || inside.size === 0) {
      clearForce(hero);
      this.sounds?.[0]?.stop();
    } else if (wasInside && this.pushing) {
      addForce(hero, { x: -this.pushing.x, y: -this.pushing.y });
    }
    this.pushing = null;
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
