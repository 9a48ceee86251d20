/*
 * Drives sample voices, audio-element voices and the player above them through fakes, so the tests
 * decide when a request answers, a decode ends, the context's clock moves or a gesture comes.
 * Sample tests let fetch and decode arrive, move `currentTime` by hand and read which sources were
 * started and at what offset; element tests emit the page's events themselves. Promises sit
 * between these steps, so a `settle` has to follow an answer or a refused play before its effect
 * can be checked.
 */
import { describe, expect, it } from "vitest";
import { freshRequests } from "../../framework/test-support/fake-request";
import { FakeContext, settle } from "../../tests/support/fake-audio";
import { type AudioElementLike, AudioModel, ElementVoice } from "./audio-model";
import { Audio5Node } from "./audio5-node";

function sampleVoice(options: { loop?: boolean } = {}) {
  const ctx = new FakeContext();
  const { made: requests, make: createRequest } = freshRequests();
  let loads = 0;
  const voice = new Audio5Node({
    sourceUrl: "/a.mp3",
    ctx,
    loop: options.loop,
    createRequest,
    onload: () => {
      loads++;
    },
  });
  // The first `settle` lets the answered fetch get as far as asking for its decode, so that
  // `decodeAll` has something to finish; the second lets the voice take the result.
  const arrive = async (duration = 2) => {
    requests[0].finish(200, "", new ArrayBuffer(8));
    await settle();
    ctx.decodeAll(duration);
    await settle();
  };
  // The count is handed out as a function, since a plain number would be copied here while still
  // 0.
  return { voice, ctx, requests, arrive, loads: () => loads };
}

