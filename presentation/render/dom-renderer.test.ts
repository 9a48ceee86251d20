// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { CanvasD } from "./dom-renderer";
import { DOM } from "./dom-view";

/**
 * Builds a fresh back layer and scene for each test; the layers pile up in the shared document
 * body, so tests look at their own scene and not at the whole page.
 */
function renderer() {
  const backLayer = new DOM({ className: "backLayer", parentNode: document.body });
  return {
    backLayer,
    canvas: new CanvasD({ container: backLayer, width: 800, height: 450, className: "sceneContainer" }),
  };
}

describe("CanvasD", () => {
  it("puts the scene element, transparent and without background, into the back layer", () => {
    const { backLayer, canvas } = renderer();
    const scene = canvas.staticCanvas;
    expect(scene.parentNode).toBe(backLayer);
    expect(scene.className).toBe("sceneContainer back");
    expect([scene.style.zIndex, scene.style.position]).toEqual(["0", "absolute"]);
    expect([canvas.viewWidth, canvas.viewHeight, canvas.backNum]).toEqual([800, 450, -1]);
    // A width given as text is not converted: the view falls back to 640.
    expect(new CanvasD({ width: "800" as unknown as number }).viewWidth).toBe(640);
  });

  it("writes the location background only when it changes", () => {
    const { canvas } = renderer();
    // The spy on the setter still calls the real one, so the class text can be checked along with
    // the number of writes.
    const written = vi.spyOn(canvas.staticCanvas, "className", "set");
    canvas.setBackground(1);
    canvas.setBackground(1);
    expect(canvas.staticCanvas.className).toBe("sceneContainer back1");
    canvas.setBackground(0);
    expect(canvas.staticCanvas.className).toBe("sceneContainer back0");
    // Three calls make two writes, because the repeated 1 is skipped. The count is taken before
    // the call without a number, which differs from the stored 0 and so writes the class once
    // more, with the same text.
    expect(written).toHaveBeenCalledTimes(2);
    canvas.setBackground();
    expect(canvas.staticCanvas.className).toBe("sceneContainer back0");
  });

  it("shows and hides the scene, writing the opacity only when it changes", () => {
    const { canvas } = renderer();
    const style = canvas.staticCanvas.style;
    // The callback stays empty because `takeRecords` fetches the pending records synchronously and
    // empties the queue, so each count starts from zero.
    const writes = new MutationObserver(() => {});
    writes.observe(canvas.staticCanvas, { attributes: true, attributeFilter: ["style"] });
    canvas.setVisibility(true);
    canvas.setVisibility(true);
    expect(style.opacity).toBe("1");
    canvas.setVisibility(false);
    expect(style.opacity).toBe("0");
    expect(writes.takeRecords()).toHaveLength(2);
    // A same-value write is seen as a change too, so the count above shows writes were skipped.
    style.opacity = "0";
    expect(writes.takeRecords()).toHaveLength(1);
  });

  it("forgets its queue on clearQueues but leaves the views in the scene", () => {
    const { canvas } = renderer();
    const view = new DOM().attach(canvas.staticCanvas);
    // Pushed by hand, since `addItem` does nothing on this path and the queue would otherwise be
    // empty before the call too.
    canvas.staticQueue.push(view);
    canvas.clearQueues();
    expect(canvas.staticQueue).toEqual([]);
    expect(view.parentNode).toBe(canvas.staticCanvas);
  });

  it("starts and stops its frame-loop updates through the installed hooks", () => {
    const { canvas } = renderer();
    const calls: string[] = [];
    canvas.upd_start = () => calls.push("start");
    canvas.upd_stop = () => calls.push("stop");
    canvas.play();
    canvas.pause();
    canvas.stop();
    // Pausing and stopping both end in the same stop hook, so it must bear being called twice in a
    // row.
    expect(calls).toEqual(["start", "stop", "stop"]);
  });
});
