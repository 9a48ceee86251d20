/*
 * Puts the controller through two roads: `phone` gives it a device type and a fake media player
 * whose reports the test sends itself, `web` gives it an audio context and requests that wait for
 * `load`. Both set the storage before any `addGroup`, since players are built from it there and
 * then. Phone tests look at the calls each voice received and at the batches sent as the
 * hand-driven clock advances; page tests look at started sources, requests and gain values.
 */
import { describe, expect, it } from "vitest";
import { assets } from "../../data/assets";
import { ManualClock } from "../../framework/clock";
import { freshRequests } from "../../framework/test-support/fake-request";
import { SOUND_GROUPS } from "../../game/level/game";
import { ANDROID_ROOT } from "../../game/platform/media-player";
import { FakeContext, FakeMedia, settle } from "../../tests/support/fake-audio";
import { AndAudio } from "./and-audio";
import { Audio, BATCH_MS } from "./audio";
import { AudioModel } from "./audio-model";

/** The phone road: the tier's audio list and a fake media player. */
function phone(deviceType = "android") {
  const clock = new ManualClock();
  const media = new FakeMedia();
  const audio = new Audio({ core: {}, clock, deviceType, media });
  audio.storage = assets.audio.lq;
  return { audio, media, clock };
}

/** The web road: the loader's storage (full addresses) and a fake audio context. */
function web() {
  const clock = new ManualClock();
  const context = new FakeContext();
  const { made: requests, make: createRequest } = freshRequests();
  const audio = new Audio({ core: {}, clock, context, createRequest });
  // Page entries carry the whole address with its ".mp3", as the page player uses `src` unchanged,
  // while the phone road appends the extension to the asset's own `src`.
  audio.storage = Object.fromEntries(
    assets.audio.lq.map((entry) => [entry.name, { src: `http://game.test/${entry.src}.mp3` }]),
  );
  /** Every fetch answers and decodes: the players make their full pools. */
  const load = async (duration = 2) => {
    // Answered requests are skipped so that each is finished once; the two settles let the players
    // first ask for the decode, then take its result.
    for (const request of requests) if (request.readyState !== 4) request.finish(200, "", new ArrayBuffer(8));
    await settle();
    context.decodeAll(duration);
    await settle();
  };
  return { audio, context, requests, load, clock };
}

function item(audio: Audio, name: string) {
  const player = audio.getItem(name);
  if (!player) throw new Error(`no player ${name}`);
  return player;
}

function snapshot(audio: Audio) {
  const { groups, volumes, mutes, timeouts, pausedCache, groupsIdsStacks } = audio;
  // The controller changes its maps in place, so references kept from before would show the
  // changes as well; a clone does not. Groups go in by name alone, because a page player holds
  // functions, which `structuredClone` refuses.
  return structuredClone({
    groups: Object.keys(groups),
    volumes,
    mutes,
    timeouts,
    pausedCache,
    groupsIdsStacks,
  });
}

