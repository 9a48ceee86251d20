/**
 * The framework's screen fitter: fits one element (`relative`) into the window by a uniform
 * scale, and turns element offsets into the units of pointer positions (page pixels divided by
 * the scale). It listens to the window's "resize" through the bus from the moment it is made; the
 * game never sets `relative`, so for the game the scale stays 1.
 */
import { nodeDimensions, nodeOffsets } from "../display/dom-controller";
import { observer as bus, type EventBus } from "../observer";

declare module "../observer" {
  interface EventMap {
    /** The framework's screen fitter has a new scale. */
    scale: [scale: number];
  }
}

export interface ScreenOptions {
  /** The window to fit into; without one (under Node) nothing is bound. */
  window?: Window;
  observer?: EventBus;
}

/** A scale to three significant digits. */
const threeDigits = (value: number): number => Number(value.toPrecision(3));

export class ScreenController {
  scale = 1;
  /** The element fitted into the window. */
  relative: HTMLElement | undefined = undefined;
  width = 0;
  height = 0;
  private readonly window: Window | undefined;
  private readonly observer: EventBus;
  /** `setScale` bound to this fitter, as the window's "resize" handler. */
  readonly onResize = (): void => {
    this.setScale();
  };

  constructor(options: ScreenOptions = {}) {
    this.window = options.window;
    this.observer = options.observer ?? bus;
    if (this.window) this.observer.bind("resize", this.onResize, this.window);
  }

  /** The window's inner size (the page's client size without one). */
  getDimensions(): { width: number; height: number } {
    const root = this.window?.document.documentElement;
    this.width = this.window?.innerWidth ?? root?.clientWidth ?? 0;
    this.height = this.window?.innerHeight ?? root?.clientHeight ?? 0;
    return { width: this.width, height: this.height };
  }

  /**
   * Scales `relative` to fill the window's limiting side and fires "scale". While an input has the
   * focus a soft keyboard may be what resized the window, so the fit waits for the input's blur.
   * A window or element of no size keeps the last scale.
   */
  setScale(): this {
    const focused = this.window?.document.activeElement;
    if (focused && focused.tagName === "INPUT") {
      this.observer.once("blur", this.onResize, focused);
      return this;
    }
    if (!this.relative) return this;
    const { width, height } = this.getDimensions();
    const [relativeWidth, relativeHeight] = nodeDimensions(this.relative);
    if (!(width > 0 && height > 0 && relativeWidth > 0 && relativeHeight > 0)) return this;
    const limitedByHeight = height / width < relativeHeight / relativeWidth;
    this.scale = threeDigits(limitedByHeight ? height / relativeHeight : width / relativeWidth);
    this.observer.fire("scale", this.scale, this);
    return this;
  }

  /**
   * Where the node shows when the relative element is shown scaled by `scale` about its centre,
   * in pointer units.
   */
  getRelativeOffsets(
    node: HTMLElement | undefined = this.relative,
    scale: number = this.scale,
    relative: HTMLElement | undefined = this.relative,
  ): { x: number; y: number } {
    if (!node || !relative) return { x: 0, y: 0 };
    const [ex, ey] = nodeOffsets(relative);
    const [dw, dh] = nodeDimensions(relative);
    const [ax, ay] = nodeOffsets(node);
    return {
      x: ((ax - ex) * scale + ex + 0.5 * (dw - dw * scale)) / scale,
      y: ((ay - ey) * scale + ey + 0.5 * (dh - dh * scale)) / scale,
    };
  }
}
