/**
 * The framework's sound: an audio element of the platform carrying the model's members, with a
 * pool of further audio elements of the same source as its voices. The main element is never
 * played; `play` takes a free voice (or, with every voice busy, the last one).
 *
 * An element refuses a volume outside 0..1 with an error, so every volume is limited first; a
 * `play()` the platform refuses (no user gesture yet, a source that failed) is caught.
 */
import { extend, type MembersOf } from "../class";
import { observer } from "../observer";

export interface AudioOptions {
  /** The sound's source: a text, or a loaded resource that has its own `src`. */
  src?: string | { src: string };
  /** Number of voices. */
  buffer?: number;
  loop?: boolean;
  volume?: number;
  /** Runs once, when the main element can first play. */
  onload?: (this: HTMLAudioElement) => void;
  [member: string]: unknown;
}

/** A volume an element accepts: 0 to 1, 0 for anything that is not a number. */
export function limitVolume(volume: unknown): number {
  const value = Number(volume);
  return Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
}

export interface AudioModel extends Omit<HTMLAudioElement, "play" | "pause"> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor returns the main element carrying these members
export class AudioModel {
  declare buffer: number;
  /** The voices. */
  declare pool: HTMLAudioElement[];

  constructor(options?: AudioOptions) {
    extend(this, options);
    const source: unknown = Reflect.get(this, "src");
    if (typeof source === "object" && source !== null && "src" in source)
      Reflect.set(this, "src", source.src);
    const main = this.create(this);
    const pool: HTMLAudioElement[] = [];
    for (let voice = 0; voice < main.buffer; voice++) {
      pool.push(this.create({ src: main.src, loop: main.loop, volume: main.volume }));
    }
    main.pool = pool;
    // biome-ignore lint/correctness/noConstructorReturn: a sound is its main element
    return main;
  }

  /** A new audio element with every member of the options on it; its `onload` runs at the first "canplay". */
  create<O extends object>(options: O): HTMLAudioElement & MembersOf<O> {
    const element = extend(document.createElement("audio"), options);
    const volume: unknown = Reflect.get(options, "volume");
    if (volume !== undefined) element.volume = limitVolume(volume);
    const onload: unknown = Reflect.get(element, "onload");
    if (typeof onload === "function") {
      observer.once("canplay", () => onload.call(element), element);
    }
    return element;
  }

  /** The first voice that is paused or has ended; the last voice when all are busy. */
  find(voices: HTMLAudioElement[] = this.pool): HTMLAudioElement | undefined {
    return voices.find((voice) => voice.paused || voice.ended) ?? voices.at(-1);
  }

  setVolume(volume: number): this {
    const limited = limitVolume(volume);
    for (const voice of this.pool) voice.volume = limited;
    this.volume = limited;
    return this;
  }

  /** Plays on a free voice, at the volume when one is given; a voice at volume 0 stays silent. */
  play(volume?: number): this {
    const voice = this.find(this.pool);
    if (!voice) return this;
    if (volume !== undefined) voice.volume = limitVolume(volume);
    if (voice.volume > 0) {
      voice.play()?.catch(() => {
        // Refused by the platform: the sound simply does not play.
      });
    }
    return this;
  }

  /** Pauses every voice; a voice that has moved is put back to the position when one is given. */
  pause(position?: number): this {
    for (const voice of this.pool) {
      voice.pause();
      if (position !== undefined && position >= 0 && voice.currentTime !== 0) voice.currentTime = position;
    }
    return this;
  }

  stop(): this {
    return this.pause(0);
  }
}

AudioModel.prototype.buffer = 1;
