/*
 * Drives cycle queues by hand with fixed frame lengths, so timing is checked without a real clock.
 * The tests go from the queue's own throttle and membership to the three item models it can
 * create. Time passes through two gates: the queue ticks once its interval is exceeded, then hands
 * the summed time to its started items, which may apply an interval of their own. Many tests set
 * the queue's interval to 0 so that each frame ticks and the item's timing stands alone.
 */
import { describe, expect, it } from "vitest";
import { Cycle } from "./cycle";
import { Cycles } from "./cycles";
import { SimpleCycle } from "./simple-cycle";
import { Tween } from "./tween";

const FRAME = 1000 / 60;

/** Feeds the queue `count` frames of `dt` ms, as the frame loop does. */
function frames(queue: Cycles, count: number, dt = FRAME): void {
  // The first argument can stay 0 because the queue ignores it and adds up the frame lengths
  // itself.
  for (let i = 0; i < count; i += 1) queue.update(0, dt);
}

/** A started simple cycle on the queue that records the `dt` of every tick it gets. */
function recorder(queue: Cycles): number[] {
  const ticks: number[] = [];
  queue.create({ onUpdate: (_elapsed, dt) => ticks.push(dt) }, "SimpleCycle").start();
  return ticks;
}

describe("Cycles throttle", () => {
  // The interval must be strictly exceeded. With 25 ms frames and a 25 ms interval the first frame
  // does not tick, the second does with 50 ms, so 6 frames give 3 ticks. An 18 ms frame exceeds 17
  // by itself and ticks each time.
  it.each([
    // interval, frame length, frames, ticks expected, since of each tick
    [25, FRAME, 6, 3, 2 * FRAME],
    [30, FRAME, 6, 3, 2 * FRAME],
    [25, 25, 6, 3, 50],
    [17, 17, 4, 2, 34],
    [17, 18, 4, 4, 18],
  ])(
    "interval %d with frames of %d ms: %d frames give %d ticks of %d ms",
    (interval, dt, count, ticks, since) => {
      const queue = new Cycles({ interval });
      const got = recorder(queue);
      frames(queue, count, dt);
      expect(got).toHaveLength(ticks);
      for (const value of got) expect(value).toBeCloseTo(since, 9);
    },
  );

  it("ticks on every second frame at 60 fps and drops the remainder", () => {
    const queue = new Cycles({ interval: 25 });
    const got = recorder(queue);
    const tickedFrames: number[] = [];
    for (let frame = 1; frame <= 8; frame += 1) {
      const before = got.length;
      queue.update(0, FRAME);
      if (got.length > before) tickedFrames.push(frame);
    }
    expect(tickedFrames).toEqual([2, 4, 6, 8]);
    // A long frame still gives one tick only: no catch-up.
    queue.update(0, 500);
    // Frame 8 had just ticked and left nothing over, so the long frame is handed on whole, as a
    // single tick of 500 ms.
    expect(got).toHaveLength(5);
    expect(got[4]).toBe(500);
  });

  it("uses 17 ms when the interval is not a number, and stop resets the clock", () => {
    // Number("x") is NaN, which the || turns into undefined, so the constructor falls back to its
    // default.
    const queue = new Cycles({ interval: Number("x") || undefined });
    expect(queue.interval).toBe(17);
    // 10 ms is below the interval, so no tick happens, but the clock has moved and stop has
    // something to reset.
    queue.update(0, 10);
    queue.stop();
    expect([queue.elapsedTime, queue.updateTime]).toEqual([0, 0]);
  });
});

describe("Cycles membership", () => {
  it("queues an added item only once it starts, and only once", () => {
    const queue = new Cycles();
    const item = new SimpleCycle();
    expect(queue.add(item)).toBe(true);
    expect(queue.add(undefined)).toBe(false);
    expect(queue.queue).toEqual([]);
    item.start();
    // A second start runs the join hook again; the queue checks for the item first, so it is not
    // added twice.
    item.start();
    expect(queue.queue).toEqual([item]);
    item.stop();
    expect(queue.queue).toEqual([]);
  });

  it("an item leaving during a tick does not make the walk skip the item behind it", () => {
    const queue = new Cycles({ interval: 0 });
    const calls: string[] = [];
    const a = queue.create({ onUpdate: () => calls.push("a") }, "SimpleCycle");
    const b = queue.create(
      {
        onUpdate: () => {
          calls.push("b");
          // Both stops happen while the walk stands at index 1. The slots of a and b are filled
          // with placeholders, so c stays at index 2 and is reached next. Removing them at once
          // would move c to index 0, behind the walk.
          b.stop();
          a.stop();
        },
      },
      "SimpleCycle",
    );
    const c = queue.create({ onUpdate: () => calls.push("c") }, "SimpleCycle");
    for (const item of [a, b, c]) item.start();
    queue.update(0, 1);
    expect(calls).toEqual(["a", "b", "c"]);
    // This walk drops the two placeholders before it reaches c, which leaves c alone in the queue.
    queue.update(0, 1);
    expect(calls).toEqual(["a", "b", "c", "c"]);
    expect(queue.queue).toEqual([c]);
  });

  it("an item started during a tick is reached in the same tick", () => {
    const queue = new Cycles({ interval: 0 });
    const late = queue.create({ onUpdate: (_e, dt) => seen.push(dt) }, "SimpleCycle");
    const seen: number[] = [];
    // Starting late appends it behind the running item. The walk reads the queue's length on each
    // step, so it goes on to late with the same 5 ms.
    queue.create({ onUpdate: () => late.start() }, "SimpleCycle").start();
    queue.update(0, 5);
    expect(seen).toEqual([5]);
  });

  it("create falls back to the plain cycle for an unknown model name", () => {
    const queue = new Cycles();
    expect(queue.create({}, "Nope")).toBeInstanceOf(Cycle);
    // Every plain object inherits toString, so this name checks that the lookup accepts the
    // models' own keys and nothing inherited.
    expect(queue.create({}, "toString")).toBeInstanceOf(Cycle);
    expect(queue.create({ to: { x: 1 } }, "Tween")).toBeInstanceOf(Tween);
  });
});

