// Makes the game's sound files. `npm run sounds` renders every sound of every tier into
// resources/<tier>/audio/ as .mp3 and .ogg; `-- --tier lq --only snd_click,music` makes a few;
// `-- --wav` also writes each sound as a WAV file into test-output/sounds/<tier>/ to listen to,
// with a picture of it (waveform and spectrogram) to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { DESIGNS } from "./catalogue";
import { soundPicture } from "./picture";
import { audioFolder, encodeSound, renderSound } from "./render";
import { SOUND_TIERS } from "./tiers";
import { wavFile } from "./wav";

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main(): Promise<void> {
  const tiers = option("tier")?.split(",") ?? Object.keys(SOUND_TIERS);
  const only = option("only")?.split(",");
  const wav = process.argv.includes("--wav");
  for (const tier of tiers) {
    const settings = SOUND_TIERS[tier as keyof typeof SOUND_TIERS];
    if (!settings) throw new Error(`no tier ${tier}`);
    const folder = audioFolder(tier);
    mkdirSync(folder, { recursive: true });
    let bytes = 0;
    for (const design of DESIGNS) {
      if (only && !only.includes(design.name)) continue;
      const samples = renderSound(design, settings.sampleRate);
      const { mp3, ogg } = await encodeSound(design, settings, samples);
      writeFileSync(join(folder, `${design.name}.mp3`), mp3);
      writeFileSync(join(folder, `${design.name}.ogg`), ogg);
      bytes += mp3.length + ogg.length;
      if (wav) {
        const out = join("test-output", "sounds", tier);
        mkdirSync(out, { recursive: true });
        writeFileSync(join(out, `${design.name}.wav`), wavFile(samples, settings.sampleRate));
        writeFileSync(join(out, `${design.name}.png`), soundPicture(samples, settings.sampleRate));
      }
    }
    console.log(`${tier}: ${(bytes / 1024).toFixed(0)} KiB`);
  }
}

await main();
