// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { EventBus } from "../framework/observer";
import { Screen, type ScreenWindow } from "./screen";

/**
 * Whether ratio is present as a key matters, not just its value: left out, the window reports 1,
 * while an explicit undefined makes it report no ratio at all.
 */
interface WindowSetup {
  width: number;
  height: number;
  ratio?: unknown;
  highDensity?: boolean;
  screen?: ScreenWindow["screen"];
  clientWidth?: number;
  rootStyle?: object;
}

/** A window we can size at will; it keeps its resize listeners and counts scrolls. */
function fakeWindow(setup: WindowSetup) {
  const { width, height, highDensity = false, ...rest } = setup;
  // Screen adds its resize listener in its constructor, so resize below reaches a screen as soon
  // as it is built on this window.
  const listeners: (() => void)[] = [];
  const scrolls: [number, number][] = [];
  const win = {
    innerWidth: width,
    innerHeight: height,
    // Left out only where a case says so: most platforms report a ratio.
    devicePixelRatio: "ratio" in setup ? setup.ratio : 1,
    screen: rest.screen,
    document: { documentElement: { clientWidth: rest.clientWidth ?? width, style: rest.rootStyle ?? {} } },
    // Matches on the last clause of Screen's media query, so the retina flag is true here only
    // while that query keeps this exact text.
    matchMedia: (query: string) => ({ matches: highDensity && query.includes("min-resolution: 1.3dppx") }),
    scrollTo: (x: number, y: number) => scrolls.push([x, y]),
    addEventListener: (_type: "resize", listener: () => void) => listeners.push(listener),
  };
  // The new size goes in before the listeners run, because onResize reads innerWidth and
  // innerHeight at the moment it is called.
  const resize = (w: number, h: number) => {
    win.innerWidth = w;
    win.innerHeight = h;
    for (const listener of listeners) listener();
  };
  return { win, scrolls, resize };
}

/** An element with the layout offsets a browser would give it. */
function positioned(left: number, top: number, parent: Element | null = null): HTMLElement {
  // The offsets are read-only accessors on the element's prototype, so own properties are defined
  // over them. A null parent ends the walk in getOffsets.
  const element = document.createElement("div");
  Object.defineProperty(element, "offsetLeft", { value: left });
  Object.defineProperty(element, "offsetTop", { value: top });
  Object.defineProperty(element, "offsetParent", { value: parent });
  return element;
}

/** The game's arrangement: back and front layers of the lq scene size, and the container's backdrop. */
function setup(window: WindowSetup, layerAt: [number, number] = [400, 275]) {
  // The default layer position centres an 800 × 450 scene in a 1600 × 1000 page: (1600 - 800) / 2
  // = 400 and (1000 - 450) / 2 = 275.
  const platform = fakeWindow(window);
  const back = positioned(...layerAt);
  const front = positioned(...layerAt);
  const container = document.createElement("div");
  // A bus of its own keeps the scale events of one case away from the shared observer and from
  // other cases.
  const bus = new EventBus();
  const screen = new Screen({
    relativeWidth: 800,
    relativeHeight: 450,
    relatives: [back, front],
    mainBack: { node: container, width: 600, height: 600 },
    window: platform.win,
    bus,
  });
  return { ...platform, screen, back, front, container, bus };
}

