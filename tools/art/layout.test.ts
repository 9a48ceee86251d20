/*
 * Pins down the sprite sheet arithmetic with worked numbers: gridFrames places the frames, and
 * sheetSizeFor derives from them a sheet whose far margins equal the near ones.
 */
import { describe, expect, it } from "vitest";
import { gridFrames, sheetSizeFor } from "./layout";

describe("frame grids and sheet sizes", () => {
  it.each([
    // The hero's sheet of the smallest tier: two rows of four 47-pixel frames, 2 pixels apart.
    ["lq pimbo", { count: 8, w: 47, h: 47, x0: 2, y0: 2, step: 49, cols: 4 }, { w: 198, h: 100 }],
    ["lq energy", { count: 20, w: 47, h: 47, x0: 2, y0: 2, step: 49, cols: 20 }, { w: 982, h: 51 }],
    ["hq star", { count: 15, w: 78, h: 78, x0: 0, y0: 0, step: 78, cols: 15 }, { w: 1170, h: 78 }],
  ])("%s fits a sheet with equal margins on every side", (_name, grid, size) => {
    // For "lq pimbo" the last column ends at 2 + 3 × 49 + 47 = 196, and the near margin of 2 makes
    // 198.
    expect(sheetSizeFor(gridFrames(grid))).toEqual(size);
  });

  it("lays a right-to-left row from its rightmost frame", () => {
    // With dir -1, x0 belongs to the rightmost frame, and each next one lies 118 further left.
    const frames = gridFrames({ count: 3, w: 116, h: 276, x0: 238, y0: 2, step: 118, cols: 3, dir: -1 });
    expect(frames.map((f) => f.x)).toEqual([238, 120, 2]);
    expect(sheetSizeFor(frames)).toEqual({ w: 356, h: 280 });
  });

  it("wraps rows of a grid downwards by the same step", () => {
    const frames = gridFrames({ count: 9, w: 109, h: 43, x0: 2, y0: 2, step: 45, cols: 1 });
    expect(frames.slice(0, 3).map((f) => [f.x, f.y])).toEqual([
      [2, 2],
      [2, 47],
      [2, 92],
    ]);
  });
});
