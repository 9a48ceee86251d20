// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { bind, Class, extend, objKeys } from "./class";

describe("Class", () => {
  it("runs init with the instantiation's arguments and yields the instance when init returns nothing", () => {
    const seen: unknown[][] = [];
    const Point = Class({
      x: 0,
      // The braces matter: `init` returns nothing, so `new` yields the instance.
      init(...args: unknown[]) {
        seen.push(args);
      },
    });
    const p = new Point(1, "two");
    expect(seen).toEqual([[1, "two"]]);
    expect(p).toBeInstanceOf(Point);
    // This `init` takes the place of the default one, so the arguments are not merged and `x` is
    // read from the member table.
    expect(p.x).toBe(0);
  });

  it("yields the object init returns, e.g. a page element carrying the class's members", () => {
    const Box = Class({
      kind: "box",
      init() {
        const element = document.createElement("div");
        // The instance has no values of its own yet, so what gets copied is its class's table,
        // `kind` and `init`. Returning the element makes `new` yield it.
        return extend(element, this);
      },
    });
    const box = new Box();
    // The result is a real element, not an instance of `Box`; the members sit on it as its own
    // properties.
    expect(box).toBeInstanceOf(HTMLDivElement);
    expect(Reflect.get(box, "kind")).toBe("box");
  });

  it("merges the options over the defaults with the default init, and shares defaults until assigned", () => {
    const Thing = Class({ size: 1, color: "red" });
    const a = new Thing({ size: 5 });
    const b = new Thing();
    expect([a.size, a.color, b.size]).toEqual([5, "red", 1]);
    // Defaults are looked up on the prototype, so an instance made without options has no keys of
    // its own.
    expect(Object.keys(b)).toEqual([]);
  });

  it("shares an object default between instances unless one receives its own", () => {
    const Request = Class({ headers: { Accept: "*/*" } as Record<string, string> });
    const a = new Request();
    const b = new Request();
    const c = new Request({ headers: { Own: "yes" } });
    // This changes the object inside the shared table instead of assigning a new one to `a`, so
    // `b` sees it. `c` was given its own `headers` and is unaffected.
    a.headers.Extra = "1";
    expect(b.headers.Extra).toBe("1");
    expect(c.headers).toEqual({ Own: "yes" });
  });

  it.each([
    ["A then B", [{ who: () => "A" }, { who: () => "B" }], {}, "B"],
    ["B then A", [{ who: () => "B" }, { who: () => "A" }], {}, "A"],
    ["own members beat every mixin", [{ who: () => "A" }, { who: () => "B" }], { who: () => "own" }, "own"],
  ])("resolves a member defined in several places: %s", (_label, mixins, own, expected) => {
    // Every copy overwrites the one before. For "B then A" the table's `who` gives "B" first and
    // then "A", and own members are written last of all.
    const Mixed = Class(own as { who?: () => string }, mixins);
    expect(new Mixed().who?.()).toBe(expected);
  });

  it("takes a class used as a mixin with its operations, field defaults and init", () => {
    const Base = Class({
      level: 3,
      init(options?: { name: string }) {
        extend(this, { label: `base:${options?.name}` });
      },
      describe() {
        return `level ${this.level}`;
      },
    });
    // `Child` has no `init` of its own, so the one copied from `Base` replaces the default and
    // runs with the child as receiver.
    const Child = Class({ extra: true }, [Base]);
    const child = new Child({ name: "c" });
    expect(child.describe()).toBe("level 3");
    expect(Reflect.get(child, "label")).toBe("base:c");
    // Copying skips the `constructor` link; otherwise the child would report `Base` as its class.
    expect(child.constructor).toBe(Child);
  });

  it("copies mixins when the class is made: later additions to a mixin do not reach it", () => {
    const mixin: Record<string, unknown> = { a: 1 };
    const Made = Class({}, [mixin]);
    // Mixins are read once, while `Class` runs, so this key has no path into `Made`.
    mixin.b = 2;
    const made = new Made();
    expect([Reflect.get(made, "a"), Reflect.get(made, "b")]).toEqual([1, undefined]);
  });

  it("keeps the member table open: extend on the class reaches existing instances", () => {
    const Open = Class({ a: 1 });
    const before = new Open();
    // Given a class as target, `extend` writes to its prototype, which existing instances consult
    // at every lookup.
    extend(Open, { late: () => "here" });
    expect(Reflect.get(before, "late")()).toBe("here");
  });

  it("lets an override call its base explicitly with the instance as receiver", () => {
    const Unit = Class({
      init(options?: { id: number }) {
        extend(this, { id: options?.id, steps: ["unit"] });
      },
    });
    const Platform = Class(
      {
        init(options?: { id: number }) {
          // The own `init` has replaced the one mixed in from `Unit`, so nothing calls the base
          // unless this line does. It must come first, because the next line pushes onto the
          // `steps` list it creates.
          Unit.prototype.init.call(this, options);
          Reflect.get(this, "steps").push("platform");
        },
      },
      [Unit],
    );
    const p = new Platform({ id: 7 });
    expect([Reflect.get(p, "id"), Reflect.get(p, "steps")]).toEqual([7, ["unit", "platform"]]);
  });
});

