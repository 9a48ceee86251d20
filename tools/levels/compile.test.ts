/*
 * Tests the path from a level description's text to game objects, one stage at a time. Text goes
 * through parseDescription and compileLevel, and the resulting scene is then read back as JSON,
 * loaded into a bare physics world, or started as a whole LevelSession. Two texts feed most of the
 * checks: LEVEL, with a few items at known places, and EVERY, a generator that writes one of each
 * kind for a given look. Refusals are checked by error class and message, with DescriptionError
 * expected from the parser and CompileError from the compiler.
 */
import { PolygonShape } from "planck";
import { describe, expect, it } from "vitest";
import { units } from "../../data/units";
import { createWorld, customPropertiesOf } from "../../game/physics/physics";
import { RUBE } from "../../game/physics/rube";
import { CompileError, compileLevel, sceneText, tubeLength } from "./compile";
import { DescriptionError, parseDescription } from "./description";
import { LevelSession } from "./session";

/**
 * The tests below repeat these coordinates, sizes and counts in their expectations, so a change
 * here has to be carried over to them. The text also opens with an empty line and has a trailing #
 * remark, both of which the parser must accept.
 */
const LEVEL = `
idea a test room
look summer
velocity 14 -14           # up and to the right
magnet 20 12
magnet 40 20 timed timerPower=4000
star 10 8
star 30 10
star 50 12
tube 7 30 25 90
accelr 45 28 90 impulseVector=0,-300
teleport 1 12 20
teleport 1 52 24
`;

/** Loads the compiled scene with the game's own loader: positions come out in the game's axes. */
function loaded(text = LEVEL) {
  // Positive y points down in the game's axes, so gravity is +30 and an upward velocity is
  // negative.
  const world = createWorld({ x: 0, y: 30 });
  const rube = new RUBE();
  // The loader reports failure through its return value, so the result is handed on for a test to
  // assert instead of being dropped.
  const ok = rube.loadScene(compileLevel(parseDescription(text)), world);
  return { ok, world, rube, named: (name: string) => rube.getNamedBodies(world, name) };
}

describe("level description", () => {
  it.each([
    ["an unknown item", "magent 1 2", /:4: unknown item magent/],
    ["a word for a number", "star ten 2", /:4: star x must be a number/],
    ["a missing coordinate", "star 1", /:4: star takes <x> <y>/],
    ["a value too many", "star 1 2 3", /:4: star takes <x> <y>/],
    ["a property before a value", "star x=1 2 3", /properties go after/],
    ["a tube size out of range", "tube 12 1 2 0", /tube size must be a whole number from 0 to 9/],
    ["a size that is none", "platform wide 1 2 0", /platform size must be short or long, got wide/],
    ["a fractional teleport pair", "teleport 1.5 2 3", /whole number/],
    ["a button that opens nothing", "button 1 2 0", /button needs opens=/],
    ["a body type that is none", "star 1 2 body=floating", /body must be static, kinematic or dynamic/],
    ["a piece that does not exist", "piece nowhere", /there is no piece nowhere/],
    ["a second velocity", "velocity 2 -2", /:4: a second velocity/],
    ["a second look", "look winter", /:4: a second look/],
  ])("refuses %s with the line it is on", (_case, line, message) => {
    // Three valid header lines come first, which puts the tested line at number 4, the number the
    // messages quote. They also supply the first look and velocity that the duplicate cases
    // collide with.
    const text = `idea x\nlook summer\nvelocity 1 -1\n${line}`;
    // One toThrow checks either a class or a message, so the same text is parsed twice to pin down
    // both.
    expect(() => parseDescription(text, "0/9.level")).toThrow(DescriptionError);
    expect(() => parseDescription(text, "0/9.level")).toThrow(message);
  });

  it.each([
    ["no idea", "look summer\nvelocity 1 -1", /no idea line/],
    ["no velocity", "idea x\nlook summer", /no velocity line/],
    ["no look", "idea x\nvelocity 1 -1", /no look line/],
  ])("refuses a level with %s", (_case, text, message) => {
    // Each text leaves out exactly one header line, so the message has to name that line and no
    // other.
    expect(() => parseDescription(text, "0/9.level")).toThrow(message);
  });

  it("reads a shared piece's items as if written in place, naming the piece in its errors", () => {
    const pieces: Record<string, string> = { walls: "tube 3 10 10 0\ntube 3 20 10 0", bad: "star 1" };
    // The third argument of parseDescription looks a piece up by name and returns its text, or
    // null when there is none, so the test needs no piece files on disk.
    const read = (name: string) => pieces[name] ?? null;
    const level = parseDescription("idea x\nlook summer\nvelocity 1 -1\npiece walls\nstar 5 5", "l", read);
    // The order matters here: the two tubes of the piece stand before the star because the piece
    // line does, giving x values 10, 20, 5.
    expect(level.items.map((i) => [i.type, i.x])).toEqual([
      ["tube", 10],
      ["tube", 20],
      ["star", 5],
    ]);
    // The 1 counts lines inside the piece, not in the text that includes it. This text has no
    // idea, look or velocity line either, so a bad item must be reported before missing headers
    // are.
    expect(() => parseDescription("piece bad", "l", read)).toThrow(/piece bad:1: star takes/);
  });

  it("reads custom properties by their look: flags, numbers, vectors and text", () => {
    const level = parseDescription(
      "idea x\nlook summer\nvelocity 1 -1\nmagnet 1 2 a=true b=3 c=0.5 d=1,-2 e=gate:1",
    );
    // The vector keeps the sign it was written with, so parsing does no axis conversion. A value
    // such as gate:1 stays text although it ends in a digit.
    expect(level.items[0].props).toEqual({ a: true, b: 3, c: 0.5, d: { x: 1, y: -2 }, e: "gate:1" });
  });
});

