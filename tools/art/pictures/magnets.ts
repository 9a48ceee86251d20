// Magnets: the still picture of a magnet with its field (plain and timed), the
// looping glow while it holds the hero, and the timed magnet's charge dial.
import type { AnimationArt, PackArt } from "../art";
import { field, ink, magnet, mix, timed, white } from "../palette";
import { deg, polar } from "../shapes";
import { circle, type Defs, el, g, path } from "../svg";

const C = 140.5;

function magnetPicture(d: Defs, timedLook: boolean): string {
  const glow = timedLook ? timed.violet : field.blue;
  const deep = timedLook ? timed.deep : field.deep;
  const parts: string[] = [];
  // The field: a soft disc with a dashed edge, so the player sees how far it reaches.
  parts.push(
    circle(C, C, 136, {
      fill: d.radial([
        [0, glow, 0.05],
        [0.6, glow, 0.12],
        [1, glow, 0.32],
      ]),
    }),
  );
  parts.push(
    circle(C, C, 134, {
      fill: "none",
      stroke: glow,
      "stroke-width": 5,
      "stroke-dasharray": "18 12",
      "stroke-opacity": 0.85,
    }),
  );
  parts.push(circle(C, C, 100, { fill: "none", stroke: glow, "stroke-width": 2.5, "stroke-opacity": 0.35 }));
  // The core: a round metal puck with a red and a steel half, like a toy magnet.
  const rim = d.linear([
    [0, magnet.steel],
    [1, magnet.steelDark],
  ]);
  parts.push(circle(C, C + 4, 64, { fill: "#000", "fill-opacity": 0.18 }));
  parts.push(circle(C, C, 62, { fill: rim, stroke: ink, "stroke-width": 5 }));
  const red = timedLook ? timed.violet : magnet.red;
  const redDark = timedLook ? timed.deep : magnet.redDark;
  parts.push(
    path(`M${C - 50} ${C}A50 50 0 0 1 ${C + 50} ${C}Z`, {
      fill: d.linear([
        [0, mix(red, white, 0.25)],
        [1, red],
      ]),
    }),
  );
  parts.push(
    path(`M${C - 50} ${C}A50 50 0 0 0 ${C + 50} ${C}Z`, {
      fill: d.linear([
        [0, mix(magnet.steel, white, 0.4)],
        [1, magnet.steelDark],
      ]),
    }),
  );
  parts.push(circle(C, C, 50, { fill: "none", stroke: ink, "stroke-width": 4 }));
  parts.push(path(`M${C - 50} ${C}H${C + 50}`, { stroke: ink, "stroke-width": 4 }));
  // Pole marks: a plus on the coloured half, a bar on the steel one.
  parts.push(
    g(
      { stroke: white, "stroke-width": 7, "stroke-linecap": "round" },
      path(`M${C - 12} ${C - 24}H${C + 12}M${C} ${C - 36}V${C - 12}`),
    ),
  );
  parts.push(
    path(`M${C - 12} ${C + 24}H${C + 12}`, { stroke: redDark, "stroke-width": 7, "stroke-linecap": "round" }),
  );
  parts.push(
    path(`M${C - 38} ${C - 30}A48 48 0 0 1 ${C - 6} ${C - 46}`, {
      stroke: white,
      "stroke-width": 6,
      "stroke-linecap": "round",
      fill: "none",
      "stroke-opacity": 0.7,
    }),
  );
  if (timedLook) {
    // Clock ticks round the rim mark the magnet that runs out.
    for (let i = 0; i < 12; i++) {
      const a = deg(i * 30);
      const [x1, y1] = polar(C, C, 56, a);
      const [x2, y2] = polar(C, C, i % 3 === 0 ? 66 : 62, a);
      parts.push(path(`M${x1} ${y1}L${x2} ${y2}`, { stroke: deep, "stroke-width": i % 3 === 0 ? 5 : 3 }));
    }
  }
  return g({}, ...parts);
}

export const magnets: PackArt = {
  kind: "pack",
  pictures: {
    magnet: { design: { w: 281, h: 281 }, draw: (d) => magnetPicture(d, false) },
    magnet_timer: { design: { w: 281, h: 281 }, draw: (d) => magnetPicture(d, true) },
  },
};

const deepOf = (colour: string): string => (colour === field.blue ? field.deep : timed.deep);

