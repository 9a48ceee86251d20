// Geometry of sprite sheets: frame grids and sheet sizes.

export interface FrameRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Size {
  w: number;
  h: number;
}

/** A regular frame grid: frame i at (x0 + (i mod cols) × step, y0 + (i div cols) × step). */
export interface FrameGrid {
  count: number;
  w: number;
  h: number;
  x0: number;
  y0: number;
  step: number;
  cols: number;
  /** -1 lays the frames of a row from right to left. */
  dir?: 1 | -1;
}

export function gridFrames(grid: FrameGrid): FrameRect[] {
  const dir = grid.dir ?? 1;
  const frames: FrameRect[] = [];
  for (let i = 0; i < grid.count; i++) {
    frames.push({
      x: grid.x0 + dir * (i % grid.cols) * grid.step,
      y: grid.y0 + Math.floor(i / grid.cols) * grid.step,
      w: grid.w,
      h: grid.h,
    });
  }
  return frames;
}

/**
 * The smallest sheet that holds the rectangles with the same margin on the far sides
 * as on the near ones (frames 2 pixels from the top-left corner get 2 pixels on the
 * right and at the bottom as well; frames that abut the corner get none).
 */
export function sheetSizeFor(rects: FrameRect[]): Size {
  const left = Math.min(...rects.map((r) => r.x));
  const top = Math.min(...rects.map((r) => r.y));
  const right = Math.max(...rects.map((r) => r.x + r.w));
  const bottom = Math.max(...rects.map((r) => r.y + r.h));
  return { w: right + left, h: bottom + top };
}

export function overlaps(a: FrameRect, b: FrameRect, gap = 0): boolean {
  return a.x < b.x + b.w + gap && b.x < a.x + a.w + gap && a.y < b.y + b.h + gap && b.y < a.y + a.h + gap;
}
