import type { Body, Contact } from "planck";
import { getProjectionPointToLine, rotateVector } from "../physics/helpers";
import { setTransform } from "../physics/physics";
import { copyVec, EnergyDevice, isVec } from "./device";
import type { UnitPhysics, Vec } from "./unit";

/** "Up" in the accelerator's own frame, in N·s: about 48 m/s for the hero's 9.19 kg. */
export const ACCELR_IMPULSE: Readonly<Vec> = { x: 0, y: -440 };

/** Frame time of the accelerator's animation (1000 / 17, truncated). */
const ACCELR_FRAME_TIME = 58;

/**
 * Shoots the hero along its axis: whatever the hero's speed and direction, it is stopped, put on
 * the axis and given the impulse, so it always leaves the same way at impulse ÷ mass.
 */
export class Accelr extends EnergyDevice {
  protected readonly offStopsTexture = true;
  /** In N·s, turned with the body once the object is reset. */
  impulseVector: Vec | null = null;

  /** Turns the impulse (or the default) by the body's angle; tiny components become exactly 0. */
  resetImpulseVector(): void {
    const vector = isVec(this.impulseVector) ? copyVec(this.impulseVector) : copyVec(ACCELR_IMPULSE);
    this.impulseVector = rotateVector(vector, this.body?.getAngle() ?? 0);
  }

  override reset(): void {
    this.enableEnergy(true);
    const texture = this.textures[0];
    if (texture) texture.frameTime = ACCELR_FRAME_TIME;
    this.resetImpulseVector();
  }

  /** Runs after the step, with the world unlocked. */
  override onCollisionEnter(hero: Body, _contact: Contact, physics: UnitPhysics): void {
    if (!this.body || !isVec(this.impulseVector)) return;
    const impulse = this.impulseVector;
    const centre = this.body.getWorldCenter();
    // With a zero impulse the two line points coincide and the hero lands on the centre itself.
    const onAxis = getProjectionPointToLine(hero.getWorldCenter(), centre, {
      x: centre.x + impulse.x,
      y: centre.y + impulse.y,
    });
    const sound = this.sounds?.[0];
    if (sound) physics.addPostStepAction(() => sound.play());
    hero.setLinearVelocity({ x: 0, y: 0 });
    setTransform(hero, onAxis);
    hero.applyLinearImpulse(copyVec(impulse), onAxis, true);
  }
}
