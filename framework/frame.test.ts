/*
 * Drives `createFrameShim` with hand-made hosts and a manual clock, so each test decides when a
 * callback comes due. Hosts from `hostWith` run their frames on `flush`, which shows the mechanism
 * chosen and where a cancel is routed. With an empty host the requests fall to the timer
 * substitute and come due through `clock.advance`.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "./clock";
import { createFrameShim } from "./frame";

/** A host whose frame callback is driven by hand, recording which cancel was called. */
function hostWith(request: string, cancel?: string) {
  const pending = new Map<number, (time: number) => void>();
  const cancelled: number[] = [];
  let next = 1;
  const host: Record<string, unknown> = {
    [request]: (callback: (time: number) => void) => {
      pending.set(next, callback);
      return next++;
    },
  };
  // The fake cancel logs the handle but leaves the callback in `pending`, so a cancel shows in
  // `cancelled`, not in what `flush` runs.
  if (cancel) host[cancel] = (handle: number) => cancelled.push(handle);
  const flush = (time: number) => {
    // The batch is copied and cleared first, so a callback that requests another frame is queued
    // for the next flush, not run in this one.
    const due = [...pending.values()];
    pending.clear();
    for (const callback of due) callback(time);
  };
  return { host, cancelled, flush };
}

describe("frame-callback shim", () => {
  it.each([
    ["standard", "requestAnimationFrame", "cancelAnimationFrame"],
    ["vendor", "webkitRequestAnimationFrame", "webkitCancelAnimationFrame"],
    ["vendor", "mozRequestAnimationFrame", "mozCancelRequestAnimationFrame"],
  ])("uses the %s callback %s and cancels through %s", (kind, request, cancel) => {
    const { host, cancelled, flush } = hostWith(request, cancel);
    const clock = new ManualClock();
    const shim = createFrameShim(host, clock);
    const times: number[] = [];
    const handle = shim.request((time) => times.push(time));
    flush(42);
    expect(shim.kind).toBe(kind);
    expect(times).toEqual([42]);
    shim.cancel(handle);
    expect(cancelled).toEqual([handle]);
  });

  it("tries the vendors in the order ms, moz, webkit, o", () => {
    const shim = createFrameShim(
      {
        oRequestAnimationFrame: () => 1,
        webkitRequestAnimationFrame: () => 2,
        mozRequestAnimationFrame: () => 3,
      },
      new ManualClock(),
    );
    expect(shim.request(() => {})).toBe(3);
  });

  // A cancel through a one-shot timer cleared nothing for a request the platform's frame callback
  // made, so a stopped loop kept running. Without a matching cancel the callback is skipped instead.
  it("skips a cancelled request when the frame mechanism has no cancel of its own", () => {
    const { host, flush } = hostWith("requestAnimationFrame");
    const clock = new ManualClock();
    const shim = createFrameShim(host, clock);
    let calls = 0;
    const handle = shim.request(() => calls++);
    // The host still runs its callback on flush; the shim's wrapper finds the handle in its
    // cancelled set and returns early.
    shim.cancel(handle);
    flush(1);
    expect(calls).toBe(0);
  });

  it("spaces the timer substitute's callbacks 16 ms apart, passing each its target time", () => {
    const clock = new ManualClock(1000);
    const shim = createFrameShim({}, clock);
    const seen: [number, number][] = [];
    // All three are requested at 1000: the first has delay 0, the second 16 - (1000 - 1000) = 16,
    // the third 16 - (1000 - 1016) = 32.
    for (let i = 0; i < 3; i++) shim.request((target) => seen.push([target, clock.now()]));
    clock.advance(100);
    expect(shim.kind).toBe("timer");
    expect(seen).toEqual([
      [1000, 1000],
      [1016, 1016],
      [1032, 1032],
    ]);
  });

  it("runs a timer-substitute request made long after the last one on the next tick", () => {
    const clock = new ManualClock();
    const shim = createFrameShim({}, clock);
    const seen: number[] = [];
    shim.request((target) => seen.push(target));
    clock.advance(500);
    // The last target was 0, so 16 - 500 is clamped to a delay of 0. The request after this one
    // targets 516 and would run within the advance if its cancel failed.
    shim.request((target) => seen.push(target));
    const cancelled = shim.request((target) => seen.push(target));
    shim.cancel(cancelled);
    clock.advance(100);
    expect(seen).toEqual([0, 500]);
  });
});
