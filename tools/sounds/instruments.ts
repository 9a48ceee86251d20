/**
 * The toy box: the few instruments the game's sounds and music are played on. Soft mallets, small
 * bells and a music box ring with their own partials; plucks are strings; puffs are breath-like
 * noise. Each takes the sample rate and returns its samples, starting at its strike.
 */
import { type Curve, envelope, filter, noise, type Partial, type Rng, shape, strike, tone } from "./synth";

/** The frequency of a note written as "C5", "F#4" or "Bb3" (A4 = 440 Hz). */
export function pitchOf(name: string): number {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!match) throw new Error(`not a note: ${name}`);
  const steps: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
  const accidental = match[2] === "#" ? 1 : match[2] === "b" ? -1 : 0;
  const midi = 12 * (Number(match[3]) + 1) + steps[match[1]] + accidental;
  return 440 * 2 ** ((midi - 69) / 12);
}

const samples = (sr: number, seconds: number) => Math.max(1, Math.round(seconds * sr));

/** A small glockenspiel bar: its inharmonic bar modes ring, the high ones briefly. */
export function bell(sr: number, freq: number, seconds: number, ring = 0.6): Float32Array {
  const n = samples(sr, seconds);
  const partials: Partial[] = [
    [1, 1, ring],
    [2.76, 0.32, ring * 0.35],
    [5.4, 0.14, ring * 0.15],
    [8.93, 0.06, ring * 0.08],
  ];
  return shape(tone(sr, n, freq, partials), strike(sr, n, 0.0015, ring * 2));
}

/** A music-box tine: nearly harmonic, bright at the strike, then a clear ring. */
export function musicBox(sr: number, freq: number, seconds: number): Float32Array {
  const n = samples(sr, seconds);
  const partials: Partial[] = [
    [1, 1, 0.7],
    [2, 0.22, 0.25],
    [3.01, 0.1, 0.1],
    [4.2, 0.05, 0.05],
  ];
  return shape(tone(sr, n, freq, partials), strike(sr, n, 0.002, 1.4));
}

/** A soft mallet on a wooden bar (marimba-like): warm fundamental, a short knock above. */
export function mallet(sr: number, freq: number, seconds: number, ring = 0.35): Float32Array {
  const n = samples(sr, seconds);
  const partials: Partial[] = [
    [1, 1, ring],
    [3.93, 0.22, ring * 0.2],
    [9.2, 0.05, ring * 0.06],
  ];
  return shape(tone(sr, n, freq, partials), strike(sr, n, 0.004, ring * 3));
}

/** A hollow wooden tick: very short, no ring. */
export function woodblock(sr: number, freq: number, seconds = 0.06): Float32Array {
  const n = samples(sr, seconds);
  const partials: Partial[] = [
    [1, 1],
    [2.31, 0.35],
    [3.9, 0.12],
  ];
  return shape(tone(sr, n, freq, partials), strike(sr, n, 0.0006, 0.012));
}

/** A breath of air: seeded noise through a band-pass whose centre may move. */
export function puff(
  sr: number,
  seconds: number,
  rng: Rng,
  centre: Curve,
  q: number,
  points: readonly (readonly [number, number])[],
): Float32Array {
  const n = samples(sr, seconds);
  return shape(filter(sr, noise(n, rng), "bandpass", centre, q), envelope(sr, n, points));
}

/** A soft low thump: a falling sine and a muffled knock of noise. */
export function thump(
  sr: number,
  seconds: number,
  rng: Rng,
  from: number,
  to: number,
  decay = 0.05,
): Float32Array {
  const n = samples(sr, seconds);
  const glide = (t: number) => to + (from - to) * Math.exp(-t / 0.03);
  const body = shape(tone(sr, n, glide, [[1, 1]]), strike(sr, n, 0.002, decay));
  const knock = shape(filter(sr, noise(n, rng), "lowpass", 700, 0.8), strike(sr, n, 0.001, 0.012));
  for (let i = 0; i < n; i++) body[i] += 0.5 * knock[i];
  return body;
}

/** A soft sustained chord tone for the music's bed: two partials, slow in and out. */
export function pad(sr: number, freq: number, seconds: number, release = 0.8): Float32Array {
  const n = samples(sr, seconds + release);
  const partials: Partial[] = [
    [1, 1],
    [2.003, 0.18],
    [0.998, 0.6],
  ];
  const env = envelope(sr, n, [
    [0, 0],
    [0.35, 1],
    [seconds, 0.8],
    [seconds + release, 0],
  ]);
  return shape(tone(sr, n, freq, partials), env);
}
