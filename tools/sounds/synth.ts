/**
 * The few building blocks every sound of the game is made of: sine partials, envelopes, seeded
 * noise, filters, a plucked string and a formant voice, plus the finishing steps (edges, level,
 * loop joins). Everything is a plain array of samples at the sample rate it was made for, and
 * every curve is a function of time in seconds, so one design renders at any tier's rate.
 *
 * Nothing here draws on an unseeded random source or the clock: the same call gives the same
 * samples, and so the build gives the same files.
 */

/** A value over time (seconds), or a constant. */
export type Curve = number | ((t: number) => number);

const valueAt = (curve: Curve, t: number) => (typeof curve === "number" ? curve : curve(t));
const TAU = 2 * Math.PI;

export function sampleCount(sr: number, seconds: number): number {
  return Math.round(seconds * sr);
}

/** A small seeded generator (mulberry32): the same seed, the same noise. */
export class Rng {
  private state: number;
  constructor(seed: number) {
    this.state = seed >>> 0;
  }
  /** Uniform in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /** Uniform in [-1, 1). */
  bipolar(): number {
    return this.next() * 2 - 1;
  }
}

/** Seeds from a word, so each sound has its own noise. */
export function seedOf(word: string): number {
  let hash = 2166136261;
  for (const char of word) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

export function noise(n: number, rng: Rng): Float32Array {
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = rng.bipolar();
  return out;
}

/**
 * One partial of a tone: frequency ratio, level, its own decay time (seconds; none holds) and its
 * starting phase (radians; 0 starts at a rising zero crossing).
 */
export type Partial = readonly [ratio: number, level: number, decay?: number, phase?: number];

/**
 * A sum of sine partials over a (possibly gliding) base frequency. Partials above the Nyquist
 * frequency are left out, so nothing folds back.
 */
export function tone(
  sr: number,
  n: number,
  freq: Curve,
  partials: readonly Partial[] = [[1, 1]],
): Float32Array {
  if (typeof freq === "number") return steadyTone(sr, n, freq, partials);
  const out = new Float32Array(n);
  const phases = Float64Array.from(partials, ([, , , phase]) => phase ?? 0);
  const fades = partials.map(([, , decay]) => (decay ? Math.exp(-1 / (decay * sr)) : 1));
  const levels = partials.map(([, level]) => level);
  for (let i = 0; i < n; i++) {
    const base = freq(i / sr);
    let sum = 0;
    for (let k = 0; k < partials.length; k++) {
      const f = base * partials[k][0];
      phases[k] += (TAU * f) / sr;
      if (f < sr / 2) sum += levels[k] * Math.sin(phases[k]);
      levels[k] *= fades[k];
    }
    out[i] = sum;
  }
  return out;
}

/** The same at a fixed frequency, each partial turned by a rotation instead of a sine per sample. */
function steadyTone(sr: number, n: number, freq: number, partials: readonly Partial[]): Float32Array {
  const out = new Float32Array(n);
  for (const [ratio, level, decay, phase = 0] of partials) {
    const f = freq * ratio;
    if (f >= sr / 2) continue;
    const w = (TAU * f) / sr;
    const fade = decay ? Math.exp(-1 / (decay * sr)) : 1;
    // sin(w·(i+1) + phase) from its two predecessors; the fade is applied as a running gain.
    const c = 2 * Math.cos(w);
    let previous = Math.sin(phase);
    let current = Math.sin(w + phase);
    let gain = level;
    for (let i = 0; i < n; i++) {
      out[i] += gain * current;
      const next = c * current - previous;
      previous = current;
      current = next;
      gain *= fade;
    }
  }
  return out;
}

/** A linear ramp in over `attack`, then an exponential fall with time constant `decay`. */
export function strike(sr: number, n: number, attack: number, decay: number): Float32Array {
  const out = new Float32Array(n);
  const a = Math.max(1, attack * sr);
  const fade = Math.exp(-1 / (decay * sr));
  let level = 1;
  for (let i = 0; i < n; i++) {
    if (i < a) out[i] = i / a;
    else {
      out[i] = level;
      level *= fade;
    }
  }
  return out;
}

/** A piecewise linear envelope through [time, level] points; flat beyond the last. */
export function envelope(
  sr: number,
  n: number,
  points: readonly (readonly [number, number])[],
): Float32Array {
  const out = new Float32Array(n);
  let k = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    while (k < points.length - 2 && t >= points[k + 1][0]) k++;
    const [t0, v0] = points[k];
    const [t1, v1] = points[Math.min(k + 1, points.length - 1)];
    const u = t1 > t0 ? Math.min(1, Math.max(0, (t - t0) / (t1 - t0))) : 1;
    out[i] = v0 + (v1 - v0) * u;
  }
  return out;
}

/** Multiplies sample by sample, in place into the first. */
export function shape(signal: Float32Array, ...envelopes: Float32Array[]): Float32Array {
  for (const env of envelopes) for (let i = 0; i < signal.length; i++) signal[i] *= env[i] ?? 0;
  return signal;
}

