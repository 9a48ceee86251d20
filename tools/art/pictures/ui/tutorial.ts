// The tutorial's pictures: the hint arrows (one sheet, one cell per hint look) and the
// mission picture of its first popup.
import { type Art, type CellsArt, type PlainArt, scaledRect } from "../../art";
import { ink, mix, summer, ui, white } from "../../palette";
import { roundRectPath } from "../../shapes";
import { circle, type Defs, g, path, rect } from "../../svg";
import { scaled } from "../../tiers";
import { drawPimbo } from "../hero";
import { goldStar } from "../stars";

const BLUE = { face: "#3fa2f0", dark: "#1c64b8" };
const YELLOW = { face: "#ffc93a", dark: "#d98e0b" };

/** A fat arrow pointing up across a box of w × h, its tip at the middle of the top edge. */
function fatArrow(w: number, h: number, colour: { face: string; dark: string }): string {
  const m = w / 2;
  const head = Math.min(w * 0.85, h * 0.45);
  const shaft = w * 0.2;
  const d = `M${m - shaft} ${h - 6}V${head}H${m - w * 0.42}L${m} 5L${m + w * 0.42} ${head}H${m + shaft}V${h - 6}Z`;
  return g(
    {},
    path(d, {
      fill: "#000000",
      "fill-opacity": 0.25,
      transform: "translate(5 3)",
      "stroke-linejoin": "round",
    }),
    path(d, { fill: colour.face, stroke: ink, "stroke-width": 6, "stroke-linejoin": "round" }),
    path(`M${m - shaft + 8} ${head + 6}V${h - 20}`, {
      stroke: white,
      "stroke-opacity": 0.5,
      "stroke-width": 6,
      "stroke-linecap": "round",
    }),
    path(d, {
      fill: "none",
      stroke: mix(colour.dark, "#000000", 0.1),
      "stroke-width": 2,
      "stroke-linejoin": "round",
      "stroke-opacity": 0.5,
    }),
  );
}

/** A dotted curve ending in an arrow head: the way the hero will fly. */
function dottedArrow(): string {
  return g(
    {},
    path("M20 130Q150 10 262 96", {
      fill: "none",
      stroke: white,
      "stroke-width": 12,
      "stroke-dasharray": "2 22",
      "stroke-linecap": "round",
    }),
    path("M248 66L284 110L232 118Z", {
      fill: white,
      stroke: ink,
      "stroke-width": 4,
      "stroke-linejoin": "round",
    }),
  );
}

/** A dotted ring round the spot to tap or to aim at. */
function dottedRing(size: number): string {
  const c = size / 2;
  return g(
    {},
    circle(c, c, c - 12, { fill: white, "fill-opacity": 0.12 }),
    circle(c, c, c - 12, {
      fill: "none",
      stroke: white,
      "stroke-width": 10,
      "stroke-dasharray": "2 20",
      "stroke-linecap": "round",
    }),
  );
}

const cell = (name: string, x: number, y: number, w: number, h: number, draw: (d: Defs) => string) => ({
  name,
  design: { w, h },
  draw,
  rect: scaledRect(x, y, w, h),
});

/**
 * The hint pictures, each in its own cell (in "hq" pixels; each tier scales every edge). The four
 * arrows are drawn pointing up, their tip at the middle of the cell's top edge; the dotted flight
 * and the two rings are marks.
 */
export const FUE_CELLS = {
  shortBlue: [0, 0, 120, 200],
  longBlue: [120, 0, 120, 360],
  shortYellow: [240, 0, 120, 200],
  longYellow: [360, 0, 120, 360],
  dotted: [480, 0, 300, 160],
  circleDotted1: [480, 160, 200, 200],
  circleDotted2: [780, 0, 280, 280],
} as const;

export type FueCell = keyof typeof FUE_CELLS;
export const FUE_ARROWS: readonly FueCell[] = ["shortBlue", "longBlue", "shortYellow", "longYellow"];

