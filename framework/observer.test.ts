// @vitest-environment happy-dom
import { describe, expect, expectTypeOf, it } from "vitest";
import { Class, extend } from "./class";
import { EventBus, EventTarget, Observer, observer } from "./observer";

/**
 * Merges two events into the module's EventMap for the type checker only; nothing is registered at
 * run time. Each tuple is the handler's parameter list, so "test:ping" takes up to two optional
 * values and "test:list" exactly one array.
 */
declare module "./observer" {
  interface EventMap {
    "test:ping": [a?: unknown, b?: unknown];
    "test:list": [items: number[]];
  }
}

/** A bus and a call log; each handler records its receiver and arguments. */
function setup() {
  const bus = new EventBus();
  const log: unknown[][] = [];
  // Every call returns a new function, so two recorders are separate handlers even with the same
  // label. It must be a function expression, not an arrow, to see the receiver. An entry reads
  // label, receiver, arguments, which is why tests compare entry[0] for call order.
  const recorder = (label: string) =>
    function (this: unknown, ...args: unknown[]) {
      log.push([label, this, ...args]);
    };
  return { bus, log, recorder, target: {} };
}

describe("EventBus fire", () => {
  it.each([
    ["a list is spread", [1, 2] as [number, number], [1, 2]],
    ["a single value is passed alone", 7, [7]],
    ["nothing gives one absent argument", undefined, [undefined]],
  ])("%s", (_label, args, expected) => {
    const { bus, target } = setup();
    let received: unknown[] = [];
    bus.bind(
      "test:ping",
      (...got: unknown[]) => {
        // Collected through a rest parameter so that the number of arguments shows: firing with
        // undefined must give a list of length 1, not an empty one.
        received = got;
      },
      target,
    );
    bus.fire("test:ping", args, target);
    expect(received).toEqual(expected);
  });

  it("needs a single list argument wrapped in a list", () => {
    const { bus, target } = setup();
    const received: number[][] = [];
    bus.bind("test:list", (items) => received.push(items), target);
    // The outer list is the argument list and gets spread, so the handler receives [1, 2] as one
    // value. A bare [1, 2] would arrive as two separate numbers.
    bus.fire("test:list", [[1, 2]], target);
    expect(received).toEqual([[1, 2]]);
  });

  it("calls handlers in bind order with the target as receiver, and only for that target", () => {
    const { bus, log, recorder, target } = setup();
    const other = {};
    bus.bind("test:ping", recorder("A"), target);
    bus.bind("test:ping", recorder("B"), target);
    bus.bind("test:ping", recorder("other"), other);
    // All three handlers share one event name, so only the target keeps "other" out of the log.
    expect(bus.fire("test:ping", ["x"], target)).toBe(target);
    expect(log).toEqual([
      ["A", target, "x"],
      ["B", target, "x"],
    ]);
  });

  it("uses the bus itself as the target when none is given", () => {
    const { bus, log, recorder } = setup();
    expect(bus.bind("test:ping", recorder("A"))).toBe(bus);
    bus.fire("test:ping");
    // The bus is the receiver as well as the default target, and the missing payload shows as one
    // undefined argument.
    expect(log).toEqual([["A", bus, undefined]]);
  });

  it("skips a handler unbound before its turn but calls the ones bound at the start", () => {
    const { bus, log, recorder, target } = setup();
    const c = recorder("C");
    bus.bind(
      "test:ping",
      () => {
        log.push(["A"]);
        // C is third in line when A removes it. B must still get its turn, so removing a later
        // handler in the middle of a firing may not shift the ones between.
        bus.unbind("test:ping", c, target);
      },
      target,
    );
    bus.bind("test:ping", recorder("B"), target);
    bus.bind("test:ping", c, target);
    bus.fire("test:ping", undefined, target);
    expect(log.map((entry) => entry[0])).toEqual(["A", "B"]);
  });

  it("calls a handler bound during a firing first on the next firing", () => {
    const { bus, log, recorder, target } = setup();
    const late = recorder("late");
    bus.bind("test:ping", () => bus.bind("test:ping", late, target), target);
    bus.fire("test:ping", undefined, target);
    expect(log).toEqual([]);
    bus.fire("test:ping", undefined, target);
    // The second firing runs the binder again, which binds late once more. Only the copy from the
    // first firing is called, so there is one entry although two bindings now exist.
    expect(log.map((entry) => entry[0])).toEqual(["late"]);
  });

  it("runs nested firings depth first and lets a handler's error reach the caller", () => {
    const { bus, log, target } = setup();
    const inner = {};
    bus.bind("test:ping", () => log.push(["inner"]), inner);
    bus.bind(
      "test:ping",
      () => {
        log.push(["outer-start"]);
        // The same event on another target, fired from inside a handler: it completes before the
        // outer handler goes on, so "inner" falls between the two outer entries.
        bus.fire("test:ping", undefined, inner);
        log.push(["outer-end"]);
      },
      target,
    );
    bus.bind(
      "test:ping",
      () => {
        // The bus does not catch this. The firing ends here, and the handler bound after it is not
        // called.
        throw new Error("boom");
      },
      target,
    );
    bus.bind("test:ping", () => log.push(["never"]), target);
    expect(() => bus.fire("test:ping", undefined, target)).toThrow("boom");
    expect(log.map((entry) => entry[0])).toEqual(["outer-start", "inner", "outer-end"]);
  });

  it("changes nothing for events, handlers and targets that were never bound", () => {
    const { bus, target } = setup();
    expect(bus.fire("test:ping", undefined, target)).toBe(target);
    expect(bus.unbind("test:ping", () => {}, target)).toBe(target);
    expect(bus.unbindAll(target)).toBe(target);
    // Only binding gives a target its id: firing at an unknown object, or unbinding from it,
    // leaves the object without the property. Reflect.get reads it because the object's type does
    // not declare it.
    expect(Reflect.get(target, "observerId")).toBeUndefined();
  });
});

