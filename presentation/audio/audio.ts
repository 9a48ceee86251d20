/**
 * The audio controller (`cAudio`): every sound of the game, in named groups with their own volume
 * and mute ("fx" for effects, "musics" for the music), on top of a "master" volume.
 *
 * A player is built on the voices the platform offers: the phone's media player whenever a device
 * type is set (the game's page always sets one), decoded samples through the application's audio
 * context in a browser page, audio elements when there is no context. Volumes and mutes are set per
 * group only. On the phone every change of a group's volume is coalesced into one batch call across
 * the bridge per 80 ms, carrying the latest values.
 */
import type { AssetEntry } from "../../data/assets";
import type { RequestLike } from "../../framework/ajax";
import type { Clock } from "../../framework/clock";
import type { SoundEntry } from "../../game/level/game";
import { ANDROID_ROOT, type MediaPlayer } from "../../game/platform/media-player";
import { type GestureTarget, resumeOnGesture } from "../../game/platform/user-gesture";
import type { SampleContext } from "../../game/platform/web-audio";
import { AndAudio } from "./and-audio";
import { type AudioElementLike, AudioModel, type BrowserAudioPlatform } from "./audio-model";
import { type AudioPlayer, readVolume, type Voice } from "./player";

/** How long the phone path gathers volume changes before it crosses the bridge once. */
export const BATCH_MS = 80;
const MASTER = "master";

export interface AudioOptions {
  core: unknown;
  /** The application's clock: the batch timer runs on it. */
  clock: Pick<Clock, "setTimeout">;
  /** The process-wide device type; the phone road runs whenever one is set. */
  deviceType?: string;
  /** The phone's media player. */
  media?: MediaPlayer | null;
  /** The audio context the application made at start, if it could. */
  context?: SampleContext | null;
  /** Where the first press, touch or key unlocks the browser's sound. */
  gestures?: GestureTarget;
  createElement?: () => AudioElementLike;
  createRequest?: () => RequestLike;
}

type Table<T> = Record<string, T>;

const has = (table: object, key: string) => Object.hasOwn(table, key);

/** The first entry of the audio list with that name and a source. */
function findAsset(list: unknown, name: string): Pick<AssetEntry, "name" | "src"> | undefined {
  if (!Array.isArray(list)) return undefined;
  for (const entry of list as readonly unknown[]) {
    if (typeof entry !== "object" || entry === null) continue;
    const { name: entryName, src } = entry as Partial<Record<keyof AssetEntry, unknown>>;
    if (entryName === name && typeof src === "string") return { name, src };
  }
  return undefined;
}

function pageAudioElement(): AudioElementLike {
  return globalThis.document.createElement("audio");
}

export class Audio {
  core: unknown;
  /** The audio asset list on a device, the loader's storage in a page. */
  storage: unknown = null;
  groups: Table<Table<AudioPlayer>> = {};
  volumes: Table<number> = { [MASTER]: 1 };
  mutes: Table<boolean> = { [MASTER]: false };
  /** The pending batch timer of each group, or null. */
  timeouts: Table<number | null> = { [MASTER]: null };
  pausedCache: Table<Voice[]> = {};
  /** The media player ids of each group's voices (phone), gathered at its first batched change. */
  groupsIdsStacks: Table<string[]> = {};

  private readonly clock: Pick<Clock, "setTimeout">;
  private readonly deviceType?: string;
  private readonly media: MediaPlayer | null;
  private readonly platform: BrowserAudioPlatform;

  constructor(options: AudioOptions) {
    this.core = options.core;
    this.clock = options.clock;
    this.deviceType = options.deviceType;
    this.media = options.media ?? null;
    const context = options.context ?? null;
    this.platform = {
      context,
      createElement: options.createElement ?? pageAudioElement,
      gestures: options.gestures,
      createRequest: options.createRequest,
    };
    if (context && options.gestures && !this.onDevice) resumeOnGesture(options.gestures, context);
  }

  private get onDevice(): boolean {
    return Boolean(this.deviceType);
  }

  addGroup(name: unknown, volume: unknown, sounds: readonly Partial<SoundEntry>[] | undefined): void {
    if (!Array.isArray(sounds) || sounds.length === 0) return;
    if (typeof name !== "string" || name === MASTER || has(this.groups, name)) return;
    const group: Table<AudioPlayer> = {};
    this.groups[name] = group;
    this.volumes[name] = typeof volume === "number" && !Number.isNaN(volume) ? volume : 0;
    this.mutes[name] = false;
    for (const [sound, voices, loop] of sounds) {
      if (typeof sound !== "string") continue;
      const player = this.makePlayer(sound, voices ?? 0, loop === true);
      if (player) group[player.name] = player.player;
    }
  }

