// The bright sounds of reward, all in C major like the music: a star taken, the stars of a
// result, the score counting up, a season opening.
import { effect, type Mix, QUIET_EFFECT_LEVEL, type SoundDesign } from "../design";
import { bell, mallet, musicBox, pitchOf } from "../instruments";
import { filter, noise, Rng, seedOf, shape, strike, tone } from "../synth";

const SPARKLE_NOTES = ["C7", "D7", "E7", "G7", "A7"].map(pitchOf);

/** A few tiny high glints at seeded moments: the shimmer on top of a chime. */
function glints(mix: Mix, from: number, to: number, count: number, seed: string) {
  const rng = new Rng(seedOf(seed));
  for (let i = 0; i < count; i++) {
    const at = from + (to - from) * rng.next();
    const freq = SPARKLE_NOTES[Math.floor(rng.next() * SPARKLE_NOTES.length)];
    mix.add(at, bell(mix.sr, freq, 0.12, 0.05), 0.12 + 0.1 * rng.next());
  }
}

/** A star taken in play: a quick upward arpeggio of small bells with a shimmer. */
export const getStar: SoundDesign = effect("snd_get_star", 0.6, (mix) => {
  ["C6", "E6", "G6", "C7"].forEach((note, i) => {
    mix.add(i * 0.045, bell(mix.sr, pitchOf(note), 0.6 - i * 0.045, 0.16), 1 - i * 0.12);
  });
  const { sr } = mix;
  const n = Math.round(0.35 * sr);
  const air = shape(
    filter(sr, noise(n, new Rng(seedOf("star air"))), "highpass", 6000, 0.7),
    strike(sr, n, 0.02, 0.08),
  );
  mix.add(0.05, air, 0.05);
  glints(mix, 0.1, 0.4, 6, "star glints");
});

/** One star of the result popup: a soft bell chord that rings out. */
export const starUi: SoundDesign = effect("snd_star_ui", 1.0, (mix) => {
  ["G6", "C7", "E7"].forEach((note, i) => {
    mix.add(i * 0.03, bell(mix.sr, pitchOf(note), 1.0 - i * 0.03, 0.32), [1, 0.7, 0.45][i]);
  });
  mix.add(0, mallet(mix.sr, pitchOf("C5"), 0.6, 0.2), 0.35);
  glints(mix, 0.08, 0.6, 5, "result glints");
});

/** One step of the score counting up: a very short high blip. */
export const score: SoundDesign = effect(
  "snd_score",
  0.06,
  (mix) => {
    const { sr } = mix;
    const n = mix.samples.length;
    mix.add(
      0,
      shape(
        tone(sr, n, pitchOf("E7"), [
          [1, 1],
          [2, 0.15],
        ]),
        strike(sr, n, 0.001, 0.014),
      ),
    );
  },
  QUIET_EFFECT_LEVEL,
);

/** A season opens: a music-box arpeggio up to a ringing chord over a mallet bass. */
export const locOpen: SoundDesign = effect("snd_loc_open", 1.2, (mix) => {
  ["C5", "E5", "G5", "C6"].forEach((note, i) => {
    mix.add(i * 0.1, musicBox(mix.sr, pitchOf(note), 1.1 - i * 0.1), 0.8);
  });
  ["C6", "E6", "G6"].forEach((note, i) => {
    mix.add(0.44 + i * 0.015, bell(mix.sr, pitchOf(note), 0.75, 0.3), 0.55);
  });
  mix.add(0.44, mallet(mix.sr, pitchOf("C4"), 0.75, 0.3), 0.7);
  mix.add(0.44, mallet(mix.sr, pitchOf("G3"), 0.75, 0.3), 0.4);
  glints(mix, 0.45, 0.9, 6, "season glints");
});
