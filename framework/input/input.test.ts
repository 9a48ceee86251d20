// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { EventBus } from "../observer";
import { EventUtils } from "../utils/event";
import { DragController } from "./drag";
import { DropController, DropModel } from "./drop";
import { ScreenController } from "./screen";

/**
 * `Reflect.get` reaches happy-dom's own `happyDOM` property, which the `Window` type does not
 * declare.
 */
function viewport(width: number, height: number) {
  Reflect.get(window, "happyDOM").setViewport({ width, height });
}

/**
 * happy-dom does no layout, so the inline width and height are what give the element a size.
 */
function box(width: number, height: number, parent: Node = document.body): HTMLElement {
  const element = document.createElement("div");
  element.style.width = `${width}px`;
  element.style.height = `${height}px`;
  parent.appendChild(element);
  return element;
}

// Clears the elements only. Handlers bound on the window outlive a test unless its bus unbinds
// them.
afterEach(() => {
  document.body.replaceChildren();
});

describe("Screen", () => {
  // Each fitter gets a bus of its own, apart from the framework's shared one. "scale" is bound on
  // the screen itself because `setScale` fires it with the fitter as the target.
  function fitter(relative: HTMLElement) {
    const bus = new EventBus();
    const screen = new ScreenController({ window, observer: bus });
    screen.relative = relative;
    const scales: number[] = [];
    bus.bind("scale", (scale) => scales.push(scale), screen);
    return { bus, screen, scales };
  }

  it.each([
    ["1000 × 500 against 800 × 450, limited by the height", [1000, 500], [800, 450], 1.11],
    ["limited by the width", [400, 900], [800, 450], 0.5],
    ["a third, to three digits", [300, 300], [900, 900], 0.333],
  ])("%s", (_label, [w, h], [rw, rh], expected) => {
    viewport(w, h);
    const { screen, scales } = fitter(box(rw, rh));
    // The smaller ratio wins. For 1000 × 500 against 800 × 450, 500/1000 = 0.5 is below 450/800 =
    // 0.5625, so the height limits: 500/450 = 1.111, kept as 1.11. For 400 × 900, 2.25 is above
    // 0.5625, so the width limits: 400/800 = 0.5.
    screen.setScale();
    expect([screen.scale, scales]).toEqual([expected, [expected]]);
  });

  it("keeps the last scale for an element or a window of no size", () => {
    viewport(1000, 500);
    const element = box(800, 450);
    const { screen, scales } = fitter(element);
    screen.setScale();
    // With a width of 0 `setScale` returns before it assigns or fires, so both the scale and the
    // list stay as they were.
    element.style.width = "0px";
    screen.setScale();
    expect([screen.scale, scales]).toEqual([1.11, [1.11]]);
  });

  it("follows the window's resize, and waits for an input's blur while it has the focus", () => {
    viewport(1000, 500);
    const { bus, screen, scales } = fitter(box(800, 450));
    window.dispatchEvent(new Event("resize"));
    expect(scales).toEqual([1.11]);
    const input = document.createElement("input");
    document.body.appendChild(input);
    input.focus();
    viewport(400, 900);
    // The focused input makes this call bind a one-time "blur" handler instead of fitting, so no
    // scale is added yet.
    screen.setScale();
    expect(scales).toEqual([1.11]);
    // The first blur runs the delayed fit, 400/800 = 0.5. The second focus and blur must add
    // nothing, since the handler was bound with `once`.
    input.blur();
    input.focus();
    input.blur();
    expect(scales).toEqual([1.11, 0.5]);
    bus.unbindAll(window);
  });
});

