import { reportFault } from "../faults";

export interface TimerRecord {
  func: () => void;
  /** The list's `elapsedTime` at which the call is due. */
  time: number;
}

export interface TimersOptions {
  name?: string;
  /** Kept for reference only: the list is looked at in every frame. */
  interval?: number;
}

/** Put in the slot of a cancelled record: due at once, it is dropped at the next pass. */
const inert: TimerRecord = Object.freeze({ func: () => {}, time: 0 });

/**
 * Delayed one-shot calls in frame-loop time. The clock only moves while the list is played, so the
 * game's own list ("gameTimers") counts playing time only.
 *
 * A due record is removed by moving the list's last record into its slot; that record is looked
 * at in the next pass, so two records due together fire in two consecutive frames. The level
 * switch relies on this: the old level is destroyed one frame before the new one starts.
 */
export class Timers {
  name?: string;
  interval?: number;
  list: TimerRecord[] = [];
  elapsedTime = 0;
  /** Installed by the frame loop. */
  upd_start?: () => void;
  upd_stop?: () => void;
  /** Bumped by `clear`, so a pass can tell that its list was emptied under it. */
  private generation = 0;
  /** Records put at the front during the current pass; the walk shifts by as many slots. */
  private frontAdds = 0;

  constructor(options: TimersOptions = {}) {
    this.name = options.name;
    this.interval = options.interval;
  }

  /** A negative delay puts the call at the front, due at the next pass. */
  add(func: (() => void) | null | undefined, delay?: number): TimerRecord | undefined {
    if (typeof func !== "function") return undefined;
    const ms = delay ?? 0;
    const record: TimerRecord = { func, time: this.elapsedTime + ms };
    if (ms < 0) {
      this.list.unshift(record);
      this.frontAdds += 1;
    } else {
      this.list.push(record);
    }
    return record;
  }

  cancel(record: TimerRecord | null | undefined): void {
    if (!record || record === inert) return;
    const index = this.list.indexOf(record);
    if (index !== -1) this.list[index] = inert;
  }

  clear(): void {
    this.list.length = 0;
    this.generation += 1;
  }

  play(): void {
    this.upd_start?.();
  }

  pause(): void {
    this.upd_stop?.();
  }

  stop(): void {
    this.upd_stop?.();
  }

  update(_now: number, dt: number): void {
    this.elapsedTime += dt;
    const generation = this.generation;
    this.frontAdds = 0;
    let end = this.list.length;
    for (let i = 0; i < end; i += 1) {
      const record = this.list[i];
      if (this.elapsedTime < record.time) continue;
      // A call that throws is reported and dropped like one that returned: never tried again.
      try {
        record.func();
      } catch (error) {
        reportFault(`a timer of ${this.name ?? "the timers"}`, error);
      }
      if (this.generation !== generation) return;
      // Records added at the front by the call moved everything behind them, this one included.
      if (this.frontAdds > 0) {
        i += this.frontAdds;
        end += this.frontAdds;
        this.frontAdds = 0;
      }
      // A record the call cancelled already holds the inert one in its slot: leave it for the next pass.
      if (this.list[i] !== record) continue;
      const last = this.list.pop();
      if (last !== undefined && i < this.list.length) this.list[i] = last;
      end -= 1;
    }
  }
}
