// Reads what an image file says of itself without decoding its pixels: the format,
// the size, and whether its structure holds together from signature to end marker.
import { crc32 } from "node:zlib";
import type { Size } from "./layout";

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface ImageInfo extends Size {
  format: "png" | "jpeg";
}

/** Walks a PNG's chunks, checking each one's CRC; throws on a damaged or cut file. */
export function readPng(data: Buffer): ImageInfo {
  if (data.length < 8 || !data.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error("not a PNG file");
  let pos = 8;
  let size: Size | undefined;
  let sawData = false;
  while (pos + 12 <= data.length) {
    const length = data.readUInt32BE(pos);
    const type = data.toString("latin1", pos + 4, pos + 8);
    const end = pos + 12 + length;
    if (end > data.length) throw new Error(`PNG chunk ${type} runs past the end of the file`);
    const crc = data.readUInt32BE(pos + 8 + length);
    if (crc32(data.subarray(pos + 4, pos + 8 + length)) !== crc)
      throw new Error(`PNG chunk ${type} is damaged`);
    if (type === "IHDR") size = { w: data.readUInt32BE(pos + 8), h: data.readUInt32BE(pos + 12) };
    if (type === "IDAT") sawData = true;
    if (type === "IEND") {
      if (!size || !sawData) throw new Error("PNG file without header or pixel data");
      return { format: "png", ...size };
    }
    pos = end;
  }
  throw new Error("PNG file is cut short");
}

/** Walks a baseline or progressive JPEG's markers up to its end marker. */
export function readJpeg(data: Buffer): ImageInfo {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) throw new Error("not a JPEG file");
  let pos = 2;
  let size: Size | undefined;
  while (pos + 4 <= data.length) {
    if (data[pos] !== 0xff) throw new Error("JPEG marker expected");
    const marker = data[pos + 1];
    const length = data.readUInt16BE(pos + 2);
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      size = { h: data.readUInt16BE(pos + 5), w: data.readUInt16BE(pos + 7) };
    }
    pos += 2 + length;
    if (marker === 0xda) {
      // Entropy-coded data runs to the end marker; the last two bytes must be it.
      if (!size) throw new Error("JPEG scan before its frame header");
      if (data[data.length - 2] !== 0xff || data[data.length - 1] !== 0xd9)
        throw new Error("JPEG file is cut short");
      return { format: "jpeg", ...size };
    }
  }
  throw new Error("JPEG file is cut short");
}

export function readImage(data: Buffer): ImageInfo {
  return data[0] === 0x89 ? readPng(data) : readJpeg(data);
}

export function readImageSize(data: Buffer): Size {
  const { w, h } = readImage(data);
  return { w, h };
}
