// Checks the committed sound files and the designs they come from: every file the asset lists name
// is there in both formats and holds together, lasts as long as its design, and a new render gives
// the same bytes; the designs keep their lengths, levels, quiet ends and seamless loops.
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { assets } from "../../data/assets";
import { TIERS } from "../art/tiers";
import { DESIGNS, designOf } from "./catalogue";
import { EFFECT_LEVEL } from "./design";
import { DECODER_DELAY, readFrames, readGapless } from "./mp3";
import { checkOggVorbis } from "./ogg";
import { audioFolder, encodeSound, renderSound } from "./render";
import { MUSIC_BARS, MUSIC_SECONDS } from "./sounds/music";
import { loopJoin, loudness, PEAK_LIMIT, peak, sampleCount } from "./synth";
import { SOUND_TIERS } from "./tiers";

/**
 * The path is relative, so the tests must run from the project root. Each call gives a fresh copy,
 * which a test may alter without touching the file.
 */
const file = (tier: string, name: string, format: string) =>
  new Uint8Array(readFileSync(join(audioFolder(tier), `${name}.${format}`)));

/** What the MP3 file says it holds: samples of sound, sample rate, channels. */
function mp3Facts(bytes: Uint8Array) {
  const gapless = readGapless(bytes);
  if (!gapless) throw new Error("no Info frame with the encoder delay");
  const frames = readFrames(bytes, gapless.tagLength);
  // The length below is worked out from the number of frames, so a count that disagrees with the
  // Info frame stops here.
  if (frames.length !== gapless.frames) throw new Error("the Info frame counts other frames");
  const { sampleRate, channels } = frames[0].header;
  // The decoder's delay cancels out, leaving total minus delay and padding: 10 frames of 1152 with
  // delay 576 and padding 1000 would hold 9944 samples.
  const total = frames.length * gapless.samplesPerFrame;
  // What a decoder that honours the note keeps: from the delay to the padding, both shifted by its own delay.
  const samples = total - gapless.padding + DECODER_DELAY - (gapless.delay + DECODER_DELAY);
  // The checksum result is handed back instead of thrown, so it shows up in the comparison with
  // the other facts.
  return { samples, sampleRate, channels, crcOk: gapless.crcOk };
}

describe.each(TIERS)("sound files of the %s tier", (tier) => {
  const settings = SOUND_TIERS[tier];
  // Each name is wrapped in an array of its own, which becomes the test's argument and fills the
  // %s of the title.
  it.each(assets.audio[tier].map((entry) => [entry.name]))(
    "%s: mp3 and ogg hold together and last as designed",
    (name) => {
      const design = designOf(name);
      expect(design, `no design for ${name}`).toBeDefined();
      // The fallback only satisfies the type checker, since a missing design has already failed
      // the line above.
      const length = sampleCount(settings.sampleRate, design?.seconds ?? 0);
      expect(mp3Facts(file(tier, name, "mp3"))).toEqual({
        samples: length,
        sampleRate: settings.sampleRate,
        channels: 1,
        crcOk: true,
      });
      const ogg = checkOggVorbis(file(tier, name, "ogg"));
      expect([ogg.samples, ogg.sampleRate, ogg.channels]).toEqual([length, settings.sampleRate, 1]);
    },
  );
});

