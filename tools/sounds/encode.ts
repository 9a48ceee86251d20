/**
 * Encoding to MP3 and Ogg Vorbis with the LAME and libvorbis encoders compiled to WebAssembly.
 *
 * Their `encode` and `finalize` return views into the encoder's own memory, which the next call
 * overwrites: every chunk is copied before the next call. The Ogg stream's serial number is given
 * (the encoder would draw a random one), so the same samples always give the same bytes.
 */
import { createMp3Encoder, createOggEncoder } from "wasm-media-encoders";
import { ENCODER_DELAY, readFrames, withInfoFrame } from "./mp3";
import { endAtSample } from "./ogg";

const CHUNK = 8192;

type Mp3Bitrate = 32 | 40 | 48 | 64 | 80 | 96 | 112 | 128;

export interface Encoders {
  mp3: Awaited<ReturnType<typeof createMp3Encoder>>;
  ogg: Awaited<ReturnType<typeof createOggEncoder>>;
}

let shared: Promise<Encoders> | undefined;

/** The two encoders, made once per process and reconfigured for each file. */
export function encoders(): Promise<Encoders> {
  shared ??= Promise.all([createMp3Encoder(), createOggEncoder()]).then(([mp3, ogg]) => ({ mp3, ogg }));
  return shared;
}

function collect(encode: (chunk: Float32Array) => Uint8Array, finalize: () => Uint8Array, pcm: Float32Array) {
  const parts: Uint8Array[] = [];
  for (let at = 0; at < pcm.length; at += CHUNK) parts.push(encode(pcm.subarray(at, at + CHUNK)).slice());
  parts.push(finalize().slice());
  return new Uint8Array(Buffer.concat(parts));
}

export interface Mp3Options {
  sampleRate: number;
  bitrate: Mp3Bitrate;
  /**
   * For a loop: samples fed before and after the sound (its own end and start), so that the encoder
   * codes the join as the middle of a stream; the file's delay and padding leave them out again.
   */
  wrap?: number;
}

/** An MP3 file of the samples, whose "Info" frame says which decoded samples are the sound. */
export function encodeMp3(encoder: Encoders["mp3"], pcm: Float32Array, options: Mp3Options): Uint8Array {
  const wrap = Math.min(options.wrap ?? 0, pcm.length);
  const input = new Float32Array(pcm.length + 2 * wrap);
  input.set(pcm.subarray(pcm.length - wrap), 0);
  input.set(pcm, wrap);
  input.set(pcm.subarray(0, wrap), wrap + pcm.length);
  encoder.configure({ sampleRate: options.sampleRate, channels: 1, bitrate: options.bitrate });
  const audio = collect(
    (chunk) => encoder.encode([chunk]),
    () => encoder.finalize(),
    input,
  );
  const frames = readFrames(audio);
  const total = frames.length * (frames[0]?.header.samplesPerFrame ?? 0);
  const padding = total - wrap - pcm.length - ENCODER_DELAY;
  return withInfoFrame(audio, { delay: ENCODER_DELAY + wrap, padding });
}

export interface OggOptions {
  sampleRate: number;
  /** libvorbis quality, -1 to 10. */
  quality: number;
  serial: number;
  /** A loop: what follows the end is its own start, not silence. */
  loop?: boolean;
}

/**
 * Samples coded past the end and cut off again by the last granule position. Some decoders (the
 * browser's among them) drop the last partial block instead of honouring the granule: with
 * these, what they drop is the run-out, never the sound's own end.
 */
export const OGG_RUN_OUT = 2048;

export function encodeOgg(encoder: Encoders["ogg"], pcm: Float32Array, options: OggOptions): Uint8Array {
  encoder.configure({
    sampleRate: options.sampleRate,
    channels: 1,
    vbrQuality: options.quality,
    oggSerialNo: options.serial,
  });
  const input = new Float32Array(pcm.length + OGG_RUN_OUT);
  input.set(pcm);
  if (options.loop) input.set(pcm.subarray(0, OGG_RUN_OUT), pcm.length);
  const ogg = collect(
    (chunk) => encoder.encode([chunk]),
    () => encoder.finalize(),
    input,
  );
  return endAtSample(ogg, pcm.length);
}
