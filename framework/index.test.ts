/*
 * Checks the assembled `qeto` namespace: its key order, the kinds of its members, how it loads
 * with no page, and the rounding of `measureCop`. Importing `./index` already builds the
 * singletons and runs `measureCop` once, so the cases mostly inspect one shared object.
 */
import { describe, expect, it } from "vitest";
import { measureCop, qeto } from "./index";

describe("qeto namespace", () => {
  it("sets its members up in the documented order", () => {
    // String keys keep their insertion order, so this pins the order of the object literal. The
    // slice covers the first 14 keys and leaves out `type`, the fifteenth.
    expect(Object.keys(qeto).slice(0, 14)).toEqual([
      "version",
      "cop",
      "models",
      "views",
      "controllers",
      "helpers",
      "browser",
      "extend",
      "Class",
      "bind",
      "observer",
      "Ajax",
      "objKeys",
      "EventTarget",
    ]);
    expect(qeto.version).toBe("1.1.1");
  });

  it("holds the framework's display, timing, input, service and picture classes, the controllers' singletons as instances", () => {
    const { models, views, controllers, helpers } = qeto;
    expect(Object.keys(models)).toEqual(
      expect.arrayContaining([
        "Entity",
        "DOM",
        "Sprite",
        "Texture",
        "Canvas",
        "Cycle",
        "Drop",
        "User",
        "Group",
      ]),
    );
    expect(Object.keys(models)).toEqual(expect.arrayContaining(["Sequence", "Audio", "Ad"]));
    expect([
      typeof views.Canvas,
      typeof controllers.Canvas,
      typeof controllers.Textures,
      typeof helpers.CountDown,
    ]).toEqual(["function", "function", "function", "function"]);
    // These three entries are instances made at load, so `typeof` gives "object" where a class
    // would give "function".
    for (const singleton of [controllers.DOM, controllers.Screen, controllers.Drag])
      expect(typeof singleton).toBe("object");
    // Pointer positions are divided by the framework's own screen scale.
    expect(controllers.Event.screen).toBe(controllers.Screen);
  });

  it("loads under Node without a page: nothing is bound and an element-backed node is the node itself", () => {
    expect(qeto.controllers.Screen.scale).toBe(1);
    const node = new qeto.models.DOM({ x: 1 });
    expect(node).toBeInstanceOf(qeto.models.DOM);
    expect(qeto.controllers.DOM.$$("div")).toBeUndefined();
    expect(() => new qeto.models.Ad({ content: "<p>ad</p>" })).not.toThrow();
  });

  it("measures the processor figure in whole milliseconds of the clock it is given", () => {
    // `measureCop` reads the clock twice, before and after its loop: 112.7 - 100 is about 12.7,
    // floored to 12.
    const readings = [100, 112.7];
    expect(measureCop(() => readings.shift() ?? 0)).toBe(12);
  });
});