/** The glow round a magnet's core while it holds the hero: a pulse and orbiting sparks. */
function energyFrame(i: number, count: number, d: Defs, colour: string, light: string): string {
  const t = i / count;
  const pulse = 0.5 + 0.5 * Math.sin(t * Math.PI * 2);
  const parts: string[] = [];
  // The glow lies over the magnet's core (which is larger than this picture), so it
  // tints the whole face and brightens towards the rim, breathing once per loop.
  parts.push(
    circle(60, 60, 60, {
      fill: d.radial([
        [0, light, 0.1 * pulse],
        [0.5, colour, 0.15 + 0.15 * pulse],
        [0.8, colour, 0.75],
        [0.92, light, 0.95],
        [1, colour, 0.5],
      ]),
    }),
  );
  parts.push(
    circle(60, 60, 56, {
      fill: "none",
      stroke: white,
      "stroke-width": 3 + 2 * pulse,
      "stroke-opacity": 0.85,
    }),
  );
  // Three arcs chasing round the core.
  for (let k = 0; k < 3; k++) {
    const a0 = t * Math.PI * 2 + (k * Math.PI * 2) / 3;
    const [x1, y1] = polar(60, 60, 52, a0);
    const [x2, y2] = polar(60, 60, 52, a0 + deg(60));
    const arc = `M${x1} ${y1}A52 52 0 0 1 ${x2} ${y2}`;
    parts.push(
      path(arc, {
        fill: "none",
        stroke: deepOf(colour),
        "stroke-width": 11,
        "stroke-linecap": "round",
      }),
    );
    parts.push(path(arc, { fill: "none", stroke: white, "stroke-width": 5, "stroke-linecap": "round" }));
  }
  // Sparks thrown outwards.
  for (let k = 0; k < 6; k++) {
    const phase = (t * 2 + k / 6) % 1;
    const a = deg(k * 60 + 30);
    const [x, y] = polar(60, 60, 44 + phase * 14, a);
    parts.push(circle(x, y, 4.5 * (1 - phase) + 1, { fill: white, "fill-opacity": 1 - phase * 0.8 }));
  }
  return g({}, ...parts);
}

export const energy: AnimationArt = {
  kind: "animation",
  design: { w: 120, h: 120 },
  frame: (i, count, d) => energyFrame(i, count, d, field.blue, field.glow),
};

export const energy2: AnimationArt = {
  kind: "animation",
  design: { w: 120, h: 120 },
  frame: (i, count, d) => energyFrame(i, count, d, timed.violet, timed.glow),
};

/** The charge dial: step 0 full, step 5 empty; the remaining charge is a yellow pie. */
export const colbsTimer: AnimationArt = {
  kind: "animation",
  design: { w: 82, h: 81 },
  frame(i, count, d) {
    const cx = 41;
    const cy = 40.5;
    const r = 30;
    const left = (count - 1 - i) / (count - 1);
    const parts: string[] = [
      circle(cx, cy, 37, { fill: timed.deep, stroke: ink, "stroke-width": 4 }),
      circle(cx, cy, r, { fill: mix(timed.deep, "#000000", 0.35) }),
    ];
    if (left >= 1) parts.push(circle(cx, cy, r, { fill: timed.dial }));
    else if (left > 0) {
      const a = deg(-90 + 360 * left);
      const [x, y] = polar(cx, cy, r, a);
      parts.push(
        path(`M${cx} ${cy}V${cy - r}A${r} ${r} 0 ${left > 0.5 ? 1 : 0} 1 ${x} ${y}Z`, {
          fill: d.radial([
            [0, "#fff6b8"],
            [1, timed.dial],
          ]),
        }),
      );
    }
    for (let k = 0; k < 5; k++) {
      const a = deg(-90 + k * 72);
      const [x1, y1] = polar(cx, cy, r - 1, a);
      parts.push(path(`M${cx} ${cy}L${x1} ${y1}`, { stroke: timed.deep, "stroke-width": 3 }));
    }
    parts.push(circle(cx, cy, 6, { fill: white, stroke: ink, "stroke-width": 2.5 }));
    parts.push(
      el("circle", { cx, cy, r: 37, fill: "none", stroke: white, "stroke-opacity": 0.35, "stroke-width": 2 }),
    );
    return g({}, ...parts);
  },
};
