import { reportFault } from "../faults";
import { Cycle, type CycleOptions } from "./cycle";
import { SimpleCycle, type SimpleCycleOptions } from "./simple-cycle";
import { Tween, type TweenOptions } from "./tween";

/** Anything a cycle queue can advance. The queue installs the two hooks in `add`. */
export interface QueueItem {
  update(now: number, dt: number): void;
  upd_start?: () => void;
  upd_stop?: () => void;
}

/** Classes that `create` can make, by name; each takes its own options record. */
export type CycleModels = Record<string, new (options: object) => QueueItem>;

export const timingModels = { Cycle, SimpleCycle, Tween };

export interface CyclesOptions {
  name?: string;
  interval?: number;
  models?: CycleModels;
}

/** Takes the slot of an item that leaves during a tick, so the walk never skips the item behind it. */
const placeholder: Partial<QueueItem> = Object.freeze({});

/**
 * A throttled queue of timed items. It ticks when strictly more than `interval` ms of frame time
 * have passed since its last tick and drops the remainder: at most one tick per frame, no catch-up.
 * At 60 frames per second a queue of 25 or 30 ms ticks every second frame with about 33 ms.
 */
export class Cycles {
  name?: string;
  interval: number;
  models: CycleModels;
  queue: Partial<QueueItem>[] = [];
  elapsedTime = 0;
  updateTime = 0;
  updating = false;
  /** Installed by the frame loop. */
  upd_start?: () => void;
  upd_stop?: () => void;

  constructor(options: CyclesOptions = {}) {
    this.name = options.name;
    this.interval = typeof options.interval === "number" ? options.interval : 17;
    this.models = options.models ?? timingModels;
  }

  play(): void {
    this.upd_start?.();
  }

  pause(): void {
    this.upd_stop?.();
  }

  stop(): void {
    this.elapsedTime = 0;
    this.updateTime = 0;
    this.upd_stop?.();
  }

  create(options: TweenOptions, model: "Tween"): Tween;
  create(options: SimpleCycleOptions, model: "SimpleCycle"): SimpleCycle;
  create(options?: CycleOptions, model?: "Cycle"): Cycle;
  create(options: object, model: string): QueueItem;
  create(options: object = {}, model?: string): QueueItem {
    const Model = (model !== undefined && Object.hasOwn(this.models, model) && this.models[model]) || Cycle;
    const item = new Model(options);
    this.add(item);
    return item;
  }

  /** Hands the item the queue's hooks; it joins the queue only when it starts. */
  add(item: QueueItem | null | undefined): boolean {
    if (!item) return false;
    item.upd_start = () => this.join(item);
    item.upd_stop = () => this.leave(item);
    return true;
  }

  private join(item: QueueItem): void {
    if (!this.queue.includes(item)) this.queue.push(item);
  }

  private leave(item: QueueItem): void {
    const index = this.queue.indexOf(item);
    if (index === -1) return;
    if (this.updating) this.queue[index] = placeholder;
    else this.queue.splice(index, 1);
  }

  update(_now: number, dt: number): void {
    this.elapsedTime += dt;
    const since = this.elapsedTime - this.updateTime;
    if (!(since > this.interval)) return;
    this.updateTime = this.elapsedTime;
    this.updating = true;
    // The length is read on every step: items that join during the walk are reached in it.
    for (let i = 0; i < this.queue.length; ) {
      const entry = this.queue[i];
      if (entry.update) {
        try {
          entry.update(this.elapsedTime, since);
        } catch (error) {
          reportFault(`an item of the cycles ${this.name ?? ""}`.trimEnd(), error);
        }
        i += 1;
      } else {
        this.queue.splice(i, 1);
      }
    }
    this.updating = false;
  }
}
