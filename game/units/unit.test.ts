/*
 * Checks the base game object against real planck bodies and recording doubles: how fields merge
 * at creation, how a cycle and a tween are wired, which setter arguments count, how textures reach
 * views, and what destroying releases. A small subclass logs its update calls, and one double
 * serves as both cycle and tween. A tick on that double travels through the stored callback into
 * the subclass's log, so the wiring is exercised without a clock. The cases build their own
 * objects, so no state passes between them.
 */
import { Circle, World } from "planck";
import { describe, expect, it } from "vitest";
import { RecordingTexture, RecordingView } from "./test-support";
import { Unit, type UnitCycle, type UnitCycleCallback, type UnitTween } from "./unit";

/** A game object class with a default of its own and a per-tick update. */
class Ticking extends Unit {
  /**
   * Field initialisers finish before `create` calls `init`, so a custom property still wins over
   * this 300.
   */
  switchDelay = 300;
  ticks: [number, number][] = [];
  /**
   * Its mere presence matters: `setCycle` keeps a cycle only when the object has an `update`
   * function.
   */
  override update(elapsed: number, dt: number): void {
    this.ticks.push([elapsed, dt]);
  }
}

/** Records how a unit wires itself to its cycle or tween. */
class CycleDouble implements UnitCycle, UnitTween {
  status = -1;
  object: object | undefined;
  scope: object | undefined;
  onUpdate: UnitCycleCallback | undefined;
  /**
   * A count rather than a flag, so that a second destroy would show up as 2.
   */
  destroyed = 0;
  setScopes(object?: object, scope?: object): this {
    this.object = object;
    this.scope = scope;
    return this;
  }
  setCallbacks(onUpdate?: UnitCycleCallback): this {
    this.onUpdate = onUpdate;
    return this;
  }
  /** What the cycles do on a tick: the callback, called on the scope. */
  tick(elapsed: number, dt: number): void {
    // `setCycle` hands over `update` unbound, so the scope must supply `this`; without it,
    // `this.ticks` would fail.
    this.onUpdate?.call(this.scope, elapsed, dt, this);
  }
  start(): void {}
  play(): void {}
  pause(): void {}
  stop(): void {}
  destroy(): void {
    this.destroyed++;
  }
}

describe("construction", () => {
  it("takes custom properties over the class defaults, for that one object only", () => {
    const tuned = Ticking.create({ switchDelay: 120, kind: 1 });
    const plain = Ticking.create();
    expect([tuned.switchDelay, tuned.kind]).toEqual([120, 1]);
    // The 300 shows that the tuned object's 120 landed on that instance, not on something the
    // class shares.
    expect([plain.switchDelay, plain.kind]).toEqual([300, null]);
  });

  it("lets the creation record replace a custom property of the same name", () => {
    const world = new World();
    const body = world.createBody();
    // `init` merges the properties first and the record second, so `num` goes from 7 to 2, while
    // `model`, absent from the record, survives.
    const unit = Unit.create({ num: 7, model: "Unit" }, { num: 2, body });
    expect(unit.num).toBe(2);
    expect(unit.body).toBe(body);
    expect(Reflect.get(unit, "model")).toBe("Unit");
  });

  it("starts every object with a texture list of its own", () => {
    const a = Unit.create();
    const b = Unit.create();
    a.setTextures(new RecordingTexture("star"));
    expect(b.textures).toEqual([]);
  });

  // Level data is built in, but a property of these names would reach the prototype chain.
  it.each(["__proto__", "constructor", "prototype"])("refuses a custom property named %s", (name) => {
    // `JSON.parse` makes `__proto__` an ordinary own key, which an object literal would not, so
    // the merge really meets it. `kind` comes after it to show that the loop skips the bad key and
    // carries on.
    const props = JSON.parse(`{"${name}": {"polluted": true}, "kind": 3}`);
    const unit = Ticking.create(props);
    expect(unit.kind).toBe(3);
    expect(Object.getPrototypeOf(unit)).toBe(Ticking.prototype);
    expect(unit.constructor).toBe(Ticking);
    expect(Reflect.get(unit, "polluted")).toBeUndefined();
    // A fresh object would reveal a write that had reached `Object.prototype`.
    expect(Reflect.get({}, "polluted")).toBeUndefined();
    expect(Object.hasOwn(unit, name)).toBe(false);
  });
});

describe("cycle and tween", () => {
  it("adopts a cycle when the class ticks: the cycle then calls update on the object", () => {
    const unit = Ticking.create();
    const cycle = new CycleDouble();
    unit.setCycle(cycle);
    expect(unit.cycle).toBe(cycle);
    expect(cycle.object).toBe(unit);
    cycle.tick(50, 33);
    expect(unit.ticks).toEqual([[50, 33]]);
  });

  it("keeps no cycle for a class without update", () => {
    const unit = Unit.create();
    const cycle = new CycleDouble();
    unit.setCycle(cycle);
    // `setCycle` returns before touching the cycle, so the double has received no callback either.
    expect(unit.cycle).toBeNull();
    expect(cycle.onUpdate).toBeUndefined();
  });

  it("aims a tween at the object", () => {
    const unit = Unit.create();
    const tween = new CycleDouble();
    unit.setTween(tween);
    expect([unit.tween, tween.object, tween.scope]).toEqual([tween, unit, unit]);
  });
});

