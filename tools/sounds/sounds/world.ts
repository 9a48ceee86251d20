// The sounds of the room and its devices: the soft bump on a wall, the accelerator's whoosh, a
// button pressed, a platform's motor, the teleport's warp and the discharge's zap.
import { effect, QUIET_EFFECT_LEVEL, type SoundDesign } from "../design";
import { bell, mallet, pitchOf, puff, thump, woodblock } from "../instruments";
import { envelope, filter, noise, Rng, seedOf, shape, strike, tone } from "../synth";

/** The hero bumps a wall (plays often): a soft, low, toy-like thud. */
export const border: SoundDesign = effect(
  "snd_border",
  0.16,
  (mix) => {
    const rng = new Rng(seedOf("border"));
    mix.add(0, thump(mix.sr, 0.16, rng, 150, 80, 0.035));
    mix.add(0, mallet(mix.sr, pitchOf("G3"), 0.16, 0.04), 0.25);
  },
  QUIET_EFFECT_LEVEL,
);

/** An accelerator throws the hero: air rushing past, with a little rising "zoom". */
export const accelr: SoundDesign = effect("snd_accelr", 0.7, (mix) => {
  const { sr } = mix;
  const rng = new Rng(seedOf("accelerator"));
  const rush = puff(sr, 0.7, rng, (t) => 300 * 12 ** (t / 0.6), 1.1, [
    [0, 0],
    [0.22, 1],
    [0.5, 0.55],
    [0.7, 0],
  ]);
  mix.add(0, rush);
  const n = Math.round(0.55 * sr);
  const zoom = shape(
    tone(sr, n, (t) => 320 * 3 ** (t / 0.55), [
      [1, 1],
      [2, 0.25],
    ]),
    envelope(sr, n, [
      [0, 0],
      [0.15, 0.5],
      [0.55, 0],
    ]),
  );
  mix.add(0.05, zoom, 0.25);
});

/** A device button is pressed: a two-part wooden click-clack and a small ping. */
export const button: SoundDesign = effect("snd_button", 0.24, (mix) => {
  mix.add(0, woodblock(mix.sr, 1500), 0.9);
  mix.add(0.07, woodblock(mix.sr, 980), 0.8);
  mix.add(0.07, bell(mix.sr, pitchOf("G6"), 0.17, 0.07), 0.25);
});

/** A moving platform's toy motor: a buzzing whirr with gear ripple and ticks. */
export const platform: SoundDesign = effect("snd_platform", 0.9, (mix) => {
  const { sr } = mix;
  const n = mix.samples.length;
  const hum = tone(sr, n, (t) => 70 + 16 * (t / 0.9), [
    [1, 1],
    [2, 0.6],
    [3, 0.45],
    [4, 0.3],
    [5, 0.2],
    [6, 0.12],
    [7, 0.08],
  ]);
  const ripple = new Float32Array(n).map(
    (_, i) => 1 - 0.35 * (0.5 + 0.5 * Math.sin((2 * Math.PI * 18 * i) / sr)),
  );
  const body = shape(
    filter(sr, hum, "lowpass", 1400, 0.8),
    ripple,
    envelope(sr, n, [
      [0, 0],
      [0.08, 1],
      [0.75, 0.9],
      [0.9, 0],
    ]),
  );
  mix.add(0, body, 0.8);
  for (let at = 0.05; at < 0.8; at += 0.09) mix.add(at, woodblock(sr, 2900, 0.03), 0.12);
});

/** A teleport: a warbling glide up and a swirl of air down. */
export const portal: SoundDesign = effect("snd_portal", 0.9, (mix) => {
  const { sr } = mix;
  const n = mix.samples.length;
  const glide = (t: number) => 260 * 5 ** (t / 0.7) * (1 + 0.04 * Math.sin(2 * Math.PI * 9 * t));
  const warp = shape(
    tone(sr, n, glide, [
      [1, 1],
      [1.5, 0.35],
      [2, 0.2],
    ]),
    envelope(sr, n, [
      [0, 0],
      [0.12, 0.8],
      [0.55, 1],
      [0.9, 0],
    ]),
  );
  mix.add(0, warp, 0.55);
  const swirl = puff(sr, 0.9, new Rng(seedOf("portal")), (t) => 4200 * 0.2 ** (t / 0.9), 2, [
    [0, 0],
    [0.3, 1],
    [0.9, 0],
  ]);
  mix.add(0, swirl, 0.5);
  mix.add(0.6, bell(sr, pitchOf("E6"), 0.3, 0.12), 0.3);
});

/** An electric discharge: a buzzing crackle in seeded bursts. */
export const razryad: SoundDesign = effect("snd_razryad", 0.5, (mix) => {
  const { sr } = mix;
  const n = mix.samples.length;
  const rng = new Rng(seedOf("discharge"));
  // Crackle: noise switched on and off in bursts of a few milliseconds.
  const gate = new Float32Array(n);
  let level = 0;
  for (let i = 0, next = 0; i < n; i++) {
    if (i >= next) {
      level = rng.next() < 0.7 ? 0.4 + 0.6 * rng.next() : 0;
      next = i + Math.round((0.003 + 0.01 * rng.next()) * sr);
    }
    gate[i] = gate[i - 1] === undefined ? level : gate[i - 1] + (level - gate[i - 1]) * 0.2;
  }
  const crackle = shape(filter(sr, filter(sr, noise(n, rng), "highpass", 1500), "lowpass", 7000), gate);
  const buzz = tone(sr, n, 100, [
    [1, 0.5],
    [3, 0.5],
    [5, 0.3],
    [7, 0.2],
    [9, 0.12],
  ]);
  const fade = strike(sr, n, 0.004, 0.2);
  mix.add(0, shape(crackle, fade), 0.9);
  mix.add(0, shape(filter(sr, buzz, "lowpass", 3000), gate, fade), 0.6);
});