/** Adds `source` × `gain` into `target` from sample `at` on (what falls outside is dropped). */
export function mixInto(target: Float32Array, source: Float32Array, at = 0, gain = 1): Float32Array {
  const start = Math.max(0, at);
  const end = Math.min(target.length, at + source.length);
  for (let i = start; i < end; i++) target[i] += source[i - at] * gain;
  return target;
}

export type FilterKind = "lowpass" | "highpass" | "bandpass";

/**
 * A two-pole filter (the usual audio biquad) whose corner may move over time; the coefficients are
 * recomputed every 16 samples.
 */
export function filter(
  sr: number,
  input: Float32Array,
  kind: FilterKind,
  freq: Curve,
  q = Math.SQRT1_2,
): Float32Array {
  const out = new Float32Array(input.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let a1 = 0;
  let a2 = 0;
  for (let i = 0; i < input.length; i++) {
    if (i % 16 === 0) {
      const f = Math.min(sr * 0.45, Math.max(10, valueAt(freq, i / sr)));
      const w = (TAU * f) / sr;
      const alpha = Math.sin(w) / (2 * q);
      const cos = Math.cos(w);
      const a0 = 1 + alpha;
      if (kind === "lowpass") {
        b0 = (1 - cos) / 2;
        b1 = 1 - cos;
        b2 = b0;
      } else if (kind === "highpass") {
        b0 = (1 + cos) / 2;
        b1 = -(1 + cos);
        b2 = b0;
      } else {
        b0 = alpha;
        b1 = 0;
        b2 = -alpha;
      }
      b0 /= a0;
      b1 /= a0;
      b2 /= a0;
      a1 = (-2 * cos) / a0;
      a2 = (1 - alpha) / a0;
    }
    const x = input[i];
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** A plucked string (Karplus-Strong): a burst of seeded noise circulating through a soft loop filter. */
export function pluck(
  sr: number,
  n: number,
  freq: number,
  rng: Rng,
  brightness = 0.5,
  sustain = 0.996,
): Float32Array {
  const period = Math.max(2, Math.round(sr / freq));
  const line = new Float32Array(period);
  for (let i = 0; i < period; i++) line[i] = rng.bipolar();
  // A softer burst makes a rounder pluck.
  const smooth = 1 - brightness;
  for (let pass = 0; pass < 3; pass++)
    for (let i = 1; i < period; i++) line[i] = line[i] * (1 - smooth) + line[i - 1] * smooth;
  const out = new Float32Array(n);
  let previous = 0;
  for (let i = 0; i < n; i++) {
    const k = i % period;
    const value = line[k];
    out[i] = value;
    line[k] = sustain * 0.5 * (value + previous);
    previous = value;
  }
  return out;
}

/** A vowel's resonances: centre frequency and bandwidth in Hz, and level. */
export type Formant = readonly [freq: number, bandwidth: number, level: number];

/**
 * A sung or spoken voice by formant synthesis: the harmonics of a glottal source at `pitch`, each
 * weighted by the resonances of the vowel at that moment (`vowel`), with a little vibrato.
 */
export function voice(
  sr: number,
  n: number,
  pitch: Curve,
  vowel: (t: number) => readonly Formant[],
  vibrato = { rate: 5.5, depth: 0.012 },
): Float32Array {
  const out = new Float32Array(n);
  const maxHarmonics = 40;
  const phases = new Float64Array(maxHarmonics);
  const levels = new Float64Array(maxHarmonics);
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    const f0 = valueAt(pitch, t) * (1 + vibrato.depth * Math.sin(TAU * vibrato.rate * t));
    if (i % 32 === 0) {
      const formants = vowel(t);
      for (let k = 0; k < maxHarmonics; k++) {
        const f = f0 * (k + 1);
        if (f > Math.min(5500, sr * 0.45)) {
          levels[k] = 0;
          continue;
        }
        let gain = 0;
        for (const [centre, width, level] of formants) {
          const d = centre * centre - f * f;
          gain += (level * centre * centre) / Math.sqrt(d * d + width * width * f * f);
        }
        // The glottal source falls by about 12 dB per octave, the lips' radiation lifts 6 back.
        levels[k] = gain / (k + 1);
      }
      // Each moment is as loud as the next: the caller's envelope alone shapes the loudness,
      // however the harmonics meet the resonances.
      let energy = 0;
      for (let k = 0; k < maxHarmonics; k++) energy += levels[k] * levels[k];
      const norm = energy > 0 ? 1 / Math.sqrt(energy) : 0;
      for (let k = 0; k < maxHarmonics; k++) levels[k] *= norm;
    }
    let sum = 0;
    for (let k = 0; k < maxHarmonics; k++) {
      phases[k] += (TAU * f0 * (k + 1)) / sr;
      if (levels[k] !== 0) sum += levels[k] * Math.sin(phases[k]);
    }
    out[i] = sum;
  }
  return out;
}

/** Blends two formant sets: 0 gives the first, 1 the second. */
export function blendVowels(a: readonly Formant[], b: readonly Formant[], u: number): Formant[] {
  const w = Math.min(1, Math.max(0, u));
  return a.map(([f, bw, l], k) => [f + (b[k][0] - f) * w, bw + (b[k][1] - bw) * w, l + (b[k][2] - l) * w]);
}

/** A smooth step from 0 to 1 between `from` and `to` (seconds). */
export function ease(t: number, from: number, to: number): number {
  const u = Math.min(1, Math.max(0, (t - from) / (to - from)));
  return u * u * (3 - 2 * u);
}

// ---------------------------------------------------------------------------------------------
// Finishing

/** Raised-cosine fades at both ends, so a sound starts and stops without a click. */
export function fadeEdges(
  sr: number,
  signal: Float32Array,
  inSeconds: number,
  outSeconds: number,
): Float32Array {
  const a = Math.min(signal.length, Math.round(inSeconds * sr));
  const b = Math.min(signal.length, Math.round(outSeconds * sr));
  for (let i = 0; i < a; i++) signal[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / a);
  for (let i = 0; i < b; i++) signal[signal.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / b);
  if (signal.length > 0) signal[signal.length - 1] = 0;
  return signal;
}

/** The level of the loudest stretch of `window` seconds, in dB of full scale (RMS). */
export function loudness(sr: number, signal: Float32Array, window = 0.05): number {
  const size = Math.max(1, Math.min(signal.length, Math.round(window * sr)));
  let sum = 0;
  for (let i = 0; i < size; i++) sum += signal[i] * signal[i];
  let best = sum;
  for (let i = size; i < signal.length; i++) {
    sum += signal[i] * signal[i] - signal[i - size] * signal[i - size];
    best = Math.max(best, sum);
  }
  return 10 * Math.log10(Math.max(best / size, 1e-12));
}

export function peak(signal: Float32Array): number {
  let max = 0;
  for (const value of signal) max = Math.max(max, Math.abs(value));
  return max;
}

/** The highest a sample may reach: headroom for what lossy coding adds to peaks. */
export const PEAK_LIMIT = 0.8;

/**
 * Brings the sound's loudest stretch to `level` dB. Where that would push its peaks past the limit
 * (sharp clicks and strikes), a soft limiter rounds the peaks off instead, so short and long
 * sounds come out about equally loud without any sample clipping.
 */
export function setLevel(sr: number, signal: Float32Array, level: number): Float32Array {
  const source = Float32Array.from(signal);
  let gain = 10 ** ((level - loudness(sr, source)) / 20);
  for (let pass = 0; pass < 4; pass++) {
    for (let i = 0; i < signal.length; i++)
      signal[i] = PEAK_LIMIT * Math.tanh((source[i] * gain) / PEAK_LIMIT);
    const short = level - loudness(sr, signal);
    if (short < 0.1) break;
    gain *= 10 ** (short / 20);
  }
  return signal;
}

/**
 * Folds whatever rings past the loop's end back into its start: rendered over `length` plus a tail,
 * the loop then continues into itself as it would if it had always been playing.
 */
export function wrapTail(rendered: Float32Array, length: number): Float32Array {
  const loop = rendered.slice(0, length);
  for (let i = length; i < rendered.length; i++) loop[(i - length) % length] += rendered[i];
  return loop;
}

/** Equal-power fades for a continuous bed that crosses the loop point: in over the start, out past the end. */
export function crossfadeBed(sr: number, bed: Float32Array, length: number, seconds: number): Float32Array {
  const w = Math.round(seconds * sr);
  for (let i = 0; i < w && i < bed.length; i++) bed[i] *= Math.sin((Math.PI / 2) * (i / w));
  for (let i = 0; i < w && length + i < bed.length; i++) bed[length + i] *= Math.cos((Math.PI / 2) * (i / w));
  for (let i = length + w; i < bed.length; i++) bed[i] = 0;
  return bed;
}

/**
 * How a loop's end meets its start: the step across the join against the largest step between
 * neighbouring samples inside it, and the longest run of silence that spans the join.
 */
export function loopJoin(sr: number, samples: ArrayLike<number>, silence = 1e-4) {
  const n = samples.length;
  let largestStep = 0;
  for (let i = 1; i < n; i++) largestStep = Math.max(largestStep, Math.abs(samples[i] - samples[i - 1]));
  let quiet = 0;
  while (quiet < n && Math.abs(samples[n - 1 - quiet]) < silence) quiet++;
  let after = 0;
  while (after < n && Math.abs(samples[after]) < silence) after++;
  return { step: Math.abs(samples[0] - samples[n - 1]), largestStep, gapSeconds: (quiet + after) / sr };
}
