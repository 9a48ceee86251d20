/*
 * Drives the delayed-call list and the level clock by calling `update` by hand with chosen `dt`
 * values, so the time that passes is exact. The `now` argument is 0 throughout, because both
 * classes sum `dt` and ignore it. The list cases check which record fires in which pass and what
 * stays in `list`; the clock cases run a `Timer` through a `Cycles` queue and then alone.
 */
import { describe, expect, it } from "vitest";
import { Cycles } from "./cycles";
import { Timer } from "./timer";
import { Timers } from "./timers";

describe("Timers", () => {
  it("fires a call once its delay of frame time has passed, and only once", () => {
    const timers = new Timers();
    let fired = 0;
    timers.add(() => fired++, 100);
    // 50 + 49 = 99 ms is still short of 100. The next 1 ms reaches it, which is enough: a pass
    // skips a record only while `elapsedTime < time`.
    timers.update(0, 50);
    timers.update(0, 49);
    expect(fired).toBe(0);
    timers.update(0, 1);
    timers.update(0, 100);
    expect(fired).toBe(1);
    expect(timers.list).toEqual([]);
  });

  it("fires two records due together in two consecutive frames, in the order they were added", () => {
    const timers = new Timers();
    const fired: string[] = [];
    timers.add(() => fired.push("destroy"), 100);
    timers.add(() => fired.push("start"), 100);
    // Firing "destroy" pops "start" into slot 0 and shortens the walk to one slot, so index 1
    // already ends it.
    timers.update(0, 100);
    expect(fired).toEqual(["destroy"]);
    timers.update(0, 17);
    expect(fired).toEqual(["destroy", "start"]);
  });

  it("puts a negative delay at the front, due at the next pass; missing delays count as 0", () => {
    const timers = new Timers();
    const fired: string[] = [];
    timers.add(() => fired.push("later"), 500);
    // Due at 0 - 1 = -1, in front of "later" and "zero". Once it fires, "zero" drops into slot 0
    // behind the walk and needs a second pass.
    const front = timers.add(() => fired.push("now"), -1);
    timers.add(() => fired.push("zero"));
    expect(timers.list[0]).toBe(front);
    timers.update(0, 0);
    expect(fired).toEqual(["now"]);
    timers.update(0, 0);
    expect(fired).toEqual(["now", "zero"]);
  });

  it("ignores anything that is not a function", () => {
    const timers = new Timers();
    expect(timers.add(null, 10)).toBeUndefined();
    expect(timers.list).toEqual([]);
  });

  it("a cancelled record never fires; cancelling a record that already fired changes nothing", () => {
    const timers = new Timers();
    const fired: string[] = [];
    const a = timers.add(() => fired.push("a"), 10);
    const b = timers.add(() => fired.push("b"), 20);
    // Cancelling swaps in the inert record and keeps the length, so the list empties only in the
    // extra frames below.
    timers.cancel(b);
    timers.update(0, 10);
    timers.cancel(a);
    for (let i = 0; i < 3; i += 1) timers.update(0, 10);
    expect(fired).toEqual(["a"]);
    expect(timers.list).toEqual([]);
  });

  // Calls fired by a pass may change the list: the walk must still remove the record that fired,
  // never another one, and must not fire anything twice.
  describe("changes made by a call during the pass", () => {
    /** Runs `count` frames, logging what fired in each. */
    function run(timers: Timers, log: string[][], count: number): void {
      for (let frame = 0; frame < count; frame += 1) {
        log.push([]);
        timers.update(0, 10);
      }
    }

    it("a record added at the front does not make the pass drop or re-fire another record", () => {
      const timers = new Timers();
      const log: string[][] = [];
      const fire = (name: string) => () => log[log.length - 1].push(name);
      timers.add(fire("x"), 1000);
      timers.add(() => {
        fire("a")();
        timers.add(fire("front"), -1);
      }, 0);
      timers.add(fire("b"), 0);
      timers.add(fire("c"), 0);
      // In frame 1 the clock is 10 and "front" is due at 9. It shifts "a" from slot 1 to 2; the
      // walk shifts too, removes "a" and then reaches "b" in slot 3.
      run(timers, log, 4);
      // "c", moved into the slot of "a", waits for the next pass like any moved record.
      expect(log).toEqual([["a", "b"], ["front"], ["c"], []]);
      expect(timers.list.map((r) => r.time)).toEqual([1000]);
    });

    it("a record added at the end waits for the next pass", () => {
      const timers = new Timers();
      const fired: string[] = [];
      timers.add(() => {
        fired.push("a");
        timers.add(() => fired.push("added"), 0);
      }, 0);
      timers.add(() => fired.push("b"), 0);
      // "added" is popped into slot 0 and the walk shrinks to one slot, so "b" in slot 1 is not
      // reached in this pass.
      timers.update(0, 0);
      expect(fired).toEqual(["a"]);
      timers.update(0, 0);
      timers.update(0, 0);
      expect(fired.sort()).toEqual(["a", "added", "b"]);
    });

    it("a call that cancels itself or a due neighbour leaves only the inert record behind", () => {
      const timers = new Timers();
      const fired: string[] = [];
      let self: ReturnType<Timers["add"]>;
      self = timers.add(() => {
        fired.push("self");
        timers.cancel(self);
        // `neighbour` is declared below; that works because this call first runs inside `update`,
        // after the declaration.
        timers.cancel(neighbour);
      }, 0);
      const neighbour = timers.add(() => fired.push("neighbour"), 0);
      timers.add(() => fired.push("third"), 0);
      for (let i = 0; i < 4; i += 1) timers.update(0, 0);
      expect(fired).toEqual(["self", "third"]);
      expect(timers.list).toEqual([]);
    });

    it("clear ends the pass; what the call added after clearing survives", () => {
      const timers = new Timers();
      const fired: string[] = [];
      timers.add(() => {
        fired.push("a");
        // The changed generation makes the pass return at once; otherwise it would walk on to slot
        // 1 of a list that now holds one record.
        timers.clear();
        timers.add(() => fired.push("fresh"), 0);
      }, 0);
      timers.add(() => fired.push("b"), 0);
      timers.update(0, 0);
      expect(fired).toEqual(["a"]);
      timers.update(0, 0);
      expect(fired).toEqual(["a", "fresh"]);
      expect(timers.list).toEqual([]);
    });
  });
});

