/**
 * Plane geometry on stored scenes: y up, angles counter-clockwise, metres. The level compiler
 * and the scene check both work in these coordinates, so nothing here flips anything.
 */
import type { RubeBody, RubeFixture, RubeVec2 } from "../../game/physics/rube";

export interface Vec {
  x: number;
  y: number;
}

export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** A stored vector as the reader takes it: the number 0 (or anything not a record) is zero. */
export function vecOf(v: RubeVec2 | undefined): Vec {
  if (typeof v !== "object" || v === null) return { x: 0, y: 0 };
  return { x: typeof v.x === "number" ? v.x : 0, y: typeof v.y === "number" ? v.y : 0 };
}

export function rotate(v: Vec, angle: number): Vec {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return { x: v.x * c - v.y * s, y: v.x * s + v.y * c };
}

export const add = (a: Vec, b: Vec): Vec => ({ x: a.x + b.x, y: a.y + b.y });
export const sub = (a: Vec, b: Vec): Vec => ({ x: a.x - b.x, y: a.y - b.y });
export const dist = (a: Vec, b: Vec): number => Math.hypot(a.x - b.x, a.y - b.y);

/** A body-local point in scene coordinates. */
export function toWorld(body: RubeBody, local: Vec): Vec {
  const angle = typeof body.angle === "number" ? body.angle : 0;
  return add(vecOf(body.position), rotate(local, angle));
}

/** A scene point in a body's local coordinates. */
export function toLocal(position: Vec, angle: number, world: Vec): Vec {
  return rotate(sub(world, position), -angle);
}

/** The outline of one fixture in scene coordinates: a circle or a point list (polygon or chain). */
export type Shape = { circle: { centre: Vec; radius: number } } | { points: Vec[]; closed: boolean };

export function shapeOf(body: RubeBody, fixture: RubeFixture): Shape | null {
  if (fixture.circle) {
    return { circle: { centre: toWorld(body, vecOf(fixture.circle.center)), radius: fixture.circle.radius } };
  }
  const outline = fixture.polygon ?? fixture.chain;
  if (!outline) return null;
  const { x, y } = outline.vertices;
  const points = x.map((px, i) => toWorld(body, { x: px, y: y[i] }));
  return { points, closed: Boolean(fixture.polygon) };
}

export function boxOf(shape: Shape): Box {
  if ("circle" in shape) {
    const { centre, radius } = shape.circle;
    return {
      minX: centre.x - radius,
      minY: centre.y - radius,
      maxX: centre.x + radius,
      maxY: centre.y + radius,
    };
  }
  const xs = shape.points.map((p) => p.x);
  const ys = shape.points.map((p) => p.y);
  return { minX: Math.min(...xs), minY: Math.min(...ys), maxX: Math.max(...xs), maxY: Math.max(...ys) };
}

function distanceToSegment(p: Vec, a: Vec, b: Vec): number {
  const ab = sub(b, a);
  const len2 = ab.x * ab.x + ab.y * ab.y;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * ab.x + (p.y - a.y) * ab.y) / len2));
  return dist(p, { x: a.x + ab.x * t, y: a.y + ab.y * t });
}

/** Whether p lies inside a convex or simple polygon (even-odd rule). */
export function insidePolygon(p: Vec, points: Vec[]): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const a = points[i];
    const b = points[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Distance from a point to a shape's area (0 inside it); a chain counts as its edges only. */
export function distanceToShape(p: Vec, shape: Shape): number {
  if ("circle" in shape) return Math.max(0, dist(p, shape.circle.centre) - shape.circle.radius);
  const { points, closed } = shape;
  if (closed && insidePolygon(p, points)) return 0;
  let best = Number.POSITIVE_INFINITY;
  const edges = closed ? points.length : points.length - 1;
  for (let i = 0; i < edges; i++) {
    best = Math.min(best, distanceToSegment(p, points[i], points[(i + 1) % points.length]));
  }
  return best;
}

/** Whether a shape contains a point (circles and closed polygons only). */
export function shapeContains(shape: Shape, p: Vec): boolean {
  if ("circle" in shape) return dist(p, shape.circle.centre) <= shape.circle.radius;
  return shape.closed && insidePolygon(p, shape.points);
}

/** Smallest gap between two shapes' areas, 0 when they overlap (a close bound for circles and polygons). */
export function gapBetween(a: Shape, b: Shape): number {
  if ("circle" in a && "circle" in b) {
    return Math.max(0, dist(a.circle.centre, b.circle.centre) - a.circle.radius - b.circle.radius);
  }
  if ("circle" in a) return Math.max(0, distanceToShape(a.circle.centre, b) - a.circle.radius);
  if ("circle" in b) return Math.max(0, distanceToShape(b.circle.centre, a) - b.circle.radius);
  let best = Number.POSITIVE_INFINITY;
  for (const p of a.points) best = Math.min(best, distanceToShape(p, b));
  for (const p of b.points) best = Math.min(best, distanceToShape(p, a));
  return best;
}
