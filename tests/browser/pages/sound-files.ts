// A test page: decodes one of the game's sound files as the browser does and reports what came out.
// A decoder that honours what the file records gives exactly the sound; one that keeps the MP3
// encoder's delay or the Ogg run-out gives more, and the file says where the sound lies in it.
import { DECODER_DELAY, readGapless } from "../../../tools/sounds/mp3";
import { checkOggVorbis } from "../../../tools/sounds/ogg";
import { loopJoin, peak } from "../../../tools/sounds/synth";

export interface DecodedFile {
  decoded: number;
  samples: number;
  sampleRate: number;
  peak: number;
  join: ReturnType<typeof loopJoin>;
}

declare global {
  interface Window {
    __decodeFile?: (url: string, sampleRate: number) => Promise<DecodedFile>;
  }
}

function recordedPlace(url: string, bytes: Uint8Array, decoded: number) {
  if (url.endsWith(".ogg")) return { start: 0, samples: checkOggVorbis(bytes).samples };
  const gapless = readGapless(bytes);
  if (!gapless) throw new Error(`${url} records no encoder delay`);
  const total = gapless.frames * gapless.samplesPerFrame;
  const samples = total - gapless.delay - gapless.padding;
  return { start: decoded === samples ? 0 : gapless.delay + DECODER_DELAY, samples };
}

window.__decodeFile = async (url, sampleRate) => {
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const context = new OfflineAudioContext(1, 1, sampleRate);
  const buffer = await context.decodeAudioData(bytes.slice().buffer);
  const data = buffer.getChannelData(0);
  const place = recordedPlace(url, bytes, data.length);
  const sound = data.subarray(place.start, place.start + place.samples);
  return {
    decoded: data.length,
    samples: sound.length,
    sampleRate: buffer.sampleRate,
    peak: peak(sound),
    join: loopJoin(buffer.sampleRate, sound),
  };
};
