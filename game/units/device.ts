/**
 * What the devices of a level share: reading their body into the view, the type checks on values
 * that arrive from level data, and the small contracts they use of the hero and of each other.
 */
import type { Body } from "planck";
import { Unit, type Vec } from "./unit";

export const isNumber = (value: unknown): value is number =>
  typeof value === "number" && !Number.isNaN(value);

export const isVec = (value: unknown): value is Vec =>
  typeof value === "object" &&
  value !== null &&
  isNumber(Reflect.get(value, "x")) &&
  isNumber(Reflect.get(value, "y"));

export const copyVec = (v: Vec): Vec => ({ x: v.x, y: v.y });

/** Reads the body's origin (scene pixels) and angle into the object, then moves its views there. */
export function followBody(unit: Unit): void {
  const body = unit.body;
  if (!body) return;
  const p = body.getPosition();
  unit.localX = p.x * unit.ppm;
  unit.localY = p.y * unit.ppm;
  unit.angle = body.getAngle();
  unit.updateViewTransform();
}

/** The game object of a body, when it offers the operation that the contract `T` names. */
export function objectWith<T extends object>(body: Body, method: keyof T & string): T | null {
  const object: unknown = body.getUserData();
  if (typeof object !== "object" || object === null) return null;
  return typeof Reflect.get(object, method) === "function" ? (object as T) : null;
}

/** What the devices ask of the hero. */
export interface MagnetSwitch {
  enableMagnet(on: boolean): void;
}

export interface Traveller {
  /** Takes the hero into `from` and out of `to` (centres in metres), keeping its velocity. */
  teleport(from: Vec, to: Vec): void;
}

/** What a button switches: gates and gate grinders. The button's new state is passed and ignored. */
export interface Switchable {
  _switch(state: number): void;
}

/**
 * A fixed device whose energy runs its cycle and its animated texture 0. Whether switching the
 * energy off also stops the texture (rewinding its clock, so it stays still until a sprite is set
 * again) differs between devices.
 */
export abstract class EnergyDevice extends Unit {
  energyEnabled = false;

  protected abstract readonly offStopsTexture: boolean;

  enableEnergy(on: boolean): void {
    this.energyEnabled = on;
    const texture = this.textures[0];
    if (!texture) return;
    if (on) {
      this.cycle?.play();
    } else {
      if (this.offStopsTexture) texture.stop();
      this.cycle?.stop();
    }
  }

  override update(elapsed: number, dt: number): void {
    if (this.energyEnabled !== true) return;
    this.textures[0]?.update(elapsed, dt);
  }

  override reset(): void {
    this.enableEnergy(true);
  }
}
