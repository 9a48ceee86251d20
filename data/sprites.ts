// Sprites: the ordered frames of every animated texture, cut from that texture's sheet. Frame i of a
// sprite is what its texture shows as frame i. Every sprite lies on a regular grid of its sheet, so
// each is written as the grid that produces it.

import type { QualityTier } from "./options";
import type { FrameRect } from "./textures";

/** A derived sprite: the frames of `spriteName` at the indexes of `framesQueue`, in that order. */
export interface SubSpriteEntry {
  spriteName: string;
  framesQueue: number[];
}

export type SpriteTable = Record<string, FrameRect[]>;

/**
 * `count` frames of `w` × `h`, frame 0 at (x0, y0), `step` pixels between neighbours across and
 * down, `cols` frames per row. A negative `step` lays a row out right to left (rows still go down).
 */
export function grid(
  count: number,
  w: number,
  h: number,
  x0: number,
  y0: number,
  step: number,
  cols: number,
): FrameRect[] {
  const frames: FrameRect[] = [];
  for (let i = 0; i < count; i++) {
    frames.push({ x: x0 + (i % cols) * step, y: y0 + Math.floor(i / cols) * Math.abs(step), w, h });
  }
  return frames;
}

const hq: SpriteTable = {
  // The one sheet whose frames run right to left: frame 0 is the rightmost picture.
  accelr: grid(3, 116, 276, 238, 2, -118, 3),
  air: grid(9, 156, 292, 0, 0, 156, 9),
  button: grid(2, 148, 50, 0, 0, 148, 2),
  colbs_timer: grid(6, 82, 81, 2, 2, 84, 6),
  energy: grid(20, 120, 120, 0, 0, 120, 20),
  energy2: grid(20, 120, 120, 0, 0, 120, 20),
  fan: grid(4, 190, 110, 3, 3, 193, 4),
  star: grid(15, 78, 78, 0, 0, 78, 15),
  star_ui: grid(25, 202, 202, 0, 0, 202, 5),
  suck3: grid(3, 179, 182, 2, 2, 181, 3),
  suck_air: grid(9, 280, 110, 0, 0, 280, 9),
  teleport: grid(21, 144, 144, 0, 0, 144, 21),
  pimbo: grid(8, 120, 120, 2, 2, 122, 4),
  zipper: grid(19, 100, 100, 2, 2, 102, 19),
};

const mq: SpriteTable = {
  accelr: grid(3, 73, 173, 2, 2, 75, 3),
  air: grid(9, 98, 183, 2, 2, 100, 9),
  button: grid(2, 90, 29, 2, 2, 92, 2),
  colbs_timer: grid(6, 51, 51, 2, 2, 53, 6),
  energy: grid(20, 75, 75, 2, 2, 77, 20),
  energy2: grid(20, 75, 75, 2, 2, 77, 20),
  fan: grid(4, 119, 69, 2, 2, 121, 4),
  star: grid(15, 49, 49, 2, 2, 51, 15),
  star_ui: grid(25, 126, 126, 2, 2, 128, 25),
  suck3: grid(3, 112, 114, 2, 2, 114, 3),
  suck_air: grid(9, 175, 69, 2, 2, 177, 9),
  teleport: grid(21, 90, 90, 2, 2, 92, 21),
  pimbo: grid(8, 75, 75, 2, 2, 77, 4),
  zipper: grid(19, 63, 63, 2, 2, 65, 19),
};

const lq: SpriteTable = {
  accelr: grid(3, 45, 108, 2, 2, 47, 3),
  air: grid(9, 61, 114, 2, 2, 63, 9),
  button: grid(2, 56, 18, 2, 2, 58, 2),
  colbs_timer: grid(6, 32, 32, 2, 2, 34, 6),
  energy: grid(20, 47, 47, 2, 2, 49, 20),
  energy2: grid(20, 47, 47, 2, 2, 49, 20),
  fan: grid(4, 74, 43, 2, 2, 76, 4),
  star: grid(15, 30, 30, 2, 2, 32, 15),
  star_ui: grid(25, 79, 79, 2, 2, 81, 25),
  suck3: grid(3, 70, 71, 2, 2, 72, 3),
  // One column of nine.
  suck_air: grid(9, 109, 43, 2, 2, 45, 1),
  // Three rows of seven.
  teleport: grid(21, 56, 56, 2, 2, 58, 7),
  pimbo: grid(8, 47, 47, 2, 2, 49, 4),
  zipper: grid(19, 39, 39, 2, 2, 41, 19),
  // Four marker pictures side by side; no unit kind of this tier wears them.
  markers: grid(4, 41, 18, 2, 2, 43, 4),
};

/** The sprite table of each tier (the configuration's `sprites`). */
export const sprites: Record<QualityTier, SpriteTable> = { hq, mq, lq };

/**
 * Derived sprites, one table for every tier (the configuration's `sprites.sub`). Entrance portals
 * play the exit portal's pull backwards over its first eight frames.
 */
export const subSprites: Record<string, SubSpriteEntry> = {
  suck_air_out: { spriteName: "suck_air", framesQueue: [7, 6, 5, 4, 3, 2, 1, 0] },
};
