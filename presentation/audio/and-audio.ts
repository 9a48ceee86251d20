/**
 * The phone's sound player: each voice is a player of the phone's media player, all made at once.
 *
 * The media player reports everything later (status changes, the end of a sound), so what a voice
 * knows is only as fresh as its last report. A voice asked to play counts as playing until the
 * player says it runs; otherwise a loop started just before the game pauses would be missed by the
 * paused cache and sound on through the pause. Looping is done by playing again when a voice
 * completes; nothing ever stops a voice, so `stop` only pauses and a later play goes on mid-sound.
 */
import type { MediaPlayer, MediaStatus, MediaVoice } from "../../game/platform/media-player";
import { type AudioPlayer, firstFree, readVolume, setOnEvery, type Voice, voiceCount } from "./player";

export class PhoneVoice implements Voice {
  /** The last status the media player reported. */
  status: MediaStatus = "none";
  /** Asked to play at least once. */
  asked = false;
  /** Asked to play, and the player has not yet said it runs. */
  starting = false;
  /** Asked to play and not paused since: only then does a completion loop it. */
  wanted = false;
  media!: MediaVoice;

  get id(): string {
    return this.media.id;
  }

  /** Playing as far as the game can tell: running, or asked to and not yet reported. */
  get playing(): boolean {
    return this.starting || this.status === "running";
  }

  get free(): boolean {
    return !this.asked || (!this.starting && (this.status === "paused" || this.status === "stopped"));
  }

  play(): void {
    this.asked = true;
    this.starting = true;
    this.wanted = true;
    this.media.play();
  }

  pause(): void {
    this.starting = false;
    this.wanted = false;
    this.media.pause();
  }
}

export interface AndAudioOptions {
  media: MediaPlayer;
  /** The folder of the app package that the media paths start from. */
  root: string;
  /** The file, relative to `root`. */
  source: string;
  buffer?: unknown;
  loop?: boolean;
}

export class AndAudio implements AudioPlayer<PhoneVoice> {
  pool: PhoneVoice[] = [];
  buffer: number;
  loop: boolean;
  volume = 1;
  source: string;
  root: string;

  constructor(options: AndAudioOptions) {
    this.buffer = voiceCount(options.buffer);
    this.loop = options.loop === true;
    this.source = options.source;
    this.root = options.root;
    for (let i = 0; i < this.buffer; i++) {
      const voice = new PhoneVoice();
      voice.media = options.media.create(this.root + this.source, {
        onSuccess: () => this._childOnSuccess(voice),
        onError: () => this._childOnError(voice),
        onStatus: (status) => this._childOnStatus(voice, status),
      });
      this.pool.push(voice);
    }
  }

  onCanPlay(): void {}
  onEndPlay(): void {}

  /** A completed voice of a looping player plays again, unless it was paused after its play. */
  _childOnSuccess(voice: PhoneVoice): void {
    const again = voice.wanted;
    voice.wanted = false;
    voice.starting = false;
    if (this.loop && again) this.play();
  }

  /** Errors of the media player are ignored; the voice just no longer counts as starting. */
  _childOnError(voice: PhoneVoice): void {
    voice.starting = false;
  }

  _childOnStatus(voice: PhoneVoice, status: MediaStatus): void {
    voice.status = status;
    if (status === "running") voice.starting = false;
  }

  play(): this {
    this.find()?.play();
    return this;
  }

  pause(): this {
    for (const voice of this.pool) voice.pause();
    return this;
  }

  /** Pauses too: the sound goes on from there at the next play. */
  stop(): this {
    return this.pause();
  }

  setVolume(volume: unknown): this {
    this.volume = readVolume(volume, this.volume);
    for (const voice of this.pool) voice.media.setVolume(this.volume);
    return this;
  }

  getPlaying(list: Voice[] = []): Voice[] {
    for (const voice of this.pool) if (voice.playing) list.push(voice);
    return list;
  }

  getIds(list: string[] = []): string[] {
    for (const voice of this.pool) list.push(voice.id);
    return list;
  }

  setProp(name: unknown, value: unknown): this {
    setOnEvery(this.pool, name, value);
    return this;
  }

  find(pool: PhoneVoice[] = this.pool): PhoneVoice | undefined {
    return firstFree(pool, (voice) => voice.free);
  }
}
