// The language flag strip, the volume slider parts and the strip arrows.
import { options } from "../../../../data/options";
import type { Art, CellsArt, PlainArt } from "../../art";
import { ink, mix, ui, white } from "../../palette";
import { roundRectPath, starPoints } from "../../shapes";
import { circle, type Defs, g, path, polygon, rect } from "../../svg";
import { scaled, type Tier } from "../../tiers";

/** Pixels from one flag to the next: the language chooser steps its strip by exactly this. */
const flagStep = (tier: Tier): number => options[tier].ui.langBox.stepSize;
/**
 * Design height of one cell: the flag starts 6 from the top and its shadow ends at 6 + 10 + 150 =
 * 166, so the drawing fits.
 */
const FLAG_H = 170;

/**
 * Pairs of share and colour, from top to bottom. A share counts relative to the sum, so shares of
 * 1, 2 and 1 give bands of 37.5, 75 and 37.5 in a flag 150 high.
 */
type Stripes = Array<[number, string]>;

function horizontal(stripes: Stripes): string {
  const total = stripes.reduce((sum, [share]) => sum + share, 0);
  let y = 0;
  return stripes
    .map(([share, colour]) => {
      // The running y starts each band where the one before ended, so the bands must be handled in
      // order. The extra 0.5 lets the next band overlap and hides hairline gaps at the joints; the
      // last one spills past 150 and is cut off by the clip in flagCell.
      const h = (share / total) * 150;
      const out = rect(0, y, 220, h + 0.5, { fill: colour });
      y += h;
      return out;
    })
    .join("");
}

function vertical(colours: string[]): string {
  return colours
    .map((c, k) => rect((k * 220) / colours.length, 0, 220 / colours.length + 0.5, 150, { fill: c }))
    .join("");
}

// The flags in the order of the game's language list: en-US, ru-RU, de-DE, it-IT, fr-FR, es-ES, zh-CN.
const FLAGS: Array<() => string> = [
  () => {
    // Stripes are about 11.5 high and red for even k, so the first and last are both red. The blue
    // field's height of 81 covers the top seven, which end at about 80.8.
    const stripes: string[] = [];
    for (let k = 0; k < 13; k++)
      stripes.push(rect(0, (k * 150) / 13, 220, 150 / 13 + 0.5, { fill: k % 2 ? white : "#c8283c" }));
    const stars: string[] = [];
    for (let row = 0; row < 4; row++) {
      for (let col = 0; col < 5; col++) {
        // Odd rows shift by 9, half the column spacing of 18. The outermost star is centred at x =
        // 12 + 72 + 9 = 93 and ends at 98, inside the field's width of 100.
        stars.push(polygon(starPoints(12 + col * 18 + (row % 2) * 9, 12 + row * 18, 5, 2), { fill: white }));
      }
    }
    return g({}, ...stripes, rect(0, 0, 100, 81, { fill: "#2a3f8f" }), ...stars);
  },
  () =>
    horizontal([
      [1, white],
      [1, "#2f54c4"],
      [1, "#d8322a"],
    ]),
  () =>
    horizontal([
      [1, "#1d1d1d"],
      [1, "#d62d26"],
      [1, "#ffcc1f"],
    ]),
  () => vertical(["#2b9a45", white, "#d6343a"]),
  () => vertical(["#2350a8", white, "#e0373b"]),
  () =>
    g(
      {},
      horizontal([
        [1, "#c8202c"],
        [2, "#ffc41f"],
        [1, "#c8202c"],
      ]),
      path(roundRectPath(46, 52, 30, 46, 8), { fill: "#c8202c", "fill-opacity": 0.85 }),
    ),
  () =>
    g(
      {},
      rect(0, 0, 220, 150, { fill: "#de2a20" }),
      polygon(starPoints(40, 42, 24, 10), { fill: "#ffde00" }),
      polygon(starPoints(80, 16, 8, 3.4, 5, 20), { fill: "#ffde00" }),
      polygon(starPoints(94, 34, 8, 3.4, 5, 45), { fill: "#ffde00" }),
      polygon(starPoints(94, 58, 8, 3.4, 5, 0), { fill: "#ffde00" }),
      polygon(starPoints(80, 76, 8, 3.4, 5, 20), { fill: "#ffde00" }),
    ),
];

function flagCell(d: Defs, k: number): string {
  // The clip rounds the corners of the flag and its sheen. The outline is drawn later and outside
  // the clipped group, because its stroke straddles the edge and the clip would cut away the outer
  // half.
  const clip = d.clip(path(roundRectPath(0, 0, 220, 150, 18)));
  return g(
    { transform: "translate(15 6)" },
    path(roundRectPath(4, 10, 220, 150, 18), { fill: "#000000", "fill-opacity": 0.25 }),
    g({ "clip-path": clip }, FLAGS[k](), rect(0, 0, 220, 60, { fill: white, "fill-opacity": 0.12 })),
    path(roundRectPath(0, 0, 220, 150, 18), { fill: "none", stroke: ink, "stroke-width": 6 }),
  );
}

