// Panels of the interface: the popup card and its title ribbon, the HUD's info bar,
// the loading backdrop and the screens' backdrop.
import type { Art, PlainArt } from "../../art";
import { ink, mix, summer, ui, white } from "../../palette";
import { roundRectPath, seeded } from "../../shapes";
import { circle, type Defs, g, path, rect } from "../../svg";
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

/** A soft warm backdrop with toy confetti, shared by the loading and the screens' backdrops. */
function warmBackdrop(d: Defs, seed: number, withHero: boolean): string {
  const rnd = seeded(seed);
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
  if (withHero)
    parts.push(g({ transform: "translate(1024 700) scale(3.2) translate(-60 -60)" }, drawPimbo(d, 0, true)));
  return g({}, ...parts);
}

export const panelPictures: Record<string, Art> = {
  ui_popup_back: popupBack,
  ui_popup_title_left: titleLeft,
  ui_popup_title_right: titleRight,
  ui_stat_back: statBack,
  ui_loader_back: { kind: "plain", design: { w: 2048, h: 1152 }, draw: (d) => warmBackdrop(d, 11, true) },
  ui_main_back: { kind: "plain", design: { w: 2048, h: 1152 }, draw: (d) => warmBackdrop(d, 12, false) },
};