describe("level compiler", () => {
  it("writes a scene the game's loader reads without a failure", () => {
    expect(loaded().ok).toBe(true);
  });

  it("puts every item where the description's screen axes say (y down from the top)", () => {
    const { named } = loaded();
    // Rounding to three decimals removes floating-point noise from the axis conversion, and the
    // unary plus turns the string from toFixed back into a number. Sorting by x makes the
    // comparison independent of the order in which the world lists its bodies.
    const at = (name: string) =>
      named(name)
        .map((b) => b.getPosition())
        .map((p) => [+p.x.toFixed(3), +p.y.toFixed(3)])
        .sort((a, b) => a[0] - b[0]);
    // Magnets are found under the body name "anchor", and the timed one shares that name with the
    // plain one.
    expect(at("anchor")).toEqual([
      [20, 12],
      [40, 20],
    ]);
    expect(at("star")).toEqual([
      [10, 8],
      [30, 10],
      [50, 12],
    ]);
    expect(at("teleport")).toEqual([
      [12, 20],
      [52, 24],
    ]);
  });

  it("starts the hero at its place, awake, moving with the described velocity", () => {
    // LEVEL has no line for the hero: the compiler adds the body itself, and the description
    // decides only its velocity.
    const hero = loaded().named("actor")[0];
    expect(hero.getPosition().x).toBeCloseTo(5.39, 6);
    expect(hero.getPosition().y).toBeCloseTo(30.02, 6);
    expect(hero.isAwake()).toBe(true);
    expect(hero.getLinearVelocity()).toMatchObject({ x: 14, y: -14 });
    expect(hero.getMass()).toBeCloseTo(9.19, 2);
  });

  it("turns an accelerator so that its impulse fires the way the description points", () => {
    // 90 degrees clockwise from straight up is to the right; the impulse is (0, -300) in the
    // accelerator's own frame, turned by the body's angle.
    const accelr = loaded().named("accelr")[0];
    // Worked through with the angle at a quarter turn, cosine 0 and sine 1: x = 0 · 0 − (−300) · 1
    // = 300 and y = 0 · 1 + (−300) · 0 = 0, a push to the right.
    const a = accelr.getAngle();
    const impulse = customPropertiesOf(accelr).impulseVector as { x: number; y: number };
    const fired = {
      x: impulse.x * Math.cos(a) - impulse.y * Math.sin(a),
      y: impulse.x * Math.sin(a) + impulse.y * Math.cos(a),
    };
    expect(fired.x).toBeCloseTo(300, 6);
    expect(fired.y).toBeCloseTo(0, 6);
  });

  it("centres a tube's solid outline where the description puts the tube", () => {
    const tube = loaded().named("border")[0];
    const shape = tube.getFixtureList()?.getShape();
    if (!(shape instanceof PolygonShape)) throw new Error("the tube is not a polygon");
    // The vertices are stored in the body's own frame. getWorldPoint applies its position and
    // angle, so the extents below are those of the tube after its turn.
    const points = shape.m_vertices.map((v) => tube.getWorldPoint(v));
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    // Turned upright: about 2 m wide, the tube's length high, centred on (30, 25) within the few
    // centimetres by which the drawn pipe sits off the picture's middle.
    expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo(30, 1);
    // One digit of precision accepts a difference below 0.05, which leaves room for the offset
    // described above. The length on the next line has no such slack and is held to six digits.
    expect((Math.min(...ys) + Math.max(...ys)) / 2).toBeCloseTo(25, 1);
    expect(Math.max(...ys) - Math.min(...ys)).toBeCloseTo(tubeLength(7), 6);
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(2.09, 1);
    expect(customPropertiesOf(tube)).toMatchObject({ model: "Border", unit: "tubeS7", size: 1 });
  });

  it("marks the exit with a record the loader keeps as the exit position", () => {
    const { world, rube } = loaded();
    const [exit] = rube.getDummiesByProp(world, "unit", "exit");
    // The exit has no line in LEVEL either, so this fixed position comes from the compiler. It is
    // looked up among the loader's dummies by its unit property, not among the named bodies.
    expect(exit.position).toEqual({ x: 61.53, y: 2.41 });
  });

  it("writes zero vectors as 0 and keys in alphabetical order, as the editor saves", () => {
    const text = sceneText(compileLevel(parseDescription(LEVEL)));
    // Parsing the text back keeps string keys in the order they were written, so the key check
    // below really tests the order in the file.
    const scene = JSON.parse(text);
    const star = scene.body.find((b: { name: string }) => b.name === "star");
    expect(star.linearVelocity).toBe(0);
    expect(star.fixture[0].circle.center).toBe(0);
    expect(Object.keys(star)).toEqual([...Object.keys(star)].sort());
    expect(text.endsWith("}\n")).toBe(true);
  });
});

