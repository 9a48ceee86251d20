/**
 * A timed run that moves members of an object from start to end values, with a delay, easing,
 * repeats, endless looping and chained cycles; and the `Cycles` scheduler that drives a queue of
 * them from the clock's frame callback.
 *
 * A cycle is idle (-1: not started, or completed), stopped (0) or running (1). Time is whatever
 * the clock reads, so tests drive a cycle exactly with a `ManualClock`. A target given as text
 * is a step from the start ("10" from 0 ends at 10, the next run at 20).
 */
import { extend } from "../class";
import { type Clock, systemClock } from "../clock";
import { Easing, type EasingFunction } from "../utils/easing";
import { Interpolation } from "../utils/interpolation";

type Members = Record<string, unknown>;
type Callback = (this: unknown, cycle: Cycle) => void;

export type CycleStatus = -1 | 0 | 1;

export interface CycleOptions {
  object?: object;
  scope?: unknown;
  from?: Record<string, number | string>;
  to?: Record<string, number | string | readonly (number | string)[]>;
  fromRepeat?: Record<string, number>;
  duration?: number;
  repeat?: number;
  loop?: number | boolean;
  delay?: number;
  interval?: number;
  easing?: EasingFunction;
  interpolation?: (values: readonly number[], fraction: number) => number;
  chainedCycles?: Cycle[];
  onStart?: Callback;
  onStop?: Callback;
  onUpdate?: Callback;
  onComplete?: Callback;
  clock?: Clock;
}

/** A number, or a text that reads as one. */
function readsAsNumber(value: unknown): value is number | string {
  return (
    (typeof value === "number" || (typeof value === "string" && value.trim() !== "")) &&
    Number.isFinite(Number(value))
  );
}

export class Cycle {
  declare object: object;
  declare scope: unknown;
  declare from: Record<string, number | string>;
  declare to: Record<string, number | string | readonly (number | string)[]>;
  declare fromRepeat: Record<string, number>;
  declare duration: number;
  declare repeat: number;
  declare loop: number | boolean;
  declare delay: number;
  declare interval: number;
  declare startTime: number | undefined;
  declare updateTime: number | undefined;
  declare elapsedTime: number;
  declare easingValue: number;
  declare easing: EasingFunction;
  declare interpolation: (values: readonly number[], fraction: number) => number;
  declare chainedCycles: Cycle[];
  declare onStart: Callback | undefined;
  declare onStop: Callback | undefined;
  declare onUpdate: Callback | undefined;
  declare onComplete: Callback | undefined;
  declare status: CycleStatus;
  /** Where the time comes from when `update` is given none. */
  declare clock: Clock;
  /** Paths of the members whose target is a list, by member name. */
  declare _paths: Record<string, number[]>;

  constructor(options?: CycleOptions) {
    this.init(options);
  }

  /** Resets the status, the times and the eased value; keeps every member the options do not name. */
  init(options?: CycleOptions): this {
    this.status = -1;
    this.easingValue = 0;
    this.elapsedTime = 0;
    extend(this, options);
    this.startTime = undefined;
    this.updateTime = undefined;
    this.from ??= {};
    this.to ??= {};
    this.object ??= {};
    this.fromRepeat ??= {};
    this.chainedCycles ??= [];
    return this;
  }

  /**
   * With true, `init` first; with a record, `init` with it. An idle cycle begins from the object's
   * current values; a stopped or running one resumes where it was.
   */
  start(reset?: boolean | CycleOptions): this {
    if (reset === true) this.init();
    else if (reset && typeof reset === "object") this.init(reset);
    this.scope ??= this.object;
    const now = this.clock.now();
    if (this.status < 0) this.begin(now);
    else this.startTime = (this.startTime ?? now) + (now - (this.updateTime ?? now));
    this.status = 1;
    return this;
  }

  private begin(now: number): void {
    this.startTime = now;
    this.updateTime ??= this.startTime;
    this.startTime += this.delay;
    this._paths = {};
    const object = this.object as Members;
    for (const name of Object.keys(this.to)) {
      const target = this.to[name];
      const from = this.from[name];
      const current = object[name];
      const start = readsAsNumber(from) ? Number(from) : readsAsNumber(current) ? Number(current) : 0;
      if (Array.isArray(target)) {
        // A list target is reduced to its first value: the run goes from the start to it.
        if (target.length === 0) {
          delete this.to[name];
          continue;
        }
        this._paths[name] = [start, Number(target[0])];
      }
      this.from[name] = start;
      this.fromRepeat[name] = start;
    }
    this.onStart?.call(this.scope, this);
  }

  stop(): this {
    this.status = 0;
    this.onStop?.call(this.scope, this);
    return this;
  }

  /**
   * Ends the cycle at its end values, calling `onComplete` once and starting the chain. A cycle
   * never started begins first, so it has start values; one already completed is left as it is.
   */
  finish(): this {
    if (this.status < 0 && this.startTime !== undefined) return this;
    if (this.startTime === undefined) this.start();
    this.stop();
    this.status = -1;
    this.advance((this.startTime ?? 0) + this.duration);
    return this;
  }

