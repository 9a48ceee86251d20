import type { CycleStatus } from "./cycle";
import type { QueueItem } from "./cycles";

/**
 * The level stopwatch. It runs on the application cycles, so it counts playing time only, and
 * calls `onUpdate` (on the timer, without arguments) each time its whole elapsed seconds change.
 * The whole count, not the seconds field, is compared: a clock reset after 1:00 shows 0:00 again
 * although both have 0 in the seconds field.
 */
export class Timer implements QueueItem {
  name = "timer";
  mins = 0;
  secs = 0;
  /** The whole elapsed seconds last reported to `onUpdate`; -1 before the first report. */
  reportedSecs = -1;
  elapsedTime = 0;
  status: CycleStatus = 0;
  onUpdate?: (this: Timer) => void;
  upd_start?: () => void;
  upd_stop?: () => void;

  constructor(options: { name?: string; onUpdate?: (this: Timer) => void } = {}) {
    Object.assign(this, options);
  }

  play(): this {
    if (this.status !== 1) {
      this.status = 1;
      this.upd_start?.();
    }
    return this;
  }

  pause(): this {
    if (this.status !== 0) {
      this.status = 0;
      this.upd_stop?.();
    }
    return this;
  }

  stop(): this {
    if (this.status !== -1) {
      this.status = -1;
      this.elapsedTime = 0;
      this.upd_stop?.();
    }
    return this;
  }

  /** Back to 0:00; the one-millisecond step makes a clock that last showed another second report 0. */
  reset(): this {
    this.elapsedTime = 0;
    this.update(0, 1);
    return this;
  }

  update(_now: number, dt: number): void {
    this.elapsedTime += dt;
    this.mins = Math.floor(this.elapsedTime / 60000);
    const whole = Math.floor(this.elapsedTime / 1000);
    this.secs = whole % 60;
    if (whole !== this.reportedSecs && this.onUpdate) {
      this.reportedSecs = whole;
      this.onUpdate.call(this);
    }
  }
}
