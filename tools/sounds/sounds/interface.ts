// The interface's own sounds: the click of every button and the thud of something still locked.
import { effect, type SoundDesign } from "../design";
import { mallet, pitchOf, thump, woodblock } from "../instruments";
import { filter, noise, Rng, seedOf, shape, strike } from "../synth";

/** A button of the interface: a tiny, dry wooden tick. */
export const click: SoundDesign = effect("snd_click", 0.05, (mix) => {
  const { sr } = mix;
  mix.add(0, woodblock(sr, 2300, 0.05));
  const n = Math.round(0.006 * sr);
  mix.add(
    0,
    shape(filter(sr, noise(n, new Rng(seedOf("click"))), "highpass", 3000), strike(sr, n, 0.0003, 0.0015)),
    0.3,
  );
});

/** A level or season that is still locked: a dull low thud with a muted wooden clunk. */
export const locked: SoundDesign = effect("snd_lvl_locked", 0.32, (mix) => {
  const { sr } = mix;
  mix.add(0, thump(sr, 0.32, new Rng(seedOf("locked")), 110, 55, 0.08));
  mix.add(0.005, mallet(sr, pitchOf("A2"), 0.3, 0.07), 0.5);
  mix.add(0.005, mallet(sr, pitchOf("Eb3"), 0.3, 0.05), 0.25);
});
