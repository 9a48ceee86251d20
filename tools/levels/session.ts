/**
 * One level played headless, tick by tick, with a look at the game between ticks: the game world
 * of the page (Game controller, level builder, contact dispatch, devices) on a manual clock of
 * fixed 1000/60 ms frames, set up and driven exactly as the level runner drives it, so a script
 * found here plays the same in the runner, in the tests and on the page.
 *
 * A tick is one physics step; a script lists the ticks at which the finger goes down and comes
 * up, alternately, and an entry for tick t acts once t steps have run, before the next frame.
 */
import type { LocationRecord } from "../../data/locations";
import type { RubeScene } from "../../game/physics/rube";
import { Anchor } from "../../game/units/anchor";
import { Ball } from "../../game/units/ball";
import { Button } from "../../game/units/button";
import { GateGrinder, Grinder } from "../../game/units/grinder";
import { models } from "../../game/units/models";
import { Gate, Platform } from "../../game/units/platform";
import type { Unit } from "../../game/units/unit";
import { HeadlessApp } from "./headless";
import { locationsWithScene, startHeadlessLevel, tableFor } from "./runner";

export interface HeroState {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

/** A tick comes every second frame; a run of frames without one means the world is paused. */
const IDLE_FRAMES = 6;

/** Charge of a timed magnet told apart in a room's signature, in ms: one step of its dial. */
const CHARGE_STEP = 500;
/** Parts of a moving device's way told apart, and metres of a ball's place. */
const WAY_PARTS = 3;
const TURN_PARTS = 8;
const BALL_CELL = 3;

/** A shuttle's place on its way in thirds, and whether it heads out (+) or back (-); a gate's state. */
function shuttlePhase(u: Unit): string | null {
  if (!(u instanceof Platform)) return null;
  if (u instanceof Gate) return `g${u.status}`;
  const { anchorA: a, anchorB: b } = u;
  const p = u.body?.getPosition();
  if (!a || !b || !p) return null;
  const d = { x: b.x - a.x, y: b.y - a.y };
  const len2 = d.x * d.x + d.y * d.y;
  const s = len2 === 0 ? 0 : ((p.x - a.x) * d.x + (p.y - a.y) * d.y) / len2;
  const part = Math.max(0, Math.min(WAY_PARTS - 1, Math.floor(s * WAY_PARTS)));
  const out = u.moveVel.x * d.x + u.moveVel.y * d.y >= 0;
  return `p${part}${out ? "+" : "-"}`;
}

/** A grinder's angle in eighths of a turn and its sense; a gate grinder's state. */
function turnPhase(u: Unit): string | null {
  if (u instanceof GateGrinder) return `h${u.status}`;
  if (!(u instanceof Grinder) || !u.body) return null;
  const turn = u.body.getAngle() / (2 * Math.PI);
  const part = Math.floor((turn - Math.floor(turn)) * TURN_PARTS);
  return `r${part}${u.body.getAngularVelocity() >= 0 ? "+" : "-"}`;
}

export class LevelSession {
  readonly app: HeadlessApp;
  /** Physics steps run since the level started playing. */
  ticks = 0;
  pressed = false;
  private next = 0;

  /**
   * @param script press and release ticks, alternately, played as the ticks come
   * @param locations the game's own table when not given (`tableFor`)
   */
  constructor(
    location: number,
    level: number,
    private readonly script: readonly number[] = [],
    locations?: readonly LocationRecord[],
  ) {
    this.app = new HeadlessApp({ models, locations: locations ?? tableFor(location, level) });
    startHeadlessLevel(this.app, location, level);
  }

  /** A session of a scene played as level `level` of location `location` (0, 0 by default). */
  static ofScene(scene: RubeScene, script: readonly number[] = [], location = 0, level = 0): LevelSession {
    return new LevelSession(location, level, script, locationsWithScene(location, level, scene));
  }

  /** Plays the script's entries that are due, then frames until the next tick (false when none came). */
  tick(): boolean {
    const physics = this.app.cPhysics;
    for (let i = 0; i < IDLE_FRAMES; i++) {
      while (this.next < this.script.length && this.script[this.next] <= this.ticks) {
        this.pressed = this.next % 2 === 0;
        if (this.pressed) this.app.press();
        else this.app.release();
        this.next += 1;
      }
      const before = physics.updateTime;
      this.app.frames();
      if (physics.updateTime !== before && physics.updateTime > 0) {
        this.ticks += 1;
        return true;
      }
    }
    return false;
  }

