/**
 * MP3 frames: reading their headers, and the "Info" frame that records where the sound lies in the
 * decoded stream.
 *
 * An MP3 encoder starts with a delay and pads the last frame, so a 1.0 s sound decodes as about
 * 1.07 s unless the file says how much to drop. The encoder we use writes no such note, so the
 * build puts an "Info" frame (with its LAME extension: encoder delay and padding) in front of the
 * audio frames, as LAME itself does; decoders that honour it give back exactly the samples encoded.
 */

const BITRATES = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** The delay every decoder adds to the encoder's own, in samples. */
export const DECODER_DELAY = 529;
/** LAME's own delay at the start of the stream, in samples. */
export const ENCODER_DELAY = 576;

export interface FrameHeader {
  /** 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5. */
  version: number;
  bitrate: number;
  sampleRate: number;
  channels: 1 | 2;
  padding: boolean;
  /** Bytes of the whole frame. */
  length: number;
  samplesPerFrame: number;
  /** Bytes of side information after the 4-byte header. */
  sideInfo: number;
}

/** The layer III header at `offset`, or null when none starts there. */
export function readHeader(bytes: Uint8Array, offset: number): FrameHeader | null {
  if (offset + 4 > bytes.length) return null;
  const [b0, b1, b2, b3] = bytes.subarray(offset, offset + 4);
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const version = (b1 >> 3) & 3;
  const layer = (b1 >> 1) & 3;
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 3;
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3)
    return null;
  const mpeg1 = version === 3;
  const bitrate = (mpeg1 ? BITRATES.mpeg1 : BITRATES.mpeg2)[bitrateIndex] * 1000;
  const sampleRate = SAMPLE_RATES[version][rateIndex];
  const padding = ((b2 >> 1) & 1) === 1;
  const channels = b3 >> 6 === 3 ? 1 : 2;
  const samplesPerFrame = mpeg1 ? 1152 : 576;
  const length = Math.floor(((samplesPerFrame / 8) * bitrate) / sampleRate) + (padding ? 1 : 0);
  const sideInfo = mpeg1 ? (channels === 1 ? 17 : 32) : channels === 1 ? 9 : 17;
  return { version, bitrate, sampleRate, channels, padding, length, samplesPerFrame, sideInfo };
}

/** Every frame from `start` to the end; throws where the bytes stop being back-to-back frames. */
export function readFrames(bytes: Uint8Array, start = 0): { offset: number; header: FrameHeader }[] {
  const frames: { offset: number; header: FrameHeader }[] = [];
  let offset = start;
  while (offset < bytes.length) {
    const header = readHeader(bytes, offset);
    if (!header) throw new Error(`no MP3 frame at byte ${offset} of ${bytes.length}`);
    if (offset + header.length > bytes.length) throw new Error(`the frame at byte ${offset} is cut short`);
    frames.push({ offset, header });
    offset += header.length;
  }
  return frames;
}

/** CRC-16 as LAME computes it for its tag (polynomial 0x8005, reflected, start 0). */
export function crc16(bytes: Uint8Array, crc = 0): number {
  let value = crc;
  for (const byte of bytes) {
    value ^= byte;
    for (let bit = 0; bit < 8; bit++) value = value & 1 ? (value >>> 1) ^ 0xa001 : value >>> 1;
  }
  return value & 0xffff;
}

export interface Gapless {
  /** Samples the encoder put before the sound (the decoder adds `DECODER_DELAY`). */
  delay: number;
  /** Samples after the sound in the last frame. */
  padding: number;
  /** Audio frames after the tag frame. */
  frames: number;
  samplesPerFrame: number;
}

const INFO_FLAGS = 0x1 | 0x2 | 0x8; // frames, bytes, quality
const TAG_VERSION = "LAME3.100";

/**
 * Puts an "Info" frame in front of the audio frames, recording the encoder delay and the padding.
 * The tag frame uses the bitrate LAME picks for it, which leaves room for the whole tag.
 */
