/**
 * Small helpers the game objects share: reading bodies in scene pixels, distance joints, and
 * the bits of vector arithmetic the devices need.
 */
import { type Body, createDistanceJoint, type Vec2Value } from "./physics";

export interface LocalTransform {
  localX: number;
  localY: number;
  angle: number;
}

/** Body conversions at the scene scale of the active quality tier. */
export class BodyHelper {
  /** Scene pixels per metre; start-up sets it from the tier's options. */
  ppm = 32;

  /** Writes the body's origin (× scale, default `ppm`) and angle into the target. */
  getBodyPositionAndAngleAsLocal<T extends LocalTransform>(
    body: Body,
    target: T,
    scale: number = this.ppm,
  ): T {
    const p = body.getPosition();
    target.localX = p.x * scale;
    target.localY = p.y * scale;
    target.angle = body.getAngle();
    return target;
  }

  createDistanceJoint = createDistanceJoint;
}

export const EPSILON5 = 0.000001;
export const RADINDEG = Math.PI / 180;

export function degToRad(degrees: number): number {
  return degrees * RADINDEG;
}

/**
 * Rotates the vector by the angle (radians, or degrees with the flag) into the target, or into
 * the vector itself. Components below `EPSILON5` become exactly 0, so a quarter turn of an axis
 * gives a clean axis.
 */
export function rotateVector(
  vector: Vec2Value,
  angle: number,
  target: Vec2Value = vector,
  degrees = false,
): Vec2Value {
  let a = typeof angle === "number" && !Number.isNaN(angle) ? angle : 0;
  if (degrees) a *= RADINDEG;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  let x = vector.x * cos - vector.y * sin;
  let y = vector.y * cos + vector.x * sin;
  if (Math.abs(x) < EPSILON5) x = 0;
  if (Math.abs(y) < EPSILON5) y = 0;
  target.x = x;
  target.y = y;
  return target;
}

/** The foot of the perpendicular from the point on the unbounded line through a and b. */
export function getProjectionPointToLine(
  point: Vec2Value,
  a: Vec2Value,
  b: Vec2Value,
  target: Vec2Value = { x: 0, y: 0 },
): Vec2Value {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSq = dx * dx + dy * dy;
  if (lengthSq === 0) return { x: a.x, y: a.y };
  const t = ((point.x - a.x) * dx + (point.y - a.y) * dy) / lengthSq;
  target.x = a.x + dx * t;
  target.y = a.y + dy * t;
  return target;
}

/** The vector helpers as one table, for the application's helper registry. */
export const mathHelper = { EPSILON5, RADINDEG, degToRad, rotateVector, getProjectionPointToLine };
