import { PolygonShape } from "planck";
import { describe, expect, it } from "vitest";
import { createWorld, customPropertiesOf } from "../../game/physics/physics";
import { RUBE } from "../../game/physics/rube";
import { compileLevel, sceneText, tubeLength } from "./compile";
import { DescriptionError, parseDescription } from "./description";

const LEVEL = `
idea a test room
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
  const world = createWorld({ x: 0, y: 30 });
  const rube = new RUBE();
  const ok = rube.loadScene(compileLevel(parseDescription(text)), world);
  return { ok, world, rube, named: (name: string) => rube.getNamedBodies(world, name) };
}

describe("level description", () => {
  it.each([
    ["an unknown item", "idea x\nvelocity 1 -1\nmagent 1 2", /:3: unknown item magent/],
    ["a word for a number", "idea x\nvelocity 1 -1\nstar ten 2", /:3: x must be a number/],
    ["a missing coordinate", "idea x\nvelocity 1 -1\nstar 1", /:3: star takes <x> <y>/],
    ["a property before a value", "idea x\nvelocity 1 -1\nstar x=1 2 3", /properties go after/],
    ["a tube size out of range", "idea x\nvelocity 1 -1\ntube 12 1 2 0", /tube size must be 0 to 9/],
    ["a fractional teleport pair", "idea x\nvelocity 1 -1\nteleport 1.5 2 3", /whole number/],
    ["no idea", "velocity 1 -1", /no idea line/],
    ["no velocity", "idea x", /no velocity line/],
    ["two velocities", "idea x\nvelocity 1 -1\nvelocity 2 -2", /:3: a second velocity/],
  ])("refuses %s with the line it is on", (_case, text, message) => {
    expect(() => parseDescription(text, "0/9.level")).toThrow(DescriptionError);
    expect(() => parseDescription(text, "0/9.level")).toThrow(message);
  });

  it("reads custom properties by their look: flags, numbers, vectors and text", () => {
    const level = parseDescription("idea x\nvelocity 1 -1\nmagnet 1 2 a=true b=3 c=0.5 d=1,-2 e=gate:1");
    expect(level.items[0].props).toEqual({ a: true, b: 3, c: 0.5, d: { x: 1, y: -2 }, e: "gate:1" });
  });
});

describe("level compiler", () => {
  it("writes a scene the game's loader reads without a failure", () => {
    expect(loaded().ok).toBe(true);
  });

  it("puts every item where the description's screen axes say (y down from the top)", () => {
    const { named } = loaded();
    const at = (name: string) =>
      named(name)
        .map((b) => b.getPosition())
        .map((p) => [+p.x.toFixed(3), +p.y.toFixed(3)])
        .sort((a, b) => a[0] - b[0]);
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
    const points = shape.m_vertices.map((v) => tube.getWorldPoint(v));
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    // Turned upright: about 2 m wide, the tube's length high, centred on (30, 25) within the few
    // centimetres by which the drawn pipe sits off the picture's middle.
    expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo(30, 1);
    expect((Math.min(...ys) + Math.max(...ys)) / 2).toBeCloseTo(25, 1);
    expect(Math.max(...ys) - Math.min(...ys)).toBeCloseTo(tubeLength(7), 6);
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(2.09, 1);
    expect(customPropertiesOf(tube)).toMatchObject({ model: "Border", unit: "tubeS7", size: 1 });
  });

  it("marks the exit with a record the loader keeps as the exit position", () => {
    const { world, rube } = loaded();
    const [exit] = rube.getDummiesByProp(world, "unit", "exit");
    expect(exit.position).toEqual({ x: 61.53, y: 2.41 });
  });

  it("writes zero vectors as 0 and keys in alphabetical order, as the editor saves", () => {
    const text = sceneText(compileLevel(parseDescription(LEVEL)));
    const scene = JSON.parse(text);
    const star = scene.body.find((b: { name: string }) => b.name === "star");
    expect(star.linearVelocity).toBe(0);
    expect(star.fixture[0].circle.center).toBe(0);
    expect(Object.keys(star)).toEqual([...Object.keys(star)].sort());
    expect(text.endsWith("}\n")).toBe(true);
  });
});
