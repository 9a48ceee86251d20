// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { Screen } from "../../presentation/screen";
import { chooseDragType, Drag, type DragType, findDragTarget } from "./drag";

/**
 * Each entry makes chooseDragType pick its own key. The touch entry does have pointer events, but
 * a single touch point fails the "more than 1" test, so the choice falls through to touchEvents;
 * the mouse entry offers neither.
 */
const PLATFORMS: Record<DragType, { pointerEvents: boolean; maxTouchPoints: number; touchEvents: boolean }> =
  {
    points: { pointerEvents: true, maxTouchPoints: 5, touchEvents: true },
    touch: { pointerEvents: true, maxTouchPoints: 1, touchEvents: true },
    mouse: { pointerEvents: false, maxTouchPoints: 0, touchEvents: false },
  };

/**
 * One recorded handler call. The touch identifier is undefined outside the touch family, and the
 * last member is true only when the handler got the very screen that was passed to Drag.
 */
type Call = [handler: string, event: string, touch: number | undefined, screenGiven: boolean];

/**
 * A page like the game's: the scene layer is a target; inside it a HUD button (`drag` false), a
 * plain element, and a half-made target that lacks `onDragMove`.
 */
function setup(dragType: DragType) {
  // A new document for each set-up, because Drag never removes its listeners: on a shared page,
  // those of earlier tests would go on answering events.
  const doc = document.implementation.createHTMLDocument();
  const calls: Call[] = [];
  const screen = new Screen({ window: fakeWindow() });
  const make = (name: string) => {
    const element = doc.createElement("div");
    element.id = name;
    return element;
  };
  // Makes a handler that logs under the given name into the shared list, so the list shows both
  // which handler ran and in what order.
  const record =
    (handler: string) =>
    (event: Event, touch: Touch | undefined, given: Screen | undefined): void => {
      calls.push([handler, event.type, touch?.identifier, given === screen]);
    };
  const scene = Object.assign(make("scene"), {
    drag: true,
    onDragStart: record("start"),
    onDragMove: record("move"),
    onDragEnd: record("end"),
  });
  const hud = Object.assign(make("hud"), { drag: false });
  const hudIcon = make("hudIcon");
  const plain = make("plain");
  // Its two handlers record as well, so a press wrongly routed to this element would show up in
  // the calls as "half" instead of passing unnoticed.
  const half = Object.assign(make("half"), {
    drag: true,
    onDragStart: record("half"),
    onDragEnd: record("half"),
  });
  const halfChild = make("halfChild");
  const outside = make("outside");
  hud.append(hudIcon);
  half.append(halfChild);
  scene.append(hud, plain, half);
  doc.body.append(scene, outside);

  // The platform is passed in, so the family under test does not depend on what the test
  // environment's window reports.
  Drag({ screen, document: doc, platform: PLATFORMS[dragType] });
  return { doc, calls, scene, hud, hudIcon, plain, half, halfChild, outside };
}

/**
 * Gives Screen fixed numbers, 800 by 450 at a pixel ratio of 1, and scroll and listener methods
 * that do nothing.
 */
function fakeWindow() {
  return {
    innerWidth: 800,
    innerHeight: 450,
    devicePixelRatio: 1,
    document: { documentElement: { clientWidth: 800, style: {} } },
    scrollTo() {},
    addEventListener() {},
  };
}

/**
 * Bubbling is required: the listeners sit on the document and would not hear an event that stayed
 * on the element. Cancelable lets a test see whether someone called preventDefault.
 */
const pointer = (type: string, element: Element, pointerId: number) =>
  element.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerId }));

/**
 * Sends one event carrying several touch points, dispatched from the first one's element. Each
 * point keeps its own target, which is what the touchstart listener searches from, so the points
 * may lie on different elements.
 */
const touch = (type: string, touches: [element: Element, id: number][]) => {
  const changedTouches = touches.map(([target, identifier]) => new Touch({ identifier, target }));
  touches[0][0].dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, changedTouches }));
};

const mouse = (type: string, element: Element) =>
  element.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));

/** Press, move and release with one finger (or the mouse), in the family's own events. */
const gestures: Record<
  DragType,
  {
    /**
     * The id tells fingers apart in the pointer and touch families; the mouse gestures ignore it.
     */
    down(e: Element, id?: number): void;
    move(e: Element, id?: number): void;
    up(e: Element, id?: number): void;
    /**
     * Optional because the mouse family listens for no cancel event.
     */
    cancel?(e: Element, id?: number): void;
  }
