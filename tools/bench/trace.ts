/**
 * Main-thread work per frame, read from a Chromium trace. A frame runs from one animation-frame
 * callback of the page's driver to the next; its work is the sum of the top-level tasks of the
 * page's main thread that begin inside it: the callback itself (where the game runs) and
 * whatever the browser does for that frame (style, layout, paint, layer updates, commit), or
 * anything else that lands there (a collection, a timer).
 */

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
  args?: { name?: string };
}

/** What the trace's categories must include. */
export const TRACE_CATEGORIES = "toplevel,devtools.timeline";

/** The browser's phases of a frame, by the trace's event names, summed into the profile. */
const PHASES: Record<string, string> = {
  FireAnimationFrame: "script",
  UpdateLayoutTree: "style",
  Layout: "layout",
  PrePaint: "prepaint",
  Paint: "paint",
  Layerize: "layerize",
  Commit: "commit",
  MinorGC: "gc",
  MajorGC: "gc",
};

export interface FrameWork {
  /** Milliseconds of main-thread work of each complete frame, in order. */
  frames: number[];
  /** Milliseconds per frame spent in each phase, averaged over the frames. */
  phases: Record<string, number>;
  /** Style or layout work run inside the driver's callback: something the game read forced it. */
  forced: number;
}

const TOP_LEVEL_TASK = "ThreadControllerImpl::RunTask";

/** The renderer main thread that ran the driver's callbacks (the page's own, among all threads). */
function pageMainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | null {
  const counts = new Map<string, number>();
  for (const e of events) {
    if (e.name !== "FireAnimationFrame") continue;
    const key = `${e.pid}:${e.tid}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  let best: string | null = null;
  for (const [key, n] of counts) if (best === null || n > (counts.get(best) ?? 0)) best = key;
  if (best === null) return null;
  const [pid, tid] = best.split(":").map(Number);
  return { pid, tid };
}

/** Index of the last boundary at or before `ts` (boundaries ascending), or -1. */
function frameOf(boundaries: readonly number[], ts: number): number {
  let lo = 0;
  let hi = boundaries.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (boundaries[mid] <= ts) {
      found = mid;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  return found;
}

export function frameWork(events: readonly TraceEvent[]): FrameWork {
  const thread = pageMainThread(events);
  if (!thread) return { frames: [], phases: {}, forced: 0 };
  const own = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === "X");
  const callbacks = own.filter((e) => e.name === "FireAnimationFrame").sort((a, b) => a.ts - b.ts);
  const boundaries = callbacks.map((e) => e.ts);
  // The work after the last callback belongs to a frame that was cut off by the end of the trace.
  const frames = new Array<number>(Math.max(0, boundaries.length - 1)).fill(0);
  const phases: Record<string, number> = {};
  let forced = 0;
  for (const e of own) {
    const i = frameOf(boundaries, e.ts);
    if (i < 0 || i >= frames.length) continue;
    const ms = (e.dur ?? 0) / 1000;
    if (e.name === TOP_LEVEL_TASK) frames[i] += ms;
    const phase = PHASES[e.name];
    if (phase) phases[phase] = (phases[phase] ?? 0) + ms;
    const callback = callbacks[i];
    if ((phase === "style" || phase === "layout") && e.ts < callback.ts + (callback.dur ?? 0)) forced += 1;
  }
  for (const key of Object.keys(phases)) phases[key] /= Math.max(1, frames.length);
  return { frames, phases, forced };
}
