/**
 * One trial of a script: plays the taps in a fresh session and reports what came of the last
 * one, the way a player would judge a throw: the hero was caught by a magnet, went into the exit,
 * was struck by a zipper (flying on with its magnet off until the next tap), or was lost (lying
 * still outside every field, or flying about too long). Each outcome that leaves the hero in play
 * carries the room's signature at that moment (`LevelSession.roomSignature`).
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
      room: string;
    }
  | { kind: "zapped"; mask: number; tick: number; room: string }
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

/** What to play and from when to watch. */
export interface Trial {
  taps: Tap[];
  /** The last tap's press when not given, or the start of the level for no taps. */
  watchFrom?: number;
  /**
   * Lets the swing go on to this tick before watching: a hero still held then counts as caught
   * there, so a player who waits for the room to change is a move of its own.
   */
  waitUntil?: number;
}

/** Plays the trial's taps and watches until the outcome is known. */
export function probe(scene: RubeScene, trial: Trial, limits: ProbeLimits = DEFAULT_LIMITS): Outcome {
  const { taps, watchFrom, waitUntil } = trial;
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

  const caughtNow = (holder: number): Outcome => {
    const caught = {
      holder,
      spin: s.spin(),
      timed: s.holderTimed(),
      mask: s.starMask(),
      tick: s.ticks,
      room: s.roomSignature(),
    };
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
  };

  s.runUntil(Math.max(from, waitUntil ?? 0));
  if (s.exited) return exit();
  if (waitUntil !== undefined && s.holder() >= 0 && !s.pressed) return caughtNow(s.holder());
  // At the watched press the magnet still holds the hero; for the first flight nothing does.
  let freed = s.holder() < 0;
  let slow = 0;
  while (s.tick()) {
    if (s.exited) return exit();
    const holder = s.holder();
    if (holder < 0) freed = true;
    if (freed && holder >= 0 && !s.pressed) return caughtNow(holder);
    // Struck by a zipper: nothing catches the hero until the player taps again.
    if (freed && !s.pressed && !s.heroMagnetOn() && s.ticks > releasedAt) {
      return { kind: "zapped", mask: s.starMask(), tick: s.ticks, room: s.roomSignature() };
    }
    if (!freed && s.pressed && s.ticks > from + limits.letGo) return lost("held");
    const h = s.hero();
    slow = freed && Math.hypot(h.vx, h.vy) < limits.slowSpeed ? slow + 1 : 0;
    if (slow > limits.slowTicks) return lost("stuck");
    if (s.ticks > releasedAt + limits.flight) return lost("timeout");
  }
  return s.exited ? exit() : lost("timeout");
}
