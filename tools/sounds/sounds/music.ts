// The background music: sixteen bars in C major at 100 beats a minute (38.4 s), played on the toy
// box: a music-box tune over plucked chords, a soft mallet bass, a quiet pad and a light shaker.
// The last bar leads back into the first, and whatever still rings at the end sounds on into the
// start, so the loop has no seam.
import { loop, MUSIC_LEVEL, type SoundDesign } from "../design";
import { mallet, musicBox, pad, pitchOf } from "../instruments";
import { filter, noise, pluck, Rng, seedOf, shape, strike } from "../synth";

const BEAT = 0.6;
const EIGHTH = BEAT / 2;
const BAR = 4 * BEAT;

/** The chords, one a bar, as their notes from the bottom. */
const CHORDS: readonly (readonly string[])[] = [
  ["C4", "E4", "G4"],
  ["A3", "C4", "E4"],
  ["F3", "A3", "C4"],
  ["G3", "B3", "D4"],
  ["C4", "E4", "G4"],
  ["A3", "C4", "E4"],
  ["D4", "F4", "A4"],
  ["G3", "B3", "D4"],
  ["F3", "A3", "C4"],
  ["G3", "B3", "D4"],
  ["E3", "G3", "B3"],
  ["A3", "C4", "E4"],
  ["F3", "A3", "C4"],
  ["G3", "B3", "D4"],
  ["C4", "E4", "G4"],
  ["G3", "B3", "D4"],
];

/** The tune, bar by bar: notes with their length in eighths (eight to a bar). */
const TUNE = [
  "E5:2 G5:2 C6:4",
  "B5:1 A5:1 G5:2 E5:4",
  "F5:2 A5:2 C6:2 A5:2",
  "G5:6 D5:2",
  "E5:2 G5:2 C6:2 E6:2",
  "D6:1 C6:1 A5:2 E5:4",
  "F5:2 A5:2 D6:2 C6:2",
  "B5:4 G5:4",
  "A5:2 C6:2 F6:2 E6:1 D6:1",
  "D6:2 B5:2 G5:4",
  "G5:2 B5:2 E6:2 D6:2",
  "C6:4 A5:4",
  "A5:1 G5:1 F5:2 A5:2 C6:2",
  "B5:2 D6:2 G6:2 F6:2",
  "E6:4 C6:4",
  "D6:2 B5:2 G5:2 D5:2",
];

export const MUSIC_BARS = CHORDS.length;
export const MUSIC_SECONDS = MUSIC_BARS * BAR;

/** How loud each part of the band plays. */
export const PARTS = { pad: 0.037, bass: 0.35, pluck: 0.45, shaker: 0.3, tune: 0.32 };

/** The plucked chord pattern over a bar: which chord note on each eighth. */
const ARPEGGIO = [0, 1, 2, 1, 0, 2, 1, 2];

export const music: SoundDesign = loop(
  "music",
  MUSIC_SECONDS,
  (mix) => {
    const { sr } = mix;
    const rng = new Rng(seedOf("music"));
    CHORDS.forEach((chord, bar) => {
      const start = bar * BAR;
      const pitches = chord.map(pitchOf);
      // Pad: the chord held softly under the bar.
      for (const freq of pitches) mix.add(start, pad(sr, freq, BAR, 0.9), PARTS.pad);
      // Bass: the root on the first beat, the fifth on the third, two octaves down.
      mix.add(start, mallet(sr, pitches[0] / 2, 1.2, 0.45), PARTS.bass);
      mix.add(start + 2 * BEAT, mallet(sr, pitches[2] / 2, 1.2, 0.45), PARTS.bass * 0.8);
      // Plucked chord notes on the eighths, the off-beats softer.
      ARPEGGIO.forEach((index, k) => {
        const string = pluck(sr, Math.round(0.9 * sr), pitches[index] * 2, rng, 0.35, 0.994);
        mix.add(
          start + k * EIGHTH,
          shape(string, strike(sr, string.length, 0.003, 0.3)),
          PARTS.pluck * (k % 2 ? 0.7 : 1),
        );
      });
      // Shaker: a short tick of bright noise on every eighth, the off-beats a little louder.
      for (let k = 0; k < 8; k++) {
        const n = Math.round(0.05 * sr);
        const tick = shape(filter(sr, noise(n, rng), "highpass", 5000, 0.8), strike(sr, n, 0.002, 0.012));
        mix.add(start + k * EIGHTH, tick, PARTS.shaker * (k % 2 ? 1 : 0.6));
      }
      // Tune: the music box, each note ringing on past its length.
      let eighth = 0;
      for (const token of TUNE[bar].split(" ")) {
        const [note, length] = token.split(":");
        const ring = Math.min(2, Number(length) * EIGHTH + 0.9);
        mix.add(start + eighth * EIGHTH, musicBox(sr, pitchOf(note), ring), PARTS.tune);
        eighth += Number(length);
      }
      if (eighth !== 8) throw new Error(`bar ${bar + 1} of the tune has ${eighth} eighths`);
    });
  },
  MUSIC_LEVEL,
  2.5,
);
