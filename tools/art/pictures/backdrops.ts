// The two location backdrops, summer (location 0) and winter (location 1). They sit
// behind the play field, so they stay soft and low in contrast: the devices and the
// hero must read on top of them.
import type { PlainArt } from "../art";
import { mix, summer, white, winter } from "../palette";
import { seeded, starPoints } from "../shapes";
import { circle, type Defs, ellipse, g, path, polygon, rect } from "../svg";

/**
 * Every picture coordinate below assumes this 2048 by 1152 canvas. Hills, skies and scattered dots
 * scale with W or H, but the sun, moon, clouds and trees sit at literal positions and would stay
 * put if the size changed.
 */
const W = 2048;
const H = 1152;

/** A rolling hill line across the picture, closed along the bottom edge. */
function hills(base: number, amplitude: number, waves: number, phase: number): string {
  // The two sine weights add up to 1, so the line never leaves base ± amplitude: hills(1010, 40,
  // ...) stays between 970 and 1050. `waves` counts half periods, so 2 gives one full swing of the
  // main sine.
  let d = `M0 ${H}L0 ${base}`;
  // The step must divide W: 2048 / 32 = 64, so the last point falls exactly on the right edge and
  // the closing side drops straight down.
  for (let x = 0; x <= W; x += 32) {
    const y =
      base -
      amplitude *
        (0.6 * Math.sin((x / W) * Math.PI * waves + phase) +
          0.4 * Math.sin((x / W) * Math.PI * waves * 2.3 + phase * 1.7));
    d += `L${x} ${y}`;
  }
  return `${d}L${W} ${H}Z`;
}

function cloud(x: number, y: number, s: number): string {
  // The group's fill-opacity is inherited by each ellipse separately, so places where two overlap
  // come out denser, about 0.98 instead of 0.85.
  return g(
    { fill: white, "fill-opacity": 0.85 },
    ellipse(x, y, 110 * s, 42 * s),
    ellipse(x - 70 * s, y + 8 * s, 70 * s, 32 * s),
    ellipse(x + 75 * s, y + 10 * s, 80 * s, 30 * s),
    ellipse(x + 10 * s, y - 30 * s, 70 * s, 40 * s),
  );
}

/**
 * (x, y) is the foot of the tree, not its centre: the trunk runs from 70·s above y to 10·s below
 * it.
 */
function tree(x: number, y: number, s: number, leaf: string, trunk: string): string {
  return g(
    {},
    rect(x - 10 * s, y - 70 * s, 20 * s, 80 * s, { fill: trunk, rx: 6 * s }),
    circle(x, y - 110 * s, 62 * s, { fill: leaf }),
    circle(x - 40 * s, y - 80 * s, 40 * s, { fill: leaf }),
    circle(x + 42 * s, y - 84 * s, 44 * s, { fill: leaf }),
    circle(x - 18 * s, y - 128 * s, 26 * s, { fill: white, "fill-opacity": 0.12 }),
  );
}

function summerDay(d: Defs): string {
  // All flowers draw from this one sequence, so an extra rnd() call shifts everything placed after
  // it.
  const rnd = seeded(2024);
  // Array order is paint order, back to front: sky, sun glow, sun disc, clouds, then the far
  // hills.
  const parts: string[] = [
    rect(0, 0, W, H, {
      fill: d.linear([
        [0, summer.skyTop],
        [0.75, summer.skyLow],
        [1, "#eaf8e0"],
      ]),
    }),
    circle(1700, 210, 260, {
      fill: d.radial([
        [0, summer.sun, 0.9],
        [0.35, summer.sun, 0.55],
        [1, summer.sun, 0],
      ]),
    }),
    circle(1700, 210, 96, { fill: "#fff8cf" }),
    cloud(330, 190, 1.2),
    cloud(960, 120, 0.8),
    cloud(1320, 330, 0.95),
    cloud(560, 420, 0.6),
    path(hills(820, 90, 2.2, 0.4), { fill: mix(summer.hillFar, summer.skyLow, 0.35) }),
    path(hills(900, 70, 3.1, 2.1), { fill: summer.hillFar }),
  ];
  for (const [x, s] of [
    [180, 1],
    [420, 0.7],
    [1480, 0.85],
    [1880, 1.1],
  ]) {
    parts.push(tree(x, 960, s, mix(summer.hillNear, "#2f7a22", 0.25), summer.woodDark));
  }
  // Added after the trees, so the near hill covers whatever reaches below its crest.
  parts.push(path(hills(1010, 40, 2.6, 1.2), { fill: summer.hillNear }));
  parts.push(rect(0, 1080, W, 72, { fill: summer.grass }));
  // Flowers scattered over the near meadow.
  for (let k = 0; k < 70; k++) {
    // Three draws per flower, in the order x, y, radius. The colour comes from k instead, so the
    // four colours take strict turns.
    const x = rnd() * W;
    const y = 1010 + rnd() * 130;
    const colour = ["#ffffff", "#ffe15a", "#ff8fb1", "#ffb347"][k % 4];
    parts.push(circle(x, y, 5 + rnd() * 5, { fill: colour, "fill-opacity": 0.9 }));
  }
  return g({}, ...parts);
}