describe("EventBus bind and unbind", () => {
  it("runs a handler bound twice twice, and unbind with it removes both", () => {
    const { bus, log, recorder, target } = setup();
    const h = recorder("h");
    bus.bind("test:ping", h, target);
    bus.bind("test:ping", h, target);
    bus.fire("test:ping", undefined, target);
    expect(log).toHaveLength(2);
    // One unbind clears both registrations, so the log stays at the 2 entries of the first firing
    // instead of growing to 3 or 4.
    bus.unbind("test:ping", h, target);
    bus.fire("test:ping", undefined, target);
    expect(log).toHaveLength(2);
  });

  it("removes every handler of the event with no handler given, and only that event", () => {
    const { bus, log, recorder, target } = setup();
    for (const label of ["a", "b", "c"]) bus.bind("test:ping", recorder(label), target);
    bus.bind("test:list", recorder("list"), target);
    bus.unbind("test:ping", undefined, target);
    bus.fire("test:ping", undefined, target);
    // The payload is one argument, an empty list; the event serves as a control that unbinding
    // "test:ping" leaves the target's other events alone.
    bus.fire("test:list", [[]], target);
    expect(log.map((entry) => entry[0])).toEqual(["list"]);
  });

  it("gives registry ids in the order of first bindings and keeps them", () => {
    const { bus, log, recorder } = setup();
    const first = {};
    const second = {};
    bus.bind("test:ping", recorder("1"), first);
    bus.bind("test:ping", recorder("2"), second);
    bus.bind("test:list", recorder("3"), first);
    const ids = [Reflect.get(first, "observerId"), Reflect.get(second, "observerId")];
    // Ids are compared with each other, not with fixed numbers, so the test does not depend on
    // where counting starts. The third binding goes to an object that already has its id and must
    // not change it.
    expect(ids[1]).toBe(ids[0] + 1);
    bus.fire("test:ping", undefined, first);
    bus.fire("test:list", [[]], first);
    expect(log.map((entry) => entry[0])).toEqual(["1", "3"]);
  });

  it("unbindAll with an event name clears that event; without, every event of the target", () => {
    const { bus, log, recorder, target } = setup();
    bus.bind("test:ping", recorder("ping"), target);
    bus.bind("test:list", recorder("list"), target);
    // Clears "test:ping" alone, so the one "list" entry comes from the firing before the full
    // unbindAll below; the firing after it adds nothing.
    bus.unbindAll(target, "test:ping");
    bus.fire("test:ping", undefined, target);
    bus.fire("test:list", [[]], target);
    bus.unbindAll(target);
    bus.fire("test:list", [[]], target);
    expect(log.map((entry) => entry[0])).toEqual(["list"]);
  });

  it("set binds each pair of the table, or binds them once with the flag", () => {
    const { bus, log, recorder, target } = setup();
    expect(bus.set(target, { "test:ping": recorder("ping") })).toBe(bus);
    bus.setOnce(target, { "test:list": recorder("list") });
    // Round one logs "ping" and "list"; in round two the once-binding is gone and only "ping" is
    // added.
    for (let i = 0; i < 2; i++) {
      bus.fire("test:ping", undefined, target);
      bus.fire("test:list", [[]], target);
    }
    expect(log.map((entry) => entry[0])).toEqual(["ping", "list", "ping"]);
  });
});