> = {
  points: {
    down: (e, id = 1) => pointer("pointerdown", e, id),
    move: (e, id = 1) => pointer("pointermove", e, id),
    up: (e, id = 1) => pointer("pointerup", e, id),
    cancel: (e, id = 1) => pointer("pointercancel", e, id),
  },
  touch: {
    down: (e, id = 1) => touch("touchstart", [[e, id]]),
    move: (e, id = 1) => touch("touchmove", [[e, id]]),
    up: (e, id = 1) => touch("touchend", [[e, id]]),
    cancel: (e, id = 1) => touch("touchcancel", [[e, id]]),
  },
  mouse: {
    down: (e) => mouse("mousedown", e),
    move: (e) => mouse("mousemove", e),
    up: (e) => mouse("mouseup", e),
  },
};

describe("choosing the input family", () => {
  it.each([
    ["multi-touch pointer events", { pointerEvents: true, maxTouchPoints: 2, touchEvents: true }, "points"],
    [
      "pointer events with a single touch point",
      { pointerEvents: true, maxTouchPoints: 1, touchEvents: true },
      "touch",
    ],
    [
      "many touch points but no pointer events",
      { pointerEvents: false, maxTouchPoints: 5, touchEvents: true },
      "touch",
    ],
    ["pointer events without touch", { pointerEvents: true, maxTouchPoints: 0, touchEvents: false }, "mouse"],
  ] as const)("%s gives %s", (_label, platform, expected) => {
    expect(chooseDragType(platform)).toBe(expected);
  });
});

describe("finding the drag target", () => {
  it.each([
    ["the target itself", "scene", "scene"],
    ["a plain element inside it hands the press up", "plain", "scene"],
    ["a drag false element stops the search", "hud", null],
    ["an unmarked element inside a drag false one stops too", "hudIcon", null],
    ["a drag true element lacking a handler is no target and not passed over", "halfChild", null],
    ["an element outside every target", "outside", null],
  ])("%s", (_label, pressed, expected) => {
    // The family does not matter here: no event is sent, and the search reads only the marks and
    // the parent chain.
    const page = setup("mouse");
    const found = findDragTarget(page.doc.getElementById(pressed));
    // A null expectation stays null through the && and is compared directly; otherwise the name is
    // turned into its element.
    expect(found).toBe(expected && page.doc.getElementById(expected));
  });
});

describe.each(["points", "touch", "mouse"] as const)("the %s family", (dragType) => {
  const act = gestures[dragType];
  // Matches the default id of the gestures, 1. Pointer and mouse handlers receive undefined in
  // place of a touch point.
  const touchId = dragType === "touch" ? 1 : undefined;

  it("routes a press, its moves and its release to the target with the touch point and the screen", () => {
    const page = setup(dragType);
    act.down(page.plain);
    // The move and the release happen on an element outside every target, yet they must reach the
    // scene: the target is looked up once, at the press, and kept until the release.
    act.move(page.outside);
    act.up(page.outside);
    expect(page.calls).toEqual([
      ["start", expect.any(String), touchId, true],
      ["move", expect.any(String), touchId, true],
      ["end", expect.any(String), touchId, true],
    ]);
    // Released: a later move reaches nobody.
    act.move(page.plain);
    expect(page.calls).toHaveLength(3);
  });

  it.each(["hudIcon", "halfChild", "outside"])(
    "ignores a press on %s, with its moves and release",
    (pressed) => {
      const page = setup(dragType);
      const element = page.doc.getElementById(pressed);
      if (!element) throw new Error("fixture");
      // The press finds no target, so nothing is stored, and the move and release that follow have
      // nobody to go to.
      act.down(element);
      act.move(element);
      act.up(element);
      expect(page.calls).toEqual([]);
    },
  );

  it("never hears a press whose propagation an element stopped", () => {
    const page = setup(dragType);
    // Stops all three press types so that the same body serves each family; only the one belonging
    // to the family is dispatched.
    for (const type of ["pointerdown", "touchstart", "mousedown"]) {
      page.plain.addEventListener(type, (event) => event.stopPropagation());
    }
    act.down(page.plain);
    expect(page.calls).toEqual([]);
  });

  it("does not cancel the events it routes", () => {
    const page = setup(dragType);
    const seen: boolean[] = [];
    for (const type of ["pointerdown", "touchstart", "mousedown"]) {
      // Added after Drag's own listener on the same document, so it runs second and sees what
      // routing did to the event. A single entry is expected, since only one of the three types is
      // sent.
      page.doc.addEventListener(type, (event) => seen.push(event.defaultPrevented));
    }
    act.down(page.plain);
    expect(seen).toEqual([false]);
  });
});