export interface HintPlace {
  x: number;
  y: number;
  /** Degrees, clockwise on the screen. */
  angle?: number;
}

export interface Vec2 {
  x: number;
  y: number;
}

/** The picture a hint's class names ("fueArrow shortBlue" → shortBlue), if it is one of ours. */
export function fueCellOf(className: string): FueCell | undefined {
  return className.split(" ").find((name): name is FueCell => Object.hasOwn(FUE_CELLS, name));
}

/**
 * Where an arrow hint points, in the pixels of its point. The point is the arrow's tip: the
 * picture hangs from it, centred, and turns about it (the style sheet's `fueArrow` rules), so at
 * an angle of 0 it points straight up and a positive angle turns it clockwise.
 */
export function arrowAim(place: HintPlace): { tip: Vec2; direction: Vec2 } {
  const a = ((place.angle ?? 0) * Math.PI) / 180;
  return { tip: { x: place.x, y: place.y }, direction: { x: Math.sin(a), y: -Math.cos(a) } };
}

/** A mark's middle: its point is the top-left corner of its picture, of `cell` hq pixels. */
export function markCentre(place: HintPlace, cell: FueCell, scale = 1): Vec2 {
  const [, , w, h] = FUE_CELLS[cell];
  return { x: place.x + (w * scale) / 2, y: place.y + (h * scale) / 2 };
}

const fueGraphic: CellsArt = {
  kind: "cells",
  size: (tier) => ({ w: scaled(1060, tier), h: scaled(360, tier) }),
  cells: [
    cell("shortBlue", ...FUE_CELLS.shortBlue, () => fatArrow(120, 200, BLUE)),
    cell("longBlue", ...FUE_CELLS.longBlue, () => fatArrow(120, 360, BLUE)),
    cell("shortYellow", ...FUE_CELLS.shortYellow, () => fatArrow(120, 200, YELLOW)),
    cell("longYellow", ...FUE_CELLS.longYellow, () => fatArrow(120, 360, YELLOW)),
    cell("dotted", ...FUE_CELLS.dotted, () => dottedArrow()),
    cell("circleDotted1", ...FUE_CELLS.circleDotted1, () => dottedRing(200)),
    cell("circleDotted2", ...FUE_CELLS.circleDotted2, () => dottedRing(280)),
  ],
};

/** The mission: from Pimbo past three stars into the exit, along a dotted flight. */
const mission: PlainArt = {
  kind: "plain",
  design: { w: 760, h: 420 },
  draw: (d) =>
    g(
      {},
      rect(0, 0, 760, 420, {
        fill: d.linear([
          [0, summer.skyTop],
          [1, summer.skyLow],
        ]),
      }),
      path("M0 340Q200 300 380 330T760 320V420H0Z", { fill: summer.hillNear }),
      path("M110 250Q230 90 360 180T640 150", {
        fill: "none",
        stroke: white,
        "stroke-width": 10,
        "stroke-dasharray": "2 20",
        "stroke-linecap": "round",
      }),
      goldStar(d, 250, 140, 34),
      goldStar(d, 380, 190, 34),
      goldStar(d, 505, 130, 34),
      g(
        { transform: "translate(640 160)" },
        circle(0, 0, 62, { fill: "#2fb8a8", stroke: ink, "stroke-width": 6 }),
        circle(0, 0, 36, { fill: "#13243d" }),
        path("M-22 0Q0 -18 22 0M-14 10Q0 -2 14 10", {
          fill: "none",
          stroke: "#6fe4ff",
          "stroke-width": 5,
          "stroke-linecap": "round",
        }),
      ),
      g({ transform: "translate(100 260) scale(1.4) translate(-60 -60)" }, drawPimbo(d, 1, true)),
      path(roundRectPath(6, 6, 748, 408, 30), { fill: "none", stroke: ui.frame, "stroke-width": 12 }),
    ),
};

export const tutorialPictures: Record<string, Art> = { ui_fue_graphic: fueGraphic, ui_mission: mission };
