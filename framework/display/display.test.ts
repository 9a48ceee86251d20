// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { observer } from "../observer";
import { DOMController } from "./dom-controller";
import { DOMModel, transformText } from "./dom-model";
import { Entity, type TextureLike } from "./entity";

/**
 * The crop's first two numbers are the offset that a DOM model negates into a background position.
 */
const texture = (name: string, x = 0, y = 0): TextureLike => ({
  name,
  img: Object.assign(new Image(), { src: `${name}.png` }),
  crop: [x, y, 8, 8],
});
const names = (list: TextureLike[] | undefined) => list?.map((each) => each.name);

// Clears markup left by the previous test, so look-ups by identifier or selector find the current
// test's elements.
beforeEach(() => {
  document.body.replaceChildren();
});

describe("Entity", () => {
  it("takes the pivot from half its size and keeps class defaults shared until set", () => {
    const node = new Entity({ width: 40, height: 20 });
    expect([node.pivot, node.local, node.scale, node.matrix]).toEqual([[20, 10], [0, 0], 1, "1,0,0,1,0,0"]);
    // The scale reads as 1 above without being the node's own property, so it comes from the
    // prototype.
    expect(Object.hasOwn(node, "scale")).toBe(false);
  });

  it("sets from records: numbers replace, a missing record changes nothing", () => {
    const node = new Entity({ x: 1, y: 2, width: 10, height: 10 });
    // The y is text, not a number, so it is ignored and 2 stays; the second call has no record and
    // changes nothing.
    node.setPosition({ x: 5, y: "7" }).setPosition();
    expect(node.getPosition()).toEqual({ x: 5, y: 2 });
    node.setWidth(30);
    expect(node.getDimensions()).toEqual({ width: 30, height: 10 });
    node.setAngle().setVisible().setLocal();
    expect([node.angle, node.visible, node.local]).toEqual([0, true, [0, 0]]);
  });

  it("is an event target of its own through the Observer mixin", () => {
    const node = new Entity();
    const seen: unknown[] = [];
    // A plain function, not an arrow, so that `this` is whatever the event call binds, which must
    // be the node.
    node.bind("DOMReady", function (this: unknown) {
      seen.push(this);
    });
    node.fire("DOMReady");
    expect(seen).toEqual([node]);
    observer.unbindAll(node);
  });
});

describe("textures on both kinds of node", () => {
  it.each([
    ["a plain Entity appends", () => new Entity(), ["t1", "t2"]],
    ["a DOM model puts the new ones on top", () => new DOMModel(), ["t2", "t1"]],
  ])("addTextures: %s", (_label, make, expected) => {
    const node = make().setTextures([texture("t1")]);
    expect(names(node.addTextures([texture("t2")]).getTextures())).toEqual(expected);
  });

  it("removeTextures drops every texture of the listed names and keeps the others in order", () => {
    // The name "a" occurs twice, and both textures must go, not just the first match.
    const node = new Entity({ textures: ["a", "x", "b", "a", "y"].map((name) => texture(name)) });
    expect(names(node.removeTextures(["a", "b"]).textures)).toEqual(["x", "y"]);
  });

  it("writes one background layer per texture, the first on top, shifted to each crop", () => {
    const node = new DOMModel({ textures: [texture("top", 4, 6), texture("under", 0, 10)] });
    // The sources are read back from the images because `src` may return a resolved address rather
    // than the assigned file name.
    const [top, under] = (node.textures ?? []).map((each) => each.img?.src);
    expect(node.style.backgroundImage).toBe(`url("${top}"), url("${under}")`);
    expect(node.style.backgroundPosition).toBe("-4px -6px, 0px -10px");
  });
});

