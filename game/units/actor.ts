/**
 * The hero, a magnetic toy the player steers only by switching its magnet: pressing the screen
 * switches it off (no magnet can hold the hero), lifting the finger switches it on again. Its
 * sprite shows where it is (at a magnet, free, touching something else) and whether its magnet is
 * on; it speeds up while a magnet holds it; it sounds on hard hits, on taking a star and when it
 * first comes to rest on the floor; and it plays the exit and teleport animations.
 *
 * The contact handlers run inside the physics step, so they only change fields, the sprite frame
 * and game timers, and queue their sounds for after the step.
 */
import type { Body, Contact, ContactImpulse } from "planck";
import { nameOf, setTransform } from "../physics/physics";
import { Unit, type UnitPhysics, type Vec } from "./unit";

/** 0 at a magnet (held, or last touched a magnet or a star), 1 free, 2 touching anything else. */
export type HeroStatus = 0 | 1 | 2;

/** The sprite's frames for a switched-off magnet follow those for a switched-on one. */
const MAGNET_OFF_FRAMES = 4;
/** Delay of the status re-check after a contact begins or ends, in ms of playing time. */
const RECHECK_DELAY = 300;
/** Squared speed (m²/s²) from which the speed-up leaves the velocity alone: 30 m/s. */
const MAX_SPEED_SQ = 900;
/** Below this speed (m/s) on the floor the hero counts as resting. */
const REST_SPEED = 1.5;
/** First normal impulse (N·s) above which a hit sounds. */
const HARD_HIT = 40;
const OUT_DURATION = 200;
const TELEPORT_OUT_DURATION = 300;
const TELEPORT_IN_DURATION = 100;

/** Sounds, in the order of the hero's kind. */
const SOUND_HIT = 0;
const SOUND_JAHU = 1;
const SOUND_FLOOR = 2;

export class Actor extends Unit {
  status: HeroStatus = 0;
  /** The status the sprite last showed. */
  prevStatus = -1;
  /** Speed-up factor: set by the magnet that holds the hero, 0 after a release. */
  force = 0;
  /** The hero's own magnet is on: the player is not pressing. */
  magnetEnabled = false;
  /** The pending status re-check on the game timers. */
  timerCheck: object | null = null;
  /** Set once the floor sound has played in this level. */
  die: boolean | undefined = undefined;
  /** false while the teleport animation runs: `update` then does nothing. */
  needUpdate: boolean | undefined = undefined;

  /** Frame 0 of the sprite for the current status and magnet. */
  private get statusFrame(): number {
    return this.status + (this.magnetEnabled ? 0 : MAGNET_OFF_FRAMES);
  }

  override onCollisionEnter(other: Body, _contact: Contact, physics: UnitPhysics): boolean {
    this.cancelRecheck();
    const name = nameOf(other);
    if (name === "anchor" || name === "star") {
      this.status = 0;
      if (name === "star") physics.addPostStepAction(() => this.playSound(SOUND_JAHU));
    } else {
      this.status = 2;
    }
    if (this.status !== this.prevStatus) {
      this.prevStatus = this.status;
      this.textures[0]?.setFrame(this.statusFrame);
      this.scheduleRecheck();
    }
    return true;
  }

  override onCollisionOut(): boolean {
    this.cancelRecheck();
    this.scheduleRecheck();
    return true;
  }

  onCollisionStay(_other: Body, _contact: Contact, impulse: ContactImpulse, physics: UnitPhysics): void {
    if (impulse.normalImpulses[0] > HARD_HIT) physics.addPostStepAction(() => this.playSound(SOUND_HIT));
  }

  /** Recomputes the status from the body once contacts have settled. */
  checkStatus(): void {
    const body = this.body;
    if (this.force !== 0) this.status = 0;
    // The engine's contact list also holds pairs whose bounding boxes merely overlap.
    else if (body && !body.getJointList() && !body.getContactList()) this.status = 1;
    else this.status = 2;
    if (this.status === this.prevStatus) return;
    this.prevStatus = this.status;
    const texture = this.textures[0];
    if (texture && texture.frameNum !== this.statusFrame) texture.setFrame(this.statusFrame);
  }

