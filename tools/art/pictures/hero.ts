// Pimbo, the hero: a round toy with a horseshoe magnet on its head. Frame = contact
// status (0 at a magnet, 1 flying free, 2 bumping into something), + 4 while its
// magnet is off; frames 3 and 7 are never shown and repeat 0 and 4.
import type { AnimationArt } from "../art";
import { hero, ink, magnet, white } from "../palette";
import { circle, type Defs, ellipse, g, path } from "../svg";

const CX = 60;
const CY = 66;
const R = 44;

function face(status: number): string {
  const eyes: string[] = [];
  for (const side of [-1, 1]) {
    const ex = CX + side * 16;
    const ey = CY - 6;
    if (status === 3) {
      // asleep: eyelids closed in soft arcs
      eyes.push(path(`M${ex - 8} ${ey}Q${ex} ${ey + 7} ${ex + 8} ${ey}`, { fill: "none" }));
      continue;
    }
    if (status === 2) {
      // squeezed shut on impact
      eyes.push(
        path(`M${ex + side * 7} ${ey - 7}L${ex - side * 5} ${ey}L${ex + side * 7} ${ey + 7}`, {
          fill: "none",
        }),
      );
      continue;
    }
    const r = status === 1 ? 10 : 9;
    eyes.push(ellipse(ex, ey, r * 0.8, r, { fill: white, stroke: ink, "stroke-width": 2.5 }));
    const look = status === 1 ? -3 : 1;
    eyes.push(circle(ex + side * 1.5, ey + look, r * 0.45, { fill: ink }));
    eyes.push(circle(ex + side * 1.5 - 2, ey + look - 3, 2, { fill: white }));
  }
  let mouth: string;
  if (status === 0)
    mouth = path(`M${CX - 11} ${CY + 12}Q${CX} ${CY + 24} ${CX + 11} ${CY + 12}`, { fill: "none" });
  else if (status === 1)
    mouth = ellipse(CX, CY + 17, 6, 7.5, { fill: "#7a2a1c", stroke: ink, "stroke-width": 3 });
  else
    mouth = path(`M${CX - 10} ${CY + 18}L${CX - 4} ${CY + 14}L${CX + 2} ${CY + 18}L${CX + 8} ${CY + 14}`, {
      fill: "none",
    });
  return g(
    { stroke: ink, "stroke-width": 4, "stroke-linecap": "round", "stroke-linejoin": "round" },
    eyes.join(""),
    mouth,
  );
}

function magnetOnHead(on: boolean, d: Defs): string {
  const red = on ? magnet.red : magnet.off;
  const redDark = on ? magnet.redDark : "#6f777e";
  const body = path("M40 34V22A20 20 0 0 1 80 22V34H70V22A10 10 0 0 0 50 22V34Z", {
    fill: d.linear([
      [0, red],
      [1, redDark],
    ]),
    stroke: ink,
    "stroke-width": 3,
    "stroke-linejoin": "round",
  });
  const tips = [
    path("M40 26H50V35H40Z", {
      fill: magnet.steel,
      stroke: ink,
      "stroke-width": 3,
      "stroke-linejoin": "round",
    }),
    path("M70 26H80V35H70Z", {
      fill: magnet.steel,
      stroke: ink,
      "stroke-width": 3,
      "stroke-linejoin": "round",
    }),
  ];
  const sparks = on
    ? g(
        { stroke: "#fff36a", "stroke-width": 3, "stroke-linecap": "round" },
        path("M30 20L24 15M31 28L23 28M90 20L96 15M89 28L97 28"),
      )
    : "";
  // Sits high enough on the head that its steel tips show above the round body.
  return g({ transform: "translate(60 13) scale(0.9) translate(-60 -22)" }, body, ...tips, sparks);
}

/** Pimbo in a 120 × 120 box: status 0 content, 1 surprised, 2 squeezed, 3 asleep; `on` lights its magnet. */
export function drawPimbo(d: Defs, status: number, on: boolean): string {
  // A bump squashes the toy a little, flying stretches it: the silhouette tells the state.
  const squash =
    status === 2 ? "matrix(1.06 0 0 0.94 -3.6 4)" : status === 1 ? "matrix(0.97 0 0 1.03 1.8 -2)" : undefined;
  const bodyFill = d.radialAt(
    [
      [0, hero.light],
      [0.55, hero.body],
      [1, hero.shade],
    ],
    CX - 14,
    CY - 18,
    R * 1.3,
  );
  return g(
    {},
    ellipse(CX, 114, 30, 4, { fill: "#000", "fill-opacity": 0.15 }),
    g(
      { transform: squash },
      magnetOnHead(on, d),
      circle(CX, CY, R, { fill: bodyFill, stroke: ink, "stroke-width": 4 }),
      ellipse(CX, CY + 24, 22, 13, { fill: hero.belly, "fill-opacity": 0.55 }),
      ellipse(CX - 26, CY + 8, 7, 5, { fill: hero.cheek, "fill-opacity": 0.7 }),
      ellipse(CX + 26, CY + 8, 7, 5, { fill: hero.cheek, "fill-opacity": 0.7 }),
      ellipse(CX - 18, CY - 28, 10, 6, {
        fill: white,
        "fill-opacity": 0.55,
        transform: `rotate(-30 ${CX - 18} ${CY - 28})`,
      }),
      face(status),
    ),
  );
}

export const pimbo: AnimationArt = {
  kind: "animation",
  design: { w: 120, h: 120 },
  frame: (i, _count, d) => drawPimbo(d, i % 4 === 3 ? 0 : i % 4, i < 4),
};
