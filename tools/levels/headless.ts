/**
 * The game world without a page: the real timers, cycles, physics, scene loader, contact
 * dispatch, texture registry, player data and Game controller, on a manual clock, with views that
 * draw nothing, effects that make no sound and a UI that only remembers what it was asked.
 *
 * The controllers are made in the application's start-up order and registered with the frame
 * loop in its order, so a level runs here exactly as it runs in the page.
 */

import { type LocationRecord, locations as shippedLocations } from "../../data/locations";
import { type QualityTier, options as qualityOptions } from "../../data/options";
import { sprites, subSprites } from "../../data/sprites";
import { textures as textureTables } from "../../data/textures";
import { units } from "../../data/units";
import { Analytic as AnalyticModel } from "../../framework/analytics";
import { ManualClock } from "../../framework/clock";
import {
  type EndLevelPopup,
  Game,
  type GameCore,
  type GameTutorial,
  type SoundEntry,
} from "../../game/level/game";
import { Cycles, timingModels } from "../../game/loop/cycles";
import { Timers } from "../../game/loop/timers";
import { Update } from "../../game/loop/update";
import { Contact } from "../../game/physics/contact";
import { BodyHelper, mathHelper } from "../../game/physics/helpers";
import { Physics } from "../../game/physics/physics";
import { RUBE } from "../../game/physics/rube";
import type { SoundPlayer, UnitView } from "../../game/units/unit";
import { Textures } from "../../presentation/textures/textures";
import { Analytic } from "../../services/analytics/analytic";
import { MemoryStore } from "../../services/userdata/storage";
import { UserData } from "../../services/userdata/user-data";

// ---------------------------------------------------------------------------------------------
// Stand-ins for the page

/** A view that draws nothing. */
export class NullView implements UnitView {
  setParams(): this {
    return this;
  }
  attach(): this {
    return this;
  }
  setTransform(): this {
    return this;
  }
  setTexture(): this {
    return this;
  }
  setFrame(): this {
    return this;
  }
  setAlpha(): this {
    return this;
  }
  setVisibility(): this {
    return this;
  }
  destroy(): void {}
}

/** The renderer's place in the frame loop and its scene element, with nothing to draw. */
export class NullRenderer {
  readonly staticCanvas = {};
  background: number | undefined = undefined;
  upd_start?: () => void;
  upd_stop?: () => void;
  play(): void {
    this.upd_start?.();
  }
  pause(): void {
    this.upd_stop?.();
  }
  stop(): void {
    this.upd_stop?.();
  }
  update(): void {}
  clearQueues(): void {}
  setBackground(n?: number): void {
    this.background = n;
  }
}

/** One effect: counts what it is asked and keeps whether it would be sounding. */
export class SilentPlayer implements SoundPlayer {
  plays = 0;
  stops = 0;
  playing = false;
  paused = false;
  volume = 1;

  constructor(
    readonly name: string,
    readonly loop: boolean,
  ) {}

  play(): this {
    this.plays += 1;
    this.playing = true;
    this.paused = false;
    return this;
  }
  pause(): this {
    if (this.playing) this.paused = true;
    this.playing = false;
    return this;
  }
  stop(): this {
    this.stops += 1;
    this.playing = false;
    this.paused = false;
    return this;
  }
  setVolume(volume: number): this {
    this.volume = volume;
    return this;
  }
}

/** Sound groups of silent players, with the pause cache the Game relies on. */
export class SilentAudio {
  readonly groups = new Map<string, SilentPlayer[]>();
  readonly muted = new Map<string, boolean>();
  readonly volumes = new Map<string, number>();
  private readonly cache = new Map<string, SilentPlayer[]>();

  addGroup(name: string, volume: number, sounds: readonly SoundEntry[]): void {
    if (this.groups.has(name) || sounds.length === 0) return;
    this.groups.set(
      name,
      sounds.map(([sound, , loop]) => new SilentPlayer(sound, loop)),
    );
    this.volumes.set(name, volume);
  }

  getItem(name: string, group?: string): SilentPlayer | false {
    const lists =
      group !== undefined && this.groups.has(group)
        ? [this.groups.get(group) ?? []]
        : [...this.groups.values()];
    for (const list of lists) {
      const player = list.find((p) => p.name === name);
      if (player) return player;
    }
    return false;
  }

  /** Every player of the group that would be sounding now. */
  playing(group: string): SilentPlayer[] {
    return (this.groups.get(group) ?? []).filter((p) => p.playing);
  }

  muteGroup(group: string, muted: boolean): void {
    if (typeof muted === "boolean") this.muted.set(group, muted);
  }
  setGroupVolume(group: string, volume?: number): void {
    if (typeof volume === "number") this.volumes.set(group, volume);
  }
  playCachePaused(group: string): void {
    for (const player of this.cache.get(group) ?? []) player.play();
    this.cache.delete(group);
  }
  pauseCachePlaying(group: string): void {
    if ((this.cache.get(group) ?? []).length > 0) return;
    const playing = this.playing(group);
    for (const player of playing) player.pause();
    this.cache.set(group, playing);
  }
  stopPlayingSounds(group: string): void {
    for (const player of this.groups.get(group) ?? []) player.stop();
  }
  stopLoopedSounds(group: string): void {
    for (const player of this.groups.get(group) ?? []) if (player.loop) player.stop();
  }
  clearCachePaused(group: string): void {
    this.cache.delete(group);
  }
}

