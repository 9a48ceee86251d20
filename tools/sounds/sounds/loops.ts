// The two effects that keep on while their device works: the air stream's hiss and the magnet's
// hum. Both join their end to their start: the hiss is a bed that crosses the loop point, the hum
// is made only of whole cycles of its loop.
import { LOOP_LEVEL, loop, type SoundDesign } from "../design";
import { filter, noise, Rng, seedOf, shape, tone } from "../synth";

const AIR_SECONDS = 1.2;

/** An air stream blowing: a soft, slowly swaying hiss with a low breath under it. */
export const air: SoundDesign = loop(
  "snd_air",
  AIR_SECONDS,
  (mix, bed) => {
    const { sr } = mix;
    const n = mix.samples.length;
    const rng = new Rng(seedOf("air"));
    const sway = (t: number) => Math.cos((2 * Math.PI * t) / AIR_SECONDS);
    const hiss = filter(sr, noise(n, rng), "bandpass", (t) => 1500 + 400 * sway(t), 0.9);
    const breath = filter(sr, noise(n, rng), "lowpass", 450, 0.7);
    const swell = new Float32Array(n).map(
      (_, i) => 0.85 + 0.15 * Math.sin((4 * Math.PI * i) / (sr * AIR_SECONDS)),
    );
    const both = new Float32Array(n).map((_, i) => hiss[i] + 0.6 * breath[i]);
    bed(shape(both, swell));
  },
  LOOP_LEVEL,
);

/** A magnet holding the hero: a buzzing hum with a slow tremolo and a faint beating shimmer. */
export const magnet: SoundDesign = loop(
  "snd_magnet",
  1.0,
  (mix) => {
    const { sr } = mix;
    const n = mix.samples.length;
    // Whole hertz over a loop of one second: every part ends exactly where it began.
    // Odd harmonics give it the buzz of a coil, and make it heard on a phone's small speaker.
    // All parts start at zero, half of them falling, so the wave starts from rest and crosses its
    // join far gentler than it moves elsewhere.
    const flip = Math.PI;
    const hum = tone(sr, n, 220, [
      [1, 1],
      [2, 0.4, 0, flip],
      [3, 0.3],
      [4, 0.1, 0, flip],
      [5, 0.16],
      [7, 0.1, 0, flip],
      [9, 0.06],
      [11, 0.035, 0, flip],
    ]);
    const tremolo = new Float32Array(n).map((_, i) => 0.82 + 0.18 * Math.cos((2 * Math.PI * 4 * i) / sr));
    mix.add(0, shape(hum, tremolo));
    mix.add(0, tone(sr, n, 1320, [[1, 0.06, 0, flip]]));
    mix.add(0, tone(sr, n, 1323, [[1, 0.06, 0, flip]]));
  },
  LOOP_LEVEL,
  0,
);
