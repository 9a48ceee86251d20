// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { Texture } from "../textures/texture";
import { Canvas, type DrawingContext } from "./canvas-renderer";
import { CanvasView } from "./canvas-view";

/**
 * A drawing context that writes every call into one log shared by the three surfaces, as
 * "<surface>.<call> <arguments>"; images are logged by their `src`, the buffer as "buffer".
 */
function recordingContext(log: string[], surfaces: Map<object, string>) {
  return (surface: HTMLCanvasElement): DrawingContext => {
    // The map grows by one with each surface that asks for a context, so its size picks the next
    // name. This relies on the `Canvas` constructor asking for the static, dynamic and buffer
    // contexts in that order; another order would put wrong names on every log line.
    const name = surfaces.get(surface) ?? ["static", "dynamic", "buffer"][surfaces.size];
    surfaces.set(surface, name);
    let alpha = 1;
    // An argument is logged as its surface name, else its `src`, else as it is. A number falls
    // through both lookups, so copying the buffer gives "dynamic.drawImage buffer,0,0".
    const write = (call: string, args: unknown[]) =>
      log.push(
        `${name}.${call} ${args.map((a) => surfaces.get(a as object) ?? (a as { src?: string }).src ?? a).join(",")}`,
      );
    return {
      setTransform: (...args: unknown[]) => write("setTransform", args),
      clearRect: (...args: unknown[]) => write("clearRect", args),
      drawImage: (...args: unknown[]) => write("drawImage", args),
      // An accessor pair, because the renderer assigns the alpha instead of calling a method; a
      // plain field would leave no trace in the log.
      get globalAlpha() {
        return alpha;
      },
      set globalAlpha(value: number) {
        alpha = value;
        write("globalAlpha", [value]);
      },
    } as DrawingContext;
  };
}

/**
 * The members that decide whether the renderer can draw an image, plus the `src` that names it in
 * the log.
 */
interface FakeSheet {
  src: string;
  complete: boolean;
  naturalWidth: number;
}

/**
 * Loaded by default. `naturalWidth: 0` alone makes a sheet that finished but is broken; with
 * `complete: false` as well it is still loading.
 */
function sheet(src: string, state: Partial<FakeSheet> = {}): FakeSheet {
  return { src, complete: true, naturalWidth: 64, ...state };
}

/** A texture of four 10 × 10 frames side by side. */
function texture(img: FakeSheet | null): Texture {
  const frames = [0, 1, 2, 3].map((i) => ({ x: i * 10, y: 0, w: 10, h: 10 }));
  return new Texture({ name: img?.src ?? "none", frames }, { img });
}

function setup() {
  const log: string[] = [];
  const container = document.createElement("div");
  const canvas = new Canvas({
    container,
    width: 800,
    height: 450,
    className: "sceneContainer",
    context: recordingContext(log, new Map()),
  });
  /** A view as the level builder makes it: parameters, then attached, then textured and placed. */
  const view = (name: string, params: { layer?: number; _composite?: boolean } = {}, img = sheet(name)) => {
    // The parameters come before `attach` because `addItem` picks the queue by `_composite` and
    // the place in it by `layer`.
    const v = new CanvasView().setParams({ layer: 0, ...params });
    v.attach(canvas);
    v.setTexture(texture(img));
    v.setTransform(100, 50, 0, 1, 1);
    return v;
  };
  /** Runs one update and returns, per surface painted, the sheets blitted into it in order. */
  const frame = () => {
    // Emptied in place, since the recording contexts and the test hold this same array. After a
    // call it holds the calls of that one frame.
    log.length = 0;
    canvas.update(0, 16);
    const painted: Record<string, string[]> = {};
    // Blits go into the buffer and the copy to a surface comes last, so whatever gathered since
    // the previous copy belongs to the surface this copy names. A surface that was not painted has
    // no key, while one painted with no views has an empty list; the tests depend on that
    // difference.
    let batch: string[] = [];
    for (const line of log) {
      // Takes the text up to the first comma, so "buffer.drawImage hero,0,0,10,10" yields "hero".
      // Sheet names must therefore hold no comma or space.
      const blit = /^buffer\.drawImage (\S+?),/.exec(line);
      if (blit) batch.push(blit[1]);
      const copy = /^(static|dynamic)\.drawImage buffer,0,0$/.exec(line);
      if (copy) {
        painted[copy[1]] = batch;
        batch = [];
      }
    }
    return painted;
  };
  return { log, container, canvas, view, frame };
}

