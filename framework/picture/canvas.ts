/**
 * The framework's drawing-surface renderer. The `Canvas` model holds the visible surface, an
 * off-screen buffer and, on request, a hidden colour-code surface; the controller redraws its
 * queue of nodes onto the buffer at the end of every 22 ms run of an endless cycle and copies the
 * buffer onto the visible surface in one blit, so the picture never shows a half-drawn scene.
 *
 * Each node is drawn with its pivot on its position (the picture's top-left corner at the
 * position minus the turned pivot), as the element-backed DOM model places it. On the
 * colour-code surface every coded node is painted in a colour of its own, and `codesMap` leads
 * from a colour back to its node, so a point maps to a node without geometry.
 */
import { extend } from "../class";
import { createNode } from "../display/dom-controller";
import type { DOMModel } from "../display/dom-model";
import type { Pair, Picture, TextureLike } from "../display/entity";
import { type Cycle, Cycles } from "../timing/cycle";

/** A drawing surface with its 2-D context. */
export type Surface = HTMLCanvasElement & { ctx: CanvasRenderingContext2D | null };

/** A picture with a crop rectangle, as a node or a texture carries it. */
interface Cropped {
  img?: Picture | null;
  crop?: readonly number[];
}

/** What the renderer draws; the framework's `Entity` and DOM model fit it. */
export interface RenderNode extends Cropped {
  width?: number;
  height?: number;
  textures?: readonly TextureLike[];
  /** Red, green and blue as one comma-separated text. */
  colorCode?: string;
  colorImg?: Picture | null;
  colorCrop?: readonly number[];
  visible?: boolean;
  pivot?: Pair;
  layer?: number;
  angle?: number;
  getAngle?: () => number;
  x?: number;
  y?: number;
  getPosition?: () => { x: number; y: number };
}

export interface CanvasModelOptions {
  canvas?: SurfaceLike;
  canvasBuffer?: SurfaceLike;
  /** True asks for a colour-code surface; a surface is taken as it is. */
  canvasCodesBuffer?: SurfaceLike | boolean | null;
}

/** A surface given without its context, or none. */
type SurfaceLike = HTMLCanvasElement & { ctx?: CanvasRenderingContext2D | null };

function surface(given?: SurfaceLike | boolean | null): Surface {
  const made: SurfaceLike =
    typeof given === "object" && given ? given : (createNode("canvas") as DOMModel & HTMLCanvasElement);
  return Object.assign(made, { ctx: made.ctx ?? made.getContext("2d") });
}

export class CanvasModel {
  canvas: Surface;
  canvasBuffer: Surface;
  canvasCodesBuffer: Surface | null;

  /** New surfaces are 0 × 0 pixels: the user sizes them. */
  constructor(options: CanvasModelOptions = {}) {
    this.canvas = surface(options.canvas);
    this.canvasBuffer = surface(options.canvasBuffer);
    this.canvasCodesBuffer = options.canvasCodesBuffer ? surface(options.canvasCodesBuffer) : null;
  }
}

/** Receives the model's surfaces; placing them on the page is the user's. */
export class CanvasView {
  canvas: Surface | undefined = undefined;
  canvasBuffer: Surface | undefined = undefined;
  canvasCodesBuffer: Surface | null = null;

  constructor(options?: Partial<CanvasView>) {
    extend(this, options);
    this.render();
  }

  render(): this {
    return this;
  }
}

/** Source rectangle of a picture: its crop, else the whole picture. */
function cropOf(item: Cropped & { img: Picture }, crop = item.crop): [number, number, number, number] {
  const [x = 0, y = 0, width = item.img.width, height = item.img.height] = crop ?? [];
  return [x, y, width, height];
}

function blit(ctx: CanvasRenderingContext2D, img: Picture, crop: number[], x: number, y: number): void {
  const [sx, sy, width, height] = crop;
  if (width > 0 && height > 0) ctx.drawImage(img, sx, sy, width, height, x, y, width, height);
}

function clear(target: Surface | null | undefined): void {
  const ctx = target?.ctx;
  if (!ctx || !target) return;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, target.width, target.height);
  ctx.restore();
}

export interface CanvasControllerOptions {
  cCycles?: Cycles;
  renderQueue?: (RenderNode | null | undefined)[];
  codesMap?: Record<string, RenderNode>;
  colorMap?: boolean;
  scale?: number;
  preRender?: () => void;
  postRender?: () => void;
  /** Surfaces to draw on instead of new ones. */
  surfaces?: CanvasModelOptions;
}

export class CanvasController {
  declare models: { Canvas: typeof CanvasModel };
  declare views: { Canvas: typeof CanvasView };
  declare controllers: { Cycles: typeof Cycles };
  mCanvas: CanvasModel;
  vCanvas: CanvasView;
  cCycles: Cycles;
  /** The endless cycle whose every 22 ms run ends in a redraw. */
  render: Cycle;
  /** Nodes in drawing order; controllers given none share one queue. */
  declare renderQueue: (RenderNode | null | undefined)[];
  declare scale: number;
  declare prevScale: number;
  /** Colour code to node, filled while drawing; shared like the queue. */
  declare codesMap: Record<string, RenderNode>;
  declare colorMap: boolean;
  preRender: (() => void) | undefined = undefined;
  postRender: (() => void) | undefined = undefined;

