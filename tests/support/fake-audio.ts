/**
 * Doubles of the sound platform for unit tests: the phone's media player and a Web Audio context
 * whose time and decoding the test drives.
 */
import type { MediaCallbacks, MediaPlayer, MediaStatus, MediaVoice } from "../../game/platform/media-player";
import type {
  AudioNodeLike,
  GainStage,
  SampleBuffer,
  SampleContext,
  SampleSource,
} from "../../game/platform/web-audio";

export class FakeMediaVoice implements MediaVoice {
  calls: string[] = [];
  volume = 1;
  constructor(
    readonly id: string,
    readonly path: string,
    private readonly callbacks: MediaCallbacks,
  ) {}
  play(): void {
    this.calls.push("play");
  }
  pause(): void {
    this.calls.push("pause");
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  /** The player's report of a status change, as it arrives later. */
  report(status: MediaStatus): void {
    this.callbacks.onStatus(status);
  }
  /** The sound played to its end. */
  complete(): void {
    this.callbacks.onStatus("stopped");
    this.callbacks.onSuccess();
  }
  fail(): void {
    this.callbacks.onError("broken");
  }
}

export class FakeMedia implements MediaPlayer {
  voices: FakeMediaVoice[] = [];
  batches: { ids: string[]; volume: number }[] = [];
  create(path: string, callbacks: MediaCallbacks): FakeMediaVoice {
    const voice = new FakeMediaVoice(`m${this.voices.length + 1}`, path, callbacks);
    this.voices.push(voice);
    return voice;
  }
  setVolumes(ids: readonly string[], volume: number): void {
    this.batches.push({ ids: [...ids], volume });
  }
}

export class FakeGain implements GainStage {
  gain = { value: 1 };
  connect(destination: AudioNodeLike): AudioNodeLike {
    return destination;
  }
}

export class FakeSource implements SampleSource {
  buffer: SampleBuffer | null = null;
  loop = false;
  output: AudioNodeLike | null = null;
  /** [context time, offset] of its start. */
  started: [number, number] | null = null;
  stopped = false;
  private listeners: (() => void)[] = [];
  connect(destination: AudioNodeLike): AudioNodeLike {
    this.output = destination;
    return destination;
  }
  start(when: number, offset: number): void {
    this.started = [when, offset];
  }
  stop(): void {
    this.stopped = true;
  }
  addEventListener(_type: "ended", listener: () => void): void {
    this.listeners.push(listener);
  }
  /** Its "ended" event, which the platform delivers later. */
  end(): void {
    for (const listener of this.listeners) listener();
  }
}

interface PendingDecode {
  bytes: ArrayBuffer;
  resolve(samples: SampleBuffer): void;
  reject(error: Error): void;
}

export class FakeContext implements SampleContext {
  currentTime = 0;
  state = "running";
  destination: AudioNodeLike = {};
  sources: FakeSource[] = [];
  gains: FakeGain[] = [];
  decodes: PendingDecode[] = [];
  resumes = 0;
  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  createGain(): FakeGain {
    const gain = new FakeGain();
    this.gains.push(gain);
    return gain;
  }
  decodeAudioData(bytes: ArrayBuffer): Promise<SampleBuffer> {
    return new Promise((resolve, reject) => this.decodes.push({ bytes, resolve, reject }));
  }
  resume(): Promise<void> {
    this.resumes++;
    this.state = "running";
    return Promise.resolve();
  }
  /** Answers every pending decode: with samples of that length, or as bytes that do not decode. */
  decodeAll(duration: number | "fail"): void {
    for (const decode of this.decodes.splice(0)) {
      if (duration === "fail") decode.reject(new Error("EncodingError"));
      else decode.resolve({ duration });
    }
  }
}

/** Lets pending promise callbacks run (no time passes). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
