import { followBody } from "./device";
import { Unit } from "./unit";

/** A loose body whose picture simply follows it. */
export class Ball extends Unit {
  energyEnabled = false;

  override update(): void {
    followBody(this);
  }

  enableEnergy(on: unknown): void {
    if (typeof on === "boolean") this.energyEnabled = on;
  }

  override reset(): void {
    this.enableEnergy(true);
    this.cycle?.play();
  }
}
