// Portals: a round vacuum funnel whose mouth faces the lower left (its air stream is
// shown turned by an eighth of a turn against it), and the stream of air it pulls in
// (played backwards, the same frames blow air out of an entrance).
import type { AnimationArt, PackArt } from "../art";
import { air, ink, mix, portal, white } from "../palette";
import { circle, type Defs, ellipse, g, path } from "../svg";

interface PortalLook {
  rim: string;
  rimDark: string;
  accent: string;
}

const LOOKS: PortalLook[] = [
  { rim: portal.rim, rimDark: portal.rimDark, accent: portal.swirl },
  { rim: "#f08a3c", rimDark: "#a5521a", accent: "#ffd36b" },
  { rim: "#7b6cf0", rimDark: "#4534a8", accent: "#c6b8ff" },
];

/** A portal in a box of w × h; `lights` picks which rim lamps are lit (for the animated one). */
function portalPicture(d: Defs, w: number, h: number, look: PortalLook, lights = -1): string {
  const cx = w * 0.52;
  const cy = h * 0.46;
  const r = Math.min(w, h) * 0.4;
  const parts: string[] = [];
  parts.push(ellipse(cx + 4, cy + 8, r, r, { fill: "#000", "fill-opacity": 0.18 }));
  // The housing.
  parts.push(
    circle(cx, cy, r, {
      fill: d.radial(
        [
          [0, mix(look.rim, white, 0.35)],
          [0.7, look.rim],
          [1, look.rimDark],
        ],
        0.35,
        0.3,
        0.8,
      ),
      stroke: ink,
      "stroke-width": 5,
    }),
  );
  // The mouth, opening towards the lower left.
  const mx = cx - r * 0.38;
  const my = cy + r * 0.38;
  const mouth = g(
    { transform: `rotate(45 ${mx} ${my})` },
    ellipse(mx, my, r * 0.78, r * 0.5, { fill: look.rimDark, stroke: ink, "stroke-width": 5 }),
    ellipse(mx, my, r * 0.64, r * 0.38, {
      fill: d.radial([
        [0, "#000814"],
        [1, portal.hole],
      ]),
    }),
    path(
      `M${mx - r * 0.4} ${my}Q${mx} ${my - r * 0.3} ${mx + r * 0.4} ${my}M${mx - r * 0.25} ${my + r * 0.12}Q${mx} ${my - r * 0.1} ${mx + r * 0.25} ${my + r * 0.12}`,
      {
        fill: "none",
        stroke: look.accent,
        "stroke-width": 4,
        "stroke-linecap": "round",
        "stroke-opacity": 0.8,
      },
    ),
  );
  parts.push(mouth);
  // Rivets and lamps on the back of the housing.
  for (let k = 0; k < 5; k++) {
    const a = (-100 + k * 32) * (Math.PI / 180);
    const lx = cx + r * 0.8 * Math.cos(a);
    const ly = cy + r * 0.8 * Math.sin(a);
    const lit = lights < 0 || k % 3 === lights;
    parts.push(
      circle(lx, ly, r * 0.08, {
        fill: lit ? look.accent : look.rimDark,
        stroke: ink,
        "stroke-width": 2.5,
      }),
    );
    if (lit && lights >= 0) parts.push(circle(lx, ly, r * 0.15, { fill: look.accent, "fill-opacity": 0.35 }));
  }
  parts.push(
    path(`M${cx - r * 0.2} ${cy - r * 0.85}A${r * 0.85} ${r * 0.85} 0 0 1 ${cx + r * 0.75} ${cy - r * 0.2}`, {
      fill: "none",
      stroke: white,
      "stroke-opacity": 0.5,
      "stroke-width": 6,
      "stroke-linecap": "round",
    }),
  );
  return g({}, ...parts);
}

export const suck: PackArt = {
  kind: "pack",
  pictures: { suck: { design: { w: 167, h: 178 }, draw: (d) => portalPicture(d, 167, 178, LOOKS[0]) } },
};

export const suck2: PackArt = {
  kind: "pack",
  pictures: { suck2: { design: { w: 167, h: 178 }, draw: (d) => portalPicture(d, 167, 178, LOOKS[1]) } },
};

export const suck3: AnimationArt = {
  kind: "animation",
  design: { w: 179, h: 182 },
  frame: (i, _count, d) => portalPicture(d, 179, 182, LOOKS[2], i % 3),
};

// Where the portal's mouth falls in the air picture once the game has turned the two
// pictures against each other: the streaks converge on it from below and the sides.
const MOUTH = { x: 138, y: 44 };

/**
 * The pull: streaks of air drawn in towards the portal's mouth, each frame moving
 * them a ninth of their way closer; played backwards they blow out of an entrance.
 */
export const suckAir: AnimationArt = {
  kind: "animation",
  design: { w: 280, h: 110 },
  frame(i, count, d) {
    const parts: string[] = [
      ellipse(MOUTH.x, MOUTH.y + 45, 130, 62, {
        fill: d.radialAt(
          [
            [0, air.light, 0.6],
            [0.5, air.mid, 0.35],
            [1, air.mid, 0],
          ],
          MOUTH.x,
          MOUTH.y + 20,
          130,
        ),
      }),
    ];
    const lanes = 9;
    for (let k = 0; k < lanes; k++) {
      // Start points on a bowl under the mouth, from the lower left round to the lower right.
      const a = Math.PI * (0.12 + (0.76 * k) / (lanes - 1));
      const sx = MOUTH.x - Math.cos(a) * 150;
      const sy = MOUTH.y + Math.sin(a) * 70;
      for (let n = 0; n < 2; n++) {
        const p = (i / count + n / 2 + (k % 3) * 0.13) % 1;
        const q = Math.min(1, p + 0.2);
        const at = (t: number) => [sx + (MOUTH.x - sx) * t, sy + (MOUTH.y - sy) * t];
        const [x1, y1] = at(p);
        const [x2, y2] = at(q);
        // Bright in mid-flight, gone as it reaches the mouth.
        const alpha = Math.sin(Math.min(1, p * 1.25) * Math.PI);
        parts.push(
          path(`M${x1} ${y1}L${x2} ${y2}`, {
            stroke: air.deep,
            "stroke-width": 10 - p * 4,
            "stroke-linecap": "round",
            "stroke-opacity": 0.45 * alpha,
          }),
          path(`M${x1} ${y1}L${x2} ${y2}`, {
            stroke: white,
            "stroke-width": 6 - p * 3,
            "stroke-linecap": "round",
            "stroke-opacity": 0.95 * alpha,
          }),
        );
      }
    }
    return g({}, ...parts);
  },
};