describe("Cycle", () => {
  it("calls back on its scope at most every interval and completes after its duration", () => {
    const queue = new Cycles({ interval: 0 });
    const scope = { name: "scope" };
    const seen: [unknown, number, number][] = [];
    let completed: unknown;
    const cycle = queue.create({
      interval: 20,
      duration: 50,
      scope,
      // Written as a method, not an arrow function, so that `this` is the scope the cycle calls it
      // on.
      onUpdate(elapsed, since) {
        seen.push([this, elapsed, since]);
      },
      onComplete(item) {
        completed = item;
      },
    });
    cycle.start();
    // Elapsed time runs 10, 20, 30: 20 does not exceed the interval, 30 does. The next call comes
    // at 60, and as the duration is checked after a callback, the cycle ends there and not at 50.
    for (let i = 0; i < 6; i += 1) queue.update(0, 10);
    expect(seen).toEqual([
      [scope, 30, 30],
      [scope, 60, 30],
    ]);
    expect(completed).toBe(cycle);
    expect(cycle.status).toBe(-1);
    // The cycle stopped inside a walk and left a placeholder, which takes one more tick to clear.
    queue.update(0, 10);
    expect(queue.queue).toEqual([]);
  });

  it("a paused cycle keeps its slot and clock; a stopped one restarts from minus its delay", () => {
    const queue = new Cycles({ interval: 0 });
    const cycle = queue.create({ interval: 0, delay: 100 });
    cycle.start();
    queue.update(0, 40);
    cycle.pause();
    queue.update(0, 40);
    // The clock starts at -100 and the first 40 ms bring it to -60. The paused 40 ms do not count.
    expect([cycle.elapsedTime, queue.queue.length]).toEqual([-60, 1]);
    cycle.play();
    queue.update(0, 40);
    expect(cycle.elapsedTime).toBe(-20);
    cycle.stop();
    // From stopped, play goes through start and sets the clock back to minus the delay; from
    // paused it just resumes.
    cycle.play();
    expect(cycle.elapsedTime).toBe(-100);
  });

  it("destroy cuts the item off its queue for good", () => {
    const queue = new Cycles();
    const cycle = queue.create({});
    cycle.start();
    cycle.destroy();
    // The start still changes the cycle's status, but destroy removed the hook that would put it
    // in the queue.
    cycle.start();
    expect(queue.queue).toEqual([]);
  });
});

describe("SimpleCycle", () => {
  it("is called on every tick with the queue's dt, even when paused, until stopped", () => {
    const queue = new Cycles({ interval: 0 });
    const seen: number[] = [];
    let started = 0;
    const cycle = queue.create(
      { onUpdate: (elapsed) => seen.push(elapsed), onStart: () => started++ },
      "SimpleCycle",
    );
    cycle.start();
    queue.update(0, 10);
    cycle.pause();
    queue.update(0, 10);
    cycle.stop();
    queue.update(0, 10);
    // The second value comes from the tick after pause, which this model does not heed.
    expect(seen).toEqual([10, 20]);
    expect(started).toBe(0);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])("with loop %s completes %d times after its duration", (loop, completions) => {
    const queue = new Cycles({ interval: 0 });
    let done = 0;
    queue.create({ duration: 25, loop, onComplete: () => done++ }, "SimpleCycle").start();
    // Five frames make 50 ms, twice the duration, so a second completion would show up in the
    // count.
    for (let i = 0; i < 5; i += 1) queue.update(0, 10);
    expect(done).toBe(completions);
  });
});

