// The level choice: level buttons open, closed and star-locked, the strip of earned
// stars under a button, the star counters and the season pictures.
import type { Art, CellsArt, PlainArt } from "../../art";
import { ink, mix, summer, ui, white, winter } from "../../palette";
import { roundRectPath } from "../../shapes";
import { circle, type Defs, ellipse, g, path, polygon, rect } from "../../svg";
import { scaled, type Tier } from "../../tiers";
import { drawPimbo } from "../hero";
import { goldStar } from "../stars";

/**
 * Draws each picture as a string of SVG and wraps it in an art record whose `draw` runs when it is
 * handed a `Defs`, through which gradients and clips are made. The level button and the season
 * card are each one function with a state argument, so their variants share one geometry, and the
 * level icon is the open button scaled down. Shapes are painted in list order, so a later part
 * covers an earlier one. The record at the end ties every drawing to its picture name.
 */
const LEVEL = 164;

function levelButton(d: Defs, kind: "on" | "off" | "last"): string {
  // "last" is the fall-through of this choice, so a fourth kind added to the type would get the
  // violet shades without a compile error.
  const face =
    kind === "on"
      ? { light: "#ffe58a", mid: ui.yellow, dark: ui.yellowDark }
      : kind === "off"
        ? { light: "#d9d2c4", mid: "#b3a994", dark: "#7d735f" }
        : { light: "#d8c2ff", mid: "#9c6cf0", dark: "#5a2aa8" };
  // The shadow is the face's own outline moved 8 down, so only its lower rim shows. It must come
  // first, and the pale shine strip after the face.
  const parts = [
    path(roundRectPath(10, 18, 144, 140, 36), { fill: "#000000", "fill-opacity": 0.25 }),
    path(roundRectPath(10, 10, 144, 140, 36), {
      fill: d.linear([
        [0, face.light],
        [0.55, face.mid],
        [1, face.dark],
      ]),
      stroke: ink,
      "stroke-width": 6,
    }),
    path(roundRectPath(26, 20, 112, 30, 15), { fill: white, "fill-opacity": 0.35 }),
  ];
  if (kind === "off") {
    // A small padlock in the lower corner; the number stays readable above it.
    parts.push(
      g(
        { transform: "translate(112 104)" },
        path("M-12 0V-10A12 12 0 0 1 12 -10V0", { fill: "none", stroke: ink, "stroke-width": 6 }),
        path(roundRectPath(-18, -2, 36, 30, 7), { fill: "#f2c14a", stroke: ink, "stroke-width": 4 }),
        circle(0, 12, 4, { fill: ink }),
      ),
    );
  }
  if (kind === "last") {
    // The face spans y 10 to 150, so its middle is 80; the star is centred 10 above that.
    parts.push(goldStar(d, 82, 70, 40));
  }
  return g({}, ...parts);
}

const button = (kind: "on" | "off" | "last"): PlainArt => ({
  kind: "plain",
  design: { w: LEVEL, h: LEVEL },
  draw: (d) => levelButton(d, kind),
});

const STAR_ROW = 56;

/** Rows of one, two and three stars, one row per count; the style sheet shows row n − 1. */
const levelStars: CellsArt = {
  kind: "cells",
  // The row height is scaled first and then tripled, because the cells place themselves in steps
  // of the scaled row. Scaling 168 in one go could round differently and leave the last row past
  // the sheet's edge or short of it.
  size: (tier) => ({ w: scaled(LEVEL, tier), h: 3 * scaled(STAR_ROW, tier) }),
  cells: [1, 2, 3].map((n) => ({
    name: `stars${n}`,
    design: { w: LEVEL, h: STAR_ROW },
    draw: (d: Defs) => {
      // Centred under the button's number, the middle star of an odd row a little higher.
      const stars: string[] = [];
      for (let k = 0; k < n; k++) {
        // Offsets are symmetric about 0: one star gives 0, two give -0.5 and 0.5, three give -1, 0
        // and 1. At 44 apart, three stars stand at x 38, 82 and 126. Only the middle one of three
        // is raised to y 26, since a pair has no offset of 0.
        const offset = k - (n - 1) / 2;
        stars.push(goldStar(d, 82 + offset * 44, offset === 0 && n > 1 ? 26 : 30, 22));
      }
      return g({}, ...stars);
    },
    rect: (tier: Tier) => ({
      x: 0,
      y: (n - 1) * scaled(STAR_ROW, tier),
      w: scaled(LEVEL, tier),
      h: scaled(STAR_ROW, tier),
    }),
  })),
};

