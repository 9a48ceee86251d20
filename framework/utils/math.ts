/** Plane geometry and a seeded random source. */
import { MersenneTwister } from "./mersenne-twister";

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A point as a table or as an [x, y] pair; a missing coordinate counts as 0. */
export type PointLike = Partial<Point> | readonly [number?, number?];

/** The four corners of a quadrilateral. */
export type Corners = readonly [Point, Point, Point, Point];

function coordinates(point: PointLike): [number, number] {
  if (Array.isArray(point)) return [point[0] ?? 0, point[1] ?? 0];
  const table = point as Partial<Point>;
  return [table.x ?? 0, table.y ?? 0];
}

function distance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** The generator behind `random`, seeded with the low 32 bits of the time the framework loaded. */
const generator = { mMT: new MersenneTwister(Date.now() >>> 0) };

/** A whole number from lowest to highest inclusive. */
export function random(lowest: number, highest: number): number {
  return Math.floor(generator.mMT.next() * (highest - lowest + 1)) + lowest;
}

/** The sum of the distances between consecutive points. */
export function pathLength(path: readonly Point[] = [{ x: 0, y: 0 }]): number {
  let length = 0;
  for (let i = 1; i < path.length; i++) length += distance(path[i - 1], path[i]);
  return length;
}

/**
 * The point at `distance` along the path from `start` (from `current` on the first segment when
 * given). Past the end of the path the point lies on the last segment's line, beyond its end.
 * Without any segment after the start, the start (or current) position itself is returned.
 */
export function pathPointByDistance(
  path: readonly Point[],
  length: number,
  start: Point,
  current?: Point,
): Point {
  let index = path.indexOf(start);
  if (index < 0) index = 0;
  let from = current ?? start;
  let total = 0;
  let segment: [Point, Point] | undefined;
  for (let i = index; i + 1 < path.length; i++) {
    segment = [from, path[i + 1]];
    total += distance(from, path[i + 1]);
    from = path[i + 1];
    if (total > length) break;
  }
  if (!segment) return { x: (current ?? start).x, y: (current ?? start).y };
  const [a, b] = segment;
  const span = distance(a, b);
  if (span === 0) return { x: a.x, y: a.y };
  const along = span - (total - length);
  return { x: a.x + ((b.x - a.x) / span) * along, y: a.y + ((b.y - a.y) / span) * along };
}

/** The point of the list nearest to the given one; sorts the list by rising distance as it goes. */
export function nearPoint(point: Point = { x: 0, y: 0 }, points: Point[] = [{ x: 0, y: 0 }]): Point {
  points.sort((a, b) => distance(point, a) - distance(point, b));
  return points[0];
}

/** Twice the signed area of the triangle; negative for clockwise corners on a y-down screen. */
export function triangleArea(p1: PointLike, p2: PointLike, p3: PointLike): number {
  const [x1, y1] = coordinates(p1);
  const [x2, y2] = coordinates(p2);
  const [x3, y3] = coordinates(p3);
  return x3 * y2 - x2 * y3 - (x3 * y1 - x1 * y3) + (x2 * y1 - x1 * y2);
}

/** Inside or on the edge of a convex quadrilateral whose corners run clockwise on a y-down screen. */
export function isPointInSquare(point: PointLike, corners: Corners): boolean {
  const [c0, c1, c2, c3] = corners;
  return (
    triangleArea(c0, c1, point) <= 0 &&
    triangleArea(c1, c2, point) <= 0 &&
    triangleArea(c2, c3, point) <= 0 &&
    triangleArea(c3, c0, point) <= 0
  );
}

export function isPointsHitSquare(points: readonly PointLike[], corners: Corners): boolean {
  return points.some((point) => isPointInSquare(point, corners));
}

/** The even-odd crossing test. */
export function isPointInPoly(point: Point, polygon: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    const spans = (a.y <= point.y && point.y < b.y) || (b.y <= point.y && point.y < a.y);
    if (spans && point.x < ((b.x - a.x) * (point.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

export function isPointsHitPoly(points: readonly Point[], polygon: readonly Point[]): boolean {
  return points.some((point) => isPointInPoly(point, polygon));
}

/** Moves every point by (dx, dy): in place, or into new points when `copy` is true. */
export function movePoly(polygon: Point[], dx: number, dy: number, copy = false): Point[] {
  if (copy) return polygon.map((point) => ({ x: point.x + dx, y: point.y + dy }));
  for (const point of polygon) {
    point.x += dx;
    point.y += dy;
  }
  return polygon;
}

/** Whether two rectangles overlap; rectangles that share only an edge do. */
export function intersectRect(a: Rect, b: Rect): boolean {
  return !(b.x > a.x + a.width || b.x + b.width < a.x || b.y > a.y + a.height || b.y + b.height < a.y);
}

/**
 * The crossing point of segments a1–a2 and b1–b2, or 0 when there is none. An unbounded side is
 * taken as its whole line.
 */
export function intersectLines(
  a1: Point,
  a2: Point,
  b1: Point,
  b2: Point,
  unboundedA = false,
  unboundedB = false,
): Point | 0 {
  const a = { x: a2.x - a1.x, y: a2.y - a1.y };
  const b = { x: b2.x - b1.x, y: b2.y - b1.y };
  const d = b.y * a.x - b.x * a.y;
  if (d === 0) return 0;
  const ua = (b.x * (a1.y - b1.y) - b.y * (a1.x - b1.x)) / d;
  const ub = (a.x * (a1.y - b1.y) - a.y * (a1.x - b1.x)) / d;
  if ((!unboundedA && (ua < 0 || ua > 1)) || (!unboundedB && (ub < 0 || ub > 1))) return 0;
  return { x: a1.x + ua * a.x, y: a1.y + ua * a.y };
}

/** The first crossing of an edge of A with an edge of B (closing edges included), or false. */
export function intersectPoly(polygonA: readonly Point[], polygonB: readonly Point[]): Point | false {
  for (let i = 0; i < polygonA.length; i++) {
    const a1 = polygonA[i];
    const a2 = polygonA[(i + 1) % polygonA.length];
    for (let j = 0; j < polygonB.length; j++) {
      const crossing = intersectLines(a1, a2, polygonB[j], polygonB[(j + 1) % polygonB.length]);
      if (crossing) return crossing;
    }
  }
  return false;
}

export const MathUtils = {
  /** The generator behind `random`; assign another (seeded) one to make draws repeatable. */
  get mMT(): MersenneTwister {
    return generator.mMT;
  },
  set mMT(value: MersenneTwister) {
    generator.mMT = value;
  },
  random,
  pathLength,
  pathPointByDistance,
  nearPoint,
  triangleArea,
  isPointInSquare,
  isPointsHitSquare,
  isPointInPoly,
  isPointsHitPoly,
  movePoly,
  intersectRect,
  intersectLines,
  intersectPoly,
};
