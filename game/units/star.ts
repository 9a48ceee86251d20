import { Unit } from "./unit";

/**
 * A star to collect. It spins while it waits; contact dispatch counts it through the Game
 * controller, which then has it `detach` after the step.
 */
export class Star extends Unit {
  rotationEnabled = false;

  enableRotation(on: boolean): void {
    this.rotationEnabled = on;
    const texture = this.textures[0];
    if (!texture) return;
    if (on) {
      this.cycle?.play();
    } else {
      texture.stop();
      this.cycle?.stop();
    }
  }

  override update(elapsed: number, dt: number): void {
    if (this.rotationEnabled !== true) return;
    this.textures[0]?.update(elapsed, dt);
  }

  override reset(): void {
    this.enableRotation(true);
  }

  /**
   * Takes the star out of play: its body leaves the world (ending its contact with the hero), its
   * cycle goes and its picture is hidden. The object itself stays with the level until teardown.
   */
  detach(): void {
    if (this.body) {
      this.body.getWorld().destroyBody(this.body);
      this.body = null;
    }
    if (this.cycle) {
      this.cycle.stop();
      this.cycle.destroy();
      this.cycle = null;
    }
    this.view?.setVisibility(false);
  }
}
