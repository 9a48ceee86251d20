// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { observer } from "../../framework/observer";
import { DOM } from "./dom";
import { Entity, type UITexture } from "./entity";

/**
 * Makes a picture that counts its own `destroy` calls, so a test can tell a texture that was
 * removed from one merely left out of a list.
 */
function texture(name: string): UITexture & { destroyed: number } {
  return {
    name,
    destroyed: 0,
    destroy() {
      this.destroyed += 1;
    },
  };
}

describe("Entity", () => {
  it("takes only numbers, each argument on its own", () => {
    // Options are merged after the field defaults, so 7 replaces the initial 0. The string "5"
    // below is not converted, and posX keeps that 7 while posY still changes.
    const node = new Entity({ posX: 7 });
    node.setPosition("5", 3);
    expect([node.posX, node.posY]).toEqual([7, 3]);
    // `undefined` and `null` both mean "keep": localY stays 0 and scaleX stays 1.
    node.setTransform(1, undefined, 0.5, null, 2);
    expect([node.localX, node.localY, node.angle, node.scaleX, node.scaleY]).toEqual([1, 0, 0.5, 1, 2]);
    // The base class turns any value into a boolean, so 1 is stored as `true`. The `DOM` override
    // differs and ignores values that are not exact booleans.
    node.setVisibility(1);
    expect(node.visible).toBe(true);
  });

  it.each([
    { name: "identity at the origin", fields: {}, matrix: [1, 0, 0, 1, 0, 0] },
    {
      name: "the pivot lands on the local offset",
      fields: { pivotX: 10, pivotY: 20, localX: 100, localY: 50 },
      matrix: [1, 0, 0, 1, 90, 30],
    },
    {
      name: "scales stretch their own axis",
      fields: { scaleX: 2, scaleY: 3, pivotX: 1, pivotY: 1 },
      matrix: [2, 0, 0, 3, -2, -3],
    },
    {
      name: "the angle turns the x axis toward −y",
      fields: { angle: Math.PI / 2, pivotX: 10 },
      matrix: [0, -1, 1, 0, 0, 10],
    },
  ])("updateMatrix: $name", ({ fields, matrix }) => {
    // For the pivot case, e = 100 − 10 · 1 = 90 and f = 50 − 20 · 1 = 30. For the quarter turn,
    // cos is 0 and sin(−π/2) is −1, so b = −1, c = 1 and f = 0 − 10 · (−1) = 10.
    const node = new Entity(fields).updateMatrix();
    node.matrix.forEach((value, i) => {
      // Closeness is needed because the cosine of π/2 is not exactly 0 in floating point, and
      // because a zero angle yields −0 in places, which an exact comparison would tell apart from
      // 0.
      expect(value).toBeCloseTo(matrix[i], 12);
    });
  });

  it("gives every node its own matrix and texture list, and setMatrix copies in place", () => {
    const [a, b] = [new Entity(), new Entity()];
    // A shared array would let one node's `updateMatrix` or `addTexture` change another node.
    expect(a.matrix).not.toBe(b.matrix);
    expect(a.textures).not.toBe(b.textures);
    const own = a.matrix;
    a.setMatrix([]);
    expect(a.matrix).toEqual([1, 0, 0, 1, 0, 0]);
    a.setMatrix([2, 0, 0, 2, 5, 6, 99]);
    // The values are written into the existing array, so a holder of the reference sees the
    // update. The seventh value, 99, is dropped.
    expect(a.matrix).toBe(own);
    expect(a.matrix).toEqual([2, 0, 0, 2, 5, 6]);
  });

  it("binds, finds and removes textures, destroying only what it takes out", () => {
    const [sky, sea, sun] = [texture("sky"), texture("sea"), texture("sun")];
    const node = new Entity();
    // Filling stops at the first missing entry, so `sun`, which follows the null, is not bound.
    node.setTextures(sky, sea, null, sun);
    expect(node.textures).toEqual([sky, sea]);
    node.addTexture(sun);
    expect(node.findTextureByName("sun")).toBe(2);
    node.removeTexture("moon");
    // A texture passed as an object is matched by identity. This one shares the name "sky" but is
    // a different object, so nothing is removed, just as with the unknown name above.
    node.removeTexture(texture("sky"));
    expect(node.textures).toHaveLength(3);
    node.removeTexture("sky");
    node.removeTexture(sun);
    expect(node.textures).toEqual([sea]);
    expect([sky.destroyed, sea.destroyed, sun.destroyed]).toEqual([1, 0, 1]);
    // A call without arguments returns before the list is emptied, so `sea` stays bound.
    node.setTextures();
    expect(node.textures).toEqual([sea]);
  });

  it("carries the bus operations with itself as target", () => {
    const node = new Entity();
    const heard = vi.fn();
    node.bind("DOMReady", heard);
    // The node passed last is the target that the handler was bound to. After `unbindAll` the same
    // call must reach nobody, which keeps the count at 1.
    observer.fire("DOMReady", [], node);
    node.unbindAll();
    observer.fire("DOMReady", [], node);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe("DOM model", () => {
  it("is its page element, carrying fields, operations and element options", () => {
    const parent = document.createElement("section");
    // `parentNode` is applied by appending the element, whereas `className`, `id` and `innerHTML`
    // take effect when the node's own values are copied onto it.
    const node = new DOM({
      className: "popup",
      id: "lang",
      innerHTML: "<b>hi</b>",
      parentNode: parent,
      posX: 4,
    });
    expect(node).toBeInstanceOf(HTMLDivElement);
    expect([node.className, node.id, node.innerHTML]).toEqual(["popup", "lang", "<b>hi</b>"]);
    expect(node.parentNode).toBe(parent);
    expect(node.posX).toBe(4);
    expect(node.matrix).toEqual([1, 0, 0, 1, 0, 0]);
    expect([node.visible, node.display, node.transform]).toEqual([true, true, "transform"]);
    // Class methods are copied from the whole prototype chain, so one defined on `Entity` is found
    // on the element too.
    expect(typeof node.updateMatrix).toBe("function");
    // Construction writes no style from the fields.
    expect(node.getAttribute("style")).toBeNull();
  });

  it("keeps the element's read-only properties (strict code would throw on them)", () => {
    const parent = document.createElement("section");
    // These three options are used while constructing and left out of the copy. The tag picks the
    // element, and the style text goes through `cssText`.
    const node = new DOM({ nodeName: "span", parentNode: parent, style: "color: red" });
    expect(node.nodeName).toBe("SPAN");
    expect(node.parentNode).toBe(parent);
    expect(node.style.color).toBe("red");
  });

  it("adopts an element it is given, and without a tag or element stays a plain node", () => {
    const element = document.createElement("p");
    const spy = vi.spyOn(document, "createElement");
    // A given element takes precedence over the default "div" tag, so none is created.
    expect(new DOM({ className: "label" }, element)).toBe(element);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    // An empty tag with no element makes the constructor return the plain node, which has the
    // fields but no style, so the setters that write styles cannot be used on it.
    const plain = new DOM({ nodeName: "" });
    expect(plain).not.toBeInstanceOf(Node);
    expect(plain.posX).toBe(0);
  });

  it.each([
    { call: (n: DOM) => n.setPosition(12.25, -3.5), style: { left: "12.25px", top: "-3.5px" } },
    { call: (n: DOM) => n.setPosition("5", 3), style: { left: "0px", top: "3px" } },
    { call: (n: DOM) => n.setDimensions(100.9, 50.5), style: { width: "100px", height: "50px" } },
    { call: (n: DOM) => n.setLayer(2.7), style: { zIndex: "2" } },
    { call: (n: DOM) => n.setAlpha(0.25), style: { opacity: "0.25" } },
    {
      // The pivot is truncated to 10 and 20, then negated into the left and top margins. The
      // browser style expands the unitless zeros to 0px.
      call: (n: DOM) => n.setPivot(10.7, 20.2),
      style: { margin: "-20px 0px 0px -10px", transformOrigin: "10px 20px" },
    },
    {
      // Offsets are truncated toward zero, so −3.5 gives −3px, while the angle and the scales are
      // written unrounded.
      call: (n: DOM) => n.setTransform(12.9, -3.5, 0.5, 2, 1),
      style: { transform: "translate(12px,-3px) rotate(0.5rad) scale(2,1)" },
    },
    { call: (n: DOM) => n.setVisibility(false), style: { visibility: "hidden" } },
    { call: (n: DOM) => n.setVisibility(1), style: { visibility: "visible" } },
    { call: (n: DOM) => n.setDisplaying("inline-block"), style: { display: "inline-block" } },
    { call: (n: DOM) => n.setDisplaying(0), style: { display: "none" } },
    { call: (n: DOM) => n.setDisplaying(1), style: { display: "block" } },
  ])("setter writes $style", ({ call, style }) => {
    const node = new DOM();
    // The overrides return the node for chaining, where several of the base setters return
    // undefined.
    expect(call(node)).toBe(node);
    for (const [property, value] of Object.entries(style)) {
      expect(Reflect.get(node.style, property), property).toBe(value);
    }
  });

  it("re-applies the current visibility for anything but an exact boolean", () => {
    const node = new DOM();
    node.setVisibility(false);
    // 1 is not an exact boolean, so the hidden state is written again instead of being changed.
    node.setVisibility(1);
    expect(node.visible).toBe(false);
    expect(node.style.visibility).toBe("hidden");
  });

  it("attaches, detaches and clears", () => {
    const parent = document.createElement("div");
    const node = new DOM();
    // `attach(null)` appends nothing but still returns the node, so the chain goes on.
    node.attach(null).attach(parent);
    node.append(document.createElement("i"), document.createElement("b"));
    expect(node.parentNode).toBe(parent);
    expect(node.clear().childNodes).toHaveLength(0);
    node.detach();
    // The second call finds `parentNode` null and does nothing.
    node.detach();
    expect(node.parentNode).toBeNull();
    node.attach(parent);
    expect(parent.firstChild).toBe(node);
  });
});
