import { browser as platformFlags } from "../../framework/browser";
import type { Clock } from "../../framework/clock";
import { observer } from "../../framework/observer";
import { type BindableTexture, isBindable, type UnitView, type ViewParamsInput } from "./types";

declare module "../../framework/observer" {
  interface EventMap {
    // Prefixed transition-end events of older engines; "transitionend" is a platform name already.
    webkitTransitionEnd: [event: TransitionEvent];
    oTransitionEnd: [event: TransitionEvent];
  }
}

export type TransitionEndName = "webkitTransitionEnd" | "oTransitionEnd" | "transitionend";

/** The browser flags that decide the name of the transition-end event. */
export interface TransitionFlags {
  chrome?: boolean;
  safari?: boolean;
  safari_mobile?: boolean;
  opera?: boolean;
  opera_mobile?: boolean;
}

export function transitionEndNameFor(flags: TransitionFlags): TransitionEndName {
  if (flags.chrome || flags.safari || flags.safari_mobile) return "webkitTransitionEnd";
  if (flags.opera || flags.opera_mobile) return "oTransitionEnd";
  return "transitionend";
}

export interface DOMOptions {
  /** Tag of the element made when none is given; "div" by default. */
  nodeName?: string;
  className?: string;
  /** The element's whole inline style text. */
  cssText?: string;
  /** The element is appended to it at once. */
  parentNode?: Node | null;
  transform?: string;
  transition?: string;
  transitionEndName?: TransitionEndName;
  _composite?: boolean;
  /** Browser flags for the transition-end name; the platform's own by default. */
  browser?: TransitionFlags;
  /** Any other member a caller wants on the element. */
  [member: string]: unknown;
}

/** Ends a transition whose end event may never come (a hidden page, a skipped transition). */
export interface TransitionFallback {
  clock: Pick<Clock, "setTimeout">;
  ms: number;
}

type TransitionEndHandler = (this: DOM, event?: TransitionEvent) => void;

interface Written {
  text: string;
  shown: string;
}

const TRANSFORM_NAMES = ["MozTransform", "webkitTransform", "OTransform", "msTransform"];
const TRANSITION_NAMES = ["MozTransition", "webkitTransition", "OTransition"];

