/*
 * Runs cycles, their scheduler and the countdown on a manual clock, so time moves only when a test
 * moves it and expected values can be exact. Nearly all the cycle tests share one helper, which
 * pairs each clock advance with an explicit `update`, since a cycle made with `new` has no
 * scheduler behind it. The scheduler tests that need time to pass step by frames instead, and the
 * countdown tests let the clock fire the one-second timers.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../clock";
import { CountDown, type CountDownDate } from "./countdown";
import { Cycle, type CycleOptions, Cycles } from "./cycle";

/** A cycle on a manual clock driving `value` of its object, with a log of its completions. */
function setup(options: CycleOptions = {}) {
  const clock = new ManualClock(1000);
  const object: Record<string, unknown> = { value: 0 };
  const completed: number[] = [];
  // The options are spread last, so a test can replace any default. If it passes its own `object`,
  // the record returned here is no longer the driven one and the value `at` reports stays 0.
  const cycle = new Cycle({
    clock,
    object,
    to: { value: 10 },
    onComplete: () => completed.push(clock.now()),
    ...options,
  });
  /** Moves the clock on and updates, returning what the cycle reports and the member's value. */
  const at = (ms: number) => {
    clock.advance(ms);
    return [cycle.update(), object.value];
  };
  return { clock, object, cycle, completed, at };
}