describe("DOM model", () => {
  it("at (100, 50) sized 40 × 20 writes the style with the pivot on the position", () => {
    // The pivot is half the size, (20, 10), so left is 100 - 20 = 80 and top is 50 - 10 = 40.
    const node = new DOMModel({ x: 100, y: 50, width: 40, height: 20 });
    expect(node).toBeInstanceOf(HTMLDivElement);
    expect(node.pivot).toEqual([20, 10]);
    expect([node.style.left, node.style.top, node.style.width, node.style.height]).toEqual([
      "80px",
      "40px",
      "40px",
      "20px",
    ]);
    // The transform is written at every construction, even with all its parts at their defaults,
    // unlike position, size, layer and visibility.
    expect(node.style.transform).toBe("translate(0px,0px) rotate(0deg) matrix(1,0,0,1,0,0) scale(1)");
    expect(node.style.transformOrigin).toBe("20px 10px");
  });

  it("writes only the groups that differ from the defaults", () => {
    const node = new DOMModel();
    expect([node.style.left, node.style.width, node.style.zIndex, node.style.display]).toEqual([
      "",
      "",
      "",
      "",
    ]);
    expect(new DOMModel({ visible: false }).style.display).toBe("none");
  });

  it("keeps its layer on setLayer(0) after 3, and reads the stacking index back", () => {
    const node = new DOMModel({ layer: 3 });
    expect(node.style.zIndex).toBe("3");
    // Zero counts as false, so the field keeps 3 and the index is written again from it.
    node.setLayer(0);
    expect([node.layer, node.style.zIndex]).toEqual([3, "3"]);
    // `getLayer` parses the inline index and stores it in the field, so a direct style change wins
    // over the 3 set earlier.
    node.style.zIndex = "7";
    expect(node.getLayer()).toBe(7);
  });

  it("writes transform numbers unrounded in their shortest round-trip form", () => {
    // The angle is in radians and is multiplied by 57.2957795130823, so 0.1 becomes
    // 5.72957795130823 degrees. The matrix is given as an array here and joined with commas, where
    // the default is already text.
    const node = new DOMModel({
      local: [0.1 + 0.2, -1e-7],
      angle: 0.1,
      scale: 1 / 3,
      matrix: [1, 0, 0, 1, 2.5, 0],
    });
    expect(transformText(node)).toBe(
      "translate(0.30000000000000004px,-1e-7px) rotate(5.72957795130823deg) matrix(1,0,0,1,2.5,0) scale(0.3333333333333333)",
    );
  });

  it("is its element: options act on it, read-only properties keep their values, the style text applies", () => {
    const parent = document.createElement("section");
    // `style` and `parentNode` are taken out of the options before the rest is copied onto the
    // element: one becomes the style text, the other receives the element as a child. `tagName` is
    // read-only on an element, so "P" has no effect and the tag stays the one made from
    // `nodeName`.
    const node = new DOMModel({
      nodeName: "span",
      className: "box",
      id: "b1",
      parentNode: parent,
      style: "color: red",
      tagName: "P",
    });
    expect([node.tagName, node.className, node.id, node.parentNode, node.style.color]).toEqual([
      "SPAN",
      "box",
      "b1",
      parent,
      "red",
    ]);
    expect(typeof node.setPosition).toBe("function");
  });

  it("makes a drawing surface of 0 × 0 pixels until it is sized", () => {
    // A canvas normally starts at 300 × 150. Here the node's zero width and height fields land on
    // the canvas properties of the same names, and the pivot is half of that size.
    const surface = new DOMModel({ nodeName: "canvas" }) as DOMModel & HTMLCanvasElement;
    expect([surface.width, surface.height, surface.pivot]).toEqual([0, 0, [0, 0]]);
  });

  it("wraps a given element and yields itself when there is neither an element nor a tag", () => {
    const element = document.createElement("p");
    // The constructor returns the element it was given, so the result is that same object and not
    // a wrapper around it.
    expect(new DOMModel({ x: 3 }, element)).toBe(element);
    const bare = new DOMModel({ nodeName: "" });
    expect(bare).not.toBeInstanceOf(HTMLElement);
    expect(bare).toBeInstanceOf(DOMModel);
  });

  it("reads its alpha back as the inline opacity text", () => {
    // Set as a number but read back as text, because `getAlpha` returns the inline style value.
    const node = new DOMModel().setAlpha(0.5);
    expect([node.style.opacity, node.getAlpha()]).toEqual(["0.5", "0.5"]);
  });
});

