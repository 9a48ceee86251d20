import type { CycleStatus } from "./cycle";
import type { QueueItem } from "./cycles";

/**
 * The level stopwatch. It runs on the application cycles, so it counts playing time only, and
 * calls `onUpdate` (on the timer, without arguments) each time the whole second changes.
 */
export class Timer implements QueueItem {
  name = "timer";
  mins = 0;
  secs = 0;
  /** The second last passed to `onUpdate`; -1 before the first report. */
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
    this.secs = Math.floor(this.elapsedTime / 1000) % 60;
    if (this.secs !== this.reportedSecs && this.onUpdate) {
      this.reportedSecs = this.secs;
      this.onUpdate.call(this);
    }
  }
}
