// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { browser } from "../../framework/browser";
import { ManualClock } from "../../framework/clock";
import type { UnitView } from "../../game/units/unit";
import { Texture } from "../textures/texture";
import { cssUrl, DOM, type TransitionFlags, transitionEndNameFor } from "./dom-view";

describe("DOM view construction", () => {
  it("yields the page element itself, carrying its classes and every operation", () => {
    const view = new DOM({ className: "screen loaderContainer" });
    // The constructor hands back a real element instead of a wrapper, so a view can go wherever
    // the page expects a node.
    expect(view).toBeInstanceOf(HTMLDivElement);
    expect([...view.classList]).toEqual(["screen", "loaderContainer"]);
    for (const op of [
      "attach",
      "detach",
      "setParams",
      "setTransform",
      "setTexture",
      "setFrame",
      "setTransition",
    ]) {
      // The operation's name is passed as the assertion message, so a failure in the loop says
      // which one is absent.
      expect(typeof Reflect.get(view, op), op).toBe("function");
    }
    expect(view.transform).toBe("transform");
    expect(view.transitionEndName).toBe(transitionEndNameFor(browser));
  });

  it("applies the style text, the tag and the parent, and keeps any other member", () => {
    const parent = document.createElement("section");
    const view = new DOM({
      nodeName: "span",
      cssText: "left: 3px; top: 4px;",
      parentNode: parent,
      drag: true,
    });
    expect(view.tagName).toBe("SPAN");
    expect([view.style.left, view.style.top]).toEqual(["3px", "4px"]);
    expect(view.parentNode).toBe(parent);
    expect(Reflect.get(view, "drag")).toBe(true);
    // The construction keys with a meaning of their own are used up, and `cssText` does not stay
    // on the element as a member, whereas an unknown key such as `drag` does.
    expect(Reflect.get(view, "cssText")).toBeUndefined();
  });

  it("carries the members of a class built on it, its own overrides winning", () => {
    class Faded extends DOM {
      override setAlpha(alpha: number): this {
        return super.setAlpha(alpha / 2);
      }
    }
    const view = new Faded();
    // The override halves 0.5 to 0.25 and passes it to the base method, so both the subclass
    // member and its `super` call work on the returned element; `setLayer` is simply inherited.
    view.setAlpha(0.5);
    view.setLayer(3);
    expect([view.style.opacity, view.style.zIndex]).toEqual(["0.25", "3"]);
  });

  it("wraps a given element", () => {
    const element = document.createElement("p");
    const view = new DOM({ className: "progress" }, element);
    // The given element is returned as it is, not copied or replaced by a div, and the options are
    // applied to it.
    expect(view).toBe(element);
    expect(view.className).toBe("progress");
  });

  it.each([
    [{ chrome: true }, "webkitTransitionEnd"],
    [{ safari_mobile: true }, "webkitTransitionEnd"],
    [{ opera: true }, "oTransitionEnd"],
    [{ chrome: false, opera: false }, "transitionend"],
  ] as [TransitionFlags, string][])("names the transition end for %o %s", (flags, name) => {
    // A flag counts by its value, not by its presence: with `chrome` and `opera` both false the
    // standard name is chosen.
    expect(transitionEndNameFor(flags)).toBe(name);
    expect(new DOM({ browser: flags }).transitionEndName).toBe(name);
  });
});

