/**
 * Random play of a level, the way people who do not know it play: a few styles of tapping, each
 * driven by a seeded generator, so the same seed always plays the same runs. A run ends in the
 * exit, with the hero resting outside every field (stuck: the player must restart), with the
 * hero held but motionless (a swing that ran into something), or when its time is up.
 */
import type { LocationRecord } from "../../data/locations";
import { MAGNET } from "./room";
import { LevelSession } from "./session";

export const STYLES = ["casual", "busy", "long holds", "held only"] as const;
export type Style = (typeof STYLES)[number];

export type RunEnd = "exit" | "resting" | "held still" | "time";

export interface RunResult {
  end: RunEnd;
  stars: number;
  ticks: number;
  /** Where the hero ended, in screen metres, for the runs that got stuck. */
  at: { x: number; y: number } | null;
}

/** A small, fast generator with a 32-bit state (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Gaps between taps and finger-down times, in ticks, by style. */
const TIMING: Record<Style, { gap: [number, number]; hold: [number, number] }> = {
  casual: { gap: [20, 90], hold: [2, 6] },
  busy: { gap: [4, 25], hold: [1, 4] },
  "long holds": { gap: [20, 80], hold: [10, 40] },
  "held only": { gap: [3, 60], hold: [2, 4] },
};

export const RUN_TICKS = 2400;
/** Ticks of lying slower than this outside every field before a run counts as resting (a slowly rolling hero may still roll into a field). */
const REST = { ticks: 60, speed: 0.3 };
/** Ticks of a held hero slower than this before it counts as held still. */
const STILL = { ticks: 40, speed: 0.5 };

export function playRandomly(
  location: number,
  level: number,
  style: Style,
  seed: number,
  locations?: readonly LocationRecord[],
): RunResult {
  const rng = seeded(seed);
  const between = ([lo, hi]: [number, number]) => lo + Math.floor(rng() * (hi - lo + 1));
  const timing = TIMING[style];
  const s = new LevelSession(location, level, [], locations);
  const magnets = (s.app.cGame.scene?.anchors ?? [])
    .map((a) => a.body?.getPosition())
    .filter((p) => p !== undefined);
  const reach = MAGNET.field + 1.5;
  const inField = (x: number, y: number) => magnets.some((m) => Math.hypot(m.x - x, m.y - y) < reach);

  let pressAt = between(timing.gap);
  let releaseAt = -1;
  let resting = 0;
  let still = 0;
  while (s.ticks < RUN_TICKS) {
    if (!s.tick()) break;
    if (s.exited) return { end: "exit", stars: Math.min(3, s.stars), ticks: s.ticks, at: null };
    const held = s.holder() >= 0;
    if (s.pressed && s.ticks >= releaseAt) {
      s.app.release();
      s.pressed = false;
      pressAt = s.ticks + between(timing.gap);
    } else if (!s.pressed && s.ticks >= pressAt) {
      if (style !== "held only" || held) {
        s.app.press();
        s.pressed = true;
        releaseAt = s.ticks + between(timing.hold);
      } else {
        // This player waits for a magnet to hold the hero, then counts a while before tapping.
        pressAt = s.ticks + 1;
      }
    }
    const h = s.hero();
    const speed = Math.hypot(h.vx, h.vy);
    resting = !held && speed < REST.speed && !inField(h.x, h.y) ? resting + 1 : 0;
    still = held && speed < STILL.speed ? still + 1 : 0;
    if (resting > REST.ticks)
      return { end: "resting", stars: s.stars, ticks: s.ticks, at: { x: h.x, y: h.y } };
    if (still > STILL.ticks)
      return { end: "held still", stars: s.stars, ticks: s.ticks, at: { x: h.x, y: h.y } };
  }
  return { end: "time", stars: Math.min(3, s.stars), ticks: s.ticks, at: null };
}

export interface PlaytestFigures {
  runs: number;
  /** Shares of all runs, in per cent, rounded to whole numbers. */
  finished: number;
  threeStars: number;
  resting: number;
  heldStill: number;
  /** Where held heroes stood still, in screen metres rounded to whole metres, with counts. */
  stillSpots: Record<string, number>;
  /** Where resting heroes lay, likewise. */
  restingSpots: Record<string, number>;
}

const percent = (n: number, of: number) => (of === 0 ? 0 : Math.round((100 * n) / of));

export function summarise(results: readonly RunResult[]): PlaytestFigures {
  const count = (pick: (r: RunResult) => boolean) => results.filter(pick).length;
  const spots = (end: RunEnd) => {
    const out: Record<string, number> = {};
    for (const r of results) {
      if (r.end !== end || !r.at) continue;
      const key = `${Math.round(r.at.x)} ${Math.round(r.at.y)}`;
      out[key] = (out[key] ?? 0) + 1;
    }
    return out;
  };
  return {
    runs: results.length,
    finished: percent(
      count((r) => r.end === "exit"),
      results.length,
    ),
    threeStars: percent(
      count((r) => r.end === "exit" && r.stars >= 3),
      results.length,
    ),
    resting: percent(
      count((r) => r.end === "resting"),
      results.length,
    ),
    heldStill: percent(
      count((r) => r.end === "held still"),
      results.length,
    ),
    stillSpots: spots("held still"),
    restingSpots: spots("resting"),
  };
}