describe("fitting the layers to the window", () => {
  // Columns are label, window, layer offset, then the expected scale, posX and posY. In the first
  // row the scale is min(1600 / 800, 1000 / 450) = 2. The scene grows by 800 × 450 about its
  // centre, so its corner moves back by half of that: 400 - 400 = 0 and 275 - 225 = 50.
  it.each([
    ["a window twice the scene, the height to spare", { width: 1600, height: 1000 }, [400, 275], 2, 0, 50],
    [
      "the same on a high-density display",
      { width: 1600, height: 1000, ratio: 2, highDensity: true },
      [400, 275],
      2,
      0,
      50,
    ],
    ["a window the scene's size", { width: 800, height: 450 }, [12, 34], 1, 12, 34],
    ["a tall window: the width decides", { width: 800, height: 900 }, [0, 225], 1, 0, 225],
    // Page sizes are CSS pixels at every ratio: a zoomed browser or a desktop at 125 % fits alike.
    ["an ordinary display of ratio 1.25", { width: 960, height: 540, ratio: 1.25 }, [80, 45], 1.2, 0, 0],
    ["an ordinary display of ratio 1.1", { width: 800, height: 450, ratio: 1.1 }, [0, 0], 1, 0, 0],
  ])("%s", (_label, window, layerAt, scale, posX, posY) => {
    const { screen } = setup(window, layerAt as [number, number]);
    // Building a Screen does not fit anything, so the first fit has to be asked for.
    screen.onResize();
    expect(screen.scale).toBe(scale);
    expect([screen.posX, screen.posY]).toEqual([posX, posY]);
  });

  it("turns a page position back into scene pixels", () => {
    const { screen } = setup({ width: 1600, height: 1000 });
    screen.onResize();
    // The bottom-right corner of the scaled scene on the page is the scene's own corner.
    expect([(1600 - screen.posX) / screen.scale, (950 - screen.posY) / screen.scale]).toEqual([800, 450]);
  });

  it("scales every layer and the backdrop, scrolls the page and reports the scale", () => {
    // The width decides, narrowly: 1066 / 800 = 1.3325 against 600 / 450 = 1.3333.
    const { screen, back, front, container, bus, scrolls } = setup({ width: 1066, height: 600 });
    const heard: unknown[][] = [];
    bus.bind("screen:scale", (...args) => heard.push(args), screen);
    screen.onResize();
    const s = 1066 / 800;
    expect(back.style.transform).toBe(`scale(${s})`);
    expect(front.style.transform).toBe("scale(1.3325)");
    // 600 × 1.3325 = 799.5: cut to whole pixels, not rounded.
    expect(container.style.backgroundSize).toBe("799px 799px");
    expect(scrolls).toEqual([[0, 1]]);
    expect(heard).toEqual([[s, screen]]);
  });

  it("fits again on every window resize", () => {
    const { screen, resize, back } = setup({ width: 800, height: 450 });
    // No onResize call comes first, so this passes only if the constructor's own listener does the
    // fitting.
    resize(1600, 900);
    expect(screen.scale).toBe(2);
    expect(back.style.transform).toBe("scale(2)");
  });

  it("fits a 640 × 480 area by default", () => {
    // With no sizes given, 1280 / 640 = 2 is smaller than 1440 / 480 = 3, so the scale is 2.
    const { win } = fakeWindow({ width: 1280, height: 1440 });
    const screen = new Screen({ window: win, bus: new EventBus() });
    screen.onResize();
    expect(screen.scale).toBe(2);
  });

  it("writes the vendor transform property where the platform has only that", () => {
    // Screen picks the property name once, from the root element's style at construction, and then
    // writes that name on each layer. Both styles must therefore know the same prefixed name.
    const { win } = fakeWindow({ width: 1600, height: 900, rootStyle: { webkitTransform: "" } });
    const layer = positioned(0, 0);
    // An older web view's style object, which knows only the prefixed name.
    Object.defineProperty(layer, "style", { value: { webkitTransform: "" } });
    const screen = new Screen({ relativeWidth: 800, relativeHeight: 450, relatives: [layer], window: win });
    screen.onResize();
    expect(screen.cssTransform).toBe("webkitTransform");
    expect(layer.style).toEqual({ webkitTransform: "scale(2)" });
  });

  // A hidden web view reports an empty window; a scale of 0 would make every later pointer
  // conversion divide by zero and leave the layers invisible.
  it.each([
    [0, 0],
    [1600, 0],
    [0, 1000],
  ])("keeps the last fit when the window is %i × %i", (width, height) => {
    // A good fit comes first, so there are values to keep. Each size that follows gives a smaller
    // ratio of 0, for example min(1600 / 800, 0 / 450), and onResize returns before it writes
    // anything.
    const { screen, resize, back, container } = setup({ width: 1600, height: 1000 });
    screen.onResize();
    resize(width, height);
    expect(screen.scale).toBe(2);
    expect([screen.posX, screen.posY]).toEqual([0, 50]);
    expect(back.style.transform).toBe("scale(2)");
    expect(container.style.backgroundSize).toBe("1200px 1200px");
  });

  it("stops scaling an element once it is removed from the relatives", () => {
    const { screen, resize, front } = setup({ width: 800, height: 450 });
    screen.onResize();
    screen.removeRelative(front);
    // Removing twice must do no harm: indexOf then gives -1, and an unguarded splice(-1, 1) would
    // drop the last remaining layer, which the length check would show.
    screen.removeRelative(front);
    resize(1600, 900);
    // Removal does not clear the transform, so the element keeps the scale of the first fit, 800 /
    // 800 = 1.
    expect(front.style.transform).toBe("scale(1)");
    expect(screen.relatives).toHaveLength(1);
  });
});

describe("getOffsets", () => {
  it("sums a nested node's offsets up to, not including, its layer", () => {
    const { screen, back } = setup({ width: 800, height: 450 });
    const outer = positioned(100, 10, back);
    const middle = positioned(20, 5, outer);
    const inner = positioned(3, 1, middle);
    // Starting from -1 shows that the sums overwrite the passed object instead of being added to
    // what it holds.
    const out = { offsetX: -1, offsetY: -1 };
    expect(screen.getOffsets(inner, out)).toBe(out);
    // 100 + 20 + 3 = 123 and 10 + 5 + 1 = 16; the layer's own 400 and 275 stay out.
    expect(out).toEqual({ offsetX: 123, offsetY: 16 });
  });

  it("gives a layer's page position, through the page's own offset parents", () => {
    const body = positioned(8, 8);
    const layer = positioned(400, 275, body);
    const screen = new Screen({ relatives: [layer], window: fakeWindow({ width: 1, height: 1 }).win });
    // The walk stops when a parent is a layer, not when the starting node is one, so the layer's
    // own offset counts: 400 + 8 = 408 and 275 + 8 = 283.
    expect(screen.getOffsets(layer)).toEqual({ offsetX: 408, offsetY: 283 });
  });
});

describe("getDevicePixelRatio", () => {
  // The rows follow the order in which the sources are tried. The second has an availWidth of 0,
  // so skipping the DPI pair would give 1, not 192 / 96 = 2. In the last, 0 / 0 is not a number,
  // which falls back to 1.
  it.each([
    ["the platform's ratio", { ratio: 1.5 }, 1.5],
    [
      "device over logical DPI",
      { ratio: undefined, screen: { availWidth: 0, deviceXDPI: 192, logicalXDPI: 96 } },
      2,
    ],
    [
      "available screen width over page width",
      { ratio: undefined, screen: { availWidth: 1200 }, clientWidth: 800 },
      1.5,
    ],
    ["1 when nothing is reported", { ratio: undefined, clientWidth: 0 }, 1],
  ])("%s", (_label, setupWindow, expected) => {
    const { win } = fakeWindow({ width: 800, height: 450, ...setupWindow });
    expect(new Screen({ window: win }).getDevicePixelRatio()).toBe(expected);
  });
});
