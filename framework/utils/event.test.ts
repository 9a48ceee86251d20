// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { EventUtils, eventUtils, type PointerEventLike, stopDefault } from "./event";

/**
 * Each offset and edge differs and is nonzero, so a result shows which parts went into it: x from
 * clientX 10 is 10 + 30 - 2 = 38, and y from clientY 20 is 20 + 40 - 3 = 57.
 */
const root = { scrollLeft: 30, scrollTop: 40, clientLeft: 2, clientTop: 3 };
const body = { scrollLeft: 0, scrollTop: 0 };

describe("Event utilities", () => {
  // A page coordinate of 0 counts as missing, because `x` and `y` test it for truthiness. The last
  // row therefore falls through to the client path: 1 + 30 - 2 = 29 and 1 + 40 - 3 = 38.
  it.each<[string, PointerEventLike, number, number]>([
    ["the page coordinates of the event", { pageX: 10, pageY: 20 }, 10, 20],
    [
      "the first current touch",
      {
        pageX: 1,
        pageY: 1,
        touches: [
          { pageX: 5, pageY: 6 },
          { pageX: 7, pageY: 8 },
        ],
      },
      5,
      6,
    ],
    [
      "the client coordinates plus scroll, minus the client edge, when page ones are missing",
      { clientX: 10, clientY: 20 },
      38,
      57,
    ],
    [
      "the client coordinates when the page ones are zero",
      { pageX: 0, pageY: 0, clientX: 1, clientY: 1 },
      29,
      38,
    ],
  ])("x and y read %s", (_label, event, x, y) => {
    const utils = new EventUtils({ root, body });
    expect([utils.x(event), utils.y(event)]).toEqual([x, y]);
  });

  // A root scroll of 0 falls through to the body's, giving 1 + 7 = 8 and 1 + 9 = 10. This root
  // also leaves out its client edges, which then count as 0.
  it("takes the body's scroll when the root element has none", () => {
    const utils = new EventUtils({
      root: { scrollLeft: 0, scrollTop: 0 },
      body: { scrollLeft: 7, scrollTop: 9 },
    });
    expect([utils.x({ clientX: 1 }), utils.y({ clientY: 1 })]).toEqual([8, 10]);
  });

  // An empty `touches` list must not hide `changedTouches`, or the end of a touch would have no
  // position.
  it.each<[string, PointerEventLike, number, [number, number][]]>([
    [
      "one pair per current touch",
      {
        touches: [
          { pageX: 2, pageY: 4 },
          { pageX: 6, pageY: 8 },
        ],
      },
      1,
      [
        [2, 4],
        [6, 8],
      ],
    ],
    [
      "the lifted finger of a touch end",
      { touches: [], changedTouches: [{ pageX: 3, pageY: 9 }] },
      1,
      [[3, 9]],
    ],
    ["one pair from a mouse event", { pageX: 11, pageY: 12 }, 1, [[11, 12]]],
    ["halved coordinates with a screen scale of 2", { pageX: 10, pageY: 20 }, 2, [[5, 10]]],
  ])("position gives %s", (_label, event, scale, expected) => {
    // The scale divides the finished page coordinates, so (10, 20) at scale 2 becomes (5, 10).
    const utils = new EventUtils({ root, body, screen: { scale } });
    expect(utils.position(event)).toEqual(expected);
  });

  it("gives the parent element of a text-node target, and the legacy related target", () => {
    const parent = document.createElement("p");
    const text = document.createTextNode("caption");
    parent.append(text);
    const other = document.createElement("div");
    expect(eventUtils.target({ target: text })).toBe(parent);
    // The first touch wins over the event's own target, so the text node is not consulted here.
    expect(eventUtils.target({ touches: [{ target: other }], target: text })).toBe(other);
    expect(eventUtils.relatedTarget({ relatedTarget: null, toElement: other })).toBe(other);
  });

  it("stopDefault prevents the default, stops propagation and goes through the installed form", () => {
    const outer = document.createElement("div");
    const link = document.createElement("a");
    outer.append(link);
    let reachedOuter = false;
    outer.addEventListener("click", () => {
      reachedOuter = true;
    });
    // Both flags matter: without `cancelable`, `defaultPrevented` would stay false, and without
    // `bubbles` the outer listener would stay silent whatever `stopDefault` did.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.addEventListener("click", (e) => expect(stopDefault(e)).toBe(false));
    link.dispatchEvent(event);
    expect([event.defaultPrevented, reachedOuter]).toEqual([true, false]);

    // `eventUtils` is shared by the whole module, so the replaced method is kept here and put back
    // at the end.
    const original = eventUtils.stopDefault;
    eventUtils.stopDefault = (e) => {
      e.stopPropagation();
      return undefined;
    };
    const second = new MouseEvent("click", { cancelable: true });
    expect(stopDefault(second)).toBeUndefined();
    expect(second.defaultPrevented).toBe(false);
    eventUtils.stopDefault = original;
  });
});