/** The first style property of the list the platform knows, else the plain one. */
function styleProperty(style: CSSStyleDeclaration, prefixed: string[], plain: string): string {
  return prefixed.find((name) => name in style) ?? plain;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function isVec(value: unknown): value is { x: unknown; y: unknown } {
  return typeof value === "object" && value !== null;
}

/** The visibility a value asks for; null for a value of no meaning, which changes nothing. */
function visibilityText(visible: unknown): string | null {
  if (typeof visible === "string") return visible;
  if (visible === true) return "inherit";
  if (visible === false) return "hidden";
  return null;
}

/** Lengths are written in whole pixels, truncated toward zero. */
function px(value: number): string {
  return `${Math.trunc(value)}px`;
}

/** A quoted address for a style `url()`, so spaces, quotes and parentheses cannot break out of it. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\]/g, "\\$&").replace(/\n/g, "\\a ")}")`;
}

/** An element, a document or a fragment: a node that can be attached to. */
export function canTakeChildren(target: unknown): target is Node {
  if (typeof target !== "object" || target === null) return false;
  const node = target as Partial<Node>;
  return (
    typeof node.appendChild === "function" &&
    (node.nodeType === 1 || node.nodeType === 9 || node.nodeType === 11)
  );
}

// The view is its own page element: construction returns the element with every member of the
// view copied onto it, so callers use one object both as the element and as the view.
export interface DOM extends HTMLElement {}

/**
 * A positioned page element: the view of a game object on the element render path, and the plain
 * picture or container of the start-up, the loading view and the UI.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor returns an element carrying these members
export class DOM implements UnitView {
  /** Name of the platform's transform style property. */
  transform = "";
  /** Name of the platform's transition style property. */
  transition = "";
  transitionEndName: TransitionEndName = "transitionend";
  /** True selects the 3-D transform forms, which put the element on a composited layer. */
  _composite = false;
  /**
   * The last transform and frame texts written, and how the element shows each. A write that
   * would put the same text back is skipped: it would cost the browser a style pass, and a frame
   * a repaint, for nothing. What the element shows is compared too, so a text someone else wrote
   * since is still replaced.
   */
  _written: Record<"transform" | "frame", Written> = {
    transform: { text: "", shown: "" },
    frame: { text: "", shown: "" },
  };

  constructor(options?: DOMOptions, element?: HTMLElement) {
    const { nodeName, cssText, parentNode, browser, ...members } = options ?? {};
    Object.assign(this, members);
    const node = element ?? document.createElement(typeof nodeName === "string" ? nodeName : "div");
    if (!options?.transform) this.transform = styleProperty(node.style, TRANSFORM_NAMES, "transform");
    if (!options?.transition) this.transition = styleProperty(node.style, TRANSITION_NAMES, "transition");
    if (!options?.transitionEndName) this.transitionEndName = transitionEndNameFor(browser ?? platformFlags);
    if (typeof cssText === "string") node.style.cssText = cssText;
    if (canTakeChildren(parentNode)) parentNode.appendChild(node);
    for (const key of Object.keys(this)) Reflect.set(node, key, Reflect.get(this, key));
    // Operations of the class and of any class built on it, the most derived one winning.
    const copied = new Set<string>(["constructor"]);
    for (
      let proto = Object.getPrototypeOf(this);
      proto !== Object.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      for (const key of Object.getOwnPropertyNames(proto)) {
        if (copied.has(key)) continue;
        copied.add(key);
        Object.defineProperty(node, key, { value: proto[key], writable: true, configurable: true });
      }
    }
    // biome-ignore lint/correctness/noConstructorReturn: the view yields its page element
    return node as DOM;
  }

  /** Appends the element to parent when parent can take children. */
  attach(parent: object | null | undefined): this {
    if (canTakeChildren(parent)) parent.appendChild(this);
    return this;
  }

  detach(): void {
    this.parentNode?.removeChild(this);
  }

  destroy(): void {
    this.detach();
  }

  /** Applies a unit kind's view parameters, in a fixed order. */
  setParams(params: ViewParamsInput | null | undefined): this {
    if (!params) return this;
    if (typeof params._composite === "boolean") this._composite = params._composite;
    if (typeof params.className === "string") this.className = params.className;
    if (isVec(params.dims)) this.setDimensions(params.dims.x as number, params.dims.y as number);
    if (isVec(params.pivot)) this.setPivot(params.pivot.x as number, params.pivot.y as number);
    if (isVec(params.pos)) this.setPosition(params.pos.x as number, params.pos.y as number);
    if ("alpha" in params) this.setAlpha(params.alpha as number);
    if ("layer" in params) this.setLayer(params.layer as number);
    if ("visible" in params) this.setVisibility(params.visible as boolean | string);
    return this;
  }

  setDimensions(width?: number, height?: number): this {
    if (isFiniteNumber(width)) this.style.width = px(width);
    if (isFiniteNumber(height)) this.style.height = px(height);
    return this;
  }

  setPosition(x?: number, y?: number): this {
    if (isFiniteNumber(x)) this.style.left = px(x);
    if (isFiniteNumber(y)) this.style.top = px(y);
    return this;
  }

  /**
   * Puts the pivot point on the parent's origin (negative margins) and makes it the centre of
   * rotation and scale; the transform's translation then carries the pivot to the object.
   */
  setPivot(x?: number, y?: number): this {
    const px0 = isFiniteNumber(x) ? Math.trunc(x) : 0;
    const py0 = isFiniteNumber(y) ? Math.trunc(y) : 0;
    this.style.margin = `${-py0}px 0 0 ${-px0}px`;
    Reflect.set(this.style, `${this.transform}Origin`, `${px0}px ${py0}px`);
    return this;
  }

  /**
   * Writes translation, rotation and scale as one text; each part only when its arguments are
   * numbers, and the empty text (no transform) when none is. Composite views get the 3-D forms.
   */
  setTransform(x?: number, y?: number, angle?: number, scaleX?: number, scaleY?: number): this {
    const c = this._composite;
    let text = "";
    if (isFiniteNumber(x) && isFiniteNumber(y)) {
      const [tx, ty] = [Math.trunc(x), Math.trunc(y)];
      text += c ? `translate3d(${tx}px,${ty}px,0)` : `translate(${tx}px,${ty}px)`;
    }
    if (isFiniteNumber(angle)) text += c ? `rotate3d(0,0,1,${angle}rad)` : `rotate(${angle}rad)`;
    if (isFiniteNumber(scaleX) && isFiniteNumber(scaleY)) {
      text += c ? `scale3d(${scaleX},${scaleY},1)` : `scale(${scaleX},${scaleY})`;
    }
    this._writeStyle("transform", this.transform, text);
    return this;
  }

  /**
   * Binds a texture whose sheet has an address: it shows its frame, then the sheet is set.
   * Anything else (no texture, a sheet that did not load) leaves the view without a picture.
   */
  setTexture(texture: BindableTexture | object | null | undefined): this {
    if (!isBindable(texture)) return this;
    texture.setView(this);
    this.style.backgroundImage = cssUrl(texture.img.src);
    return this;
  }

  /**
   * Shifts the sheet so that its pixel (x, y) lies at the element's top-left. The element's own
   * size is the window onto the sheet, so the frame's width and height play no part here.
   */
  setFrame(x?: number, y?: number, _w?: number, _h?: number): this {
    const fx = isFiniteNumber(x) ? Math.trunc(x) : 0;
    const fy = isFiniteNumber(y) ? Math.trunc(y) : 0;
    this._writeStyle("frame", "backgroundPosition", `${-fx}px ${-fy}px`);
    return this;
  }

  /** Writes a style property unless it would put back the text it shows already. */
  _writeStyle(slot: "transform" | "frame", property: string, text: string): void {
    const written = this._written[slot];
    if (text === written.text && Reflect.get(this.style, property) === written.shown) return;
    Reflect.set(this.style, property, text);
    written.text = text;
    written.shown = Reflect.get(this.style, property);
  }

  setAlpha(alpha: number): this {
    if (!isFiniteNumber(alpha)) return this;
    const text = String(alpha);
    if (this.style.opacity !== text) this.style.opacity = text;
    return this;
  }

  setLayer(layer: number): this {
    if (isFiniteNumber(layer)) this.style.zIndex = String(Math.trunc(layer));
    return this;
  }

  /** A text is used as the visibility itself; true inherits the parent's, false hides. */
  setVisibility(visible: boolean | string): this {
    const text = visibilityText(visible);
    if (text !== null && this.style.visibility !== text) this.style.visibility = text;
    return this;
  }

  /** A text is used as the display itself; true shows as a block, false or nothing hides. */
  setDisplaying(on?: boolean | string): this {
    if (typeof on === "string") this.style.display = on;
    else if (on === true) this.style.display = "block";
    else if (on === false || on === undefined) this.style.display = "none";
    return this;
  }

  /**
   * Sets the transition style and binds onEnd to the transition-end event. The binding is a
   * capture listener and stays, so onEnd also runs for transitions of the children and for every
   * later one. With a fallback, onEnd runs once after `ms` when no transition end has come by then,
   * for the end event is lost when the page is hidden or the transition does not run.
   */
  setTransition(css?: string, onEnd?: TransitionEndHandler, fallback?: TransitionFallback): void {
    if (typeof css === "string") Reflect.set(this.style, this.transition, css);
    if (typeof onEnd !== "function") return;
    if (!fallback) {
      observer.bind(this.transitionEndName, onEnd, this);
      return;
    }
    let ended = false;
    const handler: TransitionEndHandler = function (this: DOM, event) {
      ended = true;
      onEnd.call(this, event);
    };
    observer.bind(this.transitionEndName, handler, this);
    fallback.clock.setTimeout(() => {
      if (!ended) onEnd.call(this);
    }, fallback.ms);
  }
}