/** One of every item, in either look. */
const EVERY = (look: string, portals = "") => `
idea every kind
look ${look}
${portals}
velocity 10 -10
magnet 10 10
magnet 20 10 timed
star 1 1
star 2 2
star 3 3
${Array.from({ length: 10 }, (_, n) => `tube ${n} 30 ${2 + 3 * n} 0`).join("\n")}
bend 0 10 20 0
bend 1 20 20 0
triangle big 10 30 0
triangle middle 20 30 0
triangle small 30 30 0
knob 40 30
${[0, 1, 2, 3].map((n) => `marker ${n} 40 ${5 + n * 3} 0`).join("\n")}
arc 50 5 0
accelr 50 10 0
air 50 20 0
fan 50 30 0
vent fan 55 30 0
teleport 1 55 5
teleport 1 55 10
platform short 5 5 0 anchorB=5,15 moveSpeed=2
platform long 6 5 0 moveDistance=5 moveSpeed=2 withTimeOuts=500
zipper 7 5 anchorB=17,5 moveSpeed=3
grinder short 8 5 0 angSpeed=90
grinder long 9 5 0 angSpeed=90 refAngleA=-30 refAngleB=30 withTimeOuts=200
grinder short up 10 5 0 angSpeed=90
grinder long up 11 5 0 angSpeed=90
gate door long 12 5 0 anchorB=12,12 moveSpeed=4
gategrinder flap short up 13 5 0 angSpeed=90 refAngleB=90
gategrinder hatch long 14 5 0 angSpeed=-90 refAngleB=-90
button 15 5 0 opens=door
button 16 5 0 opens=flap,hatch once=true
ball 17 5
`;

/**
 * Lists the unit property of each compiled body. A body without custom properties, or without a
 * unit among them, adds nothing to the list.
 */
const unitsOf = (text: string) =>
  (compileLevel(parseDescription(text)).body ?? []).flatMap((b) =>
    (b.customProperties ?? []).filter((p) => p.name === "unit").map((p) => p.string),
  );

