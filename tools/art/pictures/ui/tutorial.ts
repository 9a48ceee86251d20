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

/** A fat arrow pointing right across a box of w × h. */
function fatArrow(w: number, h: number, colour: { face: string; dark: string }): string {
  const m = h / 2;
  const head = Math.min(h * 0.9, w * 0.45);
  const shaft = h * 0.2;
  const d = `M10 ${m - shaft}H${w - head}V${m - h * 0.4}L${w - 8} ${m}L${w - head} ${m + h * 0.4}V${m + shaft}H10Z`;
  return g(
    {},
    path(d, {
      fill: "#000000",
      "fill-opacity": 0.25,
      transform: "translate(3 6)",
      "stroke-linejoin": "round",
    }),
    path(d, { fill: colour.face, stroke: ink, "stroke-width": 6, "stroke-linejoin": "round" }),
    path(`M20 ${m - shaft + 8}H${w - head - 6}`, {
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
 * The hint arrows, each in its own cell (in "hq" pixels; each tier scales every edge):
 * shortBlue 0,0 200×120; longBlue 200,0 360×120; shortYellow 560,0 200×120;
 * longYellow 760,0 360×120; dotted 0,120 300×160; circleDotted1 300,120 200×200;
 * circleDotted2 500,120 280×280. Arrows point right at an angle of 0.
 */
export const FUE_CELLS = {
  shortBlue: [0, 0, 200, 120],
  longBlue: [200, 0, 360, 120],
  shortYellow: [560, 0, 200, 120],
  longYellow: [760, 0, 360, 120],
  dotted: [0, 120, 300, 160],
  circleDotted1: [300, 120, 200, 200],
  circleDotted2: [500, 120, 280, 280],
} as const;

const fueGraphic: CellsArt = {
  kind: "cells",
  size: (tier) => ({ w: scaled(1120, tier), h: scaled(400, tier) }),
  cells: [
    cell("shortBlue", ...FUE_CELLS.shortBlue, () => fatArrow(200, 120, BLUE)),
    cell("longBlue", ...FUE_CELLS.longBlue, () => fatArrow(360, 120, BLUE)),
    cell("shortYellow", ...FUE_CELLS.shortYellow, () => fatArrow(200, 120, YELLOW)),
    cell("longYellow", ...FUE_CELLS.longYellow, () => fatArrow(360, 120, YELLOW)),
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