describe("EventBus once", () => {
  it("runs on the next firing only; several pending ones all run on that firing", () => {
    const { bus, log, recorder, target } = setup();
    expect(bus.once("test:ping", recorder("a"), target)).toBe(target);
    bus.once("test:ping", recorder("b"), target);
    // Both once-bindings run here: a taking itself away during the firing must not cost b its
    // turn. The second firing finds neither.
    bus.fire("test:ping", undefined, target);
    bus.fire("test:ping", undefined, target);
    expect(log.map((entry) => entry[0])).toEqual(["a", "b"]);
  });

  it("returns no target when none was passed", () => {
    const { bus, recorder } = setup();
    // Unlike bind, which returns the bus when no target is passed, once returns just what was
    // passed, so its result cannot be chained here.
    expect(bus.once("test:ping", recorder("a"))).toBeUndefined();
  });

  // The remover used to unbind every registration of the handler, so a once-binding of a handler
  // also bound for good silenced the permanent one after the first firing.
  it("takes away only its own registration, leaving other bindings of the same handler", () => {
    const { bus, log, recorder, target } = setup();
    const h = recorder("h");
    bus.bind("test:ping", h, target);
    bus.once("test:ping", h, target);
    // Both registrations run, giving 2 entries; the next firing runs only the permanent one,
    // giving 3.
    bus.fire("test:ping", undefined, target);
    expect(log).toHaveLength(2);
    bus.fire("test:ping", undefined, target);
    expect(log).toHaveLength(3);
  });

  it("does nothing more when its handler was unbound before the firing", () => {
    const { bus, log, recorder, target } = setup();
    const h = recorder("h");
    bus.once("test:ping", h, target);
    // The original handler is enough to cancel a pending once-binding. The "after" handler is
    // bound later to show that nothing left over from it removes other bindings: it runs on both
    // firings.
    bus.unbind("test:ping", h, target);
    bus.bind("test:ping", recorder("after"), target);
    bus.fire("test:ping", undefined, target);
    bus.fire("test:ping", undefined, target);
    expect(log.map((entry) => entry[0])).toEqual(["after", "after"]);
  });
});

