import { DOM } from "./dom-view";
import type { SceneRenderer, UnitView } from "./types";

export interface CanvasDOptions {
  /** The element the scene element is appended to (the back layer). */
  container?: Node | null;
  width?: number;
  height?: number;
  /** The scene element's class ("sceneContainer"); the location background is added to it. */
  className?: string;
}

/**
 * The renderer of the element path. Every view is a positioned element inside one scene element
 * and the platform composes them, so there is nothing to draw per frame: game objects write their
 * own transforms in their updates, and the renderer only shows, hides and backs the scene.
 */
export class CanvasD implements SceneRenderer {
  options: CanvasDOptions;
  viewWidth: number;
  viewHeight: number;
  /** The scene element that every unit view is attached to. */
  staticCanvas: DOM;
  /** Kept for the renderer contract; nothing fills it on this path. */
  staticQueue: UnitView[] = [];
  /** The location whose background is shown; -1 before the first. */
  backNum: number | undefined = -1;
  /** Installed by the frame loop when it registers the renderer. */
  upd_start?: () => void;
  upd_stop?: () => void;

  constructor(options: CanvasDOptions = {}) {
    this.options = options;
    this.viewWidth = typeof options.width === "number" ? options.width : 640;
    this.viewHeight = typeof options.height === "number" ? options.height : 480;
    this.staticCanvas = new DOM();
    if (typeof options.className === "string") this.staticCanvas.className = `${options.className} back`;
    this.staticCanvas.style.zIndex = "0";
    this.staticCanvas.style.position = "absolute";
    this.staticCanvas.attach(options.container);
  }

  play(): void {
    this.upd_start?.();
  }

  pause(): void {
    this.upd_stop?.();
  }

  stop(): void {
    this.upd_stop?.();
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
    const base = typeof this.options.className === "string" ? `${this.options.className} ` : "";
    this.staticCanvas.className = `${base}back${n ?? 0}`;
    this.backNum = n;
  }
}
