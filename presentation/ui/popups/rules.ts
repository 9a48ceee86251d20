/**
 * The popups' pure decisions, apart from their elements so they can be read and tested as tables:
 * how a run's time is written, which way on the end-of-level footer offers, and how a stored
 * volume becomes a slider step.
 */
import { clockText } from "../hud";

/** Whole seconds written as the HUD's clock writes them: 65 → "1:05", 600 → "10:00". */
export function timeText(seconds: number): string {
  const whole = Math.max(0, Math.trunc(Number.isFinite(seconds) ? seconds : 0));
  return clockText(Math.trunc(whole / 60), whole % 60);
}

/**
 * What the end-of-level popup's footer does, by whether the location is complete and the mode
 * before the showing: `show` is the button put on display (NEXT or LEVELS), or null when the
 * footer stays as it was. In an unfinished location the popup offers NEXT; in a finished one
 * LEVELS, except right after a run that opened something (mode 2), which offers NEXT once.
 */
export interface FooterChoice {
  mode: 0 | 1;
  show: "next" | "levels" | null;
}

export function footerFor(locationComplete: boolean, mode: number): FooterChoice {
  if (!locationComplete || mode === 2) return { mode: 0, show: mode === 0 ? null : "next" };
  return { mode: 1, show: mode === 1 ? null : "levels" };
}

/**
 * A stored volume (0 to 1) as a slider step of `stepsCnt`: rounded, never truncated, since
 * 0.29 × 100 is 28.999… and truncating would lose a step at every opening.
 */
export function volumeStep(volume: unknown, stepsCnt: number): number {
  const value = typeof volume === "number" && Number.isFinite(volume) ? volume : 0;
  return Math.min(stepsCnt, Math.max(0, Math.round(value * stepsCnt)));
}
