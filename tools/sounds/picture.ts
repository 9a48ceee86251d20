/**
 * A picture of a sound, to look at what the build made: the waveform on top (grey band at the
 * peak limit), the spectrogram below (0 Hz at the bottom, up to 11 kHz, 60 dB of range).
 */
import { deflateSync } from "node:zlib";
import { PEAK_LIMIT } from "./synth";

const WIDTH = 600;
const WAVE_HEIGHT = 100;
const SPECTRUM_HEIGHT = 128;
const TOP_HZ = 11025;

/**
 * Works bit by bit without a lookup table. The register starts as all ones and is inverted at the
 * end; `>>> 0` then turns JavaScript's signed 32-bit result into an unsigned number.
 */
function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return ~crc >>> 0;
}

function png(width: number, height: number, rgb: Uint8Array): Uint8Array {
  const chunk = (type: string, data: Uint8Array) => {
    // Twelve bytes surround the data: length, type and checksum, four each. The length counts the
    // data alone, while the checksum covers type and data, so both must be in place before it is
    // taken.
    const out = new Uint8Array(12 + data.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, data.length);
    for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
    out.set(data, 8);
    view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
    return out;
  };
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // Eight bits a channel, plain RGB, then the standard compression and filtering, not interlaced.
  header.set([8, 2, 0, 0, 0], 8);
  // Every row starts with a filter byte, left at 0 for "unfiltered": 600 pixels take 1801 bytes.
  const raw = new Uint8Array(height * (1 + width * 3));
  for (let y = 0; y < height; y++)
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (1 + width * 3) + 1);
  const parts = [
    Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array(0)),
  ];
  return Uint8Array.from(parts.flatMap((part) => [...part]));
}

/** Magnitudes of one windowed stretch at the given frequencies (a plain DFT: pictures are small). */
function spectrum(
  samples: Float32Array,
  start: number,
  size: number,
  sr: number,
  bins: number,
): Float64Array {
  const out = new Float64Array(bins);
  for (let b = 0; b < bins; b++) {
    // The middle of each band: at 44100 Hz, 128 bands run from about 43 to 10982 Hz. Lower rates
    // stop at half the rate.
    const f = ((b + 0.5) / bins) * Math.min(TOP_HZ, sr / 2);
    const w = (2 * Math.PI * f) / sr;
    let re = 0;
    let im = 0;
    for (let i = 0; i < size; i++) {
      // Reads past the end count as silence.
      const x = (samples[start + i] ?? 0) * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size));
      re += x * Math.cos(w * i);
      im -= x * Math.sin(w * i);
    }
    // A full-scale sine sums to about size / 4 under this window, so it comes out near 1, which is
    // 0 dB.
    out[b] = Math.hypot(re, im) / (size / 4);
  }
  return out;
}

export function soundPicture(samples: Float32Array, sr: number): Uint8Array {
  const height = WAVE_HEIGHT + SPECTRUM_HEIGHT;
  const rgb = new Uint8Array(WIDTH * height * 3).fill(16);
  // Does no bounds check: an x outside the row would land in a neighbouring one.
  const put = (x: number, y: number, r: number, g: number, b: number) =>
    rgb.set([r, g, b], (y * WIDTH + x) * 3);
  const perColumn = samples.length / WIDTH;
  const mid = WAVE_HEIGHT / 2;
  for (let x = 0; x < WIDTH; x++) {
    put(x, Math.round(mid - PEAK_LIMIT * mid), 70, 70, 70);
    put(x, Math.round(mid + PEAK_LIMIT * mid) - 1, 70, 70, 70);
    let low = 0;
    let high = 0;
    for (let i = Math.floor(x * perColumn); i < Math.floor((x + 1) * perColumn); i++) {
      low = Math.min(low, samples[i]);
      high = Math.max(high, samples[i]);
    }
    // A sample at -1 gives y = 100, already the spectrogram's first row, hence the check.
    for (let y = Math.round(mid - high * mid); y <= Math.round(mid - low * mid); y++)
      if (y >= 0 && y < WAVE_HEIGHT) put(x, y, 120, 200, 255);
    const size = Math.min(1024, Math.max(64, Math.floor(perColumn * 2)));
    const magnitudes = spectrum(samples, Math.floor(x * perColumn), size, sr, SPECTRUM_HEIGHT);
    magnitudes.forEach((magnitude, b) => {
      // At magnitude 0.1, -20 dB gives level 0.67 and the colour 170, 80, 20.
      const level = Math.max(0, Math.min(1, (20 * Math.log10(magnitude + 1e-9) + 60) / 60));
      put(
        x,
        height - 1 - b,
        Math.round(255 * level),
        Math.round(180 * level ** 2),
        Math.round(90 * (1 - level) * level),
      );
    });
  }
  return png(WIDTH, height, rgb);
}
