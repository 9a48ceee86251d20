import type { QueueItem } from "./cycles";

/** -1 stopped, 0 paused, 1 running. */
export type CycleStatus = -1 | 0 | 1;

type Callback = (...args: never[]) => void;

export interface BaseCycleOptions<TUpdate extends Callback, TComplete extends Callback> {
  interval?: number;
  delay?: number;
  duration?: number;
  onStart?: () => void;
  onUpdate?: TUpdate;
  onComplete?: TComplete;
  /** The record the item works on; tweens move its members. */
  object?: object;
  /** Receiver of every callback; the `object` when not given. */
  scope?: object;
}

/**
 * What the three cycle models share: a clock in frame-loop milliseconds (the summed `dt` of the
 * queue the item runs on), a status, and the hooks its queue installs. Because the clock only
 * moves while the queue ticks, an item freezes while its queue is off and never catches up.
 */
export abstract class BaseCycle<TUpdate extends Callback, TComplete extends Callback> implements QueueItem {
  elapsedTime = 0;
  updateTime = 0;
  interval = 17;
  delay = 0;
  duration = Number.POSITIVE_INFINITY;
  onStart?: () => void;
  onUpdate?: TUpdate;
  onComplete?: TComplete;
  object: object;
  scope: object;
  status: CycleStatus = -1;
  /** Installed by the queue the item was added to: join it / leave it. */
  upd_start?: () => void;
  upd_stop?: () => void;

  constructor(options: BaseCycleOptions<TUpdate, TComplete> = {}) {
    Object.assign(this, options);
    this.object = options.object ?? {};
    this.scope = options.scope ?? this.object;
  }

  abstract update(now: number, dt: number): void;

  /**
   * Runs the item. A new options record, or a start from stopped, restarts the clock at minus
   * `delay`, so the delay passes before the first step; a start while running or paused keeps it.
   */
  start(options?: BaseCycleOptions<TUpdate, TComplete>): void {
    this.restart(options);
    this.began();
  }

  protected began(): void {
    this.onStart?.call(this.scope);
    this.upd_start?.();
  }

  protected restart(options: BaseCycleOptions<TUpdate, TComplete> | undefined): void {
    const resetClock = options !== undefined || this.status === -1;
    if (options) Object.assign(this, options);
    if (resetClock) {
      this.updateTime = 0;
      this.elapsedTime = -this.delay;
    }
    this.status = 1;
  }

  play(): void {
    if (this.status === 0) this.status = 1;
    else if (this.status === -1) this.start();
  }

  /** A paused item keeps its slot in the queue and its clock. */
  pause(): void {
    if (this.status === 1) this.status = 0;
  }

  stop(): void {
    this.status = -1;
    this.upd_stop?.();
  }

  setScopes(object?: object, scope?: object): this {
    if (object) this.object = object;
    if (scope) this.scope = scope;
    return this;
  }

  setCallbacks(onUpdate?: TUpdate, onComplete?: TComplete): this {
    if (typeof onUpdate === "function") this.onUpdate = onUpdate;
    if (typeof onComplete === "function") this.onComplete = onComplete;
    return this;
  }

  /** Leaves the queue for good: later starts and stops reach no queue. */
  destroy(): void {
    this.upd_stop?.();
    this.upd_start = undefined;
    this.upd_stop = undefined;
  }
}

export type CycleUpdate = (elapsedTime: number, since: number, item: Cycle) => void;
export type CycleComplete = (item: Cycle) => void;
export type CycleOptions = BaseCycleOptions<CycleUpdate, CycleComplete>;

/** A throttled callback: called when more than `interval` ms have passed since its last call. */
export class Cycle extends BaseCycle<CycleUpdate, CycleComplete> {
  update(_now: number, dt: number): void {
    if (this.status !== 1) return;
    this.elapsedTime += dt;
    const since = this.elapsedTime - this.updateTime;
    if (!(since > this.interval)) return;
    this.updateTime = this.elapsedTime;
    this.onUpdate?.call(this.scope, this.elapsedTime, since, this);
    if (this.elapsedTime > this.duration) {
      this.stop();
      this.onComplete?.call(this.scope, this);
    }
  }
}
