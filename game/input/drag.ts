/**
 * Touch input: turns the platform's pointer, touch or mouse events into one press-move-release
 * sequence at a time and hands it to the element that asked for drags.
 *
 * Elements take part by carrying marks: `drag` true plus the three handlers makes a target (the
 * scene layer, the UI's sliders and strips); `drag` false (the HUD buttons) keeps a press on the
 * element, or anything inside it without a mark of its own, from reaching a target further up.
 * The listeners sit on the document in the bubbling phase, so an element that stops an event's
 * propagation keeps it from us. We never cancel or stop what we route; the targets do that.
 */
import type { Screen } from "../../presentation/screen";

export type DragType = "points" | "touch" | "mouse";

/** Called with the event, the tracked touch point (touch family only) and the screen controller. */
export type DragHandler = (event: Event, touch: Touch | undefined, screen: Screen | undefined) => void;

export interface DragTarget {
  drag: boolean;
  onDragStart: DragHandler;
  onDragMove: DragHandler;
  onDragEnd: DragHandler;
}

/** What the platform offers, read once at set-up to choose the input family. */
export interface InputPlatform {
  /** Pointer events are available and report multi-touch input. */
  pointerEvents: boolean;
  maxTouchPoints: number;
  touchEvents: boolean;
}

export interface DragOptions {
  core?: object;
  screen?: Screen;
  /** The page whose events are routed; the current document by default. */
  document?: Document;
  /** What the platform offers; read from the page's window by default. */
  platform?: InputPlatform;
}

/** The record the application keeps as its input controller. */
export interface DragRecord {
  dragType: DragType;
}

/** The platform's own flags, including the prefixed and legacy forms older web views report. */
interface PlatformNavigator {
  maxTouchPoints?: number;
  msMaxTouchPoints?: number;
  pointerEnabled?: boolean;
  msPointerEnabled?: boolean;
}

export function readPlatform(win: Window & typeof globalThis): InputPlatform {
  const nav: PlatformNavigator = win.navigator;
  return {
    pointerEvents: Boolean(
      nav.msPointerEnabled || nav.pointerEnabled || typeof win.PointerEvent === "function",
    ),
    maxTouchPoints: nav.msMaxTouchPoints ?? nav.maxTouchPoints ?? 0,
    touchEvents: "ontouchstart" in win,
  };
}

export function chooseDragType(platform: InputPlatform): DragType {
  if (platform.pointerEvents && platform.maxTouchPoints > 1) return "points";
  if (platform.touchEvents) return "touch";
  return "mouse";
}

function hasHandlers(node: object): node is DragTarget {
  return (
    "onDragStart" in node &&
    typeof node.onDragStart === "function" &&
    "onDragMove" in node &&
    typeof node.onDragMove === "function" &&
    "onDragEnd" in node &&
    typeof node.onDragEnd === "function"
  );
}

/**
 * Walks up from the pressed node to the first one with a `drag` mark. A `drag` false mark ends
 * the search; a `drag` true candidate lacking a handler is no target, and the search does not go
 * on past it.
 */
export function findDragTarget(start: EventTarget | null): (Node & DragTarget) | null {
  let node: Node | null = isNode(start) ? start : null;
  while (node) {
    if ("drag" in node) {
      if (node.drag === true) return hasHandlers(node) ? node : null;
      if (node.drag === false) return null;
    }
    node = node.parentNode;
  }
  return null;
}

function isNode(value: EventTarget | null): value is Node {
  return value !== null && "parentNode" in value;
}

/** Cancels the platform's own gesture handling; the handler form the platform expects. */
function cancelDefault(event: Event): false {
  event.preventDefault();
  if ("preventManipulation" in event && typeof event.preventManipulation === "function") {
    event.preventManipulation();
  }
  return false;
}