describe("extend", () => {
  it("returns its target and merges shallowly, sharing nested objects", () => {
    const nested = { deep: 1 };
    const target = { a: 1, b: 2 };
    const result = extend(target, { b: 3, c: nested });
    expect(result).toBe(target);
    expect(result).toEqual({ a: 1, b: 3, c: nested });
    // Only the reference is copied, so a later change to `nested` would show in both objects.
    expect(Reflect.get(result, "c")).toBe(nested);
  });

  it.each([[undefined], [null]])("changes nothing with a missing source (%s)", (source) => {
    const target = { a: 1 };
    expect(extend(target, source)).toEqual({ a: 1 });
  });

  it("copies an instance's own values and its class's operations", () => {
    const Greeter = Class({
      greeting: "hi",
      greet() {
        return this.greeting;
      },
    });
    const g = new Greeter({ greeting: "hello" });
    const copy = extend({}, g);
    // The name is listed once, but the value is read through the instance, so its own "hello" wins
    // over the default "hi".
    expect(Reflect.get(copy, "greeting")).toBe("hello");
    expect(Reflect.get(copy, "greet")).toBe(Greeter.prototype.greet);
  });

  it("copies a class's member table when the class is the source", () => {
    const Source = Class({ tag: "src", op: () => 1 });
    const copy = extend({}, Source);
    // `init` appears although `Source` defines none, because `Class` puts the default one into
    // every table first.
    expect(Object.keys(copy).sort()).toEqual(["init", "op", "tag"]);
  });

  // Writing to a getter-only property throws in strict code, and modules are strict.
  it.each([
    ["div", "nodeName", "SPAN"],
    ["div", "tagName", "SPAN"],
    ["img", "x", 5],
    ["img", "y", 5],
    ["audio", "paused", false],
  ])("skips what a <%s> has only a getter for (%s) and sets the rest", (tag, key, value) => {
    const element = document.createElement(tag);
    // Read from the element beforehand, so the test does not depend on what the platform reports
    // for each property.
    const before: unknown = Reflect.get(element, key);
    // The refused key comes before `title`, so this also shows that the copy goes on after a
    // failed write.
    expect(() => extend(element, { [key]: value, title: "set" })).not.toThrow();
    expect([Reflect.get(element, key), element.title]).toEqual([before, "set"]);
  });

  describe("with TypeScript classes, whose operations are not enumerable", () => {
    // `describe` and `shadowed` live on the prototype as non-enumerable members, which
    // `Object.keys` would miss. `level` is a field, set on each instance by the constructor.
    class Base {
      level = 1;
      describe(): string {
        return `level ${this.level}`;
      }
      shadowed(): string {
        return "base";
      }
    }
    class Derived extends Base {
      name = "derived";
      override shadowed(): string {
        return "derived";
      }
    }

    it("copies an instance's own values and the operations of its whole class chain", () => {
      const copy = extend({}, new Derived());
      // `level` and `name` are the instance's own values, `shadowed` comes from
      // `Derived.prototype` and `describe` from `Base.prototype`, one step further up.
      expect(Object.keys(copy).sort()).toEqual(["describe", "level", "name", "shadowed"]);
      expect([copy.describe(), copy.shadowed()]).toEqual(["level 1", "derived"]);
      expect(Object.hasOwn(copy, "constructor")).toBe(false);
    });

    it("gives a class made by Class the operations of a TypeScript class mixin, keeping its own class", () => {
      // Mixing in a class copies its prototype only and never runs its constructor. The field
      // values `level = 1` and `name` are therefore not carried over, and `describe` reads the 4
      // given here.
      const Mixed = Class({ level: 4 }, [Derived]);
      const mixed = new Mixed();
      expect([mixed.describe(), mixed.shadowed()]).toEqual(["level 4", "derived"]);
      expect(mixed.constructor).toBe(Mixed);
    });

    it("stops at the platform's prototypes: nothing of Object or of an element is copied", () => {
      const element = extend(document.createElement("div"), { own: 1 });
      // The walk ends at the element's first prototype, whose constructor is the global of the
      // same name, leaving only the element's own key.
      expect(Object.keys(extend({}, element))).toEqual(["own"]);
      // A plain prototype has no `constructor` of its own, so it does not count as the platform's
      // and its members are copied. The walk then ends at `Object.prototype`.
      expect(Object.keys(extend({}, Object.create({ inherited: 2 })))).toEqual(["inherited"]);
    });
  });
});