describe("DOM controller", () => {
  // One controller serves the whole group and its selector cache outlives each test's markup. A
  // selector reused in another test without a root would return elements already removed from the
  // page, so the tests use different selectors.
  const dom = new DOMController(document);

  it("$$ returns a stale cached list without a root, and a root refreshes it", () => {
    document.body.innerHTML = `<i class="stale"></i>`;
    const first = dom.$$("i.stale");
    document.body.insertAdjacentHTML("beforeend", `<i class="stale"></i>`);
    // Identity, not just equal content: the cached array itself comes back, still holding one
    // element although the page now has two.
    expect(dom.$$("i.stale")).toBe(first);
    expect(dom.$$("i.stale", document)).toHaveLength(2);
    // The call with a root stored its fresh list under the same selector, so the call without one
    // now sees both elements.
    expect(dom.$$("i.stale")).toHaveLength(2);
    expect(dom.$$("")).toBeUndefined();
  });

  it("nodeParent picks the innermost candidate around the element, false when none holds it", () => {
    document.body.innerHTML = `<div class="box" id="outer"><div class="box" id="inner"><b id="leaf"></b></div></div><div class="box"></div>`;
    const leaf = document.getElementById("leaf");
    // The outer box has two descendants and the inner box one, so the inner wins on the smaller
    // count. The third box does not contain the leaf and is passed over.
    expect(dom.nodeParent(leaf, [...document.querySelectorAll(".box")])).toBe(
      document.getElementById("inner"),
    );
    expect(dom.nodeParent(leaf, ".box:not(#none)")).toBe(document.getElementById("inner"));
    // The one candidate is the element itself, which is excluded, so nothing is left to pick.
    expect(dom.nodeParent(document.getElementById("inner"), "#inner")).toBe(false);
    expect(dom.nodeParent(leaf)).toBe(document.getElementById("inner"));
    expect(dom.nodeParent(null)).toBeUndefined();
  });

  it("$ finds by identifier and wraps on request", () => {
    document.body.innerHTML = `<div id="target"></div>`;
    // The wrapped element gets its pivot from the given size, so left is 10 - 4 / 2 = 8 pixels.
    const wrapped = dom.$("target", true, { x: 10, y: 10, width: 4, height: 4 });
    expect(wrapped).toBe(document.getElementById("target"));
    expect(wrapped?.style.left).toBe("8px");
    expect(dom.$("missing")).toBeUndefined();
  });

  it("reads and writes data attributes", () => {
    const element = document.createElement("div");
    dom.data(element, "level", "3");
    // Set directly on the element to show that the table is read from its attributes, not from a
    // record kept by the controller.
    element.setAttribute("data-kind", "box");
    expect([dom.data(element, "level"), dom.data(element)]).toEqual(["3", { level: "3", kind: "box" }]);
  });

  it("tests visibility up to the body", () => {
    document.body.innerHTML = `<div id="a" style="display:none"><p id="in"></p></div><p id="shown"></p>`;
    const byId = (id: string) => document.getElementById(id) as HTMLElement;
    expect([dom.isNodeVisible(byId("in")), dom.isNodeVisible(byId("shown"))]).toEqual([false, true]);
    // A detached element has nothing hiding it, but the walk up its parents ends without meeting
    // the body, so it counts as not visible.
    expect(dom.isNodeVisible(document.createElement("p"))).toBe(false);
  });

  it("changes class names on one element or a list, false when an argument is missing", () => {
    const [a, b] = [document.createElement("i"), document.createElement("i")];
    expect(dom.addClass([a, b], "on")).toBe(true);
    // True means the change was applied, not that the class is now present: this toggle takes "on"
    // away from the first element.
    expect(dom.toggleClass(a, "on")).toBe(true);
    expect(dom.replaceClass(b, "on", "off")).toBe(true);
    expect([a.className, b.className]).toEqual(["", "off"]);
    expect([
      dom.addClass(null, "x"),
      dom.removeClass(a, ""),
      dom.replaceClass(a, "x", ""),
      dom.hasClass(null, "x"),
    ]).toEqual([false, false, false, false]);
  });

  it("reads inline sizes before layout sizes and lists descendants", () => {
    const element = document.createElement("div");
    element.style.width = "50px";
    element.innerHTML = "<i><b></b></i>";
    // The width comes from the inline 50px. No inline height is set, so the layout height is used,
    // and that is 0 for this element outside the page.
    expect(dom.nodeDimensions(element)).toEqual([50, 0]);
    expect((dom.nodeChildren(element) || []).map((each) => each.tagName)).toEqual(["I", "B"]);
    // A string is not an element and is not treated as a selector, so the answer is false.
    expect(dom.nodeChildren("div")).toBe(false);
  });
});
