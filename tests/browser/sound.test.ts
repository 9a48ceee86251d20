// The game's sound in Chromium with the autoplay rule of phones and browsers: no sound before the
// person touches the page. The files decode and loop cleanly; in a plain page the sound plays on
// the page's audio context (or on audio elements), at its group's volume; on the phone road the
// media player plays the music after the first click, follows the app to the background and
// back, and a restart leaves no loop behind.
import { writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { assets } from "../../data/assets";
import { designOf } from "../../tools/sounds/catalogue";
import { sampleCount } from "../../tools/sounds/synth";
import { SOUND_TIERS } from "../../tools/sounds/tiers";
import { wavFile } from "../../tools/sounds/wav";
import { installAudioTap, rms } from "./audio-tap";
import { type BrowserSession, outputPath, pageErrors, useBrowser } from "./harness";
import { openOnManualClock, stepUntil } from "./play";

/** Quieter than this over a recording is silence. */
const SILENT = 1e-4;

async function openGame(session: BrowserSession, path: string, withoutContext = false) {
  const page = await session.newPage();
  const errors = pageErrors(page);
  await page.addInitScript(installAudioTap);
  if (withoutContext) {
    await page.addInitScript(() => {
      Reflect.deleteProperty(window, "AudioContext");
      Reflect.deleteProperty(window, "webkitAudioContext");
    });
  }
  await openOnManualClock(page, `${session.baseUrl}${path}`);
  return { page, errors };
}

/** A real press on the page: the gesture the browser waits for before it lets sound out. */
async function touch(page: Page): Promise<void> {
  await page.mouse.click(790, 440);
}

const contextState = (page: Page) => page.evaluate(() => window.__audioTap?.playing()?.state);

/** The level of the page's output over a stretch of its audio time. */
const levelOver = (page: Page, seconds: number) =>
  page.evaluate(async (seconds) => window.__audioTap?.record(seconds) ?? [], seconds).then(rms);

describe("sound in Chromium", () => {
  const session = useBrowser({ gestureForSound: true });

  it('decodes every "lq" file in both formats at its length; each loop joins without a step or a gap', async () => {
    const page = await session.newPage();
    await page.goto(`${session.baseUrl}/tests/browser/pages/sound-files.html`);
    await page.waitForFunction(() => window.__decodeFile !== undefined);
    const rate = SOUND_TIERS.lq.sampleRate;
    for (const entry of assets.audio.lq) {
      const design = designOf(entry.name);
      for (const format of ["mp3", "ogg"]) {
        const url = `/${entry.src}.${format}`;
        const file = await page.evaluate(
          ([url, rate]) => window.__decodeFile?.(url, rate) ?? Promise.reject(new Error("no decoder page")),
          [url, rate] as const,
        );
        expect(file.samples, url).toBe(sampleCount(rate, design?.seconds ?? 0));
        expect(file.peak, url).toBeLessThan(1);
        if (!design?.loop) continue;
        expect(file.join.step, `${url} steps at its join`).toBeLessThanOrEqual(file.join.largestStep);
        expect(file.join.gapSeconds, `${url} falls silent at its join`).toBeLessThanOrEqual(0.01);
      }
    }
  });

  it("plays in a page without a device type: silent until a real click, then at each group's volume", async () => {
    const { page, errors } = await openGame(session, "/web.html");
    await stepUntil(
      page,
      () => {
        const air = window.__pimboTest?.app?.cAudio.groups.fx?.snd_air;
        return Boolean(air && "canplay" in air && air.canplay);
      },
      "the sounds decoded",
    );
    expect(await contextState(page)).toBe("suspended");
    await touch(page);
    await page.waitForFunction(() => window.__audioTap?.playing()?.state === "running");

    // An effect's position moves on with the context's time.
    const positions = await page.evaluate(async () => {
      const audio = window.__pimboTest?.app?.cAudio;
      const context = window.__audioTap?.playing();
      const star = audio?.groups.fx.snd_get_star;
      if (!audio || !context || !star) throw new Error("no star sound");
      star.play();
      const voice = star.pool[0];
      const position = () =>
        context.currentTime - Number("startTime" in voice ? voice.startTime : Number.NaN);
      const first = position();
      const until = context.currentTime + 0.2;
      while (context.currentTime < until) await new Promise((done) => setTimeout(done, 10));
      return [first, position()];
    });
    expect(positions[1]).toBeGreaterThan(positions[0] + 0.1);

    // The air stream alone, at full, half and no volume of its group.
    await page.evaluate(() => {
      const audio = window.__pimboTest?.app?.cAudio;
      audio?.setGroupVolume("fx", 1);
      audio?.stopPlayingSounds("musics");
      audio?.stopPlayingSounds("fx");
      audio?.groups.fx.snd_air.play();
    });
    const full = await levelOver(page, 0.4);
    await page.evaluate(() => window.__pimboTest?.app?.cAudio.setGroupVolume("fx", 0.5));
    const half = await levelOver(page, 0.4);
    await page.evaluate(() => window.__pimboTest?.app?.cAudio.muteGroup("fx", true));
    const muted = await levelOver(page, 0.3);
    expect(full).toBeGreaterThan(0.01);
    expect(half / full).toBeGreaterThan(0.4);
    expect(half / full).toBeLessThan(0.6);
    expect(muted).toBeLessThan(SILENT);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("plays on audio elements where there is no audio context, once the page is touched", async () => {
    const { page, errors } = await openGame(session, "/web.html", true);
    await stepUntil(
      page,
      () => {
        const air = window.__pimboTest?.app?.cAudio.groups.fx?.snd_air;
        return Boolean(air && "canplay" in air && air.canplay);
      },
      "the sounds loaded",
    );
    // The browser refuses this play until the click; the refusal is caught and the play waits.
    await page.evaluate(() => window.__pimboTest?.app?.cAudio.groups.fx.snd_air.play());
    await touch(page);
    await page.waitForFunction(() => {
      const voice = window.__pimboTest?.app?.cAudio.groups.fx.snd_air.pool[0];
      return (
        voice &&
        "element" in voice &&
        voice.element instanceof HTMLMediaElement &&
        voice.element.currentTime > 0.2
      );
    });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("plays on the phone road: music after the first click, paused with the app, no loop left after a restart", async () => {
    const { page, errors } = await openGame(session, "/index.html?level=1");
    // Without the tutorial, whose mission popup would pause the level 3 s into play.
    await page.evaluate(() => window.__pimboTest?.app?.cUserData.changeSetting("tutorial", false));
    await stepUntil(page, () => window.__pimboTest?.app?.cGame.status === "play", "the level in play");
    await stepUntil(page, () => window.__audioTap?.playing()?.starts.length !== 0, "the music asked for");
    expect(await contextState(page)).toBe("suspended");
    await touch(page);
    await page.waitForFunction(() => window.__audioTap?.playing()?.state === "running");
    expect(await levelOver(page, 0.5)).toBeGreaterThan(0.003);

    // A few seconds of the game as a player hears it, the hero let go twice, saved to listen to.
    const recording = page.evaluate(async () => {
      const clock = window.__pimboTest?.clock;
      const tap = window.__audioTap;
      if (!clock || !tap) throw new Error("no clock or no tap");
      const frames = setInterval(() => clock.frame(1000 / 60), 16);
      const samples = await tap.record(4);
      clearInterval(frames);
      return { samples, rate: tap.playing()?.sampleRate ?? 44100 };
    });
    for (const [wait, hold] of [
      [500, 400],
      [900, 300],
    ]) {
      await page.waitForTimeout(wait);
      await page.mouse.move(400, 200);
      await page.mouse.down();
      await page.waitForTimeout(hold);
      await page.mouse.up();
    }
    const heard = await recording;
    writeFileSync(outputPath("sound-phone-road.wav"), wavFile(Float32Array.from(heard.samples), heard.rate));

    // To the background and back: the level pauses, exactly the effects that played are held and
    // go on from where they were.
    const before = await page.evaluate(() => {
      const audio = window.__pimboTest?.app?.cAudio;
      audio?.groups.fx.snd_air.play();
      return new Promise<string[]>((done) => setTimeout(() => done(playingIds()), 300));
      function playingIds(): string[] {
        const ids: string[] = [];
        for (const player of Object.values(audio?.groups.fx ?? {}))
          for (const voice of player.getPlaying()) if ("id" in voice) ids.push(String(voice.id));
        return ids;
      }
    });
    expect(before.length).toBeGreaterThan(0);
    const setVisibility = (state: string) =>
      page.evaluate((state) => {
        Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    await setVisibility("hidden");
    const held = await page.evaluate(() => ({
      status: window.__pimboTest?.app?.cGame.status,
      cached: (window.__pimboTest?.app?.cAudio.pausedCache.fx ?? []).map((voice) =>
        "id" in voice ? String(voice.id) : "",
      ),
    }));
    expect(held).toEqual({ status: "pause", cached: before });
    expect(await levelOver(page, 0.3)).toBeLessThan(SILENT);
    await setVisibility("visible");
    expect(await page.evaluate(() => window.__pimboTest?.app?.cGame.status)).toBe("play");
    expect(await levelOver(page, 0.3)).toBeGreaterThan(0.003);
    const resumedAt = await page.evaluate(() => {
      const starts = window.__audioTap?.playing()?.starts ?? [];
      return starts.filter((start) => Math.abs(start.duration - 1.2) < 1e-3).map((start) => start.offset);
    });
    expect(resumedAt.at(-1)).toBeGreaterThan(0.1);

    // A restart with a loop's play still unanswered: after it, no loop sounds that nobody plays.
    await page.evaluate(() => {
      const app = window.__pimboTest?.app;
      const clock = window.__pimboTest?.clock;
      app?.cAudio.groups.fx.snd_air.play();
      app?.cAudio.groups.fx.snd_magnet.play();
      app?.cGame.restartLevel();
      for (let i = 0; i < 30; i++) clock?.frame(1000 / 60);
    });
    await stepUntil(page, () => window.__pimboTest?.app?.cGame.status === "play", "the level again");
    await page.waitForTimeout(300);
    const loops = await page.evaluate(() => {
      const fx = window.__pimboTest?.app?.cAudio.groups.fx;
      const sounding = window.__audioTap?.activeSources() ?? [];
      const count = (seconds: number) => sounding.filter((d) => Math.abs(d - seconds) < 1e-3).length;
      return {
        air: [count(1.2), fx?.snd_air.getPlaying().length],
        magnet: [count(1.0), fx?.snd_magnet.getPlaying().length],
      };
    });
    expect(loops.air).toEqual([loops.air[1], loops.air[1]]);
    expect(loops.magnet).toEqual([loops.magnet[1], loops.magnet[1]]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
