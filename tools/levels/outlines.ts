/**
 * The solid outlines of the pictures, so that what the hero bounces off is what the player sees.
 * Each outline is drawn in the picture's own "hq" pixels (from its top-left corner, y down, as
 * tools/art draws it) and turned into the body's frame through the kind's pivot, the point of the
 * picture that sits on the body's origin (data/units.ts). Box2D takes convex polygons of at most
 * eight corners, so a curved piece is several.
 */
import { units } from "../../data/units";
import { rotate, type Vec } from "./geometry";

/** "hq" pixels per metre: the pictures are drawn at that scale. */
export const PICTURE_PPM = 32;

export type PixelShape = { circle: { x: number; y: number; r: number } } | { polygon: [number, number][] };

/** A shape in the body's own frame: metres, y up as the scene stores it. */
export type LocalShape = { circle: { centre: Vec; radius: number } } | { points: Vec[] };

function viewBox(unit: string): { w: number; h: number; px: number; py: number } {
  const view = units.hq[unit]?.view;
  if (!view) throw new Error(`unit ${unit} has no view`);
  return { w: view.dims.x, h: view.dims.y, px: view.pivot.x, py: view.pivot.y };
}

/** A picture pixel in the body's frame. */
function local(unit: string, x: number, y: number): Vec {
  const b = viewBox(unit);
  return { x: (x - b.px) / PICTURE_PPM, y: (b.py - y) / PICTURE_PPM };
}

export function toLocal(unit: string, shapes: readonly PixelShape[]): LocalShape[] {
  return shapes.map((s) =>
    "circle" in s
      ? { circle: { centre: local(unit, s.circle.x, s.circle.y), radius: s.circle.r / PICTURE_PPM } }
      : { points: s.polygon.map(([x, y]) => local(unit, x, y)) },
  );
}

/**
 * Where a still piece's body goes (screen axes, y down) so that its picture's centre lands on
 * `centre` turned `deg` clockwise: the view turns about the pivot, which need not be the middle.
 */
export function centredPlacement(unit: string, centre: Vec, deg: number): Vec {
  const b = viewBox(unit);
  const offset = { x: (b.w / 2 - b.px) / PICTURE_PPM, y: (b.h / 2 - b.py) / PICTURE_PPM };
  const turned = rotate(offset, (deg * Math.PI) / 180);
  return { x: centre.x - turned.x, y: centre.y - turned.y };
}

/** A box with its corners cut by `c`, clockwise from the top left: eight corners. */
function chamferedBox(x0: number, y0: number, x1: number, y1: number, c: number): PixelShape {
  return {
    polygon: [
      [x0 + c, y0],
      [x1 - c, y0],
      [x1, y0 + c],
      [x1, y1 - c],
      [x1 - c, y1],
      [x0 + c, y1],
      [x0, y1 - c],
      [x0, y0 + c],
    ],
  };
}

/** A straight tube n: the pipe from end to end, 4 px to 71 px from the top, its rounded ends cut. */
export function tubePicture(n: number): PixelShape[] {
  const w = 250 + 30 * n;
  const mid = 14.4;
  const chamfer = 17.6;
  return [
    {
      polygon: [
        [0, 37 + mid],
        [chamfer, 71],
        [w - chamfer, 71],
        [w, 37 + mid],
        [w, 37 - mid],
        [w - chamfer, 4],
        [chamfer, 4],
        [0, 37 - mid],
      ],
    },
  ];
}

/**
 * A round tube: an arch of pipe along the quadratic curve from (6, h - 4) over (w / 2, t + 8 - h)
 * to (w - 6, h - 4), `t` thick inside its ink line, as the picture strokes it; cut into quads
 * along the curve, with round ends.
 */
