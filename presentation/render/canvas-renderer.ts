/**
 * The renderer of the drawing-surface path. Views are retained items in two queues ordered by
 * layer, and each frame the renderer blits their current frames onto two stacked surfaces of the
 * scene size: moving (`_composite`) views onto the dynamic surface, repainted every frame, and
 * still scenery onto the static surface below it, repainted only when something on it changed.
 * Because the dynamic surface lies over the static one, every moving view is drawn over every
 * still one whatever their layers; layers order views within one surface.
 *
 * Each surface is built in an off-screen buffer and copied in one blit, so a half-drawn surface
 * is never shown. Painting allocates nothing per view: a view keeps its matrix and frame as
 * numbers, and the blit lands on whole pixels.
 */
import type { TextureImage } from "../textures/texture";
import { type CanvasView, type CanvasViewHost, XF_PIVOT_X, XF_PIVOT_Y } from "./canvas-view";
import { SceneRendererBase, type SceneRendererOptions } from "./scene-renderer";
import type { SceneRenderer } from "./types";

/** What the renderer uses of a 2-D drawing context; a recording fake fits it in tests. */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  "setTransform" | "clearRect" | "drawImage" | "globalAlpha"
>;

export interface CanvasOptions extends SceneRendererOptions {
  /** The drawing context of a surface; the platform's 2-D context by default. */
  context?: (surface: HTMLCanvasElement) => DrawingContext | null;
}

/** A sheet that finished loading and has a size; a broken or unfinished one cannot be drawn. */
function isDrawable(img: TextureImage): img is TextureImage & HTMLImageElement {
  const { complete, naturalWidth } = img as Partial<HTMLImageElement>;
  return complete !== false && typeof naturalWidth === "number" && naturalWidth > 0;
}

function isLoading(img: TextureImage): boolean {
  return (img as Partial<HTMLImageElement>).complete === false;
}

function platformContext(surface: HTMLCanvasElement): DrawingContext | null {
  return surface.getContext("2d");
}

/** Inserts before the first view of a higher layer, so views of one layer keep their order. */
function insertByLayer(queue: CanvasView[], view: CanvasView): void {
  let at = queue.length;
  for (let i = 0; i < queue.length; i++) {
    if (queue[i].layer > view.layer) {
      at = i;
      break;
    }
  }
  queue.splice(at, 0, view);
}

