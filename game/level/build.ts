/**
 * Level building and teardown: a stored scene goes into the physics world, every body of a known
 * name becomes its game object (class from its `model`, looks and sounds from its `unit` kind),
 * and the objects that refer to each other are wired: portal energy, teleport pairs, button links.
 *
 * Everything here runs from timer callbacks, outside the physics step, so the world may be
 * changed directly.
 */
import type { PhysicsOptions } from "../../data/options";
import { type UnitKind, type UnitsTable, unitKindOf, type ViewParams } from "../../data/units";
import { reportFault } from "../faults";
import type { Cycles, QueueItem } from "../loop/cycles";
import type { Timers } from "../loop/timers";
import { type Body, customPropertiesOf, type Physics } from "../physics/physics";
import type { RUBE, RubeScene, SceneMarker } from "../physics/rube";
import {
  type SoundPlayer,
  Unit,
  type UnitCycle,
  type UnitHelpers,
  type UnitTexture,
  type UnitTween,
  type UnitView,
} from "../units/unit";
import { GROUP_BODY_NAMES, type LevelScene } from "./level-scene";

/** A view class of either render path; what it makes is checked before use. */
export type ViewClass = new () => unknown;

/** What the builder reaches of the application. */
export interface BuildCore {
  currOptions: { physics: PhysicsOptions };
  currUnitsCfg: UnitsTable;
  config: { settings: { renderType: string } };
  /** Classes by the name a body gives in `model`; entries that are not game object classes are skipped. */
  models: Readonly<Record<string, unknown>>;
  /** The element view ("DOM" render type) and the drawing-surface view (any other). */
  views: { DOM?: ViewClass; Canvas?: ViewClass };
  helpers: UnitHelpers;
  cCycles: Cycles;
  cPhysics: Physics;
  cRUBE: RUBE;
  /** Element views attach to its scene element; drawing-surface views to the renderer itself. */
  cCanvas: { staticCanvas?: object };
  cAudio: { getItem(name: string, group?: string): SoundPlayer | false | null | undefined };
  cTextures: { cloneTextures(...names: string[]): UnitTexture[] | null };
}

/** Delays of the portal energy switches at level start, in ms of play. */
export const ENTRANCE_ENERGY_MS = 2000;
export const EXIT_ENERGY_MS = 2500;

const VIEW_KEYS = ["view", "view2", "view3"] as const;

function isUnitView(value: unknown): value is UnitView {
  return (
    typeof value === "object" &&
    value !== null &&
    ["setParams", "attach", "setTransform", "setTexture", "setAlpha", "setVisibility", "destroy"].every(
      (name) => typeof Reflect.get(value, name) === "function",
    )
  );
}

function isUnitClass(value: unknown): value is typeof Unit {
  return typeof value === "function" && (value === Unit || value.prototype instanceof Unit);
}

function isUnitCycle(item: QueueItem): item is QueueItem & UnitCycle {
  return ["setScopes", "setCallbacks", "play", "pause", "stop", "destroy"].every(
    (name) => typeof Reflect.get(item, name) === "function",
  );
}

/** A silent player in the slot of a sound the audio lacks, so the others keep their positions. */
const noSound: SoundPlayer = Object.freeze({
  play() {},
  pause() {},
  stop() {},
  setVolume() {},
});

interface Energised {
  enableEnergy(on: boolean): unknown;
}

function hasEnergy(unit: Unit): unit is Unit & Energised {
  return typeof Reflect.get(unit, "enableEnergy") === "function";
}

function switchEnergy(unit: Unit, on: boolean): void {
  if (hasEnergy(unit)) unit.enableEnergy(on);
}

export class LevelBuilder {
  constructor(
    readonly core: BuildCore,
    /** The game timers: delays set up here count playing time only. */
    readonly gameTimers: Timers,
  ) {}

  /** The class a body's `model` names; a plain `Unit` when it names none. */
  modelOf(name: unknown): typeof Unit {
    const key = typeof name === "string" ? name : "Unit";
    const entry = Object.hasOwn(this.core.models, key) ? this.core.models[key] : undefined;
    return isUnitClass(entry) ? entry : Unit;
  }

