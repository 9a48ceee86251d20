/**
 * Finds a script of taps that takes all three stars of a level and reaches its exit.
 *
 * The search is breadth-first over taps. A state is "held by magnet m, swinging this way round,
 * with these stars taken". From it the solver tries pressing at every tick over about one
 * revolution of the swing, both at once after the catch and again once the swing is up to full
 * speed, each with a few finger-down times (short to be caught by the next magnet in reach,
 * longer to fly past fields), and plays each trial in the real game world from the level's
 * start. A trial ends when a magnet catches the hero, the hero goes into the exit, or it is lost.
 * The hero swinging on a magnet soon forgets how it got there, so of all the ways to reach one
 * state only the earliest is kept: the states are few (magnets × two senses × star sets) and
 * every tap count is searched in full before the next, so the first three-star finish found has
 * the fewest taps, and of those the earliest exit.
 */
import type { TrialRunner } from "./pool";
import type { Outcome } from "./probe";
import type { Tap } from "./solution";

export interface SolverOptions {
  /** Ticks after a catch before the first press tried. */
  settle: number;
  /** Ticks of press times tried after that, and again from when the swing is at full speed. */
  window: number;
  /** Ticks between the press times tried. */
  step: number;
  /** Finger-down times tried, in ticks. */
  holds: readonly number[];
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
  maxTaps: 16,
  maxTicks: 2700,
};

interface State {
  taps: Tap[];
  holder: number;
  spin: number;
  timed: boolean;
  mask: number;
  tick: number;
  fast: number | null;
}

export interface Finish {
  taps: Tap[];
  stars: number;
  exitTick: number;
}

export interface SolveResult {
  /** The fewest-tap three-star finish, or null. */
  solution: Finish | null;
  /** By star count, the fewest-tap finish found with that many stars (found up to the solution's tap count). */
  finishes: Partial<Record<number, Finish>>;
  trials: number;
  states: number;
  /** Per state reached ("magnet:stars"), how many trials from it reached each other state or finish. */
  moves: Record<string, Record<string, number>>;
  /** The earliest way found to each state. */
  reached: Record<string, { taps: Tap[]; tick: number }>;
}

/** A state by magnet, sense of the swing (+ clockwise on the screen, - the other way) and stars taken. */
const keyOf = (s: { holder: number; spin: number; mask: number }) =>
  `${s.holder}${s.spin > 0 ? "+" : "-"}:${s.mask}`;

const better = (a: Finish, b: Finish | undefined) =>
  !b || a.taps.length < b.taps.length || (a.taps.length === b.taps.length && a.exitTick < b.exitTick);

export async function solve(runner: TrialRunner, options: Partial<SolverOptions> = {}): Promise<SolveResult> {
  const o = { ...DEFAULT_OPTIONS, ...options };
  const log = o.log ?? (() => {});
  const finishes: Partial<Record<number, Finish>> = {};
  const seen = new Set<string>();
  const moves: Record<string, Record<string, number>> = {};
  const reachedAll: Record<string, { taps: Tap[]; tick: number }> = {};
  let trials = 0;

  const record = (taps: Tap[], outcome: Outcome): State | null => {
    if (outcome.kind === "exit") {
      const finish = { taps, stars: Math.min(3, outcome.stars), exitTick: outcome.tick };
      if (better(finish, finishes[finish.stars])) finishes[finish.stars] = finish;
      return null;
    }
    if (outcome.kind !== "caught" || outcome.tick > o.maxTicks) return null;
    const { holder, spin, timed, mask, tick, fast } = outcome;
    return { taps, holder, spin, timed, mask, tick, fast };
  };

  // The hero's own first flight: no tap yet.
  const [first] = await runner.run([{ taps: [] }]);
  trials += 1;
  const root = record([], first);
  let frontier: State[] = [];
  if (root) {
    seen.add(keyOf(root));
    reachedAll[keyOf(root)] = { taps: [], tick: root.tick };
    frontier = [root];
  }

  for (let depth = 1; depth <= o.maxTaps && frontier.length > 0 && !finishes[3]; depth++) {
    const asked: { taps: Tap[]; watchFrom?: number; from: string }[] = [];
    for (const state of frontier) {
      const from = keyOf(state);
      const presses = new Set<number>();
      const starts = [state.tick + o.settle, ...(state.fast === null ? [] : [state.fast])];
      for (const start of starts) {
        for (let k = 0; k * o.step <= o.window; k++) presses.add(start + k * o.step);
      }
      for (const press of [...presses].sort((a, b) => a - b)) {
        for (const hold of o.holds) asked.push({ taps: [...state.taps, [press, press + hold]], from });
      }
      // A timed magnet lets go by itself: waiting is a move too.
      if (state.timed) asked.push({ taps: state.taps, watchFrom: state.tick, from });
    }
    const started = Date.now();
    const outcomes = await runner.run(asked);
    trials += asked.length;

    const reached = new Map<string, State>();
    outcomes.forEach((outcome, i) => {
      const to =
        outcome.kind === "caught"
          ? keyOf(outcome)
          : outcome.kind === "exit"
            ? `exit:${outcome.mask}`
            : "lost";
      const row = moves[asked[i].from] ?? {};
      moves[asked[i].from] = row;
      row[to] = (row[to] ?? 0) + 1;
      const state = record(asked[i].taps, outcome);
      if (!state) return;
      const key = keyOf(state);
      if (seen.has(key)) return;
      const earlier = reached.get(key);
      if (!earlier || state.tick < earlier.tick) reached.set(key, state);
    });
    for (const [key, state] of reached) {
      seen.add(key);
      reachedAll[key] = { taps: state.taps, tick: state.tick };
    }
    frontier = [...reached.values()];
    const starsSoFar = Math.max(0, ...frontier.map((s) => popcount(s.mask)));
    const finished = Object.keys(finishes).join(",") || "none";
    log(
      `taps ${depth}: ${asked.length} trials in ${Date.now() - started} ms, ${frontier.length} new states (most stars ${starsSoFar}), finishes with stars: ${finished}`,
    );
  }

  return { solution: finishes[3] ?? null, finishes, trials, states: seen.size, moves, reached: reachedAll };
}

function popcount(n: number): number {
  let c = 0;
  for (let m = n; m; m &= m - 1) c++;
  return c;
}
