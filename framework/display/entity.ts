/**
 * The framework's transform node: a position with its pivot, a size, a layer, an angle, a scale,
 * an extra matrix, an opacity, a visibility and a list of pictures, set through records.
 *
 * Defaults live on the class, shared until an instance sets its own. The node takes the bus
 * operations of `Observer` (it is an event target of its own) before its own members.
 */
import { extend } from "../class";
import { Observer, type ObserverMembers } from "../observer";

/** Two numbers: a point, an offset, a size. */
export type Pair = [number, number];

/** A rectangle of a picture: x, y, width, height. */
export type Crop = [number, number, number, number];

/** A loaded picture: anything that can be drawn and has a size (an image, a drawing surface). */
export type Picture = CanvasImageSource & { src?: string; width: number; height: number };

/** A picture a node can wear: an image with a crop rectangle and a name (the framework `Texture`). */
export interface TextureLike {
  name: string;
  img?: Picture | null;
  crop?: readonly number[];
  /** Rotation before drawing, radians (the drawing-surface renderer). */
  angle?: number;
  /** Drawing offset from the node's origin (the drawing-surface renderer). */
  indents?: Pair;
}

export interface EntityOptions {
  x?: number;
  y?: number;
  width?: number | string;
  height?: number | string;
  pivot?: Pair;
  layer?: number;
  angle?: number;
  scale?: number;
  matrix?: readonly number[] | string;
  local?: Pair;
  alpha?: number | string;
  visible?: boolean;
  textures?: TextureLike[];
  drag?: boolean;
  [member: string]: unknown;
}

export interface PositionRecord {
  x?: unknown;
  y?: unknown;
}

export interface DimensionsRecord {
  width?: unknown;
  height?: unknown;
}

const isNumber = (value: unknown): value is number => typeof value === "number";

export interface Entity extends ObserverMembers {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface adds the members the Observer mixin copies in
export class Entity {
  declare x: number;
  declare y: number;
  declare width: number;
  declare height: number;
  /** The point, from the top-left corner, that sits at the position and about which the node turns. */
  declare pivot: Pair;
  declare layer: number;
  declare angle: number;
  declare scale: number;
  declare matrix: readonly number[] | string;
  /** Translation written first in a transform. */
  declare local: Pair;
  /** Opacity as last set (or, on an element, read back as text). */
  declare alpha: number | string;
  declare visible: boolean;
  declare textures: TextureLike[] | undefined;
  /** True makes the node a drag source; false stops the drag controller's search at it. */
  declare drag: boolean | undefined;

  /** Yields what `init` yields: the node, or (for an element-backed node) its element. */
  constructor(options?: EntityOptions, element?: Element) {
    const made = this.init(options, element);
    // biome-ignore lint/correctness/noConstructorReturn: element-backed nodes yield their element
    if (made !== this) return made;
  }

  /** Merges the options; the pivot defaults to half the size the node reports, the local offset to (0, 0). */
  init(options?: object, _element?: Element): Entity {
    extend(this, options);
    if (!this.pivot) {
      const { width, height } = this.getDimensions();
      // A size that is not a number yet (a frame's "auto") puts the pivot at the corner.
      const half = (size: unknown) => (Number.isFinite(Number(size)) ? Number(size) / 2 : 0);
      this.pivot = [half(width), half(height)];
    }
    if (!this.local) this.local = [0, 0];
    return this;
  }

  extend(record?: object): this {
    return extend(this, record);
  }

  setX(x: number): this {
    return this.setPosition({ x });
  }

  setY(y: number): this {
    return this.setPosition({ y });
  }

  setWidth(width: number): this {
    return this.setDimensions({ width });
  }

  setHeight(height: number): this {
    return this.setDimensions({ height });
  }

  setPosition(position?: PositionRecord): this {
    if (!position) return this;
    if (isNumber(position.x)) this.x = position.x;
    if (isNumber(position.y)) this.y = position.y;
    return this;
  }

  getPosition(): { x: number; y: number } {
    return { x: this.x, y: this.y };
  }

  /** Numbers replace the fields; a member that is not a number takes the size the node reports. */
  setDimensions(dimensions?: DimensionsRecord): this {
    if (!dimensions) return this;
    const { width, height } = dimensions;
    const reported = isNumber(width) && isNumber(height) ? undefined : this.getDimensions();
    this.width = isNumber(width) ? width : (reported?.width ?? this.width);
    this.height = isNumber(height) ? height : (reported?.height ?? this.height);
    return this;
  }

  getDimensions(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  setLayer(layer?: number): this {
    this.layer = layer as number;
    return this;
  }

  setScale(scale: number): this {
    this.scale = scale;
    return this;
  }

  setAlpha(alpha: number | string): this {
    this.alpha = alpha;
    return this;
  }

  setPivot(pivot: Pair): this {
    this.pivot = pivot;
    return this;
  }

  setMatrix(matrix: readonly number[] | string): this {
    this.matrix = matrix;
    return this;
  }

  setLocal(local?: Pair): this {
    if (Array.isArray(local)) this.local = local;
    return this;
  }

  setAngle(angle?: number): this {
    if (isNumber(angle)) this.angle = angle;
    return this;
  }

  setVisible(visible?: boolean): this {
    if (visible !== undefined) this.visible = visible;
    return this;
  }

  getLayer(): number {
    return this.layer;
  }

  getScale(): number {
    return this.scale;
  }

  getAlpha(): number | string {
    return this.alpha;
  }

  getPivot(): Pair {
    return this.pivot;
  }

  getLocal(): Pair {
    return this.local;
  }

  getAngle(): number {
    return this.angle;
  }

  getMatrix(): readonly number[] | string {
    return this.matrix;
  }

  getVisible(): boolean {
    return this.visible;
  }

  getTextures(): TextureLike[] | undefined {
    return this.textures;
  }

  setTextures(textures?: TextureLike[]): this {
    if (Array.isArray(textures)) this.textures = textures;
    return this;
  }

  /** Appends: the new textures come last (an element-backed node puts them on top instead). */
  addTextures(textures?: TextureLike[]): this {
    if (textures && textures.length > 0) this.textures = [...(this.textures ?? []), ...textures];
    return this.setTextures();
  }

  /** Drops every texture whose name is listed; the others keep their order. */
  removeTextures(names?: readonly string[]): this {
    if (names && names.length > 0) {
      this.textures = (this.textures ?? []).filter((texture) => !names.includes(texture.name));
    }
    return this.setTextures();
  }
}

/** The class defaults; an element-backed node writes to the page the groups that differ from them. */
export const ENTITY_DEFAULTS = {
  x: 0,
  y: 0,
  width: 0,
  height: 0,
  layer: 0,
  angle: 0,
  scale: 1,
  matrix: "1,0,0,1,0,0",
  alpha: 0,
  visible: true,
} as const;

Object.assign(Entity.prototype, ENTITY_DEFAULTS);
// The mixin's operations come first; none of them shares a name with the node's own.
for (const [name, operation] of Object.entries(Observer)) {
  if (!Object.hasOwn(Entity.prototype, name)) Reflect.set(Entity.prototype, name, operation);
}
