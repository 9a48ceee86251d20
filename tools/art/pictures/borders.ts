// Still border pieces: straight and bent tubes, triangles, the small round border,
// and the path markers. The plain sets are summer colours, the "s" sets winter ones.
import type { Draw, PackArt } from "../art";
import { ink, mix, steel, summer, white, winter } from "../palette";
import { circle, type Defs, g, path, polygon } from "../svg";

/**
 * One colour scheme for a whole set of pieces. The first three colours feed the shading in
 * pipeFill, while `band` is read only by straightTube.
 */
interface PipeLook {
  face: string;
  dark: string;
  light: string;
  band: string;
}

const WARM: PipeLook = { face: summer.pipe, dark: summer.pipeDark, light: summer.pipeLight, band: "#6cbf4a" };
const COLD: PipeLook = { face: winter.ice, dark: winter.iceDark, light: winter.iceLight, band: "#ffffff" };

/**
 * Shades a piece from light to darkest along the line (x1, y1) to (x2, y2), given in picture
 * coordinates. Callers pass the top and bottom of their shape: with 6 and 69, the plain face
 * colour falls at 6 + 0.35 · 63, about y = 28.
 */
function pipeFill(d: Defs, look: PipeLook, x1: number, y1: number, x2: number, y2: number): string {
  return d.linearAt(
    [
      [0, look.light],
      [0.35, look.face],
      [0.8, look.dark],
      [1, mix(look.dark, "#000000", 0.3)],
    ],
    x1,
    y1,
    x2,
    y2,
  );
}

/**
 * Only the length varies with w; the heights are fixed for a picture 75 high. Collars and bands
 * are added after the body and its highlight, so they cross over both.
 */
function straightTube(d: Defs, w: number, look: PipeLook): string {
  const parts = [
    path(`M10 6H${w - 10}A28 31 0 0 1 ${w - 10} 69H10A28 31 0 0 1 10 6Z`, {
      fill: pipeFill(d, look, 0, 6, 0, 69),
      stroke: ink,
      "stroke-width": 5,
    }),
    path(`M18 18H${w - 18}`, {
      stroke: white,
      "stroke-opacity": 0.5,
      "stroke-width": 6,
      "stroke-linecap": "round",
    }),
  ];
  // Collars at both ends and bands along the pipe.
  for (const x of [22, w - 22]) {
    parts.push(path(`M${x} 8V67`, { stroke: look.dark, "stroke-width": 10 }));
    // A thin light line on the left edge of the collar makes it look raised; it has to follow the
    // dark stroke to stay visible.
    parts.push(path(`M${x - 5} 8V67`, { stroke: look.light, "stroke-width": 2, "stroke-opacity": 0.8 }));
  }
  // Roughly one band per 120 units of length: 250 wide gives round(1.58) = 2 and 520 gives
  // round(3.83) = 4. The minimum of 1 matters only for tubes shorter than 120.
  const bands = Math.max(1, Math.round((w - 60) / 120));
  for (let k = 1; k <= bands; k++) {
    // Divides the space between the collars into bands + 1 equal gaps, so no band lands on a
    // collar. With w = 250 and two bands, they stand at about 90.7 and 159.3.
    const x = 22 + ((w - 44) * k) / (bands + 1);
    parts.push(path(`M${x} 10V65`, { stroke: look.band, "stroke-width": 6, "stroke-opacity": 0.85 }));
  }
  return g({}, ...parts);
}

/** A bent tube: an arch of pipe spanning the picture, thick `t`. */
function bentTube(d: Defs, w: number, h: number, t: number, look: PipeLook): string {
  // A quadratic curve passes halfway between its ends and its control point, so the crest lies at
  // y = t / 2 + 2 whatever h is: 25 for t = 46. The same curve is stroked twice, ink first and 10
  // wider, which leaves 5 units of outline on each side of the coloured tube.
  const outer = `M6 ${h - 4}Q${w / 2} ${-h + 8 + t} ${w - 6} ${h - 4}`;
  return g(
    {},
    path(outer, { fill: "none", stroke: ink, "stroke-width": t + 10, "stroke-linecap": "round" }),
    path(outer, {
      fill: "none",
      stroke: pipeFill(d, look, 0, 0, 0, h),
      "stroke-width": t,
      "stroke-linecap": "round",
    }),
    path(`M${w * 0.2} ${h * 0.55}Q${w / 2} ${-h * 0.35 + t} ${w * 0.8} ${h * 0.55}`, {
      fill: "none",
      stroke: white,
      "stroke-opacity": 0.45,
      "stroke-width": t * 0.16,
      "stroke-linecap": "round",
    }),
  );
}

/**
 * The outer corners keep 6 units from the edges to leave room for the ink stroke. The darker inner
 * triangle scales sideways with w, but its base stays 18 above the bottom.
 */
