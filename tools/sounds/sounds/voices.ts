// Pimbo's two words, spoken by formant synthesis in a small bright voice: the cheer "ja-hu!" and
// "ouch". The vowels are a child's (formants about a quarter above an adult's).
import { effect, type SoundDesign } from "../design";
import {
  blendVowels,
  ease,
  envelope,
  type Formant,
  filter,
  noise,
  Rng,
  seedOf,
  shape,
  voice,
} from "../synth";

const I: Formant[] = [
  [370, 130, 1],
  [2900, 200, 0.5],
  [3600, 260, 0.3],
];
const A: Formant[] = [
  [950, 160, 1],
  [1500, 180, 0.75],
  [3200, 260, 0.3],
];
const O: Formant[] = [
  [620, 140, 1],
  [1050, 160, 0.55],
  [2900, 240, 0.2],
];
const U: Formant[] = [
  [420, 130, 1],
  [950, 160, 0.4],
  [2800, 240, 0.15],
];

/** Breath through the mouth shape of the next vowel: the "h" of "hu", the "ch" of "ouch". */
function breath(
  sr: number,
  seconds: number,
  seed: string,
  centre: number,
  q: number,
  points: [number, number][],
) {
  const n = Math.round(seconds * sr);
  return shape(filter(sr, noise(n, new Rng(seedOf(seed))), "bandpass", centre, q), envelope(sr, n, points));
}

/** "Ja-hu!": a gliding "ja", a breathy "h", then a rising "hoo". */
export const jahu: SoundDesign = effect("snd_jahu", 0.62, (mix) => {
  const { sr } = mix;
  const n = mix.samples.length;
  const pitch = (t: number) =>
    t < 0.24 ? 430 + 100 * ease(t, 0, 0.2) : 560 + 230 * ease(t, 0.28, 0.48) - 60 * ease(t, 0.5, 0.62);
  const vowel = (t: number) =>
    t < 0.24 ? blendVowels(I, A, ease(t, 0.01, 0.09)) : blendVowels(O, U, ease(t, 0.3, 0.42));
  const spoken = voice(sr, n, pitch, vowel);
  const loudness = envelope(sr, n, [
    [0, 0],
    [0.025, 1],
    [0.17, 0.9],
    [0.23, 0.08],
    [0.29, 0.12],
    [0.34, 1],
    [0.5, 0.85],
    [0.62, 0],
  ]);
  mix.add(0, shape(spoken, loudness));
  mix.add(
    0.21,
    breath(sr, 0.12, "jahu h", 1100, 1.5, [
      [0, 0],
      [0.04, 1],
      [0.09, 0.5],
      [0.12, 0],
    ]),
    0.5,
  );
});

/** "Ouch": a short rise, a pained fall from "a" to "u", and the "ch". */
export const ouch: SoundDesign = effect("snd_ouch", 0.45, (mix) => {
  const { sr } = mix;
  const n = mix.samples.length;
  const pitch = (t: number) => 540 + 110 * ease(t, 0, 0.04) - 290 * ease(t, 0.06, 0.3);
  const vowel = (t: number) => blendVowels(A, U, ease(t, 0.08, 0.24));
  const loudness = envelope(sr, n, [
    [0, 0],
    [0.015, 1],
    [0.2, 0.8],
    [0.3, 0],
  ]);
  mix.add(0, shape(voice(sr, n, pitch, vowel, { rate: 7, depth: 0.02 }), loudness));
  mix.add(
    0.29,
    breath(sr, 0.14, "ouch ch", 3600, 1.2, [
      [0, 0],
      [0.02, 1],
      [0.07, 0.6],
      [0.14, 0],
    ]),
    0.6,
  );
});