  constructor(options: CanvasControllerOptions = {}) {
    const { surfaces, ...rest } = options;
    extend(this, rest);
    this.cCycles = options.cCycles ?? new this.controllers.Cycles();
    this.render = this.cCycles.create({
      duration: 22,
      loop: 1,
      object: this,
      onComplete: () => this.buildScene(),
    });
    this.mCanvas = new this.models.Canvas({
      ...surfaces,
      canvasCodesBuffer: surfaces?.canvasCodesBuffer ?? this.colorMap,
    });
    this.vCanvas = new this.views.Canvas({ ...this.mCanvas });
    this.render.start();
  }

  /**
   * Sorts the list in place by layer, lowest first; nodes of one layer keep their order in the
   * reference list (a copy of the list taken before sorting by default). Descending is the exact
   * reverse of ascending, ties included.
   */
  bodiesSorter<N extends { layer?: number }>(
    list?: N[],
    reference?: readonly N[],
    descending?: boolean,
  ): N[] | undefined {
    if (!list || list.length === 0) return list;
    const order = new Map((reference ?? list.slice()).map((node, index) => [node, index]));
    const rank = (node: N) => order.get(node) ?? Number.MAX_SAFE_INTEGER;
    list.sort((a, b) => (a.layer ?? 0) - (b.layer ?? 0) || rank(a) - rank(b));
    if (descending) list.reverse();
    return list;
  }

  /** Draws one node at the offset, the drawing already moved to its position and turned by its angle. */
  renderNode(node: RenderNode, offset: Pair, target: Surface, codes?: Surface | null): void {
    const ctx = target.ctx;
    if (!ctx) return;
    const [ox, oy] = offset;
    const own = node.img ? cropOf({ img: node.img, crop: node.crop }) : undefined;
    if (node.img && own) blit(ctx, node.img, own, ox, oy);
    for (const texture of node.textures ?? []) {
      const img = texture.img;
      if (!img?.src) continue;
      // A texture's turn stays in force for the node's later textures.
      if (texture.angle) ctx.rotate(texture.angle);
      const [ix, iy] = texture.indents ?? [0, 0];
      blit(ctx, img, cropOf({ img, crop: texture.crop }), ox + ix, oy + iy);
    }
    const codesCtx = codes?.ctx;
    if (!node.colorCode || !codesCtx) return;
    this.codesMap[node.colorCode] = node;
    if (node.colorImg?.src) {
      blit(codesCtx, node.colorImg, cropOf({ img: node.colorImg }, node.colorCrop), ox, oy);
      return;
    }
    codesCtx.fillStyle = `rgb(${node.colorCode})`;
    codesCtx.fillRect(ox, oy, node.width ?? own?.[2] ?? 0, node.height ?? own?.[3] ?? 0);
  }

  /** Redraws the queue onto the buffer, then copies the buffer onto the visible surface at `scale`. */
  buildScene(): void {
    this.preRender?.();
    if (this.renderQueue.length === 0) return;
    const { canvas, canvasBuffer: buffer, canvasCodesBuffer: codes } = this.mCanvas;
    clear(buffer);
    clear(codes);
    for (const node of this.renderQueue) {
      if (!node || node.visible === false) continue;
      const { x = 0, y = 0 } = node.getPosition ? node.getPosition() : node;
      const angle = node.getAngle ? node.getAngle() : (node.angle ?? 0);
      const [px, py] = node.pivot ?? [0, 0];
      for (const ctx of [buffer.ctx, codes?.ctx]) {
        ctx?.save();
        ctx?.translate(x, y);
        ctx?.rotate(angle);
      }
      this.renderNode(node, [-px, -py], buffer, codes);
      buffer.ctx?.restore();
      codes?.ctx?.restore();
    }
    this.postRender?.();
    clear(canvas);
    const ctx = canvas.ctx;
    if (!ctx) return;
    // The visible transform is the scale itself, never a product of earlier changes.
    if (this.scale !== this.prevScale) this.prevScale = this.scale;
    ctx.setTransform(this.scale, 0, 0, this.scale, 0, 0);
    ctx.drawImage(buffer, 0, 0);
  }
}

CanvasController.prototype.models = { Canvas: CanvasModel };
CanvasController.prototype.views = { Canvas: CanvasView };
CanvasController.prototype.controllers = { Cycles };
CanvasController.prototype.renderQueue = [];
CanvasController.prototype.scale = 1;
CanvasController.prototype.prevScale = 1;
CanvasController.prototype.codesMap = {};
CanvasController.prototype.colorMap = false;
