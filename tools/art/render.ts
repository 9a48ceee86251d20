// SVG to PNG or JPEG. Fonts are never loaded: every picture draws its own shapes, so
// the output does not depend on the fonts of the machine that builds it.
import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";

export function renderPng(svg: string): Buffer {
  const image = new Resvg(svg, { fitTo: { mode: "original" }, font: { loadSystemFonts: false } }).render();
  return Buffer.from(image.asPng());
}

/** A JPEG of an opaque picture: whatever is transparent comes out over `matte`. */
export function renderJpeg(
  svg: string,
  quality: number,
  matte: [number, number, number] = [0, 0, 0],
): Buffer {
  const image = new Resvg(svg, { fitTo: { mode: "original" }, font: { loadSystemFonts: false } }).render();
  const pixels = Buffer.from(image.pixels);
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3] / 255;
    if (a === 1) continue;
    // The renderer's pixels are premultiplied by their alpha.
    pixels[i] = Math.round(pixels[i] + matte[0] * (1 - a));
    pixels[i + 1] = Math.round(pixels[i + 1] + matte[1] * (1 - a));
    pixels[i + 2] = Math.round(pixels[i + 2] + matte[2] * (1 - a));
    pixels[i + 3] = 255;
  }
  return Buffer.from(jpeg.encode({ data: pixels, width: image.width, height: image.height }, quality).data);
}
