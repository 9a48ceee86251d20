/**
 * The building block of every screen, popup and HUD bar: a page element that carries its own
 * operations and whose parts are reached by name (`popup.content.musicBar.sliderBar`).
 *
 * Defaults live on the prototype, not in field initialisers: the base constructor copies the
 * options and then the class members onto the element, and an initialiser here would run after
 * that and undo the options.
 */
import { extend } from "../../framework/class";
import type { EventName, Handler } from "../../framework/observer";
import { DOM, type DOMModelOptions } from "./dom";

/** The members `addChilds` adds, read from its (name, child) pairs. */
export type ChildrenOf<A extends readonly unknown[]> = A extends readonly [
  infer Name extends string,
  infer Child,
  ...infer Rest,
]
  ? { [K in Name]: Child } & ChildrenOf<Rest>
  : unknown;

export interface DivComponentOptions extends DOMModelOptions {
  drag?: boolean | null;
  caption?: string;
  [member: string]: unknown;
}

export class DivComponent extends DOM {
  /**
   * True makes the element a drag target (with the three drag handlers); false stops the drag
   * controller's search for one here, so a tap on it never reaches an enclosing target.
   */
  declare drag: boolean | null;
  declare active: number;
  /** General-purpose; the game's own elements give it no meaning. */
  declare state: number;
  /** The caption given at construction. */
  declare caption: string;
  /** Optional hooks, called by `setVisibility` and `setDisplaying` with their argument. */
  declare chgVisible?: (visible: unknown) => void;
  declare chgDisplay?: (display: unknown) => void;

  /**
   * With a class name: an element of that tag ("div" by default) with that class and the caption
   * as its content. With an options record: the record merged into the element. With nothing: a
   * bare "div".
   */
  constructor(className?: string | DivComponentOptions | null, caption?: string, nodeName?: string) {
    if (typeof className !== "string") {
      super(className);
      return;
    }
    super({ nodeName: nodeName || "div" });
    const text = caption ?? "";
    this.className = className;
    this.innerHTML = text;
    this.caption = text;
  }

  /** Merges the record's members into the element. */
  extend<R extends object>(record?: R | null): this & R {
    return extend(this, record) as this & R;
  }

  appendTo(parent: Node): this {
    parent.appendChild(this);
    return this;
  }

  /**
   * For each (name, child) pair: the child becomes the member of that name unless one is already
   * set, and is appended as the last child in either case. A trailing unpaired argument is ignored.
   */
  addChilds<const A extends readonly unknown[]>(...pairs: A): this & ChildrenOf<A> {
    for (let i = 0; i + 1 < pairs.length; i += 2) {
      const name = String(pairs[i]);
      const child = pairs[i + 1];
      const current: unknown = Reflect.get(this, name);
      if (current === undefined || current === null) Reflect.set(this, name, child);
      if (child instanceof Node) this.appendChild(child);
    }
    return this as this & ChildrenOf<A>;
  }

  /** The value, as text, becomes the element's markup: built-in texts only, never the player's or a network's. */
  setText(value: unknown): this {
    this.innerHTML = String(value);
    return this;
  }

  /** "inherit" (the parent's) when true, "hidden" when false. */
  override setVisibility(visible?: unknown): this {
    this.visible = Boolean(visible);
    this.style.visibility = visible ? "inherit" : "hidden";
    this.chgVisible?.(visible);
    return this;
  }

  /** A text is the display itself; true clears the inline display (the style sheet's applies), false hides. */
  override setDisplaying(display?: unknown): this {
    this.display = typeof display === "string" ? display : display ? "" : "none";
    this.style.display = this.display;
    this.chgDisplay?.(display);
    return this;
  }
}

DivComponent.prototype.drag = null;
DivComponent.prototype.active = 1;
DivComponent.prototype.state = 0;
DivComponent.prototype.caption = "";
/**
 * A page-event listener in the bubbling phase ("click" for every button): on these elements it
 * takes the place of the bus's `bind`.
 */
DivComponent.prototype.bind = function bind<K extends EventName>(
  this: DivComponent,
  name: K,
  handler: Handler<K, DivComponent>,
) {
  this.addEventListener(name, handler as EventListener, false);
  return this;
};
