/**
 * From design to file: the samples of a sound at a tier's rate, finished (edges, level), and
 * encoded to MP3 and Ogg Vorbis.
 */
import { join } from "node:path";
import type { SoundDesign } from "./design";
import { encodeMp3, encodeOgg, encoders } from "./encode";
import { fadeEdges, sampleCount, seedOf, setLevel } from "./synth";
import type { SoundTier } from "./tiers";

/** Where a tier's sound files lie, from the project root. */
export const audioFolder = (tier: string) => join("resources", tier, "audio");

/** Samples the MP3 encoder sees on either side of a loop's join. */
const MP3_WRAP = 2304;

/** The finished samples: exactly the design's length, at its level; an effect starts and ends at rest. */
export function renderSound(design: SoundDesign, sr: number): Float32Array {
  const samples = design.render(sr);
  const expected = sampleCount(sr, design.seconds);
  if (samples.length !== expected)
    throw new Error(`${design.name} gave ${samples.length} samples, not ${expected}`);
  if (!design.loop) fadeEdges(sr, samples, 0.0015, 0.012);
  return setLevel(sr, samples, design.level);
}

export async function encodeSound(
  design: SoundDesign,
  tier: SoundTier,
  samples = renderSound(design, tier.sampleRate),
): Promise<{ mp3: Uint8Array; ogg: Uint8Array }> {
  const { mp3, ogg } = await encoders();
  const sampleRate = tier.sampleRate;
  return {
    mp3: encodeMp3(mp3, samples, { sampleRate, bitrate: tier.mp3Bitrate, wrap: design.loop ? MP3_WRAP : 0 }),
    ogg: encodeOgg(ogg, samples, {
      sampleRate,
      quality: tier.oggQuality,
      serial: seedOf(design.name),
      loop: design.loop,
    }),
  };
}
