import type { Clock } from "../../framework/clock";
import { isHttpsAddress } from "../../framework/utils/address";

/** How long a page waits for an outside script before it starts without it. */
export const PAGE_SCRIPT_WAIT_MS = 4000;

/** What loading reads of the page's script element and document. */
export interface ScriptElement {
  src: string;
  async: boolean;
  addEventListener(type: "load" | "error", listener: () => void): void;
}

export interface ScriptPage<E extends ScriptElement> {
  createElement(tag: "script"): E;
  head: { append(element: E): void } | null;
  documentElement: { append(element: E): void };
}

export interface PageScriptOptions<E extends ScriptElement = HTMLScriptElement> {
  document: ScriptPage<E>;
  clock: Pick<Clock, "setTimeout" | "clearTimeout">;
  waitMs?: number;
}

/**
 * Loads an outside script into the page and calls `done` once: when it has run, when it failed,
 * or when it is still loading after the wait, so a slow or missing script never holds the game.
 * An address that is not https loads nothing and calls `done` at once.
 */
export function loadPageScript<E extends ScriptElement>(
  src: unknown,
  options: PageScriptOptions<E>,
  done: () => void,
): void {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    options.clock.clearTimeout(timer);
    done();
  };
  if (!isHttpsAddress(src)) {
    done();
    return;
  }
  const timer = options.clock.setTimeout(finish, options.waitMs ?? PAGE_SCRIPT_WAIT_MS);
  const script = options.document.createElement("script");
  script.async = true;
  script.src = src;
  script.addEventListener("load", finish);
  script.addEventListener("error", finish);
  (options.document.head ?? options.document.documentElement).append(script);
}