describe("mouse family", () => {
  it("moves without a pressed button reach nobody", () => {
    const page = setup("mouse");
    // Mouse moves carry no tracked id to compare; what keeps them out is that the target stays
    // null until a mousedown finds one.
    gestures.mouse.move(page.plain);
    gestures.mouse.up(page.plain);
    expect(page.calls).toEqual([]);
  });
});

describe.each(["points", "touch"] as const)("one press at a time in the %s family", (dragType) => {
  const act = gestures[dragType];
  // The fallback only satisfies the optional type; both families tested here define cancel.
  const cancel = act.cancel ?? (() => {});

  it("ignores a second finger entirely; lifting the first ends the press", () => {
    const page = setup(dragType);
    act.down(page.plain, 1);
    // Finger 1 is tracked, so this press is dropped even though it lands on a valid target. The
    // later move and release carry id 2, which does not equal 1, and are dropped as well.
    act.down(page.scene, 2);
    act.move(page.scene, 2);
    act.up(page.scene, 2);
    expect(page.calls.map(([handler]) => handler)).toEqual(["start"]);
    act.up(page.plain, 1);
    expect(page.calls.map(([handler]) => handler)).toEqual(["start", "end"]);
  });

  // A press the platform cancels is never released; if it stayed tracked, no press would ever be
  // accepted again and the hero's magnet would stay off.
  it("ends the tracked press when the platform cancels it, so input does not go dead", () => {
    const page = setup(dragType);
    act.down(page.plain, 1);
    cancel(page.plain, 1);
    // Accepted only because the cancel cleared the tracked pointer; a leftover 1 would make the
    // listener return at once.
    act.down(page.plain, 2);
    act.up(page.plain, 2);
    expect(page.calls.map(([handler, event]) => `${handler}:${event}`)).toEqual([
      `start:${dragType === "touch" ? "touchstart" : "pointerdown"}`,
      `end:${dragType === "touch" ? "touchcancel" : "pointercancel"}`,
      `start:${dragType === "touch" ? "touchstart" : "pointerdown"}`,
      `end:${dragType === "touch" ? "touchend" : "pointerup"}`,
    ]);
  });

  it("a cancelled second finger leaves the tracked press alone", () => {
    const page = setup(dragType);
    act.down(page.plain, 1);
    act.down(page.plain, 2);
    // Id 2 was never tracked, so its cancel must not clear the state; the move of finger 1 after
    // it proves the drag is still running.
    cancel(page.plain, 2);
    act.move(page.plain, 1);
    expect(page.calls.map(([handler]) => handler)).toEqual(["start", "move"]);
  });
});

describe("touch family", () => {
  it("tracks the first of several new touch points whose target can be found", () => {
    const page = setup("touch");
    // Point 7 lies on the HUD icon, whose search ends in null, so the loop goes on to 8 and tracks
    // it. It returns there, so 9 is never considered although the scene is a valid target.
    touch("touchstart", [
      [page.hudIcon, 7],
      [page.plain, 8],
      [page.scene, 9],
    ]);
    // Lifting 9 ends nothing, because the release is matched by identifier and not by element;
    // only the lift of 8 does.
    touch("touchend", [[page.plain, 9]]);
    touch("touchend", [[page.plain, 8]]);
    expect(page.calls.map(([handler, , id]) => [handler, id])).toEqual([
      ["start", 8],
      ["end", 8],
    ]);
  });

  it("cancels the platform's gestures and clears its native drag and drop handlers", () => {
    const doc = document.implementation.createHTMLDocument();
    // Set beforehand so that the null checked below can only come from Drag clearing it.
    doc.ondragstart = () => {};
    Drag({ document: doc, platform: PLATFORMS.touch });
    // A plain Event is enough: the suppressing listener calls preventDefault and uses
    // preventManipulation only where it exists.
    const gesture = new Event("gesturestart", { cancelable: true, bubbles: true });
    doc.body.dispatchEvent(gesture);
    expect(gesture.defaultPrevented).toBe(true);
    expect(doc.ondragstart).toBeNull();
  });
});

describe("points family", () => {
  it("takes the page's panning and zooming away from the browser", () => {
    const doc = document.implementation.createHTMLDocument();
    expect(Drag({ document: doc, platform: PLATFORMS.points }).dragType).toBe("points");
    // The style goes on the root element. Without it the browser would claim a moving finger for
    // panning and cancel the pointer in mid-drag.
    expect(doc.documentElement.style.touchAction).toBe("none");
    const selection = new Event("selectstart", { cancelable: true, bubbles: true });
    doc.body.dispatchEvent(selection);
    expect(selection.defaultPrevented).toBe(true);
  });
});
