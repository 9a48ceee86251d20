/*
 * Exercises the seeded generator and the plane geometry with small figures whose answers can be
 * worked out by hand. Points are built by one short helper, and y grows downwards, which decides
 * the sign of areas and the corner order of the square. Some functions change their arguments or
 * shared state, so the order of calls and checks matters in those tests.
 */
import { describe, expect, it } from "vitest";
import {
  type Corners,
  intersectLines,
  intersectPoly,
  intersectRect,
  isPointInPoly,
  isPointInSquare,
  isPointsHitPoly,
  isPointsHitSquare,
  MathUtils,
  movePoly,
  nearPoint,
  type Point,
  pathLength,
  pathPointByDistance,
  random,
  triangleArea,
} from "./math";
import { MersenneTwister } from "./mersenne-twister";

const p = (x: number, y: number): Point => ({ x, y });

describe("MersenneTwister", () => {
  it("gives the reference outputs of MT19937 for the seed 5489", () => {
    const mt = new MersenneTwister(5489);
    expect([mt.int32(), mt.int32(), mt.int32()]).toEqual([3499211612, 581869302, 3890346734]);
  });

  // The state holds 624 words and is renewed whenever they run out, so 10000 draws take 17 twists
  // and would expose an error that the first outputs miss.
  it("gives the reference 10000th output for the default seed, past several twists", () => {
    const mt = new MersenneTwister();
    let value = 0;
    for (let i = 0; i < 10000; i++) value = mt.int32();
    expect(value).toBe(4123659995);
  });

  it("maps outputs into [0, 1) as output / 2^32", () => {
    // Exact equality is fine here, since dividing a 32-bit integer by a power of two loses nothing
    // in a double.
    expect(new MersenneTwister(5489).next()).toBe(3499211612 / 2 ** 32);
  });
});

describe("random", () => {
  it.each([
    [1, 6],
    [3, 3],
    [-2, 2],
  ])("stays within %i..%i inclusive and reaches both ends", (lowest, highest) => {
    // `random` draws from this shared generator. A fixed seed makes the 500 draws repeatable, and
    // the saved generator goes back before the expectations run.
    const saved = MathUtils.mMT;
    MathUtils.mMT = new MersenneTwister(42);
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(random(lowest, highest));
    MathUtils.mMT = saved;
    expect(Math.min(...seen)).toBe(lowest);
    expect(Math.max(...seen)).toBe(highest);
    expect([...seen].every(Number.isInteger)).toBe(true);
  });
});

describe("paths", () => {
  // Two segments of length 10 meeting at a right angle. Distance 15 stops in the second with a
  // total of 20, so the point lies 10 - (20 - 15) = 5 along it, at (10, 5).
  const path = [p(0, 0), p(10, 0), p(10, 10)];

  // The start is looked up by object identity, so rows pass `path[0]` or `path[1]` itself. An
  // unknown start counts as index 0: from (10, -5) it is 5 to the second point, then 5 more to
  // (10, 5).
  it.each([
    ["inside the second segment", 15, path[0], undefined, p(10, 5)],
    ["beyond the end, on the last segment's line", 25, path[0], undefined, p(10, 15)],
    ["inside the first segment", 4, path[0], undefined, p(4, 0)],
    ["from the middle point", 3, path[1], undefined, p(10, 3)],
    ["from a start point not in the path, towards the second point", 10, p(10, -5), undefined, p(10, 5)],
    ["from the current position on the first segment", 5, path[0], p(5, 0), p(10, 0)],
  ])("pathPointByDistance %s", (_label, distance, start, current, expected) => {
    const point = pathPointByDistance(path, distance, start, current);
    expect(point.x).toBeCloseTo(expected.x);
    expect(point.y).toBeCloseTo(expected.y);
  });

  it("measures a path, one point at the origin by default", () => {
    expect(pathLength(path)).toBe(20);
    expect(pathLength()).toBe(0);
  });

  it("finds the nearest point and sorts the list by distance as it goes", () => {
    const points = [p(5, 5), p(1, 1), p(3, 3)];
    // This call must come before the check of the list, because `nearPoint` sorts the caller's
    // array in place.
    expect(nearPoint(p(0, 0), points)).toEqual(p(1, 1));
    expect(points).toEqual([p(1, 1), p(3, 3), p(5, 5)]);
    expect(nearPoint()).toEqual(p(0, 0));
  });
});