  /** Ticks until `until` or until `stop` says so, whichever comes first. */
  runUntil(until: number, stop: (s: LevelSession) => boolean = (s) => s.exited): void {
    while (this.ticks < until && !stop(this) && this.tick()) {}
  }

  get stars(): number {
    return this.app.cGame.starsCollectedInLevel;
  }

  /** Which of the level's stars are taken, one bit each in the order of the level's star group. */
  starMask(): number {
    const stars = this.app.cGame.scene?.stars ?? [];
    return stars.reduce((mask, star, i) => (star.body ? mask : mask | (1 << i)), 0);
  }

  /** The hero has gone into the open exit: the world pauses at once and the level ends 200 ms later. */
  get exited(): boolean {
    const game = this.app.cGame;
    return game.levelEnded || (game.status === "play" && this.app.cPhysics.halted);
  }

  get ended(): boolean {
    return this.app.cGame.levelEnded;
  }

  get levelResult() {
    return this.app.cGame.levelResult;
  }

  /** The hero's centre and velocity in the game's axes (metres, y down). */
  hero(): HeroState {
    const body = this.app.cGame.scene?.actor?.body;
    if (!body) return { x: 0, y: 0, vx: 0, vy: 0 };
    const p = body.getPosition();
    const v = body.getLinearVelocity();
    return { x: p.x, y: p.y, vx: v.x, vy: v.y };
  }

  /** The magnet that holds the hero now, by its index in the level's magnets, or -1. */
  holder(): number {
    const anchors = this.app.cGame.scene?.anchors ?? [];
    for (let i = anchors.length - 1; i >= 0; i--) {
      const a = anchors[i];
      if (a instanceof Anchor && a._magnetedUnit) return i;
    }
    return -1;
  }

  /**
   * Which way the hero goes round the magnet holding it: 1 clockwise on the screen, -1 the other
   * way, 0 when nothing holds it. The spring pulls towards the magnet's centre, so the sense of
   * the swing lasts until gravity stops a slow hero.
   */
  spin(): number {
    const anchor = this.app.cGame.scene?.anchors[this.holder()];
    const centre = anchor?.body?.getPosition();
    if (!centre) return 0;
    const h = this.hero();
    const turn = (h.x - centre.x) * h.vy - (h.y - centre.y) * h.vx;
    return turn >= 0 ? 1 : -1;
  }

  /** The hero's own magnet is on: off while the finger is down, and after a zipper's strike until the next release. */
  heroMagnetOn(): boolean {
    return Reflect.get(this.app.cGame.scene?.actor ?? {}, "magnetEnabled") === true;
  }

  /**
   * What of the room changes with time, coarsely: buttons and gates, each timed magnet's charge,
   * where each moving part is on its way (and which way it goes), where each ball lies. Two
   * moments with the same signature look alike to a player; an empty text means a room that
   * never changes.
   */
  roomSignature(): string {
    const scene = this.app.cGame.scene;
    if (!scene) return "";
    const parts: string[] = [];
    const add = (units: readonly Unit[], read: (u: Unit) => string | null) => {
      for (const u of units) {
        const part = read(u);
        if (part !== null) parts.push(part);
      }
    };
    add(scene.buttons, (u) => (u instanceof Button ? `b${u.state}` : null));
    add(scene.anchors, (u) =>
      u instanceof Anchor && u.timer ? `t${Math.floor(u.timerElapsed / CHARGE_STEP)}` : null,
    );
    add([...scene.platforms, ...scene.zippers, ...scene.gates], shuttlePhase);
    add(scene.grinders, turnPhase);
    add(scene.borders, (u) => {
      const p = u instanceof Ball ? u.body?.getPosition() : null;
      return p ? `o${Math.round(p.x / BALL_CELL)},${Math.round(p.y / BALL_CELL)}` : null;
    });
    return parts.join(" ");
  }

  /** Whether the magnet holding the hero is a timed one, which drops it by itself. */
  holderTimed(): boolean {
    const anchor = this.app.cGame.scene?.anchors[this.holder()];
    return anchor instanceof Anchor && Boolean(anchor.timer);
  }
}
