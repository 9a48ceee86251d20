/**
 * The framework's element-backed node: an `Entity` that lives on a page element. Construction
 * yields the element itself, carrying every member of the class; its setters write the inline
 * style, its getters read the live layout and style back into the fields.
 *
 * Where the element has a property of a field's name, the field is that property: `className` or
 * `id` options act on the element, and a drawing surface or a frame takes `width` and `height` as
 * its own pixel size (a surface made here is 0 × 0 until sized). Read-only properties of the
 * element keep their values.
 */
import { extend } from "../class";
import { ENTITY_DEFAULTS, Entity, type EntityOptions, type TextureLike } from "./entity";

export interface DOMOptions extends EntityOptions {
  /** Tag of the element made at construction. */
  nodeName?: string;
  /** Element the new node is appended to. */
  parentNode?: Node | null;
  /** Inline declarations, written as the element's style text. */
  style?: string;
  transform?: string;
  radian?: number;
}

/** Transform style properties, the vendor forms first. */
const TRANSFORM_NAMES = [
  "MozTransform",
  "webkitTransform",
  "OTransform",
  "msTransform",
  "transform",
] as const;

/** Shortest text that reads back as the same number. */
const num = (value: number): string => String(value);

/** A size field as style pixels; nothing for a field that is not a number (a frame's "auto"). */
function px(value: unknown): string | undefined {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? `${num(number)}px` : undefined;
}

/** "translate(…px,…px) rotate(…deg) matrix(…) scale(…)" of a node. */
export function transformText(
  node: Pick<DOMModel, "local" | "angle" | "radian" | "matrix" | "scale">,
): string {
  const [lx, ly] = node.local;
  const matrix = typeof node.matrix === "string" ? node.matrix : node.matrix.join(",");
  return `translate(${num(lx)}px,${num(ly)}px) rotate(${num(node.angle * node.radian)}deg) matrix(${matrix}) scale(${num(node.scale)})`;
}

/** A CSS string for a picture source, so spaces, quotes and brackets in a path stay inside the url. */
function cssUrl(src: string): string {
  return `url("${src.replace(/["\\\n]/g, (char) => (char === "\n" ? "\\a " : `\\${char}`))}")`;
}

/** The element's offset in the page: its offsets summed up the chain of offset parents. */
export function pageOffset(element: Element): [number, number] {
  let x = 0;
  let y = 0;
  for (let node: Element | null = element; node instanceof HTMLElement; node = node.offsetParent) {
    x += node.offsetLeft;
    y += node.offsetTop;
  }
  return [x, y];
}

function computedStyle(element: Element): CSSStyleDeclaration | undefined {
  return element.ownerDocument.defaultView?.getComputedStyle(element);
}

export interface DOMModel extends HTMLElement {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor returns an element carrying these members
export class DOMModel extends Entity {
  /** Name of the style property transforms are written through, settled at construction. */
  declare transform: string;
  /** Degrees per radian, for the rotation. */
  declare radian: number;

  constructor(options?: DOMOptions, element?: HTMLElement) {
    super(options, element);
  }

  /**
   * Makes (or takes) the element and returns it carrying the node's members, with the field
   * groups that differ from the class defaults written to its style.
   */
  override init(options?: DOMOptions, element?: HTMLElement): DOMModel {
    const { style, parentNode, ...members } = options ?? {};
    this.extend(members);
    // The tag is a class default (an ad's is "iframe"); on the element `nodeName` is its own.
    const tag: unknown = Reflect.get(this, "nodeName");
    const page = typeof document === "undefined" ? undefined : document;
    const node = element ?? (typeof tag === "string" && tag && page ? page.createElement(tag) : undefined);
    if (!node) return this;
    const known = TRANSFORM_NAMES.find((name) => name in node.style);
    if (known) this.transform = known;
    // Every member of the node (its own values, then the class members it does not shadow) goes
    // onto the element; then the pivot and local defaults are settled there, from its own size.
    const made = extend(node, this);
    Entity.prototype.init.call(made);
    if (typeof style === "string") made.style.cssText = style;
    parentNode?.appendChild(made);
    if (made.x !== ENTITY_DEFAULTS.x || made.y !== ENTITY_DEFAULTS.y) made.setPosition();
    if (made.width !== ENTITY_DEFAULTS.width || made.height !== ENTITY_DEFAULTS.height) made.setDimensions();
    if (made.layer !== ENTITY_DEFAULTS.layer) made.setLayer();
    made.setTransform();
    if (made.visible !== ENTITY_DEFAULTS.visible) made.setVisible();
    if (Array.isArray(members.textures)) made.setTextures();
    return made;
  }