describe("audio controller: groups", () => {
  it("starts with the master entries only", () => {
    const { audio } = phone();
    expect([audio.volumes, audio.mutes, audio.timeouts]).toEqual([
      { master: 1 },
      { master: false },
      { master: null },
    ]);
  });

  it.each([
    ["an empty list", "fx", []],
    ["a name that is not text", 7, SOUND_GROUPS.fx],
    ['"master"', "master", SOUND_GROUPS.fx],
    ["an existing group", "fx", SOUND_GROUPS.musics],
  ])("refuses %s and leaves every map unchanged", (_case, name, sounds) => {
    const { audio } = phone();
    audio.addGroup("fx", 1, SOUND_GROUPS.fx);
    const before = snapshot(audio);
    const fx = audio.groups.fx;
    audio.addGroup(name, 0.5, sounds);
    expect(snapshot(audio)).toEqual(before);
    expect(audio.groups.fx).toBe(fx);
  });

  it("makes one player per sound found: a [name, 0, true] entry loops on one voice; snd_star has none", () => {
    for (const { audio } of [phone(), web()]) {
      audio.addGroup("fx", 1, SOUND_GROUPS.fx);
      audio.addGroup("musics", "loud", SOUND_GROUPS.musics);
      expect(Object.keys(audio.groups.fx)).toEqual(
        SOUND_GROUPS.fx.map(([n]) => n).filter((n) => n !== "snd_star"),
      );
      expect(audio.getItem("snd_star")).toBe(false);
      // A count of 0 still gives one voice. The volume 1 is the player's own starting value, as
      // `addGroup` stores the group's volume without passing it on to the players.
      const magnet = audio.getItem("snd_magnet", "fx");
      expect(magnet && [magnet.loop, magnet.buffer, magnet.volume]).toEqual([true, 1, 1]);
      expect(audio.volumes.musics).toBe(0);
    }
  });

  it.each([
    ["android", `${ANDROID_ROOT}resources/lq/audio/snd_click.mp3`],
    ["ios", "resources/lq/audio/snd_click.mp3"],
  ])("on %s a phone voice plays from the package root and the asset's mp3", (deviceType, path) => {
    const { audio, media } = phone(deviceType);
    audio.addGroup("fx", 1, [["snd_click", 2, false]]);
    expect(audio.getItem("snd_click")).toBeInstanceOf(AndAudio);
    // Both voices of the pool are created during `addGroup`, before anything plays, so the path
    // shows up twice.
    expect(media.voices.map((v) => v.path)).toEqual([path, path]);
  });

  it("in a page a player fetches the loaded resource's address", () => {
    const { audio, requests } = web();
    audio.addGroup("fx", 1, [["snd_click", 2, false]]);
    expect(audio.getItem("snd_click")).toBeInstanceOf(AudioModel);
    // One request serves two voices: the second is cloned from the first once that has loaded.
    expect(requests.map((r) => r.url)).toEqual(["http://game.test/resources/lq/audio/snd_click.mp3"]);
  });

  it("finds players by name, in a group or in any group, and false when none", () => {
    const { audio } = phone();
    audio.addGroup("fx", 1, SOUND_GROUPS.fx);
    audio.addGroup("musics", 1, SOUND_GROUPS.musics);
    const music = audio.groups.musics.music;
    // An unknown group name widens the search to all groups, so "nowhere" still finds the music;
    // an existing group limits it, so "fx" gives false.
    expect([audio.getItem("music"), audio.getItem("music", "nowhere"), audio.getItem("music", "fx")]).toEqual(
      [music, music, false],
    );
    expect(Object.keys(audio.getItems(["music", "snd_air", "snd_star"]))).toEqual(["music", "snd_air"]);
    expect(audio.find([{ a: 1 }, { a: 2 }], "a", 2)).toEqual({ a: 2 });
    expect(audio.find(undefined, "a", 2)).toBeUndefined();
  });
});

describe("audio controller: volumes and mutes in a page", () => {
  it("keeps a muted group silent while its volume changes, and unmuting applies it", async () => {
    const { audio, context, load } = web();
    audio.addGroup("fx", 1, [["snd_air", 2, true]]);
    await load();
    const air = audio.groups.fx.snd_air;
    air.play();
    // Muting goes through `setGroupVolume` without a volume, which keeps the stored one and hands
    // the players 0.
    audio.muteGroup("fx", true);
    audio.setGroupVolume("fx", 0.7);
    expect([audio.volumes.fx, air.volume, context.gains[0].gain.value]).toEqual([0.7, 0, 0]);
    audio.muteGroup("fx", "yes");
    expect(audio.isGroupMuted("fx")).toBe(true);
    audio.muteGroup("fx", false);
    expect([air.volume, context.gains[0].gain.value]).toEqual([0.7, 0.7]);
    audio.setMasterVolume(0.5);
    // 0.5 * 0.7 = 0.35, compared loosely because the product is a floating-point one; the stored
    // group volume stays 0.7.
    expect(air.volume).toBeCloseTo(0.35);
    expect(audio.getVolumes()).toEqual({ master: 0.5, fx: 0.7 });
  });

  it.each([
    ["a group volume", (a: Audio) => a.setGroupVolume("fx", Number.NaN)],
    ["the master volume", (a: Audio) => a.setMasterVolume(Number.NaN)],
    ["a player's volume", (a: Audio) => a.groups.fx.snd_air.setVolume(Number.NaN)],
    ["an endless volume", (a: Audio) => a.setGroupVolume("fx", Number.POSITIVE_INFINITY)],
  ])("NaN is no volume: %s keeps the stored one and no gain turns non-finite", async (_case, change) => {
    const { audio, context, load } = web();
    audio.addGroup("fx", 1, [["snd_air", 1, true]]);
    await load();
    audio.setGroupVolume("fx", 0.6);
    audio.groups.fx.snd_air.play();
    change(audio);
    expect(Number.isFinite(context.gains[0].gain.value)).toBe(true);
    expect(Number.isNaN(audio.volumes.fx) || Number.isNaN(audio.volumes.master)).toBe(false);
    expect(audio.groups.fx.snd_air.volume).toBeGreaterThan(0);
  });
});

