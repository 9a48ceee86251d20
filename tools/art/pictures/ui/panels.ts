// Panels of the interface: the popup card and its title ribbon, the HUD's info bar,
// the loading backdrop and the screens' backdrop.
import { BACKDROP_TILE } from "../../../../data/assets";
import type { Art, PlainArt } from "../../art";
import { ink, mix, summer, ui, white } from "../../palette";
import { roundRectPath, seeded, starPoints } from "../../shapes";
import { circle, type Defs, g, path, polygon, rect } from "../../svg";
import { drawPimbo } from "../hero";

const popupBack: PlainArt = {
  kind: "plain",
  design: { w: 1100, h: 780 },
  draw: (d) =>
    g(
      {},
      path(roundRectPath(14, 24, 1076, 746, 60), { fill: "#000000", "fill-opacity": 0.3 }),
      path(roundRectPath(8, 8, 1076, 746, 60), {
        fill: d.linear([
          [0, ui.frameLight],
          [1, ui.frame],
        ]),
        stroke: ink,
        "stroke-width": 6,
      }),
      path(roundRectPath(34, 34, 1024, 694, 40), {
        fill: d.linear([
          [0, "#fffaf0"],
          [1, ui.paper],
        ]),
        stroke: mix(ui.frame, "#000000", 0.2),
        "stroke-width": 4,
      }),
      // Stitching round the paper, like a toy box label.
      path(roundRectPath(52, 52, 988, 658, 28), {
        fill: "none",
        stroke: ui.paperDark,
        "stroke-width": 5,
        "stroke-dasharray": "22 14",
        "stroke-linecap": "round",
      }),
    ),
};

/** The title ribbon, in a long left part and a short right end, like the caption buttons. */
function ribbon(d: Defs, w: number, h: number, side: "left" | "right"): string {
  const x = side === "left" ? 6 : -w - 6;
  const body = path(roundRectPath(x, 10, w * 2, h - 24, 22), {
    fill: d.linearAt(
      [
        [0, "#ff8f6a"],
        [0.5, ui.red],
        [1, "#b5321f"],
      ],
      0,
      10,
      0,
      h - 14,
    ),
    stroke: ink,
    "stroke-width": 5,
  });
  return g(
    {},
    path(roundRectPath(x, 18, w * 2, h - 24, 22), { fill: "#000000", "fill-opacity": 0.25 }),
    body,
    path(`M${side === "left" ? 30 : 0} 26H${side === "left" ? w : w - 30}`, {
      stroke: white,
      "stroke-opacity": 0.35,
      "stroke-width": 8,
      "stroke-linecap": "round",
    }),
  );
}

const titleLeft: PlainArt = {
  kind: "plain",
  design: { w: 640, h: 120 },
  draw: (d) => ribbon(d, 640, 120, "left"),
};
const titleRight: PlainArt = {
  kind: "plain",
  design: { w: 60, h: 120 },
  draw: (d) => ribbon(d, 60, 120, "right"),
};

const statBack: PlainArt = {
  kind: "plain",
  design: { w: 520, h: 110 },
  draw: (d) =>
    g(
      {},
      path(roundRectPath(6, 12, 508, 92, 44), { fill: "#000000", "fill-opacity": 0.25 }),
      path(roundRectPath(4, 4, 508, 92, 44), {
        fill: d.linear([
          [0, "#fff8e6"],
          [1, ui.paperDark],
        ]),
        stroke: ink,
        "stroke-width": 5,
      }),
      path(roundRectPath(20, 16, 476, 20, 10), { fill: white, "fill-opacity": 0.6 }),
    ),
};