  /**
   * Fills the scene from a stored level. False when the scene could not be loaded whole or has
   * no hero: such a level could never end, so the caller must not start it.
   */
  createLevel(scene: LevelScene, data: RubeScene): boolean {
    const { cPhysics, cRUBE, currOptions, currUnitsCfg } = this.core;
    const world = cPhysics.world;
    const physics = currOptions.physics;
    scene.levelHash = [];
    scene.clearGroups();
    if (!cRUBE.loadScene(data, world)) return false;
    scene.exitPos = cRUBE.getDummiesByProp(world, "unit", "exit")[0]?.position ?? null;

    const actors: Unit[] = [];
    this.createUnits(cRUBE.getNamedBodies(world, "actor"), physics, currUnitsCfg, actors, scene.levelHash);
    scene.actor = actors[0] ?? null;
    for (const name of GROUP_BODY_NAMES) {
      const group: Unit[] = [];
      this.createUnits(cRUBE.getNamedBodies(world, name), physics, currUnitsCfg, group, scene.levelHash);
      scene[`${name}s`] = group;
      if (name === "portal") energisePortals(group, this.gameTimers);
      else if (name === "teleport") pairTeleports(group);
      else if (name === "zipper" && group.length > 0) {
        const points: Unit[] = [];
        const markers = cRUBE.getDummiesByProp(world, "unit", "zipperPoint");
        this.createDummies(markers, physics, currUnitsCfg, points, scene.levelHash);
        scene.zippersPoints = points;
      } else if (name === "button") linkButtons(group, scene);
    }
    if (!scene.actor) return false;
    scene.filled = true;
    return true;
  }

  /** One game object per body, in the given order; `num` is the index in that order. */
  createUnits(
    bodies: readonly Body[],
    physics: PhysicsOptions,
    kinds: UnitsTable,
    output: Unit[],
    levelHash: Unit[],
  ): void {
    const { cPhysics, helpers } = this.core;
    bodies.forEach((body, x) => {
      const props = customPropertiesOf(body);
      const Model = this.modelOf(props.model);
      const kind = unitKindOf(kinds, props.unit);
      const unit = Model.create(props, {
        num: x,
        body,
        m_phys: cPhysics,
        helpers,
        gameTimers: this.gameTimers,
      });
      output[x] = unit;
      // Listed at once, so that whatever it holds is released even if the rest of its set-up throws.
      levelHash.push(unit);
      unit.setCycle(this.cycleFor(kind, true));
      if (kind.tween) unit.setTween(this.tween());
      this.attachViews(unit, kind, VIEW_KEYS);
      const sounds = this.soundsFor(kind);
      if (sounds) unit.setSounds(sounds);
      body.setUserData(unit);
      unit.setParams(kind);
      const centre = body.getWorldCenter();
      unit.setTransform(
        centre.x * physics.pixelsPerMeter,
        centre.y * physics.pixelsPerMeter,
        body.getAngle(),
      );
      this.applyTextures(unit, kind);
      unit.reset?.();
    });
  }

  /** Pictures for scene markers: no body, no sounds, two views at most. */
  createDummies(
    markers: readonly SceneMarker[],
    physics: PhysicsOptions,
    kinds: UnitsTable,
    output: Unit[],
    levelHash: Unit[],
  ): void {
    for (const marker of markers) {
      const kind = unitKindOf(kinds, marker.unit);
      const unit = Unit.create();
      output.push(unit);
      levelHash.push(unit);
      const cycle = this.cycleFor(kind, false);
      if (cycle) unit.setCycle(cycle);
      if (kind.tween) unit.setTween(this.tween());
      this.attachViews(unit, kind, ["view", "view2"]);
      unit.setParams(kind);
      const p = marker.position ?? { x: 0, y: 0 };
      unit.setTransform(p.x * physics.pixelsPerMeter, p.y * physics.pixelsPerMeter, marker.angle ?? 0);
      this.applyTextures(unit, kind);
      unit.reset?.();
    }
  }

  /** Destroys every object in creation order, then whatever bodies the scene left in the world. */
  releaseLevel(scene: LevelScene): void {
    // One object that cannot be taken apart must not leave the rest of the level standing.
    for (const unit of scene.levelHash) {
      try {
        unit.destroy();
      } catch (error) {
        reportFault("taking a game object apart", error);
      }
    }
    scene.levelHash = [];
    scene.clearGroups();
    this.core.cRUBE.clearWorld(this.core.cPhysics.world);
  }

