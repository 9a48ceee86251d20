/**
 * The phone's media player, stood in for by the browser, as `createBrowserBridge` stands in for the
 * bridge: each media player is a voice on Web Audio. Paths under the app package's root are the
 * game's own files, found beside the page. Each file is fetched and decoded once for all its
 * voices. Like the phone's, this player reports statuses and completions later, never inside the
 * call that caused them.
 *
 * The context is made at the first player and, as browsers ask, resumed at the first gesture.
 */
import type { MediaCallbacks, MediaPlayer, MediaStatus, MediaVoice } from "./media-player";
import { ANDROID_ROOT } from "./media-player";
import { type GestureTarget, resumeOnGesture } from "./user-gesture";
import {
  type GainStage,
  type SampleBuffer,
  type SampleContext,
  type SampleSource,
  startSamples,
} from "./web-audio";

/** What the stand-in reads of the page. */
export interface MediaHost extends GestureTarget {
  /** The page's address: the game's files lie beside it. */
  location: { href: string };
  setTimeout(callback: () => void, ms: number): unknown;
  fetch?(url: string): Promise<{ ok: boolean; arrayBuffer(): Promise<ArrayBuffer> }>;
  AudioContext?: new () => SampleContext;
}

/** The address of a media path: the package root stands for the page's folder. */
export function mediaUrl(path: string, pageUrl: string): string {
  const relative = path.startsWith(ANDROID_ROOT) ? path.slice(ANDROID_ROOT.length) : path;
  return new URL(relative, pageUrl).href;
}

interface Shared {
  context(): SampleContext | null;
  samples(url: string): Promise<SampleBuffer | null>;
  later(callback: () => void): void;
}

class BrowserMediaVoice implements MediaVoice {
  private offset = 0;
  private startedAt = 0;
  private source: SampleSource | null = null;
  private gain: GainStage | null = null;
  private volume = 1;
  /** Asked to play and not paused since; a pause before the samples arrive cancels the play. */
  private wanted = false;

  constructor(
    readonly id: string,
    private readonly url: string,
    private readonly callbacks: MediaCallbacks,
    private readonly shared: Shared,
  ) {}

  private report(status: MediaStatus): void {
    this.shared.later(() => this.callbacks.onStatus(status));
  }

  play(): void {
    if (this.wanted) return;
    this.wanted = true;
    this.report("starting");
    void this.shared.samples(this.url).then((samples) => {
      if (!this.wanted || this.source) return;
      const ctx = this.shared.context();
      if (!samples || !ctx) {
        this.wanted = false;
        this.shared.later(() => this.callbacks.onError(`cannot play ${this.url}`));
        return;
      }
      this.start(ctx, samples);
    });
  }

  private start(ctx: SampleContext, samples: SampleBuffer): void {
    const offset = samples.duration > 0 ? this.offset % samples.duration : 0;
    const { source, gain } = startSamples(ctx, samples, { loop: false, volume: this.volume, offset });
    this.source = source;
    this.gain = gain;
    this.startedAt = ctx.currentTime - offset;
    source.addEventListener("ended", () => {
      // Also comes after a pause stopped it: only the end of the current source is a completion.
      if (this.source !== source) return;
      this.source = null;
      this.gain = null;
      this.offset = 0;
      this.wanted = false;
      this.report("stopped");
      this.shared.later(() => this.callbacks.onSuccess());
    });
    this.report("running");
  }

  pause(): void {
    if (!this.wanted) return;
    this.wanted = false;
    const source = this.source;
    const ctx = this.shared.context();
    if (source && ctx) {
      this.offset = ctx.currentTime - this.startedAt;
      this.source = null;
      this.gain = null;
      source.stop();
    }
    this.report("paused");
  }

  setVolume(volume: number): void {
    if (typeof volume !== "number" || Number.isNaN(volume)) return;
    this.volume = Math.min(1, Math.max(0, volume));
    if (this.gain) this.gain.gain.value = this.volume;
  }
}

export function createBrowserMedia(host: MediaHost): MediaPlayer {
  const voices = new Map<string, BrowserMediaVoice>();
  const decoded = new Map<string, Promise<SampleBuffer | null>>();
  let context: SampleContext | null | undefined;
  let nextId = 1;

  const shared: Shared = {
    context() {
      if (context !== undefined) return context;
      try {
        context = host.AudioContext ? new host.AudioContext() : null;
      } catch {
        context = null;
      }
      if (context) resumeOnGesture(host, context);
      return context;
    },
    samples(url) {
      let found = decoded.get(url);
      if (!found) {
        found = loadSamples(host, shared.context(), url);
        decoded.set(url, found);
      }
      return found;
    },
    later(callback) {
      host.setTimeout(callback, 0);
    },
  };

  return {
    create(path, callbacks) {
      const id = `media${nextId++}`;
      // Made now, before any gesture, so that the first gesture can resume it.
      shared.context();
      const voice = new BrowserMediaVoice(id, mediaUrl(path, host.location.href), callbacks, shared);
      voices.set(id, voice);
      return voice;
    },
    setVolumes(ids, volume) {
      for (const id of ids) voices.get(id)?.setVolume(volume);
    },
  };
}

/** Fetches and decodes one file; null when it is missing or does not decode. */
async function loadSamples(
  host: MediaHost,
  ctx: SampleContext | null,
  url: string,
): Promise<SampleBuffer | null> {
  if (!ctx || !host.fetch) return null;
  try {
    const response = await host.fetch(url);
    if (!response.ok) return null;
    return await ctx.decodeAudioData(await response.arrayBuffer());
  } catch {
    return null;
  }
}