const starIcon = (size: number): PlainArt => ({
  kind: "plain",
  design: { w: size, h: size },
  // Every measure is a share of `size`, so both counters keep the same proportions: at 110 the
  // centre is (55, 58.3), at 48 it is (24, 25.44).
  draw: (d) => goldStar(d, size / 2, size * 0.53, size * 0.46, size * 0.06),
});

const levelIcon: PlainArt = {
  kind: "plain",
  design: { w: 96, h: 96 },
  // 164 × 0.585 is 95.94, so the whole button just fits the 96 box. A change to LEVEL needs a new
  // factor here.
  draw: (d) => g({ transform: "scale(0.585)" }, levelButton(d, "on")),
};

/** A season card: a round-cornered window onto its landscape with Pimbo in front. */
function season(d: Defs, winterLook: boolean, state: "open" | "locked" | "opening"): string {
  const W = 720;
  const H = 620;
  // The landscape is painted over the full 720 × 620 and cut to the card, x 20 to 700 and y 20 to
  // 580. The margin left around it holds the outer half of the frame's stroke and the shadow.
  const clip = d.clip(path(roundRectPath(20, 20, W - 40, H - 60, 60)));
  const land: string[] = [];
  if (!winterLook) {
    land.push(
      rect(0, 0, W, H, {
        fill: d.linear([
          [0, summer.skyTop],
          [1, summer.skyLow],
        ]),
      }),
      circle(560, 140, 70, { fill: "#fff3a8" }),
      ellipse(200, 130, 90, 34, { fill: white, "fill-opacity": 0.9 }),
      ellipse(260, 110, 60, 34, { fill: white, "fill-opacity": 0.9 }),
      path("M0 420Q180 320 360 400T720 380V620H0Z", { fill: summer.hillFar }),
      path("M0 480Q220 420 420 470T720 450V620H0Z", { fill: summer.hillNear }),
    );
  } else {
    land.push(
      rect(0, 0, W, H, {
        fill: d.linear([
          [0, winter.skyTop],
          [1, winter.skyLow],
        ]),
      }),
      circle(170, 140, 60, { fill: winter.moon }),
      path("M0 420Q180 330 360 400T720 380V620H0Z", { fill: winter.hillFar }),
      path("M0 480Q220 420 420 470T720 450V620H0Z", { fill: white }),
      polygon(
        [
          [580, 200],
          [650, 420],
          [510, 420],
        ],
        { fill: winter.pine },
      ),
      polygon(
        [
          [580, 200],
          [612, 300],
          [548, 300],
        ],
        { fill: white },
      ),
    );
    // Snowflakes are scattered by remainders instead of random numbers, so they fall in the same
    // places on every run. Flake 1 is at (213, 137); flake 4 wraps round to (92, 48). The
    // remainders keep centres within x 40 to 679 and y 40 to 419.
    for (let k = 0; k < 24; k++)
      land.push(
        circle(40 + ((k * 173) % 640), 40 + ((k * 97) % 380), 6, { fill: white, "fill-opacity": 0.7 }),
      );
  }
  // Transforms apply from right to left: the drawing's point (60, 60) moves to the origin, is
  // enlarged 2.3 times and lands at (360, 440). Being last in `land`, Pimbo stands before the
  // hills and snow but is still clipped to the card.
  land.push(
    g(
      { transform: "translate(360 440) scale(2.3) translate(-60 -60)" },
      drawPimbo(d, winterLook ? 1 : 0, true),
    ),
  );
  const frame = path(roundRectPath(20, 20, W - 40, H - 60, 60), {
    fill: "none",
    stroke: winterLook ? winter.iceDark : ui.frame,
    "stroke-width": 18,
  });
  // The frame stays outside the clipped group, which would otherwise cut off the outer half of its
  // stroke. The thin ink line follows the same outline, so it runs along the middle of the
  // coloured band.
  const parts = [
    path(roundRectPath(26, 36, W - 40, H - 60, 60), { fill: "#000000", "fill-opacity": 0.3 }),
    g({ "clip-path": clip }, ...land),
    frame,
    path(roundRectPath(20, 20, W - 40, H - 60, 60), { fill: "none", stroke: ink, "stroke-width": 5 }),
  ];
  if (state === "locked") {
    // Closed: the picture greyed behind frosted glass, and a padlock in the middle.
    parts.push(path(roundRectPath(20, 20, W - 40, H - 60, 60), { fill: "#3b4a5c", "fill-opacity": 0.62 }));
    // The shackle is stroked twice, 34 wide in ink and 20 in grey, which leaves a 7 wide ink edge
    // on both sides. The body follows so that it hides the shackle's open ends.
    parts.push(
      g(
        { transform: "translate(360 190)" },
        path("M-56 0V-46A56 56 0 0 1 56 -46V0", { fill: "none", stroke: ink, "stroke-width": 34 }),
        path("M-56 0V-46A56 56 0 0 1 56 -46V0", { fill: "none", stroke: "#cfd6de", "stroke-width": 20 }),
        path(roundRectPath(-86, -6, 172, 140, 26), {
          fill: d.linear([
            [0, "#ffe07a"],
            [1, "#e0a11c"],
          ]),
          stroke: ink,
          "stroke-width": 8,
        }),
        circle(0, 50, 16, { fill: ink }),
        rect(-7, 54, 14, 40, { rx: 6, fill: ink }),
      ),
    );
  }
  if (state === "opening") {
    // Laid over the closed card while it opens: a burst of light that fades away.
    return g(
      {},
      path(roundRectPath(20, 20, W - 40, H - 60, 60), {
        fill: d.radialAt(
          [
            [0, "#ffffff", 1],
            [0.45, "#fff3a8", 0.85],
            [1, "#ffd23f", 0.25],
          ],
          360,
          290,
          420,
        ),
      }),
      ...Array.from({ length: 12 }, (_, k) => {
        // Twelve rays 30 degrees apart run from 60 to 250 units from (360, 290). For k = 3 the ray
        // goes straight down, from y 350 to y 540, and so ends inside the card.
        const a = (k / 12) * Math.PI * 2;
        return path(
          `M${360 + 60 * Math.cos(a)} ${290 + 60 * Math.sin(a)}L${360 + 250 * Math.cos(a)} ${290 + 250 * Math.sin(a)}`,
          {
            stroke: white,
            "stroke-width": 16,
            "stroke-linecap": "round",
            "stroke-opacity": 0.8,
          },
        );
      }),
      path(roundRectPath(20, 20, W - 40, H - 60, 60), {
        fill: "none",
        stroke: mix(ui.yellow, white, 0.5),
        "stroke-width": 18,
      }),
    );
  }
  return g({}, ...parts);
}

const seasonArt = (winterLook: boolean, state: "open" | "locked" | "opening"): PlainArt => ({
  kind: "plain",
  design: { w: 720, h: 620 },
  draw: (d) => season(d, winterLook, state),
});

/**
 * The locked and opening pictures come from the same function at the same size, so the burst's
 * outline matches the card when one is laid exactly over the other.
 */
export const levelPictures: Record<string, Art> = {
  ui_btn_level_on: button("on"),
  ui_btn_level_off: button("off"),
  ui_btn_level_last: button("last"),
  ui_btn_level_stars: levelStars,
  ui_big_star: starIcon(110),
  ui_small_star: starIcon(48),
  ui_level_icon: levelIcon,
  ui_season_1: seasonArt(false, "open"),
  ui_season_2: seasonArt(true, "open"),
  ui_season_2_locked: seasonArt(true, "locked"),
  ui_season_2_opening: seasonArt(true, "opening"),
};
