/*
 * Compares the sprite grids with numbers written out by hand. Names, frame counts and frame sizes
 * are checked for each tier first. Positions then follow from a 2 px spacing rule in mq and lq,
 * and from explicit columns and steps for chosen hq sheets, whose margins differ. The last case
 * fixes the frame order of the derived sprite.
 */
import { describe, expect, it } from "vitest";
import { TIERS } from "./assets";
import { sprites, subSprites } from "./sprites";

// Frame count and frame size (hq, mq, lq) of every sprite.
const SPRITES: Record<string, [number, string, string, string]> = {
  accelr: [3, "116x276", "73x173", "45x108"],
  air: [9, "156x292", "98x183", "61x114"],
  button: [2, "148x50", "90x29", "56x18"],
  colbs_timer: [6, "82x81", "51x51", "32x32"],
  energy: [20, "120x120", "75x75", "47x47"],
  energy2: [20, "120x120", "75x75", "47x47"],
  fan: [4, "190x110", "119x69", "74x43"],
  star: [15, "78x78", "49x49", "30x30"],
  star_ui: [25, "202x202", "126x126", "79x79"],
  suck3: [3, "179x182", "112x114", "70x71"],
  suck_air: [9, "280x110", "175x69", "109x43"],
  teleport: [21, "144x144", "90x90", "56x56"],
  pimbo: [8, "120x120", "75x75", "47x47"],
  zipper: [19, "100x100", "63x63", "39x39"],
};
/**
 * Index of each tier's size string in a SPRITES row; index 0 is the frame count.
 */
const SIZE_COLUMN = { hq: 1, mq: 2, lq: 3 } as const;
const xy = (frames: { x: number; y: number }[]) => frames.map((f) => [f.x, f.y]);

describe("sprite table", () => {
  it.each(TIERS)("%s holds every animated texture's sprite with its frame count and size", (tier) => {
    // The markers strip exists in lq alone, so it is added for that tier only. Its hq and mq sizes
    // stay blank because only the lq column is read.
    const expected = tier === "lq" ? { ...SPRITES, markers: [4, "", "", "41x18"] as const } : SPRITES;
    expect(Object.keys(sprites[tier]).sort()).toEqual(Object.keys(expected).sort());
    for (const [name, row] of Object.entries(expected)) {
      const frames = sprites[tier][name];
      expect(frames, name).toHaveLength(row[0]);
      for (const f of frames) expect(`${f.w}x${f.h}`, name).toBe(row[SIZE_COLUMN[tier]]);
    }
  });

  it.each(["mq", "lq"] as const)("%s frames sit 2 px from the corner and from each other", (tier) => {
    for (const [name, frames] of Object.entries(sprites[tier])) {
      expect([frames[0].x, frames[0].y], name).toEqual([2, 2]);
      for (let i = 1; i < frames.length; i++) {
        const [a, b] = [frames[i - 1], frames[i]];
        // A frame must follow its predecessor either across or at the start of a new row. In lq
        // pimbo, frame 3 at (149, 2) is 47 high, so frame 4 starts at x 2 and y 2 + 47 + 2 = 51.
        const sameRow = b.y === a.y && b.x === a.x + a.w + 2;
        const nextRow = b.x === 2 && b.y === a.y + a.h + 2;
        expect(sameRow || nextRow, `${name} frame ${i}`).toBe(true);
      }
    }
  });

  it("lays out the phone tier's multi-row sprites as the sheets are drawn", () => {
    expect(xy(sprites.lq.pimbo)).toEqual([
      [2, 2],
      [51, 2],
      [100, 2],
      [149, 2],
      [2, 51],
      [51, 51],
      [100, 51],
      [149, 51],
    ]);
    expect(xy(sprites.lq.suck_air)).toEqual(Array.from({ length: 9 }, (_, i) => [2, 2 + 45 * i]));
    // Twenty-one frames in rows of seven with a step of 58 leave three distinct y values.
    expect(new Set(sprites.lq.teleport.map((f) => f.y))).toEqual(new Set([2, 60, 118]));
    expect(sprites.lq.teleport.filter((f) => f.y === 2)).toHaveLength(7);
  });

  it("runs the hq accelerator right to left, unlike the other tiers", () => {
    expect(xy(sprites.hq.accelr)).toEqual([
      [238, 2],
      [120, 2],
      [2, 2],
    ]);
    expect(sprites.mq.accelr[1].x).toBeGreaterThan(sprites.mq.accelr[0].x);
  });

  it.each([
    ["hq", "star_ui", 5, 202],
    ["hq", "fan", 4, 193],
    ["hq", "colbs_timer", 6, 84],
    ["hq", "suck3", 3, 181],
    ["hq", "pimbo", 4, 122],
    ["hq", "zipper", 19, 102],
  ] as const)("hq %s has %i frames per row, %i px apart", (tier, name, cols, step) => {
    const frames = sprites[tier][name];
    // Offsets are measured from frame 0, so the sheet margin plays no part. For star_ui frame 7, 7
    // % 5 = 2 and floor(7 / 5) = 1, which gives (404, 202).
    frames.forEach((f, i) => {
      expect([f.x - frames[0].x, f.y - frames[0].y]).toEqual([
        (i % cols) * step,
        Math.floor(i / cols) * step,
      ]);
    });
  });

  it("plays the exit portal's pull backwards for the entrance portal", () => {
    expect(subSprites).toEqual({
      suck_air_out: { spriteName: "suck_air", framesQueue: [7, 6, 5, 4, 3, 2, 1, 0] },
    });
  });
});
