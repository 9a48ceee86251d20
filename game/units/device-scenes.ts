/**
 * Small stored-scene bodies for the device tests, written the way levels store them (y up,
 * angles counter-clockwise); the scene loader flips them into the game's y-down world.
 */
import {
  encodeCustomProperties,
  type RubeBody,
  type RubeFixture,
  type StoredPropertyValue,
} from "../physics/rube";

export interface FixtureOptions {
  name?: string;
  sensor?: boolean;
  /** Centre of the shape in the body's frame (stored, y up). */
  cx?: number;
  cy?: number;
}

export function box(hw: number, hh: number, o: FixtureOptions = {}): RubeFixture {
  const cx = o.cx ?? 0;
  const cy = o.cy ?? 0;
  return {
    ...(o.name ? { name: o.name } : {}),
    sensor: o.sensor === true,
    friction: 0.2,
    polygon: {
      vertices: { x: [cx + hw, cx + hw, cx - hw, cx - hw], y: [cy - hh, cy + hh, cy + hh, cy - hh] },
    },
  };
}

export function circle(radius: number, o: FixtureOptions = {}): RubeFixture {
  return {
    ...(o.name ? { name: o.name } : {}),
    sensor: o.sensor === true,
    circle: { center: { x: o.cx ?? 0, y: o.cy ?? 0 }, radius },
  };
}

/** Stored body types. */
export const STATIC = 0;
export const KINEMATIC = 1;

export interface DeviceBodyOptions {
  name: string;
  x: number;
  y: number;
  /** Stored angle in radians (counter-clockwise; the game's world turns it the other way). */
  angle?: number;
  type?: number;
  fixtures: RubeFixture[];
  props?: Record<string, StoredPropertyValue>;
}

export function deviceBody(o: DeviceBodyOptions): RubeBody {
  return {
    name: o.name,
    type: o.type ?? STATIC,
    awake: true,
    angle: o.angle ?? 0,
    position: { x: o.x, y: o.y },
    fixture: o.fixtures,
    customProperties: encodeCustomProperties(o.props),
  };
}