describe("audio controller: the phone's batched volume", () => {
  it("unmuting and setting 0.2 at once crosses the bridge once, 80 ms after the first, with 0.2", () => {
    const { audio, media, clock } = phone();
    audio.addGroup("musics", 1, SOUND_GROUPS.musics);
    audio.addGroup("fx", 1, [
      ["snd_air", 2, true],
      ["snd_click", 2, false],
    ]);
    audio.muteGroup("musics", true);
    clock.advance(200);
    expect(media.batches).toEqual([{ ids: ["m1"], volume: 0 }]);
    // Sets a timer due at 200 + 80 = 280. The change to 0.2 at 250 finds it pending and only
    // stores its value, which the timer reads when it fires; the clock then goes to 250 + 29 =
    // 279, one short of the batch.
    audio.muteGroup("musics", false);
    clock.advance(50);
    audio.setGroupVolume("musics", 0.2);
    clock.advance(BATCH_MS - 51);
    expect(media.batches).toHaveLength(1);
    clock.advance(1);
    expect(media.batches[1]).toEqual({ ids: ["m1"], volume: 0.2 });
    // The change at 250 set no timer of its own, so no third batch follows.
    clock.advance(500);
    expect(media.batches).toHaveLength(2);
    // The players' own volumes are not touched on this path.
    expect(audio.groups.musics.music.volume).toBe(1);
  });

  it("carries every voice of the group, at the group's volume times the master volume", () => {
    const { audio, media, clock } = phone();
    audio.addGroup("fx", 1, [
      ["snd_air", 2, true],
      ["snd_click", 2, false],
    ]);
    audio.setGroupVolume("fx", 0.5);
    audio.setGroupVolume("nowhere", 0.5);
    clock.advance(BATCH_MS);
    expect(media.batches).toEqual([{ ids: ["m1", "m2", "m3", "m4"], volume: 0.5 }]);
    expect(audio.timeouts.fx).toBeNull();
  });
});

