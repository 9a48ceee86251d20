// SVG to PNG or JPEG, each in its smallest faithful form. Fonts are never loaded: every picture
// draws its own shapes, so the output does not depend on the fonts of the machine that builds it.
//
// A PNG becomes a palette picture (256 colours, dithered) when that looks the same as the full
// render, measured as a peak signal-to-noise ratio of at least PALETTE_MIN_PSNR over colour and
// alpha, and stays a losslessly packed full-colour picture otherwise. A JPEG is encoded with
// mozjpeg at its tier's quality; large pictures (backgrounds, story pages) keep colour at half
// resolution, small interface pieces with hard coloured edges keep it whole. The encoders run
// single-threaded with fixed settings, so the same drawing always gives the same bytes.
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

sharp.concurrency(1);
sharp.cache(false);

/** Below this (in dB) a palette picture is told apart from the full one; above, it looks the same. */
export const PALETTE_MIN_PSNR = 42;
/** Pictures at least this large on both sides store their colour at half resolution. */
const HALF_CHROMA_MIN_SIDE = 128;

export interface Raster {
  width: number;
  height: number;
  /** RGBA, premultiplied by alpha, as the renderer gives it. */
  premultiplied: Buffer;
}

export function rasterize(svg: string): Raster {
  const image = new Resvg(svg, { fitTo: { mode: "original" }, font: { loadSystemFonts: false } }).render();
  return { width: image.width, height: image.height, premultiplied: Buffer.from(image.pixels) };
}

/** RGBA with colour not multiplied by alpha, as the encoders take it. */
function straight(premultiplied: Buffer): Buffer {
  const out = Buffer.from(premultiplied);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3];
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c++) out[i + c] = Math.min(255, Math.round((out[i + c] * 255) / a));
  }
  return out;
}

/**
 * Peak signal-to-noise ratio in dB between a premultiplied render and a decoded straight RGBA
 * picture of the same size, over the colour as seen (multiplied by alpha) and the alpha itself.
 * Infinity when they are the same.
 */
export function psnr(premultiplied: Buffer, decoded: Buffer): number {
  if (premultiplied.length !== decoded.length) throw new Error("pictures of different sizes");
  let sum = 0;
  for (let i = 0; i < decoded.length; i += 4) {
    const a = decoded[i + 3];
    for (let c = 0; c < 3; c++) {
      const d = premultiplied[i + c] - (decoded[i + c] * a) / 255;
      sum += d * d;
    }
    const da = premultiplied[i + 3] - a;
    sum += da * da;
  }
  if (sum === 0) return Number.POSITIVE_INFINITY;
  return 10 * Math.log10((255 * 255 * decoded.length) / sum);
}

export async function decodeRgba(file: Buffer): Promise<{ width: number; height: number; data: Buffer }> {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

export async function renderPng(svg: string): Promise<Buffer> {
  const { width, height, premultiplied } = rasterize(svg);
  const input = () => sharp(straight(premultiplied), { raw: { width, height, channels: 4 } });
  const full = await input().png({ compressionLevel: 9, adaptiveFiltering: true, effort: 10 }).toBuffer();
  const palette = await input()
    .png({ palette: true, colours: 256, quality: 100, dither: 1, effort: 10, compressionLevel: 9 })
    .toBuffer();
  if (palette.length >= full.length) return full;
  const decoded = await decodeRgba(palette);
  return psnr(premultiplied, decoded.data) >= PALETTE_MIN_PSNR ? palette : full;
}

/** A JPEG of an opaque picture: whatever is transparent comes out over `matte`. */
export async function renderJpeg(
  svg: string,
  quality: number,
  matte: [number, number, number] = [0, 0, 0],
): Promise<Buffer> {
  const { width, height, premultiplied } = rasterize(svg);
  const rgb = Buffer.alloc(width * height * 3);
  for (let i = 0, j = 0; i < premultiplied.length; i += 4, j += 3) {
    const rest = 1 - premultiplied[i + 3] / 255;
    for (let c = 0; c < 3; c++) rgb[j + c] = Math.round(premultiplied[i + c] + matte[c] * rest);
  }
  const half = width >= HALF_CHROMA_MIN_SIDE && height >= HALF_CHROMA_MIN_SIDE;
  return sharp(rgb, { raw: { width, height, channels: 3 } })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: half ? "4:2:0" : "4:4:4" })
    .toBuffer();
}
