// How each tier's sound files are made: mono everywhere; the phone's "lq" small enough to ship.
import type { QualityTier as Tier } from "../../data/options";

export interface SoundTier {
  sampleRate: number;
  /** Constant MP3 bitrate, kbit/s. */
  mp3Bitrate: 48 | 64 | 96;
  /** libvorbis quality. */
  oggQuality: number;
}

export const SOUND_TIERS: Record<Tier, SoundTier> = {
  lq: { sampleRate: 22050, mp3Bitrate: 48, oggQuality: 3 },
  mq: { sampleRate: 32000, mp3Bitrate: 64, oggQuality: 3 },
  hq: { sampleRate: 44100, mp3Bitrate: 96, oggQuality: 5 },
};
