import { type Clock, systemClock } from "../../framework/clock";
import { reportFault } from "../faults";

/**
 * Anything the frame loop drives. The loop installs the hooks at registration; the object calls
 * `upd_start` from its own `play` and `upd_stop` from its `pause` and `stop`.
 */
export interface Updatable {
  update(now: number, dt: number): void;
  /** true: updated in every processed frame; false: skipped; absent: dropped at the next frame. */
  upd_need?: boolean;
  upd_start?: () => void;
  upd_stop?: () => void;
  upd_cancel?: () => void;
}

/** Where the window's resize events come from. */
export interface ResizeSource {
  addEventListener(type: "resize", listener: () => void): void;
}

export interface UpdateOptions {
  clock?: Clock;
  /** The window, in a page; without one nothing holds the loop. */
  resizeSource?: ResizeSource;
}

/** A gap longer than this (a hidden page, a resize hold) counts as one ordinary frame. */
const LONGEST_FRAME = 500;
const GAP_FRAME = 17;
/** The loop holds still while the window is being resized and this long after the last resize. */
const RESIZE_HOLD = 1000;

/**
 * The game's only main loop. In every processed frame it gives each registered object the same
 * `now` and `dt`, in registration order. The objects keep their own clocks by summing `dt`, so game
 * time stands still while the loop holds and a long gap adds only 17 ms.
 */
export class Update {
  permanents: Updatable[] = [];
  /** Clock reading of the last processed frame. */
  updateTime = 0;
  /** -1 never started, 1 running, 0 stopped. */
  status: -1 | 0 | 1 = -1;
  /** The pending frame request. */
  hash: number | null = null;
  wait = false;
  timerHash: number | null = null;
  private readonly clock: Clock;

  constructor(options: UpdateOptions = {}) {
    this.clock = options.clock ?? systemClock;
    const resizeSource = options.resizeSource ?? defaultResizeSource();
    resizeSource?.addEventListener("resize", () => this.onResize());
  }

  /** Registers for good; the object is not updated until it calls its `upd_start`. */
  add(object: Updatable | null | undefined): void {
    if (!object || typeof object.update !== "function") return;
    if (typeof object.upd_need !== "boolean") object.upd_need = false;
    object.upd_start = () => {
      object.upd_need = true;
    };
    object.upd_stop = () => {
      object.upd_need = false;
    };
    object.upd_cancel = () => this.remove(object);
    this.permanents.push(object);
  }

  /** The object is dropped when the loop next reaches it, so a removal mid-frame skips no one. */
  remove(object: Updatable | null | undefined): void {
    if (object && this.permanents.includes(object)) delete object.upd_need;
  }

  play(): void {
    if (this.status === 1) return;
    this.updateTime = this.clock.now();
    this.status = 1;
    this.hash = this.clock.requestFrame(this.frame);
  }

  stop(): void {
    this.status = 0;
    if (this.hash !== null) this.clock.cancelFrame(this.hash);
    this.hash = null;
  }

  onResize(): void {
    if (this.timerHash !== null) this.clock.clearTimeout(this.timerHash);
    this.wait = true;
    this.timerHash = this.clock.setTimeout(() => {
      this.wait = false;
      this.timerHash = null;
    }, RESIZE_HOLD);
  }

  private readonly frame = (): void => {
    this.hash = null;
    if (!this.wait) {
      const now = this.clock.now();
      let dt = now - this.updateTime;
      this.updateTime = now;
      if (dt > LONGEST_FRAME) dt = GAP_FRAME;
      const list = this.permanents;
      for (let i = 0; i < list.length; ) {
        const object = list[i];
        if (object.upd_need === true) {
          // A throwing object loses this frame's turn only: the others, and the frames after, go on.
          try {
            object.update(now, dt);
          } catch (error) {
            reportFault("a frame update", error);
          }
        } else if (object.upd_need !== false) {
          list.splice(i, 1);
          continue;
        }
        i += 1;
      }
    }
    // A `play` made during this frame (after a `stop`) has already asked for the next one.
    if (this.status === 1 && this.hash === null) this.hash = this.clock.requestFrame(this.frame);
  };
}

function defaultResizeSource(): ResizeSource | undefined {
  return typeof window === "undefined" ? undefined : window;
}
