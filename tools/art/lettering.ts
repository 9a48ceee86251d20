// Hand-built capital letters for the few words drawn into pictures (the game's name on
// its logos). Each glyph is a stroke path in a box 100 high; drawing them as shapes
// keeps the pictures free of any font.
import { g, path } from "./svg";

const GLYPHS: Record<string, { d: string; w: number }> = {
  P: { d: "M0 100V0H32A25 25 0 0 1 32 50H0", w: 60 },
  I: { d: "M0 0V100", w: 0 },
  M: { d: "M0 100V0L32 60L64 0V100", w: 64 },
  B: { d: "M0 50V0H30A24 24 0 0 1 30 50H0V100H34A25 25 0 0 0 34 50H0", w: 60 },
  O: { d: "M32 0A32 50 0 1 1 31.9 0Z", w: 64 },
};

export interface LetteringStyle {
  fill: string;
  outline: string;
  shine: string;
  weight: number;
}

/** The word laid out from (x, y) at `size` pixels high; returns the markup and its width. */
export function lettering(
  word: string,
  x: number,
  y: number,
  size: number,
  style: LetteringStyle,
): { svg: string; width: number } {
  const k = size / 100;
  const gap = style.weight * 1.3;
  let cx = 0;
  const strokes: string[] = [];
  for (const ch of word) {
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`no glyph for ${ch}`);
    strokes.push(`<g transform="translate(${cx} 0)">${path(glyph.d)}</g>`);
    cx += glyph.w + gap / k;
  }
  const width = (cx - gap / k) * k;
  const body = strokes.join("");
  const common = { fill: "none", "stroke-linecap": "round", "stroke-linejoin": "round" };
  const svg = g(
    { transform: `translate(${x} ${y}) scale(${k})` },
    g(
      {
        ...common,
        stroke: "#000000",
        "stroke-opacity": 0.25,
        "stroke-width": (style.weight * 1.7) / k,
        transform: "translate(4 8)",
      },
      body,
    ),
    g({ ...common, stroke: style.outline, "stroke-width": (style.weight * 1.6) / k }, body),
    g({ ...common, stroke: style.fill, "stroke-width": style.weight / k }, body),
    g(
      {
        ...common,
        stroke: style.shine,
        "stroke-opacity": 0.6,
        "stroke-width": (style.weight * 0.25) / k,
        transform: `translate(${(-style.weight * 0.12) / k} ${(-style.weight * 0.18) / k})`,
      },
      body,
    ),
  );
  return { svg, width };
}
