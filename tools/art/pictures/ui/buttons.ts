// Interface buttons, each with its hover twin: the twin is the same button a shade
// lighter with a soft halo, so the pair swaps without the button moving.
import type { Art, PlainArt } from "../../art";
import { ink, mix, ui, white } from "../../palette";
import { roundRectPath } from "../../shapes";
import { circle, type Defs, g, path, rect } from "../../svg";
import { type IconName, icon } from "./icons";

interface Face {
  face: string;
  light: string;
  dark: string;
}

export const YELLOW: Face = { face: ui.yellow, light: ui.yellowLight, dark: ui.yellowDark };
export const BLUE: Face = { face: ui.blue, light: ui.blueLight, dark: ui.blueDark };
const RED: Face = { face: ui.red, light: "#ff9a86", dark: "#a9281c" };
const GREEN: Face = { face: "#5fc94a", light: "#a8ef8a", dark: "#2f8a22" };
const BRAND: Record<string, Face> = {
  talvo: { face: "#ff8a2a", light: "#ffc27a", dark: "#b9520e" },
  facebook: { face: "#4267b2", light: "#7b9ae0", dark: "#253f7a" },
  google: { face: "#e0483c", light: "#ff8f80", dark: "#9c241a" },
  vkontakte: { face: "#4a76a8", light: "#86aede", dark: "#29507c" },
};

/**
 * Without hover this returns the caller's own object, which many buttons share, so the result must
 * not be changed. Hover mixes more white into light (0.3) than into dark (0.12), which keeps the
 * shading visible.
 */
function lit(face: Face, hover: boolean): Face {
  if (!hover) return face;
  return {
    face: mix(face.face, white, 0.22),
    light: mix(face.light, white, 0.3),
    dark: mix(face.dark, white, 0.12),
  };
}