describe("setters", () => {
  it.each([
    ["x and y only", [10, 20], [10, 20, 0.5, 2, 3]],
    ["every value", [1, 2, 3, 4, 5], [1, 2, 3, 4, 5]],
    ["non-numbers", ["1", null, undefined, {}, true], [5, 7, 0.5, 2, 3]],
  ])("setTransform with %s replaces only numeric values and moves the view", (_what, args, expected) => {
    const unit = Unit.create();
    unit.view = new RecordingView();
    unit.localX = 5;
    unit.localY = 7;
    // Sets the baseline: the two undefined arguments keep 5 and 7, giving 5, 7, 0.5, 2, 3. The
    // first row then changes only the leading pair, to 10 and 20.
    unit.setTransform(undefined, undefined, 0.5, 2, 3);
    unit.setTransform(...args);
    expect([unit.localX, unit.localY, unit.angle, unit.scaleX, unit.scaleY]).toEqual(expected);
    expect((unit.view as RecordingView).transform).toEqual(expected);
  });

  it("setAlpha and setPosition ignore what is not a number", () => {
    const unit = Unit.create();
    const view = new RecordingView();
    unit.view = view;
    unit.setAlpha(0.4);
    // The test is on type, with no conversion: the string "0" leaves 0.4 on both the unit and its
    // view.
    unit.setAlpha("0");
    unit.setPosition(3, "4");
    expect([unit.alpha, view.alpha, unit.posX, unit.posY]).toEqual([0.4, 0.4, 3, 0]);
  });

  it("setParams applies a kind's position and transform", () => {
    const unit = Unit.create();
    // The three-item transform is spread into x, y and angle; the missing scales arrive as
    // undefined and keep their values. `pos` fills a separate pair of fields.
    unit.setParams({ pos: { x: 1, y: 2 }, transform: [10, 20, 0.25] });
    expect([unit.posX, unit.posY, unit.localX, unit.localY, unit.angle]).toEqual([1, 2, 10, 20, 0.25]);
  });
});

describe("textures", () => {
  it("binds each texture to its view and stops the list at the first missing texture", () => {
    const unit = Unit.create();
    const [view, view2, view3] = [new RecordingView(), new RecordingView(), new RecordingView()];
    // The views must be in place first, because `setTextures` binds only to views present at the
    // time of the call.
    Object.assign(unit, { view, view2, view3 });
    const magnet = new RecordingTexture("magnet");
    const dial = new RecordingTexture("colbs_timer");
    // The list ends at the null, so the dial is dropped as well and the third view stays empty,
    // although a texture was passed in its place.
    unit.setTextures(magnet, null, dial);
    expect(unit.textures).toEqual([magnet]);
    expect([view.texture, view2.texture, view3.texture]).toEqual([magnet, null, null]);
  });

  it("keeps its textures when given none", () => {
    const unit = Unit.create();
    const star = new RecordingTexture("star");
    unit.setTextures(star);
    // No arguments means an early return; a single null would instead empty the list.
    unit.setTextures();
    expect(unit.textures).toEqual([star]);
  });
});

describe("destroy", () => {
  function built() {
    const world = new World();
    const body = world.createBody({ type: "dynamic" });
    body.createFixture(new Circle(1), 1);
    const unit = Ticking.create({}, { body });
    const cycle = new CycleDouble();
    const tween = new CycleDouble();
    // The cycle is kept only because the unit is a `Ticking`; a plain `Unit` would leave it
    // unadopted.
    unit.setCycle(cycle);
    unit.setTween(tween);
    const views = [new RecordingView(), new RecordingView()];
    [unit.view, unit.view2] = views;
    const textures = [new RecordingTexture("a"), new RecordingTexture("b")];
    unit.setTextures(...textures);
    return { world, unit, cycle, tween, views, textures };
  }

  it("releases cycle, tween, views, body and textures", () => {
    const { world, unit, cycle, tween, views, textures } = built();
    unit.destroy();
    expect(world.getBodyCount()).toBe(0);
    expect([cycle.destroyed, tween.destroyed]).toEqual([1, 1]);
    expect(views.map((v) => v.destroyed)).toEqual([true, true]);
    expect(textures.map((t) => t.destroyed)).toEqual([true, true]);
    expect([unit.body, unit.cycle, unit.tween, unit.view, unit.textures]).toEqual([
      null,
      null,
      null,
      null,
      [],
    ]);
  });

  it("skips what is already gone, as for a taken star", () => {
    const { world, unit, cycle, tween, views } = built();
    const body = unit.body;
    if (body) world.destroyBody(body);
    // `destroy` judges by null alone, so whoever removes a part early must also clear its field.
    // Here that keeps the cycle's count at 1 instead of 2.
    unit.body = null;
    unit.cycle?.destroy();
    unit.cycle = null;
    expect(() => unit.destroy()).not.toThrow();
    expect([cycle.destroyed, tween.destroyed, views[0].destroyed]).toEqual([1, 1, true]);
  });
});
