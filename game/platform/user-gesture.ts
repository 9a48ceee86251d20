/**
 * Browsers keep sound off until the person touches the page: an audio context made before that
 * stays "suspended" and an audio element's `play()` is refused. These are the events that count as
 * such a touch (a touch start does not; its end does).
 */

export interface GestureTarget {
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: () => void, options?: EventListenerOptions): void;
}

const GESTURES = ["pointerdown", "pointerup", "mousedown", "touchend", "keydown", "click"] as const;

/**
 * Calls `attempt` at every press, touch or key on the target until it returns true (nothing left
 * to do). Listens in the capture phase, so handlers that stop the event do not hide it.
 */
export function onUserGesture(target: GestureTarget, attempt: () => boolean): void {
  const listener = () => {
    if (!attempt()) return;
    for (const type of GESTURES) target.removeEventListener(type, listener, { capture: true });
  };
  for (const type of GESTURES) target.addEventListener(type, listener, { capture: true, passive: true });
}

/** What resuming needs of an audio context. */
export interface ResumableContext {
  readonly state: string;
  resume(): Promise<void>;
}

/** Resumes the context at the first gesture; sound asked for meanwhile starts then. */
export function resumeOnGesture(target: GestureTarget, context: ResumableContext): void {
  onUserGesture(target, () => {
    if (context.state === "running" || context.state === "closed") return true;
    context.resume().catch(() => {});
    return false;
  });
}
