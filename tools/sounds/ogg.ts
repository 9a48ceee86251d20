/**
 * Ogg pages and the Vorbis headers they carry: enough to check a file holds together (every page's
 * checksum, one stream, pages in sequence, the three Vorbis headers, an end-of-stream page) and to
 * read its length from the last granule position.
 */

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let r = i << 24;
    for (let bit = 0; bit < 8; bit++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
    table[i] = r >>> 0;
  }
  return table;
})();

/** The page checksum: CRC-32 with polynomial 0x04c11db7, not reflected, start 0. */
export function oggCrc(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ byte) & 0xff]) >>> 0;
  return crc;
}

export interface OggPage {
  offset: number;
  length: number;
  flags: number;
  granule: bigint;
  serial: number;
  sequence: number;
  checksumOk: boolean;
  /** The page's packet data, segments joined. */
  body: Uint8Array;
  /** Whether the page's last packet ends on it (its last lacing value is below 255). */
  endsPacket: boolean;
}

export const EOS = 0x04;
export const BOS = 0x02;

/** Every page of the file; throws where the bytes stop being back-to-back pages. */
export function readPages(bytes: Uint8Array): OggPage[] {
  const pages: OggPage[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  while (offset < bytes.length) {
    if (offset + 27 > bytes.length || String.fromCharCode(...bytes.subarray(offset, offset + 4)) !== "OggS")
      throw new Error(`no Ogg page at byte ${offset}`);
    const segments = bytes[offset + 26];
    const lacing = bytes.subarray(offset + 27, offset + 27 + segments);
    const bodyLength = lacing.reduce((sum, value) => sum + value, 0);
    const length = 27 + segments + bodyLength;
    if (offset + length > bytes.length) throw new Error(`the page at byte ${offset} is cut short`);
    const page = Uint8Array.from(bytes.subarray(offset, offset + length));
    const stored = view.getUint32(offset + 22, true);
    page.fill(0, 22, 26);
    pages.push({
      offset,
      length,
      flags: bytes[offset + 5],
      granule: view.getBigInt64(offset + 6, true),
      serial: view.getUint32(offset + 14, true),
      sequence: view.getUint32(offset + 18, true),
      checksumOk: oggCrc(page) === stored,
      body: bytes.subarray(offset + 27 + segments, offset + length),
      endsPacket: segments > 0 && lacing[segments - 1] < 255,
    });
    offset += length;
  }
  return pages;
}

export interface VorbisInfo {
  channels: number;
  sampleRate: number;
  nominalBitrate: number;
}

/**
 * Checks the stream's structure and returns its Vorbis identification and length; throws with the
 * first fault found.
 */
export function checkOggVorbis(bytes: Uint8Array): VorbisInfo & { pages: number; samples: number } {
  const pages = readPages(bytes);
  if (pages.length < 3) throw new Error("too few pages for a Vorbis stream");
  const serial = pages[0].serial;
  pages.forEach((page, i) => {
    if (!page.checksumOk) throw new Error(`page ${i} has a wrong checksum`);
    if (page.serial !== serial) throw new Error(`page ${i} belongs to another stream`);
    if (page.sequence !== i) throw new Error(`page ${i} is out of sequence`);
  });
  if (pages[0].flags !== BOS) throw new Error("the first page does not begin the stream");
  const last = pages[pages.length - 1];
  if (!(last.flags & EOS)) throw new Error("the last page does not end the stream");
  const id = pages[0].body;
  if (id[0] !== 1 || String.fromCharCode(...id.subarray(1, 7)) !== "vorbis")
    throw new Error("no Vorbis identification header");
  const view = new DataView(id.buffer, id.byteOffset, id.byteLength);
  if (view.getUint32(7, true) !== 0) throw new Error("not Vorbis I");
  // The comment and setup headers follow on the next page(s).
  const headers = pages[1].body;
  if (headers[0] !== 3 || String.fromCharCode(...headers.subarray(1, 7)) !== "vorbis")
    throw new Error("no Vorbis comment header");
  const setup = findSetup(pages);
  if (!setup) throw new Error("no Vorbis setup header");
  return {
    channels: id[11],
    sampleRate: view.getUint32(12, true),
    nominalBitrate: view.getInt32(20, true),
    pages: pages.length,
    samples: Number(last.granule),
  };
}

function findSetup(pages: OggPage[]): boolean {
  const marker = [5, ...Array.from("vorbis", (c) => c.charCodeAt(0))];
  for (const page of pages.slice(1, 4)) {
    const body = page.body;
    for (let i = 0; i + marker.length <= body.length; i++) {
      if (marker.every((value, k) => body[i + k] === value)) return true;
    }
  }
  return false;
}

/**
 * Sets the last page's granule position, which ends the stream at that many samples (decoders
 * drop what lies past it), and mends that page's checksum.
 */
export function endAtSample(bytes: Uint8Array, samples: number): Uint8Array {
  const pages = readPages(bytes);
  const last = pages[pages.length - 1];
  const out = bytes.slice();
  const view = new DataView(out.buffer);
  if (Number(last.granule) < samples) throw new Error("the stream is shorter than its end");
  view.setBigInt64(last.offset + 6, BigInt(samples), true);
  view.setUint32(last.offset + 22, 0, true);
  view.setUint32(last.offset + 22, oggCrc(out.subarray(last.offset, last.offset + last.length)), true);
  return out;
}