  /** Left and top put the pivot point on the position. */
  override setPosition(position?: { x?: unknown; y?: unknown }): this {
    Entity.prototype.setPosition.call(this, position);
    this.style.left = `${num(this.x - this.pivot[0])}px`;
    this.style.top = `${num(this.y - this.pivot[1])}px`;
    return this;
  }

  /** With a coordinate at 0, both are first read from the element's page offset. */
  override getPosition(): { x: number; y: number } {
    if (this.x === 0 || this.y === 0) [this.x, this.y] = pageOffset(this);
    return { x: this.x, y: this.y };
  }

  /** Without a record the current size is applied. */
  override setDimensions(dimensions?: { width?: unknown; height?: unknown }): this {
    Entity.prototype.setDimensions.call(this, dimensions ?? { width: this.width, height: this.height });
    const width = px(this.width);
    const height = px(this.height);
    if (width) this.style.width = width;
    if (height) this.style.height = height;
    return this;
  }

  /** The layout size, else the computed size, else the fields as they are. */
  override getDimensions(): { width: number; height: number } {
    const computed = computedStyle(this);
    const read = (layout: number, style: string | undefined): number | undefined => {
      if (layout !== 0) return layout;
      const parsed = Number.parseInt(style ?? "", 10);
      return Number.isNaN(parsed) || parsed === 0 ? undefined : parsed;
    };
    this.width = read(this.offsetWidth, computed?.width) ?? this.width;
    this.height = read(this.offsetHeight, computed?.height) ?? this.height;
    return { width: this.width, height: this.height };
  }

  getStyle(name: string): string {
    return computedStyle(this)?.getPropertyValue(name) ?? "";
  }

  /** Only a layer that counts as true replaces the field (so 0 keeps the layer); the index is always written. */
  override setLayer(layer?: number): this {
    if (layer) Entity.prototype.setLayer.call(this, layer);
    this.style.zIndex = String(this.layer);
    return this;
  }

  override getLayer(): number {
    this.layer = Number.parseInt(this.style.zIndex, 10) || 0;
    return this.layer;
  }

  override setAngle(angle?: number): this {
    Entity.prototype.setAngle.call(this, angle);
    return this.setTransform();
  }

  override setScale(scale: number): this {
    Entity.prototype.setScale.call(this, scale);
    return this.setTransform();
  }

  override setPivot(pivot: [number, number]): this {
    Entity.prototype.setPivot.call(this, pivot);
    return this.setTransform();
  }

  override setLocal(local?: [number, number]): this {
    Entity.prototype.setLocal.call(this, local);
    return this.setTransform();
  }

  override setMatrix(matrix: readonly number[] | string): this {
    Entity.prototype.setMatrix.call(this, matrix);
    return this.setTransform();
  }

  setTransform(): this {
    Reflect.set(this.style, this.transform, transformText(this));
    Reflect.set(this.style, `${this.transform}Origin`, `${num(this.pivot[0])}px ${num(this.pivot[1])}px`);
    return this;
  }

  override setVisible(visible?: boolean): this {
    Entity.prototype.setVisible.call(this, visible);
    this.style.display = this.visible ? "block" : "none";
    return this;
  }

  /** Prepends: the first texture is painted topmost. */
  override addTextures(textures?: TextureLike[]): this {
    if (textures && textures.length > 0) this.textures = [...textures, ...(this.textures ?? [])];
    return this.setTextures();
  }

  /** One background layer per texture, the first on top, each shifted to its crop. */
  override setTextures(textures?: TextureLike[]): this {
    const list = textures ?? this.textures ?? [];
    const image = list.map((texture) => cssUrl(texture.img?.src ?? "")).join(", ");
    if (image !== this.style.backgroundImage) this.style.backgroundImage = image;
    this.style.backgroundPosition = list
      .map(({ crop }) => `${num(-(crop?.[0] ?? 0))}px ${num(-(crop?.[1] ?? 0))}px`)
      .join(", ");
    Entity.prototype.setTextures.call(this, textures);
    return this;
  }

  override setAlpha(alpha: number | string): this {
    Entity.prototype.setAlpha.call(this, alpha);
    this.style.opacity = String(this.alpha);
    return this;
  }

  override getAlpha(): string {
    this.alpha = this.style.opacity;
    return this.alpha;
  }

  /** Removes every child of the element. */
  clear(): this {
    this.replaceChildren();
    return this;
  }
}

Reflect.set(DOMModel.prototype, "nodeName", "div");
DOMModel.prototype.transform = "transform";
DOMModel.prototype.radian = 57.2957795130823;
