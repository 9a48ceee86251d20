import { describe, expect, it } from "vitest";
import type { Trial, TrialRunner } from "./pool";
import type { Outcome } from "./probe";
import { solve } from "./solver";

/**
 * A made-up level for the search alone: two magnets, three stars. From magnet 0 a press whose
 * tick ends in 2, 3 or 4 throws the hero to magnet 1 past star 0 (a window of three ticks), and
 * one ending in 7 does too (a window of one). From magnet 1 a press ending in 4, 5 or 6 tosses
 * it up through star 1 and back; ending in 7, 8 or 9 it flies into the exit, past star 2 only
 * with the longest hold, released at exactly 22 ticks when `exactRelease` is set. Anything else
 * is caught again where it was.
 */
function fakeLevel(rules: { exactRelease?: boolean; wideFirstThrow?: boolean } = {}): TrialRunner & {
  asked: number;
} {
  const runner = {
    asked: 0,
    async run(trials: readonly Trial[]): Promise<Outcome[]> {
      runner.asked += trials.length;
      return trials.map(({ taps }) => {
        let holder = 0;
        let mask = 0;
        let tick = 10;
        const caught = (): Outcome => ({
          kind: "caught",
          holder,
          spin: 1,
          timed: false,
          mask,
          tick,
          fast: null,
          room: "",
        });
        for (const [press, release] of taps) {
          tick = release + 5;
          const last = press % 10;
          const across = rules.wideFirstThrow === false ? last === 7 : [2, 3, 4, 7].includes(last);
          if (holder === 0 && across) {
            holder = 1;
            mask |= 1;
          } else if (holder === 1 && [4, 5, 6].includes(last)) {
            mask |= 2;
          } else if (holder === 1 && [7, 8, 9].includes(last)) {
            const hold = release - press;
            if (rules.exactRelease ? hold === 22 : hold >= 20) mask |= 4;
            const stars = [1, 2, 4].filter((bit) => mask & bit).length;
            return { kind: "exit", mask, stars, tick };
          }
        }
        return caught();
      });
    },
    close() {},
  };
  return runner;
}

describe("solver", () => {
  it("finds the fewest-tap three-star finish, each tap in the middle of its window", async () => {
    const result = await solve(fakeLevel(), { window: 20, holds: [2, 22] });
    // Across to magnet 1, up for star 1, then out with the long hold: three taps.
    expect(result.solution?.stars).toBe(3);
    const [across, up, out] = result.solution?.taps ?? [];
    expect([across[0] % 10, up[0] % 10, out[0] % 10]).toEqual([3, 5, 8]);
    expect(out[1] - out[0]).toBe(22);
    expect(result.solution?.margin).toBe(1);
    // Straight out from magnet 1 finishes in two taps with one or two stars.
    expect(result.finishes[1]?.taps).toHaveLength(2);
    expect(result.finishes[2]?.taps).toHaveLength(2);
  });

  it("keeps one way into each state, so a state reached again is not searched again", async () => {
    const runner = fakeLevel();
    const result = await solve(runner, { window: 10, holds: [2] });
    // The start, magnet 1 with star 0, and magnet 1 with stars 0 and 1; the re-catches of
    // each cost no further searching.
    expect(result.states).toBe(3);
    expect(runner.asked).toBe(1 + 3 * 11);
  });

  it("gives up without a three-star finish when no throw ever reaches the last star", async () => {
    const result = await solve(fakeLevel(), { window: 10, holds: [2] });
    expect(result.solution).toBeNull();
    expect(result.finishes[2]?.stars).toBe(2);
  });

  it("takes no tap that works on one tick only", async () => {
    const narrow = await solve(fakeLevel({ wideFirstThrow: false }), { window: 20, holds: [2, 22] });
    expect(narrow.solution).toBeNull();
    // Asked for windows of one tick, it finds the way.
    const any = await solve(fakeLevel({ wideFirstThrow: false }), {
      window: 20,
      holds: [2, 22],
      minWindow: 1,
    });
    expect((any.solution?.taps[0]?.[0] ?? 0) % 10).toBe(7);
  });

  it("takes no long hold whose release must come on one exact tick", async () => {
    const result = await solve(fakeLevel({ exactRelease: true }), { window: 20, holds: [2, 22] });
    expect(result.solution).toBeNull();
    expect(result.finishes[2]).toBeDefined();
  });
});
