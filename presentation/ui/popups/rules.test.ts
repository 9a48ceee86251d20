/*
 * Checks the popups' pure rules with tables of inputs and results: seconds written as minutes and
 * seconds, the footer chosen at the end of a level, and a stored volume turned into a slider step.
 * No UI is built.
 */
import { describe, expect, it } from "vitest";
import { footerFor, timeText, volumeStep } from "./rules";

describe("popup rules", () => {
  it.each([
    [0, "0:00"],
    [9, "0:09"],
    [59, "0:59"],
    [60, "1:00"],
    [65, "1:05"],
    [600, "10:00"],
    [3599, "59:59"],
    [65.9, "1:05"],
  ])("%s s is written %s", (seconds, text) => {
    // Minutes are not padded but seconds are, and a fraction is dropped: 65.9 gives "1:05".
    expect(timeText(seconds)).toBe(text);
  });

  // The end-of-level footer: location complete, mode before → mode after, the button displayed.
  it.each([
    [false, 0, { mode: 0, show: null }],
    [false, 1, { mode: 0, show: "next" }],
    [false, 2, { mode: 0, show: "next" }],
    [true, 2, { mode: 0, show: "next" }],
    [true, 0, { mode: 1, show: "levels" }],
    [true, 1, { mode: 1, show: null }],
  ] as const)("complete %s, mode %s → %o", (complete, mode, choice) => {
    expect(footerFor(complete, mode)).toEqual(choice);
  });

  it("turns every stored volume of a whole step back into that step", () => {
    // 0.29 × 100 is 28.999…: truncating would lose a step at every opening.
    for (let step = 0; step <= 100; step++) expect(volumeStep(step / 100, 100)).toBe(step);
    expect([0.29, 0.57, 0.58].map((v) => volumeStep(v, 100))).toEqual([29, 57, 58]);
  });

  it.each([
    [1.5, 100],
    [-0.2, 0],
    [Number.NaN, 0],
    ["0.5", 0],
  ])("holds a stored volume of %s within the steps (%s)", (volume, step) => {
    // Values out of range go to the nearer end; NaN and the string "0.5" give 0, so text is not
    // parsed as a number.
    expect(volumeStep(volume, 100)).toBe(step);
  });
});