/** A round button of 128 × 128 with an icon. */
function roundButton(d: Defs, face: Face, glyph: IconName, hover: boolean, size = 128): string {
  const c = size / 2;
  // At size 128 the radius is 53.76 and half the outline adds 2.56. That leaves about 7.7 pixels
  // up to the picture edge, where the hover halo of radius 64 can show and the shadow has room.
  const r = size * 0.42;
  const f = lit(face, hover);
  const parts: string[] = [];
  if (hover) {
    parts.push(
      circle(c, c, size * 0.5, {
        fill: d.radial([
          [0.7, "#fff6c0", 0.8],
          [1, "#fff6c0", 0],
        ]),
      }),
    );
  }
  parts.push(circle(c, c + size * 0.035, r, { fill: "#000000", "fill-opacity": 0.25 }));
  parts.push(
    circle(c, c, r, {
      fill: d.radial(
        [
          [0, f.light],
          [0.6, f.face],
          [1, f.dark],
        ],
        0.4,
        0.3,
        0.75,
      ),
      stroke: ink,
      "stroke-width": size * 0.04,
    }),
  );
  parts.push(
    path(`M${c - r * 0.6} ${c - r * 0.45}A${r * 0.75} ${r * 0.6} 0 0 1 ${c + r * 0.6} ${c - r * 0.45}`, {
      fill: "none",
      stroke: white,
      "stroke-opacity": 0.45,
      "stroke-width": size * 0.06,
      "stroke-linecap": "round",
    }),
  );
  // Fits the 100-unit icon box into 1.3 radii: for size 128, k is about 0.7 and the box about 70
  // pixels wide. Subtracting 50 * k from the centre then puts the icon's (50, 50) on the middle of
  // the button, lowered by 1 percent of the size.
  const k = (r * 1.3) / 100;
  // The icon is drawn twice, first as a faint ink copy shifted by (2, 4) icon units to act as its
  // shadow. The swap looks for the literal text #ffffff, so an icon must spell its white that way;
  // other colours, such as the red slash, keep their tone in the shadow.
  parts.push(
    g(
      { transform: `translate(${c - 50 * k} ${c - 50 * k + size * 0.01}) scale(${k})` },
      g({ transform: "translate(2 4)", opacity: 0.35 }, icon(glyph).replace(/#ffffff/g, ink)),
      icon(glyph),
    ),
  );
  return g({}, ...parts);
}

const round = (face: Face, glyph: IconName, hover: boolean, size = 128): PlainArt => ({
  kind: "plain",
  design: { w: size, h: size },
  draw: (d) => roundButton(d, face, glyph, hover, size),
});

/**
 * The two halves of a wide caption button: a long left part with the rounded left end
 * and a short right cap, so the style sheet can make the button as wide as its text.
 * JPEG pictures are opaque, so the corners carry the popup's paper colour; the clear twins
 * (PNG, for the screens' buttons over the backdrop and the story pictures) have none.
 */
function capsule(
  d: Defs,
  w: number,
  h: number,
  face: Face,
  side: "left" | "right",
  hover: boolean,
  paper: boolean,
): string {
  const f = lit(face, hover);
  // One capsule twice the part's width, cut at the part's edge.
  const x = side === "left" ? 4 : -w - 4;
  // Modest rounding keeps the matte corners small wherever the button sits.
  const r = h * 0.3;
  // On the left (w = 560) the shape runs from 4 to 1124 and on the right (w = 60) from -64 to 56.
  // The far rounded end of each lies outside its picture, so the seam cuts through a straight
  // stretch. Top, bottom and the gradient's end points depend only on h, so the halves meet
  // without a step as long as both use the same height.
  const shape = roundRectPath(x, 4, w * 2, h - 10, r);
  return g(
    {},
    paper ? rect(0, 0, w, h, { fill: ui.paper }) : "",
    path(roundRectPath(x, 8, w * 2, h - 10, r), { fill: "#000000", "fill-opacity": 0.2 }),
    path(shape, {
      fill: d.linearAt(
        [
          [0, f.light],
          [0.5, f.face],
          [1, f.dark],
        ],
        0,
        4,
        0,
        h - 6,
      ),
      stroke: ink,
      "stroke-width": 5,
    }),
    path(roundRectPath(x + 14, 12, w * 2 - 28, h * 0.22, h * 0.11), { fill: white, "fill-opacity": 0.35 }),
  );
}

const half = (face: Face, side: "left" | "right", hover: boolean, paper = true): PlainArt => {
  const w = side === "left" ? 560 : 60;
  return { kind: "plain", design: { w, h: 112 }, draw: (d) => capsule(d, w, 112, face, side, hover, paper) };
};

function logout(hover: boolean): PlainArt {
  return {
    kind: "plain",
    design: { w: 200, h: 72 },
    draw: (d) => {
      const f = lit(RED, hover);
      // The scale of 0.6 makes the icon box 60 wide and high, so the offset (70, 6) centres it on
      // (100, 36), the middle of the picture. Hover changes only the three face tones here and
      // adds no halo.
      return g(
        {},
        rect(0, 0, 200, 72, { fill: ui.paper }),
        path(roundRectPath(6, 6, 188, 60, 26), {
          fill: d.linear([
            [0, f.light],
            [0.5, f.face],
            [1, f.dark],
          ]),
          stroke: ink,
          "stroke-width": 4,
        }),
        g({ transform: "translate(70 6) scale(0.6)" }, icon("logout")),
      );
    },
  };
}

/**
 * Calls make at once for both states, but the pictures are drawn only when their draw runs. make
 * has to give both states the same design size, or the button would jump when they swap.
 */
const twins = (name: string, make: (hover: boolean) => Art): Record<string, Art> => ({
  [name]: make(false),
  [`${name}_hover`]: make(true),
});

/**
 * ui_btn_close_small is the one entry without a hover twin, so its name with _hover has no picture
 * here.
 */
export const buttonPictures: Record<string, Art> = {
  ...twins("ui_btn_yellow_left", (h) => half(YELLOW, "left", h)),
  ...twins("ui_btn_yellow_right", (h) => half(YELLOW, "right", h)),
  ...twins("ui_btn_yellow_clear_left", (h) => half(YELLOW, "left", h, false)),
  ...twins("ui_btn_yellow_clear_right", (h) => half(YELLOW, "right", h, false)),
  ...twins("ui_btn_blue_left", (h) => half(BLUE, "left", h)),
  ...twins("ui_btn_blue_right", (h) => half(BLUE, "right", h)),
  ...twins("ui_btn_logout", logout),
  ...twins("ui_btn_close", (h) => round(RED, "close", h, 112)),
  ui_btn_close_small: round(RED, "close", false, 72),
  ...twins("ui_btn_fullscreen_on", (h) => round(BLUE, "fullscreenOn", h, 112)),
  ...twins("ui_btn_fullscreen_off", (h) => round(BLUE, "fullscreenOff", h, 112)),
  ...twins("ui_btn_help", (h) => round(GREEN, "help", h, 144)),
  ...twins("ui_btn_options", (h) => round(BLUE, "options", h, 144)),
  ...twins("ui_btn_menu", (h) => round(YELLOW, "menu", h)),
  ...twins("ui_btn_restart", (h) => round(YELLOW, "restart", h)),
  ...twins("ui_btn_music_on", (h) => round(BLUE, "musicOn", h)),
  ...twins("ui_btn_music_off", (h) => round(BLUE, "musicOff", h)),
  ...twins("ui_btn_sound_on", (h) => round(BLUE, "soundOn", h)),
  ...twins("ui_btn_sound_off", (h) => round(BLUE, "soundOff", h)),
  ...twins("ui_btn_talvo", (h) => round(BRAND.talvo, "talvo", h)),
  ...twins("ui_btn_facebook", (h) => round(BRAND.facebook, "facebook", h)),
  ...twins("ui_btn_google", (h) => round(BRAND.google, "google", h)),
  ...twins("ui_btn_vkontakte", (h) => round(BRAND.vkontakte, "vkontakte", h)),
};