function triangle(d: Defs, w: number, h: number, look: PipeLook): string {
  return g(
    {},
    polygon(
      [
        [w / 2, 6],
        [w - 6, h - 6],
        [6, h - 6],
      ],
      { fill: pipeFill(d, look, 0, 0, 0, h), stroke: ink, "stroke-width": 5, "stroke-linejoin": "round" },
    ),
    polygon(
      [
        [w / 2, h * 0.3],
        [w * 0.72, h - 18],
        [w * 0.28, h - 18],
      ],
      { fill: look.dark, "fill-opacity": 0.35, "stroke-linejoin": "round" },
    ),
    path(`M${w / 2 - 4} 22L${w * 0.2} ${h - 14}`, {
      stroke: white,
      "stroke-opacity": 0.5,
      "stroke-width": 5,
      "stroke-linecap": "round",
    }),
  );
}

/**
 * The position in this list becomes the number in the picture name: tubeS0 is 250 wide, tubeS9 is
 * 520. Inserting or reordering widths renames the pictures.
 */
const TUBE_WIDTHS = [250, 280, 310, 340, 370, 400, 430, 460, 490, 520];

/**
 * Each size is written twice, once in `design` and once in the draw call, and the two must agree
 * or the shape won't fit its box. Drawing waits until `draw` is called with its Defs.
 */
function tubeSet(suffix: string, look: PipeLook): PackArt {
  const pictures: Record<string, { design: { w: number; h: number }; draw: Draw }> = {
    [`tubeR0${suffix}`]: { design: { w: 380, h: 108 }, draw: (d) => bentTube(d, 380, 108, 46, look) },
    [`tubeR1${suffix}`]: { design: { w: 420, h: 140 }, draw: (d) => bentTube(d, 420, 140, 56, look) },
  };
  TUBE_WIDTHS.forEach((w, n) => {
    pictures[`tubeS${n}${suffix}`] = { design: { w, h: 75 }, draw: (d) => straightTube(d, w, look) };
  });
  return { kind: "pack", pictures };
}

/**
 * The suffix ends every key, so the summer and winter sets use different names, such as triangleS0
 * and triangleS0s.
 */
function triangleSet(suffix: string, look: PipeLook): PackArt {
  return {
    kind: "pack",
    pictures: {
      [`triangleS0${suffix}`]: { design: { w: 206, h: 99 }, draw: (d) => triangle(d, 206, 99, look) },
      [`triangleS1${suffix}`]: { design: { w: 214, h: 124 }, draw: (d) => triangle(d, 214, 124, look) },
      [`triangleS2${suffix}`]: { design: { w: 207, h: 180 }, draw: (d) => triangle(d, 207, 180, look) },
    },
  };
}

export const tubes = tubeSet("", WARM);
export const tubes2 = tubeSet("s", COLD);
export const triangles = triangleSet("", WARM);
export const triangles2 = triangleSet("s", COLD);

export const border: PackArt = {
  kind: "pack",
  pictures: {
    borderSmall: {
      design: { w: 76, h: 76 },
      // The gradient runs from 5 to 71 because the circle does: 38 ± 33.
      draw: (d) =>
        g(
          {},
          circle(38, 38, 33, { fill: pipeFill(d, WARM, 0, 5, 0, 71), stroke: ink, "stroke-width": 5 }),
          circle(38, 38, 14, { fill: steel.mid, stroke: ink, "stroke-width": 4 }),
          path("M20 26A22 22 0 0 1 36 14", {
            fill: "none",
            stroke: white,
            "stroke-opacity": 0.6,
            "stroke-width": 5,
            "stroke-linecap": "round",
          }),
        ),
    },
  },
};

/** Path markers: dotted chevrons pointing right, down, left and up. */
function marker(turn: number): Draw {
  // The chevrons span x 22 to 88, centred on 55, so a half turn about (55, 25.5) keeps them in
  // place and only reverses them. Opacity climbs 0.35, 0.6, 0.85 towards the leading chevron.
  return () =>
    g(
      { transform: `rotate(${turn} 55 25.5)` },
      ...[0, 1, 2].map((k) =>
        path(`M${22 + k * 26} 12L${36 + k * 26} 25.5L${22 + k * 26} 39`, {
          fill: "none",
          stroke: white,
          "stroke-opacity": 0.35 + k * 0.25,
          "stroke-width": 7,
          "stroke-linecap": "round",
          "stroke-linejoin": "round",
        }),
      ),
    );
}

export const markers: PackArt = {
  kind: "pack",
  pictures: {
    marker0: { design: { w: 110, h: 51 }, draw: marker(0) },
    marker1: { design: { w: 110, h: 51 }, draw: marker(180) },
    marker2: {
      design: { w: 110, h: 51 },
      // A single dot in the middle, with no direction.
      draw: () => g({}, circle(55, 25.5, 14, { fill: white, "fill-opacity": 0.6 })),
    },
    marker3: {
      design: { w: 110, h: 51 },
      // Three equal dots, centred on x = 55 like the chevrons.
      draw: () => g({}, ...[30, 55, 80].map((x) => circle(x, 25.5, 7, { fill: white, "fill-opacity": 0.6 }))),
    },
  },
};