  /** Advances to the time (the clock's now by default); false once the scheduler is to drop it. */
  update(time: number = this.clock.now()): boolean {
    if (this.startTime === undefined || time < this.startTime) return this.startTime !== undefined;
    if (this.updateTime !== undefined && time - this.updateTime < this.interval) return true;
    // Stopped, or completed (idle with a start time): the scheduler drops it.
    if (this.status !== 1) return false;
    return this.advance(time);
  }

  private advance(time: number): boolean {
    const startTime = this.startTime ?? time;
    this.updateTime = time;
    this.elapsedTime = time - startTime;
    const fraction = this.duration > 0 ? Math.min(1, this.elapsedTime / this.duration) : 1;
    this.easingValue = this.easing(fraction);
    this.apply(this.easingValue);
    this.onUpdate?.call(this.scope, this);
    if (fraction < 1) return true;
    let more = false;
    if (this.status === 1 && (this.repeat > 0 || this.loop)) {
      if (this.repeat > 0) this.repeat -= 1;
      for (const name of Object.keys(this.fromRepeat)) {
        const step = this.to[name];
        if (typeof step === "string") this.fromRepeat[name] += Number(step);
        this.from[name] = this.fromRepeat[name];
      }
      this.startTime = time + this.delay;
      more = true;
    } else {
      this.status = -1;
      for (const chained of this.chainedCycles) chained.start(true);
    }
    this.onComplete?.call(this.scope, this);
    return more;
  }

  /** Writes each driven member's value at the eased fraction; an operation is called with it. */
  private apply(eased: number): void {
    const object = this.object as Members;
    for (const name of Object.keys(this.to)) {
      const path = this._paths?.[name];
      const target = this.to[name];
      const start = Number(this.from[name] ?? 0);
      let value: number;
      if (path) value = this.interpolation(path, eased);
      else {
        const end = typeof target === "string" ? start + Number(target) : Number(target);
        value = start + (end - start) * eased;
      }
      const member = object[name];
      if (typeof member === "function") member.call(object, value);
      else object[name] = value;
    }
  }
}

Cycle.prototype.duration = 1000;
Cycle.prototype.repeat = 0;
Cycle.prototype.loop = 0;
Cycle.prototype.delay = 0;
Cycle.prototype.interval = 0;
Cycle.prototype.easing = Easing.Linear.None;
Cycle.prototype.interpolation = Interpolation.Linear;
Cycle.prototype.clock = systemClock;

/** Something the scheduler can drive: `update` returns false when it is to be dropped. */
export interface Updating {
  update(time?: number): boolean;
}

export interface CyclesOptions {
  clock?: Clock;
}

type CycleClass<C extends Cycle> = new (options?: CycleOptions) => C;

/**
 * The queue of cycles, driven from the clock's frame callback, requesting frames only while it
 * holds cycles: an empty queue stops it at the next frame, `add` starts it again.
 */
export class Cycles {
  /** The queue; a removed cycle leaves an empty place that the next frame drops. */
  stack: (Updating | null)[] = [];
  /** The pending frame request. */
  hash: number | undefined = undefined;
  status: 0 | 1 = 0;
  clock: Clock = systemClock;

  constructor(options?: CyclesOptions) {
    extend(this, options);
    this.update = this.update.bind(this);
  }

  getAll(): (Updating | null)[] {
    return this.stack;
  }

  removeAll(): void {
    this.stack = [];
  }

  stop(): this {
    this.status = 0;
    if (this.hash !== undefined) this.clock.cancelFrame(this.hash);
    this.hash = undefined;
    return this;
  }

  start(): this {
    this.stop();
    this.status = 1;
    this.hash = this.clock.requestFrame(this.update);
    return this;
  }

  /** Appends the cycle (again, while running; only once, while stopped) and makes sure frames come. */
  add<C extends Updating>(cycle: C): C {
    if (this.status === 1 || !this.stack.includes(cycle)) this.stack.push(cycle);
    if (this.hash === undefined) this.start();
    return cycle;
  }

  /** A cycle on this scheduler's clock that joins the queue on `start` and leaves it on `stop`. */
  create<C extends Cycle = Cycle>(options?: CycleOptions, Made?: CycleClass<C>): C {
    const Class = (Made ?? Cycle) as CycleClass<C>;
    const cycle = new Class({ clock: this.clock, ...options });
    const { start, stop } = Class.prototype;
    cycle.start = (reset) => {
      start.call(cycle, reset);
      this.add(cycle);
      return cycle;
    };
    cycle.stop = () => {
      stop.call(cycle);
      this.remove(cycle);
      return cycle;
    };
    return cycle;
  }

  /** Empties the cycle's place; a queue left without cycles becomes a new empty list. */
  remove(cycle: Updating): void {
    const index = this.stack.indexOf(cycle);
    if (index >= 0) this.stack[index] = null;
    if (this.stack.every((entry) => entry === null)) this.stack = [];
  }

  /** The frame callback: updates each queued cycle once, drops the finished ones, asks for the next frame. */
  update(): void {
    if (this.stack.length === 0 || this.status === 0) {
      this.stop();
      return;
    }
    const time = this.clock.now();
    const queue = this.stack;
    let index = 0;
    // Only the entries present when the pass begins; cycles added meanwhile wait for the next frame.
    for (let left = queue.length; left > 0; left--) {
      const entry = queue[index];
      if (entry?.update(time)) index += 1;
      else queue.splice(index, 1);
    }
    this.start();
  }
}