describe("Cycle", () => {
  it("calls a member that is an operation with the interpolated values and the end value", () => {
    const seen: number[] = [];
    // The member holds no number to start from, so the run starts at 0 and the function is called
    // with 2.5, 5 and 10 instead of being overwritten.
    const { cycle, at } = setup({ object: { value: (v: number) => seen.push(v) } });
    cycle.start();
    at(250);
    at(250);
    expect(at(500)[0]).toBe(false);
    expect(seen).toEqual([2.5, 5, 10]);
  });

  it.each([
    ["repeat 2 runs three runs", { repeat: 2 }, 3],
    ["loop never ends by itself", { loop: 1 }, 10],
  ])("%s, calling onComplete after each", (_label, options, runs) => {
    const { cycle, completed, at } = setup(options);
    cycle.start();
    // Ten updates, each a whole run apart. With repeat 2 the third run ends the cycle, and the
    // other seven updates find it idle and return false without completing again.
    const reports = Array.from({ length: 10 }, () => at(1000)[0]);
    expect(completed).toHaveLength(runs);
    // The last run reports true only for the loop, which goes on; the repeated cycle reports true,
    // true, false.
    expect(reports.slice(0, runs)).toEqual([...Array(runs - 1).fill(true), runs === 10]);
    expect(cycle.status).toBe(runs === 10 ? 1 : -1);
  });

  it("takes a text target as a step: 0 → 10, then with repeat 1 from 10 → 20", () => {
    // When the first run ends, the step is added to the stored start value, so the second run goes
    // from 10 to 20 and is at 15 halfway.
    const { cycle, at } = setup({ to: { value: "10" }, repeat: 1 });
    cycle.start();
    expect([at(1000), at(500), at(500)]).toEqual([
      [true, 10],
      [true, 15],
      [false, 20],
    ]);
  });

  it("resumes a run stopped at its half where it stopped, 5 s later", () => {
    const { cycle, at } = setup();
    cycle.start();
    at(500);
    cycle.stop();
    // An update on a stopped cycle returns before it touches the update time, and the resume
    // relies on that: the start time moves on by 6500 - 1500 = 5000 to 6000, so 6750 is 750 ms
    // into the run.
    expect(at(5000)).toEqual([false, 5]);
    cycle.start();
    expect(at(250)).toEqual([true, 7.5]);
  });

  it("waits its delay before the run, reporting true", () => {
    // The delay moves the start time to 1300. The update at 1200 is too early and writes nothing;
    // the one at 1800 is 500 ms into the run.
    const { cycle, at } = setup({ delay: 300 });
    cycle.start();
    expect(at(200)).toEqual([true, 0]);
    expect(at(600)).toEqual([true, 5]);
  });

  it("with interval 100 changes nothing on updates less than 100 ms after the last", () => {
    const { cycle, at } = setup({ interval: 100 });
    cycle.start();
    // Starting counts as the last update, so 150 ms is past the interval. The next update comes 99
    // ms later and is skipped; one more millisecond makes 100 and gives 250 ms of progress.
    expect(at(150)).toEqual([true, 1.5]);
    expect(at(99)).toEqual([true, 1.5]);
    expect(at(1)).toEqual([true, 2.5]);
  });

  it("starts its chained cycles afresh, from their own start values, when its last run completes", () => {
    const clock = new ManualClock();
    const a = { v: 0 };
    const b = { v: 0 };
    const chained = [
      new Cycle({ clock, object: a, from: { v: 5 }, to: { v: 6 } }),
      new Cycle({ clock, object: b, to: { v: 1 } }),
    ];
    // Run once to its end first, so `a.v` is 6 when the chain restarts it. The later 5.5 shows
    // that the restart goes from the stored 5, not from the current value.
    chained[0].start();
    clock.advance(1000);
    chained[0].update();
    const first = new Cycle({ clock, chainedCycles: chained, duration: 100 });
    first.start();
    clock.advance(100);
    expect(first.update()).toBe(false);
    expect(chained.map((cycle) => cycle.status)).toEqual([1, 1]);
    clock.advance(500);
    for (const cycle of chained) cycle.update();
    expect([a.v, b.v]).toEqual([5.5, 0.5]);
  });

  it("goes through a list target to its first value", () => {
    // The path becomes 0 to 20, so halfway is 10; the 40 plays no part.
    const { cycle, at } = setup({ to: { value: [20, 40] } });
    cycle.start();
    expect(at(500)).toEqual([true, 10]);
  });

  describe("finish ends at the end values and calls onComplete once per run", () => {
    it.each([
      ["a running cycle", (cycle: Cycle) => cycle.start()],
      ["a cycle never started", () => {}],
      ["a cycle inside its interval", (cycle: Cycle) => cycle.start().update()],
    ])("%s", (_label, prepare) => {
      // `finish` advances the cycle directly, so the long interval that makes an ordinary `update`
      // return early cannot hold it back. The never-started case is begun first, which gives it
      // its start value of 2.
      const { cycle, object, completed } = setup({ interval: 5000, from: { value: 2 } });
      prepare(cycle);
      cycle.finish();
      expect([object.value, completed.length, cycle.status]).toEqual([10, 1, -1]);
    });

    it("and leaves a completed cycle and its chain alone", () => {
      const chainedStarts: number[] = [];
      const chained = new Cycle({ onStart: () => chainedStarts.push(1) });
      const { cycle, completed, at } = setup({ chainedCycles: [chained] });
      cycle.start();
      at(1000);
      // A completed cycle is idle but still has a start time, which is how `finish` tells it from
      // one never started.
      cycle.finish();
      expect([completed.length, chainedStarts.length]).toEqual([1, 1]);
    });
  });
});

