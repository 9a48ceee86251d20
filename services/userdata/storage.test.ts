// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { type KeyValueStore, MemoryStore, pageStorage, SafeStore } from "./storage";

/**
 * Throws the kind of error a browser raises when local storage is full.
 */
const quotaExceeded = () => {
  throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
};
/**
 * Reading and removing throw as well, so that each of the three try blocks in SafeStore is put to
 * the test.
 */
const brokenStore: KeyValueStore = {
  getItem: quotaExceeded,
  setItem: quotaExceeded,
  removeItem: quotaExceeded,
};

// The stub has to go first: while `localStorage` is still stubbed as undefined, calling `clear` on
// it would throw.
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe("pageStorage", () => {
  it("reads, writes and removes the page's local storage items", () => {
    const store = pageStorage();
    store.setItem("s_locale", "abc");
    expect(localStorage.getItem("s_locale")).toBe("abc");
    localStorage.setItem("t_score", "def");
    expect(store.getItem("t_score")).toBe("def");
    store.removeItem("s_locale");
    // The length of 1 is the remaining "t_score": removing one item leaves the other alone.
    expect([store.getItem("s_locale"), localStorage.length]).toEqual([null, 1]);
  });

  it("made while storage works, then blocked: the safe store reports failure instead of throwing", () => {
    const store = new SafeStore(pageStorage());
    expect(store.write("s_locale", "abc")).toBe(true);
    // The store was made earlier but looks up `localStorage` on each call, so it meets undefined
    // now and its calls throw inside SafeStore.
    vi.stubGlobal("localStorage", undefined);
    expect([store.read("s_locale"), store.write("s_locale", "x"), store.remove("s_locale")]).toEqual([
      undefined,
      false,
      false,
    ]);
  });
});

describe("SafeStore", () => {
  it("passes items through to a working store", () => {
    const memory = new MemoryStore({ a: "1" });
    const store = new SafeStore(memory);
    // Null means the item does not exist; undefined is kept for a store that could not be read.
    expect([store.read("a"), store.read("b")]).toEqual(["1", null]);
    expect(store.write("b", "2")).toBe(true);
    expect(store.remove("a")).toBe(true);
    expect(memory.keys()).toEqual(["b"]);
  });

  it("turns every throw of a full or blocked store into a failure result", () => {
    const store = new SafeStore(brokenStore);
    expect([store.read("a"), store.write("a", "1"), store.remove("a")]).toEqual([undefined, false, false]);
  });
});
