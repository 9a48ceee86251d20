/*
 * Checks the vector helpers on plain points and the body conversion on a body from a real world
 * that is never stepped. Besides the numbers, the tests pin down which object is written to and
 * returned, since callers may rely on a target being changed in place.
 */
import { describe, expect, it } from "vitest";
import { BodyHelper, getProjectionPointToLine, rotateVector } from "./helpers";
import { Physics } from "./physics";

describe("rotateVector", () => {
  it.each([
    ["a quarter turn gives clean axes", { x: 0, y: -400 }, Math.PI / 2, false, { x: 400, y: 0 }],
    ["degrees with the flag", { x: 0, y: -440 }, 90, true, { x: 440, y: 0 }],
    ["an angle that is not a number counts as 0", { x: 3, y: 4 }, Number.NaN, true, { x: 3, y: 4 }],
    ["a quarter turn back", { x: 1, y: 0 }, -Math.PI / 2, false, { x: 0, y: -1 }],
  ])("%s", (_label, vector, angle, degrees, expected) => {
    // The copy protects the table row: with `undefined` as target the default applies, and the
    // result is written into the vector itself.
    expect(rotateVector({ ...vector }, angle, undefined, degrees)).toEqual(expected);
  });

  it("writes into the target when one is given, else into the vector", () => {
    const vector = { x: 1, y: 0 };
    const target = { x: 9, y: 9 };
    expect(rotateVector(vector, Math.PI / 2, target)).toBe(target);
    expect([vector, target]).toEqual([
      { x: 1, y: 0 },
      { x: 0, y: 1 },
    ]);
    expect(rotateVector(vector, Math.PI / 2)).toBe(vector);
  });
});

describe("getProjectionPointToLine", () => {
  // In the second row t = (-4 · 2 + 1 · 0) / 4 = -2, which is not clamped to the segment, so x = 0
  // + 2 · -2 = -4.
  it.each([
    ["onto a horizontal line", { x: 5, y: 5 }, { x: 0, y: 0 }, { x: 10, y: 0 }, { x: 5, y: 0 }],
    [
      "beyond the segment, on the unbounded line",
      { x: -4, y: 1 },
      { x: 0, y: 0 },
      { x: 2, y: 0 },
      { x: -4, y: 0 },
    ],
    ["onto a diagonal", { x: 2, y: 0 }, { x: 0, y: 0 }, { x: 1, y: 1 }, { x: 1, y: 1 }],
    ["a degenerate line gives its point", { x: 5, y: 5 }, { x: 1, y: 2 }, { x: 1, y: 2 }, { x: 1, y: 2 }],
  ])("%s", (_label, point, a, b, expected) => {
    expect(getProjectionPointToLine(point, a, b)).toEqual(expected);
  });
});

describe("BodyHelper", () => {
  it("reads a body's origin in scene pixels and its angle", () => {
    const { world } = new Physics();
    const body = world.createBody({ position: { x: 2, y: 3 }, angle: 0.5 });
    const helper = new BodyHelper();
    const target = { localX: 0, localY: 0, angle: 0, other: "kept" };
    expect(helper.getBodyPositionAndAngleAsLocal(body, target)).toEqual({
      localX: 64,
      localY: 96,
      angle: 0.5,
      other: "kept",
    });
    // The default scale is read from `ppm` at each call, so the change takes effect at once: 2 ·
    // 12.5 = 25. An explicit scale takes precedence over it.
    helper.ppm = 12.5;
    expect(helper.getBodyPositionAndAngleAsLocal(body, target)).toMatchObject({ localX: 25, localY: 37.5 });
    expect(helper.getBodyPositionAndAngleAsLocal(body, target, 1)).toMatchObject({ localX: 2, localY: 3 });
  });
});