function removeFrom(list: CanvasView[], view: CanvasView): boolean {
  const at = list.indexOf(view);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** Drawn at all: shown, and with a texture. */
function drawn(view: CanvasView): boolean {
  return view.visible && view.texture !== null;
}

export class Canvas extends SceneRendererBase<CanvasOptions> implements SceneRenderer, CanvasViewHost {
  staticCanvas: HTMLCanvasElement;
  dynamicCanvas: HTMLCanvasElement;
  /** Never on the page: each surface is built here and then copied in one blit. */
  bufferCanvas: HTMLCanvasElement;
  staticCtx: DrawingContext | null;
  dynamicCtx: DrawingContext | null;
  bufferCtx: DrawingContext | null;
  /** Still views, by layer. */
  staticQueue: CanvasView[] = [];
  /** Moving views, by layer. */
  dynamicQueue: CanvasView[] = [];
  /** Views whose layer changed since the last update, by kind. */
  staticsLayerChanged: CanvasView[] = [];
  dynamicsLayerChanged: CanvasView[] = [];
  dirtyLayers = false;
  /** Something on the static surface changed since it was last painted. */
  staticChanged = false;
  constructor(options: CanvasOptions = {}) {
    super(options);
    const context = options.context ?? platformContext;
    this.staticCanvas = this.surface(0);
    this.dynamicCanvas = this.surface(1);
    this.bufferCanvas = this.surface(null);
    if (typeof options.className === "string") {
      this.staticCanvas.className = `${options.className} back`;
      this.dynamicCanvas.className = options.className;
    }
    this.staticCtx = context(this.staticCanvas);
    this.dynamicCtx = context(this.dynamicCanvas);
    this.bufferCtx = context(this.bufferCanvas);
    const container = options.container;
    if (container && typeof container.appendChild === "function") {
      container.appendChild(this.staticCanvas);
      container.appendChild(this.dynamicCanvas);
    }
  }

  /** Only a view with a numeric layer is drawn. */
  addItem(view: CanvasView): void {
    if (typeof view.layer !== "number") return;
    insertByLayer(this.queueOf(view), view);
    if (!view._composite && drawn(view)) this.staticChanged = true;
  }

  /** Also drops a pending re-sort, which would otherwise bring the view back. */
  removeItem(view: CanvasView): void {
    const composite = view._composite;
    removeFrom(composite ? this.dynamicsLayerChanged : this.staticsLayerChanged, view);
    if (removeFrom(this.queueOf(view), view) && !composite && drawn(view)) this.staticChanged = true;
  }

  resetLayers(view: CanvasView): void {
    (view._composite ? this.dynamicsLayerChanged : this.staticsLayerChanged).push(view);
    this.dirtyLayers = true;
  }

  /** Each changed view is taken out and put in again, after the views already on its new layer. */
  resortLayers(): void {
    for (const list of [this.dynamicsLayerChanged, this.staticsLayerChanged]) {
      for (const view of list) {
        const queue = this.queueOf(view);
        removeFrom(queue, view);
        this.addItem(view);
      }
      list.length = 0;
    }
    this.dirtyLayers = false;
  }

  invalidateStatic(): void {
    this.staticChanged = true;
  }

  /** The redraw of one frame while playing. */
  update(now: number, dt: number): void {
    if (this.staticQueue.length === 0 && this.dynamicQueue.length === 0) return;
    if (this.dirtyLayers) this.resortLayers();
    if (this.staticChanged) {
      this.staticChanged = false;
      this.paint(this.staticQueue, this.staticCtx, now, dt);
    }
    this.paint(this.dynamicQueue, this.dynamicCtx, now, dt);
  }

  /**
   * Forgets every view, pending re-sorts included. The surfaces keep their picture until views
   * come again; then the static surface is painted anew even if only moving views come.
   */
  clearQueues(): void {
    this.staticQueue.length = 0;
    this.dynamicQueue.length = 0;
    this.staticsLayerChanged.length = 0;
    this.dynamicsLayerChanged.length = 0;
    this.dirtyLayers = false;
    this.staticChanged = true;
  }

  /** Opacity 1 or 0 on both surfaces, written only when it changes. */
  setVisibility(on: boolean): void {
    if (typeof on !== "boolean") return;
    const opacity = on ? "1" : "0";
    if (this.staticCanvas.style.opacity === opacity) return;
    this.staticCanvas.style.opacity = opacity;
    this.dynamicCanvas.style.opacity = opacity;
  }

  /** The style sheet gives "back0", "back1" their pictures; written at every call. */
  setBackground(n?: number): void {
    this.staticCanvas.className = this.backgroundClass(n);
  }

  private queueOf(view: CanvasView): CanvasView[] {
    return view._composite ? this.dynamicQueue : this.staticQueue;
  }

  /** A surface of the scene size; with a stacking order it goes on the page, without one it is the buffer. */
  private surface(stacking: number | null): HTMLCanvasElement {
    const canvas = document.createElement("canvas");
    canvas.width = this.viewWidth;
    canvas.height = this.viewHeight;
    if (stacking !== null) {
      canvas.style.position = "absolute";
      canvas.style.zIndex = String(stacking);
    }
    return canvas;
  }

  /** Draws the queue into the buffer, then replaces the target surface's picture with it. */
  private paint(queue: CanvasView[], target: DrawingContext | null, now: number, dt: number): void {
    const buffer = this.bufferCtx;
    if (!buffer || !target) return;
    const { viewWidth: width, viewHeight: height } = this;
    buffer.setTransform(1, 0, 0, 1, 0, 0);
    buffer.clearRect(0, 0, width, height);
    for (let i = 0; i < queue.length; i++) {
      const view = queue[i];
      const texture = view.texture;
      if (!view.visible || !texture) continue;
      const img = texture.img;
      if (!isDrawable(img)) {
        // A sheet still loading shows once it has; until then the static surface tries again.
        if (!view._composite && isLoading(img)) this.staticChanged = true;
        continue;
      }
      view.update(now, dt);
      const alpha = view.alpha;
      const faded = typeof alpha === "number" && alpha !== 1;
      if (faded) buffer.globalAlpha = alpha;
      const m = view.matrix;
      buffer.setTransform(m[0], m[1], m[2], m[3], Math.trunc(m[4] + 0.5), Math.trunc(m[5] + 0.5));
      const { x, y, w, h } = view.frame;
      const xf = view.xf;
      buffer.drawImage(img, x, y, w, h, -Math.trunc(xf[XF_PIVOT_X]), -Math.trunc(xf[XF_PIVOT_Y]), w, h);
      if (faded) buffer.globalAlpha = 1;
    }
    buffer.setTransform(1, 0, 0, 1, 0, 0);
    target.clearRect(0, 0, width, height);
    target.drawImage(this.bufferCanvas, 0, 0);
  }
}
