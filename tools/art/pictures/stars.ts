// Stars: the spinning star of a level and the end-of-level star that pops into its slot.
import type { AnimationArt } from "../art";
import { gold, white } from "../palette";
import { starPoints } from "../shapes";
import { circle, type Defs, g, polygon } from "../svg";

/** A plump gold star of radius r centred at (cx, cy), drawn with round tips. */
export function goldStar(d: Defs, cx: number, cy: number, r: number, outline = r * 0.09): string {
  const body = polygon(starPoints(cx, cy, r, r * 0.5), {
    fill: d.radial(
      [
        [0, gold.light],
        [0.5, gold.mid],
        [1, gold.deep],
      ],
      0.4,
      0.35,
      0.7,
    ),
    stroke: gold.edge,
    "stroke-width": outline,
    "stroke-linejoin": "round",
  });
  const shine = polygon(starPoints(cx - r * 0.12, cy - r * 0.14, r * 0.42, r * 0.2), {
    fill: white,
    "fill-opacity": 0.45,
    "stroke-linejoin": "round",
  });
  return g({}, body, shine);
}

/** The same star as an empty slot: what a star not earned looks like. */
export function starSlot(cx: number, cy: number, r: number): string {
  return polygon(starPoints(cx, cy, r, r * 0.5), {
    fill: "#000000",
    "fill-opacity": 0.25,
    stroke: "#6b4a2a",
    "stroke-opacity": 0.6,
    "stroke-width": r * 0.08,
    "stroke-linejoin": "round",
  });
}

export const star: AnimationArt = {
  kind: "animation",
  design: { w: 78, h: 78 },
  frame(i, count, d) {
    // One full turn about the upright axis: the width follows the cosine, and the back
    // face is a shade darker so the turn reads even at the smallest tier.
    const a = (i / count) * Math.PI * 2;
    const sx = Math.max(0.2, Math.abs(Math.cos(a)));
    const back = Math.cos(a) < 0;
    const glow = circle(39, 39, 36, {
      fill: d.radial([
        [0, "#fff7c0", 0.7],
        [1, "#fff7c0", 0],
      ]),
    });
    const body = g(
      { transform: `translate(39 0) scale(${sx} 1) translate(-39 0)`, opacity: back ? 0.85 : 1 },
      goldStar(d, 39, 41, 33, 3),
    );
    const twinkle = i % 5 === 0 ? polygon(starPoints(60, 16, 8, 2, 4), { fill: white }) : "";
    return g({}, glow, body, twinkle);
  },
};

export const starUi: AnimationArt = {
  kind: "animation",
  design: { w: 202, h: 202 },
  frame(i, count, d) {
    const last = count - 1;
    const t = i / last;
    const parts = [starSlot(101, 104, 86)];
    if (i > 0) {
      // Grows past its size and settles back, with a ring of sparkles at the end.
      const grow = t < 0.7 ? (t / 0.7) * 1.18 : 1.18 - ((t - 0.7) / 0.3) * 0.18;
      const turn = (1 - Math.min(1, t / 0.7)) * -40;
      parts.push(
        g(
          { transform: `translate(101 104) rotate(${turn}) scale(${grow}) translate(-101 -104)` },
          goldStar(d, 101, 104, 84),
        ),
      );
      // The sparkles burst and are gone by the last frame, which earned stars keep showing.
      if (t > 0.55 && i < last) {
        const p = (t - 0.55) / 0.45;
        for (let k = 0; k < 8; k++) {
          const a = (k / 8) * Math.PI * 2;
          const r = 70 + p * 26;
          parts.push(
            polygon(starPoints(101 + r * Math.cos(a), 104 + r * Math.sin(a), 10 * (1 - p) + 2, 3, 4), {
              fill: white,
              "fill-opacity": 1 - p * 0.6,
            }),
          );
        }
      }
    }
    return g({}, ...parts);
  },
};
