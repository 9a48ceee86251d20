import { crc32 } from "node:zlib";
import { describe, expect, it } from "vitest";
import { readImage, readJpeg, readPng } from "./check";
import { renderJpeg, renderPng } from "./render";

const svg = (w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="#f80"/></svg>`;

describe("reading image files without decoding them", () => {
  it("reads the size of a PNG and of a JPEG", () => {
    expect(readImage(renderPng(svg(21, 13)))).toEqual({ format: "png", w: 21, h: 13 });
    expect(readImage(renderJpeg(svg(33, 17), 80))).toEqual({ format: "jpeg", w: 33, h: 17 });
  });

  it("refuses a PNG with a damaged chunk or cut short", () => {
    const png = renderPng(svg(8, 8));
    const damaged = Buffer.from(png);
    damaged[40] ^= 0xff;
    expect(() => readPng(damaged)).toThrow(/damaged|runs past/);
    expect(() => readPng(png.subarray(0, png.length - 12))).toThrow(/cut short/);
  });

  it("refuses a PNG that has a header but no pixel data", () => {
    const chunk = (type: string, data: Buffer) => {
      const head = Buffer.alloc(8);
      head.writeUInt32BE(data.length, 0);
      head.write(type, 4, "latin1");
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
      return Buffer.concat([head, data, crc]);
    };
    const ihdr = Buffer.from([0, 0, 0, 4, 0, 0, 0, 4, 8, 6, 0, 0, 0]);
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk("IHDR", ihdr),
      chunk("IEND", Buffer.alloc(0)),
    ]);
    expect(() => readPng(png)).toThrow(/without header or pixel data/);
  });

  it("refuses a JPEG cut before its end marker, and files of neither kind", () => {
    const jpeg = renderJpeg(svg(16, 16), 80);
    expect(() => readJpeg(jpeg.subarray(0, jpeg.length - 30))).toThrow(/cut short/);
    expect(() => readImage(Buffer.from("GIF89a"))).toThrow(/not a JPEG/);
  });
});
