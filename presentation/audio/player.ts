/**
 * What every sound player has in common, whichever kind of voice it is built on: a small pool of
 * voices of one sound, so that a sound can overlap itself, and the rules for picking a voice and
 * reading a volume.
 */
import type { SoundPlayer } from "../../game/units/unit";

/** One voice of a pool, as the controller's paused cache handles it. */
export interface Voice {
  play(): void;
  pause(): void;
}

export interface AudioPlayer<V extends Voice = Voice> extends SoundPlayer {
  pool: V[];
  /** Number of voices. */
  buffer: number;
  loop: boolean;
  volume: number;
  source: string;
  play(): this;
  pause(): this;
  stop(): this;
  setVolume(volume: unknown): this;
  /** Appends the voices playing now to the list (a new one when none is given). */
  getPlaying(list?: Voice[]): Voice[];
  /** Sets the member on every voice; nothing for a name that is not text or a missing value. */
  setProp(name: unknown, value: unknown): this;
  /** The voice a play takes: the first free one, else the last. */
  find(pool?: V[]): V | undefined;
  /** The phone player's media player ids, appended to the list. */
  getIds?(list?: string[]): string[];
}

/** A volume to store, or the stored one when the value is no number (NaN is none). */
export function readVolume(value: unknown, stored: number): number {
  if (typeof value !== "number" || Number.isNaN(value)) return stored;
  return Math.min(1, Math.max(0, value));
}

/** A voice count: anything that is not a number of at least 1 gives one voice. */
export function voiceCount(buffer: unknown): number {
  return typeof buffer === "number" && buffer >= 1 ? Math.floor(buffer) : 1;
}

/** The first free voice in pool order, else the last voice. */
export function firstFree<V>(pool: readonly V[], isFree: (voice: V) => boolean): V | undefined {
  return pool.find(isFree) ?? pool[pool.length - 1];
}

export function setOnEvery(pool: readonly object[], name: unknown, value: unknown): void {
  if (typeof name !== "string" || value === undefined || value === null) return;
  for (const voice of pool) Reflect.set(voice, name, value);
}
