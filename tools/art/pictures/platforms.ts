// Moving platforms and grinders, upright in their pictures (the game turns them).
// The plain set is summer wood, the "2" set winter ice. A grinder carries saw teeth
// and an axle: in the middle for those that turn about their centre, near the top
// end for the "Up" ones, which turn about that end.
import type { Draw, PackArt } from "../art";
import { ink, mix, steel, summer, white, winter } from "../palette";
import { roundRectPath } from "../shapes";
import { circle, type Defs, g, path, polygon } from "../svg";

interface Season {
  face: string;
  dark: string;
  light: string;
}

const WOOD: Season = { face: summer.wood, dark: summer.woodDark, light: "#f0c48a" };
const ICE: Season = { face: winter.ice, dark: winter.iceDark, light: winter.iceLight };

/**
 * The bar spans x 8 to 66 in a picture 74 wide, so its middle line is x = 37, where the bolts and
 * the grinder's axle also sit.
 */
function plank(d: Defs, h: number, look: Season): string {
  const parts = [
    path(roundRectPath(8, 4, 58, h - 8, 20), {
      fill: d.linear(
        [
          [0, look.dark],
          [0.35, look.light],
          [0.65, look.face],
          [1, look.dark],
        ],
        0,
        0,
        1,
        0,
      ),
      stroke: ink,
      "stroke-width": 5,
    }),
  ];
  // Grain lines (wood) or frost streaks (ice) along the bar.
  for (let y = 34; y < h - 30; y += 46) {
    // With h = 310 the strokes start at 34, 80, 126, 172, 218 and 264; with h = 250 they stop at
    // 218. Each is 24 high, so the limit of h - 30 keeps the last one inside the picture.
    parts.push(
      path(`M24 ${y}q8 12 0 24`, {
        fill: "none",
        stroke: look.dark,
        "stroke-width": 3,
        "stroke-opacity": 0.55,
      }),
    );
  }
  parts.push(
    path(`M20 16V${h - 16}`, {
      stroke: white,
      "stroke-width": 4,
      "stroke-opacity": 0.4,
      "stroke-linecap": "round",
    }),
  );
  for (const y of [20, h - 20])
    parts.push(circle(37, y, 6, { fill: steel.mid, stroke: ink, "stroke-width": 3 }));
  return g({}, ...parts);
}

function grinder(d: Defs, h: number, look: Season, axleY: number): string {
  const teeth: Array<[number, number]> = [];
  const step = 22;
  // Rounding down keeps the last y no greater than h - 8: for h = 310 count is 13 and the last y
  // is 294, for h = 250 they are 10 and 228.
  const count = Math.floor((h - 16) / step);
  // Saw teeth on both long sides.
  const left: Array<[number, number]> = [];
  const right: Array<[number, number]> = [];
  for (let k = 0; k <= count; k++) {
    const y = 8 + k * step;
    // Even k gives a tip at x 2 or 72, odd k a notch at 14 or 60. The notches lie on the edges of
    // the bar, which is painted over the teeth, so no gap shows between them.
    left.push([k % 2 ? 14 : 2, Math.min(h - 8, y)]);
    right.push([k % 2 ? 60 : 72, Math.min(h - 8, y)]);
  }
  // The outline runs down the left side and back up the right. Without the reversal it would jump
  // from the bottom left to the top right and cross itself.
  teeth.push(...left, ...right.reverse());
  const parts = [
    polygon(teeth, {
      fill: d.linear([
        [0, mix(steel.light, white, 0.3)],
        [1, steel.deep],
      ]),
      stroke: ink,
      "stroke-width": 3,
      "stroke-linejoin": "round",
    }),
    path(roundRectPath(14, 6, 46, h - 12, 16), {
      fill: d.linear(
        [
          [0, look.dark],
          [0.4, look.light],
          [1, look.dark],
        ],
        0,
        0,
        1,
        0,
      ),
      stroke: ink,
      "stroke-width": 4,
    }),
    path(`M37 16V${h - 16}`, {
      stroke: "#e8403a",
      "stroke-width": 6,
      "stroke-dasharray": "14 10",
      "stroke-linecap": "round",
    }),
    circle(37, axleY, 16, { fill: steel.mid, stroke: ink, "stroke-width": 4 }),
    circle(37, axleY, 6, { fill: steel.dark }),
  ];
  return g({}, ...parts);
}

function set(suffix: string, look: Season): PackArt {
  const pictures: Record<string, { design: { w: number; h: number }; draw: Draw }> = {};
  // The height given here must equal the one inside the draw closure, because the shapes are laid
  // out from that second value.
  const add = (name: string, h: number, draw: Draw) => {
    pictures[`platform${name}${suffix}`] = { design: { w: 74, h }, draw };
  };
  add("Long", 310, (d) => plank(d, 310, look));
  add("Short", 250, (d) => plank(d, 250, look));
  add("LongSpin", 310, (d) => grinder(d, 310, look, 155));
  add("ShortSpin", 250, (d) => grinder(d, 250, look, 125));
  add("LongSpinUp", 310, (d) => grinder(d, 310, look, 52));
  add("ShortSpinUp", 250, (d) => grinder(d, 250, look, 52));
  return { kind: "pack", pictures };
}

export const platforms = set("", WOOD);
export const platforms2 = set("2", ICE);
