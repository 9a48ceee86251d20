/**
 * Finds a script of taps that takes all three stars of a level and reaches its exit, and that a
 * person can play: every tap still works one tick earlier or later.
 *
 * The search is breadth-first over moves. A state is "held by magnet m, swinging this way round,
 * with these stars taken, in a room that looks like this" (the room's signature: buttons and
 * gates, timed magnets' charge, where the moving parts are, where the balls lie), or "flying with
 * its magnet switched off by a zipper". From a held state the solver tries pressing at every
 * tick over about one revolution of the swing, both at once after the catch and again once the
 * swing is up to full speed, each with a few finger-down times (short to be caught by the next
 * magnet in reach, longer to fly past fields); it also waits (the room changes meanwhile) and,
 * on a timed magnet, lets the magnet drop the hero. From a struck flight it tries a tap at every
 * tick, which switches the hero's magnet on again. Each trial is played in the real game world
 * from the level's start and ends when a magnet catches the hero, the hero goes into the exit or
 * is struck, or it is lost.
 *
 * Playable moves only: trials are grouped by where they start and how long the finger stays
 * down; a press counts only when the presses a tick before and after it lead to the same next
 * magnet with the same stars (or the exit with as many), and a hold of more than four ticks only
 * when releasing a tick sooner or later does too. Of the ways into one state the one with the
 * widest window is kept, the earliest of those; a room that changes with time has a state per
 * look of the room, so there more than the earliest way survives. Every move count is searched
 * in full before the next, so the first three-star finish has the fewest moves; of those the one
 * whose narrowest window is widest, then the earliest exit, is taken.
 */
import type { TrialRunner } from "./pool";
import type { Outcome, Trial } from "./probe";
import type { Tap } from "./solution";

export interface SolverOptions {
  /** Ticks after a catch before the first press tried. */
  settle: number;
  /** Ticks of press times tried after that, and again from when the swing is at full speed. */
  window: number;
  /** Ticks between the press times tried; 1 is needed to measure windows. */
  step: number;
  /** Finger-down times tried, in ticks. */
  holds: readonly number[];
  /** Ticks a held hero waits as a move of its own, in a room that changes; 0 never waits. */
  wait: number;
  /** Ticks of tap times tried in a flight struck by a zipper. */
  flightWindow: number;
  /** The narrowest window a move may have, in ticks (an odd number: the tap and its neighbours). */
  minWindow: number;
  maxTaps: number;
  /** States reached later than this tick are dropped. */
  maxTicks: number;
  log?: (line: string) => void;
}

export const DEFAULT_OPTIONS: SolverOptions = {
  settle: 1,
  window: 50,
  step: 1,
  holds: [2, 10, 22],
  wait: 40,
  flightWindow: 40,
  minWindow: 3,
  maxTaps: 16,
  maxTicks: 2700,
};

/** A hold longer than this must also survive its release a tick sooner or later. */
export const LONG_HOLD = 4;

interface State {
  taps: Tap[];
  /** The magnet holding the hero; -1 for a flight struck by a zipper. */
  holder: number;
  spin: number;
  timed: boolean;
  mask: number;
  tick: number;
  fast: number | null;
  room: string;
  /** The narrowest window of the taps so far, in ticks either side. */
  margin: number;
}

export interface Finish {
  taps: Tap[];
  stars: number;
  exitTick: number;
  /** Ticks either side by which every tap may be off and still play the same. */
  margin: number;
}

export interface SolveResult {
  /** The fewest-move three-star finish, or null. */
  solution: Finish | null;
  /** By star count, the fewest-tap finish found with that many stars (found up to the solution's move count). */
  finishes: Partial<Record<number, Finish>>;
  trials: number;
  states: number;
  /** Per state reached, how many trials from it reached each other state or finish. */
  moves: Record<string, Record<string, number>>;
  /** The way kept to each state. */
  reached: Record<string, { taps: Tap[]; tick: number }>;
}

/**
 * What a tap leads to as the player sees it: the next magnet and the stars taken, the exit and
 * its stars, or a zipper's strike and the stars; null for a lost hero.
 */
export function outcomeClass(o: Outcome): string | null {
  if (o.kind === "caught") return `magnet ${o.holder}, stars ${o.mask}`;
  if (o.kind === "exit") return `exit, ${Math.min(3, o.stars)} stars`;
  if (o.kind === "zapped") return `struck, stars ${o.mask}`;
  return null;
}

