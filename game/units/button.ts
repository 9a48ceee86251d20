import type { Body, Contact } from "planck";
import { contactHasFixture } from "../physics/contact";
import type { Switchable } from "./device";
import { Unit } from "./unit";

function isSwitchable(value: unknown): value is Switchable {
  return typeof value === "object" && value !== null && typeof Reflect.get(value, "_switch") === "function";
}

/**
 * A floor button. Each new touch of the hero on its "reactor" fixture flips it between off (0)
 * and on (1) and switches every object it is linked to; a single-use button (`once`) stays on.
 */
export class Button extends Unit {
  /** 0 or 1; also the frame shown. */
  state = 0;
  /** A single-use button. */
  once = false;
  /**
   * The link text of the level ("gate:1:2": a body name and kind numbers), which the level builder
   * replaces with the list of linked objects.
   */
  relative: string | readonly object[] | null = null;
  energyEnabled = false;

  /** Runs after the step. */
  override onCollisionEnter(_hero: Body, contact: Contact): void {
    if (this.once === true && this.state >= 1) return;
    if (!contactHasFixture(contact, "reactor")) return;
    this.state = (this.state + 1) % 2;
    this.textures[0]?.setFrame(this.state);
    this.sounds?.[0]?.play();
    if (!Array.isArray(this.relative)) return;
    // A link names a group and kinds, so it may also take in objects that have no switch.
    for (const linked of this.relative) {
      if (isSwitchable(linked)) linked._switch(this.state);
    }
  }

  override update(): void {}

  enableEnergy(on: unknown): void {
    if (typeof on === "boolean") this.energyEnabled = on;
  }

  override reset(): void {
    this.enableEnergy(true);
  }
}
