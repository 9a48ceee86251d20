/**
 * Ears for the browser tests: an init script that puts a tapped `AudioContext` in the page's place
 * before the game runs. Every gain stage the game makes is also fed to one bus, which a test can
 * record (to measure a level, or to save as a WAV); every sample source is counted while it plays.
 *
 * It also holds the page to the autoplay rule: headless Chromium lets sound out at once even when
 * told otherwise, so until the page has had a real press, touch or key, a new context starts
 * "suspended", `resume()` waits, and an audio element's `play()` is refused with "NotAllowedError",
 * as in a browser on a desktop or a phone.
 */

export interface AudioTap {
  contexts: TappedContext[];
  /** The context the game plays on: the first that started a source (else the first made). */
  playing(): TappedContext | undefined;
  /** Records that context's bus for `seconds` of its own time, after letting `settle` seconds pass. */
  record(seconds: number, settle?: number): Promise<number[]>;
  /** Sources started and not yet ended, by the length of their samples in seconds. */
  activeSources(): number[];
}

interface TappedContext extends AudioContext {
  recording: Float32Array[] | null;
  active: Set<AudioBufferSourceNode>;
  /** Every start: the length of the samples and the offset it started at, in seconds. */
  starts: { duration: number; offset: number }[];
}

declare global {
  interface Window {
    __audioTap?: AudioTap;
  }
}

/** Runs in the page (serialized by the browser driver): it must not reach anything outside. */
export function installAudioTap(): void {
  const Base = window.AudioContext;
  // The page's own record of activation cannot serve: the driver's navigation already sets it.
  let pressed = false;
  for (const type of ["pointerdown", "mousedown", "keydown", "touchend"]) {
    window.addEventListener(
      type,
      (event) => {
        if (event.isTrusted) pressed = true;
      },
      { capture: true },
    );
  }
  const touched = () => pressed;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (touched()) return play.call(this);
    return Promise.reject(new DOMException("play() needs a user gesture first", "NotAllowedError"));
  };
  const contexts: TappedContext[] = [];
  class Tapped extends Base implements TappedContext {
    recording: Float32Array[] | null = null;
    active = new Set<AudioBufferSourceNode>();
    starts: { duration: number; offset: number }[] = [];
    private readonly bus: GainNode;
    constructor(options?: AudioContextOptions) {
      super(options);
      this.bus = super.createGain();
      const recorder = this.createScriptProcessor(4096, 1, 1);
      this.bus.connect(recorder);
      recorder.connect(this.destination);
      recorder.onaudioprocess = (event) => {
        this.recording?.push(new Float32Array(event.inputBuffer.getChannelData(0)));
      };
      contexts.push(this);
      if (!touched()) void super.suspend();
    }
    override resume(): Promise<void> {
      return touched() ? super.resume() : new Promise(() => {});
    }
    override createGain(): GainNode {
      const gain = super.createGain();
      gain.connect(this.bus);
      return gain;
    }
    override createBufferSource(): AudioBufferSourceNode {
      const source = super.createBufferSource();
      const start = source.start.bind(source);
      source.start = (when?: number, offset?: number, duration?: number) => {
        this.active.add(source);
        this.starts.push({ duration: source.buffer?.duration ?? 0, offset: offset ?? 0 });
        start(when, offset, duration);
      };
      source.addEventListener("ended", () => this.active.delete(source));
      return source;
    }
  }
  window.AudioContext = Tapped;
  const playing = () => contexts.find((context) => context.starts.length > 0) ?? contexts[0];
  window.__audioTap = {
    contexts,
    playing,
    async record(seconds, settle = 0.2) {
      const context = playing();
      if (!context) throw new Error("the page made no audio context");
      const wait = (until: number) =>
        new Promise<void>((done) => {
          const check = () => (context.currentTime >= until ? done() : setTimeout(check, 10));
          check();
        });
      await wait(context.currentTime + settle);
      const chunks: Float32Array[] = [];
      context.recording = chunks;
      const until = context.currentTime + seconds;
      while (context.currentTime < until) await new Promise((done) => setTimeout(done, 20));
      context.recording = null;
      return chunks.flatMap((chunk) => Array.from(chunk));
    },
    activeSources() {
      return contexts.flatMap((context) => [...context.active].map((source) => source.buffer?.duration ?? 0));
    },
  };
}

/** The root mean square of a recording. */
export function rms(samples: readonly number[]): number {
  if (samples.length === 0) return 0;
  return Math.sqrt(samples.reduce((sum, value) => sum + value * value, 0) / samples.length);
}
