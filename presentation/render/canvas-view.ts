/**
 * The view of a game object on the drawing-surface path: a retained item that the renderer blits
 * every time it paints the surface the view lives on. The view only keeps numbers (transform,
 * frame, alpha); `update` turns the transform into the affine matrix the blit uses, and only when
 * it changed, with the cosine and sine of the angle cached until the angle itself changes.
 *
 * A still view (not `_composite`) lives on the static surface, which is repainted only when
 * something on it changed, so every change that can show (a move, a frame, alpha, visibility, a
 * texture) tells the renderer.
 */
import { extend } from "../../framework/class";
import { Observer, type ObserverMembers } from "../../framework/observer";
import type { TextureImage } from "../textures/texture";
import { type BindableTexture, isBindable, type UnitView, type ViewParamsInput } from "./types";

/** What the view needs of the renderer it is attached to. */
export interface CanvasViewHost {
  addItem(view: CanvasView): void;
  removeItem(view: CanvasView): void;
  /** Re-sorts the view by its new layer before the next paint. */
  resetLayers(view: CanvasView): void;
  /** Something a still view shows has changed: the static surface is repainted at the next update. */
  invalidateStatic(): void;
}

/** A texture as the view draws it: its sheet, and the frame it is told to start on. */
export interface DrawnTexture extends BindableTexture {
  img: TextureImage;
  setFrame?(n: number): unknown;
}

/** The rectangle of the texture's sheet to draw, in sheet pixels. */
export interface SheetRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface CanvasViewOptions {
  layer?: number;
  width?: number;
  height?: number;
  alpha?: number;
  _composite?: boolean;
}

// Slots of the transform record.
export const XF_X = 0;
export const XF_Y = 1;
export const XF_ANGLE = 2;
export const XF_SCALE_X = 3;
export const XF_SCALE_Y = 4;
export const XF_PIVOT_X = 5;
export const XF_PIVOT_Y = 6;
/** The angle the cached cosine and sine belong to, then the two. */
export const XF_CACHED_ANGLE = 7;
export const XF_COS = 8;
export const XF_SIN = 9;

const INITIAL_XF = [0, 0, 0, 1, 1, 0, 0, 0, 1, 0] as const;
const IDENTITY = [1, 0, 0, 1, 0, 0] as const;

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function isVec(value: unknown): value is { x?: unknown; y?: unknown } {
  return typeof value === "object" && value !== null;
}

/** As on the element path, a text is a visibility value: "hidden" and "collapse" hide. */
function visibilityFlag(value: unknown): boolean {
  if (typeof value === "string") return value !== "hidden" && value !== "collapse";
  return Boolean(value);
}

// The event-bus operations are mixed in, as for every framework class; nothing binds on them yet.
export interface CanvasView extends ObserverMembers {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the bus operations are mixed into the prototype below
export class CanvasView implements UnitView {
  layer = 0;
  /** Stored by `setDimensions`; the blit draws the frame at its own size. */
  width = 1;
  height = 1;
  frame: SheetRect = { x: 0, y: 0, w: 1, h: 1 };
  /** x, y, angle, scaleX, scaleY, pivotX, pivotY, then the cached angle, its cosine and sine. */
  xf: number[] = [...INITIAL_XF];
  /** (a, b, c, d, e, f): (u, v) goes to (a·u + c·v + e, b·u + d·v + f). */
  matrix: number[] = [...IDENTITY];
  visible = true;
  /** None draws fully opaque. */
  alpha: number | undefined = undefined;
  /** Set by `setTransform` until the next `update` has refreshed the matrix. */
  dirty = false;
  texture: DrawnTexture | null = null;
  m_controller: Partial<CanvasViewHost> | null = null;
  /** True: the view moves, and lives on the dynamic surface. */
  _composite = false;

  constructor(options?: CanvasViewOptions, more?: CanvasViewOptions) {
    Object.assign(this, options, more);
    this.xf = [...INITIAL_XF];
    this.matrix = [...IDENTITY];
    this.visible = true;
  }

  /** Applies a unit kind's view parameters, in a fixed order; `className` and `pos` have no meaning here. */
  setParams(params: ViewParamsInput | null | undefined): this {
    if (!params) return this;
    if ("_composite" in params) this._composite = params._composite === true;
    if (isVec(params.dims)) this.setDimensions(params.dims.x as number, params.dims.y as number);
    if (isVec(params.local)) this.setTransform(params.local.x as number, params.local.y as number);
    if (isVec(params.pivot)) this.setPivot(params.pivot.x as number, params.pivot.y as number);
    if (isVec(params.scale)) {
      this.setTransform(undefined, undefined, undefined, params.scale.x as number, params.scale.y as number);
    }
    if ("angle" in params) this.setTransform(undefined, undefined, params.angle);
    if ("alpha" in params) this.setAlpha(params.alpha as number);
    if ("layer" in params) this.setLayer(params.layer as number);
    if ("visible" in params) this.setVisibility(params.visible as boolean | string);
    return this;
  }

