/*
 * Checks how a `Group` fans one call out to its members: the template supplies only the operation
 * names, and the work is done by whatever each member holds under that name. The cases read the
 * effect back from the members, over array and record stacks, inherited operations, reserved names
 * and empty entries.
 */
import { describe, expect, it } from "vitest";
import { Class, membersOf } from "./class";
import { Group } from "./group";

class Voice {
  volume = 1;
  played: unknown[][] = [];
  play(...args: unknown[]) {
    this.played.push(args);
  }
}

describe("Group", () => {
  it("calls a template operation on every member in order, with the call's arguments", () => {
    const calls: string[] = [];
    const a = { play: (v: number) => calls.push(`a${v}`) };
    const b = { play: (v: number) => calls.push(`b${v}`) };
    const group = new Group({ stack: [a, b] }, { play(_volume: number) {} });
    expect(group.play(0.5)).toBeUndefined();
    expect(calls).toEqual(["a0.5", "b0.5"]);
  });

  it("sets a member that has no such operation to the argument list itself", () => {
    // A field of the member table becomes a call like any operation.
    const Sound = Class({ volume: 1, play() {} });
    const a = new Sound();
    const b = { volume: 1 };
    const group = new Group({ stack: [a, b] }, Sound);
    // `volume` holds a number in both members, so there is nothing to call and the field is
    // overwritten with the argument array.
    group.volume(0.3);
    expect(a.volume).toEqual([0.3]);
    expect(b.volume).toEqual([0.3]);
  });

  it("reaches the own members of a record, and members added after it was made", () => {
    const one = new Voice();
    const inherited = Object.create({ hidden: new Voice() });
    // `Object.assign` returns its target, so `one` is an own key of the record while `hidden`
    // stays on the prototype and is passed over.
    const stack: Record<string, Voice> = Object.assign(inherited, { one });
    const group = new Group({ stack }, Voice);
    // Entries are gathered on each call, so a member added after construction is still reached.
    stack.two = new Voice();
    group.play("x");
    expect(one.played).toEqual([["x"]]);
    expect(stack.two.played).toEqual([["x"]]);
    expect((Object.getPrototypeOf(stack).hidden as Voice).played).toEqual([]);
  });

  it("fans out the members a class inherits, from a language class or a framework class", () => {
    class Loud extends Voice {
      shout() {}
    }
    const Framework = Class({ level: 0, mute() {} });
    expect(membersOf(Loud)).toEqual(expect.arrayContaining(["shout", "play"]));
    expect(membersOf(Framework)).toEqual(expect.arrayContaining(["init", "level", "mute"]));
    const members = [new Loud()];
    new Group({ stack: members }, Loud).play(1);
    expect(members[0].played).toEqual([[1]]);
  });

  it("gives every group its own list, keeps its options, and runs over any members it is handed", () => {
    const first = new Group(null, Voice);
    const second = new Group({ name: "fx" }, Voice);
    expect(first.stack).toEqual([]);
    expect(first.stack).not.toBe(second.stack);
    expect(Reflect.get(second, "name")).toBe("fx");
    const other = new Voice();
    // The third argument stands in for the group's own stack during this call, so the empty
    // `first.stack` does not matter.
    first.run("play", [2], [other]);
    expect(other.played).toEqual([[2]]);
  });

  it("keeps its own members when the template has members of their names, and skips empty entries", () => {
    // Were `stack` not reserved, an operation would be set over the member list and the array
    // check below would fail.
    const template = { run() {}, stack: 0, ping() {} };
    const pinged: number[] = [];
    // Reading `ping` from the null entry would throw, so the run has to step over it.
    const members: ({ ping(): void } | null)[] = [null, { ping: () => pinged.push(1) }];
    const group = new Group({ stack: members as { ping(): void }[] }, template);
    group.ping();
    expect(pinged).toEqual([1]);
    expect(Array.isArray(group.stack)).toBe(true);
  });
});