const keyOf = (s: { holder: number; spin: number; mask: number; room: string }) =>
  s.holder < 0
    ? `struck:${s.mask}:${s.room}`
    : `${s.holder}${s.spin > 0 ? "+" : "-"}:${s.mask}${s.room ? `:${s.room}` : ""}`;

const betterFinish = (a: Finish, b: Finish | undefined) =>
  !b ||
  a.taps.length < b.taps.length ||
  (a.taps.length === b.taps.length &&
    (a.margin > b.margin || (a.margin === b.margin && a.exitTick < b.exitTick)));

interface Asked extends Trial {
  from: State;
  /** Trials of one group differ only in when the tap comes; null for a wait, which has no window. */
  group: string | null;
  press: number;
}

/** For each trial, how many neighbours in its group on either side (a tick apart) play the same. */
function windowMargins(asked: readonly Asked[], outcomes: readonly Outcome[], step: number): number[] {
  const margins = new Array<number>(asked.length).fill(0);
  const groups = new Map<string, number[]>();
  asked.forEach((a, i) => {
    if (a.group === null) return;
    groups.set(a.group, [...(groups.get(a.group) ?? []), i]);
  });
  for (const members of groups.values()) {
    members.sort((x, y) => asked[x].press - asked[y].press);
    const runOf = (k: number) => outcomeClass(outcomes[members[k]]);
    const left = new Array<number>(members.length).fill(0);
    const right = new Array<number>(members.length).fill(0);
    const joined = (k: number) =>
      asked[members[k]].press - asked[members[k - 1]].press === step &&
      runOf(k) !== null &&
      runOf(k) === runOf(k - 1);
    for (let k = 1; k < members.length; k++) if (joined(k)) left[k] = left[k - 1] + 1;
    for (let k = members.length - 2; k >= 0; k--) if (joined(k + 1)) right[k] = right[k + 1] + 1;
    members.forEach((index, k) => {
      margins[index] = Math.min(left[k], right[k]);
    });
  }
  return margins;
}