function pine(x: number, y: number, s: number): string {
  // Each tier hangs from the tip at y - 220·s. At the cap's lower edge the green is about 29.5·s
  // wide on either side, so the snow corners at 30·s and 34·s stick out slightly.
  return g(
    {},
    rect(x - 8 * s, y - 30 * s, 16 * s, 34 * s, { fill: "#5b3a24" }),
    polygon(
      [
        [x, y - 220 * s],
        [x + 70 * s, y - 30 * s],
        [x - 70 * s, y - 30 * s],
      ],
      { fill: winter.pine },
    ),
    polygon(
      [
        [x, y - 220 * s],
        [x + 30 * s, y - 140 * s],
        [x - 34 * s, y - 140 * s],
      ],
      { fill: white, "fill-opacity": 0.85 },
    ),
    path(`M${x - 60 * s} ${y - 50 * s}Q${x} ${y - 80 * s} ${x + 60 * s} ${y - 50 * s}`, {
      fill: "none",
      stroke: white,
      "stroke-width": 10 * s,
      "stroke-linecap": "round",
      "stroke-opacity": 0.8,
    }),
  );
}

function winterEvening(d: Defs): string {
  // Stars and snow share this sequence. The stars use four draws each, 360 in total, so changing
  // their number also moves every snowflake.
  const rnd = seeded(1225);
  const parts: string[] = [
    rect(0, 0, W, H, {
      fill: d.linear([
        [0, winter.skyTop],
        [0.7, winter.skyLow],
        [1, "#dbe8fa"],
      ]),
    }),
  ];
  for (let k = 0; k < 90; k++) {
    const x = rnd() * W;
    // Stars stop at 560, clear of the farthest hills, whose crest can rise no higher than 800 -
    // 100 = 700.
    const y = rnd() * 560;
    parts.push(
      polygon(starPoints(x, y, 4 + rnd() * 6, 1.5, 4), { fill: white, "fill-opacity": 0.4 + rnd() * 0.5 }),
    );
  }
  // The moon follows the stars so that its disc hides those behind it.
  parts.push(
    circle(380, 220, 220, {
      fill: d.radial([
        [0, winter.moon, 0.6],
        [1, winter.moon, 0],
      ]),
    }),
    circle(380, 220, 84, { fill: winter.moon }),
    circle(350, 200, 16, { fill: "#e9dfb8" }),
    circle(410, 250, 11, { fill: "#e9dfb8" }),
    path(hills(800, 100, 1.8, 1.1), { fill: mix(winter.hillFar, winter.skyLow, 0.4) }),
    path(hills(900, 70, 2.7, 0.2), { fill: winter.hillFar }),
  );
  for (const [x, s] of [
    [140, 0.9],
    [300, 0.6],
    [1560, 0.75],
    [1760, 1],
    [1930, 0.7],
  ]) {
    parts.push(pine(x, 990, s));
  }
  parts.push(path(hills(1010, 36, 2.2, 2.4), { fill: winter.hillNear }));
  // 1085 + 67 = 1152, so the snow field ends exactly at the bottom edge.
  parts.push(rect(0, 1085, W, 67, { fill: white }));
  // Falling snow.
  for (let k = 0; k < 100; k++) {
    parts.push(
      circle(rnd() * W, rnd() * H, 3 + rnd() * 5, { fill: white, "fill-opacity": 0.25 + rnd() * 0.4 }),
    );
  }
  return g({}, ...parts);
}

export const back: PlainArt = { kind: "plain", design: { w: W, h: H }, draw: summerDay };
export const back2: PlainArt = { kind: "plain", design: { w: W, h: H }, draw: winterEvening };
