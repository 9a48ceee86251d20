/**
 * Stand-ins and fixtures shared by the game-object tests. The doubles record what a game object
 * asks of its views, textures and sound players, and make no sound or picture.
 */
import type { QualityTier as Tier } from "../../data/options";
import { options as qualityOptions } from "../../data/options";
import { sprites as spriteTables, subSprites } from "../../data/sprites";
import { textures as textureTables } from "../../data/textures";
import { unitKindOf, units as unitTables, type ViewParams } from "../../data/units";
import { MANUAL_FRAME_MS, ManualClock } from "../../framework/clock";
import { Textures } from "../../presentation/textures/textures";
import { Cycles } from "../loop/cycles";
import { Timers } from "../loop/timers";
import { Update } from "../loop/update";
import { Contact, type ContactGame } from "../physics/contact";
import { BodyHelper, mathHelper } from "../physics/helpers";
import { customPropertiesOf, Physics } from "../physics/physics";
import {
  encodeCustomProperties,
  RUBE,
  type RubeBody,
  type RubeScene,
  type StoredPropertyValue,
} from "../physics/rube";
import { Actor } from "./actor";
import { Anchor } from "./anchor";
import { models, type UnitModel } from "./models";
import { type SoundPlayer, Unit, type UnitHelpers, type UnitTexture, type UnitView } from "./unit";

/** A view that remembers its last transform, texture, opacity and visibility. */
export class RecordingView implements UnitView {
  params: ViewParams | null = null;
  attachedTo: unknown = null;
  transform: [x?: number, y?: number, angle?: number, scaleX?: number, scaleY?: number] | null = null;
  texture: UnitTexture | null = null;
  alpha: number | undefined = undefined;
  visible: boolean | string | undefined = undefined;
  destroyed = false;

