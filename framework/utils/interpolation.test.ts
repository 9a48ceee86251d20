/*
 * Checks each kind of interpolation at fractions inside, at the ends of and beyond the list. For
 * example, 0.75 over [0, 10, 30] lies halfway along the second piece, at 20.
 */
import { describe, expect, it } from "vitest";
import { Interpolation } from "./interpolation";

describe("Interpolation", () => {
  it.each([
    ["Linear", [0, 10, 30], 0.25, 5],
    ["Linear", [0, 10, 30], 0.75, 20],
    ["Linear", [0, 10], 1.5, 15],
    ["Bezier", [0, 10], 0.5, 5],
    ["Bezier", [0, 10, 0], 0.5, 5],
    ["CatmullRom", [0, 10, 30], 0.5, 10],
    ["CatmullRom", [0, 10, 30], 1, 30],
    ["CatmullRom", [5, 10, 5], 0, 5],
  ] as const)("%s over %j at %f gives %f", (kind, values, k, expected) => {
    expect(Interpolation[kind](values, k)).toBeCloseTo(expected);
  });
});
