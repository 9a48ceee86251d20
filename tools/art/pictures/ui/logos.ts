// The game's name: the start logo (a whole-screen picture shown while the game loads
// its first pictures) and the name plate of the screens.
import type { Art, PlainArt } from "../../art";
import { lettering } from "../../lettering";
import { ink, ui } from "../../palette";
import { circle, type Defs, g, rect } from "../../svg";
import { drawPimbo } from "../hero";
import { goldStar } from "../stars";

/**
 * Composes two pictures from the hero drawing and a shared name plate, which centres the lettered
 * word and sets a star at either end. In both, the plate is painted after Pimbo, so it stays
 * readable where they overlap.
 */
const STYLE = { fill: ui.yellow, outline: ink, shine: "#ffffff", weight: 30 };

function namePlate(d: Defs, cx: number, y: number, size: number): string {
  // The word's width is known only once it is lettered, so a first pass at 0 measures it and a
  // second draws it. Both need the same size and style. A word 600 wide centred on 1024 would
  // start at 724, with stars at 654 and 1394.
  const probe = lettering("PIMBO", 0, 0, size, STYLE);
  const word = lettering("PIMBO", cx - probe.width / 2, y, size, STYLE);
  return g(
    {},
    word.svg,
    goldStar(d, cx - probe.width / 2 - 70, y + 20, 40),
    goldStar(d, cx + probe.width / 2 + 70, y + 20, 40),
  );
}

const logo: PlainArt = {
  kind: "plain",
  design: { w: 2048, h: 1152 },
  draw: (d) =>
    g(
      {},
      rect(0, 0, 2048, 1152, {
        fill: d.radialAt(
          [
            [0, "#ffe7a6"],
            [0.55, "#ffa54a"],
            [1, "#d9561b"],
          ],
          1024,
          600,
          1300,
        ),
      }),
      circle(1024, 700, 330, { fill: "#ffffff", "fill-opacity": 0.15 }),
      g({ transform: "translate(1024 720) scale(4.4) translate(-60 -60)" }, drawPimbo(d, 0, true)),
      namePlate(d, 1024, 120, 200),
    ),
};

const pimboLogo: PlainArt = {
  kind: "plain",
  design: { w: 1000, h: 420 },
  draw: (d) =>
    g(
      {},
      g({ transform: "translate(500 300) scale(1.5) translate(-60 -60)" }, drawPimbo(d, 0, true)),
      namePlate(d, 500, 20, 150),
    ),
};

export const logoPictures: Record<string, Art> = { logo, ui_pimbo_logo: pimboLogo };
