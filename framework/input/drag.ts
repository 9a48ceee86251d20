/**
 * The framework's drag controller: a press on an element marked `drag` = true (or inside one)
 * becomes "dragStart", then "dragMove" and "dragStop", fired on that element through the bus. An
 * element marked `drag` = false on the way up stops the search: its contents never start a drag.
 */
import { observer as bus, type EventBus, type HandlerTable } from "../observer";
import { type EventUtils, eventUtils } from "../utils/event";

type PressEvent = MouseEvent | TouchEvent;

declare module "../observer" {
  interface EventMap {
    dragStart: [event: PressEvent];
    dragMove: [event: PressEvent];
    dragStop: [event: PressEvent];
  }
}

export interface DragOptions {
  /** The window whose presses start drags; without one (under Node) nothing is bound. */
  window?: Window;
  observer?: EventBus;
  eventController?: EventUtils;
}

/** The element marked for dragging: `drag` true makes it a source, false stops the search. */
interface Marked {
  drag?: boolean;
}

/** From the target up, the first element marked either way. */
function markedFrom(target: EventTarget | null): (Node & Marked) | undefined {
  for (let node = target instanceof Node ? target : null; node; node = node.parentNode) {
    const mark: unknown = Reflect.get(node, "drag");
    if (typeof mark === "boolean") return node;
  }
  return undefined;
}

export class DragController {
  observer: EventBus;
  eventController: EventUtils;
  /** Pointer positions (one pair per touch) at the press, and now. */
  initPosition: [number, number][] = [[0, 0]];
  currentPosition: [number, number][] = [[0, 0]];
  /** The element being dragged. */
  dragged: (Node & Marked) | undefined = undefined;
  private readonly window: Window | undefined;
  private listening = false;

  constructor(options: DragOptions = {}) {
    this.window = options.window;
    this.observer = options.observer ?? bus;
    this.eventController = options.eventController ?? eventUtils;
    if (this.window) this.observer.set(this.window, { mousedown: this.press, touchstart: this.press });
  }

  /** Marks the element as a drag source and binds the drag handlers on it. */
  set<T extends object>(element: T & Marked, table: HandlerTable<T>): EventBus {
    element.drag = true;
    return this.observer.set(element, table);
  }

  readonly press = (event: PressEvent): void => {
    this.initPosition = this.currentPosition = this.positionOf(event);
    const marked = markedFrom(event.target);
    if (!marked?.drag) return;
    this.dragged = marked;
    this.initPosition = this.currentPosition = this.positionOf(event);
    // A second press during a drag (another finger) must not bind the window handlers twice.
    if (!this.listening && this.window) {
      this.listening = true;
      this.observer.set(this.window, {
        mousemove: this.move,
        touchmove: this.move,
        mouseup: this.release,
        touchend: this.release,
        touchcancel: this.release,
      });
    }
    this.observer.fire("dragStart", event, marked);
  };

  readonly move = (event: PressEvent): void => {
    this.currentPosition = this.positionOf(event);
    if (this.dragged) this.observer.fire("dragMove", event, this.dragged);
  };

  /** A release, or a touch the system took away, ends the drag. */
  readonly release = (event: PressEvent): void => {
    if (this.window) {
      for (const name of ["mousemove", "touchmove"] as const)
        this.observer.unbind(name, this.move, this.window);
      for (const name of ["mouseup", "touchend", "touchcancel"] as const) {
        this.observer.unbind(name, this.release, this.window);
      }
    }
    this.listening = false;
    const dragged = this.dragged;
    this.dragged = undefined;
    if (dragged) this.observer.fire("dragStop", event, dragged);
  };

  private positionOf(event: PressEvent): [number, number][] {
    return this.eventController.position(event);
  }
}
