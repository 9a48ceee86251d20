/**
 * One level played headless, frame by frame: the whole game world of the page (Game controller,
 * level builder, contact dispatch, devices) on a manual clock of fixed 1000/60 ms frames, driven
 * by presses and releases on the scene as a finger would make them. Runs are deterministic: the
 * same taps at the same frames give the same level, which is what lets a solver search and the
 * test suite replay.
 *
 * Frames are counted from the first frame after the level started playing; a tap [p, r] presses
 * before frame p runs and releases before frame r runs.
 */
import { type LocationRecord, locations as shippedLocations } from "../../data/locations";
import type { RubeScene } from "../../game/physics/rube";
import { Anchor } from "../../game/units/anchor";
import { models } from "../../game/units/models";
import { HeadlessApp } from "./headless";
import type { Tap } from "./solution";

export interface HeroState {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

/** A room of just this scene, first of its location, so it opens without any record. */
function locationsFor(scene: RubeScene): LocationRecord[] {
  const [first, ...rest] = shippedLocations;
  return [{ ...first, data: [scene] }, ...rest];
}

const START_FRAMES_CAP = 120;

export class LevelSession {
  readonly app: HeadlessApp;
  /** Frames run since the level started playing. */
  frame = 0;
  pressed = false;

  constructor(scene: RubeScene) {
    this.app = new HeadlessApp({ models, locations: locationsFor(scene) });
    const game = this.app.cGame;
    game.createWorld();
    game.setLocation(0);
    if (!game.newLevel(0)) throw new Error("the level could not be scheduled");
    for (let i = 0; i < START_FRAMES_CAP && game.status !== "play"; i++) this.app.frames(1);
    if (game.status !== "play") throw new Error("the level did not start");
  }

  press(): void {
    this.pressed = true;
    this.app.press();
  }

  release(): void {
    this.pressed = false;
    this.app.release();
  }

  /** Runs n frames. */
  run(n = 1): void {
    for (let i = 0; i < n; i++) {
      this.app.frames(1);
      this.frame += 1;
    }
  }

  get stars(): number {
    return this.app.cGame.starsCollectedInLevel;
  }

  /** Which of the level's stars are taken, one bit each in the order of the level's star group. */
  starMask(): number {
    const stars = this.app.cGame.scene?.stars ?? [];
    return stars.reduce((mask, star, i) => (star.body ? mask : mask | (1 << i)), 0);
  }

  /** The hero has gone into the open exit: the level has ended (or is in its last animation). */
  get exited(): boolean {
    const game = this.app.cGame;
    // The exit pauses the physics at once and ends the level after a 200 ms animation.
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
   * way, 0 when nothing holds it. The pull of the spring is towards the magnet's centre, so the
   * sense of the swing lasts until gravity stops a slow hero.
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

  /** Plays taps from the current frame on (taps before it are skipped) until `until` frames. */
  play(taps: readonly Tap[], until: number, stop: (s: LevelSession) => boolean = (s) => s.ended): void {
    const events: [frame: number, down: boolean][] = [];
    for (const [p, r] of taps) events.push([p, true], [r, false]);
    let next = 0;
    while (next < events.length && events[next][0] < this.frame) next++;
    while (this.frame < until && !stop(this)) {
      while (next < events.length && events[next][0] === this.frame) {
        if (events[next][1]) this.press();
        else this.release();
        next++;
      }
      this.run(1);
    }
  }
}