  private makePlayer(sound: string, buffer: number, loop: boolean) {
    if (this.onDevice) {
      const asset = findAsset(this.storage, sound);
      if (!asset || !this.media) return null;
      const root = this.deviceType === "ios" ? "" : ANDROID_ROOT;
      const player = new AndAudio({ media: this.media, root, source: `${asset.src}.mp3`, buffer, loop });
      return { name: asset.name, player };
    }
    const storage = this.storage;
    if (typeof storage !== "object" || storage === null || !has(storage, sound)) return null;
    const src: unknown = Reflect.get(Reflect.get(storage, sound) ?? {}, "src");
    if (typeof src !== "string") return null;
    return { name: sound, player: new AudioModel({ source: src, buffer, loop, platform: this.platform }) };
  }

  getItem(name: string, group?: string): AudioPlayer | false {
    if (group !== undefined && has(this.groups, group)) {
      const players = this.groups[group];
      return has(players, name) ? players[name] : false;
    }
    for (const players of Object.values(this.groups)) if (has(players, name)) return players[name];
    return false;
  }

  getItems(names: readonly string[], group?: string, map: Table<AudioPlayer> = {}): Table<AudioPlayer> {
    for (const name of names) {
      const player = this.getItem(name, group);
      if (player) map[name] = player;
    }
    return map;
  }

  muteGroup(group: string, muted: unknown): void {
    if (typeof muted !== "boolean" || !has(this.groups, group)) return;
    this.mutes[group] = muted;
    this.setGroupVolume(group);
  }

  isGroupMuted(group: string): boolean | undefined {
    return has(this.mutes, group) ? this.mutes[group] : undefined;
  }

  setGroupVolume(group: string, volume?: unknown): void {
    if (this.deviceType === "android") {
      this.setGroupVolumeOnDevice(group, volume);
      return;
    }
    if (!has(this.groups, group)) return;
    this.volumes[group] = readVolume(volume, this.volumes[group]);
    const heard = this.heardVolume(group);
    for (const player of Object.values(this.groups[group])) player.setVolume(heard);
  }

  /** The volume a group's players sound at: 0 when muted, else its volume times the master volume. */
  private heardVolume(group: string): number {
    return this.mutes[group] ? 0 : this.volumes[group] * this.volumes[MASTER];
  }

  setGroupVolumeOnDevice(group: string, volume?: unknown): void {
    if (!has(this.groups, group)) return;
    this.volumes[group] = readVolume(volume, this.volumes[group]);
    if (!has(this.groupsIdsStacks, group)) {
      const ids: string[] = [];
      for (const player of Object.values(this.groups[group])) player.getIds?.(ids);
      this.groupsIdsStacks[group] = ids;
    }
    const ids = this.groupsIdsStacks[group];
    if (ids.length === 0 || (this.timeouts[group] ?? null) !== null) return;
    this.timeouts[group] = this.clock.setTimeout(() => {
      this.media?.setVolumes(ids, this.heardVolume(group));
      this.timeouts[group] = null;
    }, BATCH_MS);
  }

  setMasterVolume(volume: unknown): void {
    if (typeof volume !== "number" || Number.isNaN(volume)) return;
    this.volumes[MASTER] = readVolume(volume, this.volumes[MASTER]);
    for (const group of Object.keys(this.groups)) {
      const heard = this.heardVolume(group);
      for (const player of Object.values(this.groups[group])) player.setVolume(heard);
    }
  }

  stopLoopedSounds(group: string): void {
    for (const player of this.playersOf(group)) if (player.loop) player.stop();
  }

  stopPlayingSounds(group: string): void {
    for (const player of this.playersOf(group)) player.stop();
  }

  /** Pauses the group's playing voices and remembers them, unless some are remembered already. */
  pauseCachePlaying(group: string): void {
    if (!has(this.groups, group)) return;
    if (!has(this.pausedCache, group)) this.pausedCache[group] = [];
    const cache = this.pausedCache[group];
    if (cache.length > 0) return;
    for (const player of this.playersOf(group)) player.getPlaying(cache);
    for (const voice of cache) voice.pause();
  }

  /** Resumes the remembered voices where they were paused, and forgets them. */
  playCachePaused(group: string): void {
    if (!has(this.groups, group) || !has(this.pausedCache, group)) return;
    const cache = this.pausedCache[group];
    this.pausedCache[group] = [];
    for (const voice of cache) voice.play();
  }

  /** Forgets the remembered voices, which stay paused. */
  clearCachePaused(group: string): void {
    if (has(this.groups, group) && has(this.pausedCache, group)) this.pausedCache[group] = [];
  }

  getVolumes(map: Table<number> = {}): Table<number> {
    return Object.assign(map, this.volumes);
  }

  find<T extends object>(
    list: readonly T[] | null | undefined,
    member: string,
    value: unknown,
  ): T | undefined {
    return list?.find((item) => Reflect.get(item, member) === value);
  }

  private playersOf(group: string): AudioPlayer[] {
    return has(this.groups, group) ? Object.values(this.groups[group]) : [];
  }
}
