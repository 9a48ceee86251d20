/**
 * The element-backed transform node of the UI: constructing one yields the page element itself,
 * carrying every field and operation of the class (and of any class built on it), so a popup, a
 * button or a label is one object that is both the element and the node.
 *
 * This is not the element view of the render path (presentation/render/dom-view.ts): that one
 * rounds positions and takes texts as visibility; here positions are written as they are, only an
 * exact `true` or `false` changes the visibility, and the setters keep the fields in step.
 * Construction writes no style from the fields: only the setters reach the page.
 */
import { canTakeChildren } from "../render/dom-view";
import { Entity, type EntityOptions } from "./entity";

export interface DOMModelOptions extends EntityOptions {
  /** Tag of the element made when none is passed; "div" by default, "" for a node without one. */
  nodeName?: string;
  /** The element is appended to it. */
  parentNode?: Node | null;
  /** Inline style declarations, written as the element's style text. */
  style?: string;
  className?: string;
  innerHTML?: string;
  id?: string;
  transform?: string;
  display?: boolean | string;
}

const TRANSFORM_NAMES = ["MozTransform", "webkitTransform", "OTransform", "msTransform", "transform"];

/** Options that construction itself applies; copying them onto the element would undo or repeat that. */
const APPLIED_AT_CONSTRUCTION = new Set(["style", "parentNode", "nodeName"]);

/** Whole pixels, truncated toward zero. */
export function px(value: number): string {
  return `${Math.trunc(value)}px`;
}

/**
 * Sets a member on the element. Read-only properties of the element (its tag, its parent) keep
 * their own values: `Reflect.set` reports the refusal instead of throwing as strict code would.
 */
function put(element: HTMLElement, key: string, value: unknown): void {
  Reflect.set(element, key, value);
}

/** Copies the node's own values, then every class member they do not shadow, most derived first. */
function carryMembers(node: object, element: HTMLElement): void {
  const done = new Set<string>(["constructor"]);
  for (const key of Object.keys(node)) {
    done.add(key);
    if (!APPLIED_AT_CONSTRUCTION.has(key)) put(element, key, Reflect.get(node, key));
  }
  for (let proto = Object.getPrototypeOf(node); proto && proto !== Object.prototype; ) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (done.has(key)) continue;
      done.add(key);
      const descriptor = Object.getOwnPropertyDescriptor(proto, key);
      if (descriptor && "value" in descriptor) put(element, key, descriptor.value);
    }
    proto = Object.getPrototypeOf(proto);
  }
}

// The node is its page element (see the class); the interface gives it the element's members.
export interface DOM extends HTMLElement {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor returns an element carrying these members
export class DOM extends Entity {
  /** The style property through which transform and transform origin are written. */
  declare transform: string;
  /** The display value last written by `setDisplaying`. */
  declare display: boolean | string;

  constructor(options?: DOMModelOptions | null, element?: HTMLElement | null) {
    super(options);
    const parent = options?.parentNode;
    // Before the element exists, `nodeName` is the node's own field (default "div").
    const tag: unknown = Reflect.get(this, "nodeName");
    const node = element ?? (typeof tag === "string" && tag ? document.createElement(tag) : null);
    // biome-ignore lint/correctness/noConstructorReturn: without a tag and an element the node stays a plain one
    if (!node) return this;
    const known = TRANSFORM_NAMES.find((name) => name in node.style);
    if (known) this.transform = known;
    if (typeof options?.style === "string") node.style.cssText = options.style;
    if (canTakeChildren(parent)) parent.appendChild(node);
    carryMembers(this, node);
    // biome-ignore lint/correctness/noConstructorReturn: the node yields its page element
    return node as DOM;
  }

  override setPosition(x?: unknown, y?: unknown): this {
    super.setPosition(x, y);
    this.style.left = `${this.posX}px`;
    this.style.top = `${this.posY}px`;
    return this;
  }

  override setTransform(
    localX?: unknown,
    localY?: unknown,
    angle?: unknown,
    scaleX?: unknown,
    scaleY?: unknown,
  ): this {
    super.setTransform(localX, localY, angle, scaleX, scaleY);
    return this.updateTransform();
  }

  /** Writes the transform text from the fields as they are. */
  updateTransform(): this {
    const text =
      `translate(${Math.trunc(this.localX)}px,${Math.trunc(this.localY)}px) ` +
      `rotate(${this.angle}rad) scale(${this.scaleX},${this.scaleY})`;
    Reflect.set(this.style, this.transform, text);
    return this;
  }

  override setDimensions(width?: unknown, height?: unknown): this {
    super.setDimensions(width, height);
    this.style.width = px(this.width);
    this.style.height = px(this.height);
    return this;
  }

  /** Negative margins put the pivot on the parent's origin; it is also the centre of rotation and scale. */
  override setPivot(x?: unknown, y?: unknown): this {
    super.setPivot(x, y);
    const [pivotX, pivotY] = [Math.trunc(this.pivotX), Math.trunc(this.pivotY)];
    this.style.margin = `${-pivotY}px 0 0 ${-pivotX}px`;
    Reflect.set(this.style, `${this.transform}Origin`, `${pivotX}px ${pivotY}px`);
    return this;
  }

  override setAlpha(alpha?: unknown): this {
    super.setAlpha(alpha);
    this.style.opacity = String(this.alpha);
    return this;
  }

  override setLayer(layer?: unknown): this {
    super.setLayer(layer);
    this.style.zIndex = String(Math.trunc(this.layer));
    return this;
  }

  /** Only an exact `true` or `false` changes the state; anything else writes the current one again. */
  override setVisibility(value?: unknown): this {
    if (value === true || value === false) this.visible = value;
    this.style.visibility = this.visible ? "visible" : "hidden";
    return this;
  }

  /** A text is the display itself; otherwise a true value gives "block" and a false one "none". */
  setDisplaying(value?: unknown): this {
    this.display = typeof value === "string" ? value : value ? "block" : "none";
    this.style.display = this.display;
    return this;
  }

  attach(parent?: unknown): this {
    if (canTakeChildren(parent)) parent.appendChild(this);
    return this;
  }

  detach(): void {
    this.parentNode?.removeChild(this);
  }

  /** Removes every child. */
  clear(): this {
    while (this.firstChild) this.removeChild(this.firstChild);
    return this;
  }
}

Reflect.set(DOM.prototype, "nodeName", "div");
DOM.prototype.transform = "transform";
DOM.prototype.display = true;
