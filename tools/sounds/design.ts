/**
 * What a sound of the game is: its asset name, its length, whether it loops, how loud its loudest
 * moment is, and how to play it at a sample rate. Effects share one level, so none jumps out;
 * loops and the music sit below them.
 */
import { crossfadeBed, mixInto, sampleCount, wrapTail } from "./synth";

export interface SoundDesign {
  name: string;
  seconds: number;
  loop: boolean;
  /** dB of full scale of the loudest 50 ms. */
  level: number;
  /** Exactly `seconds` of samples; a loop's end already runs into its start. */
  render(sr: number): Float32Array;
}

export const EFFECT_LEVEL = -10;
/** Sounds that play often or keep on (wall bumps, ticks, hums) sit a little lower. */
export const QUIET_EFFECT_LEVEL = -13;
export const LOOP_LEVEL = -15;
/**
 * The music is mastered a little under the effects; the game plays it at a fifth of full volume
 * by default (effects at half), which puts it well below them.
 */
export const MUSIC_LEVEL = -13;

/** A mixing surface `seconds` long: the parts of a sound go in at their times. */
export class Mix {
  readonly samples: Float32Array;
  constructor(
    readonly sr: number,
    seconds: number,
  ) {
    this.samples = new Float32Array(sampleCount(sr, seconds));
  }
  add(at: number, part: Float32Array, gain = 1): this {
    mixInto(this.samples, part, Math.round(at * this.sr), gain);
    return this;
  }
}

export function effect(
  name: string,
  seconds: number,
  play: (mix: Mix) => void,
  level = EFFECT_LEVEL,
): SoundDesign {
  return {
    name,
    seconds,
    loop: false,
    level,
    render(sr) {
      const mix = new Mix(sr, seconds);
      play(mix);
      return mix.samples;
    },
  };
}

/**
 * A loop: `play` mixes onto a surface longer by `tail` seconds; what rings past the end, and a bed
 * that `crossfade`s across the loop point, fold back into the start.
 */
export function loop(
  name: string,
  seconds: number,
  play: (mix: Mix, bed: (part: Float32Array) => void) => void,
  level: number,
  tail = 0.25,
  crossfade = 0.1,
): SoundDesign {
  return {
    name,
    seconds,
    loop: true,
    level,
    render(sr) {
      const mix = new Mix(sr, seconds + tail);
      const length = sampleCount(sr, seconds);
      play(mix, (part) => mix.add(0, crossfadeBed(sr, part, length, crossfade)));
      return wrapTail(mix.samples, length);
    },
  };
}
