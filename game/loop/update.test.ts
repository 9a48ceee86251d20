/*
 * Steps the main loop frame by frame on a manual clock and checks who is updated, in what order
 * and with what `dt`. Probes write their turns into a shared log, and the hooks that `add`
 * installs switch them on and off, so objects are registered before they are started. The second
 * group puts `Timers` and `Cycles` into the same loop to check pausing, tick rate and the handling
 * of thrown errors across all three.
 */
import { describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../framework/clock";
import { Cycles } from "./cycles";
import { Timers } from "./timers";
import { type Updatable, Update } from "./update";

/** An updatable that logs `name:dt` into a shared list. */
function probe(name: string, log: string[], onUpdate?: () => void): Updatable {
  return {
    update(_now, dt) {
      // Logged before the hook runs, so a turn whose hook throws still leaves its line.
      log.push(`${name}:${Math.round(dt)}`);
      onUpdate?.();
    },
  };
}

/**
 * The loop comes back unplayed: the tests register their objects and call `play` themselves. A
 * plain event target takes the window's place, and dispatching on it starts the hold
 * synchronously.
 */
function startedLoop(clock = new ManualClock()) {
  const resize = new EventTarget();
  const loop = new Update({ clock, resizeSource: resize });
  return { clock, loop, resize: () => resize.dispatchEvent(new Event("resize")) };
}

describe("Update frame loop", () => {
  it("updates the played objects in registration order with one now and dt per frame", () => {
    const { clock, loop } = startedLoop();
    const seen: [string, number, number][] = [];
    const make = (name: string): Updatable => ({ update: (now, dt) => seen.push([name, now, dt]) });
    const [a, b, idle, c] = [make("a"), make("b"), make("idle"), make("c")];
    for (const object of [a, b, idle, c]) loop.add(object);
    // Starting in reverse shows that the order of `add` decides. The `upd_need` of "idle" stays
    // false, so it is passed over.
    for (const object of [c, b, a]) object.upd_start?.();
    loop.play();
    clock.frame(16);
    expect(seen).toEqual([
      ["a", 16, 16],
      ["b", 16, 16],
      ["c", 16, 16],
    ]);
  });

  // 600 and 501 exceed the limit of 500 and become 17, while 500 itself passes. The loop still
  // stores the real time, so the frame after a long gap is measured normally.
  it.each([
    ["ordinary frames", [16, 17, 17], [16, 17, 17]],
    ["a 600 ms gap counts as 17 ms", [16, 600, 16], [16, 17, 16]],
    ["exactly 500 ms stays 500", [500, 501], [500, 17]],
  ])("%s", (_name, gaps, expected) => {
    const { clock, loop } = startedLoop();
    const log: string[] = [];
    const object = probe("o", log);
    loop.add(object);
    object.upd_start?.();
    loop.play();
    for (const gap of gaps) clock.frame(gap);
    expect(log).toEqual(expected.map((dt) => `o:${dt}`));
  });

  it("adds and drops only objects with an update; keeps an upd_need the object brought", () => {
    const { clock, loop } = startedLoop();
    const log: string[] = [];
    // `add` sets `upd_need` only when it is not a boolean, so this object runs without
    // `upd_start`.
    const early = { ...probe("early", log), upd_need: true };
    loop.add(early);
    loop.add(null);
    loop.add({} as Updatable);
    expect(loop.permanents).toEqual([early]);
    loop.play();
    clock.frame(16);
    expect(log).toEqual(["early:16"]);
  });

  it("holds every frame while resizing and for 1000 ms after the last resize event", () => {
    const { clock, loop, resize } = startedLoop();
    const log: string[] = [];
    const object = probe("o", log);
    loop.add(object);
    object.upd_start?.();
    loop.play();
    const frameAt = (time: number) => clock.frame(time - clock.now());
    // Resizes at 0, 300 and 700 ms each replace the pending timeout, moving the end of the hold
    // from 1000 to 1300 and then 1700. The frame at 1699 is therefore still held.
    resize();
    frameAt(300);
    resize();
    frameAt(700);
    resize();
    frameAt(1200);
    frameAt(1699);
    expect(log).toEqual([]);
    frameAt(1700);
    frameAt(1716);
    // The first frame after the hold is more than 500 ms after the last processed one.
    expect(log).toEqual(["o:17", "o:16"]);
  });

  it("a switch made by an earlier object counts in the same frame", () => {
    const { clock, loop } = startedLoop();
    const log: string[] = [];
    const later = probe("later", log);
    const stopped = probe("stopped", log);
    // `upd_need` is read when the walk reaches an object, so both switches take effect on the two
    // objects behind this one.
    const first = probe("first", log, () => {
      stopped.upd_stop?.();
      later.upd_start?.();
    });
    for (const object of [first, stopped, later]) loop.add(object);
    first.upd_start?.();
    stopped.upd_start?.();
    loop.play();
    clock.frame(16);
    expect(log).toEqual(["first:16", "later:16"]);
  });

  it("a removal during a frame drops the object without skipping the one behind it", () => {
    const { clock, loop } = startedLoop();
    const log: string[] = [];
    const gone = probe("gone", log);
    const behind = probe("behind", log);
    // Cancelling deletes `upd_need` but leaves the list alone. The walk finds "gone" in slot 1,
    // splices it out and looks at slot 1 again, which now holds "behind".
    const remover = probe("remover", log, () => gone.upd_cancel?.());
    for (const object of [remover, gone, behind]) {
      loop.add(object);
      object.upd_start?.();
    }
    loop.play();
    clock.frame(16);
    expect(log).toEqual(["remover:16", "behind:16"]);
    expect(loop.permanents).toEqual([remover, behind]);
  });

  it("stop cancels the pending frame; play again starts the count afresh", () => {
    const { clock, loop } = startedLoop();
    const log: string[] = [];
    const object = probe("o", log);
    loop.add(object);
    object.upd_start?.();
    loop.play();
    loop.play();
    expect(clock.pendingFrames).toBe(1);
    clock.frame(16);
    loop.stop();
    expect(clock.pendingFrames).toBe(0);
    clock.advance(300);
    // `play` takes 316 as its new starting time, so the frame at 332 gives 16. Counting from the
    // last frame at 16 would give 316, which is below the long-gap limit and would show in the
    // log.
    loop.play();
    clock.frame(16);
    expect(log).toEqual(["o:16", "o:16"]);
  });

  it("stopped and played again from inside a frame, it keeps one frame request, not two", () => {
    const { clock, loop } = startedLoop();
    const log: string[] = [];
    let restart = true;
    const object = probe("o", log, () => {
      if (!restart) return;
      restart = false;
      // The running frame has already cleared `hash`. `play` sets it again, and the end of the
      // frame sees that and asks for no second request.
      loop.stop();
      loop.play();
    });
    loop.add(object);
    object.upd_start?.();
    loop.play();
    clock.frame(16);
    expect(clock.pendingFrames).toBe(1);
    clock.frame(16);
    clock.frame(16);
    expect(log).toEqual(["o:16", "o:16", "o:16"]);
  });
});

describe("schedulers in the frame loop", () => {
  it("a game-timer call for 3000 ms, paused at 1000 ms for 10 s, fires 2000 ms after play resumes", () => {
    const { clock, loop } = startedLoop();
    const gameTimers = new Timers({ name: "gameTimers", interval: 40 });
    loop.add(gameTimers);
    loop.play();
    // Works only after `loop.add`, which installs the `upd_start` that `play` calls.
    gameTimers.play();
    let firedAt = -1;
    gameTimers.add(() => {
      firedAt = clock.now();
    }, 3000);
    const run = (ms: number) => {
      for (let t = 0; t < ms; t += 10) clock.frame(10);
    };
    run(1000);
    gameTimers.pause();
    run(10_000);
    expect(firedAt).toBe(-1);
    gameTimers.play();
    run(2500);
    // The list had counted 1000 ms when paused and stood still until 11,000, so the remaining 2000
    // ms end at 13,000.
    expect(firedAt).toBe(11_000 + 2000);
  });

  it("a 25 ms queue at 60 frames per second ticks in every second frame", () => {
    const { clock, loop } = startedLoop();
    const cycles = new Cycles({ interval: 25 });
    loop.add(cycles);
    cycles.play();
    loop.play();
    const ticks: number[] = [];
    cycles.create({ onUpdate: () => ticks.push(Math.round(clock.now())) }, "SimpleCycle").start();
    // Frames come about 16.7 ms apart: one is short of 25 ms, two make 33.3, so the eight frames
    // give four ticks.
    for (let i = 0; i < 8; i += 1) clock.frame();
    expect(ticks).toEqual([33, 67, 100, 133]);
  });

  it("a throwing update, queue item or timer call is reported and skipped; the game goes on", () => {
    // Silences the reports and counts them for the check at the end.
    const faults = vi.spyOn(console, "error").mockImplementation(() => {});
    const { clock, loop } = startedLoop();
    const log: string[] = [];
    const broken = probe("broken", log, () => {
      throw new Error("update");
    });
    const cycles = new Cycles({ interval: 25 });
    const timers = new Timers({ name: "cTimers" });
    for (const object of [broken, cycles, timers, probe("after", log)]) {
      loop.add(object);
      object.upd_start?.();
    }
    cycles
      .create(
        {
          onUpdate: () => {
            throw new Error("item");
          },
        },
        "SimpleCycle",
      )
      .start();
    cycles.create({ onUpdate: () => log.push("item") }, "SimpleCycle").start();
    let throwingCalls = 0;
    timers.add(() => {
      throwingCalls += 1;
      throw new Error("timer");
    }, 10);
    // Due together with the throwing call, it moves into that call's slot and fires in the second
    // frame.
    timers.add(() => log.push("timer"), 10);
    loop.play();
    for (let i = 0; i < 4; i += 1) clock.frame(17);

    expect(throwingCalls).toBe(1);
    expect(log.filter((line) => line === "after:17")).toHaveLength(4);
    expect(log.filter((line) => line === "broken:17")).toHaveLength(4);
    // The four frames reach 17, 34, 51 and 68 ms, and the 25 ms queue ticks at 34 and 68. The
    // throwing item ahead of this one costs it neither tick.
    expect(log.filter((line) => line === "item")).toHaveLength(2);
    expect(log).toContain("timer");
    expect(timers.list).toEqual([]);
    // A pending request shows that the loop asked for another frame after the errors.
    expect(loop.hash).not.toBeNull();
    // Reported: four updates, two queue ticks, one timer call.
    expect(faults).toHaveBeenCalledTimes(7);
    faults.mockRestore();
  });
});