  /** Into the renderer's queues; the renderer is remembered either way. */
  attach(renderer: object | null | undefined): this {
    const host = (renderer ?? null) as Partial<CanvasViewHost> | null;
    if (typeof host?.addItem === "function") host.addItem(this);
    this.m_controller = host;
    return this;
  }

  /** Out of the renderer's queues; a later layer change then asks no renderer to bring it back. */
  detach(): void {
    const host = this.m_controller;
    if (typeof host?.removeItem === "function") host.removeItem(this);
    this.m_controller = null;
  }

  destroy(): void {
    this.detach();
  }

  /** Each number goes into its slot; the matrix follows at the next update. */
  setTransform(x?: number, y?: number, angle?: number, scaleX?: number, scaleY?: number): void {
    this.dirty = true;
    const xf = this.xf;
    if (isNumber(x)) xf[XF_X] = x;
    if (isNumber(y)) xf[XF_Y] = y;
    if (isNumber(angle)) xf[XF_ANGLE] = angle;
    if (isNumber(scaleX)) xf[XF_SCALE_X] = scaleX;
    if (isNumber(scaleY)) xf[XF_SCALE_Y] = scaleY;
    this.shownChanged();
  }

  setPivot(x?: number, y?: number): this {
    if (isNumber(x)) this.xf[XF_PIVOT_X] = x;
    if (isNumber(y)) this.xf[XF_PIVOT_Y] = y;
    this.shownChanged();
    return this;
  }

  /**
   * Binds a texture whose sheet has an address and starts it on its first frame. Anything else
   * (no texture, a sheet that did not load) leaves the view as it was.
   */
  setTexture(texture: BindableTexture | object | null | undefined): void {
    if (!isBindable(texture)) return;
    const drawn: DrawnTexture = texture;
    this.texture = drawn;
    drawn.setView(this);
    drawn.setFrame?.(0);
    this.shownChanged();
  }

  /** Called by the bound texture at every frame change; the numbers are kept, not the rectangle. */
  setFrame(x: number, y: number, w: number, h: number): void {
    const frame = this.frame;
    frame.x = x;
    frame.y = y;
    frame.w = w;
    frame.h = h;
    this.shownChanged();
  }

  setAlpha(alpha: number): void {
    if (!isNumber(alpha)) return;
    this.alpha = alpha;
    this.shownChanged();
  }

  setLayer(layer: number): void {
    if (!isNumber(layer)) return;
    this.layer = layer;
    this.m_controller?.resetLayers?.(this);
  }

  setVisibility(visible: boolean | string): void {
    const flag = visibilityFlag(visible);
    if (flag === this.visible) return;
    this.visible = flag;
    if (this.texture) this.staticChanged();
  }

  /** There is no display on a drawing surface: shown or not, a text "none" or nothing being not. */
  setDisplaying(on?: boolean | string): void {
    this.setVisibility(typeof on === "string" ? on !== "none" : on === true);
  }

  setDimensions(width?: number, height?: number): void {
    if (isNumber(width)) this.width = width;
    if (isNumber(height)) this.height = height;
  }

  /** Refreshes the matrix after a transform; the cosine and sine only after a turn. */
  update(_now?: number, _dt?: number): void {
    if (!this.dirty) return;
    const xf = this.xf;
    const angle = xf[XF_ANGLE];
    if (angle !== xf[XF_CACHED_ANGLE]) {
      xf[XF_CACHED_ANGLE] = angle;
      xf[XF_COS] = Math.cos(angle);
      xf[XF_SIN] = Math.sin(angle);
    }
    const cos = xf[XF_COS];
    const sin = xf[XF_SIN];
    const m = this.matrix;
    m[0] = cos * xf[XF_SCALE_X];
    m[1] = sin * xf[XF_SCALE_X];
    m[2] = -sin * xf[XF_SCALE_Y];
    m[3] = cos * xf[XF_SCALE_Y];
    m[4] = xf[XF_X];
    m[5] = xf[XF_Y];
    this.dirty = false;
  }

  /** A change that shows only while the view is drawn at all. */
  private shownChanged(): void {
    if (this.visible && this.texture) this.staticChanged();
  }

  private staticChanged(): void {
    if (!this._composite) this.m_controller?.invalidateStatic?.();
  }
}

extend(CanvasView, Observer);
