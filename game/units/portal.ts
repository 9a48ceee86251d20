import { Unit } from "./unit";

/** `kind` of a portal: where the hero comes in, and the way out of the level. */
export const ENTRANCE = 0;
export const EXIT = 1;

/**
 * The entrance and exit portals. Texture 0 is the frame, texture 1 the air stream in `view2`: air
 * blows out of an entrance and is sucked into an exit. The level builder switches the energy
 * (the entrance on for the first seconds of a level, the exit on after a while); contact dispatch
 * ends the level when the hero touches an energized exit.
 */
export class Portal extends Unit {
  /** The energy flag; contact dispatch reads it to tell an open exit. */
  magnetEnabled = false;
  /** The frame animates too (a frame texture of more than one frame). */
  animated = false;

  enableEnergy(on: boolean): void {
    this.magnetEnabled = on;
    if (!this.textures[1]) return;
    if (on) {
      this.cycle?.play();
      this.view2?.setVisibility(true);
    } else {
      this.view2?.setVisibility(false);
      this.cycle?.stop();
    }
  }

  override update(elapsed: number, dt: number): void {
    if (this.magnetEnabled !== true) return;
    this.textures[1]?.update(elapsed, dt);
    if (this.animated) this.textures[0]?.update(elapsed, dt);
  }

  /** Picks the stream's direction and whether the frame animates; the energy stays off. */
  override reset(): void {
    this.textures[1]?.setSprite(this.kind === ENTRANCE ? "suck_air_out" : "suck_air", true, true);
    this.animated = (this.textures[0]?.framesCnt ?? 0) > 1;
  }

  /** The air stream sits at the same point, turned by a further 45 degrees. */
  override updateViewTransform(): void {
    this.view?.setTransform(this.localX, this.localY, this.angle);
    this.view2?.setTransform(this.localX, this.localY, this.angle + Math.PI / 4);
  }
}