// Zooming, long-press menus and text selection would fight the player's finger on the scene.
const POINTS_SUPPRESSED = [
  "gesturestart",
  "gesturechange",
  "gestureend",
  "MSHoldVisual",
  "MSGestureHold",
  "MSGestureTap",
  "selectstart",
];
const TOUCH_SUPPRESSED = [
  "gesturestart",
  "gesturechange",
  "gestureend",
  "touchleave",
  "touchcancel",
  "touchenter",
];
const NATIVE_DRAG_HANDLERS = [
  "ondrag",
  "ondragend",
  "ondragenter",
  "ondragleave",
  "ondragover",
  "ondragstart",
];

// Not passive: the targets cancel the events they take (the scene layer stops the page scrolling).
const LISTEN: AddEventListenerOptions = { capture: false, passive: false };

/**
 * Sets up the input controller once for the whole run: chooses the input family, installs its
 * listeners on the page, and returns the record of the chosen family.
 */
export function Drag(options: DragOptions = {}): DragRecord {
  const doc = options.document ?? document;
  const screen = options.screen;
  const dragType = chooseDragType(options.platform ?? readPlatform(window));
  let target: DragTarget | null = null;
  let pointer: number | null = null;

  const listen = <K extends keyof DocumentEventMap>(
    type: K,
    handler: (event: DocumentEventMap[K]) => void,
  ) => {
    doc.addEventListener(type, handler, LISTEN);
  };
  const suppress = (types: string[]) => {
    for (const type of types) doc.addEventListener(type, cancelDefault, LISTEN);
  };
  const clearNativeDrag = () => {
    for (const name of NATIVE_DRAG_HANDLERS) Reflect.set(doc, name, null);
  };
  const release = (tracked: DragTarget, event: Event, touch?: Touch) => {
    target = null;
    pointer = null;
    tracked.onDragEnd(event, touch, screen);
  };

  if (dragType === "points") {
    suppress(POINTS_SUPPRESSED);
    // Without this the browser claims a moving finger for panning and cancels the pointer.
    const root: { style?: { touchAction: string } } = doc.documentElement;
    if (root.style) root.style.touchAction = "none";

    listen("pointerdown", (event) => {
      if (pointer !== null) return;
      const found = findDragTarget(event.target);
      if (!found) return;
      pointer = event.pointerId;
      target = found;
      found.onDragStart(event, undefined, screen);
    });
    listen("pointermove", (event) => {
      if (target && event.pointerId === pointer) target.onDragMove(event, undefined, screen);
    });
    // A pointer the platform takes back (a system gesture, the page losing focus) will never be
    // released; ending the drag there keeps later presses from being locked out.
    const up = (event: PointerEvent) => {
      if (target && event.pointerId === pointer) release(target, event);
    };
    listen("pointerup", up);
    listen("pointercancel", up);
  } else if (dragType === "touch") {
    suppress(TOUCH_SUPPRESSED);
    clearNativeDrag();

    listen("touchstart", (event) => {
      if (pointer !== null) return;
      for (const touch of Array.from(event.changedTouches)) {
        const found = findDragTarget(touch.target);
        if (!found) continue;
        pointer = touch.identifier;
        target = found;
        found.onDragStart(event, touch, screen);
        return;
      }
    });
    listen("touchmove", (event) => {
      for (const touch of Array.from(event.changedTouches)) {
        if (target && touch.identifier === pointer) target.onDragMove(event, touch, screen);
      }
    });
    // As with pointers: a cancelled touch ends the drag as a release would.
    const end = (event: TouchEvent) => {
      for (const touch of Array.from(event.changedTouches)) {
        if (target && touch.identifier === pointer) release(target, event, touch);
      }
    };
    listen("touchend", end);
    listen("touchcancel", end);
  } else {
    clearNativeDrag();

    listen("mousedown", (event) => {
      const found = findDragTarget(event.target);
      if (!found) return;
      target = found;
      found.onDragStart(event, undefined, screen);
    });
    listen("mousemove", (event) => {
      target?.onDragMove(event, undefined, screen);
    });
    listen("mouseup", (event) => {
      if (target) release(target, event);
    });
  }

  return { dragType };
}