describe("EventBus on page elements", () => {
  it("makes a real click call the handler with the element and the event; unbind stops it", () => {
    const bus = new EventBus();
    const button = document.createElement("button");
    document.body.append(button);
    const seen: [unknown, string][] = [];
    // A function expression, because the handler's receiver, the clicked element, is part of what
    // is checked.
    const onClick = function (this: HTMLButtonElement, event: MouseEvent) {
      seen.push([this, event.type]);
    };
    bus.bind("click", onClick, button);
    button.click();
    expect(seen).toEqual([[button, "click"]]);
    bus.unbind("click", onClick, button);
    button.click();
    expect(seen).toHaveLength(1);
    button.remove();
  });

  it("fires no platform event on an element: only the bound handlers run", () => {
    const bus = new EventBus();
    const element = document.createElement("div");
    let platformCalls = 0;
    element.addEventListener("click", () => platformCalls++);
    let busCalls = 0;
    bus.bind("click", () => busCalls++, element);
    // The event object is not a list, so it is passed alone. The listener added with
    // addEventListener stays at 0 calls because fire runs the bus's handlers directly and
    // dispatches nothing on the element.
    bus.fire("click", new PointerEvent("click"), element);
    expect([busCalls, platformCalls]).toEqual([1, 0]);
  });

  it("removes both platform listeners of a once pair after a real event", () => {
    const bus = new EventBus();
    const element = document.createElement("div");
    let calls = 0;
    bus.once("click", () => calls++, element);
    element.click();
    element.click();
    expect(calls).toBe(1);
  });

  it("keeps the platform listener while another binding of the handler remains", () => {
    const bus = new EventBus();
    const element = document.createElement("div");
    let calls = 0;
    const h = () => calls++;
    bus.bind("click", h, element);
    bus.once("click", h, element);
    element.click();
    element.click();
    // Two clicks give one call each, though h is bound twice: an element keeps a single listener
    // for the same function. On a plain target both bindings would run in the first firing.
    expect(calls).toBe(2);
  });

  it("delegates by selector from the event's target upwards, stopping at the first matching node", () => {
    const bus = new EventBus();
    // The span lies inside both .inner and .outer, the b element only inside .outer, so the two
    // clicks below start walks that meet different nodes first.
    document.body.innerHTML = `<div class="outer"><p class="inner"><span id="leaf">x</span></p><b id="side">y</b></div>`;
    const seen: string[] = [];
    const inner = function (this: Element) {
      seen.push(`inner:${this.className}`);
    };
    bus.on(".inner", "click", inner);
    bus.on(".outer", "click", function (this: Element) {
      seen.push(`outer:${this.className}`);
    });
    // Going up from the span, the p matches .inner and the walk stops there, so this click adds
    // only "inner:inner". The b element's click meets .outer first and adds "outer:outer".
    document.getElementById("leaf")?.click();
    document.getElementById("side")?.click();
    expect(seen).toEqual(["inner:inner", "outer:outer"]);
    bus.off(".inner", "click", inner);
    document.getElementById("leaf")?.click();
    // The list is unchanged: with the .inner handler off, the click on the span does not pass on
    // to the .outer handler either.
    expect(seen).toEqual(["inner:inner", "outer:outer"]);
    document.body.innerHTML = "";
  });
});

describe("Observer mixin", () => {
  it("forwards to the bus with the object itself as target", () => {
    const Emitter = Class({ name: "emitter" }, [Observer]);
    const emitter = new Emitter();
    const seen: unknown[] = [];
    expect(
      emitter.bind("test:ping", function (this: unknown, value) {
        seen.push(this, value);
      }),
    ).toBe(emitter);
    expect(emitter.fire("test:ping", 5)).toBe(emitter);
    // Fired on the shared bus rather than through the object, yet it reaches the same handler, so
    // the mixin keeps no registry of its own. Each firing pushes receiver and value, hence 4
    // entries for two firings.
    observer.fire("test:ping", 6, emitter);
    expect(seen).toEqual([emitter, 5, emitter, 6]);
    emitter.unbindAll();
    emitter.fire("test:ping", 7);
    expect(seen).toHaveLength(4);
    // set returns the shared bus, whereas bind and fire on the object return the object.
    expect(emitter.set({})).toBe(observer);
  });

  it("can be copied onto a single object with extend", () => {
    // The methods work as plain copies on an object literal, with no class behind it, because they
    // take their target from the receiver.
    const layer = extend({ id: "layer" }, Observer);
    let calls = 0;
    layer.once("test:ping", () => calls++);
    layer.fire("test:ping");
    layer.fire("test:ping");
    expect(calls).toBe(1);
  });
});

