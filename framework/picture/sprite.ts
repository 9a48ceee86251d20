/**
 * A sprite cuts a sheet into frame rectangles: `framesCount` frames of `frameSize`, `cropLimit`
 * to a row (0: all in one row), rows running along x (direction 0) or down the sheet (1), the
 * first frame at `cropOffsets`.
 */
import { extend } from "../class";
import type { Crop, Pair } from "../display/entity";

export interface SpriteOptions {
  framesCount?: number;
  frameSize?: Pair;
  frames?: Crop[];
  cropOffsets?: Pair;
  cropLimit?: number;
  cropDirection?: 0 | 1;
}

export class Sprite {
  framesCount = 1;
  /** Size of one frame; without it no frames are cut. */
  frameSize: Pair | undefined = undefined;
  frames: Crop[] | undefined = undefined;
  cropOffsets: Pair;
  cropLimit = 0;
  cropDirection: 0 | 1 = 0;

  constructor(options?: SpriteOptions) {
    this.cropOffsets = [0, 0];
    extend(this, options);
    this.createFrames();
  }

  /** Cuts the frames when a frame size is set; otherwise the frames stay as given. */
  createFrames(): this {
    if (!this.frameSize) return this;
    const [width, height] = this.frameSize;
    const [ox, oy] = this.cropOffsets;
    const perRow = this.cropLimit || this.framesCount;
    this.frames = Array.from({ length: this.framesCount }, (_, index): Crop => {
      const row = Math.floor(index / perRow);
      const place = index - row * perRow;
      return this.cropDirection === 1
        ? [row * width + ox, place * height + oy, width, height]
        : [place * width + ox, row * height + oy, width, height];
    });
    return this;
  }
}
