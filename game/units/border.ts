import { Unit } from "./unit";

/** A drawn wall piece (tube, triangle, marker). It never ticks and never reacts to the hero. */
export class Border extends Unit {
  /** Shows the first frame; a texture without a frame list keeps its picture. */
  override reset(): void {
    this.textures[0]?.setFrame(0);
  }
}