describe("Cycles", () => {
  function scheduler() {
    const clock = new ManualClock();
    return { clock, cycles: new Cycles({ clock }) };
  }

  it("requests frames only while it holds cycles and drops the finished ones", () => {
    const { clock, cycles } = scheduler();
    const cycle = cycles.create({ duration: 20 });
    expect(clock.pendingFrames).toBe(0);
    cycle.start();
    expect([cycles.status, clock.pendingFrames]).toEqual([1, 1]);
    clock.frame(10);
    expect(cycles.getAll()).toEqual([cycle]);
    clock.frame(10);
    expect(cycles.getAll()).toEqual([]);
    // The frame that drops the last cycle still asks for another; only this one finds the queue
    // empty and stops.
    clock.frame(10);
    expect([cycles.status, clock.pendingFrames]).toEqual([0, 0]);
  });

  it("adds a queued cycle again while running, not while stopped", () => {
    const { cycles } = scheduler();
    const cycle = new Cycle();
    cycles.add(cycle);
    // The first `add` started the scheduler, so this second one appends a duplicate.
    cycles.add(cycle);
    expect(cycles.stack).toHaveLength(2);
    cycles.stop().removeAll();
    // Pushed by hand because `add` on a stopped scheduler would start it, and the next call has to
    // find the cycle queued while stopped.
    cycles.stack.push(cycle);
    cycles.add(cycle);
    expect(cycles.stack).toHaveLength(1);
  });

  it("takes a created cycle out on stop, leaving an empty place until the next frame", () => {
    const { clock, cycles } = scheduler();
    const [a, b] = [cycles.create(), cycles.create()];
    a.start();
    b.start();
    a.stop();
    expect(cycles.stack).toEqual([null, b]);
    clock.frame();
    expect(cycles.stack).toEqual([b]);
    // With no other cycle left, the queue is replaced by an empty list at once, without waiting
    // for a frame.
    b.stop();
    expect(cycles.stack).toEqual([]);
  });

  it("keeps a cycle that restarts itself from its own onComplete", () => {
    const { clock, cycles } = scheduler();
    let runs = 0;
    const cycle = cycles.create({
      duration: 10,
      onComplete() {
        // The restart appends a second entry during the pass. The old entry is then dropped
        // because its update returns false, while the new one waits for the next frame, so the
        // cycle survives.
        if (++runs < 3) cycle.start(true);
      },
    });
    cycle.start();
    for (let frame = 0; frame < 6; frame++) clock.frame(10);
    expect(runs).toBe(3);
    expect(cycles.stack).toEqual([]);
  });
});

describe("CountDown", () => {
  // The last day of January in a leap year, noon; months count from 0 here.
  const epoch = Date.UTC(2024, 0, 31, 12, 0, 0);

  it("of 10 seconds ticks every second from play and finishes once under a second is left", () => {
    const clock = new ManualClock(epoch);
    const seconds: number[] = [];
    let finishes = 0;
    const countdown = new CountDown(
      { seconds: "10" },
      { onUpdate: (self) => seconds.push(Number(self.currentDate.seconds)), onFinish: () => finishes++ },
      clock,
    );
    countdown.start();
    clock.advance(3000);
    expect(seconds).toEqual([10]);
    countdown.play();
    clock.advance(20_000);
    // `start` reports the first 10 and the three seconds after it do not count. `play` sets a new
    // end 10 s ahead and reports 10 at once, then 9 down to 1; the tick with nothing left calls
    // `onFinish` instead of reporting.
    expect(seconds).toEqual([10, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect([finishes, countdown.finished, clock.pendingTimers]).toEqual([1, true, 0]);
    countdown.play();
    // Playing a finished countdown reports once more but neither ticks nor finishes again.
    expect([seconds.length, finishes]).toEqual([12, 1]);
    expect(countdown.toDate.seconds).toBe("10");
  });

  it("adds the duration by calendar fields in universal time", () => {
    const clock = new ManualClock(epoch);
    const countdown = new CountDown({ month: 1, hours: 1 } satisfies Partial<CountDownDate>, {}, clock);
    // One month on is 31 February, which overflows past the 29 days of February 2024 to 2 March.
    expect(new Date(countdown.toUTCDate).toISOString()).toBe("2024-03-02T13:00:00.000Z");
  });

  it("pauses and holds, and a zero duration never finishes", () => {
    const clock = new ManualClock(epoch);
    let finishes = 0;
    // `start` has to come before `play`, as it is what marks the countdown unending when the end
    // equals now.
    const countdown = new CountDown({}, { onFinish: () => finishes++ }, clock).start();
    expect(countdown.infiniti).toBe(true);
    countdown.play();
    clock.advance(5000);
    countdown.pause();
    expect([finishes, clock.pendingTimers]).toEqual([0, 0]);
  });
});
