/**
 * One voice of decoded samples: the file is fetched as raw bytes and decoded once by the audio
 * context the application made; clones share the samples. Each play makes a light sample source
 * and gain stage on them; a pause remembers the position so the next play goes on from there.
 *
 * The end of a source arrives later, also after `stop()` and after a newer source has replaced it,
 * so only the current source's end counts.
 */
import { Ajax, type RequestLike } from "../../framework/ajax";
import { EventTarget, type ListenerList } from "../../framework/observer";
import {
  type GainStage,
  type SampleBuffer,
  type SampleContext,
  type SampleSource,
  startSamples,
} from "../../game/platform/web-audio";
import { readVolume } from "./player";

export interface Audio5NodeOptions {
  sourceUrl: string;
  ctx: SampleContext;
  loop?: boolean;
  volume?: number;
  /** Decoded samples of the voice this one is cloned from. */
  sourceBuffer?: SampleBuffer | null;
  canplay?: boolean;
  onload?: (() => void) | null;
  /** Makes the request object of the fetch (tests). */
  createRequest?: () => RequestLike;
}

export class Audio5Node {
  sourceUrl: string;
  sourceBuffer: SampleBuffer | null;
  ctx: SampleContext;
  loop: boolean;
  volume: number;
  canplay: boolean;
  /** A play was asked for before the samples were there. */
  waitPlaying = false;
  paused = true;
  ended = false;
  source: SampleSource | null = null;
  gainNode: GainStage | null = null;
  /** Context time at which the sound's position 0 lies. */
  startTime = 0;
  /** The position, in seconds, at which the next play starts. */
  currentTime = 0;
  onload: (() => void) | null;
  readonly events: ListenerList = EventTarget({});
  private readonly createRequest?: () => RequestLike;

  constructor(options: Audio5NodeOptions) {
    this.sourceUrl = options.sourceUrl;
    this.ctx = options.ctx;
    this.loop = options.loop === true;
    this.volume = readVolume(options.volume, 1);
    this.sourceBuffer = options.sourceBuffer ?? null;
    this.canplay = options.canplay === true && this.sourceBuffer !== null;
    this.onload = options.onload ?? null;
    this.createRequest = options.createRequest;
    if (!this.sourceBuffer) this.load();
  }

  /** Playing, or asked to play while the samples load. */
  get playing(): boolean {
    return (!this.paused && !this.ended) || this.waitPlaying;
  }

  /** A fetch that fails (status outside 2xx) or bytes that do not decode leave the voice silent. */
  private load(): void {
    const voice = this;
    Ajax.request({
      url: this.sourceUrl,
      ext: { responseType: "arraybuffer" },
      createRequest: this.createRequest,
      onReady() {
        const bytes: unknown = this.response;
        if (this.status < 200 || this.status >= 300 || !(bytes instanceof ArrayBuffer)) return;
        voice.ctx.decodeAudioData(bytes).then(
          (samples) => voice.loaded(samples),
          () => {},
        );
      },
    });
  }

  private loaded(samples: SampleBuffer): void {
    this.sourceBuffer = samples;
    this.canplay = true;
    if (this.waitPlaying) this.play();
    this.events.dispatchEvent({ type: "canplay" });
    this.onload?.();
  }

  play(): void {
    const samples = this.sourceBuffer;
    if (!this.canplay || !samples) {
      this.waitPlaying = true;
      return;
    }
    this.waitPlaying = false;
    if (this.loop && this.source && !this.paused) return;
    if (this.source) this.currentTime = 0;
    const offset = this.currentTime;
    const { source, gain } = startSamples(this.ctx, samples, {
      loop: this.loop,
      volume: this.volume,
      offset,
    });
    this.source = source;
    this.gainNode = gain;
    this.startTime = this.ctx.currentTime - offset;
    this.paused = false;
    this.ended = false;
    source.addEventListener("ended", () => {
      // A source this voice has replaced or stopped may end after a newer one started.
      if (this.source !== source) return;
      this.ended = true;
      this.source = null;
      this.gainNode = null;
      this.currentTime = 0;
      this.events.dispatchEvent({ type: "ended" });
    });
  }

  pause(): void {
    this.waitPlaying = false;
    const source = this.source;
    if (!source) return;
    const duration = this.sourceBuffer?.duration ?? 0;
    const played = this.ctx.currentTime - this.startTime;
    this.currentTime = duration > 0 ? played % duration : 0;
    this.source = null;
    this.gainNode = null;
    source.stop();
    this.paused = true;
  }

  stop(): void {
    this.pause();
    this.currentTime = 0;
  }

  setVolume(volume: unknown): void {
    this.volume = readVolume(volume, this.volume);
    if (this.gainNode) this.gainNode.gain.value = this.volume;
  }

  cloneNode(): Audio5Node {
    return new Audio5Node({
      sourceUrl: this.sourceUrl,
      ctx: this.ctx,
      loop: this.loop,
      volume: this.volume,
      sourceBuffer: this.sourceBuffer,
      canplay: this.canplay,
      createRequest: this.createRequest,
    });
  }
}
