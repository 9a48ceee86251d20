/**
 * The transform node every UI element is built on: position, local offset, rotation, scale,
 * pivot, size, opacity, layer, visibility, bound pictures and a 2-D matrix, plus the bus
 * operations. Every axis is a number field of its own; a setter takes plain numbers and leaves a
 * field alone when its argument is not a number, so a caller may pass `undefined` for "keep".
 */
import { extend } from "../../framework/class";
import { type EventName, type Handler, Observer, type ObserverMembers } from "../../framework/observer";

/** A picture bound to a node (the game's `Texture`): found by name, destroyed when removed. */
export interface UITexture {
  name: string;
  destroy(): void;
}

/** a, b, c, d, e, f: (x, y) maps to (a·x + c·y + e, b·x + d·y + f). */
export type Matrix = [a: number, b: number, c: number, d: number, e: number, f: number];

/** A point of `setParams`; only numbers count. */
export interface ParamPoint {
  x?: unknown;
  y?: unknown;
}

export interface EntityParams {
  dims?: ParamPoint;
  pos?: ParamPoint;
  /** Spread into `setTransform`: localX, localY, angle, scaleX, scaleY. */
  transform?: readonly unknown[];
  pivot?: ParamPoint;
  alpha?: unknown;
  layer?: unknown;
  visible?: unknown;
}

export interface EntityOptions {
  posX?: number;
  posY?: number;
  localX?: number;
  localY?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  pivotX?: number;
  pivotY?: number;
  width?: number;
  height?: number;
  alpha?: number;
  layer?: number;
  textures?: UITexture[];
  matrix?: Matrix;
  visible?: boolean;
  /** Any other member a caller wants on the node. */
  [member: string]: unknown;
}

export function isNumber(value: unknown): value is number {
  return typeof value === "number";
}

/** Setters take only numbers; `unknown` lets callers pass whatever they hold without a cast. */
type Num = unknown;

export class Entity {
  posX = 0;
  posY = 0;
  localX = 0;
  localY = 0;
  angle = 0;
  scaleX = 1;
  scaleY = 1;
  pivotX = 0;
  pivotY = 0;
  width = 0;
  height = 0;
  alpha = 1;
  layer = 0;
  textures!: UITexture[];
  matrix!: Matrix;
  visible = true;

  /** Binds a bus handler with the node as target (a class built on this may bind otherwise). */
  declare bind: <K extends EventName>(name: K, handler: Handler<K, this>) => this;
  declare once: ObserverMembers["once"];
  declare unbind: ObserverMembers["unbind"];
  declare unbindAll: ObserverMembers["unbindAll"];
  declare fire: ObserverMembers["fire"];
  declare set: ObserverMembers["set"];
  declare setOnce: ObserverMembers["setOnce"];

  /** Merges the options, then `more`; each node gets its own matrix and texture list unless given one. */
  constructor(options?: EntityOptions | null, more?: object | null) {
    extend(this, options);
    extend(this, more);
    if (!options?.matrix) this.matrix = [1, 0, 0, 1, 0, 0];
    if (!options?.textures) this.textures = [];
  }

  setPosition(x?: Num, y?: Num): this {
    if (isNumber(x)) this.posX = x;
    if (isNumber(y)) this.posY = y;
    return this;
  }

  setLocalPosition(x?: Num, y?: Num): this {
    if (isNumber(x)) this.localX = x;
    if (isNumber(y)) this.localY = y;
    return this;
  }

  setAngle(angle?: Num): this {
    if (isNumber(angle)) this.angle = angle;
    return this;
  }

  setPivot(x?: Num, y?: Num): this {
    if (isNumber(x)) this.pivotX = x;
    if (isNumber(y)) this.pivotY = y;
    return this;
  }

  setScale(x?: Num, y?: Num): this {
    if (isNumber(x)) this.scaleX = x;
    if (isNumber(y)) this.scaleY = y;
    return this;
  }

  setAlpha(alpha?: Num): unknown {
    if (isNumber(alpha)) this.alpha = alpha;
    return undefined;
  }

  setLayer(layer?: Num): unknown {
    if (isNumber(layer)) this.layer = layer;
    return undefined;
  }

  setDimensions(width?: Num, height?: Num): unknown {
    if (isNumber(width)) this.width = width;
    if (isNumber(height)) this.height = height;
    return undefined;
  }

  setTransform(localX?: Num, localY?: Num, angle?: Num, scaleX?: Num, scaleY?: Num): unknown {
    if (isNumber(localX)) this.localX = localX;
    if (isNumber(localY)) this.localY = localY;
    if (isNumber(angle)) this.angle = angle;
    if (isNumber(scaleX)) this.scaleX = scaleX;
    if (isNumber(scaleY)) this.scaleY = scaleY;
    return undefined;
  }

  /** Copies the first six values into the node's own matrix; an empty list changes nothing. */
  setMatrix(values?: readonly number[] | null): void {
    if (!values || values.length === 0) return;
    for (let i = 0; i < 6; i++) this.matrix[i] = values[i];
  }

  setVisibility(value?: unknown): unknown {
    this.visible = Boolean(value);
    return undefined;
  }

  /** Applies dims, pos, transform, pivot, alpha, layer and visible, in that order, through the node's setters. */
  setParams(params?: EntityParams | null): void {
    if (!params) return;
    if (params.dims) this.setDimensions(params.dims.x, params.dims.y);
    if (params.pos) this.setPosition(params.pos.x, params.pos.y);
    if (params.transform) this.setTransform(...params.transform);
    if (params.pivot) this.setPivot(params.pivot.x, params.pivot.y);
    if ("alpha" in params) this.setAlpha(params.alpha);
    if ("layer" in params) this.setLayer(params.layer);
    if ("visible" in params) this.setVisibility(params.visible);
  }

  getPosition<R extends { x?: number; y?: number }>(record?: R): R & { x: number; y: number } {
    const out = (record ?? {}) as R & { x: number; y: number };
    out.x = this.posX;
    out.y = this.posY;
    return out;
  }

  getAngle(): number {
    return this.angle;
  }

  /** Rotation and scale about the pivot, which lands on the local offset. */
  updateMatrix(): this {
    const c = Math.cos(-this.angle);
    const s = Math.sin(-this.angle);
    const a = c * this.scaleX;
    const b = s * this.scaleX;
    const c2 = -s * this.scaleY;
    const d = c * this.scaleY;
    const m = this.matrix;
    m[0] = a;
    m[1] = b;
    m[2] = c2;
    m[3] = d;
    m[4] = this.localX - (this.pivotX * a + this.pivotY * c2);
    m[5] = this.localY - (this.pivotX * b + this.pivotY * d);
    return this;
  }

  /** Refills the list with the arguments, up to the first missing one; with none it changes nothing. */
  setTextures(...textures: (UITexture | null | undefined)[]): void {
    if (textures.length === 0) return;
    this.textures.length = 0;
    for (const texture of textures) {
      if (!texture) break;
      this.textures.push(texture);
    }
  }

  addTexture(texture?: UITexture | null): void {
    if (texture) this.textures.push(texture);
  }

  findTextureByName(name: string): number {
    return this.textures.findIndex((texture) => texture.name === name);
  }

  /** Destroys the texture found (by name, or the very one given) and takes it out of the list. */
  removeTexture(which: string | UITexture): void {
    const index = typeof which === "string" ? this.findTextureByName(which) : this.textures.indexOf(which);
    if (index < 0) return;
    const [texture] = this.textures.splice(index, 1);
    texture.destroy();
  }
}

extend(Entity, Observer);
