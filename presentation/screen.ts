/**
 * Fits the game's fixed-size layers to the window with one uniform scale.
 *
 * The game is laid out in the scene pixels of its quality tier; only the back and front layers
 * (and, while it shows, the start logo's picture) carry a scale transform. The controller
 * remembers where the scaled layers lie on the page so pointer handlers can turn page positions
 * back into layer pixels: x = (pageX - posX) / scale, y = (pageY - posY) / scale.
 */
import { type EventBus, observer } from "../framework/observer";

declare module "../framework/observer" {
  interface EventMap {
    "screen:scale": [scale: number, screen: Screen];
  }
}

/** The part of the platform window the controller reads and drives. */
export interface ScreenWindow {
  innerWidth?: number;
  innerHeight?: number;
  devicePixelRatio?: unknown;
  screen?: { availWidth: number; deviceXDPI?: unknown; logicalXDPI?: unknown };
  document: { documentElement: { clientWidth: number; style: object } };
  matchMedia?(query: string): { matches: boolean };
  scrollTo(x: number, y: number): void;
  addEventListener(type: "resize", listener: () => void): void;
}

/** The element whose repeating backdrop grows and shrinks with the layers, and its tile size. */
export interface MainBack {
  node: { style: { backgroundSize: string } };
  width: number;
  height: number;
}

export interface ScreenOptions {
  core?: object;
  relativeWidth?: number;
  relativeHeight?: number;
  scalingWidth?: number;
  scalingHeight?: number;
  relatives?: HTMLElement[];
  mainBack?: MainBack;
  pivotX?: number;
  pivotY?: number;
  /** The platform window; the page's own by default. */
  window?: ScreenWindow;
  /** The bus "screen:scale" goes out on; the framework's by default. */
  bus?: EventBus;
}

export interface Offsets {
  offsetX: number;
  offsetY: number;
}

const HIGH_DENSITY_QUERY =
  "(-webkit-min-device-pixel-ratio: 1.3), (min--moz-device-pixel-ratio: 1.3), " +
  "(-o-min-device-pixel-ratio: 2.6/2), (min-device-pixel-ratio: 1.3), (min-resolution: 1.3dppx)";

/** Transform property names, the vendor forms first, as older web views only know those. */
const TRANSFORM_NAMES = ["MozTransform", "webkitTransform", "OTransform", "msTransform"];

function transformProperty(style: object): string {
  return TRANSFORM_NAMES.find((name) => name in style) ?? "transform";
}

function isPositiveNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

/** What `getOffsets` walks: a laid-out element and its offset parents. */
interface Positioned {
  offsetLeft: number;
  offsetTop: number;
  offsetParent: Element | null;
}

function isPositioned(node: Element | null | undefined): node is Element & Positioned {
  // happy-dom leaves `offsetParent` undefined where a browser gives null.
  return node != null && "offsetLeft" in node && typeof node.offsetLeft === "number";
}

export class Screen {
  core?: object;
  relativeWidth = 640;
  relativeHeight = 480;
  scalingWidth: number;
  scalingHeight: number;
  relatives: HTMLElement[] = [];
  mainBack?: MainBack;
  pivotX = 0.5;
  pivotY = 0.5;
  scale = 1;
  retina: boolean;
  cssTransform: string;
  offsetX = 0;
  offsetY = 0;
  diffX = 0;
  diffY = 0;
  posX = 0;
  posY = 0;

  private readonly win: ScreenWindow;
  private readonly bus: EventBus;

  constructor(options: ScreenOptions = {}) {
    const { window: win, bus, ...fields } = options;
    Object.assign(this, fields);
    this.scalingWidth = options.scalingWidth ?? this.relativeWidth;
    this.scalingHeight = options.scalingHeight ?? this.relativeHeight;
    this.win = win ?? window;
    this.bus = bus ?? observer;
    this.retina = this.isRetina();
    this.cssTransform = transformProperty(this.win.document.documentElement.style);
    // Fitting waits for the start-up's first call: the layers and the logo may not exist yet.
    this.win.addEventListener("resize", () => this.onResize());
  }

  /** Scales the layers and the backdrop to fit the window, and records where the layers now lie. */
  onResize(): void {
    // The window's inner size and the layers' size are both in page (CSS) pixels, whatever the
    // display's pixel ratio: the fit alone keeps the layers inside the window at every ratio.
    const s = Math.min(
      (this.win.innerWidth ?? 0) / this.scalingWidth,
      (this.win.innerHeight ?? 0) / this.scalingHeight,
    );
    // A window with no area (hidden, or mid-rotation on some phones) would give scale 0, which
    // makes the layers vanish and every pointer conversion divide by zero: keep the last fit.
    if (!isPositiveNumber(s)) return;
    this.scale = s;

    if (this.mainBack) {
      const { node, width, height } = this.mainBack;
      node.style.backgroundSize = `${Math.trunc(width * s)}px ${Math.trunc(height * s)}px`;
    }

    const [first] = this.relatives;
    if (first) {
      for (const relative of this.relatives) Reflect.set(relative.style, this.cssTransform, `scale(${s})`);
      this.diffX = this.relativeWidth - this.relativeWidth * s;
      this.diffY = this.relativeHeight - this.relativeHeight * s;
      const offsets = this.getOffsets(first);
      this.offsetX = offsets.offsetX;
      this.offsetY = offsets.offsetY;
      // The layers scale about their pivot, so their corner moves by that share of the size change.
      this.posX = this.offsetX + this.diffX * this.pivotX;
      this.posY = this.offsetY + this.diffY * this.pivotY;
    }

    this.win.scrollTo(0, 1);
    this.bus.fire("screen:scale", [s, this], this);
  }

  removeRelative(element: HTMLElement): void {
    const index = this.relatives.indexOf(element);
    if (index >= 0) this.relatives.splice(index, 1);
  }

  /**
   * Sums the unscaled layout offsets of the node and its offset parents up to (not including) the
   * first one that is a scaled layer: a node inside a layer gets its position in layer pixels.
   */
  getOffsets(node: Element & Positioned, out: Offsets = { offsetX: 0, offsetY: 0 }): Offsets {
    let offsetX = 0;
    let offsetY = 0;
    let current: (Element & Positioned) | null = node;
    while (current) {
      offsetX += current.offsetLeft;
      offsetY += current.offsetTop;
      const parent: Element | null = current.offsetParent;
      if (!isPositioned(parent) || this.relatives.some((relative) => relative === parent)) break;
      current = parent;
    }
    out.offsetX = offsetX;
    out.offsetY = offsetY;
    return out;
  }

  getDevicePixelRatio(): number {
    const { devicePixelRatio, screen } = this.win;
    if (typeof devicePixelRatio === "number") return devicePixelRatio;
    if (screen && isPositiveNumber(screen.deviceXDPI) && isPositiveNumber(screen.logicalXDPI)) {
      return screen.deviceXDPI / screen.logicalXDPI;
    }
    const ratio = (screen?.availWidth ?? 0) / this.win.document.documentElement.clientWidth;
    // A platform that reports no usable ratio at all is treated as an ordinary display.
    return isPositiveNumber(ratio) ? ratio : 1;
  }

  isRetina(): boolean {
    return this.win.matchMedia?.(HIGH_DENSITY_QUERY).matches ?? false;
  }
}
