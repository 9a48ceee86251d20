import { DOM } from "./dom-view";
import { SceneRendererBase, type SceneRendererOptions } from "./scene-renderer";
import type { SceneRenderer, UnitView } from "./types";

export type CanvasDOptions = SceneRendererOptions;

/**
 * The renderer of the element path. Every view is a positioned element inside one scene element
 * and the platform composes them, so there is nothing to draw per frame: game objects write their
 * own transforms in their updates, and the renderer only shows, hides and backs the scene.
 */
export class CanvasD extends SceneRendererBase implements SceneRenderer {
  /** The scene element that every unit view is attached to. */
  staticCanvas: DOM;
  /** Kept for the renderer contract; nothing fills it on this path. */
  staticQueue: UnitView[] = [];
  /** The location whose background is shown; -1 before the first. */
  backNum: number | undefined = -1;

  constructor(options: CanvasDOptions = {}) {
    super(options);
    this.staticCanvas = new DOM();
    if (typeof options.className === "string") this.staticCanvas.className = `${options.className} back`;
    this.staticCanvas.style.zIndex = "0";
    this.staticCanvas.style.position = "absolute";
    this.staticCanvas.attach(options.container);
  }

  update(_now: number, _dt: number): void {}

  addItem(_view: UnitView): void {}

  removeItem(_view: UnitView): void {}

  /** Views stay in the scene element; they leave it only through their own `destroy`. */
  clearQueues(): void {
    this.staticQueue.length = 0;
  }

  /** Opacity 1 or 0, written only when it changes. */
  setVisibility(on: boolean): void {
    if (typeof on !== "boolean") return;
    const opacity = on ? "1" : "0";
    if (this.staticCanvas.style.opacity !== opacity) this.staticCanvas.style.opacity = opacity;
  }

  /** The style sheet gives "back0", "back1" their pictures; the class is written only on change. */
  setBackground(n?: number): void {
    if (n === this.backNum) return;
    this.staticCanvas.className = this.backgroundClass(n);
    this.backNum = n;
  }
}
