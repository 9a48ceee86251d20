import type { Body, Contact } from "planck";
import { copyVec, EnergyDevice, objectWith, type Traveller } from "./device";

/**
 * One end of a teleport pair (teleports of equal `kind`; the level builder links them through
 * `other`). The hero entering one is taken to the other's centre and keeps its velocity.
 */
export class Teleport extends EnergyDevice {
  protected readonly offStopsTexture = false;
  /** The partner, set by the level builder; null for a teleport the level left unpaired. */
  other: Teleport | null = null;
  /**
   * Set on the partner while the hero travels to it. The hero's body, reactivated inside the
   * partner, begins a contact with it at once; the flag makes that arrival send it nowhere.
   */
  teleport = false;

  /** Runs after the step, with the world unlocked. */
  override onCollisionEnter(heroBody: Body, _contact?: Contact): void {
    if (this.energyEnabled !== true) return;
    if (this.teleport) {
      this.teleport = false;
      return;
    }
    const partner = this.other;
    const hero = objectWith<Traveller>(heroBody, "teleport");
    // An unpaired teleport has nowhere to send the hero: it stays an animated picture.
    if (!partner?.body || !this.body || !hero) return;
    partner.teleport = true;
    this.sounds?.[0]?.play();
    hero.teleport(copyVec(this.body.getWorldCenter()), copyVec(partner.body.getWorldCenter()));
  }
}
