/**
 * One trial of a script: plays the taps in a fresh session and reports what came of the last
 * one, the way a player would judge a throw: the hero was caught by a magnet, went into the exit,
 * or was lost (lying still outside every field, or flying about too long).
 */
import type { RubeScene } from "../../game/physics/rube";
import { LevelSession } from "./session";
import type { Tap } from "./solution";

export type Outcome =
  | {
      kind: "caught";
      holder: number;
      spin: number;
      timed: boolean;
      mask: number;
      frame: number;
      /** First frame after the catch at which the swing is at full speed, or null if it never got there. */
      fast: number | null;
    }
  | { kind: "exit"; mask: number; stars: number; frame: number }
  | { kind: "lost"; mask: number; frame: number; reason: "stuck" | "timeout" | "held" };

export interface ProbeLimits {
  /** Frames after the last release before a flight counts as lost. */
  flight: number;
  /** Frames the hero may lie slower than `slowSpeed` outside every field before it counts as stuck. */
  slowFrames: number;
  slowSpeed: number;
  /** Frames after the last press within which the magnet must have let go. */
  letGo: number;
  /** A swing this fast (m/s) is at full speed; a held hero is watched for it this many frames. */
  fastSpeed: number;
  spinUp: number;
}

export const DEFAULT_LIMITS: ProbeLimits = {
  flight: 480,
  slowFrames: 45,
  slowSpeed: 1.5,
  letGo: 30,
  fastSpeed: 28,
  spinUp: 360,
};

/**
 * Plays `taps` and watches from `watchFrom` (the last tap's press when not given, or the start
 * of the level for no taps) until the outcome is known.
 */
export function probe(
  scene: RubeScene,
  taps: readonly Tap[],
  watchFrom?: number,
  limits: ProbeLimits = DEFAULT_LIMITS,
): Outcome {
  const s = new LevelSession(scene);
  const last = taps[taps.length - 1];
  const from = watchFrom ?? last?.[0] ?? 0;
  const releasedAt = last ? Math.max(last[1], from) : from;
  const exitOutcome = (): Outcome => ({ kind: "exit", mask: s.starMask(), stars: s.stars, frame: s.frame });

  s.play(taps, from, (x) => x.exited);
  if (s.exited) return exitOutcome();

  let freed = s.holder() < 0;
  let slow = 0;
  const events = taps.flatMap(([p, r]): [number, boolean][] => [
    [p, true],
    [r, false],
  ]);
  while (true) {
    for (const [frame, down] of events) {
      if (frame !== s.frame) continue;
      if (down) s.press();
      else s.release();
    }
    s.run(1);
    if (s.exited) return exitOutcome();
    const holder = s.holder();
    if (holder < 0) freed = true;
    if (freed && holder >= 0 && !s.pressed) {
      const caught = { holder, spin: s.spin(), timed: s.holderTimed(), mask: s.starMask(), frame: s.frame };
      // A hero caught slowly hangs and swings up only over a few turns; the solver's presses
      // should cover a turn at full speed, so find when that comes.
      let fast: number | null = null;
      for (let i = 0; i < limits.spinUp && s.holder() === holder; i++) {
        const h = s.hero();
        if (Math.hypot(h.vx, h.vy) >= limits.fastSpeed) {
          fast = s.frame;
          break;
        }
        s.run(1);
      }
      return { kind: "caught", ...caught, fast };
    }
    if (!freed && s.frame > from + limits.letGo && s.pressed) {
      return { kind: "lost", mask: s.starMask(), frame: s.frame, reason: "held" };
    }
    const h = s.hero();
    if (freed && Math.hypot(h.vx, h.vy) < limits.slowSpeed) slow += 1;
    else slow = 0;
    if (slow > limits.slowFrames)
      return { kind: "lost", mask: s.starMask(), frame: s.frame, reason: "stuck" };
    if (s.frame > releasedAt + limits.flight) {
      return { kind: "lost", mask: s.starMask(), frame: s.frame, reason: "timeout" };
    }
  }
}
