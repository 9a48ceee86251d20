// Icon glyphs for the interface buttons, each drawn white in a 100 × 100 box centred
// on (50, 50); the button draws them over its face.
import { circle, g, path, polygon, rect } from "../../svg";

/**
 * Keys written after a spread of this win, which is how the slash and the sound cross replace the
 * white with red.
 */
const stroke = (width: number) => ({
  fill: "none",
  stroke: "#ffffff",
  "stroke-width": width,
  "stroke-linecap": "round" as const,
  "stroke-linejoin": "round" as const,
});

export type IconName =
  | "help"
  | "options"
  | "menu"
  | "restart"
  | "close"
  | "fullscreenOn"
  | "fullscreenOff"
  | "musicOn"
  | "musicOff"
  | "soundOn"
  | "soundOff"
  | "talvo"
  | "facebook"
  | "google"
  | "vkontakte"
  | "logout";

function gear(): string {
  let d = "";
  const teeth = 8;
  // Even steps lie on radius 34 (teeth), odd ones on 26 (gaps), each a straight chord 0.2 radians
  // to either side of its angle. For k = 0 it runs from about (83.3, 43.2) to (83.3, 56.8), and k
  // = 1 starts at about (75.5, 55). Steps are π / 8, about 0.393, apart, nearly the chord's 0.4,
  // so the flanks come out almost radial.
  for (let k = 0; k < teeth * 2; k++) {
    const r = k % 2 === 0 ? 34 : 26;
    const a0 = (k * Math.PI) / teeth - 0.2;
    const a1 = (k * Math.PI) / teeth + 0.2;
    d += `${k === 0 ? "M" : "L"}${50 + r * Math.cos(a0)} ${50 + r * Math.sin(a0)}L${50 + r * Math.cos(a1)} ${50 + r * Math.sin(a1)}`;
  }
  // The hub is a translucent dark disc painted over the gear, not a hole, so the button's face
  // does not show through it.
  return g(
    {},
    path(`${d}Z`, { fill: "#ffffff" }),
    circle(50, 50, 11, { fill: "#000000", "fill-opacity": 0.35 }),
  );
}

const slash = path("M22 80L80 22", { ...stroke(10), stroke: "#e8503f" });

function note(): string {
  return g(
    {},
    path("M40 70V24L72 16V62", stroke(8)),
    circle(32, 72, 11, { fill: "#ffffff" }),
    circle(64, 64, 11, { fill: "#ffffff" }),
  );
}

function speaker(): string {
  return polygon(
    [
      [20, 40],
      [36, 40],
      [56, 22],
      [56, 78],
      [36, 60],
      [20, 60],
    ],
    { fill: "#ffffff", "stroke-linejoin": "round", stroke: "#ffffff", "stroke-width": 4 },
  );
}

/**
 * Each IconName has its case and there is no default, so a new name needs a case here as well, or
 * the call would end without a string.
 */
export function icon(name: IconName): string {
  switch (name) {
    case "help":
      return g(
        {},
        path("M34 36A16 16 0 1 1 58 50C52 54 50 57 50 64", stroke(12)),
        circle(50, 80, 7.5, { fill: "#ffffff" }),
      );
    case "options":
      return gear();
    case "menu":
      return g(
        {},
        rect(30, 26, 14, 48, { rx: 5, fill: "#ffffff" }),
        rect(56, 26, 14, 48, { rx: 5, fill: "#ffffff" }),
      );
    case "restart":
      // The arc takes the long way round, counter-clockwise from (70, 36) to (76, 56). The head
      // sits at its start, so the arrow reads as clockwise.
      return g(
        {},
        path("M70 36A26 26 0 1 0 76 56", stroke(11)),
        polygon(
          [
            [60, 20],
            [82, 24],
            [76, 46],
          ],
          { fill: "#ffffff", stroke: "#ffffff", "stroke-width": 4, "stroke-linejoin": "round" },
        ),
      );
    case "close":
      return path("M28 28L72 72M72 28L28 72", stroke(13));
    case "fullscreenOn":
      return path("M22 38V22H38M62 22H78V38M78 62V78H62M38 78H22V62", stroke(9));
    // Here the corners of the brackets point outwards, at 22 and 78; in the next case they point
    // inwards, at 38 and 62.
    case "fullscreenOff":
      return path("M38 22V38H22M78 38H62V22M62 78V62H78M22 62H38V78", stroke(9));
    case "musicOn":
      return note();
    case "musicOff":
      // Only the inner group is dimmed, so the slash stays at full strength over the note.
      return g({ opacity: 1 }, g({ opacity: 0.6 }, note()), slash);
    case "soundOn":
      return g({}, speaker(), path("M66 36Q74 50 66 64M74 26Q88 50 74 74", stroke(7)));
    case "soundOff":
      return g(
        {},
        g({ opacity: 0.6 }, speaker()),
        path("M66 38L84 62M84 38L66 62", { ...stroke(8), stroke: "#e8503f" }),
      );
    case "talvo":
      return path("M26 28H74M50 28V78", stroke(13));
    case "facebook":
      return path("M58 84V50H70M44 50H70M58 84V38A14 14 0 0 1 72 24H76", stroke(11));
    case "google":
      return path("M74 34A28 28 0 1 0 78 54H52", stroke(11));
    case "vkontakte":
      return path("M16 34L28 68L40 34M52 30V68M52 52L70 34M58 48L72 68", stroke(8));
    case "logout":
      return g({}, path("M44 24H26V76H44", stroke(8)), path("M42 50H80M66 36L80 50L66 64", stroke(8)));
  }
}
