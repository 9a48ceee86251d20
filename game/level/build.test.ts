/*
 * Checks how objects of a level are wired to each other, first by calling the pairing and linking
 * functions on bare units, then by building a whole level through the application. The bare cases
 * identify partners by index, so order and missing partners are easy to compare. The built level
 * shows that the same wiring comes out of the custom properties stored on the bodies.
 */
import { describe, expect, it } from "vitest";
import { Unit } from "../units/unit";
import { linkButtons, pairTeleports } from "./build";
import { LevelScene } from "./level-scene";
import { scene, sceneBody, startApp, TestButton, TestTeleport, untilPlaying } from "./test-support";

const units = (kinds: number[]) => kinds.map((kind, num) => Unit.create({ kind }, { num }));
/**
 * The pairing adds `other` to the object at run time, so it is read by name.
 */
const otherOf = (unit: Unit): unknown => Reflect.get(unit, "other");

describe("teleport pairs", () => {
  it.each([
    ["1, 2, 1, 2", [1, 2, 1, 2], [2, 3, 0, 1]],
    ["1, 1, 2, 2", [1, 1, 2, 2], [1, 0, 3, 2]],
    ["a lone kind keeps no partner", [1, 2, 1], [2, undefined, 0]],
    ["two of different kinds", [3, 4], [undefined, undefined]],
  ])("%s", (_, kinds, partners) => {
    // With kinds 1, 2, 1 there is room for floor(3 / 2) = 1 pair: index 0 finds index 2, the count
    // reaches 0, and index 1 is left alone.
    const teleports = units(kinds);
    pairTeleports(teleports);
    // A missing partner gives indexOf -1, which is why undefined is mapped to -1 on the expected
    // side.
    expect(teleports.map((t) => teleports.indexOf(otherOf(t) as Unit))).toEqual(
      partners.map((p) => (p === undefined ? -1 : p)),
    );
  });
});

describe("button links", () => {
  function linked(relative: string): number[] {
    const level = new LevelScene();
    level.gates = units([1, 2, 3, 1]);
    const button = Unit.create({ relative });
    linkButtons([button], level);
    const list: unknown = Reflect.get(button, "relative");
    // The -99 marks a `relative` that was not turned into a list, which an empty list could not be
    // told from otherwise.
    return Array.isArray(list) ? list.map((unit) => level.gates.indexOf(unit)) : [-99];
  }

  it.each([
    ["gate:1:2", [0, 1, 3]],
    ["gate:2:1", [0, 1, 3]],
    ["gate:3", [2]],
    ["grinder:1", []],
    ["rocket:1", []],
    ["gate", []],
  ])("%s links the gates %j", (relative, expected) => {
    // Both "1:2" and "2:1" give 0, 1, 3, because the group is walked first and the kinds inside
    // it.
    expect(linked(relative)).toEqual(expected);
  });

  it("a button without a link text is left alone", () => {
    const level = new LevelScene();
    const button = Unit.create();
    linkButtons([button], level);
    expect(Reflect.get(button, "relative")).toBeUndefined();
  });
});

describe("a built level", () => {
  it("wires its teleports and buttons from the bodies' custom properties", () => {
    const teleport = (x: number, kind: number) =>
      sceneBody("teleport", x, -10, { model: "Teleport", unit: "teleport", kind });
    // Names no model, so no game object class of its own is asked for; the kind is what the
    // button's link is matched against.
    const gate = (x: number, kind: number) => sceneBody("gate", x, -20, { unit: "platform", kind });
    const app = startApp([
      scene(
        teleport(10, 1),
        teleport(20, 2),
        teleport(30, 1),
        teleport(40, 2),
        gate(15, 1),
        gate(25, 2),
        sceneBody("button", 50, -30, { model: "Button", unit: "button", relative: "gate:2" }),
      ),
    ]);
    app.cGame.newLevel(0);
    untilPlaying(app);
    const level = app.cGame.scene;
    if (!level) throw new Error("no scene");
    // Bodies come newest first: x 40, 30, 20, 10.
    const [t40, t30, t20, t10] = level.teleports;
    expect(level.teleports.every((t) => t instanceof TestTeleport)).toBe(true);
    expect(otherOf(t40)).toBe(t20);
    expect(otherOf(t30)).toBe(t10);
    const button = level.buttons[0];
    expect(button).toBeInstanceOf(TestButton);
    // The text "gate:2" has been replaced by a list holding the one gate of kind 2.
    expect(Reflect.get(button, "relative")).toEqual([level.gates.find((g) => g.kind === 2)]);
  });
});
