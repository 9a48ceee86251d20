/**
 * Small builders the screens, popups and HUD share: a control that answers a tap, and an element
 * whose caption follows the locale.
 */
import { stopDefault } from "../../framework/utils/event";
import { DivComponent } from "./div-component";
import type { UII18n } from "./ui-core";

/**
 * A tap ("click") on the element runs the action. The event goes no further first, so a control
 * inside a tappable element (the skip button on a story picture) never triggers that one too.
 */
export function onTap<T extends DivComponent>(element: T, action: () => void): T {
  return element.bind("click", (event) => {
    stopDefault(event);
    action();
  });
}

/** An element whose caption is the key's text in the current locale, now and after every change. */
export function captioned(i18n: UII18n, className: string, key: string, literal?: string): DivComponent {
  return i18n.inspectOnce(key, [new DivComponent(className, literal), "innerHTML"]);
}