export async function solve(runner: TrialRunner, options: Partial<SolverOptions> = {}): Promise<SolveResult> {
  const o = { ...DEFAULT_OPTIONS, ...options };
  const log = o.log ?? (() => {});
  const needed = Math.floor((o.minWindow - 1) / 2);
  const finishes: Partial<Record<number, Finish>> = {};
  const seen = new Set<string>();
  const moves: Record<string, Record<string, number>> = {};
  const reachedAll: Record<string, { taps: Tap[]; tick: number }> = {};
  let trials = 0;

  const stateOf = (taps: Tap[], outcome: Outcome, margin: number): State | null => {
    if (outcome.kind === "caught") {
      if (outcome.tick > o.maxTicks) return null;
      const { holder, spin, timed, mask, tick, fast, room } = outcome;
      return { taps, holder, spin, timed, mask, tick, fast, room, margin };
    }
    if (outcome.kind === "zapped") {
      if (outcome.tick > o.maxTicks) return null;
      const { mask, tick, room } = outcome;
      return { taps, holder: -1, spin: 0, timed: false, mask, tick, fast: null, room, margin };
    }
    return null;
  };

  /** Whether a long hold's release may come a tick sooner or later: two more trials. */
  const releaseHolds = async (a: Asked, outcome: Outcome): Promise<boolean> => {
    const last = a.taps[a.taps.length - 1];
    if (!last || last[1] - last[0] <= LONG_HOLD) return true;
    const prefix = a.taps.slice(0, -1);
    const variants = [-1, 1].map((d) => ({ taps: [...prefix, [last[0], last[1] + d] as Tap] }));
    const results = await runner.run(variants);
    trials += variants.length;
    return results.every((r) => outcomeClass(r) === outcomeClass(outcome));
  };

  // The hero's own first flight: no tap yet.
  const [first] = await runner.run([{ taps: [] }]);
  trials += 1;
  const root = stateOf([], first, Number.POSITIVE_INFINITY);
  let frontier: State[] = [];
  if (root) {
    seen.add(keyOf(root));
    reachedAll[keyOf(root)] = { taps: [], tick: root.tick };
    frontier = [root];
  }

  for (let depth = 1; depth <= o.maxTaps && frontier.length > 0 && !finishes[3]; depth++) {
    const asked: Asked[] = [];
    for (const state of frontier) {
      const from = keyOf(state);
      if (state.holder < 0) {
        for (let k = 0; k * o.step <= o.flightWindow; k++) {
          const press = state.tick + k * o.step;
          asked.push({
            taps: [...state.taps, [press, press + 1]],
            from: state,
            group: `${from}/flight`,
            press,
          });
        }
        continue;
      }
      const presses = new Set<number>();
      const starts = [state.tick + o.settle, ...(state.fast === null ? [] : [state.fast])];
      for (const start of starts) {
        for (let k = 0; k * o.step <= o.window; k++) presses.add(start + k * o.step);
      }
      for (const press of [...presses].sort((a, b) => a - b)) {
        for (const hold of o.holds) {
          asked.push({
            taps: [...state.taps, [press, press + hold]],
            from: state,
            group: `${from}/${hold}`,
            press,
          });
        }
      }
      // A timed magnet lets go by itself: waiting for that is a move too.
      if (state.timed)
        asked.push({ taps: state.taps, watchFrom: state.tick, from: state, group: null, press: 0 });
      // So is waiting for the room to change.
      if (state.room !== "" && o.wait > 0) {
        asked.push({
          taps: state.taps,
          watchFrom: state.tick,
          waitUntil: state.tick + o.wait,
          from: state,
          group: null,
          press: 0,
        });
      }
    }
    const started = Date.now();
    const outcomes = await runner.run(
      asked.map(({ taps, watchFrom, waitUntil }) => ({ taps, watchFrom, waitUntil })),
    );
    trials += asked.length;
    const margins = windowMargins(asked, outcomes, o.step);

    // Candidates for each state reached, and the finishes, best first.
    const candidates = new Map<string, { index: number; state: State }[]>();
    const finishCandidates: { index: number; finish: Finish }[] = [];
    outcomes.forEach((outcome, i) => {
      const a = asked[i];
      const row = moves[keyOf(a.from)] ?? {};
      moves[keyOf(a.from)] = row;
      const to = outcome.kind === "lost" ? "lost" : outcome.kind === "exit" ? `exit:${outcome.mask}` : null;
      const margin = a.group === null ? a.from.margin : Math.min(a.from.margin, margins[i]);
      if (a.group !== null && margins[i] < needed) {
        const narrow = `narrow ${outcomeClass(outcome) ?? "lost"}`;
        row[narrow] = (row[narrow] ?? 0) + 1;
        return;
      }
      if (outcome.kind === "exit") {
        row[to ?? "exit"] = (row[to ?? "exit"] ?? 0) + 1;
        finishCandidates.push({
          index: i,
          finish: { taps: a.taps, stars: Math.min(3, outcome.stars), exitTick: outcome.tick, margin },
        });
        return;
      }
      const state = stateOf(a.taps, outcome, margin);
      if (!state) {
        row.lost = (row.lost ?? 0) + 1;
        return;
      }
      const key = keyOf(state);
      row[key] = (row[key] ?? 0) + 1;
      // A wait that leaves the room looking the same is the same state later: it goes on,
      // since the room's slow change may yet open a way.
      const later = a.waitUntil !== undefined && key === keyOf(a.from);
      if (seen.has(key) && !later) return;
      const slot = later ? `${key} @${state.tick}` : key;
      candidates.set(slot, [...(candidates.get(slot) ?? []), { index: i, state }]);
    });

    for (const { index, finish } of finishCandidates.sort(
      (x, y) => y.finish.margin - x.finish.margin || x.finish.exitTick - y.finish.exitTick,
    )) {
      if (!betterFinish(finish, finishes[finish.stars])) continue;
      if (await releaseHolds(asked[index], outcomes[index])) finishes[finish.stars] = finish;
    }

    const next: State[] = [];
    for (const list of candidates.values()) {
      list.sort((x, y) => y.state.margin - x.state.margin || x.state.tick - y.state.tick);
      // The release check costs trials: try the best few.
      for (const { index, state } of list.slice(0, 3)) {
        if (!(await releaseHolds(asked[index], outcomes[index]))) continue;
        seen.add(keyOf(state));
        reachedAll[keyOf(state)] = { taps: state.taps, tick: state.tick };
        next.push(state);
        break;
      }
    }
    frontier = next;
    const starsSoFar = Math.max(0, ...frontier.map((s) => popcount(s.mask)));
    const finished = Object.keys(finishes).join(",") || "none";
    log(
      `moves ${depth}: ${asked.length} trials in ${Date.now() - started} ms, ${frontier.length} new states (most stars ${starsSoFar}), finishes with stars: ${finished}`,
    );
  }

  return { solution: finishes[3] ?? null, finishes, trials, states: seen.size, moves, reached: reachedAll };
}

function popcount(n: number): number {
  let c = 0;
  for (let m = n; m; m &= m - 1) c++;
  return c;
}