describe("audio controller: the paused cache", () => {
  it("on the phone, paused twice and resumed once, resumes exactly the voices playing before", () => {
    const { audio, media } = phone();
    audio.addGroup("fx", 1, [
      ["snd_air", 2, true],
      ["snd_click", 2, false],
    ]);
    const [air1, , click1] = media.voices;
    item(audio, "snd_air").play();
    air1.report("running");
    item(audio, "snd_click").play();
    click1.report("running");
    audio.pauseCachePlaying("fx");
    air1.report("paused");
    click1.report("paused");
    // The cache still holds both voices, so this call returns before it pauses anything; the lists
    // below show one pause each.
    audio.pauseCachePlaying("fx");
    audio.playCachePaused("fx");
    expect(media.voices.map((v) => v.calls.join(","))).toEqual([
      "play,pause,play",
      "",
      "play,pause,play",
      "",
    ]);
    expect(audio.pausedCache.fx).toEqual([]);
  });

  it("on the phone, a voice asked to play whose running report has not come yet is paused with the rest", () => {
    const { audio, media } = phone();
    audio.addGroup("fx", 1, [["snd_magnet", 0, true]]);
    item(audio, "snd_magnet").play();
    // No report has come, so `starting` alone makes the voice count as playing and puts it into
    // the cache for the resume.
    audio.pauseCachePlaying("fx");
    expect(media.voices[0].calls).toEqual(["play", "pause"]);
    audio.playCachePaused("fx");
    expect(media.voices[0].calls).toEqual(["play", "pause", "play"]);
  });

  it("in a page, resumes the paused voices where they were; clearing forgets them", async () => {
    const { audio, context, load } = web();
    audio.addGroup("fx", 1, [["snd_air", 2, true]]);
    await load(3);
    item(audio, "snd_air").play();
    // At 4 seconds a 3-second loop stands at 4 - 3 = 1, the offset of the second start.
    context.currentTime = 4;
    audio.pauseCachePlaying("fx");
    audio.pauseCachePlaying("fx");
    audio.playCachePaused("fx");
    expect(context.sources.map((s) => s.started)).toEqual([
      [0, 0],
      [0, 1],
    ]);
    audio.pauseCachePlaying("fx");
    audio.clearCachePaused("fx");
    audio.playCachePaused("fx");
    expect(context.sources).toHaveLength(2);
  });

  it("stops only the looping players with stopLoopedSounds, every player with stopPlayingSounds", () => {
    const { audio, media } = phone();
    audio.addGroup("fx", 1, [
      ["snd_air", 1, true],
      ["snd_click", 1, false],
    ]);
    item(audio, "snd_air").play();
    item(audio, "snd_click").play();
    audio.stopLoopedSounds("fx");
    expect(media.voices.map((v) => v.calls.join(","))).toEqual(["play,pause", "play"]);
    audio.stopPlayingSounds("fx");
    // Stopping does not ask whether a voice plays, so the air voice, already paused, gets a second
    // pause.
    expect(media.voices.map((v) => v.calls.join(","))).toEqual(["play,pause,pause", "play,pause"]);
  });
});

describe("phone sound player", () => {
  it("takes the first free voice, and the last one when every voice is busy", () => {
    const { audio, media } = phone();
    audio.addGroup("fx", 1, [["snd_get_star", 2, false]]);
    const star = item(audio, "snd_get_star");
    star.play();
    media.voices[0].report("running");
    star.play();
    star.play();
    // The second voice is busy from its play on, without any report; with both taken, the third
    // play falls to the last voice, which makes 1 and 2 calls.
    expect(media.voices.map((v) => v.calls.length)).toEqual([1, 2]);
    media.voices[0].report("stopped");
    star.play();
    expect(media.voices.map((v) => v.calls.length)).toEqual([2, 2]);
  });

  it("loops by playing again at each completion; stop then play goes on mid-sound", () => {
    const { audio, media } = phone();
    audio.addGroup("musics", 1, SOUND_GROUPS.musics);
    const music = item(audio, "music");
    const [voice] = media.voices;
    music.play();
    voice.report("running");
    // Each completion uses up `wanted` and the replay sets it again, which keeps the loop going:
    // one asked play and two completions make three.
    voice.complete();
    voice.report("running");
    voice.complete();
    expect(voice.calls).toEqual(["play", "play", "play"]);
    music.stop();
    music.play();
    expect(voice.calls.slice(3)).toEqual(["pause", "play"]);
  });

  it("does not play a loop again when its completion comes after a stop", () => {
    const { audio, media } = phone();
    audio.addGroup("fx", 1, [["snd_air", 1, true]]);
    const [voice] = media.voices;
    item(audio, "snd_air").play();
    voice.report("running");
    audio.stopLoopedSounds("fx");
    // The pause has cleared `wanted`, so the late completion finds nothing to repeat although the
    // player loops.
    voice.complete();
    expect(voice.calls).toEqual(["play", "pause"]);
  });

  it("ignores errors, and clamps a volume given to every voice", () => {
    const { audio, media } = phone();
    audio.addGroup("fx", 1, [["snd_air", 2, true]]);
    const air = item(audio, "snd_air");
    air.play();
    // The failure clears `starting`, and the test reports no running status, which leaves
    // `getPlaying` empty at the end.
    media.voices[0].fail();
    air.setVolume(3);
    // The 3 was cut to 1 and text keeps that 1; volumes reach the idle second voice too.
    air.setVolume("loud");
    expect(media.voices.map((v) => v.volume)).toEqual([1, 1]);
    air.setVolume(0.25);
    expect(media.voices.map((v) => v.volume)).toEqual([0.25, 0.25]);
    expect(air.getPlaying()).toEqual([]);
  });
});
