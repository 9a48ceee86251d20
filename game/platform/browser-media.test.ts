/*
 * Runs the browser media player against a fake page whose clock, fetches and audio contexts the
 * tests control. Callbacks from the voices a test makes land in one log, in order of arrival.
 * Neither decoding nor reports move by themselves, so a test has to flush before it can expect
 * news of a play in the log.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../framework/clock";
import { FakeContext, settle } from "../../tests/support/fake-audio";
import { createBrowserMedia, mediaUrl } from "./browser-media";
import { ANDROID_ROOT, type MediaStatus } from "./media-player";

function page(options: { missing?: string; state?: string } = {}) {
  const clock = new ManualClock();
  const contexts: FakeContext[] = [];
  const fetched: string[] = [];
  const gestures = new EventTarget();
  const host = Object.assign(gestures, {
    location: { href: "http://game.test/play/index.html?level=1" },
    setTimeout: (callback: () => void, ms: number) => clock.setTimeout(callback, ms),
    fetch: async (url: string) => {
      fetched.push(url);
      // Compared with the resolved address, so `missing` must be a full URL and not the path given
      // to `make`.
      return { ok: url !== options.missing, arrayBuffer: async () => new ArrayBuffer(4) };
    },
    AudioContext: class extends FakeContext {
      constructor() {
        super();
        // Set after `super()`, so that it replaces the state the base class starts with.
        this.state = options.state ?? "running";
        contexts.push(this);
      }
    },
  });
  const media = createBrowserMedia(host);
  const log: string[] = [];
  const make = (path: string) =>
    media.create(path, {
      onSuccess: () => log.push("success"),
      onError: () => log.push("error"),
      onStatus: (status: MediaStatus) => log.push(status),
    });
  /** Lets the fetch and decode finish and the reports arrive. */
  const flush = async (duration = 2) => {
    // The order matters: the fetch must reach the decoder before `decodeAll`, the voice must then
    // receive its samples, and only after that is its report waiting on the clock.
    await settle();
    contexts[0]?.decodeAll(duration);
    await settle();
    clock.advance(0);
  };
  return { media, make, log, contexts, fetched, flush, clock, gestures };
}

describe("browser stand-in for the phone's media player", () => {
  it("finds files under the package root beside the page", () => {
    expect(
      mediaUrl(`${ANDROID_ROOT}resources/lq/audio/snd_click.mp3`, "http://game.test/play/index.html"),
    ).toBe("http://game.test/play/resources/lq/audio/snd_click.mp3");
  });

  it("fetches and decodes a file once for all its voices and reports only later", async () => {
    const { make, log, fetched, flush, contexts } = page();
    const voices = [make(`${ANDROID_ROOT}a.mp3`), make(`${ANDROID_ROOT}a.mp3`)];
    for (const voice of voices) voice.play();
    // "starting" is already queued here, but on a timer that has not run.
    expect(log).toEqual([]);
    await flush();
    expect(fetched).toEqual(["http://game.test/play/a.mp3"]);
    // Both plays queue "starting" at once, before the shared samples arrive and start either
    // voice, hence the pairs.
    expect(log).toEqual(["starting", "starting", "running", "running"]);
    expect(contexts[0].sources).toHaveLength(2);
  });

  it("starts nothing when paused before the samples arrive", async () => {
    const { make, log, flush, contexts } = page();
    const voice = make("a.mp3");
    voice.play();
    voice.pause();
    await flush();
    expect(log).toEqual(["starting", "paused"]);
    expect(contexts[0].sources).toHaveLength(0);
  });

  it("goes on from the paused position; only a natural end completes the sound", async () => {
    const { make, log, flush, contexts } = page();
    const voice = make("a.mp3");
    voice.play();
    await flush(3);
    const ctx = contexts[0];
    // The source started at context time 0, so pausing at 1.25 stores the offset 1.25.
    ctx.currentTime = 1.25;
    voice.pause();
    // The voice let go of this source when it paused, so its end adds neither "stopped" nor
    // "success" to the log.
    ctx.sources[0].end();
    voice.play();
    await flush();
    expect(ctx.sources[1].started).toEqual([0, 1.25]);
    ctx.sources[1].end();
    await flush();
    expect(log).toEqual(["starting", "running", "paused", "starting", "running", "stopped", "success"]);
    voice.play();
    await flush();
    // The natural end put the offset back to 0, though the context's time still stands at 1.25.
    expect(ctx.sources[2].started).toEqual([0, 0]);
  });

  it("reports an error for a file it cannot fetch, and sets the volume of many players at once", async () => {
    const { media, make, log, flush, contexts } = page({ missing: "http://game.test/play/gone.mp3" });
    make("gone.mp3").play();
    const kept = make("a.mp3");
    kept.play();
    await flush();
    // Ids follow the order of creation: media1 failed and has no gain to change, media2 is
    // playing.
    media.setVolumes(["media2", "media1"], 0.4);
    // Sorted, so that it does not matter which of the two loads settles first.
    expect([...log].sort()).toEqual(["error", "running", "starting", "starting"]);
    expect(contexts[0].gains.map((g) => g.gain.value)).toEqual([0.4]);
  });

  it("resumes a suspended context at the first gesture", () => {
    const { make, contexts, gestures } = page({ state: "suspended" });
    // Making the voice is enough to create the context and listen for gestures; nothing is played.
    make("a.mp3");
    gestures.dispatchEvent(new Event("touchstart"));
    expect(contexts[0].resumes).toBe(0);
    gestures.dispatchEvent(new Event("pointerdown"));
    // A second gesture must not resume again, so the count stays at 1.
    gestures.dispatchEvent(new Event("keydown"));
    expect([contexts[0].resumes, contexts[0].state]).toEqual([1, "running"]);
  });
});
