/**
 * One trial of a script: plays the taps in a fresh session and reports what came of the last
 * one, the way a player would judge a throw: the hero was caught by a magnet, went into the exit,
 * or was lost (lying still outside every field, or flying about too long).
 */
import type { RubeScene } from "../../game/physics/rube";
import { LevelSession } from "./session";
import { scriptOf, type Tap } from "./solution";

export type Outcome =
  | {
      kind: "caught";
      holder: number;
      spin: number;
      timed: boolean;
      mask: number;
      tick: number;
      /** First tick after the catch at which the swing is at full speed, or null if it never got there. */
      fast: number | null;
    }
  | { kind: "exit"; mask: number; stars: number; tick: number }
  | { kind: "lost"; mask: number; tick: number; reason: "stuck" | "timeout" | "held" };

export interface ProbeLimits {
  /** Ticks after the last release before a flight counts as lost. */
  flight: number;
  /** Ticks the hero may move slower than `slowSpeed` (m/s) outside every field before it counts as stuck. */
  slowTicks: number;
  slowSpeed: number;
  /** Ticks after the last press within which the magnet must have let go. */
  letGo: number;
  /** A swing this fast (m/s) is at full speed; a held hero is watched for it this many ticks. */
  fastSpeed: number;
  spinUp: number;
}

export const DEFAULT_LIMITS: ProbeLimits = {
  flight: 240,
  slowTicks: 22,
  slowSpeed: 1.5,
  letGo: 15,
  fastSpeed: 28,
  spinUp: 180,
};

/**
 * Plays `taps` and watches from tick `watchFrom` (the last tap's press when not given, or the
 * start of the level for no taps) until the outcome is known.
 */
export function probe(
  scene: RubeScene,
  taps: readonly Tap[],
  watchFrom?: number,
  limits: ProbeLimits = DEFAULT_LIMITS,
): Outcome {
  const s = LevelSession.ofScene(scene, scriptOf(taps));
  const last = taps[taps.length - 1];
  const from = watchFrom ?? last?.[0] ?? 0;
  const releasedAt = last ? Math.max(last[1], from) : from;
  const exit = (): Outcome => ({ kind: "exit", mask: s.starMask(), stars: s.stars, tick: s.ticks });
  const lost = (reason: "stuck" | "timeout" | "held"): Outcome => ({
    kind: "lost",
    mask: s.starMask(),
    tick: s.ticks,
    reason,
  });

  s.runUntil(from);
  if (s.exited) return exit();
  // At the watched press the magnet still holds the hero; for the first flight nothing does.
  let freed = s.holder() < 0;
  let slow = 0;
  while (s.tick()) {
    if (s.exited) return exit();
    const holder = s.holder();
    if (holder < 0) freed = true;
    if (freed && holder >= 0 && !s.pressed) {
      const caught = { holder, spin: s.spin(), timed: s.holderTimed(), mask: s.starMask(), tick: s.ticks };
      // A hero caught slowly hangs and swings up only over a few turns; the solver's presses
      // should cover a turn at full speed too, so find when that comes.
      let fast: number | null = null;
      for (let i = 0; i < limits.spinUp && s.holder() === holder; i++) {
        const h = s.hero();
        if (Math.hypot(h.vx, h.vy) >= limits.fastSpeed) {
          fast = s.ticks;
          break;
        }
        if (!s.tick()) break;
      }
      return { kind: "caught", ...caught, fast };
    }
    if (!freed && s.pressed && s.ticks > from + limits.letGo) return lost("held");
    const h = s.hero();
    slow = freed && Math.hypot(h.vx, h.vy) < limits.slowSpeed ? slow + 1 : 0;
    if (slow > limits.slowTicks) return lost("stuck");
    if (s.ticks > releasedAt + limits.flight) return lost("timeout");
  }
  return s.exited ? exit() : lost("timeout");
}