describe("Canvas renderer", () => {
  it("stacks the static surface, then the dynamic one, over an off-screen buffer of the scene size", () => {
    const { container, canvas } = setup();
    expect([...container.children]).toEqual([canvas.staticCanvas, canvas.dynamicCanvas]);
    expect(canvas.bufferCanvas.parentNode).toBeNull();
    const [back, front] = [canvas.staticCanvas, canvas.dynamicCanvas];
    expect([back.className, back.style.zIndex, back.style.position]).toEqual([
      "sceneContainer back",
      "0",
      "absolute",
    ]);
    expect([front.className, front.style.zIndex, front.style.position]).toEqual([
      "sceneContainer",
      "1",
      "absolute",
    ]);
    for (const surface of [back, front, canvas.bufferCanvas])
      expect([surface.width, surface.height]).toEqual([800, 450]);
    // A context factory that returns null must not stop construction. With no options the size
    // falls back to 640 × 480 and no class is written.
    const plain = new Canvas({ context: () => null });
    expect([plain.viewWidth, plain.viewHeight, plain.staticCanvas.className]).toEqual([640, 480, ""]);
  });

  it("orders views by layer, equal layers in the order they came, and draws moving ones over still ones", () => {
    const { canvas, view, frame } = setup();
    // Layers 1, 0, 1, 0 arrive in turn. "fourth" goes in before "first", the first view of a
    // higher layer, and so lands right after "second".
    view("first", { layer: 1 });
    view("second", { layer: 0 });
    view("third", { layer: 1 });
    view("fourth", { layer: 0 });
    view("still-on-4", { layer: 4 });
    view("moving-on-0", { layer: 0, _composite: true });
    expect(canvas.staticQueue.map((v) => v.texture?.img.src)).toEqual([
      "second",
      "fourth",
      "first",
      "third",
      "still-on-4",
    ]);
    // The dynamic surface lies over the static one: moving views cover every still one.
    expect(frame()).toEqual({
      static: ["second", "fourth", "first", "third", "still-on-4"],
      dynamic: ["moving-on-0"],
    });
    // `Reflect.set` gets the text "2" past the type check; `addItem` turns away a layer that is
    // not a number.
    const stray = new CanvasView();
    Reflect.set(stray, "layer", "2");
    canvas.addItem(stray);
    expect(canvas.staticQueue).not.toContain(stray);
  });

  it("repaints the static surface only when something on it changed, the dynamic one every frame", () => {
    const { view, frame } = setup();
    const tube = view("tube");
    view("border");
    const hero = view("hero", { _composite: true });
    expect(frame()).toEqual({ static: ["tube", "border"], dynamic: ["hero"] });
    hero.setTransform(120, 60);
    expect(frame()).toEqual({ dynamic: ["hero"] });
    expect(frame()).toEqual({ dynamic: ["hero"] });
    // A shift of one pixel brings "border" back too, because painting clears the whole surface and
    // draws its queue again.
    tube.setTransform(101, 50);
    expect(frame()).toEqual({ static: ["tube", "border"], dynamic: ["hero"] });
  });

  // A still view that animates (the portal's three-frame picture), fades, hides, changes its
  // picture, comes or goes must show at the next frame, not only after a move.
  it.each<[string, (v: CanvasView, canvas: Canvas) => void, string[]]>([
    ["a frame change", (v) => v.texture && (v.texture as Texture).setFrame(2), ["portal", "tube"]],
    ["an alpha change", (v) => v.setAlpha(0.5), ["portal", "tube"]],
    ["hiding", (v) => v.setVisibility(false), ["tube"]],
    ["a new texture", (v) => v.setTexture(texture(sheet("portal-b"))), ["portal-b", "tube"]],
    [
      "a view added",
      (_v, canvas) => new CanvasView().attach(canvas).setTexture(texture(sheet("new"))),
      ["portal", "tube", "new"],
    ],
    ["a view destroyed", (v) => v.destroy(), ["tube"]],
    ["a layer change", (v) => v.setLayer(3), ["tube", "portal"]],
  ])("repaints the static surface after %s of a still view", (_name, change, expected) => {
    const { canvas, view, frame } = setup();
    const portal = view("portal");
    view("tube");
    // Uses up the repaint owed for the two new views, so the next one can come only from `change`.
    frame();
    change(portal, canvas);
    expect(frame().static).toEqual(expected);
    // One change costs one repaint: `update` resets `staticChanged` before it paints.
    expect(frame().static).toBeUndefined();
  });

  it("does not keep repainting for a moved still view that is hidden or has no texture", () => {
    const { canvas, view, frame } = setup();
    const hidden = view("hidden");
    view("tube");
    const bare = new CanvasView().attach(canvas);
    frame();
    hidden.setVisibility("hidden");
    // Hiding itself calls for a repaint; it is spent here so that the moves below are judged
    // alone.
    frame();
    hidden.setTransform(10, 10);
    bare.setTransform(10, 10);
    expect(frame().static).toBeUndefined();
    expect(frame().static).toBeUndefined();
    // Shown again, it is drawn where it was moved to while hidden.
    hidden.setVisibility(true);
    expect(frame().static).toEqual(["hidden", "tube"]);
    expect(hidden.matrix.slice(4)).toEqual([10, 10]);
  });

  it("skips a sheet that failed to load, and draws one still loading once it has", () => {
    const { view, frame } = setup();
    const loading = sheet("late", { complete: false, naturalWidth: 0 });
    view("broken", {}, sheet("broken", { naturalWidth: 0 }));
    view("late", {}, loading);
    view("good");
    expect(frame().static).toEqual(["good"]);
    // Nothing changed, yet the surface is painted again: `paint` sets `staticChanged` whenever it
    // meets a still view whose sheet is loading. The broken sheet asks for no such retry.
    expect(frame().static).toEqual(["good"]);
    Object.assign(loading, { complete: true, naturalWidth: 64 });
    expect(frame().static).toEqual(["late", "good"]);
    // With "late" loaded the retries end, although "broken" is still in the queue.
    expect(frame().static).toBeUndefined();
  });

  it("blits at whole pixels: the translation plus 0.5 truncated, the pivot truncated", () => {
    const { log, view, frame } = setup();
    const v = view("hero", { _composite: true });
    // Truncated to 23 and -5, then negated, which gives the "-23,5" in the blit below.
    v.setPivot(23.9, -5.5);
    // -3.7 + 0.5 = -3.2 becomes -3 and 2.5 + 0.5 becomes 3; 10.49 + 0.5 = 10.99 becomes 10 and
    // -0.4 + 0.5 = 0.1 becomes 0.
    for (const [x, y, at] of [
      [-3.7, 2.5, "-3,3"],
      [10.49, -0.4, "10,0"],
    ] as const) {
      v.setTransform(x, y, 0, 1, 1);
      frame();
      expect(log).toContain(`buffer.setTransform 1,0,0,1,${at}`);
      expect(log).toContain("buffer.drawImage hero,0,0,10,10,-23,5,10,10");
    }
  });

  it("sets a view's alpha for its blit only, and leaves opaque views alone", () => {
    const { log, view, frame } = setup();
    view("faded", { _composite: true }).setAlpha(0.25);
    view("opaque", { _composite: true }).setAlpha(1);
    frame();
    const calls = log.filter((line) => /globalAlpha|buffer\.drawImage/.test(line));
    // The context keeps its alpha between blits, so 1 has to be written back before "opaque" is
    // drawn. "opaque" itself causes no write.
    expect(calls.map((line) => line.split(",")[0])).toEqual([
      "buffer.globalAlpha 0.25",
      "buffer.drawImage faded",
      "buffer.globalAlpha 1",
      "buffer.drawImage opaque",
    ]);
  });

  it("keeps the last picture after clearQueues until views come, then paints both surfaces anew", () => {
    const { log, canvas, view, frame } = setup();
    view("tube");
    frame();
    canvas.clearQueues();
    frame();
    // With both queues empty `update` returns before it clears anything, which is what keeps the
    // last picture.
    expect(log).toEqual([]);
    view("hero", { _composite: true });
    // Only a moving view came: the static surface must lose the last level's scenery.
    expect(frame()).toEqual({ static: [], dynamic: ["hero"] });
  });

  it("never brings back a view destroyed or cleared while its re-sort was pending", () => {
    const { canvas, view, frame } = setup();
    const destroyed = view("destroyed");
    const cleared = view("cleared", { _composite: true });
    destroyed.setLayer(2);
    destroyed.destroy();
    // A layer change after `destroy` must not queue the view again either, or `resortLayers` would
    // hand it back to `addItem`.
    destroyed.setLayer(3);
    // "cleared" is still in the dynamic queue, so `update` runs and the static surface is painted
    // empty.
    expect(frame().static).toEqual([]);
    cleared.setLayer(2);
    canvas.clearQueues();
    view("next");
    expect(frame()).toEqual({ static: ["next"], dynamic: [] });
    expect(canvas.dirtyLayers).toBe(false);
  });

  it("re-sorts a changed view after the views already on its new layer", () => {
    const { canvas, view, frame } = setup();
    const a = view("a", { layer: 0 });
    view("b", { layer: 1 });
    view("c", { layer: 2 });
    // "a" is taken out, leaving "b" and "c", and goes in before "c", whose layer 2 is the first
    // above 1.
    a.setLayer(1);
    // The queue is sorted only at the next `update`; until then the change is just marked.
    expect(canvas.dirtyLayers).toBe(true);
    expect(frame().static).toEqual(["b", "a", "c"]);
  });

  it("shows and hides both surfaces, writing only on change, and writes the background at every call", () => {
    const { canvas } = setup();
    canvas.setVisibility(true);
    expect([canvas.staticCanvas.style.opacity, canvas.dynamicCanvas.style.opacity]).toEqual(["1", "1"]);
    // Altered by hand to reveal a write: `setVisibility` compares only the static surface's
    // opacity, finds "1" and returns, so 0.5 stays.
    canvas.dynamicCanvas.style.opacity = "0.5";
    canvas.setVisibility(true);
    expect(canvas.dynamicCanvas.style.opacity).toBe("0.5");
    canvas.setVisibility(false);
    expect([canvas.staticCanvas.style.opacity, canvas.dynamicCanvas.style.opacity]).toEqual(["0", "0"]);

    // Spying on the setter counts the second, identical write, which reading `className`
    // afterwards could not show.
    const writes = vi.spyOn(canvas.staticCanvas, "className", "set");
    canvas.setBackground(1);
    canvas.setBackground(1);
    canvas.setBackground();
    expect(writes.mock.calls).toEqual([
      ["sceneContainer back1"],
      ["sceneContainer back1"],
      ["sceneContainer back0"],
    ]);
  });
});
