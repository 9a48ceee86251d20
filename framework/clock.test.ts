/*
 * Drives `ManualClock` through `advance` and `frame` and checks what the callbacks saw. Callbacks
 * run synchronously inside those two calls and push into a local array, so the expectations follow
 * directly with nothing awaited. The tests build their own clocks, so neither time nor handles
 * carry over from one to the next.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "./clock";

describe("ManualClock", () => {
  it("runs due timers in time order, ties in the order set, each seeing its due time", () => {
    const clock = new ManualClock(100);
    const seen: [string, number][] = [];
    clock.setTimeout(() => seen.push(["late", clock.now()]), 30);
    clock.setTimeout(() => seen.push(["early", clock.now()]), 10);
    clock.setTimeout(() => seen.push(["early-too", clock.now()]), 10);
    // Due at 151 while the advance ends at 150, so it stays queued and is the one pending timer
    // counted below.
    clock.setTimeout(() => seen.push(["beyond", clock.now()]), 51);
    clock.advance(50);
    expect(seen).toEqual([
      ["early", 110],
      ["early-too", 110],
      ["late", 130],
    ]);
    expect(clock.now()).toBe(150);
    expect(clock.pendingTimers).toBe(1);
  });

  it("gives a frame the same length at any reading, so frame times sum alike whenever they start", () => {
    const steps = [0, 123_456.789, 86_400_000].map((start) => {
      const clock = new ManualClock(start);
      const lengths: number[] = [];
      for (let i = 0; i < 4; i++) {
        const before = clock.now();
        clock.frame();
        lengths.push(clock.now() - before);
      }
      return lengths;
    });
    const [first] = steps[0];
    expect(first).toBeCloseTo(1000 / 60, 5);
    // Exact equality is the point: a step is rounded up to the 2^-20 ms grid before it is added,
    // so subtracting two readings gives the same number from any start. The comparison with
    // 1000/60 is approximate because of that rounding.
    for (const lengths of steps) expect(lengths).toEqual([first, first, first, first]);
  });

  it("runs a timer set by a timer in the same advance when it falls due within it", () => {
    const clock = new ManualClock();
    const seen: number[] = [];
    // The outer timer runs with the clock at 5, so the inner one falls due at 10, exactly the end
    // of the advance, which still counts as within it.
    clock.setTimeout(() => clock.setTimeout(() => seen.push(clock.now()), 5), 5);
    clock.advance(10);
    expect(seen).toEqual([10]);
  });

  it("does not run a cleared timer", () => {
    const clock = new ManualClock();
    let ran = false;
    const handle = clock.setTimeout(() => {
      ran = true;
    }, 5);
    clock.clearTimeout(handle);
    clock.advance(10);
    expect(ran).toBe(false);
  });

  it("runs each requested frame callback once per frame with the new time", () => {
    const clock = new ManualClock();
    const times: number[] = [];
    const loop = (time: number) => {
      times.push(time);
      if (times.length < 3) clock.requestFrame(loop);
    };
    clock.requestFrame(loop);
    clock.frame(16);
    clock.frame(16);
    clock.frame(20);
    clock.frame();
    expect(times).toEqual([16, 32, 52]);
    expect(clock.pendingFrames).toBe(0);
  });

  it("skips a frame callback cancelled by an earlier one in the same frame", () => {
    const clock = new ManualClock();
    const seen: string[] = [];
    // Declared before the first callback, which reads it only when the frame runs; by then it
    // holds the second handle.
    let second = 0;
    clock.requestFrame(() => {
      seen.push("first");
      clock.cancelFrame(second);
    });
    second = clock.requestFrame(() => seen.push("second"));
    clock.frame();
    expect(seen).toEqual(["first"]);
  });

  it("runs the timers that fall due before the frame callbacks of that frame", () => {
    const clock = new ManualClock();
    const seen: string[] = [];
    clock.requestFrame(() => seen.push("frame"));
    clock.setTimeout(() => seen.push("timer"), 10);
    clock.frame(16);
    expect(seen).toEqual(["timer", "frame"]);
  });
});
