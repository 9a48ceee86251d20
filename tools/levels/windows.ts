/**
 * How forgiving a stored route is. A tick is 25 ms of world time and a held hero turns about 11
 * degrees a tick at full speed, so a person's tap lands a tick early or late as often as not.
 * A tap's window holds when, with the taps before it as stored, the same tap shifted by a tick
 * either way (press and release together), and for a hold of more than four ticks its release
 * a tick sooner or later, brings the hero to the same next magnet with the same stars taken (or
 * into the exit with as many).
 */
import type { RubeScene } from "../../game/physics/rube";
import { probe } from "./probe";
import type { Tap } from "./solution";
import { LONG_HOLD, outcomeClass } from "./solver";

export interface TapWindow {
  /** What the tap as stored leads to. */
  leadsTo: string | null;
  /** Ticks the whole tap may come earlier, and later, and still lead there (up to the cap). */
  earlier: number;
  later: number;
  /** For a long hold: whether its release may come a tick sooner and a tick later. */
  release: boolean;
}

const shifted = (tap: Tap, press: number, release: number): Tap => [tap[0] + press, tap[1] + release];

/** Each tap's window, looking at most `cap` ticks either side. */
export function tapWindows(scene: RubeScene, taps: readonly Tap[], cap = 1): TapWindow[] {
  return taps.map((tap, i) => {
    const before = taps.slice(0, i);
    const leadsTo = outcomeClass(probe(scene, { taps: [...before, tap] }));
    const same = (t: Tap) => outcomeClass(probe(scene, { taps: [...before, t] })) === leadsTo;
    const reach = (sign: 1 | -1) => {
      let k = 0;
      while (k < cap && same(shifted(tap, sign * (k + 1), sign * (k + 1)))) k += 1;
      return k;
    };
    const long = tap[1] - tap[0] > LONG_HOLD;
    const release = !long || (same(shifted(tap, 0, -1)) && same(shifted(tap, 0, 1)));
    return { leadsTo, earlier: reach(-1), later: reach(1), release };
  });
}

/** The window of a tap in ticks: the tap itself and the ticks either side that play the same. */
export const windowWidth = (w: TapWindow) => 1 + 2 * Math.min(w.earlier, w.later);

/** Problems with a route's windows, one line per tap that fails; empty for a playable route. */
export function windowProblems(scene: RubeScene, taps: readonly Tap[]): string[] {
  const windows = tapWindows(scene, taps, 1);
  const problems: string[] = [];
  windows.forEach((w, i) => {
    const [press, release] = taps[i];
    const what = `tap ${i + 1} (${press}-${release}, leading to ${w.leadsTo ?? "nothing"})`;
    if (w.earlier < 1) problems.push(`${what}: one tick earlier it plays otherwise`);
    if (w.later < 1) problems.push(`${what}: one tick later it plays otherwise`);
    if (!w.release) problems.push(`${what}: its release must come on one exact tick`);
  });
  const last = windows[windows.length - 1];
  if (last?.leadsTo !== "exit, 3 stars") problems.push("the route does not end in the exit with three stars");
  return problems;
}
