/*
 * Checks the list helpers where their results are least obvious: object identity, a list that
 * grows while it is walked, and positions left empty.
 */
import { describe, expect, it } from "vitest";
import { diff, each, uniq } from "./array";

describe("array utilities", () => {
  it("diff keeps, in order, the elements the other list lacks by value or identity", () => {
    const shared = { id: 1 };
    // The second `{ id: 1 }` is kept because it is a different object from `shared`.
    expect(diff([1, 2, shared, { id: 1 }, 3], [2, shared])).toEqual([1, { id: 1 }, 3]);
  });

  it("each calls once per element with it as receiver, over the length taken at the start", () => {
    const list = [1, 2];
    const seen: number[] = [];
    each(list, function (this: number) {
      seen.push(this.valueOf());
      list.push(0);
    });
    expect(seen).toEqual([1, 2]);
  });

  it("uniq keeps the first of each text form under its own position, leaving holes", () => {
    const out = uniq<number | string>([1, "1", 2, 0, 0]);
    // "1" repeats the text of 1, leaving position 1 empty; the last 0 is never written, so the
    // length is 4, not 5.
    expect(out).toHaveLength(4);
    expect([out[0], out[2], out[3]]).toEqual([1, 2, 0]);
    expect(1 in out).toBe(false);
  });

  it("uniq takes a table too", () => {
    expect(uniq({ 0: "a", 1: "b", 2: "a" })).toEqual(["a", "b"]);
  });
});
