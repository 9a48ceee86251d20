/*
 * Checks the drawing-surface view through its plain numbers, with nothing painted. Setters fill
 * the transform record and `update` must run before the matrix is read, since that is where the
 * two meet. Real textures push their frame rectangles into the view they are bound to. A recording
 * host notes what the view asks of its renderer, so the last test can tell a repaint request from
 * a re-sort and from a silent change.
 */
import { describe, expect, it, vi } from "vitest";
import { Texture } from "../textures/texture";
import { CanvasView, type CanvasViewHost } from "./canvas-view";

/**
 * The four callbacks push into one array, so the order between different kinds of call can be
 * compared, not just their counts.
 */
function host(): CanvasViewHost & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    addItem: () => void calls.push("add"),
    removeItem: () => void calls.push("remove"),
    resetLayers: () => void calls.push("resort"),
    invalidateStatic: () => void calls.push("static"),
  };
}

describe("Canvas view", () => {
  it("starts from the defaults, whatever the options say of its transform", () => {
    const view = new CanvasView({ layer: 2 }, { width: 30 });
    expect([view.layer, view.width, view.height, view.visible, view.dirty, view.alpha]).toEqual([
      2,
      30,
      1,
      true,
      false,
      undefined,
    ]);
    // The constructor copies both option objects first and resets the transform, matrix and
    // visibility afterwards. The cached angle 0 comes with cosine 1 and sine 0, so an unturned
    // view needs no trigonometry.
    expect(view.xf).toEqual([0, 0, 0, 1, 1, 0, 0, 0, 1, 0]);
    expect(view.matrix).toEqual([1, 0, 0, 1, 0, 0]);
    expect(typeof view.bind).toBe("function");
  });

  it("turns a turned, scaled view into its matrix, computing cosine and sine only for a new angle", () => {
    const view = new CanvasView();
    const angle = Math.PI / 6;
    view.setTransform(40, 30, angle, 2, 0.5);
    expect(view.dirty).toBe(true);
    view.update();
    const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
    expect(view.matrix).toEqual([cos * 2, sin * 2, -sin * 0.5, cos * 0.5, 40, 30]);
    expect(view.dirty).toBe(false);

    const cosine = vi.spyOn(Math, "cos");
    view.setTransform(41, 31);
    view.update();
    // Only x and y were passed, so the angle slot still equals the cached angle and `update`
    // reuses both stored values.
    expect(cosine).not.toHaveBeenCalled();
    expect(view.matrix.slice(4)).toEqual([41, 31]);
    view.setTransform(undefined, undefined, 0);
    view.update();
    expect(cosine).toHaveBeenCalledTimes(1);
    // The fourth number is 1 · 0.5, and the third is -sin(0) · 0.5, which is negative zero;
    // `toEqual` tells -0 from 0, hence the sign.
    expect(view.matrix).toEqual([2, 0, -0, 0.5, 41, 31]);
    cosine.mockRestore();
  });

  it("applies view parameters: local, pivot, scale, angle, alpha, layer, visibility; no class or position", () => {
    const view = new CanvasView().setParams({
      _composite: true,
      className: "unitPimbo",
      pos: { x: 9, y: 9 },
      dims: { x: 47, y: 46 },
      local: { x: 5, y: 6 },
      pivot: { x: 23, y: 22 },
      scale: { x: 2, y: 3 },
      angle: 0.5,
      alpha: 0.4,
      layer: 4,
      visible: false,
    });
    expect(view._composite).toBe(true);
    expect([view.width, view.height, view.alpha, view.layer, view.visible]).toEqual([47, 46, 0.4, 4, false]);
    // The slice leaves out the three cache slots. A `pos` that was applied would show here as 9, 9
    // instead of 5, 6.
    expect(view.xf.slice(0, 7)).toEqual([5, 6, 0.5, 2, 3, 23, 22]);
    expect(view).not.toHaveProperty("className");
  });

  it.each<[boolean | string | undefined, boolean]>([
    [false, false],
    ["hidden", false],
    ["collapse", false],
    ["visible", true],
    ["inherit", true],
    [true, true],
  ])("setVisibility(%j) shows the view: %s", (value, shown) => {
    const view = new CanvasView();
    view.setVisibility(false);
    // Hiding and showing again puts each case on a view that is shown, so the hiding values have
    // to change something.
    view.setVisibility(true);
    view.setVisibility(value as boolean | string);
    expect(view.visible).toBe(shown);
  });

  it("binds only a texture whose sheet has an address, and starts it on its first frame", () => {
    const view = new CanvasView();
    const frames = [0, 1, 2].map((i) => ({ x: i * 20, y: 5, w: 20, h: 15 }));
    const sheet = { src: "pimbo.png" };
    const animated = new Texture({ name: "pimbo", frames }, { img: sheet });
    animated.setFrame(2);
    view.setTexture(null);
    view.setTexture(new Texture({ name: "none", frames }, { img: { src: "" } }));
    expect(view.texture).toBeNull();
    view.setTexture(animated);
    expect(view.texture).toBe(animated);
    // The texture stood on frame 2 before binding; `setTexture` hands it the view first and then
    // sets frame 0, so that frame already reaches the view.
    expect([animated.view, animated.frameNum]).toEqual([view, 0]);
    expect(view.frame).toEqual({ x: 0, y: 5, w: 20, h: 15 });
    animated.setFrame(1);
    expect(view.frame).toEqual({ x: 20, y: 5, w: 20, h: 15 });
  });

  it("joins and leaves its renderer, asks it to re-sort on a layer change, and tells it what a still view changed", () => {
    const renderer = host();
    const repaints = () => renderer.calls.filter((call) => call === "static").length;
    const view = new CanvasView();
    view.detach();
    view.attach(renderer);
    view.setLayer(2);
    view.setTransform(1, 2); // no texture yet: nothing is drawn, so nothing to repaint
    expect(renderer.calls).toEqual(["add", "resort"]);
    view.setTexture(
      new Texture({ name: "t", frames: [{ x: 0, y: 0, w: 1, h: 1 }] }, { img: { src: "t.png" } }),
    );
    const afterTexture = repaints();
    // Binding may report more than one change, as the frame the texture sends and `setTexture`
    // itself can both ask for a repaint, so no exact count is fixed.
    expect(afterTexture).toBeGreaterThan(0);
    view.setAlpha(0.5);
    expect(repaints()).toBe(afterTexture + 1);
    view._composite = true;
    view.setAlpha(0.6); // a moving view is repainted every frame anyway
    view.destroy();
    view.setLayer(3);
    expect(repaints()).toBe(afterTexture + 1);
    // `destroy` clears the controller, so the layer change after it adds no "resort" behind the
    // "remove".
    expect(renderer.calls.slice(-1)).toEqual(["remove"]);
    expect(view.m_controller).toBeNull();
  });
});
