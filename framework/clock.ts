/**
 * Time, injectable: everything that needs the current time, a frame callback or a one-shot timer
 * takes a `Clock`, so tests and headless tools drive time exactly with a `ManualClock`.
 */
import { createFrameShim, type FrameCallback, type TimerSource } from "./frame";

export interface Clock {
  /** Monotonic milliseconds. */
  now(): number;
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(handle: number): void;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

/** Platform timers behind whole-number handles, in a page and under Node alike. */
function platformTimers(): TimerSource {
  const pending = new Map<number, ReturnType<typeof globalThis.setTimeout>>();
  let nextHandle = 1;
  return {
    now: () => globalThis.performance.now(),
    setTimeout(callback, ms) {
      const handle = nextHandle++;
      pending.set(
        handle,
        globalThis.setTimeout(() => {
          pending.delete(handle);
          callback();
        }, ms),
      );
      return handle;
    },
    clearTimeout(handle) {
      const timer = pending.get(handle);
      if (timer === undefined) return;
      pending.delete(handle);
      globalThis.clearTimeout(timer);
    },
  };
}

function makeSystemClock(): Clock {
  const timers = platformTimers();
  const frames = createFrameShim(globalThis, timers);
  return {
    now: timers.now,
    requestFrame: (callback) => frames.request(callback),
    cancelFrame: (handle) => frames.cancel(handle),
    setTimeout: timers.setTimeout,
    clearTimeout: timers.clearTimeout,
  };
}

/** The real clock: performance time, the platform's frame callback (or its substitute) and timers. */
export const systemClock: Clock = makeSystemClock();

interface PendingTimer {
  handle: number;
  due: number;
  callback: () => void;
}

/**
 * The manual clock keeps its time on a binary grid of 2^-20 ms (about a nanosecond; exact for
 * about 99 days), each step rounded up onto it. A step, and the difference of two readings, is
 * then one exact number at any reading: a frame gives every reader the same `dt` whether the run
 * has lasted a second or an hour, so a level played again later in the same run sums exactly the
 * times it summed the first time, and plays exactly the same. Rounding up keeps whole times
 * reached on time: six frames of 1000/60 ms are not short of 100 ms.
 */
const GRID = 2 ** 20;
const onGrid = (ms: number): number => Math.ceil(ms * GRID) / GRID;

/** A 60 Hz frame, the manual clock's default step. */
export const FRAME_MS = 1000 / 60;
/** What a default frame moves the manual clock by: `FRAME_MS` on the clock's grid. */
export const MANUAL_FRAME_MS = onGrid(FRAME_MS);

/** A clock that moves only when told to: for tests and headless tools. */
export class ManualClock implements Clock {
  private time: number;
  private nextHandle = 1;
  private timers: PendingTimer[] = [];
  private frames = new Map<number, FrameCallback>();

  constructor(start = 0) {
    this.time = onGrid(start);
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): number {
    const handle = this.nextHandle++;
    this.timers.push({ handle, due: this.time + onGrid(Math.max(0, ms || 0)), callback });
    return handle;
  }

  clearTimeout(handle: number): void {
    this.timers = this.timers.filter((timer) => timer.handle !== handle);
  }

  requestFrame(callback: FrameCallback): number {
    const handle = this.nextHandle++;
    this.frames.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.frames.delete(handle);
  }

  /** One-shot timers still waiting. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Frame callbacks waiting for the next `frame`. */
  get pendingFrames(): number {
    return this.frames.size;
  }

  /**
   * Moves time on by `ms`, running the timers that fall due on the way in time order (those set
   * for the same moment in the order they were set), each with the clock reading its due time.
   * Timers set by a callback run in the same call when they fall due within it.
   */
  advance(ms: number): void {
    const end = this.time + onGrid(Math.max(0, ms));
    for (;;) {
      let next: PendingTimer | undefined;
      for (const timer of this.timers) if (timer.due <= end && (!next || timer.due < next.due)) next = timer;
      if (!next) break;
      const due = next;
      this.timers = this.timers.filter((timer) => timer !== due);
      this.time = due.due;
      due.callback();
    }
    this.time = end;
  }

  /**
   * Advances by `ms` (a 60 Hz frame by default), then runs once every frame callback requested
   * before this frame; callbacks requested meanwhile wait for the next one.
   */
  frame(ms = FRAME_MS): void {
    this.advance(ms);
    for (const handle of [...this.frames.keys()]) {
      const callback = this.frames.get(handle);
      if (!callback) continue;
      this.frames.delete(handle);
      callback(this.time);
    }
  }
}