describe("EventTarget", () => {
  it("keeps one registration per listener and calls them in order with the event", () => {
    // The name imported here hides the platform's own EventTarget throughout the file. It is
    // called without new and gives the object its listener methods.
    const player = EventTarget({});
    const seen: string[] = [];
    const a = (event: { type: string }) => seen.push(`a:${event.type}`);
    player.addEventListener("ended", a);
    // on and addEventListener feed the same list, and a listener already there is not added again,
    // so a runs once. The bus differs: a handler bound twice runs twice.
    player.on("ended", a);
    player.on("ended", () => seen.push("b"));
    player.dispatchEvent({ type: "ended" });
    player.emit({ type: "other" });
    expect(seen).toEqual(["a:ended", "b"]);
  });

  it("lets a listener remove itself without the next one losing its turn", () => {
    const player = EventTarget({});
    const seen: string[] = [];
    const self = () => {
      seen.push("self");
      // Removes the entry whose turn it is. Walking the live list by index would then skip "next"
      // in the first round, which the expected order rules out.
      player.off("ended", self);
    };
    player.on("ended", self);
    player.on("ended", () => seen.push("next"));
    player.emit({ type: "ended" });
    player.emit({ type: "ended" });
    expect(seen).toEqual(["self", "next", "next"]);
  });

  it("does not call a listener that an earlier listener of the same dispatch removed", () => {
    const player = EventTarget({});
    const seen: string[] = [];
    const later = () => seen.push("later");
    const last = () => seen.push("last");
    player.on("ended", () => {
      seen.push("first");
      player.off("ended", later);
    });
    player.on("ended", later);
    player.on("ended", () => {
      seen.push("clearer");
      // Empties the type while "last" is still waiting, so it is not called. This also removes
      // "first" and "clearer" themselves, which is why the second emit reaches only the newly
      // added "later".
      player.removeAllEventListeners("ended");
    });
    player.on("ended", last);
    player.emit({ type: "ended" });
    // The clearing took "last" away before its turn; what is added afterwards runs next time.
    player.on("ended", later);
    player.emit({ type: "ended" });
    expect(seen).toEqual(["first", "clearer", "later"]);
  });

  it("ignores removals of unknown types and listeners; removeAllEventListeners empties a type", () => {
    const player = EventTarget({});
    let calls = 0;
    player.removeEventListener("nothing", () => {});
    player.removeAllEventListeners("nothing");
    player.on("ended", () => calls++);
    // A different function object, so it matches no listener and the counting one stays; the first
    // emit still makes calls 1.
    player.off("ended", () => {});
    player.emit({ type: "ended" });
    player.removeAllEventListeners("ended");
    player.emit({ type: "ended" });
    expect(calls).toBe(1);
  });
});

describe("event typing", () => {
  it("accepts only known event names and their payloads", () => {
    const bus = new EventBus();
    const target = {};
    // @ts-expect-error: a misspelled event name does not compile
    bus.bind("test:pnig", () => {}, target);
    // @ts-expect-error: the payload of "test:list" is one list of numbers
    bus.fire("test:list", [["a"]], target);
    // The expectTypeOf checks work at compile time; neither callback is run. The two lines above
    // marked as expected errors do run, and type checking fails if either ever becomes valid.
    bus.bind("keydown", (event) => expectTypeOf(event).toEqualTypeOf<KeyboardEvent>(), window);
    bus.bind("test:list", (items) => expectTypeOf(items).toEqualTypeOf<number[]>(), target);
    expect(bus.unbindAll(target)).toBe(target);
    // The window is shared by the whole file, so its binding is taken off here rather than left
    // behind.
    bus.unbindAll(window, "keydown");
  });
});
