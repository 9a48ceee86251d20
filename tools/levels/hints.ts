/**
 * Where the tutorial's pictures point. The hints sit at fixed places of the screen (data/options:
 * "hq" pixels, 32 to the metre, y down); the level a hint belongs to must put the device the hint
 * names there. An arrow's point is its tip and its angle turns it clockwise from straight up; a
 * dotted ring's point is the top-left corner of its picture, and the ring is as wide as that
 * (tools/art/pictures/ui/tutorial.ts, as the style sheet lays them).
 */
import { type GraphicHint, options } from "../../data/options";
import { arrowAim, FUE_CELLS, fueCellOf, markCentre } from "../art/pictures/ui/tutorial";
import type { Vec } from "./geometry";

const PPM = 32;

/** A hinted device: a body of this name (and, for a timed magnet, this unit) at the hint. */
export interface HintedDevice {
  location: number;
  level: number;
  /** Index of the picture hint in the level's hint list. */
  hint: number;
  what: string;
  body: string;
  unit?: string;
}

/** Every level the tutorial features, with the picture that points at its device (levels from 0). */
export const HINTED_DEVICES: readonly HintedDevice[] = [
  { location: 0, level: 0, hint: 7, what: "the first magnet", body: "anchor" },
  { location: 0, level: 2, hint: 1, what: "a tube", body: "border" },
  { location: 0, level: 6, hint: 1, what: "the accelerator", body: "accelr" },
  { location: 0, level: 12, hint: 5, what: "a teleport", body: "teleport" },
  { location: 0, level: 12, hint: 6, what: "the other teleport", body: "teleport" },
  { location: 0, level: 20, hint: 1, what: "the air stream", body: "air" },
  { location: 0, level: 30, hint: 1, what: "a moving platform", body: "platform" },
  { location: 1, level: 0, hint: 1, what: "a grinder", body: "grinder" },
  { location: 1, level: 11, hint: 1, what: "the timed magnet", body: "anchor", unit: "anchorTimer" },
  { location: 1, level: 22, hint: 1, what: "the zipper", body: "zipper" },
  { location: 1, level: 33, hint: 1, what: "the button", body: "button" },
];

/** The levels whose hints the check looks at, once each. */
export const HINTED_LEVELS = [...new Set(HINTED_DEVICES.map((d) => `${d.location}/${d.level}`))];

export function graphicHint(location: number, level: number, index: number): GraphicHint {
  const found = options.hq.tutorial.chapters[location]?.[`level${level}`]?.[index];
  if (found?.type !== "graphic") throw new Error(`level ${location}/${level} has no picture hint ${index}`);
  return found;
}

export const isRing = (h: GraphicHint) => h.params.className.includes("circleDotted");

/** Where an arrow points, in screen metres: a metre beyond its tip, along its way. */
export function arrowTip(h: GraphicHint): Vec {
  const { tip, direction } = arrowAim(h.point);
  return { x: tip.x / PPM + direction.x, y: tip.y / PPM + direction.y };
}

/** A dotted ring's middle and radius, in screen metres. */
export function ring(h: GraphicHint): { centre: Vec; radius: number } {
  const cell = fueCellOf(h.params.className);
  if (!cell) throw new Error(`${h.params.className} is no picture of the tutorial`);
  const centre = markCentre(h.point, cell);
  return { centre: { x: centre.x / PPM, y: centre.y / PPM }, radius: FUE_CELLS[cell][2] / 2 / PPM };
}
