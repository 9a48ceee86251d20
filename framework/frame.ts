/**
 * The frame-callback shim: a display-rate callback on every platform. It takes the standard
 * frame callback, else a vendor-prefixed one, else a one-shot timer spaced at least 16 ms apart.
 * Each request is cancelled through the mechanism that made it.
 */

export type FrameCallback = (time: number) => void;

/** The one-shot timers and time source the timer substitute runs on. */
export interface TimerSource {
  now(): number;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

export interface FrameShim {
  /** Which mechanism serves the requests. */
  readonly kind: "standard" | "vendor" | "timer";
  request(callback: FrameCallback): number;
  cancel(handle: number): void;
}

type Request = (callback: FrameCallback) => number;
type Cancel = (handle: number) => void;

const VENDORS = ["ms", "moz", "webkit", "o"] as const;

/** Reads an operation of the host and keeps it bound to the host, as the platform requires. */
function hostOperation<F extends (...args: never[]) => unknown>(host: object, name: string): F | undefined {
  const value: unknown = Reflect.get(host, name);
  return typeof value === "function" ? (value.bind(host) as F) : undefined;
}

/** The timer substitute: each callback gets its target time and runs at least 16 ms after the last. */
function timerFrames(timers: TimerSource): FrameShim {
  // The first request runs on the next tick, whatever the clock reads.
  let lastTarget = Number.NEGATIVE_INFINITY;
  return {
    kind: "timer",
    request(callback) {
      const now = timers.now();
      const delay = Math.max(0, 16 - (now - lastTarget));
      const target = now + delay;
      lastTarget = target;
      return timers.setTimeout(() => callback(target), delay);
    },
    cancel: (handle) => timers.clearTimeout(handle),
  };
}

/**
 * Vendor frame callbacks without a cancel operation of their own: a cancelled request still
 * comes, but its callback is skipped.
 */
function uncancellable(request: Request): Pick<FrameShim, "request" | "cancel"> {
  const cancelled = new Set<number>();
  return {
    request(callback) {
      const handle = request((time) => {
        if (cancelled.delete(handle)) return;
        callback(time);
      });
      return handle;
    },
    cancel: (handle) => {
      cancelled.add(handle);
    },
  };
}

export function createFrameShim(host: object, timers: TimerSource): FrameShim {
  const standard = hostOperation<Request>(host, "requestAnimationFrame");
  const standardCancel = hostOperation<Cancel>(host, "cancelAnimationFrame");
  if (standard && standardCancel) return { kind: "standard", request: standard, cancel: standardCancel };
  if (standard) return { kind: "standard", ...uncancellable(standard) };
  for (const prefix of VENDORS) {
    const request = hostOperation<Request>(host, `${prefix}RequestAnimationFrame`);
    if (!request) continue;
    const cancel =
      hostOperation<Cancel>(host, `${prefix}CancelAnimationFrame`) ??
      hostOperation<Cancel>(host, `${prefix}CancelRequestAnimationFrame`);
    return cancel ? { kind: "vendor", request, cancel } : { kind: "vendor", ...uncancellable(request) };
  }
  return timerFrames(timers);
}
