import { BaseCycle, type BaseCycleOptions } from "./cycle";

export type Easing = (progress: number) => number;
export type TweenCallback = (tween: Tween) => void;

export const linear: Easing = (progress) => progress;

export interface TweenOptions extends BaseCycleOptions<TweenCallback, TweenCallback> {
  repeats?: number;
  easing?: Easing;
  from?: Record<string, number>;
  to?: Record<string, number>;
}

/**
 * Moves named members of `object` (or calls its setters of those names) linearly from `from` to
 * `to` over `duration`. The first step comes only after more than `interval` ms (plus `delay`), so
 * the start values are never applied by the tween: callers put them in place before starting.
 */
export class Tween extends BaseCycle<TweenCallback, TweenCallback> {
  repeats: number;
  easing: Easing;
  from: Record<string, number>;
  to: Record<string, number>;
  diff: Record<string, number> = {};
  /** Eased progress of the last step, 0 to 1. */
  value = 0;

  constructor(options: TweenOptions = {}) {
    super(options);
    this.repeats = options.repeats ?? 0;
    this.easing = options.easing ?? linear;
    this.from = options.from ?? {};
    this.to = options.to ?? {};
  }

  /** Without a record on a stopped tween, replays the stored `from`, `to` and `delay`. */
  override start(options?: TweenOptions): void {
    this.restart(options);
    this.value = 0;
    const diff: Record<string, number> = {};
    for (const key of Object.keys(this.to)) {
      const d = this.to[key] - this.from[key];
      diff[key] = Number.isNaN(d) ? 0 : d;
    }
    this.diff = diff;
    this.began();
  }

  update(_now: number, dt: number): void {
    if (this.status !== 1) return;
    this.elapsedTime += dt;
    if (!(this.elapsedTime - this.updateTime > this.interval)) return;
    this.updateTime = this.elapsedTime;
    const done = this.elapsedTime >= this.duration;
    this.value = done ? 1 : this.easing(this.elapsedTime / this.duration);
    for (const key of Object.keys(this.diff)) {
      const d = this.diff[key];
      // On the last step the end value is written as given: from + (to - from) is not always `to`.
      const value = done && d !== 0 ? this.to[key] : this.from[key] + d * this.value;
      const member: unknown = Reflect.get(this.object, key);
      if (typeof member === "function") member.call(this.object, value);
      else Reflect.set(this.object, key, value);
    }
    this.onUpdate?.call(this.scope, this);
    if (done) {
      this.stop();
      if (this.repeats > 0) {
        this.repeats -= 1;
        this.start();
      } else {
        this.onComplete?.call(this.scope, this);
      }
    }
  }
}
