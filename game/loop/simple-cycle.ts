import { BaseCycle, type BaseCycleOptions } from "./cycle";

export type SimpleCycleCallback = (elapsedTime: number, dt: number, item: SimpleCycle) => void;

export interface SimpleCycleOptions extends BaseCycleOptions<SimpleCycleCallback, SimpleCycleCallback> {
  loop?: boolean;
}

const nothing: SimpleCycleCallback = () => {};

/**
 * The cycle of every game object: called on every tick of its queue, with no throttle of its own.
 * Its update does not look at the status, so `pause` alone does not silence it: objects that pause
 * their cycle guard their own update.
 */
export class SimpleCycle extends BaseCycle<SimpleCycleCallback, SimpleCycleCallback> {
  loop: boolean | undefined;

  constructor(options: SimpleCycleOptions = {}) {
    super(options);
    // Own fields are set up after the base merged the options, so this one is taken again here.
    this.loop = options.loop;
    this.onUpdate ??= nothing;
  }

  /** Like any cycle start, but calls no `onStart`. */
  override start(options?: SimpleCycleOptions): void {
    this.restart(options);
    this.upd_start?.();
  }

  update(_now: number, dt: number): void {
    this.elapsedTime += dt;
    this.onUpdate?.call(this.scope, this.elapsedTime, dt, this);
    if (this.loop !== true && this.elapsedTime > this.duration) {
      this.stop();
      this.onComplete?.call(this.scope, this.elapsedTime, dt, this);
    }
  }
}