describe("DOM view styles", () => {
  it.each([
    ["plain", false, [10.9, -3.2, 0.5], "translate(10px,-3px)rotate(0.5rad)"],
    [
      "composite",
      true,
      [10.9, -3.2, 0.5, 1, 1],
      "translate3d(10px,-3px,0)rotate3d(0,0,1,0.5rad)scale3d(1,1,1)",
    ],
    ["y not a number", false, [5, "y", 1], "rotate(1rad)"],
    ["an eighth turn", false, [undefined, undefined, Math.PI / 4], "rotate(0.7853981633974483rad)"],
    ["scale without angle", false, [1, 2, undefined, 2, 0.5], "translate(1px,2px)scale(2,0.5)"],
    ["one scale only", true, [0, 0, 0, 2], "translate3d(0px,0px,0)rotate3d(0,0,1,0rad)"],
    ["a lost angle", false, [7, 8, Number.NaN], "translate(7px,8px)"],
  ] as const)("writes the transform text (%s)", (_label, composite, args, text) => {
    const view = new DOM({ _composite: composite });
    view.setTransform(...(args as unknown as number[]));
    // Lengths are cut toward zero, so 10.9 becomes 10 and -3.2 becomes -3, while angles and scales
    // keep their fractions. A part whose numbers are not all usable is left out whole: a bad y
    // drops the translation, a lone x scale drops the scaling, and NaN drops the rotation, with
    // the other parts still written.
    expect(view.style.transform).toBe(text);
  });

  it("writes a transform, frame, opacity or visibility only when it changes what the element shows", () => {
    const view = new DOM({ _composite: true });
    const writes: string[] = [];
    // Every write through the element's own style, counted by property.
    const style = new Proxy(view.style, {
      set(target, property, value) {
        writes.push(String(property));
        // No receiver is passed, so the setter runs on the real style object; run on the proxy it
        // could fail, as platform accessors expect the genuine object.
        return Reflect.set(target, property, value);
      },
      get: (target, property) => Reflect.get(target, property),
    });
    // An own property hides the getter inherited from the element's prototype, so from here on the
    // view's code gets the proxy whenever it reads its style.
    Object.defineProperty(view, "style", { get: () => style });
    const moves = () => {
      view.setTransform(10.2, 4, 0.5);
      view.setFrame(47, 0);
      view.setAlpha(0.5);
      view.setVisibility(true);
    };
    moves();
    moves();
    // The second round adds nothing: all four values already stand on the element.
    expect(writes).toEqual(["transform", "backgroundPosition", "opacity", "visibility"]);
    // Someone else's write is replaced by the next one, even with the same arguments.
    view.style.transform = "none";
    view.style.backgroundPosition = "0px 0px";
    // The two foreign writes above went through the proxy as well, so they are dropped before the
    // next round is counted.
    writes.length = 0;
    moves();
    // Only the two overwritten properties are written again. Comparing the new arguments with the
    // previous ones alone would miss this, since they are the same; what the element holds now has
    // to count.
    expect(writes).toEqual(["transform", "backgroundPosition"]);
    expect([view.style.transform, view.style.backgroundPosition]).toEqual([
      "translate3d(10px,4px,0)rotate3d(0,0,1,0.5rad)",
      "-47px 0px",
    ]);
  });

  it("clears the transform when called without arguments", () => {
    const view = new DOM();
    view.setTransform(1, 2);
    view.setTransform();
    // An empty value removes the inline transform altogether, unlike a translation by 0.
    expect(view.style.transform).toBe("");
  });

  it.each([
    [[23.9], "0px 0px 0px -23px", "23px 0px"],
    [[55, 55], "-55px 0px 0px -55px", "55px 55px"],
    [[59, -55.5], "55px 0px 0px -59px", "59px -55px"],
  ])("places the pivot %o with negative margins and the transform origin", (args, margin, origin) => {
    const view = new DOM();
    view.setPivot(...args);
    // The margin shorthand runs top, right, bottom, left, so the pivot's y goes negated into the
    // first value and its x into the last: (59, -55.5) gives 55px on top and -59px on the left. A
    // y left out counts as 0.
    expect(view.style.margin).toBe(margin);
    expect(view.style.transformOrigin).toBe(origin);
  });

  it.each([
    [[47.9, 0], "-47px 0px"],
    [[100, 51], "-100px -51px"],
    [[], "0px 0px"],
  ])("shows the frame at %o by the background position %s", (args, position) => {
    const view = new DOM();
    view.setFrame(...args);
    // The sheet is moved the opposite way to bring the frame into the element's box, so a frame at
    // 100, 51 needs -100px, -51px. Missing coordinates count as 0.
    expect(view.style.backgroundPosition).toBe(position);
  });

  it.each([
    ["visible", "visible"],
    [true, "inherit"],
    [false, "hidden"],
    [1, ""],
  ])("setVisibility(%o) writes %o", (value, written) => {
    const view = new DOM();
    view.setVisibility(value as boolean);
    // True writes "inherit" and not "visible", because in CSS a visible child shows even inside a
    // hidden parent. A text is written as it is, and a value of another kind leaves no inline
    // visibility.
    expect(view.style.visibility).toBe(written);
  });

  it.each([
    ["inline-block", "inline-block"],
    [true, "block"],
    [false, "none"],
    [undefined, "none"],
  ])("setDisplaying(%o) writes %o", (value, written) => {
    const view = new DOM();
    view.setDisplaying(value);
    // A text is taken as the display value itself; calling without an argument hides the element,
    // just as false does.
    expect(view.style.display).toBe(written);
  });

  it("ignores arguments of the wrong kind and truncates lengths and layers", () => {
    const view = new DOM();
    view.setAlpha("0.5" as unknown as number);
    view.setLayer(-1.7);
    view.setDimensions(109.9, "43" as unknown as number);
    view.setPosition(undefined, 12.5);
    // The text "0.5" and the height "43" are not converted, so these styles stay unset. The layer
    // -1.7 is cut toward zero to -1, where rounding down would give -2.
    expect([view.style.opacity, view.style.zIndex, view.style.width, view.style.height]).toEqual([
      "",
      "-1",
      "109px",
      "",
    ]);
    // Each coordinate is handled by itself: the missing x leaves `left` alone while `top` is still
    // written.
    expect([view.style.left, view.style.top]).toEqual(["", "12px"]);
  });

  it("applies a unit kind's view parameters", () => {
    // The dial of a timed magnet in the phone tier.
    const view = new DOM().setParams({
      className: "unit",
      dims: { x: 32, y: 32 },
      pivot: { x: 16, y: 16 },
      layer: 2,
      _composite: true,
    });
    expect(view.className).toBe("unit");
    expect([view.style.width, view.style.height, view.style.margin, view.style.zIndex]).toEqual([
      "32px",
      "32px",
      "-16px 0px 0px -16px",
      "2",
    ]);
    view.setTransform(100, 200, 0, 1, 1);
    // `_composite` set through the parameters decides the form of later transforms, hence the
    // three-dimensional functions here.
    expect(view.style.transform).toBe("translate3d(100px,200px,0)rotate3d(0,0,1,0rad)scale3d(1,1,1)");
  });
});