export function bendPicture(n: number): PixelShape[] {
  const [w, h, t] = n === 1 ? [420, 140, 56] : [380, 108, 46];
  const half = (t + 10) / 2;
  const p0: Vec = { x: 6, y: h - 4 };
  const c: Vec = { x: w / 2, y: t + 8 - h };
  const p2: Vec = { x: w - 6, y: h - 4 };
  const steps = 8;
  const at = (s: number): { p: Vec; n: Vec } => {
    const u = 1 - s;
    const p = {
      x: u * u * p0.x + 2 * u * s * c.x + s * s * p2.x,
      y: u * u * p0.y + 2 * u * s * c.y + s * s * p2.y,
    };
    const d = {
      x: 2 * u * (c.x - p0.x) + 2 * s * (p2.x - c.x),
      y: 2 * u * (c.y - p0.y) + 2 * s * (p2.y - c.y),
    };
    const len = Math.hypot(d.x, d.y);
    return { p, n: { x: -d.y / len, y: d.x / len } };
  };
  const shapes: PixelShape[] = [];
  for (let i = 0; i < steps; i++) {
    const a = at(i / steps);
    const b = at((i + 1) / steps);
    shapes.push({
      polygon: [
        [a.p.x + a.n.x * half, a.p.y + a.n.y * half],
        [b.p.x + b.n.x * half, b.p.y + b.n.y * half],
        [b.p.x - b.n.x * half, b.p.y - b.n.y * half],
        [a.p.x - a.n.x * half, a.p.y - a.n.y * half],
      ],
    });
  }
  shapes.push({ circle: { x: p0.x, y: p0.y, r: half } }, { circle: { x: p2.x, y: p2.y, r: half } });
  return shapes;
}

const TRIANGLE_PICTURES = { small: [206, 99], middle: [214, 124], big: [207, 180] } as const;

/** A triangle standing on its base, 6 px in from the picture's edges, with its ink line. */
export function trianglePicture(size: keyof typeof TRIANGLE_PICTURES): PixelShape[] {
  const [w, h] = TRIANGLE_PICTURES[size];
  const ink = 2.5;
  return [
    {
      polygon: [
        [w / 2, 6 - ink],
        [w - 6 + ink, h - 6 + ink],
        [6 - ink, h - 6 + ink],
      ],
    },
  ];
}

/** The small round border: a disc of 33 px with its ink line, in the middle of its picture. */
export const KNOB_PICTURE: PixelShape[] = [{ circle: { x: 38, y: 38, r: 35.5 } }];

/** A platform's plank: 8 px to 66 px across, 4 px in from both ends, rounded, with its ink line. */
export function plankPicture(h: number): PixelShape[] {
  return [chamferedBox(5.5, 1.5, 68.5, h - 1.5, 6)];
}

/** A grinder: the saw's teeth reach 2 px to 72 px across and 8 px in from both ends. */
export function sawPicture(h: number): PixelShape[] {
  return [chamferedBox(0.5, 6.5, 73.5, h - 6.5, 4)];
}

/** The button: its cap over its wider base plate, one solid the hero presses. */
export const BUTTON_PICTURE: PixelShape[] = [
  {
    polygon: [
      [22, 8],
      [126, 8],
      [144, 36],
      [144, 49],
      [4, 49],
      [4, 36],
    ],
  },
];

/** The fan's frame. */
export const FAN_PICTURE: PixelShape[] = [chamferedBox(3.5, 1.5, 186.5, 108.5, 12)];

/** The air stream's column, wide at its foot (the picture's bottom) and blowing to its top. */
export const AIR_PICTURE: PixelShape[] = [
  {
    polygon: [
      [22, 292],
      [34, 0],
      [122, 0],
      [134, 292],
    ],
  },
];

/** The bright core of the discharge, where it visibly strikes. */
export const ZIPPER_PICTURE: PixelShape[] = [{ circle: { x: 50, y: 50, r: 35 } }];

/** The long bar pictures are 310 px, the short ones 250 px. */
export const barLength = (long: boolean) => (long ? 310 : 250);