describe("Tween", () => {
  /** The UI's queue: 30 ms, at 60 frames per second. */
  function uiQueue() {
    return new Cycles({ name: "uiCycles", interval: 30 });
  }

  it("steps every second frame and ends on exactly the end values", () => {
    const queue = uiQueue();
    const target = { alpha: 1, x: 10 };
    const steps: number[] = [];
    let completedAt = -1;
    const tween = queue.create(
      {
        object: target,
        interval: 30,
        duration: 300,
        from: { alpha: 1, x: 10 },
        to: { alpha: 0.3, x: 0.1 },
        onUpdate: (t) => steps.push(Math.round(t.elapsedTime)),
        onComplete: (t) => {
          completedAt = t.elapsedTime;
        },
      },
      "Tween",
    );
    tween.start();
    frames(queue, 20);
    // Two frames make 33.3 ms, the first sum above 30, so nine steps reach 300 ms in 18 of the 20
    // frames.
    expect(steps).toEqual([33, 67, 100, 133, 167, 200, 233, 267, 300]);
    // The comparison is exact, so the last step must land on the end values themselves. Adding the
    // difference to the start could miss: 10 + (0.1 - 10) is slightly below 0.1.
    expect(target).toEqual({ alpha: 0.3, x: 0.1 });
    expect(completedAt).toBeCloseTo(300, 6);
    expect(tween.value).toBe(1);
  });

  it("calls a setter of the key's name instead of writing the member", () => {
    const queue = new Cycles({ interval: 0 });
    const written: number[] = [];
    const target = { setAlpha: (a: number) => written.push(a) };
    queue
      .create(
        { object: target, interval: 0, duration: 20, from: { setAlpha: 0 }, to: { setAlpha: 1 } },
        "Tween",
      )
      .start();
    frames(queue, 2, 10);
    expect(written).toEqual([0.5, 1]);
    // The setter must still be a function, not overwritten by a number.
    expect(typeof target.setAlpha).toBe("function");
  });

  it("with repeats 2 runs three times and completes once, after the third run", () => {
    const queue = new Cycles({ interval: 0 });
    let runs = 0;
    let completions = 0;
    const tween = queue.create(
      {
        interval: 0,
        duration: 20,
        repeats: 2,
        from: { x: 0 },
        to: { x: 1 },
        onStart: () => runs++,
        onComplete: () => completions++,
      },
      "Tween",
    );
    tween.start();
    // A run takes two frames, so 12 frames leave room for a wrong fourth run to be counted.
    frames(queue, 12, 10);
    expect([runs, completions]).toEqual([3, 1]);
  });

  it("applies nothing during its delay plus one interval", () => {
    const queue = new Cycles({ interval: 0 });
    // -1 lies outside the tween's range of 0 to 1, so even a write of the start value would be
    // noticed.
    const target = { x: -1 };
    queue
      .create({ object: target, delay: 300, duration: 100, from: { x: 0 }, to: { x: 1 } }, "Tween")
      .start();
    frames(queue, 19); // 316.7 ms: 16.7 ms of tween time, not more than the interval
    expect(target.x).toBe(-1);
    frames(queue, 1);
    // The twentieth frame brings the clock to 333.3 ms, which is 33.3 ms past the delay and a
    // third of the duration.
    expect(target.x).toBeCloseTo(1 / 3, 9);
  });

  it("a restart with a new record while running restarts the clock and recomputes the differences", () => {
    const queue = new Cycles({ interval: 0 });
    const target = { x: 0 };
    const tween = queue.create(
      { object: target, interval: 0, duration: 100, from: { x: 0 }, to: { x: 10 } },
      "Tween",
    );
    tween.start();
    frames(queue, 5, 10);
    // The new record leaves out the duration, so the 100 ms stay. Four frames take the clock from
    // -20 to 20, a fifth of the way from 100 to 200, hence 120. The old difference of 10 would
    // give 102.
    tween.start({ from: { x: 100 }, to: { x: 200 }, delay: 20 });
    expect(tween.elapsedTime).toBe(-20);
    frames(queue, 4, 10);
    expect(target.x).toBeCloseTo(120, 9);
    expect(queue.queue).toEqual([tween]);
  });

  it("a start without a record on a stopped tween replays its values; a non-number difference counts 0", () => {
    const queue = new Cycles({ interval: 0 });
    const target = { x: 0, y: 5 };
    const tween = queue.create(
      { object: target, interval: 0, duration: 10, from: { x: 0 }, to: { x: 4, y: 1 } },
      "Tween",
    );
    tween.start();
    frames(queue, 1, 10);
    expect(target.x).toBe(4);
    // There is no starting y, so the difference is not a number; as 0 it keeps NaN out of the
    // target.
    expect(tween.diff.y).toBe(0);
    // Moved away from the end value, so the second run has to write 4 again to pass.
    target.x = 0;
    tween.start();
    frames(queue, 1, 10);
    expect(target.x).toBe(4);
  });
});