  setParams(params: ViewParams): this {
    this.params = params;
    return this;
  }
  attach(target: unknown): this {
    this.attachedTo = target;
    return this;
  }
  setTransform(x?: number, y?: number, angle?: number, scaleX?: number, scaleY?: number): this {
    this.transform = [x, y, angle, scaleX, scaleY];
    return this;
  }
  setTexture(texture: UnitTexture): this {
    this.texture = texture;
    return this;
  }
  setAlpha(alpha: number): this {
    this.alpha = alpha;
    return this;
  }
  setVisibility(visible: boolean | string): this {
    this.visible = visible;
    return this;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/** A texture of `framesCnt` looping frames that counts one frame per `frameTime` ms of updates. */
export class RecordingTexture implements UnitTexture {
  frameNum = 0;
  frameTime = 33;
  elapsed = 0;
  updateTime = 0;
  status = 1;
  sprite: string | null = null;
  destroyed = false;
  /** Every frame shown, in order. */
  readonly shown: number[] = [];

  constructor(
    readonly name: string,
    readonly framesCnt = 1,
  ) {}

  setFrame(n: number): void {
    if (typeof n !== "number") return;
    const frame = Math.trunc(n) % this.framesCnt;
    this.frameNum = frame;
    this.shown.push(frame);
  }
  update(_time: number, dt: number): void {
    if (this.status === 0) return;
    this.elapsed += dt;
    const passed = this.elapsed - this.updateTime;
    if (passed < this.frameTime) return;
    this.updateTime = this.elapsed;
    this.setFrame(Math.trunc(passed / this.frameTime + this.frameNum));
  }
  setSprite(name: string, _loop?: boolean, start?: boolean): void {
    this.sprite = name;
    this.frameNum = 0;
    if (start) this.status = 1;
  }
  stop(): this {
    this.status = 0;
    this.frameNum = 0;
    this.elapsed = 0;
    this.updateTime = 0;
    return this;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/** A sound player that stays silent and counts what it was asked to do. */
export class SilentSound implements SoundPlayer {
  plays = 0;
  stops = 0;
  pauses = 0;
  volume = 1;

  constructor(readonly name: string) {}

  play(): this {
    this.plays++;
    return this;
  }
  pause(): this {
    this.pauses++;
    return this;
  }
  stop(): this {
    this.stops++;
    return this;
  }
  setVolume(volume: number): this {
    this.volume = volume;
    return this;
  }
}

// ---------------------------------------------------------------------------------------------
// A level in miniature: the real physics engine, frame loop, cycles and game timers on a manual
// clock, with the game objects built from a small scene the way the level builder builds them.

/**
 * One frame at 60 frames per second as the manual clock steps it; the cycles and the physics act
 * on every second frame.
 */
export const FRAME_MS = MANUAL_FRAME_MS;

/** A body record of a stored scene (y up): position, velocity and custom properties in one go. */
export interface SceneBodyOptions {
  x: number;
  y: number;
  vx?: number;
  vy?: number;
  props?: Record<string, StoredPropertyValue>;
}

/** The hero's body as levels store it: a dynamic circle of 1.5 m, awake. */
export function heroBody(o: SceneBodyOptions): RubeBody {
  return {
    name: "actor",
    type: 2,
    awake: true,
    position: { x: o.x, y: o.y },
    linearVelocity: { x: o.vx ?? 0, y: o.vy ?? 0 },
    fixture: [{ circle: { center: 0, radius: 1.5 }, density: 1.3, friction: 0.2, restitution: 0.6 }],
    customProperties: encodeCustomProperties({ model: "Actor", unit: "actor", ...o.props }),
  };
}

/** A magnet as levels store it: a static body with its 4 m field and 2 m core. */
export function magnetBody(o: SceneBodyOptions): RubeBody {
  return {
    name: "anchor",
    type: 0,
    position: { x: o.x, y: o.y },
    fixture: [
      { name: "reactor", sensor: true, circle: { center: 0, radius: 4 } },
      { circle: { center: 0, radius: 2 }, friction: 0.2 },
    ],
    customProperties: encodeCustomProperties({
      model: "Anchor",
      unit: "anchor",
      gravityRadius: 1.5,
      ...o.props,
    }),
  };
}

/** A timed magnet: the timed look and the `timer` flag. */
export function timedMagnetBody(o: SceneBodyOptions): RubeBody {
  return magnetBody({ ...o, props: { unit: "anchorTimer", timer: true, ...o.props } });
}

/** A static box of the given name, centred at (x, y) (stored, y up), half-extents hw × hh. */
export function wallBody(name: string, x: number, y: number, hw: number, hh: number): RubeBody {
  return {
    name,
    type: 0,
    position: { x, y },
    fixture: [
      {
        friction: 0.2,
        polygon: { vertices: { x: [hw, hw, -hw, -hw], y: [-hh, hh, hh, -hh] } },
      },
    ],
  };
}

/** A static circle of the given name at (x, y) (stored, y up); a sensor when asked. */
export function circleBody(name: string, x: number, y: number, radius: number, sensor = false): RubeBody {
  return { name, type: 0, position: { x, y }, fixture: [{ sensor, circle: { center: 0, radius } }] };
}

export interface TestLevelOptions {
  tier?: Tier;
  /** Classes by `model` name; the game's own table when not given. */
  models?: Record<string, UnitModel>;
  /** Body names whose bodies get game objects, in this order; every name in the scene when not given. */
  groups?: string[];
  /** Makes each view; recording views when not given. */
  makeView?: () => UnitView;
  /** What views attach to; a plain record when not given. */
  sceneElement?: object;
  /** Where the exit animation flies to, in metres. */
  exitPos?: { x: number; y: number };
  /** m/s², y down; the tier's (0, 30) when not given. */
  gravity?: { x: number; y: number };
}

/** What the level's stand-in Game controller heard from contact dispatch. */
export interface TestGame {
  /** Stars counted, in order; the star stays in place (taking it is the Game controller's work). */
  starsUsed: object[];
  levelsEnded: number;
  scene: { exitPos: { x: number; y: number } | null };
}

export interface TestLevel {
  clock: ManualClock;
  loop: Update;
  physics: Physics;
  cycles: Cycles;
  gameTimers: Timers;
  textures: Textures;
  rube: RUBE;
  /** Every object, in creation order. */
  units: Unit[];
  /** Objects by body name, in the world's order (newest body first). */
  groups: Record<string, Unit[]>;
  hero: Actor;
  anchors: Anchor[];
  /** One player per sound name, shared by every object naming it. */
  sounds: Record<string, SilentSound>;
  game: TestGame;
  /** Runs frames of 1000/60 ms. */
  frames(n: number): void;
  /** Runs frames until the cycles have ticked `n` times (every second frame at 60 fps). */
  ticks(n?: number): void;
  /** Cycles ticks so far. */
  tickCount(): number;
  /** The player presses or lifts the finger: the hero's magnet goes off or on. */
  press(): void;
  release(): void;
}

/**
 * Builds a running level from a scene: scene loader, objects with cycles, tweens, recording
 * views, the tier's real textures, silent sounds, user data, kind, transform and reset, then the
 * status "play" (physics, cycles and game timers on). Contacts reach the objects through the
 * game's contact dispatch, with a stand-in Game controller that only records stars and the end.
 */
export function buildTestLevel(scene: RubeScene, options: TestLevelOptions = {}): TestLevel {
  const tier = options.tier ?? "lq";
  const table = options.models ?? models;
  const clock = new ManualClock();
  const loop = new Update({ clock });
  const tierOptions = qualityOptions[tier];
  const physics = new Physics({
    ...tierOptions.physics,
    gravity: options.gravity ?? tierOptions.physics.gravity,
  });
  const cycles = new Cycles({ interval: tierOptions.cycles.interval });
  const gameTimers = new Timers({ name: "gameTimers", interval: 40 });
  // The frame loop's order in the game: physics, then the cycles, then the game timers.
  for (const item of [physics, cycles, gameTimers]) loop.add(item);

  const helpers: UnitHelpers = { Body: new BodyHelper(), Math: mathHelper };
  helpers.Body.ppm = tierOptions.physics.pixelsPerMeter;

  const textures = new Textures({ core: null });
  const assets: Record<string, { src: string }> = {};
  for (const entry of Object.values(textureTables[tier])) {
    const name = entry.imgName ?? entry.name;
    assets[name] = { src: `${name}.png` };
  }
  textures.assets = assets;
  textures.addSprites(spriteTables[tier]).addSubSprites(subSprites).add(textureTables[tier]);

  const sounds: Record<string, SilentSound> = {};
  const soundOf = (name: string) => {
    sounds[name] ??= new SilentSound(name);
    return sounds[name];
  };

  const rube = new RUBE();
  rube.loadScene(scene, physics.world);
  const names = options.groups ?? [...new Set((scene.body ?? []).map((b) => b.name ?? ""))];
  const units: Unit[] = [];
  const groups: Record<string, Unit[]> = {};
  const sceneElement = options.sceneElement ?? { parent: "scene" };
  const makeView = options.makeView ?? (() => new RecordingView());
  for (const name of names) {
    groups[name] = rube.getNamedBodies(physics.world, name).map((body, num) => {
      const props = customPropertiesOf(body);
      const Model =
        typeof props.model === "string" && Object.hasOwn(table, props.model) ? table[props.model] : Unit;
      const kind = unitKindOf(unitTables[tier], props.unit);
      const unit = Model.create(props, { num, body, m_phys: physics, helpers, gameTimers });
      unit.setCycle(cycles.create({}, "SimpleCycle"));
      if (kind.tween) unit.setTween(cycles.create({}, "Tween"));
      for (const key of ["view", "view2", "view3"] as const) {
        const params = kind[key];
        if (!params) continue;
        const view = makeView();
        view.setParams(params);
        view.attach(sceneElement);
        unit[key] = view;
      }
      unit.setSounds((kind.sounds ?? []).map(soundOf));
      body.setUserData(unit);
      unit.setParams(kind);
      const centre = body.getWorldCenter();
      unit.setTransform(centre.x * helpers.Body.ppm, centre.y * helpers.Body.ppm, body.getAngle());
      unit.setTextures(...(textures.cloneTextures(...(kind.textures ?? [])) ?? []));
      unit.reset?.();
      units.push(unit);
      return unit;
    });
  }

  const hero = groups.actor?.[0];
  if (!(hero instanceof Actor)) throw new Error("the test scene needs one hero");
  const anchors = (groups.anchor ?? []).filter((u): u is Anchor => u instanceof Anchor);
  const game: TestGame = { starsUsed: [], levelsEnded: 0, scene: { exitPos: options.exitPos ?? null } };
  const contactGame: ContactGame = {
    useStar: (star) => game.starsUsed.push(star),
    endLevel: () => {
      game.levelsEnded += 1;
    },
    scene: game.scene,
  };
  physics.setContactListener(new Contact({ core: { cPhysics: physics, cGame: contactGame } }));

  for (const item of [physics, cycles, gameTimers]) item.play();
  loop.play();

  let tickCount = 0;
  cycles.create({ onUpdate: () => (tickCount += 1) }, "SimpleCycle").play();

  return {
    clock,
    loop,
    physics,
    cycles,
    gameTimers,
    textures,
    rube,
    units,
    groups,
    hero,
    anchors,
    sounds,
    game,
    frames(n) {
      for (let i = 0; i < n; i++) clock.frame(FRAME_MS);
    },
    ticks(n = 1) {
      const target = tickCount + n;
      while (tickCount < target) clock.frame(FRAME_MS);
    },
    tickCount: () => tickCount,
    press: () => hero.enableMagnet(false),
    release: () => hero.enableMagnet(true),
  };
}