/** The loading backdrop: warm rays from the middle, toy confetti, and Pimbo. */
function loaderBackdrop(d: Defs): string {
  const rnd = seeded(11);
  const parts: string[] = [
    rect(0, 0, 2048, 1152, {
      fill: d.radialAt(
        [
          [0, "#ffe7a6"],
          [0.6, "#ffb45c"],
          [1, "#e9762d"],
        ],
        1024,
        520,
        1250,
      ),
    }),
  ];
  // Rays from the middle.
  for (let k = 0; k < 16; k++) {
    const a0 = (k / 16) * Math.PI * 2;
    const a1 = a0 + Math.PI / 20;
    parts.push(
      path(
        `M1024 560L${1024 + 2400 * Math.cos(a0)} ${560 + 2400 * Math.sin(a0)}L${1024 + 2400 * Math.cos(a1)} ${560 + 2400 * Math.sin(a1)}Z`,
        {
          fill: white,
          "fill-opacity": 0.08,
        },
      ),
    );
  }
  const colours = ["#ffffff", summer.skyTop, "#ff6a5e", "#6cc93b", "#9c5cf2"];
  for (let k = 0; k < 60; k++) {
    parts.push(
      circle(rnd() * 2048, rnd() * 1152, 6 + rnd() * 16, {
        fill: colours[k % colours.length],
        "fill-opacity": 0.35,
      }),
    );
  }
  parts.push(g({ transform: "translate(1024 700) scale(3.2) translate(-60 -60)" }, drawPimbo(d, 0, true)));
  return g({}, ...parts);
}

const TILE = BACKDROP_TILE.width;

/**
 * The copies of a shape that reach into the tile from across its edges: drawn at each of them,
 * whatever leaves the tile on one side comes back on the other, so the tile repeats seamlessly.
 */
function wrapped(x: number, y: number, reach: number, draw: (x: number, y: number) => string): string[] {
  const copies: string[] = [];
  for (const dx of [-TILE, 0, TILE]) {
    for (const dy of [-TILE, 0, TILE]) {
      const cx = x + dx;
      const cy = y + dy;
      if (cx + reach > 0 && cx - reach < TILE && cy + reach > 0 && cy - reach < TILE)
        copies.push(draw(cx, cy));
    }
  }
  return copies;
}

/**
 * The screens' backdrop: the warm toy-box orange of the loading backdrop, with soft light, a
 * slant of broad stripes and confetti, drawn as a square tile whose opposite edges meet.
 */
function backdropTile(d: Defs): string {
  const rnd = seeded(12);
  const parts: string[] = [rect(0, 0, TILE, TILE, { fill: "#ffb153" })];
  for (let k = 0; k < 5; k++) {
    const r = 150 + rnd() * 120;
    parts.push(
      ...wrapped(rnd() * TILE, rnd() * TILE, r, (x, y) =>
        circle(x, y, r, {
          fill: d.radialAt(
            [
              [0, "#ffe7a6", 0.55],
              [1, "#ffe7a6", 0],
            ],
            x,
            y,
            r,
          ),
        }),
      ),
    );
  }
  // Stripes along x + y = c: a period that divides the tile lines them up across every edge.
  const period = TILE / 4;
  for (let c = -TILE; c < 2 * TILE; c += period) {
    parts.push(
      path(`M${c} 0H${c + period / 2}L${c + period / 2 - TILE} ${TILE}H${c - TILE}Z`, {
        fill: white,
        "fill-opacity": 0.07,
      }),
    );
  }
  const colours = ["#ffffff", summer.skyTop, "#ff6a5e", "#6cc93b", "#9c5cf2"];
  for (let k = 0; k < 36; k++) {
    const r = 3 + rnd() * 8;
    const fill = colours[k % colours.length];
    parts.push(
      ...wrapped(rnd() * TILE, rnd() * TILE, r, (x, y) => circle(x, y, r, { fill, "fill-opacity": 0.4 })),
    );
  }
  for (let k = 0; k < 8; k++) {
    const r = 9 + rnd() * 7;
    const turn = rnd() * 72;
    parts.push(
      ...wrapped(rnd() * TILE, rnd() * TILE, r, (x, y) =>
        polygon(starPoints(x, y, r, r * 0.45, 5, turn), { fill: white, "fill-opacity": 0.35 }),
      ),
    );
  }
  return g({}, ...parts);
}

export const panelPictures: Record<string, Art> = {
  ui_popup_back: popupBack,
  ui_popup_title_left: titleLeft,
  ui_popup_title_right: titleRight,
  ui_stat_back: statBack,
  ui_loader_back: { kind: "plain", design: { w: 2048, h: 1152 }, draw: loaderBackdrop },
  ui_main_back: {
    kind: "plain",
    design: { w: TILE, h: TILE },
    size: () => ({ w: BACKDROP_TILE.width, h: BACKDROP_TILE.height }),
    draw: backdropTile,
  },
};