/** The end popup's part: what the last level end handed it. */
export class RecordingEndPopup implements EndLevelPopup {
  stats: [stars: number, seconds: number, score: number] | null = null;
  mode = 0;
  setLevelStatData(stars: number, seconds: number, score: number): void {
    this.stats = [stars, seconds, score];
  }
  setMode(mode: number): void {
    this.mode = mode;
  }
}

/** The UI as the game reaches it: screens and popups are only remembered, in order. */
export class HeadlessUI {
  sounds: (SoundPlayer | false | null | undefined)[] = [];
  locProgressChanged = true;
  levelNum: number | null = null;
  readonly gui = { setLevelNum: (n: number) => (this.levelNum = n) };
  readonly endLevelPopup = new RecordingEndPopup();
  readonly popups: Record<string, object | null | undefined> = { endLevelPopup: this.endLevelPopup };
  /** Every screen and popup shown, as "screen:name" or "popup:name". */
  readonly shown: string[] = [];
  showScreen(name: string): void {
    this.shown.push(`screen:${name}`);
  }
  showPopup(name: string): void {
    this.shown.push(`popup:${name}`);
  }
}

/**
 * The game's analytics controller with one back-end, the framework's recording model, so a test
 * reads what the game reported.
 */
export class RecordingAnalytics extends Analytic {
  readonly record = new AnalyticModel();
  constructor() {
    super({ core: {} });
    this.stack.push(this.record);
  }
  get events(): unknown[][] {
    return this.record.events;
  }
}

/** The scene layer: the Game gives it the drag marks and handlers. */
export interface SceneLayer {
  drag?: boolean;
  onDragStart?: (event: Event) => void;
  onDragMove?: (event: Event) => void;
  onDragEnd?: (event: Event) => void;
}

// ---------------------------------------------------------------------------------------------

export interface HeadlessOptions {
  tier?: QualityTier;
  /** The locations table; the game's own when not given. */
  locations?: readonly LocationRecord[];
  /** Game object classes by `model` name. */
  models?: Readonly<Record<string, unknown>>;
  /** Where player data goes; nothing is enciphered, so a run costs no key derivations. */
  storage?: MemoryStore;
  /** Controller classes the Game makes itself (the tutorial). */
  controllers?: object;
}

/** The application object as the game world sees it, made in start-up order. */
export class HeadlessApp implements GameCore {
  readonly clock = new ManualClock();
  readonly tier: QualityTier;
  readonly config: GameCore["config"];
  readonly currOptions: GameCore["currOptions"];
  readonly currUnitsCfg = units.lq;
  readonly models: Readonly<Record<string, unknown>>;
  readonly views = { DOM: NullView, Canvas: NullView };
  readonly helpers = { Math: mathHelper, Body: new BodyHelper() };
  readonly backLayer: SceneLayer = {};
  readonly controllers: object;
  cTutorial?: GameTutorial;

  readonly cAnalytic = new RecordingAnalytics();
  readonly cUserData: UserData;
  readonly cTimers: Timers;
  readonly cCycles: Cycles;
  readonly cContact: Contact;
  readonly cPhysics: Physics;
  readonly cCanvas = new NullRenderer();
  readonly cUpdate: Update;
  readonly cAudio = new SilentAudio();
  readonly cTextures: Textures;
  readonly cRUBE: RUBE;
  readonly cGame: Game;
  readonly cUI = new HeadlessUI();

  constructor(options: HeadlessOptions = {}) {
    this.tier = options.tier ?? "lq";
    const tierOptions = qualityOptions[this.tier];
    this.currOptions = tierOptions;
    this.currUnitsCfg = units[this.tier];
    this.config = { settings: { renderType: "DOM" }, locations: options.locations ?? shippedLocations };
    this.models = { ...timingModels, ...options.models };
    this.controllers = options.controllers ?? {};
    this.helpers.Body.ppm = tierOptions.physics.pixelsPerMeter;

    this.cUserData = new UserData({
      core: this,
      appName: "pimbo",
      storage: options.storage ?? new MemoryStore(),
      saveCipher: null,
    });
    this.cTimers = new Timers(tierOptions.timers);
    this.cCycles = new Cycles(tierOptions.cycles);
    this.cContact = new Contact({ core: this });
    this.cPhysics = new Physics({ ...tierOptions.physics, core: this });
    this.cUpdate = new Update({ clock: this.clock });
    this.cTextures = new Textures({ core: this, assets: {} });
    this.cRUBE = new RUBE({ core: this });
    const gameTimers = new Timers({ name: "gameTimers", interval: 40 });
    this.cGame = new Game({ core: this, cTimers: gameTimers, clock: this.clock });

    for (const item of [this.cPhysics, this.cTimers, this.cCycles, gameTimers, this.cCanvas]) {
      this.cUpdate.add(item);
    }
    // Textures without pictures: the objects still get their frame lists and clocks.
    this.cTextures.addSprites(sprites[this.tier]);
    this.cTextures.addSubSprites(subSprites);
    this.cTextures.add(textureTables[this.tier]);
    this.cTimers.play();
    this.cUpdate.play();
  }

  /** Runs n frames of 1000/60 ms. */
  frames(n = 1): void {
    for (let i = 0; i < n; i++) this.clock.frame();
  }

  /** The player's finger goes down on / comes up from the scene. */
  press(): void {
    this.backLayer.onDragStart?.(new Event("pointerdown"));
  }

  release(): void {
    this.backLayer.onDragEnd?.(new Event("pointerup"));
  }
}