describe("DOM view textures", () => {
  // Each call makes a new texture, because binding stores the view on the texture and a shared one
  // would carry it into the next test.
  const sheet = (src: string) => new Texture({ frames: [{ x: 51, y: 2, w: 47, h: 47 }], img: { src } });

  it("binds a texture with a sheet: the current frame, then the quoted sheet address", () => {
    // Typed as game objects hold their views, so the two contracts cannot drift apart.
    const view: UnitView & DOM = new DOM();
    const texture = sheet("resources/lq/images/pimbo.png");
    expect(view.setTexture(texture)).toBe(view);
    expect(texture.view).toBe(view);
    // Binding alone places the frame at 51, 2, with no separate `setFrame` call from the owner.
    expect(view.style.backgroundPosition).toBe("-51px -2px");
    expect(view.style.backgroundImage).toBe('url("resources/lq/images/pimbo.png")');
    texture.setFrame(0);
    expect(view.style.backgroundPosition).toBe("-51px -2px");
  });

  // An unquoted url() breaks on a space or a parenthesis in the address and the picture is lost.
  it.each([
    ["my games/pimbo (1).png", 'url("my games/pimbo (1).png")'],
    ['a"b\\c.png', 'url("a\\"b\\\\c.png")'],
    ["a\nb.png", 'url("a\\a b.png")'],
  ])("writes the address %j quoted", (address, text) => {
    // A quote or backslash gets a backslash in front. A raw line break would end a CSS string, so
    // it becomes the hex escape \a, and the space after it closes the escape; without that space a
    // following hex digit such as "b" would be read as part of the code.
    expect(cssUrl(address)).toBe(text);
  });

  it.each([
    ["no texture", undefined],
    ["no sheet", new Texture({ frames: [{ x: 1, y: 1, w: 1, h: 1 }] })],
    ["a sheet without address", sheet("")],
  ])("shows no picture with %s", (_label, texture) => {
    const view = new DOM();
    view.setTexture(texture);
    expect([view.style.backgroundImage, view.style.backgroundPosition]).toEqual(["", ""]);
    // A refused texture is not given the view either, so its later frame changes cannot move this
    // element's background. The fallback to null also covers the case with no texture at all.
    expect(texture?.view ?? null).toBeNull();
  });
});

describe("DOM view placement and transitions", () => {
  it("attaches only to something that takes children and detaches quietly", () => {
    const view = new DOM();
    // A text node is a page node but cannot hold children, so the call is ignored without throwing
    // and still returns the view for chaining.
    expect(view.attach(document.createTextNode("x"))).toBe(view);
    expect(view.parentNode).toBeNull();
    // The view has no parent at this point, and detaching it must not throw.
    view.detach();
    const scene = new DOM().attach(document.body);
    view.attach(scene);
    expect(view.parentNode).toBe(scene);
    view.destroy();
    expect(scene.childNodes).toHaveLength(0);
  });

  it("runs the end handler for its own and its children's transition ends, every time", () => {
    const logo = new DOM({ parentNode: document.body });
    const picture = new DOM({ parentNode: logo });
    const onEnd = vi.fn();
    logo.setTransition("opacity 0.5s linear", onEnd);
    expect(logo.style.transition).toBe("opacity 0.5s linear");
    // An event that does not bubble never reaches a bubble-phase listener on the parent, so this
    // one counts only if the children's ends are caught in some other way.
    picture.dispatchEvent(new Event(logo.transitionEndName, { bubbles: false }));
    logo.dispatchEvent(new Event(logo.transitionEndName));
    expect(onEnd).toHaveBeenCalledTimes(2);
    // The handler runs with the view that set the transition as `this`, even though the first
    // event was dispatched on the child.
    expect(onEnd.mock.contexts[0]).toBe(logo);
  });

  it.each([
    ["never comes", false, 1],
    ["comes in time", true, 1],
  ])("with a fallback, ends once when the transition end %s", (_label, endComes, calls) => {
    const clock = new ManualClock();
    const logo = new DOM({ parentNode: document.body });
    const onEnd = vi.fn();
    logo.setTransition("opacity 0.5s linear", onEnd, { clock, ms: 1000 });
    clock.advance(600);
    if (endComes) logo.dispatchEvent(new Event(logo.transitionEndName));
    // The clock now stands at 1599 ms, past the 1000 ms fallback. Without an end event the
    // fallback makes the single call during this step; with the event at 600 ms the handler has
    // already run, and the fallback must not run it again.
    clock.advance(999);
    expect(onEnd).toHaveBeenCalledTimes(calls);
    expect(onEnd.mock.contexts[0]).toBe(logo);
  });
});
