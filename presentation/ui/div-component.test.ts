// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { DivComponent } from "./div-component";
import { fitStart, Notify } from "./notify";

// A constructed component is the page element itself, because the `DOM` constructor returns the
// element it made. That is why `tagName`, `children` and `click()` are used straight on it.
describe("DivComponent", () => {
  it("is made from a class name, a caption and a tag, from options, or bare", () => {
    const button = new DivComponent("button", "NEXT", "span");
    expect([button.tagName, button.className, button.innerHTML, button.caption]).toEqual([
      "SPAN",
      "button",
      "NEXT",
      "NEXT",
    ]);
    // These defaults come from the prototype and are copied onto the element during construction.
    // Field initialisers would run after that copy and overwrite an option such as `drag: true`
    // below.
    expect([button.drag, button.active, button.state]).toEqual([null, 1, 0]);
    const flags = new DivComponent({ className: "flagsBox", drag: true });
    expect([flags.tagName, flags.className, flags.drag, flags.caption]).toEqual([
      "DIV",
      "flagsBox",
      true,
      "",
    ]);
    // An exact match on the markup also proves that construction leaves no class or style
    // attribute behind.
    expect(new DivComponent().outerHTML).toBe("<div></div>");
  });

  it("adds children by name, keeping a member already set but appending the child anyway", () => {
    const popup = new DivComponent("popup");
    const [header, content, other, stray] = ["header", "content", "other", "stray"].map(
      (name) => new DivComponent(name),
    );
    // Five arguments make two pairs. At i = 4 the test 4 + 1 < 5 fails, so the trailing "stray"
    // names nothing.
    const built = popup.addChilds("header", header, "content", content, "stray");
    expect(built.header).toBe(header);
    expect(built.content).toBe(content);
    // `header` is already set, so the member keeps the first child while `other` still goes in as
    // the last element. A lone argument, as in the next call, makes no pair, so that child is not
    // appended at all.
    popup.addChilds("header", other);
    popup.addChilds(stray);
    expect(built.header).toBe(header);
    expect([...popup.children]).toEqual([header, content, other]);
  });

  it.each([
    { value: true, visibility: "inherit" },
    { value: false, visibility: "hidden" },
  ])("setVisibility($value) writes $visibility and tells chgVisible", ({ value, visibility }) => {
    const seen: unknown[] = [];
    // `extend` puts the hook on the element and returns it typed with the new member. The hook
    // receives the raw argument, not the style text derived from it.
    const node = new DivComponent("popup").extend({ chgVisible: (v: unknown) => seen.push(v) });
    expect(node.setVisibility(value)).toBe(node);
    expect(node.style.visibility).toBe(visibility);
    expect(seen).toEqual([value]);
  });

  it.each([
    { value: "block", display: "block" },
    { value: false, display: "none" },
    { value: true, display: "" },
  ])("setDisplaying($value) leaves display $display", ({ value, display }) => {
    const seen: unknown[] = [];
    const node = new DivComponent("screen").extend({ chgDisplay: (v: unknown) => seen.push(v) });
    // Starting from an inline "flex" makes the `true` case meaningful: the inline value must be
    // cleared to "", where the base class would write "block".
    node.style.display = "flex";
    node.setDisplaying(value);
    expect(node.style.display).toBe(display);
    expect(seen).toEqual([value]);
  });

  it("binds page events in the bubbling phase in place of the bus", () => {
    const outer = new DivComponent("popup");
    const inner = new DivComponent("button").appendTo(outer);
    const order: string[] = [];
    outer.bind("click", () => order.push("outer"));
    // A plain function is needed here, since an arrow would not receive the element as `this`.
    inner.bind("click", function (this: DivComponent, event) {
      order.push(`inner ${this.className} ${event.type}`);
    });
    // The click bubbles through the tree although it is not in the document. The target's listener
    // runs first and then the parent's; a capturing listener on the outer element would reverse
    // the order.
    inner.click();
    expect(order).toEqual(["inner button click", "outer"]);
    expect(inner.setText(12).innerHTML).toBe("12");
  });
});

describe("Notify", () => {
  // A long word from a point near the scene's edge ran past it; unmeasured boxes must not move.
  it.each([
    ["fits", 100, 50, 800, 100],
    ["ends on the edge", 750, 50, 800, 750],
    ["runs past: moved back just enough", 760, 90, 800, 710],
    ["larger than the room: start edge in view", 300, 900, 800, 0],
    ["no room measured", 760, 90, 0, 760],
    ["no size measured", 760, 0, 800, 760],
  ])("fitStart, %s", (_case, start, size, room, expected) => {
    // Worked cases: 760 + 90 = 850 passes 800 by 50, so the start moves back to 710. With size 900
    // the same shift would give 800 − 900 = −100, so the start is held at 0. A zero size or room
    // counts as unmeasured and leaves the start alone.
    expect(fitStart(start, size, room)).toBe(expected);
  });

  it("places its container in whole pixels toward zero, degrees as given", () => {
    const hint = new Notify({ className: "notifyS600" });
    // −3.2 must become −3; rounding down would give −4. The angle left out shows as 0deg.
    hint.setTransform({ x: 16.7, y: -3.2 });
    expect(hint.container.style.transform).toBe("translate(16px, -3px) rotate(0deg)");
    hint.setTransform({ x: 1, y: 2, angle: 45 });
    // A null transform keeps the last one, so the text below still shows the values of the call
    // before.
    hint.setTransform(null);
    expect(hint.container.style.transform).toBe("translate(1px, 2px) rotate(45deg)");
  });

  it("writes only strings into its text box; a picture hint has none", () => {
    const text = new Notify({ className: "notifyS750" });
    expect(text.getTextNode()?.parentNode).toBe(text.container);
    text.setText("Exit");
    // A number is ignored rather than converted, unlike `DivComponent.setText`, so "Exit" stays.
    text.setText(5);
    expect(text.getTextNode()?.innerHTML).toBe("Exit");
    const arrow = new Notify({ className: "fueArrow shortBlue", graphic: true });
    expect(arrow.getTextNode()).toBeUndefined();
    expect(arrow.container.children).toHaveLength(0);
    // Nothing is asserted afterwards: the call passes by not throwing when there is no text box.
    arrow.setText("ignored");
  });

  it("fades out by its opacity and leaves its parent", () => {
    const layer = document.createElement("div");
    const hint = new Notify({ className: "notifyS600" });
    hint.appendTo(layer);
    // A string is not a parent that can take the hint, and passing one must not throw.
    hint.appendTo("nowhere");
    hint.setDisplaying("block");
    hint.hide();
    // Hiding leaves the display at "block" and changes the opacity, so the box still takes part in
    // layout until it is detached.
    expect([hint.container.style.display, hint.container.style.opacity]).toEqual(["block", "0"]);
    hint.detach();
    // Detaching twice must be harmless, as the second call finds no parent.
    hint.detach();
    expect(layer.children).toHaveLength(0);
    const seen = vi.fn();
    hint.extend({ onGone: seen }).onGone();
    expect(seen).toHaveBeenCalled();
  });
});