describe("areas and containment", () => {
  it.each([
    ["clockwise on a y-down screen", p(0, 0), p(10, 0), p(0, 10), -100],
    ["the other way round", p(0, 0), p(0, 10), p(10, 0), 100],
    ["pairs and missing coordinates", [0, 0] as const, [10] as const, [0, 10] as const, -100],
  ])("triangleArea is twice the signed area: %s", (_label, a, b, c, expected) => {
    expect(triangleArea(a, b, c)).toBe(expected);
  });

  // Clockwise on a y-down screen: top-left, top-right, bottom-right, bottom-left.
  const square: Corners = [p(0, 0), p(10, 0), p(10, 10), p(0, 10)];

  // Points on an edge give an area of 0 and count as inside. For (11, 5) the right-hand edge gives
  // +10, which rules the point out.
  it.each([
    [p(5, 5), true],
    [p(0, 5), true],
    [p(10, 10), true],
    [p(11, 5), false],
    [p(5, -1), false],
  ])("isPointInSquare(%j) is %s", (point, expected) => {
    expect(isPointInSquare(point, square)).toBe(expected);
  });

  it("isPointsHitSquare is true when any point is inside", () => {
    expect(isPointsHitSquare([p(20, 20), p(5, 5)], square)).toBe(true);
    expect(isPointsHitSquare([p(20, 20)], square)).toBe(false);
  });

  const triangle = [p(0, 0), p(10, 0), p(5, 10)];
  // Edges are not treated alike by this test: a horizontal edge never counts as a crossing. (5, 0)
  // is inside because only the right-hand side lies beyond it, while (-1, 0) crosses two sides and
  // is outside.
  it.each([
    [p(5, 5), true],
    [p(5, 11), false],
    [p(0.5, 5), false],
    [p(5, 0), true],
    [p(-1, 0), false],
  ])("isPointInPoly(%j) is %s by the even-odd test", (point, expected) => {
    expect(isPointInPoly(point, triangle)).toBe(expected);
  });

  it("isPointsHitPoly is true when any point is inside", () => {
    expect(isPointsHitPoly([p(50, 50), p(5, 5)], triangle)).toBe(true);
  });
});

describe("moving and intersecting", () => {
  it("moves a polygon in place, or into new points with the copy flag", () => {
    const poly = [p(0, 0), p(1, 1)];
    // The copy comes first so that the next checks can show the source untouched; the later call
    // without the flag changes `poly` itself and returns the same array.
    const copy = movePoly(poly, 1, 2, true);
    expect(copy).toEqual([p(1, 2), p(2, 3)]);
    expect(poly).toEqual([p(0, 0), p(1, 1)]);
    expect(movePoly(poly, 1, 2)).toBe(poly);
    expect(poly).toEqual([p(1, 2), p(2, 3)]);
  });

  const rect = { x: 0, y: 0, width: 10, height: 10 };
  // The comparisons are strict, so x = 10 against a right edge of 10 still overlaps, while 11 does
  // not.
  it.each([
    ["overlapping", { x: 5, y: 5, width: 10, height: 10 }, true],
    ["sharing only an edge", { x: 10, y: 0, width: 5, height: 5 }, true],
    ["wholly to the right", { x: 11, y: 0, width: 5, height: 5 }, false],
    ["wholly to the left", { x: -6, y: 0, width: 5, height: 5 }, false],
    ["wholly below", { x: 0, y: 11, width: 5, height: 5 }, false],
    ["wholly above", { x: 0, y: -6, width: 5, height: 5 }, false],
  ])("intersectRect: %s", (_label, other, expected) => {
    expect(intersectRect(rect, other)).toBe(expected);
  });

  // The short segments reach the crossing only at 2.5 times their length, beyond the limit of 1,
  // so (5, 5) is found only when that side is unbounded.
  it.each([
    ["crossing segments", [p(0, 0), p(10, 10), p(0, 10), p(10, 0)], false, false, p(5, 5)],
    ["parallel segments", [p(0, 0), p(10, 0), p(0, 1), p(10, 1)], true, true, 0],
    ["A too short", [p(0, 0), p(2, 2), p(0, 10), p(10, 0)], false, false, 0],
    ["A too short but unbounded", [p(0, 0), p(2, 2), p(0, 10), p(10, 0)], true, false, p(5, 5)],
    ["B too short", [p(0, 0), p(10, 10), p(0, 10), p(2, 8)], false, false, 0],
    ["B too short but unbounded", [p(0, 0), p(10, 10), p(0, 10), p(2, 8)], false, true, p(5, 5)],
  ])("intersectLines: %s", (_label, [a1, a2, b1, b2], unboundedA, unboundedB, expected) => {
    expect(intersectLines(a1, a2, b1, b2, unboundedA, unboundedB)).toEqual(expected);
  });

  it("intersectPoly finds the first crossing, closing edges included, or false", () => {
    const a = [p(0, 0), p(10, 0), p(10, 10)];
    // A's closing edge (10,10)-(0,0) is the only one that reaches B.
    const b = [p(2, 4), p(4, 2), p(1, 1)];
    // Edges of B are tried in order, so its first edge, (2, 4) to (4, 2), supplies the answer (3,
    // 3) before its corner at (1, 1) is met.
    expect(intersectPoly(a, b)).toEqual(p(3, 3));
    expect(intersectPoly(a, [p(20, 20), p(30, 20), p(30, 30)])).toBe(false);
  });
});
