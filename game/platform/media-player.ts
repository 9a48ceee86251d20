/**
 * The phone's media player, as the game's phone sound players use it: one player per voice, made on
 * a file path, reporting completion, errors and status changes through callbacks that arrive later,
 * never inside the call that caused them.
 *
 * Crossing the bridge is the costly part on a phone, so the volume of many players can be set in one
 * call (`setVolumes`). On the phone the host provides this player; in a browser
 * `createBrowserMedia` stands in for it.
 */

/** What a player last reported: never played, starting, running, paused, or stopped at its end. */
export type MediaStatus = "none" | "starting" | "running" | "paused" | "stopped";

export interface MediaCallbacks {
  /** The sound played to its natural end. */
  onSuccess(): void;
  /** The file could not be played. */
  onError(reason: string): void;
  onStatus(status: MediaStatus): void;
}

export interface MediaVoice {
  readonly id: string;
  /** Plays from where it was paused, or from the start once it has played to its end. */
  play(): void;
  /** Keeps the position. */
  pause(): void;
  setVolume(volume: number): void;
}

export interface MediaPlayer {
  create(path: string, callbacks: MediaCallbacks): MediaVoice;
  /** One volume for all these players, in one crossing of the bridge. */
  setVolumes(ids: readonly string[], volume: number): void;
}

/** The phone's players find the game's files under this folder of the app package. */
export const ANDROID_ROOT = "file:///android_asset/www/";