describe("bind", () => {
  it("puts preset arguments first on every call and carries nothing over between calls", () => {
    const calls: unknown[][] = [];
    const scope = { name: "scope" };
    // A `function` and not an arrow, since an arrow would ignore the receiver that `bind` passes.
    const fn = function (this: typeof scope, ...args: number[]) {
      calls.push([this.name, ...args]);
      return args.length;
    };
    const bound = bind(fn, scope, [1, 2]);
    expect(bound(3)).toBe(3);
    // Two presets plus one argument make 3 again; if the first call's argument had been kept, this
    // would be 4.
    expect(bound(4)).toBe(3);
    expect(calls).toEqual([
      ["scope", 1, 2, 3],
      ["scope", 1, 2, 4],
    ]);
  });

  it("passes only the call's arguments when there are no presets", () => {
    // An arrow takes no receiver, so the scope can be `undefined`. The absent preset is treated as
    // an empty list.
    const bound = bind((...args: number[]) => args, undefined);
    expect(bound(5, 6)).toEqual([5, 6]);
  });
});

describe("objKeys", () => {
  it("lists whole-number keys rising, then the others in insertion order", () => {
    const table: Record<string, number> = {};
    // Inserted out of order on purpose: "2" and "1" come out first and sorted, while "b" and "a"
    // keep their insertion order.
    for (const key of ["b", "a", "2", "1"]) table[key] = 0;
    expect(objKeys(table)).toEqual(["1", "2", "b", "a"]);
  });

  it("appends to a given list and leaves out members that come from the class", () => {
    const Keyed = Class({ inherited: 1 });
    // The default `init` makes `own` a property of the instance, while `inherited` stays on the
    // prototype, where `Object.keys` does not look.
    const instance = new Keyed({ own: 2 } as object);
    const list = ["already"];
    // The caller's list is extended in place and handed back, not copied.
    expect(objKeys(instance, list)).toBe(list);
    expect(list).toEqual(["already", "own"]);
  });
});
