/*
 * Checks the image readers and the renderers against each other: pictures are rendered in memory
 * from small SVG texts, then read back for size and format, damaged on purpose, or decoded and
 * compared with their raster. The refusal tests match the error's wording, because readPng and
 * readJpeg tell their failures apart by message alone. No image file on disk is touched.
 */
import { crc32 } from "node:zlib";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { readImage, readJpeg, readPng } from "./check";
import { decodeRgba, PALETTE_MIN_PSNR, psnr, rasterize, renderJpeg, renderPng } from "./render";

/**
 * One flat rectangle is enough where only the size and the file structure matter. Width and height
 * differ in the size test, so swapped fields would show.
 */
const svg = (w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="#f80"/></svg>`;

describe("reading image files without decoding them", () => {
  it("reads the size of a PNG and of a JPEG", async () => {
    expect(readImage(await renderPng(svg(21, 13)))).toEqual({ format: "png", w: 21, h: 13 });
    expect(readImage(await renderJpeg(svg(33, 17), 80))).toEqual({ format: "jpeg", w: 33, h: 17 });
  });

  it("refuses a PNG with a damaged chunk or cut short", async () => {
    const png = await renderPng(svg(8, 8));
    const damaged = Buffer.from(png);
    // The signature takes 8 bytes and the IHDR chunk 25, so the second chunk starts at 33 and byte
    // 40 is the last letter of its type. The CRC covers the type, so the check fails there.
    damaged[40] ^= 0xff;
    expect(() => readPng(damaged)).toThrow(/damaged|runs past/);
    // The final 12 bytes are the whole IEND chunk: length, type and CRC with no data. The chunks
    // before it stay intact, so the walk runs out of file instead of meeting a broken chunk.
    expect(() => readPng(png.subarray(0, png.length - 12))).toThrow(/cut short/);
  });

  it("refuses a PNG that has a header but no pixel data", () => {
    // Builds a valid chunk: the length counts the data alone, while the CRC covers type and data.
    // A wrong CRC would make readPng stop earlier, with another message than the one tested.
    const chunk = (type: string, data: Buffer) => {
      const head = Buffer.alloc(8);
      head.writeUInt32BE(data.length, 0);
      head.write(type, 4, "latin1");
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
      return Buffer.concat([head, data, crc]);
    };
    // Width 4, height 4, 8 bits per channel, colour type 6 (RGBA), then the three method bytes at
    // zero.
    const ihdr = Buffer.from([0, 0, 0, 4, 0, 0, 0, 4, 8, 6, 0, 0, 0]);
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk("IHDR", ihdr),
      chunk("IEND", Buffer.alloc(0)),
    ]);
    expect(() => readPng(png)).toThrow(/without header or pixel data/);
  });

  it("refuses a JPEG cut before its end marker, and files of neither kind", async () => {
    const jpeg = await renderJpeg(svg(16, 16), 80);
    expect(() => readJpeg(jpeg.subarray(0, jpeg.length - 30))).toThrow(/cut short/);
    // The first byte is not 0x89, so readImage hands the data to readJpeg, and the refusal names
    // JPEG.
    expect(() => readImage(Buffer.from("GIF89a"))).toThrow(/not a JPEG/);
  });
});

describe("pictures in their smallest faithful form", () => {
  // A soft gradient under a hard-edged shape: the kind of picture a palette nearly always serves.
  const drawing = (w: number, h: number) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs><radialGradient id="g">` +
    `<stop offset="0" stop-color="#fd4"/><stop offset="1" stop-color="#2a6" stop-opacity="0.3"/></radialGradient></defs>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="url(#g)"/><rect x="4" y="4" width="12" height="9" fill="#c03"/></svg>`;

  it("makes a PNG that decodes to what was drawn, smaller than the renderer's own, the same every time", async () => {
    const svgText = drawing(96, 96);
    const [png, again] = [await renderPng(svgText), await renderPng(svgText)];
    expect(png.equals(again)).toBe(true);
    const decoded = await decodeRgba(png);
    expect([decoded.width, decoded.height]).toEqual([96, 96]);
    const raster = rasterize(svgText);
    expect(psnr(raster.premultiplied, decoded.data)).toBeGreaterThanOrEqual(PALETTE_MIN_PSNR);
    // The renderer's own PNG of the same drawing is the upper bound for the size.
    expect(png.length).toBeLessThan(Buffer.from(new Resvg(svgText).render().asPng()).length);
  });

  it("measures the likeness of two pictures: the same is infinite, a stray pixel less, colour and alpha both count", () => {
    const a = Buffer.from([10, 20, 30, 255, 0, 0, 0, 0]);
    expect(psnr(a, Buffer.from(a))).toBe(Number.POSITIVE_INFINITY);
    // One byte of eight is off by 60: a mean squared error of 3600 / 8 = 450, about 21.6 dB
    // against a peak of 255. The alpha case below has the same error in another byte, so both must
    // score alike.
    const colour = psnr(a, Buffer.from([10, 20, 90, 255, 0, 0, 0, 0]));
    const alpha = psnr(a, Buffer.from([10, 20, 30, 255, 0, 0, 0, 60]));
    expect(colour).toBeLessThan(30);
    expect(alpha).toBeCloseTo(colour, 5);
  });
});