  /** A kind's own cycle when it has one; otherwise the plain per-tick cycle, when one is wanted. */
  private cycleFor(kind: UnitKind, plainByDefault: boolean): UnitCycle | null {
    const cycles = this.core.cCycles;
    if (kind.cycle) {
      const item = cycles.create({ ...kind.cycle }, "Cycle");
      return isUnitCycle(item) ? item : null;
    }
    return plainByDefault ? cycles.create({}, "SimpleCycle") : null;
  }

  private tween(): UnitTween {
    return this.core.cCycles.create({}, "Tween");
  }

  private attachViews(unit: Unit, kind: UnitKind, keys: readonly (typeof VIEW_KEYS)[number][]): void {
    const dom = this.core.config.settings.renderType === "DOM";
    const View = dom ? this.core.views.DOM : this.core.views.Canvas;
    if (!View) return;
    const target = dom ? this.core.cCanvas.staticCanvas : this.core.cCanvas;
    for (const key of keys) {
      const params: ViewParams | undefined = kind[key];
      if (!params) continue;
      const view = new View();
      if (!isUnitView(view)) return;
      view.setParams(params);
      view.attach(target);
      unit[key] = view;
    }
  }

  private soundsFor(kind: UnitKind): SoundPlayer[] | null {
    if (!kind.sounds) return null;
    let found = false;
    const players = kind.sounds.map((name) => {
      const player = this.core.cAudio.getItem(name, "fx");
      if (!player) return noSound;
      found = true;
      return player;
    });
    return found ? players : null;
  }

  private applyTextures(unit: Unit, kind: UnitKind): void {
    if (!kind.textures || kind.textures.length === 0) return;
    const textures = this.core.cTextures.cloneTextures(...kind.textures);
    if (textures) unit.setTextures(...textures);
  }
}

// ---------------------------------------------------------------------------------------------
// Wiring

/**
 * Entrances blow for their first 2000 ms of play, exits open after 2500 ms, so no level can be
 * left before then. The switches run on the game timers: a pause delays them.
 */
export function energisePortals(portals: readonly Unit[], gameTimers: Timers): void {
  for (const portal of portals) {
    if (portal.kind === 0) {
      switchEnergy(portal, true);
      gameTimers.add(() => switchEnergy(portal, false), ENTRANCE_ENERGY_MS);
    } else if (portal.kind === 1) {
      switchEnergy(portal, false);
      gameTimers.add(() => switchEnergy(portal, true), EXIT_ENERGY_MS);
    }
  }
}

/**
 * Teleports of equal `kind` are partners: each one looks for the first later teleport of its
 * kind, until as many pairs as the level can hold are made. One without a partner keeps none.
 */
export function pairTeleports(teleports: readonly Unit[]): void {
  let pairsLeft = Math.floor(teleports.length / 2);
  for (let i = 0; i < teleports.length && pairsLeft > 0; i++) {
    const a = teleports[i];
    for (let j = i + 1; j < teleports.length; j++) {
      const b = teleports[j];
      if (b.kind !== a.kind) continue;
      Object.assign(a, { other: b });
      Object.assign(b, { other: a });
      pairsLeft -= 1;
      break;
    }
  }
}

/**
 * A button's `relative` text ("gate:1:2") names a body name and kind numbers; it becomes the list
 * of that group's objects of those kinds, in group order and, per object, in the order written.
 * A text naming no group of the level links nothing.
 */
export function linkButtons(buttons: readonly Unit[], scene: LevelScene): void {
  for (const button of buttons) {
    const text: unknown = Reflect.get(button, "relative");
    if (text === undefined || text === null) continue;
    const linked: Unit[] = [];
    const parts = typeof text === "string" ? text.split(":") : [];
    const group = parts.length >= 2 ? scene.group(parts[0]) : undefined;
    if (group) {
      const kinds = parts.slice(1).map((part) => Number.parseInt(part, 10));
      for (const unit of group) {
        for (const kind of kinds) if (unit.kind === kind) linked.push(unit);
      }
    }
    Object.assign(button, { relative: linked });
  }
}
