/**
 * A one-second ticker towards an end moment, for "ends in 2 days 03:12:09" readouts.
 *
 * The end moment is calendar arithmetic in universal time: the current date with each field of the
 * duration added (a month is a calendar month). `start` resets and reports once without ticking;
 * `play` ticks until less than a second is left, `pause` holds it. The clock reads wall time (ms
 * since the epoch) and gives the one-shot timers, so a test drives it exactly.
 */
import { type Clock, systemClock } from "../clock";

export interface CountDownDate {
  year: number | string;
  month: number | string;
  date: number | string;
  hours: number | string;
  minutes: number | string;
  seconds: number | string;
  milliseconds: number | string;
  UTC: number | string;
}

export interface CountDownCallbacks {
  onUpdate?: (this: CountDown, countdown: CountDown) => void;
  onFinish?: (this: CountDown, countdown: CountDown) => void;
}

type TimerClock = Pick<Clock, "now" | "setTimeout" | "clearTimeout">;

/** Wall time, with the platform's timers. */
const wallClock: TimerClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => systemClock.setTimeout(callback, ms),
  clearTimeout: (handle) => systemClock.clearTimeout(handle),
};

const whole = (value: number | string): number => Math.trunc(Number(value)) || 0;

/** The moment `now` with each calendar field of the duration added, in universal time. */
export function endMoment(now: number, duration: CountDownDate): number {
  const date = new Date(now);
  date.setUTCFullYear(
    date.getUTCFullYear() + whole(duration.year),
    date.getUTCMonth() + whole(duration.month),
    date.getUTCDate() + whole(duration.date),
  );
  date.setUTCHours(
    date.getUTCHours() + whole(duration.hours),
    date.getUTCMinutes() + whole(duration.minutes),
    date.getUTCSeconds() + whole(duration.seconds),
    date.getUTCMilliseconds() + whole(duration.milliseconds),
  );
  return date.getTime();
}

export class CountDown {
  /** The duration to count down. */
  toDate: CountDownDate;
  /** The remaining time as last read. */
  currentDate: CountDownDate;
  /** The end moment, ms since the epoch. */
  toUTCDate: number;
  finished = false;
  /** Unending: a zero duration never finishes. */
  infiniti = false;
  updateTimeout: number | undefined = undefined;
  readonly updater: () => void;
  private readonly callbacks: CountDownCallbacks;
  private readonly clock: TimerClock;

  constructor(
    duration?: Partial<CountDownDate>,
    callbacks: CountDownCallbacks = {},
    clock: TimerClock = wallClock,
  ) {
    this.callbacks = callbacks;
    this.clock = clock;
    const record = {
      year: 0,
      month: 0,
      date: 0,
      hours: 0,
      minutes: 0,
      seconds: 0,
      milliseconds: 0,
      UTC: 0,
      ...duration,
    };
    this.toDate = record;
    this.currentDate = record;
    this.toUTCDate = endMoment(clock.now(), record);
    this.updater = () => this.tick();
  }

  /** Resets to the whole duration and reports once; it does not tick (`play` does). */
  start(): this {
    this.pause();
    this.finished = false;
    this.currentDate = this.toDate;
    const now = this.clock.now();
    this.toUTCDate = endMoment(now, this.toDate);
    if (this.toUTCDate === now) this.infiniti = true;
    this.callbacks.onUpdate?.call(this, this);
    return this;
  }

  /** Counts on from the remaining time as last read, ticking at once. */
  play(): this {
    if (this.finished) {
      this.callbacks.onUpdate?.call(this, this);
      return this;
    }
    this.toUTCDate = endMoment(this.clock.now(), this.currentDate);
    this.tick();
    return this;
  }

  pause(): this {
    if (this.updateTimeout !== undefined) this.clock.clearTimeout(this.updateTimeout);
    this.updateTimeout = undefined;
    return this;
  }

  private tick(): void {
    const now = this.clock.now();
    const remaining = this.toUTCDate - now;
    if (!this.infiniti && remaining < 1000) {
      this.pause();
      if (this.callbacks.onFinish) {
        this.callbacks.onFinish.call(this, this);
        this.finished = true;
      }
      return;
    }
    const millis = ((now % 1000) + 1000) % 1000;
    const left = this.toUTCDate - (now - millis);
    const date = new Date(left);
    // A new record each time: the duration record the countdown started from stays as it was.
    this.currentDate = {
      year: date.getUTCFullYear() - 1970,
      month: date.getUTCMonth(),
      date: date.getUTCDate() - 1,
      hours: date.getUTCHours(),
      minutes: date.getUTCMinutes(),
      seconds: date.getUTCSeconds(),
      milliseconds: date.getUTCMilliseconds(),
      UTC: Math.floor(left / 1000) * 1000 - millis,
    };
    this.updateTimeout = this.clock.setTimeout(this.updater, 1000);
    this.callbacks.onUpdate?.call(this, this);
  }
}