export function withInfoFrame(audio: Uint8Array, gapless: Pick<Gapless, "delay" | "padding">): Uint8Array {
  const frames = readFrames(audio);
  const first = frames[0]?.header;
  if (!first) throw new Error("no audio frames to tag");
  const mpeg1 = first.version === 3;
  const bitrateIndex = (mpeg1 ? BITRATES.mpeg1 : BITRATES.mpeg2).indexOf(mpeg1 ? 128 : 64);
  const header = Uint8Array.from(audio.subarray(0, 4));
  header[2] = (bitrateIndex << 4) | (header[2] & 0x0c); // no padding, no private bit
  const tagHeader = readHeader(header, 0);
  if (!tagHeader) throw new Error("no tag frame header");
  const tag = new Uint8Array(tagHeader.length);
  tag.set(header);
  const view = new DataView(tag.buffer);
  let at = 4 + tagHeader.sideInfo;
  const ascii = (text: string) => {
    for (const char of text) tag[at++] = char.charCodeAt(0);
  };
  ascii("Info");
  view.setUint32(at, INFO_FLAGS);
  view.setUint32(at + 4, frames.length);
  view.setUint32(at + 8, audio.length + tag.length);
  view.setUint32(at + 12, 50); // quality, as LAME writes for CBR
  at += 16;
  ascii(TAG_VERSION);
  tag[at++] = 0x00; // tag revision 0, constant bitrate
  tag[at++] = 0; // lowpass not recorded
  at += 4 + 2 + 2 + 1; // peak, two replay gains, flags: none recorded
  tag[at++] = Math.min(255, first.bitrate / 1000);
  const { delay, padding } = gapless;
  if (delay < 0 || delay > 4095 || padding < 0 || padding > 4095)
    throw new Error("delay or padding out of range");
  tag[at++] = delay >> 4;
  tag[at++] = ((delay & 0xf) << 4) | (padding >> 8);
  tag[at++] = padding & 0xff;
  at += 1 + 1 + 2; // misc, MP3 gain, preset
  view.setUint32(at, audio.length + tag.length); // music length
  view.setUint16(at + 4, crc16(audio)); // music CRC
  // The tag's own checksum covers every byte of the frame before it.
  view.setUint16(at + 6, crc16(tag.subarray(0, at + 6)));
  const out = new Uint8Array(tag.length + audio.length);
  out.set(tag);
  out.set(audio, tag.length);
  return out;
}

/** Reads an "Info" or "Xing" frame with its LAME extension at the start of the file, if there is one. */
export function readGapless(bytes: Uint8Array): (Gapless & { crcOk: boolean; tagLength: number }) | null {
  const header = readHeader(bytes, 0);
  if (!header) return null;
  let at = 4 + header.sideInfo;
  const id = String.fromCharCode(...bytes.subarray(at, at + 4));
  if (id !== "Info" && id !== "Xing") return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const flags = view.getUint32(at + 4);
  at += 8;
  let frames = 0;
  if (flags & 1) {
    frames = view.getUint32(at);
    at += 4;
  }
  if (flags & 2) at += 4;
  if (flags & 4) at += 100;
  if (flags & 8) at += 4;
  const version = String.fromCharCode(...bytes.subarray(at, at + 4));
  if (version !== "LAME") return null;
  at += 9 + 1 + 1 + 4 + 2 + 2 + 1 + 1;
  const delay = (bytes[at] << 4) | (bytes[at + 1] >> 4);
  const padding = ((bytes[at + 1] & 0xf) << 8) | bytes[at + 2];
  const crcAt = at + 3 + 1 + 1 + 2 + 4 + 2;
  const crcOk = view.getUint16(crcAt) === crc16(bytes.subarray(0, crcAt));
  return { delay, padding, frames, samplesPerFrame: header.samplesPerFrame, crcOk, tagLength: header.length };
}
