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
import { models } from "../../game/units/models";
import { HeadlessApp } from "./headless";
import { locationsWithScene, startHeadlessLevel } from "./runner";

export interface HeroState {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

/** A tick comes every second frame; a run of frames without one means the world is paused. */
const IDLE_FRAMES = 6;

export class LevelSession {
  readonly app: HeadlessApp;
  /** Physics steps run since the level started playing. */
  ticks = 0;
  pressed = false;
  private next = 0;

  /**
   * @param script press and release ticks, alternately, played as the ticks come
   * @param locations the game's own table when not given
   */
  constructor(
    location: number,
    level: number,
    private readonly script: readonly number[] = [],
    locations?: readonly LocationRecord[],
  ) {
    this.app = new HeadlessApp({ models, locations });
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

  /** Whether the magnet holding the hero is a timed one, which drops it by itself. */
  holderTimed(): boolean {
    const anchor = this.app.cGame.scene?.anchors[this.holder()];
    return anchor instanceof Anchor && Boolean(anchor.timer);
  }
}