describe("sample voice", () => {
  it("plays on arrival what was asked for while loading, unless a pause or stop came first", async () => {
    for (const cancel of [null, "pause", "stop"] as const) {
      const { voice, ctx, arrive, loads } = sampleVoice();
      voice.play();
      if (cancel) voice[cancel]();
      await arrive();
      // A cancelled play cancels only the sound: the file still loads, so `canplay` and the single
      // `onload` are the same in all three rounds.
      expect([ctx.sources.length, voice.canplay, loads()]).toEqual([cancel ? 0 : 1, true, 1]);
    }
  });

  it("stays silent after a failed fetch or decode, and every call on it does nothing", async () => {
    // 404 and 0 fail at the fetch, 0 being what a request reports when no answer came; "decode"
    // gets a good answer and fails one step later.
    for (const failure of [404, 0, "decode"] as const) {
      const { voice, ctx, requests } = sampleVoice();
      voice.play();
      requests[0].finish(failure === "decode" ? 200 : failure, "", new ArrayBuffer(8));
      await settle();
      ctx.decodeAll(failure === "decode" ? "fail" : 2);
      await settle();
      voice.play();
      voice.pause();
      voice.setVolume(0.5);
      expect([ctx.sources.length, voice.canplay]).toEqual([0, false]);
    }
  });

  it("goes on from where it was paused, modulo the length, and stop rewinds", async () => {
    const { voice, ctx, arrive } = sampleVoice({ loop: true });
    await arrive(3);
    ctx.currentTime = 10;
    voice.play();
    // After 7.5 seconds of playing, a 3-second loop stands at 7.5 - 2 * 3 = 1.5.
    ctx.currentTime = 17.5;
    voice.pause();
    expect([voice.currentTime, voice.paused, ctx.sources[0].stopped]).toEqual([1.5, true, true]);
    ctx.currentTime = 20;
    voice.play();
    // The start time is the clock less the position, 20 - 1.5 = 18.5, so that clock minus
    // `startTime` gives the position again.
    expect([ctx.sources[1].started, voice.startTime]).toEqual([[0, 1.5], 18.5]);
    voice.stop();
    voice.play();
    expect(ctx.sources[2].started).toEqual([0, 0]);
  });

  it("counts only the current source's end: a stopped or replaced source ends later", async () => {
    const { voice, ctx, arrive } = sampleVoice();
    await arrive();
    voice.play();
    voice.pause();
    voice.play();
    // The paused first source reports its end only now, when the second already plays; taking it
    // for the voice's own end would mark a playing voice as ended.
    ctx.sources[0].end();
    expect([voice.ended, voice.playing]).toEqual([false, true]);
    // Playing a sounding single again adds a third source and lets the second ring out, so that
    // one's end must not count either.
    voice.play();
    expect(ctx.sources).toHaveLength(3);
    expect(ctx.sources[1].stopped).toBe(false);
    ctx.sources[1].end();
    expect(voice.ended).toBe(false);
    ctx.sources[2].end();
    expect([voice.ended, voice.playing]).toEqual([true, false]);
  });

  it("leaves a playing loop alone, plays a single sound again from its start", async () => {
    const loop = sampleVoice({ loop: true });
    await loop.arrive();
    loop.voice.play();
    loop.voice.play();
    expect(loop.ctx.sources).toHaveLength(1);
    const once = sampleVoice();
    await once.arrive();
    once.voice.play();
    once.ctx.currentTime = 0.5;
    once.voice.play();
    expect(once.ctx.sources.map((s) => s.started)).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it("passes its volume to the gain of the playing source at once", async () => {
    const { voice, ctx, arrive } = sampleVoice();
    await arrive();
    voice.setVolume(0.3);
    voice.play();
    voice.setVolume(0.6);
    voice.setVolume(Number.NaN);
    expect([ctx.gains[0].gain.value, ctx.sources[0].output]).toEqual([0.6, ctx.gains[0]]);
  });
});

describe("browser sound player on samples", () => {
  it("fetches and decodes once; its clones share the samples", async () => {
    const ctx = new FakeContext();
    const { made: requests, make: createRequest } = freshRequests();
    const player = new AudioModel({
      source: "/s.mp3",
      buffer: 3,
      platform: { context: ctx, createElement, createRequest },
    });
    player.play();
    expect(player.pool).toHaveLength(1);
    requests[0].finish(200, "", new ArrayBuffer(8));
    await settle();
    ctx.decodeAll(1);
    await settle();
    expect([requests.length, player.canplay, player.pool.length]).toEqual([1, true, 3]);
    const samples = new Set(player.pool.map((v) => (v instanceof Audio5Node ? v.sourceBuffer : null)));
    expect(samples.size).toBe(1);
    // The play asked for while loading took the first voice; two more take the others, a fourth the last.
    player.play().play().play();
    // Sources outnumber voices here: the fourth play found no free voice and gave the last one a
    // second source, while `getPlaying` counts voices.
    expect(ctx.sources).toHaveLength(4);
    expect(player.getPlaying()).toHaveLength(3);
    player.stop();
    expect(player.pool.map((v) => v.currentTime)).toEqual([0, 0, 0]);
  });
});

/** A page audio element that refuses to play until `allow` is set, as before the first gesture. */
class FakeElement implements AudioElementLike {
  src = "";
  loop = false;
  volume = 1;
  currentTime = 0;
  preload = "";
  paused = true;
  ended = false;
  allow = false;
  plays = 0;
  private listeners = new Map<string, (() => void)[]>();
  play(): Promise<void> {
    this.plays++;
    if (!this.allow) return Promise.reject(new Error("NotAllowedError"));
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  /**
   * Takes no options, so a listener added with `once` stays and hears every later event of its
   * type.
   */
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

const elements: FakeElement[] = [];
function createElement(): FakeElement {
  const element = new FakeElement();
  elements.push(element);
  return element;
}

describe("browser sound player on audio elements", () => {
  it("makes its pool once the first element can play, each with the player's source, loop and volume", () => {
    elements.length = 0;
    const player = new AudioModel({
      source: "/m.mp3",
      buffer: 2,
      loop: true,
      volume: 0.5,
      platform: { context: null, createElement },
    });
    elements[0].emit("canplay");
    // The second "canplay" must not fill the pool again, or a buffer of 2 would end up with three
    // elements.
    elements[0].emit("canplay");
    expect(elements.map((e) => [e.src, e.loop, e.volume, e.preload])).toEqual([
      ["/m.mp3", true, 0.5, "auto"],
      ["/m.mp3", true, 0.5, "auto"],
    ]);
    let ended = 0;
    player.onEndPlay = () => ended++;
    elements[1].emit("ended");
    expect(ended).toBe(1);
  });

  it("catches a refused play and plays at the first gesture, unless paused since", async () => {
    const gestures = new EventTarget();
    for (const pausedSince of [false, true]) {
      const element = new FakeElement();
      const voice = new ElementVoice(element, gestures);
      voice.play();
      // The retry is hooked to the gestures in the refusal's catch, which runs only after the
      // promise has been rejected.
      await settle();
      expect(voice.playing).toBe(true);
      if (pausedSince) voice.pause();
      element.allow = true;
      gestures.dispatchEvent(new Event("pointerdown"));
      // The second gesture must add no play: one refused and one granted make 2, and after a pause
      // the refused one stays alone.
      gestures.dispatchEvent(new Event("keydown"));
      expect([element.plays, element.paused]).toEqual(pausedSince ? [1, true] : [2, false]);
    }
  });
});
