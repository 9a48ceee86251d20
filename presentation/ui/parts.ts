/**
 * Small pieces every screen and popup builder uses: captions bound to dictionary keys, buttons
 * whose tap goes no further than the button, and the page x of a drag.
 */
import { DivComponent } from "./div-component";
import type { UICore } from "./ui";

/** The element's caption follows the key's text in every locale from now on. */
export function caption<E extends DivComponent>(core: Pick<UICore, "cI18n">, key: string, element: E): E {
  core.cI18n.inspectOnce<DivComponent>(key, [element, "innerHTML"]);
  return element;
}

/** A popup's title bar: the caption on the title picture's long part, then its cap. */
export function popupHeader(core: Pick<UICore, "cI18n">, key: string, text: string) {
  return new DivComponent("header").addChilds(
    "label",
    new DivComponent("label").addChilds(
      "partCenter",
      caption(core, key, new DivComponent("_left", text)),
      "partRight",
      new DivComponent("_right"),
    ),
  );
}

/**
 * A tap on the element stops there, so it never reaches a screen or layer below that listens too
 * (the scene's press, a screen's own taps), then runs the action.
 */
export function onTap<E extends DivComponent>(element: E, action: (event: Event) => void): E {
  element.bind("click", (event: Event) => {
    event.stopPropagation();
    action(event);
  });
  return element;
}

/** The page x of a drag event: its touch point when it has one, else the pointer event's own. */
export function pageXOf(event: Event, touch?: Touch | null): number {
  if (touch) return touch.pageX;
  const x: unknown = Reflect.get(event, "pageX");
  return typeof x === "number" ? x : 0;
}

/** A drag target's three handlers, as the drag controller calls them. */
export interface DragHandlers {
  onDragStart(event: Event, touch: Touch | undefined, screen?: unknown): void;
  onDragMove(event: Event, touch: Touch | undefined, screen?: unknown): void;
  onDragEnd(event: Event, touch: Touch | undefined, screen?: unknown): void;
}

/** Makes the element a drag target with the handlers. */
export function dragTarget<E extends DivComponent>(element: E, handlers: DragHandlers): E & DragHandlers {
  return element.extend({ drag: true, ...handlers });
}
