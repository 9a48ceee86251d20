/**
 * What the game uses of the browser's Web Audio: a context that decodes files into samples and
 * plays them through gain stages. Narrow on purpose, so a fake context fits in tests.
 */

export interface SampleBuffer {
  readonly duration: number;
}

/** Any node of the audio graph; only ever handed back to `connect`. */
export interface AudioNodeLike {
  connect?(destination: AudioNodeLike): unknown;
}

export interface GainStage extends AudioNodeLike {
  readonly gain: { value: number };
  connect(destination: AudioNodeLike): unknown;
}

export interface SampleSource {
  buffer: SampleBuffer | null;
  loop: boolean;
  /** "ended" comes later, also after `stop()`. */
  addEventListener(type: "ended", listener: () => void): void;
  connect(destination: AudioNodeLike): unknown;
  start(when: number, offset: number): void;
  stop(): void;
}

export interface SampleContext {
  readonly currentTime: number;
  /** "suspended" until the first gesture in a browser that asks for one, then "running". */
  readonly state: string;
  readonly destination: AudioNodeLike;
  createBufferSource(): SampleSource;
  createGain(): GainStage;
  decodeAudioData(data: ArrayBuffer): Promise<SampleBuffer>;
  resume(): Promise<void>;
}

/** Plays the samples from `offset` seconds through a new gain stage at `volume` to the output. */
export function startSamples(
  ctx: SampleContext,
  samples: SampleBuffer,
  options: { loop: boolean; volume: number; offset: number },
): { source: SampleSource; gain: GainStage } {
  const source = ctx.createBufferSource();
  source.buffer = samples;
  source.loop = options.loop;
  const gain = ctx.createGain();
  gain.gain.value = options.volume;
  source.connect(gain);
  gain.connect(ctx.destination);
  source.start(0, options.offset);
  return { source, gain };
}
