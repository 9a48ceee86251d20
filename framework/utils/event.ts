/** Pointer-event operations: page coordinates, positions of touches, targets. */

/** The parts of a touch point or a mouse event the operations read. */
export interface PointerLike {
  pageX?: number;
  pageY?: number;
  clientX?: number;
  clientY?: number;
  target?: EventTarget | null;
  relatedTarget?: EventTarget | null;
}

/** A pointer, touch or mouse event, as far as these operations read it. */
export interface PointerEventLike extends PointerLike {
  touches?: ArrayLike<PointerLike>;
  changedTouches?: ArrayLike<PointerLike>;
  /** The legacy field for the element the pointer moved to. */
  toElement?: EventTarget | null;
}

/** Scroll offsets and client edges, as the page's root element and body offer them. */
export interface ScrollBox {
  scrollLeft: number;
  scrollTop: number;
  clientLeft?: number;
  clientTop?: number;
}

export interface EventUtilsOptions {
  root?: ScrollBox;
  body?: ScrollBox;
  /** The screen fitter whose scale pointer positions are divided by; 1 without one. */
  screen?: { scale: number } | null;
}

function firstTouch(event: PointerEventLike): PointerLike {
  const touches = event.touches;
  return touches && touches.length > 0 ? touches[0] : event;
}

/** An empty scroll box, standing in for a body that does not exist yet. */
const NO_SCROLL: ScrollBox = { scrollLeft: 0, scrollTop: 0, clientLeft: 0, clientTop: 0 };

export class EventUtils {
  root: ScrollBox;
  body: ScrollBox;
  screen: { scale: number } | null;

  /** Takes the page's root element and body as they are when made (the framework's load). */
  constructor(options: EventUtilsOptions = {}) {
    const page = typeof document !== "undefined" ? document : undefined;
    this.root = options.root ?? page?.documentElement ?? NO_SCROLL;
    this.body = options.body ?? page?.body ?? NO_SCROLL;
    this.screen = options.screen ?? null;
  }

  /** The page x of the first current touch (or the event), from the client x when missing or zero. */
  x(event: PointerEventLike): number {
    const point = firstTouch(event);
    if (point.pageX) return point.pageX;
    const scroll = this.root.scrollLeft || this.body.scrollLeft || 0;
    return (point.clientX ?? 0) + scroll - (this.root.clientLeft ?? 0);
  }

  y(event: PointerEventLike): number {
    const point = firstTouch(event);
    if (point.pageY) return point.pageY;
    const scroll = this.root.scrollTop || this.body.scrollTop || 0;
    return (point.clientY ?? 0) + scroll - (this.root.clientTop ?? 0);
  }

  /**
   * One [x, y] pair per current touch; once no finger is left, one per changed touch (the lifted
   * ones); for an event without touches, one for the event. Divided by the screen scale.
   */
  position(event: PointerEventLike): [number, number][] {
    const { touches, changedTouches } = event;
    let points: ArrayLike<PointerLike> = [event];
    if (touches && touches.length > 0) points = touches;
    else if (changedTouches && changedTouches.length > 0) points = changedTouches;
    const scale = this.screen?.scale || 1;
    return Array.from(points, (point) => [this.x(point) / scale, this.y(point) / scale]);
  }

  /**
   * Prevents the platform's default action and stops propagation. The application installs its
   * own form at start-up; callers that go through `stopDefault` below get whichever is installed.
   */
  stopDefault(event: Event): false | undefined {
    event.preventDefault();
    event.stopPropagation();
    return false;
  }

  /** The target node of the first current touch (or the event); a text node gives its parent. */
  target(event: PointerEventLike): EventTarget | null {
    const target = firstTouch(event).target ?? null;
    if (typeof Node !== "undefined" && target instanceof Node && target.nodeType === Node.TEXT_NODE) {
      return target.parentNode;
    }
    return target;
  }

  relatedTarget(event: PointerEventLike): EventTarget | null {
    const point = firstTouch(event);
    return point.relatedTarget ?? event.relatedTarget ?? event.toElement ?? null;
  }
}

/** The framework's one event-utility object, made when the framework loads. */
export const eventUtils = new EventUtils();

/** Calls the installed `stopDefault`, so a replacement made at start-up reaches every handler. */
export function stopDefault(event: Event): false | undefined {
  return eventUtils.stopDefault(event);
}
