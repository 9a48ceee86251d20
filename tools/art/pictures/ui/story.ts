// The story pictures, each a comic page of two panels: the night the stars fell, the
// summer chase with magnets, and the road into winter.
import type { Art, PlainArt } from "../../art";
import { ink, mix, summer, white, winter } from "../../palette";
import { roundRectPath, seeded, starPoints } from "../../shapes";
import { circle, type Defs, ellipse, g, path, polygon, rect } from "../../svg";
import { back, back2 } from "../backdrops";
import { drawPimbo } from "../hero";
import { goldStar } from "../stars";

/**
 * Composes each page from scenes laid out in full-page coordinates, which `panel` shrinks, shifts
 * and clips into the left or right frame. Helpers return pieces of a scene as SVG strings, and a
 * page nests them in painting order: background first, then props and hero. Positions inside a
 * scene are therefore scene units, not places on the finished page.
 */
const W = 2048;
const H = 1152;

interface Panel {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The two frames leave 48 at the page's edges and a gap of 32 between them: 48 + 960 + 32 + 960 +
 * 48 = 2048.
 */
const LEFT: Panel = { x: 48, y: 48, w: 960, h: 1056 };
const RIGHT: Panel = { x: 1040, y: 48, w: 960, h: 1056 };

/** Draws `content` (made for a full 2048 × 1152 scene) into a panel with a comic border. */
function panel(d: Defs, p: Panel, content: string, focusX = 1024, zoom = 1): string {
  const clip = d.clip(path(roundRectPath(p.x, p.y, p.w, p.h, 36)));
  // At zoom 1 the scene's height fills the panel: 1056 / 1152 is about 0.917. A 960 wide panel
  // then shows about 1047 scene units around `focusX`, so 1024 shows roughly x 500 to 1548.
  // Anything placed outside that span is cut away. The scene hangs from the panel's top, so a zoom
  // above 1 crops the bottom.
  const k = (p.h / H) * zoom;
  const tx = p.x + p.w / 2 - focusX * k;
  return g(
    {},
    g({ "clip-path": clip }, g({ transform: `translate(${tx} ${p.y}) scale(${k})` }, content)),
    path(roundRectPath(p.x, p.y, p.w, p.h, 36), { fill: "none", stroke: white, "stroke-width": 16 }),
    path(roundRectPath(p.x, p.y, p.w, p.h, 36), { fill: "none", stroke: ink, "stroke-width": 6 }),
  );
}

/**
 * Read from right to left: the drawing's point (60, 60) goes to the origin, so scaling and turning
 * happen about it, and then it is moved to (x, y). A positive `turn` is clockwise.
 */
const hero = (d: Defs, x: number, y: number, s: number, status: number, turn = 0) =>
  g(
    { transform: `translate(${x} ${y}) rotate(${turn}) scale(${s}) translate(-60 -60)` },
    drawPimbo(d, status, true),
  );

function nightRoom(d: Defs, falling: boolean): string {
  // The fixed seed is started anew on each call, so both panels of the first page show the same
  // small stars. The falling stars take no random numbers and leave that pattern alone.
  const rnd = seeded(77);
  const parts = [
    rect(0, 0, W, H, { fill: "#3d2c52" }),
    // A window onto the night sky.
    path(roundRectPath(560, 120, 920, 620, 40), { fill: "#1b2350", stroke: "#8a5a2b", "stroke-width": 40 }),
    path("M1020 120V740M560 430H1480", { stroke: "#8a5a2b", "stroke-width": 24 }),
  ];
  for (let k = 0; k < 40; k++) {
    parts.push(
      circle(600 + rnd() * 840, 160 + rnd() * 540, 3 + rnd() * 4, { fill: white, "fill-opacity": 0.6 }),
    );
  }
  if (falling) {
    for (let k = 0; k < 3; k++) {
      const x = 760 + k * 260;
      // Odd stars hang 160 lower, which gives (760, 250), (1020, 410) and (1280, 250). Each trail
      // comes from the upper left, and its star is pushed after it to cover the end.
      const y = 250 + (k % 2) * 160;
      parts.push(
        path(`M${x - 180} ${y - 140}L${x} ${y}`, {
          stroke: "#fff3a8",
          "stroke-width": 14,
          "stroke-linecap": "round",
          "stroke-opacity": 0.6,
        }),
      );
      parts.push(goldStar(d, x, y, 46));
    }
  }
  // The toy shelf Pimbo sits on.
  parts.push(rect(0, 900, W, 60, { fill: "#8a5a2b" }), rect(0, 960, W, 192, { fill: "#5a3a1f" }));
  // The box ends at 760 + 140 and the ball at 830 + 70, both 900, the shelf's top edge. Moving the
  // shelf means moving them too.
  parts.push(rect(300, 760, 160, 140, { rx: 16, fill: "#e8503f", stroke: ink, "stroke-width": 8 }));
  parts.push(circle(1650, 830, 70, { fill: "#5cc8ff", stroke: ink, "stroke-width": 8 }));
  return g({}, ...parts);
}

function zzz(x: number, y: number): string {
  return g(
    {
      fill: "none",
      stroke: white,
      "stroke-width": 12,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    },
    path(`M${x} ${y}h40l-40 44h40`),
    path(`M${x + 60} ${y - 70}h30l-30 32h30`),
  );
}

const comics0: PlainArt = {
  kind: "plain",
  design: { w: W, h: H },
  draw: (d) =>
    g(
      {},
      rect(0, 0, W, H, { fill: "#1a1320" }),
      panel(d, LEFT, g({}, nightRoom(d, false), hero(d, 1020, 800, 3, 3), zzz(1160, 560))),
      panel(d, RIGHT, g({}, nightRoom(d, true), hero(d, 1020, 790, 3, 1)), 1020, 1),
    ),
};

/**
 * The dashed ring reaches 2.1 radii, 147 for a radius of 70. The arc runs clockwise from left to
 * right, so the red fills the upper half of an inner disc.
 */
function magnetToy(x: number, y: number, r: number): string {
  return g(
    {},
    circle(x, y, r * 2.1, {
      fill: "#5cc8ff",
      "fill-opacity": 0.18,
      stroke: "#5cc8ff",
      "stroke-width": 8,
      "stroke-dasharray": "30 20",
    }),
    circle(x, y, r, { fill: "#dfe6ee", stroke: ink, "stroke-width": 8 }),
    path(`M${x - r * 0.8} ${y}A${r * 0.8} ${r * 0.8} 0 0 1 ${x + r * 0.8} ${y}Z`, { fill: "#e5403a" }),
  );
}

const comics1: PlainArt = {
  kind: "plain",
  design: { w: W, h: H },
  // The dashed line starts at the magnet's centre and ends near the hero's, with both points
  // written out by hand, so moving either figure means editing the path as well. The hero is
  // painted later and covers the line's end.
  draw: (d) =>
    g(
      {},
      rect(0, 0, W, H, { fill: "#1a1320" }),
      panel(
        d,
        LEFT,
        g(
          {},
          back.draw(d),
          magnetToy(760, 420, 70),
          path("M760 420L1020 700", { stroke: "#b8ecff", "stroke-width": 10, "stroke-dasharray": "24 14" }),
          hero(d, 1040, 720, 2.6, 0, -20),
          goldStar(d, 1260, 360, 60),
        ),
        1000,
      ),
      panel(
        d,
        RIGHT,
        g(
          {},
          back.draw(d),
          path("M700 820Q1000 300 1400 420", {
            fill: "none",
            stroke: white,
            "stroke-width": 14,
            "stroke-dasharray": "4 30",
            "stroke-linecap": "round",
          }),
          hero(d, 1380, 420, 2.6, 1, 25),
          goldStar(d, 900, 480, 50),
          goldStar(d, 1120, 360, 50),
          polygon(starPoints(1500, 320, 40, 12, 4), { fill: white }),
        ),
        1100,
      ),
    ),
};

const comics2: PlainArt = {
  kind: "plain",
  design: { w: W, h: H },
  // The half-summer, half-winter tint lies directly on the backdrop, before the oval opening and
  // the hero, so those keep their full colours.
  draw: (d) =>
    g(
      {},
      rect(0, 0, W, H, { fill: "#101828" }),
      panel(
        d,
        LEFT,
        g(
          {},
          back.draw(d),
          rect(0, 0, W, H, { fill: mix(summer.skyLow, winter.skyLow, 0.5), "fill-opacity": 0.35 }),
          ellipse(1024, 560, 200, 260, { fill: "#2fb8a8", stroke: ink, "stroke-width": 12 }),
          ellipse(1024, 560, 140, 200, { fill: winter.skyTop }),
          circle(1000, 480, 10, { fill: white }),
          circle(1060, 620, 8, { fill: white }),
          hero(d, 760, 760, 2.4, 1, -10),
        ),
      ),
      panel(d, RIGHT, g({}, back2.draw(d), hero(d, 1000, 880, 3, 0)), 1000),
    ),
};

export const storyPictures: Record<string, Art> = {
  ui_comics0: comics0,
  ui_comics1: comics1,
  ui_comics2: comics2,
};