describe("sound files for the phone", () => {
  it('keep the 34 files of the "lq" tier under 1.5 MB', () => {
    // An entry's src carries no extension, so each one is counted twice, once per format. A
    // missing file makes statSync throw, which fails the test too.
    const bytes = assets.audio.lq
      .flatMap((entry) => ["mp3", "ogg"].map((format) => `${entry.src}.${format}`))
      .reduce((sum, src) => sum + statSync(src).size, 0);
    expect(bytes).toBeLessThan(1.5e6);
  });

  it("are made again byte for byte from their designs", async () => {
    // The magnet is a loop and the others are effects, so both ways of encoding are covered.
    const sample = [
      ["lq", "snd_click"],
      ["lq", "snd_magnet"],
      ["mq", "snd_jahu"],
      ["hq", "snd_score"],
    ] as const;
    for (const [tier, name] of sample) {
      const design = designOf(name);
      if (!design) throw new Error(name);
      // Equal bytes need everything random to be seeded: the designs seed their noise from fixed
      // strings, and the Ogg serial comes from the design's name.
      const made = await encodeSound(design, SOUND_TIERS[tier]);
      // Comparing to a boolean keeps a failure down to the file's name instead of a dump of bytes.
      expect(Buffer.from(made.mp3).equals(file(tier, name, "mp3")), `${tier} ${name}.mp3`).toBe(true);
      expect(Buffer.from(made.ogg).equals(file(tier, name, "ogg")), `${tier} ${name}.ogg`).toBe(true);
    }
  });

  it("catch a damaged file", () => {
    const ogg = file("lq", "snd_click", "ogg");
    // One flipped bit near the end is enough to break the checksum.
    ogg[ogg.length - 10] ^= 0x40;
    expect(() => checkOggVorbis(ogg)).toThrow(/checksum/);
    const mp3 = file("lq", "snd_click", "mp3");
    // Five missing bytes leave the last frame incomplete.
    expect(() => readFrames(mp3.subarray(0, mp3.length - 5))).toThrow(/cut short/);
  });
});

describe("sound designs", () => {
  const sr = SOUND_TIERS.lq.sampleRate;
  // Rendered once while the tests are being collected and shared by those below, so none may
  // change the samples. A design of the wrong length throws here, before any of them runs.
  const rendered = DESIGNS.map((design) => ({ design, samples: renderSound(design, sr) }));

  it("name every sound of the asset lists once", () => {
    // Sorting makes the order irrelevant, but a name missing or doubled on one side still fails.
    expect(DESIGNS.map((d) => d.name).sort()).toEqual(assets.audio.lq.map((e) => e.name).sort());
  });

  it("last 0.05 to 1.2 s for effects and whole bars of 30 to 60 s for the music", () => {
    for (const { design } of rendered) {
      // Skipped by name, not by the loop flag, so the looping air and magnet must keep to the
      // effects' limits; air sits right at 1.2 s.
      if (design.name === "music") continue;
      expect(design.seconds, design.name).toBeGreaterThanOrEqual(0.05);
      expect(design.seconds, design.name).toBeLessThanOrEqual(1.2);
    }
    // Sixteen bars of four 0.6 s beats make 38.4 s.
    expect(MUSIC_SECONDS).toBeGreaterThanOrEqual(30);
    expect(MUSIC_SECONDS).toBeLessThanOrEqual(60);
    expect(designOf("music")?.seconds).toBe(MUSIC_SECONDS);
    expect(Number.isInteger(MUSIC_BARS)).toBe(true);
  });

  it("never clip, and sit at their level: effects even, the music quieter than any", () => {
    for (const { design, samples } of rendered) {
      // The small margin allows for rounding in 32-bit samples.
      expect(peak(samples), design.name).toBeLessThanOrEqual(PEAK_LIMIT + 1e-6);
      expect(Math.abs(loudness(sr, samples) - design.level), design.name).toBeLessThan(1);
    }
    // Loops are left out here; the quiet effects count, so their level can lie at most 4 below the
    // loudest effect.
    const effects = DESIGNS.filter((d) => !d.loop).map((d) => d.level);
    expect(Math.max(...effects) - Math.min(...effects)).toBeLessThanOrEqual(4);
    expect(designOf("music")?.level).toBeLessThan(EFFECT_LEVEL);
  });

  it("start and end effects at rest, so neither end clicks", () => {
    for (const { design, samples } of rendered) {
      if (design.loop) continue;
      // renderSound fades the edges of everything that is not a loop, which is what brings both
      // ends this close to zero.
      expect(Math.abs(samples[0]), design.name).toBeLessThan(1e-3);
      expect(Math.abs(samples[samples.length - 1]), design.name).toBeLessThan(1e-3);
    }
  });

  it("join each loop's end to its start no harder than its own steps, with no gap", () => {
    for (const { design, samples } of rendered) {
      if (!design.loop) continue;
      const join = loopJoin(sr, samples);
      // The limit is relative to the sound itself: a hissing loop with large steps may jump more
      // at its join than a smooth hum. Loops get no edge fade, so their designs alone must make
      // the ends meet.
      expect(join.step, design.name).toBeLessThanOrEqual(join.largestStep);
      expect(join.gapSeconds, design.name).toBeLessThanOrEqual(0.01);
    }
  });
});
