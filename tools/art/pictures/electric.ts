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
    // Three flashes per loop, between 0 and 1. The value drives both the outer glow's opacity,
    // 0.35 to 0.55, and the core's radius, 17 to 21.
    const flash = 0.5 + 0.5 * Math.sin(t * Math.PI * 6);
    const parts: string[] = [
      circle(50, 50, 49, {
        fill: d.radial([
          [0, spark.hot, 0.9],
          [0.3, spark.mid, 0.75],
          [0.65, spark.edge, 0.35 + 0.2 * flash],
          [1, spark.edge, 0],
        ]),
      }),
    ];
    const bolts = 6;
    for (let k = 0; k < bolts; k++) {
      // Bolts are spaced 60 degrees apart and turn once per loop. The random part adds up to 0.8
      // radians, about 46 degrees, so neighbours never swap places.
      const a = (k / bolts) * Math.PI * 2 + t * Math.PI * 2 + rnd() * 0.8;
      const len = 32 + rnd() * 15;
      const ex = 50 + len * Math.cos(a);
      const ey = 50 + len * Math.sin(a);
      // Built once and stroked twice. A second call would take new values from rnd, and the white
      // core would no longer follow its coloured edge.
      const bolt = boltPath(50, 50, ex, ey, 4, 9, rnd);
      parts.push(
        path(bolt, {
          fill: "none",
          stroke: spark.edge,
          "stroke-width": 11,
          "stroke-linejoin": "round",
          "stroke-linecap": "round",
        }),
      );
      // 5 wide over 11 leaves 3 units of edge colour on each side.
      parts.push(
        path(bolt, {
          fill: "none",
          stroke: white,
          "stroke-width": 5,
          "stroke-linejoin": "round",
          "stroke-linecap": "round",
        }),
      );
      parts.push(circle(ex, ey, 4, { fill: spark.hot }));
    }
    // Painted after the bolts to cover the centre point where they all start.
    parts.push(circle(50, 50, 17 + 4 * flash, { fill: spark.core, stroke: spark.hot, "stroke-width": 6 }));
    parts.push(circle(50, 50, 26, { fill: "none", stroke: ink, "stroke-width": 2, "stroke-opacity": 0.25 }));
    return g({}, ...parts);
  },
};

export const zipperPoint: PackArt = {
  kind: "pack",
  pictures: {
    zipper_point: {
      design: { w: 86, h: 86 },
      // Needs no gradients, so it takes no Defs. The fill-opacity thins only the disc's fill; its
      // ink outline stays solid.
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
