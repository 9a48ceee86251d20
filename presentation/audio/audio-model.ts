/**
 * The browser's sound player (the `Audio` model of the class tables): decoded-sample voices when the
 * application has an audio context, audio elements when it has none. It makes its first voice at
 * once and the rest of its pool, as clones, when that first one can play, so a file is fetched and
 * decoded once per player.
 */
import type { RequestLike } from "../../framework/ajax";
import { type GestureTarget, onUserGesture } from "../../game/platform/user-gesture";
import type { SampleContext } from "../../game/platform/web-audio";
import { Audio5Node } from "./audio5-node";
import { type AudioPlayer, firstFree, readVolume, setOnEvery, type Voice, voiceCount } from "./player";

/** What an audio-element voice uses of the page's audio element. */
export interface AudioElementLike {
  src: string;
  loop: boolean;
  volume: number;
  currentTime: number;
  preload: string;
  readonly paused: boolean;
  readonly ended: boolean;
  play(): Promise<void> | undefined;
  pause(): void;
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
}

/** One audio element. A `play()` the browser refuses before the first gesture is tried again then. */
export class ElementVoice implements Voice {
  /** Asked to play and not paused since. */
  private wanted = false;

  constructor(
    readonly element: AudioElementLike,
    private readonly gestures?: GestureTarget,
  ) {
    element.addEventListener("ended", () => {
      this.wanted = false;
    });
  }

  get paused(): boolean {
    return this.element.paused;
  }

  get ended(): boolean {
    return this.element.ended;
  }

  get playing(): boolean {
    return this.wanted && !this.element.ended;
  }

  get currentTime(): number {
    return this.element.currentTime;
  }

  set currentTime(seconds: number) {
    this.element.currentTime = seconds;
  }

  play(): void {
    this.wanted = true;
    this.element.play()?.catch(() => {
      const gestures = this.gestures;
      if (!gestures) return;
      onUserGesture(gestures, () => {
        if (this.wanted && this.element.paused) this.element.play()?.catch(() => {});
        return true;
      });
    });
  }

  pause(): void {
    this.wanted = false;
    this.element.pause();
  }

  setVolume(volume: number): void {
    this.element.volume = volume;
  }
}

type BrowserVoice = Audio5Node | ElementVoice;

/** The browser's audio facilities, handed in so tests can put fakes in their place. */
export interface BrowserAudioPlatform {
  /** The application's audio context, or none: then the voices are audio elements. */
  context: SampleContext | null;
  createElement(): AudioElementLike;
  /** Where a refused element play waits for the first press, touch or key. */
  gestures?: GestureTarget;
  /** Makes the request object of a sample fetch (tests). */
  createRequest?: () => RequestLike;
}

export interface AudioModelOptions {
  /** The file's full address. */
  source: string;
  buffer?: unknown;
  loop?: boolean;
  volume?: number;
  platform: BrowserAudioPlatform;
}

export class AudioModel implements AudioPlayer<BrowserVoice> {
  pool: BrowserVoice[];
  buffer: number;
  loop: boolean;
  volume: number;
  source: string;
  canplay = false;
  /** Called with an audio-element voice when it ends; nothing in the game sets it. */
  onEndPlay: ((voice: ElementVoice) => void) | null = null;
  /** Carried for callers that read them; playback does not. */
  startTime = 0;
  currentTime = 0;
  private readonly platform: BrowserAudioPlatform;

  constructor(options: AudioModelOptions) {
    this.buffer = voiceCount(options.buffer);
    this.loop = options.loop === true;
    this.volume = readVolume(options.volume, 1);
    this.source = options.source;
    this.platform = options.platform;
    const { context } = this.platform;
    if (context) {
      this.pool = [
        new Audio5Node({
          sourceUrl: this.source,
          ctx: context,
          loop: this.loop,
          volume: this.volume,
          onload: () => this.onFirstCanPlay(),
          createRequest: this.platform.createRequest,
        }),
      ];
    } else {
      const voice = this.makeElementVoice();
      voice.element.addEventListener("canplay", () => this.onFirstCanPlay(), { once: true });
      this.pool = [voice];
    }
  }

  private makeElementVoice(): ElementVoice {
    const element = this.platform.createElement();
    element.preload = "auto";
    element.loop = this.loop;
    element.volume = this.volume;
    element.src = this.source;
    const voice = new ElementVoice(element, this.platform.gestures);
    element.addEventListener("ended", () => this.onEndPlay?.(voice));
    return voice;
  }

  private onFirstCanPlay(): void {
    if (this.canplay) return;
    this.canplay = true;
    const first = this.pool[0];
    for (let i = 1; i < this.buffer; i++) {
      this.pool.push(first instanceof Audio5Node ? first.cloneNode() : this.makeElementVoice());
    }
  }

  play(): this {
    this.find()?.play();
    return this;
  }

  /** Pauses every voice; with a position of 0 or more, moves each that has one to it. */
  pause(position?: number): this {
    for (const voice of this.pool) {
      voice.pause();
      if (typeof position === "number" && position >= 0 && voice.currentTime !== 0)
        voice.currentTime = position;
    }
    return this;
  }

  /** Pauses and rewinds. */
  stop(): this {
    return this.pause(0);
  }

  setVolume(volume: unknown): this {
    this.volume = readVolume(volume, this.volume);
    for (const voice of this.pool) voice.setVolume(this.volume);
    return this;
  }

  getPlaying(list: Voice[] = []): Voice[] {
    for (const voice of this.pool) if (voice.playing) list.push(voice);
    return list;
  }

  setProp(name: unknown, value: unknown): this {
    setOnEvery(this.pool, name, value);
    return this;
  }

  find(pool: BrowserVoice[] = this.pool): BrowserVoice | undefined {
    return firstFree(pool, (voice) => voice.paused || voice.ended);
  }
}