describe("every kind", () => {
  it("of the catalogue can be written, each look picking its own pictures", () => {
    // No single text can name the whole catalogue, since the look and the portals line choose
    // between pictures, so the units of three texts are merged.
    const written = new Set([
      ...unitsOf(EVERY("summer")),
      ...unitsOf(EVERY("winter")),
      ...unitsOf(EVERY("summer", "portals portal3")),
    ]);
    // The exit record carries a unit too, but it is no entry of the catalogue, and the comparison
    // below is exact in both directions: a unit added to the catalogue fails here until EVERY
    // writes it.
    written.delete("exit");
    expect([...written].sort()).toEqual(Object.keys(units.lq).sort());
    // The merged set would hide a look that wrote the other look's picture, so each look is also
    // checked alone.
    expect(unitsOf(EVERY("winter"))).not.toContain("tubeS3");
    expect(unitsOf(EVERY("summer"))).not.toContain("tubeS3s");
  });

  it("becomes the game's objects, with the links, paths and body types the devices need", () => {
    const session = LevelSession.ofScene(compileLevel(parseDescription(EVERY("summer"))));
    const scene = session.app.cGame.scene;
    if (!scene) throw new Error("the level did not start");
    const classes = (list: readonly object[]) => list.map((u) => u.constructor.name).sort();
    expect(classes(scene.gates)).toEqual(["Gate"]);
    expect(classes(scene.grinders)).toEqual([
      "GateGrinder",
      "GateGrinder",
      "Grinder",
      "Grinder",
      "Grinder",
      "Grinder",
    ]);
    expect(classes(scene.fans)).toEqual(["Fan", "Ventilation"]);
    expect(classes(scene.borders)).toContain("Ball");
    // Finds a button by its once flag and returns what it is linked to. If no button matches, the
    // empty object yields undefined, and the comparisons below fail instead of the lookup
    // throwing.
    const linked = (once: boolean) =>
      Reflect.get(scene.buttons.find((b) => Reflect.get(b, "once") === once) ?? {}, "relative");
    const [first, second] = [linked(false), linked(true)];
    expect(first).toEqual(scene.gates);
    const gateGrinders = scene.grinders.filter((g) => g.constructor.name === "GateGrinder");
    // Comparing as sets ignores the order in which the button lists its two targets, flap and
    // hatch.
    expect(new Set(second)).toEqual(new Set(gateGrinders));
    // Both ends of the zipper's path are shown.
    expect(scene.zippersPoints).toHaveLength(2);
    const types = (list: readonly { body?: { getType(): string } | null }[]) =>
      list.map((u) => u.body?.getType());
    // A set collapses equal types to one entry, so a single device with another body type, or with
    // no body, would add a second entry and fail.
    expect(new Set(types([...scene.platforms, ...scene.gates, ...scene.zippers, ...scene.grinders]))).toEqual(
      new Set(["kinematic"]),
    );
    const ball = scene.borders.find((b) => b.constructor.name === "Ball");
    expect(ball?.body?.getType()).toBe("dynamic");
    // The platform given a distance runs down its own axis: 5 m below where it stands.
    const ends = scene.platforms.map((p) => Reflect.get(p, "anchorB")).sort((a, b) => a.x - b.x);
    // Sorted by x, the platform with its end written out as 5,15 comes first. The second starts at
    // y = 5 and has moveDistance=5, so its end is at 5 + 5 = 10 with x still 6.
    expect(ends).toMatchObject([
      { x: 5, y: 15 },
      { x: 6, y: 10 },
    ]);
  });

  it.each([
    ["a platform without a speed", "platform short 5 5 0 anchorB=5,15", /platform needs moveSpeed/],
    ["a zipper without a path", "zipper 5 5 moveSpeed=2", /zipper needs a path/],
    [
      "a grinder with one limit",
      "grinder short 5 5 0 angSpeed=9 refAngleA=3",
      /both refAngleA and refAngleB/,
    ],
    ["a button opening a stranger", "button 5 5 0 opens=door", /opens door, which is no gate/],
    [
      "a button opening a gate and a gate grinder",
      "gate a short 5 5 0 anchorB=5,9 moveSpeed=1\ngategrinder b short 9 5 0 angSpeed=9 refAngleB=9\nbutton 5 5 0 opens=a,b",
      /not both at once/,
    ],
    ["a vent of no kind", "vent smoke 5 5 0", /unit smoke is not a kind/],
  ])("refuses %s", (_case, lines, message) => {
    // The header is valid, so the refusal can only come from the item lines. They break rules
    // about what a device needs or what a button may open, which can depend on several items
    // together.
    const text = `idea x\nlook summer\nvelocity 1 -1\n${lines}`;
    expect(() => compileLevel(parseDescription(text))).toThrow(CompileError);
    expect(() => compileLevel(parseDescription(text))).toThrow(message);
  });
});
