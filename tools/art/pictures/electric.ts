// Zippers: a moving ball of electric discharge that switches the hero's magnet off,
// and the plain markers of the points along its path.
import type { AnimationArt, PackArt } from "../art";
import { ink, spark, steel, white } from "../palette";
import { boltPath, seeded } from "../shapes";
import { circle, g, path } from "../svg";

export const zipper: AnimationArt = {
  kind: "animation",
  design: { w: 100, h: 100 },
  frame(i, count, d) {
    // Each frame throws a fresh set of bolts; the seed makes the set repeat on every build.
    const rnd = seeded(1000 + i * 7919);
    const t = i / count;
    const parts: string[] = [
      circle(50, 50, 48, {
        fill: d.radial([
          [0, spark.mid, 0.9],
          [0.35, spark.edge, 0.55],
          [1, spark.edge, 0],
        ]),
      }),
    ];
    const bolts = 5;
    for (let k = 0; k < bolts; k++) {
      const a = (k / bolts) * Math.PI * 2 + t * Math.PI * 2 + rnd() * 0.6;
      const len = 30 + rnd() * 16;
      const bolt = boltPath(50, 50, 50 + len * Math.cos(a), 50 + len * Math.sin(a), 5, 7, rnd);
      parts.push(
        path(bolt, {
          fill: "none",
          stroke: spark.edge,
          "stroke-width": 7,
          "stroke-linejoin": "round",
          "stroke-opacity": 0.6,
        }),
      );
      parts.push(path(bolt, { fill: "none", stroke: white, "stroke-width": 3, "stroke-linejoin": "round" }));
    }
    const flicker = 14 + 4 * Math.sin(t * Math.PI * 6);
    parts.push(circle(50, 50, flicker, { fill: spark.core, stroke: spark.hot, "stroke-width": 4 }));
    return g({}, ...parts);
  },
};

export const zipperPoint: PackArt = {
  kind: "pack",
  pictures: {
    zipper_point: {
      design: { w: 86, h: 86 },
      draw: () =>
        g(
          {},
          circle(43, 43, 30, { fill: steel.deep, stroke: ink, "stroke-width": 4, "fill-opacity": 0.85 }),
          circle(43, 43, 18, { fill: spark.mid, stroke: spark.edge, "stroke-width": 4 }),
          circle(38, 38, 5, { fill: white, "fill-opacity": 0.8 }),
        ),
    },
  },
};