describe("Timer (level clock)", () => {
  it("reports each change of whole second and keeps its clock when paused", () => {
    const queue = new Cycles({ interval: 0 });
    const timer = new Timer();
    const shown: string[] = [];
    timer.onUpdate = function () {
      shown.push(`${this.mins}:${String(this.secs).padStart(2, "0")}`);
    };
    queue.add(timer);
    timer.play();
    // The ticks reach 400, 800, 1200, 1600 and 2000 ms, and the whole second changes at 400 (from
    // -1 to 0), 1200 and 2000. The later 59,000 ms lead to 61,000, reported once as 1:01.
    for (let i = 0; i < 5; i += 1) queue.update(0, 400);
    timer.pause();
    queue.update(0, 5000);
    timer.play();
    queue.update(0, 59_000);
    expect(shown).toEqual(["0:00", "0:01", "0:02", "1:01"]);
    expect(timer.elapsedTime).toBe(61_000);
    timer.stop();
    expect(timer.elapsedTime).toBe(0);
  });

  it("reset after a level that ended at 0:41 shows 0:00 again", () => {
    const timer = new Timer();
    const shown: number[] = [];
    timer.onUpdate = function () {
      shown.push(this.secs);
    };
    timer.update(0, 41_500);
    // The clock restarts at 0 and steps 1 ms: second 0 differs from the reported 41, so it is
    // shown.
    timer.reset();
    expect(shown).toEqual([41, 0]);
    expect(timer.elapsedTime).toBe(1);
  });
});