const flags: CellsArt = {
  kind: "cells",
  // The width is the chooser's step times the number of flags, not a scaled design width, so the
  // strip stays in line with the chooser at each tier. A new entry in FLAGS widens the strip and
  // adds its cell without further changes.
  size: (tier) => ({ w: flagStep(tier) * FLAGS.length, h: scaled(FLAG_H, tier) }),
  cells: FLAGS.map((_, k) => ({
    name: `flag${k}`,
    design: { w: 250, h: FLAG_H },
    draw: (d: Defs) => flagCell(d, k),
    // Cell k begins k steps in and is one step wide, so cells touch without gap or overlap, and
    // the place in FLAGS decides where a flag lands.
    rect: (tier: Tier) => ({ x: k * flagStep(tier), y: 0, w: flagStep(tier), h: scaled(FLAG_H, tier) }),
  })),
};

/** A slider bar: the filled part left of the knob, the empty part right of it. */
function bar(d: Defs, filled: boolean): string {
  // Both variants have the same geometry and differ only in fill and highlight strength, so they
  // line up when shown as parts of one bar. The corner radius of 16 is half the height of 32,
  // which makes the ends fully round.
  return g(
    {},
    path(roundRectPath(3, 6, 424, 32, 16), { fill: "#000000", "fill-opacity": 0.2 }),
    path(roundRectPath(3, 3, 424, 32, 16), {
      fill: filled
        ? d.linear([
            [0, ui.yellowLight],
            [1, ui.yellowDark],
          ])
        : d.linear([
            [0, "#cdb896"],
            [1, "#a48a62"],
          ]),
      stroke: ink,
      "stroke-width": 4,
    }),
    path("M18 12H412", {
      stroke: white,
      "stroke-opacity": filled ? 0.55 : 0.25,
      "stroke-width": 5,
      "stroke-linecap": "round",
    }),
  );
}

const spin: PlainArt = {
  kind: "plain",
  design: { w: 84, h: 84 },
  draw: (d) =>
    g(
      {},
      circle(42, 46, 34, { fill: "#000000", "fill-opacity": 0.25 }),
      circle(42, 42, 34, {
        fill: d.radial(
          [
            [0, "#ffffff"],
            [0.6, "#ffdf7a"],
            [1, ui.yellowDark],
          ],
          0.4,
          0.35,
          0.7,
        ),
        stroke: ink,
        "stroke-width": 4,
      }),
      path("M32 30V54M42 30V54M52 30V54", {
        stroke: ui.yellowDark,
        "stroke-width": 4,
        "stroke-linecap": "round",
      }),
    ),
};

function arrow(d: Defs, right: boolean, hover: boolean): string {
  const face = hover ? mix(ui.yellow, white, 0.25) : ui.yellow;
  const pts: Array<[number, number]> = [
    [62, 12],
    [62, 92],
    [14, 52],
  ];
  // The points describe the left arrow; the right one mirrors them in the 80-wide picture with 80
  // - x, which moves the tip from 14 to 66 and the base from 62 to 18. dy lowers the shadow copy.
  const shape = (dy: number) => pts.map(([x, y]) => [right ? 80 - x : x, y + dy] as [number, number]);
  return g(
    {},
    hover ? circle(40, 52, 40, { fill: "#fff6c0", "fill-opacity": 0.45 }) : "",
    polygon(shape(5), {
      fill: "#000000",
      "fill-opacity": 0.25,
      "stroke-linejoin": "round",
      stroke: "#000000",
      "stroke-opacity": 0.25,
      "stroke-width": 14,
    }),
    polygon(shape(0), {
      fill: d.linear([
        [0, ui.yellowLight],
        [1, face],
      ]),
      stroke: ink,
      "stroke-width": 8,
      "stroke-linejoin": "round",
    }),
  );
}

const arrowArt = (right: boolean, hover: boolean): PlainArt => ({
  kind: "plain",
  design: { w: 80, h: 104 },
  draw: (d) => arrow(d, right, hover),
});

export const controlPictures: Record<string, Art> = {
  ui_flags: flags,
  ui_bar_sound_left: { kind: "plain", design: { w: 430, h: 42 }, draw: (d) => bar(d, true) },
  ui_bar_sound_right: { kind: "plain", design: { w: 430, h: 42 }, draw: (d) => bar(d, false) },
  ui_bar_sound_spin: spin,
  ui_arrow_left: arrowArt(false, false),
  ui_arrow_left_hover: arrowArt(false, true),
  ui_arrow_right: arrowArt(true, false),
  ui_arrow_right_hover: arrowArt(true, true),
};