describe("Drag", () => {
  // A screen scale of 2 halves pointer positions, which shows that the controller takes them from
  // its `eventController`. `set` both marks the box as a source and binds the three logging
  // handlers on it.
  function dragger() {
    const bus = new EventBus();
    const drag = new DragController({
      window,
      observer: bus,
      eventController: new EventUtils({ screen: { scale: 2 } }),
    });
    const log: string[] = [];
    const source = box(100, 100);
    drag.set(source, {
      dragStart: () => log.push("start"),
      dragMove: () => log.push("move"),
      dragStop: () => log.push("stop"),
    });
    return { bus, drag, log, source };
  }

  // The event must bubble, because the controller listens on the window while the search for a
  // marked element begins at the event's target.
  const press = (target: Element, x = 10, y = 20) =>
    target.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, clientX: x, clientY: y }));

  it("starts from a child of a source, follows moves in pointer units, and stops on release", () => {
    const { bus, drag, log, source } = dragger();
    // The inner box carries no mark, so the search climbs to its parent, the source.
    press(box(5, 5, source), 10, 20);
    window.dispatchEvent(new MouseEvent("mousemove", { clientX: 30, clientY: 40 }));
    // The press at 10, 20 reads as 5, 10 and the move to 30, 40 as 15, 20. A move replaces only
    // `currentPosition`, so the start point survives.
    expect([drag.initPosition, drag.currentPosition]).toEqual([[[5, 10]], [[15, 20]]]);
    window.dispatchEvent(new MouseEvent("mouseup"));
    // The release has unbound the move handler, so this move must leave no second "move" in the
    // log.
    window.dispatchEvent(new MouseEvent("mousemove"));
    expect(log).toEqual(["start", "move", "stop"]);
    bus.unbindAll(window);
  });

  it("starts nothing from inside an element marked false within a source", () => {
    const { bus, log, source } = dragger();
    // The search stops at the first boolean mark, here false, and never reaches the source around
    // it. The press then returns before it binds any move handler.
    const blocker = Object.assign(box(50, 50, source), { drag: false });
    press(box(5, 5, blocker));
    window.dispatchEvent(new MouseEvent("mousemove"));
    expect(log).toEqual([]);
    bus.unbindAll(window);
  });

  it("ends on touchcancel, and a second press during a drag binds the window once", () => {
    const { bus, log, source } = dragger();
    press(source);
    // The second press fires "dragStart" again but skips the window binding, so the single
    // mousemove below logs one "move" rather than two.
    press(source);
    window.dispatchEvent(new MouseEvent("mousemove"));
    // A plain `Event` without coordinates is enough, since `release` reads no position.
    window.dispatchEvent(new Event("touchcancel"));
    window.dispatchEvent(new MouseEvent("mousemove"));
    expect(log).toEqual(["start", "start", "move", "stop"]);
    bus.unbindAll(window);
  });
});

describe("Drop", () => {
  // The limit is set after construction because the constructor replaces any `dropZone` it is
  // given with a default one of limit 0.
  function zone(limit: number) {
    const node = new DropModel();
    node.dropZone.limit = limit;
    return node;
  }

  it.each([
    ["limit 0 takes nothing", 0, [false]],
    ["limit 1 refuses a second item", 1, [true, false]],
  ])("%s", (_label, limit, expected) => {
    const drops = new DropController();
    const node = zone(limit);
    // The length of `expected` sets how many drops are tried. Each uses a new item, because
    // dropping the same one again would give undefined instead of a refusal.
    const results = expected.map(() => drops.drop(new DropModel(), node));
    expect(results).toEqual(expected);
  });

  it("gives no result and changes nothing for an item already in the zone", () => {
    const drops = new DropController();
    // A limit of 2 leaves room for another entry, so a repeated drop that went through would show
    // up as a duplicate in the list.
    const node = zone(2);
    const item = new DropModel();
    drops.drop(item, node);
    expect(drops.drop(item, node)).toBeUndefined();
    expect(node.dropZone.droppables).toEqual([item]);
  });

  it("moves an item between zones, calls onDropped unless silent, and a filter refuses unless forced", () => {
    const drops = new DropController();
    const [a, b] = [zone(1), zone(1)];
    const dropped: unknown[] = [];
    // A regular function, not an arrow, because `drop` passes the item as `this`.
    b.dropZone.onDropped = function () {
      dropped.push(this);
    };
    b.dropZone.filter = () => false;
    const item = new DropModel();
    drops.drop(item, a, false, true);
    // The refusal comes before anything is changed, so the item is still in `a` for the next drop.
    expect(drops.drop(item, b)).toBe(false);
    // Forcing skips the filter but not the limit; `b` is empty with a limit of 1, so the item
    // fits. It leaves the list of `a`, and `droppedFrom` then points to `a`.
    expect(drops.drop(item, b, true)).toBe(true);
    expect([a.dropZone.droppables, b.dropZone.droppables, item.droppedFrom, dropped]).toEqual([
      [],
      [item],
      a,
      [item],
    ]);
  });

  it("drops an option named dropZone and follows the chain of first items", () => {
    // Options are merged first and the default zone is assigned after them, so the 9 is
    // overwritten by 0.
    expect(new DropModel({ dropZone: { limit: 9 } } as Partial<DropModel>).dropZone.limit).toBe(0);
    const drops = new DropController();
    const [top, middle, leaf] = [zone(1), zone(1), zone(1)];
    drops.drop(middle, top);
    drops.drop(leaf, middle);
    // From `top` the walk takes `middle`, then `leaf`, whose zone is empty: two steps, with the
    // starting node left out of the list.
    expect(drops.getLastDroppable(top)).toEqual({ droppable: leaf, length: 2, droppables: [middle, leaf] });
    expect(drops.getLastDroppable(leaf).droppable).toBe(leaf);
  });
});