  /** True when the body's contact list pairs it with the floor. */
  checkFloor(): boolean {
    for (let edge = this.body?.getContactList() ?? null; edge; edge = edge.next ?? null) {
      if (edge.other && nameOf(edge.other) === "borderBottom") return true;
    }
    return false;
  }

  enableMagnet(on: unknown): void {
    if (typeof on === "boolean") this.magnetEnabled = on;
    this.textures[0]?.setFrame(this.statusFrame);
  }

  override update(): void {
    const body = this.body;
    if (this.needUpdate === false || !body) return;
    this.readBodyTransform();
    const velocity = body.getLinearVelocity();
    if (this.force > 0) {
      // Runs once per tick, not per physics step; at 30 m/s and above the velocity is left alone.
      const step = this.m_phys?.timeStep;
      if (step && velocity.lengthSquared() < MAX_SPEED_SQ) {
        const factor = this.force * step;
        body.setLinearVelocity({ x: velocity.x * factor, y: velocity.y * factor });
      }
    } else if (this.force === 0) {
      if (!this.die && velocity.length() < REST_SPEED && this.checkFloor()) {
        this.die = true;
        this.playSound(SOUND_FLOOR);
      }
    }
    this.view?.setTransform(this.localX, this.localY, this.angle);
  }

  /** The exit: the view flies into the target (metres) while fading out, then `done` runs. */
  outPimbo(target: Vec | null | undefined, done?: () => void): void {
    if (!target) return;
    this.playSound(SOUND_JAHU);
    this.readBodyTransform();
    this.setAlpha(1);
    const ppm = this.ppm;
    this.tween?.start({
      duration: OUT_DURATION,
      from: { localX: this.localX, localY: this.localY, setAlpha: 1 },
      to: { localX: target.x * ppm, localY: target.y * ppm, setAlpha: 0 },
      onUpdate: () => this.updateViewTransform(),
      onComplete: () => done?.(),
    });
  }

  /**
   * Into the teleport at `from`, out at `to` (both centres in metres). The body leaves the
   * simulation meanwhile and keeps its velocity. Runs after the step, where the world may change.
   */
  teleport(from: Vec, to: Vec): void {
    const body = this.body;
    if (!body) return;
    this.needUpdate = false;
    body.setActive(false);
    const ppm = this.ppm;
    this.setAlpha(1);
    const appear = () => {
      body.setActive(true);
      this.needUpdate = true;
    };
    const arrive = () => {
      this.setTransform(to.x * ppm, to.y * ppm);
      setTransform(body, to);
      if (!this.tween) return;
      this.tween.start({
        duration: TELEPORT_IN_DURATION,
        from: { setAlpha: 0 },
        to: { setAlpha: 1 },
        onUpdate: () => {},
        onComplete: appear,
      });
    };
    // Without a tween to animate it the hero simply jumps, rather than staying out of the world.
    if (!this.tween) {
      arrive();
      appear();
      return;
    }
    this.tween.start({
      duration: TELEPORT_OUT_DURATION,
      from: { localX: this.localX, localY: this.localY, setAlpha: 1 },
      to: { localX: from.x * ppm, localY: from.y * ppm, setAlpha: 0 },
      onUpdate: () => this.updateViewTransform(),
      onComplete: arrive,
    });
  }

  override reset(): void {
    this.enableMagnet(true);
    this.cycle?.play();
  }

  private playSound(index: number): void {
    this.sounds?.[index]?.play();
  }

  private cancelRecheck(): void {
    if (this.timerCheck) this.gameTimers?.cancel(this.timerCheck);
    this.timerCheck = null;
  }

  private scheduleRecheck(): void {
    this.timerCheck =
      this.gameTimers?.add(() => {
        this.timerCheck = null;
        this.checkStatus();
      }, RECHECK_DELAY) ?? null;
  }
}
