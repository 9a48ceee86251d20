/*
 * These tests feed small scene records to the RUBE loader and read the outcome back from the
 * engine's own getters. Nearly all go through load, which builds a new world per call, so no test
 * sees another's bodies; loadBody, fixturesOf and loadJoint narrow its result to the part under
 * test. Two rules run through the expectations: y coordinates change sign on the way in, and a bad
 * record is skipped and reported while the records around it still load. A load with an error
 * returns false and keeps no scene data, although the bodies it made stay in the world.
 */
import type {
  CircleShape,
  DistanceJoint,
  EdgeShape,
  Fixture,
  FrictionJoint,
  Joint,
  PolygonShape,
  PrismaticJoint,
  RevoluteJoint,
  RopeJoint,
  WeldJoint,
  WheelJoint,
  World,
} from "planck";
import { describe, expect, it } from "vitest";
import { type Body, customPropertiesOf, nameOf, Physics } from "./physics";
import { RUBE, type RubeBody, type RubeFixture, type RubeJoint, type RubeScene } from "./rube";

/**
 * Returns the loader's verdict instead of asserting it, so tests of broken scenes can use it too.
 * The world is never stepped in these tests, so gravity does not act and the velocities read back
 * are the ones the loader set.
 */
function load(scene: RubeScene) {
  const physics = new Physics({ stepsPerSecond: 40, gravity: { x: 0, y: 30 } });
  const rube = new RUBE();
  const ok = rube.loadScene(scene, physics.world);
  const bodies: Body[] = [];
  // The engine puts each new body at the head of its list, so walking the list and unshifting
  // restores the order of the scene. The ground body is left out by identity, since it belongs to
  // the world and not to the scene.
  for (let b = physics.world.getBodyList(); b; b = b.getNext())
    if (b !== physics.groundBody) bodies.unshift(b);
  return { physics, rube, ok, world: physics.world, bodies };
}

/** The one body a single-record scene makes. */
function loadBody(record: RubeBody): Body {
  // Checks the load first, so a refused record fails here and not later on an undefined body. A
  // marker record makes no body and cannot be passed.
  const { ok, bodies } = load({ body: [record] });
  expect(ok).toBe(true);
  expect(bodies).toHaveLength(1);
  return bodies[0];
}

/**
 * Fixtures are also linked newest first; unshift returns them in the order they were made.
 */
function fixturesOf(body: Body): Fixture[] {
  const list: Fixture[] = [];
  for (let f = body.getFixtureList(); f; f = f.getNext()) list.unshift(f);
  return list;
}

/**
 * Takes just the two coordinates, so comparisons do not depend on what else an engine vector
 * holds.
 */
const xy = (v: { x: number; y: number }) => ({ x: v.x, y: v.y });

describe("RUBE bodies", () => {
  // The scene's y axis points up and the game's points down, hence -30.02 becomes 30.02 and an
  // upward velocity of 14 becomes -14. Mirroring one axis also reverses the sense of an angle, so
  // 0.5 is read back as -0.5.
  it.each<[string, RubeBody, { position: object; velocity: object; angle: number; spin: number }]>([
    [
      "the hero's start: y flipped, moving up and to the right",
      { type: 2, position: { x: 5.39, y: -30.02 }, linearVelocity: { x: 14, y: 14 } },
      { position: { x: 5.39, y: 30.02 }, velocity: { x: 14, y: -14 }, angle: 0, spin: 0 },
    ],
    [
      "zero vectors stored as the number 0",
      { type: 2, position: 0, linearVelocity: 0 },
      { position: { x: 0, y: 0 }, velocity: { x: 0, y: 0 }, angle: 0, spin: 0 },
    ],
    [
      "missing keys take their defaults, a missing component counts as 0",
      { type: 2, position: { x: 2 } },
      { position: { x: 2, y: 0 }, velocity: { x: 0, y: 0 }, angle: 0, spin: 0 },
    ],
    [
      "the angle is negated, the angular velocity is not",
      { type: 2, angle: 0.5, angularVelocity: 2 },
      { position: { x: 0, y: 0 }, velocity: { x: 0, y: 0 }, angle: -0.5, spin: 2 },
    ],
  ])("%s", (_label, record, expected) => {
    const body = loadBody(record);
    // toEqual tells 0 from -0, so a zero must come out of the sign change as plain 0: 0 - 0 gives
    // that, while negating 0 would give -0.
    expect({
      position: xy(body.getPosition()),
      velocity: xy(body.getLinearVelocity()),
      angle: body.getAngle(),
      spin: body.getAngularVelocity(),
    }).toEqual(expected);
  });

  // A number other than 1 and 2, such as 7, falls back to static. That differs from a record with
  // no type at all, which is refused.
  it.each([
    [2, "dynamic"],
    [1, "kinematic"],
    [0, "static"],
    [7, "static"],
  ])("type %s makes a %s body", (type, expected) => {
    expect(loadBody({ type }).getType()).toBe(expected);
  });

  // The engine itself would start a body awake when nothing is said. Here a missing flag means
  // asleep, so a dynamic body stays put until something wakes it.
  it("starts a body awake only when it is stored awake, and keeps fixed rotation", () => {
    expect(loadBody({ type: 2 }).isAwake()).toBe(false);
    expect(loadBody({ type: 2, awake: true }).isAwake()).toBe(true);
    expect(loadBody({ type: 2, fixedRotation: true }).isFixedRotation()).toBe(true);
  });

  it("keeps the name and the converted custom properties on the body", () => {
    const body = loadBody({
      type: 0,
      name: "portal",
      customProperties: [
        { name: "kind", int: 1 },
        { name: "model", string: "Portal" },
      ],
    });
    expect(nameOf(body)).toBe("portal");
    expect(customPropertiesOf(body)).toEqual({ kind: 1, model: "Portal" });
  });

  // The broken record sits between two good ones to show that loading goes on after it. The number
  // in the error is the record's position in the body list, counted from 0.
  it("skips a body record without a type, loads the rest and reports the failure", () => {
    const { ok, rube, world, bodies } = load({
      body: [{ type: 0, name: "a" }, { name: "broken" }, { type: 0, name: "b" }],
    });
    expect(ok).toBe(false);
    expect(bodies.map((b) => nameOf(b))).toEqual(["a", "b"]);
    // Scene data is kept for complete loads only, even though bodies a and b are already in the
    // world.
    expect(rube.loadedData(world)).toBeUndefined();
    expect(rube.lastErrors).toEqual(["body 1: no type"]);
  });
});

describe("RUBE custom properties", () => {
  const rube = new RUBE();
  // Presence decides, not truth: 0, the empty string and false are all kept as values. When a
  // property holds several values the int comes before the string, so "both" gives 3, and a
  // property with none gives null. Vectors get the same y flip as positions, { x: 1, y: 2 }
  // becoming { x: 1, y: -2 }.
  it("takes the first value key present and converts vectors", () => {
    expect(
      rube.convertCustomProperties([
        { name: "i", int: 0 },
        { name: "f", float: 1.5 },
        { name: "s", string: "" },
        { name: "b", bool: false },
        { name: "v", vec2: { x: 1, y: 2 } },
        { name: "zero", vec2: 0 },
        { name: "both", int: 3, string: "three" },
        { name: "none" },
        { name: "again", int: 1 },
        { name: "again", string: "later wins" },
      ]),
    ).toEqual({
      i: 0,
      f: 1.5,
      s: "",
      b: false,
      v: { x: 1, y: -2 },
      zero: { x: 0, y: 0 },
      both: 3,
      none: null,
      again: "later wins",
    });
  });

  // The first entry is a vector on purpose. Assigning an object to __proto__ on a plain record
  // replaces its prototype, whereas assigning a number there does nothing and would prove little.
  it("drops names that would reach the prototype chain", () => {
    const props = rube.convertCustomProperties([
      { name: "__proto__", vec2: { x: 1, y: 1 } },
      { name: "constructor", string: "x" },
      { name: "prototype", int: 1 },
      { name: "kind", int: 2 },
    ]);
    expect(props).toEqual({ kind: 2 });
    // toEqual does not compare prototypes, so the prototype needs its own check.
    expect(Object.getPrototypeOf(props)).toBe(Object.prototype);
  });
});

describe("RUBE fixtures", () => {
  // Returns a list because one record can make no fixture, one, or several.
  const fixtureOf = (record: RubeFixture) => fixturesOf(loadBody({ type: 2, fixture: [record] }));

  it("reads friction, density, restitution, sensor flag, filter and name", () => {
    // Each setting differs from the engine's default, so a key that was not read would show up as
    // the default value. The center also shows that shape coordinates are flipped, from y 1 to -1.
    const [fixture] = fixtureOf({
      name: "reactor",
      friction: 0.4,
      density: 1.3,
      restitution: 0.6,
      sensor: true,
      "filter-categoryBits": 2,
      "filter-maskBits": 5,
      "filter-groupIndex": -3,
      circle: { center: { x: 1, y: 1 }, radius: 4 },
    });
    const shape = fixture.getShape() as CircleShape;
    expect({
      name: nameOf(fixture),
      friction: fixture.getFriction(),
      density: fixture.getDensity(),
      restitution: fixture.getRestitution(),
      sensor: fixture.isSensor(),
      filter: [fixture.getFilterCategoryBits(), fixture.getFilterMaskBits(), fixture.getFilterGroupIndex()],
      center: xy(shape.getCenter()),
      radius: shape.getRadius(),
    }).toEqual({
      name: "reactor",
      friction: 0.4,
      density: 1.3,
      restitution: 0.6,
      sensor: true,
      filter: [2, 5, -3],
      center: { x: 1, y: -1 },
      radius: 4,
    });
  });

  // A center of 0 is the zero vector, and an empty name counts as no name, so nameOf gives
  // undefined and not an empty string.
  it("leaves the engine defaults for missing keys and stores no empty name", () => {
    const [fixture] = fixtureOf({ name: "", circle: { center: 0, radius: 1 } });
    expect([
      fixture.getFriction(),
      fixture.getDensity(),
      fixture.getRestitution(),
      fixture.isSensor(),
    ]).toEqual([0.2, 0, 0, false]);
    expect([
      fixture.getFilterCategoryBits(),
      fixture.getFilterMaskBits(),
      fixture.getFilterGroupIndex(),
    ]).toEqual([1, 0xffff, 0]);
    expect(xy((fixture.getShape() as CircleShape).getCenter())).toEqual({ x: 0, y: 0 });
    expect(nameOf(fixture)).toBeUndefined();
  });

  // Flipping y turns a counter-clockwise outline into a clockwise one, and the engine's polygons
  // run counter-clockwise. The corners (1.5, -36), (1.5, 0), (0, 0), (0, -36) therefore have to
  // come back in reverse order as well as flipped.
  it("mirrors a polygon and keeps its winding", () => {
    const [fixture] = fixtureOf({ polygon: { vertices: { x: [1.5, 1.5, 0, 0], y: [-36, 0, 0, -36] } } });
    const points = (fixture.getShape() as PolygonShape).m_vertices.map(xy);
    // The engine may start the outline at another corner; the cyclic order is what counts.
    const start = points.findIndex((p) => p.x === 0 && p.y === 36);
    // Rotates the outline to begin at (0, 36), so only the order around the shape is compared.
    expect([...points.slice(start), ...points.slice(0, start)]).toEqual([
      { x: 0, y: 36 },
      { x: 0, y: 0 },
      { x: 1.5, y: 0 },
      { x: 1.5, y: 36 },
    ]);
  });

  // Four points give three edges. The flipped points are (0, 0), (1, -1), (2, 0), (3, -1), and the
  // edges run from the last point back to the first, the same reversal that a polygon gets.
  it("makes one edge per pair of chain points, each with the record's settings", () => {
    const edges = fixtureOf({
      name: "wall",
      friction: 0.7,
      sensor: true,
      "filter-groupIndex": 4,
      chain: { vertices: { x: [0, 1, 2, 3], y: [0, 1, 0, 1] } },
    });
    expect(
      edges.map((f) => {
        const edge = f.getShape() as EdgeShape;
        return [xy(edge.m_vertex1), xy(edge.m_vertex2)];
      }),
    ).toEqual([
      [
        { x: 3, y: -1 },
        { x: 2, y: 0 },
      ],
      [
        { x: 2, y: 0 },
        { x: 1, y: -1 },
      ],
      [
        { x: 1, y: -1 },
        { x: 0, y: 0 },
      ],
    ]);
    // Names are stored per fixture, so every edge must be given the name and the settings for
    // itself.
    expect(edges.map((f) => [nameOf(f), f.getFriction(), f.isSensor(), f.getFilterGroupIndex()])).toEqual(
      Array(3).fill(["wall", 0.7, true, 4]),
    );
  });

  // loadBody requires a successful load, so the rows with an empty result also show that a record
  // without a shape is no error; the body is simply made without that fixture.
  it.each<[string, RubeFixture, string[]]>([
    ["a fixture named dummy makes nothing", { name: "dummy", circle: { radius: 1 } }, []],
    ["a record without a shape makes nothing", { friction: 1 }, []],
    [
      "only the first of circle, polygon and chain is used",
      { circle: { radius: 1 }, polygon: { vertices: { x: [0, 1, 0], y: [0, 0, 1] } } },
      ["circle"],
    ],
    [
      "polygon before chain",
      {
        polygon: { vertices: { x: [0, 1, 0], y: [0, 0, 1] } },
        chain: { vertices: { x: [0, 1], y: [0, 0] } },
      },
      ["polygon"],
    ],
  ])("%s", (_label, record, types) => {
    expect(fixtureOf(record).map((f) => f.getType())).toEqual(types);
  });
});

describe("RUBE markers", () => {
  // Two bodies share a name to show the order of lookup by name, and the zipperPoint markers are
  // stored with order 2 before 1 so that sorting has a visible effect. The second marker's
  // position is the number 0, and the exit marker has a fixture that must not turn it into a body.
  const exitScene: RubeScene = {
    body: [
      { type: 0, name: "star" },
      {
        type: 0,
        name: "dummy",
        position: { x: 61.53, y: -2.41 },
        angle: 0.3,
        linearVelocity: 0,
        fixture: [{ circle: { radius: 0.5 } }],
        customProperties: [{ name: "unit", string: "exit" }],
      },
      {
        type: 0,
        name: "dummy",
        position: 0,
        customProperties: [
          { name: "unit", string: "zipperPoint" },
          { name: "order", int: 2 },
        ],
      },
      {
        type: 0,
        name: "dummy",
        position: { x: 1, y: 1 },
        customProperties: [
          { name: "unit", string: "zipperPoint" },
          { name: "order", int: 1 },
        ],
      },
      { type: 0, name: "star" },
    ],
  };

  it("turns a dummy body into a plain record instead of a body", () => {
    const { ok, rube, world, bodies } = load(exitScene);
    expect(ok).toBe(true);
    expect(bodies.map((b) => nameOf(b))).toEqual(["star", "star"]);
    // Custom properties are merged into the marker's record beside its own fields. Position and
    // angle change sign as they do for bodies, and a stored velocity of 0 becomes a zero vector.
    // The name "dummy" is not kept.
    expect(rube.getDummiesByProp(world, "unit", "exit")).toEqual([
      { position: { x: 61.53, y: 2.41 }, angle: -0.3, linearVelocity: { x: 0, y: 0 }, unit: "exit" },
    ]);
    // A position stored as 0 is not a record: the marker has none.
    expect(rube.loadedData(world)?.dummies[1]).toEqual({ unit: "zipperPoint", order: 2 });
  });

  // Properties are written after the marker's own fields, so the later position wins. It has been
  // through the vector conversion, which turns y 5 into -5.
  it("lets a custom property overwrite the marker's own fields", () => {
    const marker = new RUBE().loadDummy({
      name: "dummy",
      position: { x: 1, y: 1 },
      customProperties: [{ name: "position", vec2: { x: 5, y: 5 } }],
    });
    expect(marker.position).toEqual({ x: 5, y: -5 });
  });

  // The row with order "1" finds nothing because the stored value is the number 1: values are
  // compared without conversion. Without a sort field the markers keep the order of the scene.
  it.each<[string, string, string | number, string | undefined, object[]]>([
    ["file order", "unit", "zipperPoint", undefined, [{ order: 2 }, { order: 1 }]],
    ["sorted by a field", "unit", "zipperPoint", "order", [{ order: 1 }, { order: 2 }]],
    ["identical values only", "order", "1", undefined, []],
    ["nothing matching", "unit", "hero", "order", []],
  ])("getDummiesByProp: %s", (_label, field, value, sortField, expected) => {
    const { rube, world } = load(exitScene);
    // toMatchObject lets the rows name just the order field and leave out whatever else the marker
    // holds.
    expect(rube.getDummiesByProp(world, field, value, sortField)).toMatchObject(expected);
    expect(rube.getDummiesByProp(world, field, value, sortField)).toHaveLength(expected.length);
  });

  it("getNamedBodies yields the newest body first and never the unnamed ground body", () => {
    const { rube, world, bodies } = load(exitScene);
    // bodies is in scene order, so the newest-first result is its reverse. Code that takes the
    // first match gets the body made last.
    expect(rube.getNamedBodies(world, "star")).toEqual([bodies[1], bodies[0]]);
    // The ground body has no name at all, which is not the same as an empty one, so it does not
    // match here.
    expect(rube.getNamedBodies(world, "")).toEqual([]);
  });

  it("answers empty lists before any scene is loaded", () => {
    const physics = new Physics();
    // A world the loader has no data for gives an empty list, so callers can loop over the result
    // without a check.
    expect(new RUBE().getDummiesByProp(physics.world, "unit", "exit")).toEqual([]);
  });
});

describe("RUBE joints", () => {
  // Two bodies and a marker between them: joint indexes count markers too.
  const twoBodies: RubeBody[] = [
    { type: 2, name: "a", position: { x: 0, y: 0 } },
    { type: 0, name: "dummy", position: { x: 9, y: 9 } },
    { type: 2, name: "b", position: { x: 2, y: 0 }, angle: 0.25 },
  ];
  // bodyB is 2 because the marker holds index 1; a loader that counted only real bodies would find
  // nothing there. Anchor A must arrive as (1, -2), and anchor B uses the short form of the zero
  // vector.
  const common = {
    bodyA: 0,
    bodyB: 2,
    anchorA: { x: 1, y: 2 },
    anchorB: 0,
    name: "j",
    collideConnected: true,
  };

  // Checks what all joint types share before the caller reads the type's own values. The scene
  // index 2 has to resolve to bodies[1], the second real body, and the joint kept in the scene
  // data has to be the one in the world.
  const loadJoint = (joint: RubeJoint) => {
    const result = load({ body: twoBodies, joint: [joint] });
    expect(result.ok).toBe(true);
    const made = result.world.getJointList() as Joint;
    expect([made.getBodyA(), made.getBodyB()]).toEqual([result.bodies[0], result.bodies[1]]);
    expect([nameOf(made), made.getCollideConnected()]).toEqual(["j", true]);
    expect(result.rube.loadedData(result.world)?.joints).toEqual([made]);
    return made;
  };

  // Each row gives a record, a function that reads the values back, and what it should return. The
  // distance row also shows that the length comes from the record: the anchors lie at (1, -2) and
  // (2, 0), about 2.24 apart, yet the joint reports 3.
  it.each<[string, RubeJoint, (j: Joint) => unknown, unknown]>([
    [
      "revolute",
      {
        type: "revolute",
        refAngle: 0.5,
        lowerLimit: -1,
        upperLimit: 2,
        maxMotorTorque: 30,
        motorSpeed: 4,
        enableLimit: true,
        enableMotor: true,
      },
      (j) => {
        const r = j as RevoluteJoint;
        return [
          xy(r.getLocalAnchorA()),
          xy(r.getLocalAnchorB()),
          r.getReferenceAngle(),
          r.getLowerLimit(),
          r.getUpperLimit(),
          r.getMaxMotorTorque(),
          r.getMotorSpeed(),
          r.isLimitEnabled(),
          r.isMotorEnabled(),
        ];
      },
      [{ x: 1, y: -2 }, { x: 0, y: 0 }, 0.5, -1, 2, 30, 4, true, true],
    ],
    [
      "distance",
      { type: "distance", length: 3, frequency: 4, dampingRatio: 0.3 },
      (j) => {
        const d = j as DistanceJoint;
        return [d.getLength(), d.getFrequency(), d.getDampingRatio()];
      },
      [3, 4, 0.3],
    ],
    ["rope", { type: "rope", maxLength: 6 }, (j) => (j as RopeJoint).getMaxLength(), 6],
    [
      "prismatic",
      {
        type: "prismatic",
        localAxisA: { x: 0, y: 1 },
        refAngle: 0.1,
        enableLimit: true,
        lowerLimit: -2,
        upperLimit: 3,
        enableMotor: true,
        maxMotorForce: 50,
        motorSpeed: -1,
      },
      (j) => {
        // The axis is a direction and is flipped like a position, from (0, 1) to (0, -1). The
        // limits and the motor speed keep their signs.
        const p = j as PrismaticJoint;
        return [
          xy(p.getLocalAxisA()),
          p.getReferenceAngle(),
          p.isLimitEnabled(),
          p.getLowerLimit(),
          p.getUpperLimit(),
          p.isMotorEnabled(),
          p.getMaxMotorForce(),
          p.getMotorSpeed(),
        ];
      },
      [{ x: 0, y: -1 }, 0.1, true, -2, 3, true, 50, -1],
    ],
    [
      "wheel",
      { type: "wheel", localAxisA: { x: 1, y: 0 }, springFrequency: 3, springDampingRatio: 0.4 },
      (j) => {
        const w = j as WheelJoint;
        return [xy(w.getLocalAxisA()), w.getSpringFrequencyHz(), w.getSpringDampingRatio()];
      },
      [{ x: 1, y: 0 }, 3, 0.4],
    ],
    [
      "friction",
      { type: "friction", maxForce: 7, maxTorque: 8 },
      (j) => [(j as FrictionJoint).getMaxForce(), (j as FrictionJoint).getMaxTorque()],
      [7, 8],
    ],
    [
      "weld reads referenceAngle, not refAngle",
      { type: "weld", referenceAngle: 0.7, refAngle: 9 },
      (j) => (j as WeldJoint).getReferenceAngle(),
      0.7,
    ],
  ])("%s", (_label, keys, read, expected) => {
    const joint = loadJoint({ ...common, ...keys });
    // The engine's type name is the record's type with "-joint" added.
    expect(joint.getType()).toBe(`${keys.type}-joint`);
    expect(read(joint)).toEqual(expected);
  });

  // Body b is loaded at angle -0.25 and the anchors are about 2.24 apart, so values worked out
  // from the bodies would differ from the expected reference angle of 0 and length of 1.
  it.each<[string, RubeJoint, (j: Joint) => unknown, unknown]>([
    [
      "revolute",
      { type: "revolute" },
      (j) => [
        (j as RevoluteJoint).getReferenceAngle(),
        (j as RevoluteJoint).isLimitEnabled(),
        (j as RevoluteJoint).getUpperLimit(),
      ],
      [0, false, 0],
    ],
    [
      "distance",
      { type: "distance" },
      (j) => [(j as DistanceJoint).getLength(), (j as DistanceJoint).getFrequency()],
      [1, 0],
    ],
    [
      "wheel",
      { type: "wheel" },
      (j) => [(j as WheelJoint).getSpringFrequencyHz(), (j as WheelJoint).getSpringDampingRatio()],
      [2, 0.7],
    ],
    ["weld", { type: "weld" }, (j) => (j as WeldJoint).getReferenceAngle(), 0],
  ])("missing keys of a %s joint take the engine's definition defaults", (_label, keys, read, expected) => {
    expect(read(loadJoint({ ...common, ...keys }))).toEqual(expected);
  });

  // An index is valid only if it names a record that became a body, so a marker's index is refused
  // just like one past the end. The message quotes the index as stored, undefined included.
  it.each<[string, RubeJoint, string]>([
    ["an unknown type", { type: "gear", bodyA: 0, bodyB: 2 }, 'joint 0: unknown type "gear"'],
    ["no type", { bodyA: 0, bodyB: 2 }, "joint 0: unknown type undefined"],
    [
      "an index past the end",
      { type: "weld", bodyA: 0, bodyB: 3 },
      "joint 0: bodyB 3 is not a body of the scene",
    ],
    [
      "an index at a marker",
      { type: "weld", bodyA: 1, bodyB: 2 },
      "joint 0: bodyA 1 is not a body of the scene",
    ],
    ["a missing index", { type: "weld", bodyB: 2 }, "joint 0: bodyA undefined is not a body of the scene"],
  ])("%s fails the load cleanly and the other joints still load", (_label, bad, error) => {
    // The bad joint comes first, so the good one loads only if the loader carries on after an
    // error.
    const { ok, rube, world } = load({
      body: twoBodies,
      joint: [bad, { type: "weld", bodyA: 0, bodyB: 2, name: "good" }],
    });
    expect(ok).toBe(false);
    expect(rube.lastErrors).toEqual([error]);
    expect(world.getJointCount()).toBe(1);
    expect(nameOf(world.getJointList() as Joint)).toBe("good");
    // One bad joint is enough to withhold the scene data, although both bodies and the good joint
    // are in the world.
    expect(rube.loadedData(world)).toBeUndefined();
    expect(rube.getDummiesByProp(world, "name", "dummy")).toEqual([]);
  });
});

describe("RUBE malformed scenes", () => {
  // A complete, loadable body, so that in the records built from it the one replaced member is the
  // sole reason for a refusal.
  const good = (name: string): RubeBody => ({
    type: 2,
    name,
    awake: true,
    position: { x: 1, y: -1 },
    fixture: [{ circle: { radius: 1 }, density: 1 }],
  });
  const withFixture = (fixture: unknown): RubeBody => ({
    ...good("broken"),
    fixture: [fixture as RubeFixture],
  });
  const outline = (x: unknown, y: unknown) => withFixture({ polygon: { vertices: { x, y } } });
  // Points evenly spaced on a unit circle are distinct and not on one line, so a ring of 13 breaks
  // no rule but the limit of 12 vertices.
  const ring = (n: number) => ({
    x: Array.from({ length: n }, (_, i) => Math.cos((2 * Math.PI * i) / n)),
    y: Array.from({ length: n }, (_, i) => Math.sin((2 * Math.PI * i) / n)),
  });
  // JSON has no way to write Infinity, but a literal such as 1e999 parses to it. This is how a
  // number beyond the range of a double can reach the loader from a stored file.
  const fromJson = (text: string): RubeBody => JSON.parse(text);

  /** Every number the world now holds: body states, shapes and joint anchors. */
  function numbersIn(world: World): number[] {
    const found: number[] = [];
    const vec = (v: { x: number; y: number }) => found.push(v.x, v.y);
    for (let b = world.getBodyList(); b; b = b.getNext()) {
      vec(b.getPosition());
      vec(b.getLinearVelocity());
      found.push(b.getAngle(), b.getAngularVelocity(), b.getMass());
      for (let f = b.getFixtureList(); f; f = f.getNext()) {
        const shape = f.getShape();
        found.push(shape.getRadius(), f.getDensity(), f.getFriction(), f.getRestitution());
        if (shape.getType() === "polygon") (shape as PolygonShape).m_vertices.forEach(vec);
        if (shape.getType() === "circle") vec((shape as CircleShape).getCenter());
        if (shape.getType() === "edge") {
          vec((shape as EdgeShape).m_vertex1);
          vec((shape as EdgeShape).m_vertex2);
        }
      }
    }
    for (let j = world.getJointList(); j; j = j.getNext()) {
      // Anchors in world coordinates are worked out from the body's position and angle, so a bad
      // number in either would appear here too.
      vec(j.getAnchorA());
      vec(j.getAnchorB());
    }
    return found;
  }

  // Errors name the exact member, with list positions counted from 0, as in y[2]. The outline (0,
  // 0), (1, 0), (1, 0) has three entries but two distinct points, and (0, 0) to (3, 3) lies on one
  // line; neither encloses an area.
  it.each<[string, unknown, string]>([
    [
      "a polygon without vertex lists",
      withFixture({ polygon: {} }),
      "fixture 0 polygon without its vertex lists x and y",
    ],
    ["unequal vertex lists", outline([0, 1, 1], [0, 0]), "fixture 0 polygon with 3 x but 2 y coordinates"],
    ["a circle without radius", withFixture({ circle: { center: 0 } }), "fixture 0 circle without a radius"],
    [
      "a radius given as text",
      withFixture({ circle: { radius: "1" } }),
      "fixture 0 circle radius is not a finite number",
    ],
    [
      "a density given as text",
      withFixture({ circle: { radius: 1 }, density: "2" }),
      "fixture 0 density is not a finite number",
    ],
    [
      "a position of NaN",
      { ...good("broken"), position: { x: Number.NaN, y: 0 } },
      "position.x is not a finite number",
    ],
    ["an angle too large for a double", fromJson('{"type":2,"angle":1e999}'), "angle is not a finite number"],
    [
      "a vertex of Infinity",
      outline([0, 1, 1], [0, 0, -Infinity]),
      "fixture 0 polygon y[2] is not a finite number",
    ],
    ["a vertex left out", outline([0, null, 1], [0, 0, 1]), "fixture 0 polygon x[1] is not a finite number"],
    [
      "a polygon of two distinct points",
      outline([0, 1, 1], [0, 0, 0]),
      "fixture 0 polygon with fewer than three distinct points",
    ],
    [
      "a polygon on one line",
      outline([0, 1, 2, 3], [0, 1, 2, 3]),
      "fixture 0 polygon with all its points on one line",
    ],
    [
      "a polygon of 13 vertices",
      withFixture({ polygon: { vertices: ring(13) } }),
      "fixture 0 polygon with 13 vertices, more than 12",
    ],
    [
      "a chain of one point",
      withFixture({ chain: { vertices: { x: [1], y: [1] } } }),
      "fixture 0 chain with fewer than two points",
    ],
    [
      "a custom number of NaN",
      { ...good("broken"), customProperties: [{ name: "speed", float: Number.NaN }] },
      'custom property "speed" is not a finite number',
    ],
    [
      "a marker at Infinity",
      { name: "dummy", position: { x: Infinity, y: 0 } },
      "position.x is not a finite number",
    ],
    ["a record that is no record", null, "not a record"],
  ])("%s fails its record with a reason; the good ones load", (_label, bad, reason) => {
    const { ok, rube, world, bodies } = load({ body: [good("a"), bad as RubeBody, good("b")] });
    expect(ok).toBe(false);
    expect(rube.lastErrors).toEqual([`body 1: ${reason}`]);
    // The refused record leaves no body behind, not even one without its fixture.
    expect(bodies.map((b) => nameOf(b))).toEqual(["a", "b"]);
    expect(bodies.map((b) => b.getFixtureList()?.getShape().getType())).toEqual(["circle", "circle"]);
    // Number.isFinite rejects NaN as well as both infinities, so this shows that nothing from the
    // bad record got into the world.
    expect(numbersIn(world).every(Number.isFinite)).toBe(true);
    rube.clearWorld(world);
    // A world left by a failed load can still be cleared; the one remaining body is the ground.
    expect(world.getBodyCount()).toBe(1);
  });

  it.each<[string, RubeJoint, string]>([
    [
      "a length of Infinity",
      { type: "distance", bodyA: 0, bodyB: 1, length: Infinity },
      "length is not a finite number",
    ],
    [
      "an anchor given as text",
      { type: "weld", bodyA: 0, bodyB: 1, anchorA: { x: "1", y: 0 } } as unknown as RubeJoint,
      "anchorA.x is not a finite number",
    ],
  ])("a joint with %s fails with a reason; the good joint loads", (_label, bad, reason) => {
    // Both bodies are good here, so the failure can come from the joint record alone.
    const { ok, rube, world } = load({
      body: [good("a"), good("b")],
      joint: [bad, { type: "weld", bodyA: 0, bodyB: 1, name: "good" }],
    });
    expect(ok).toBe(false);
    expect(rube.lastErrors).toEqual([`joint 0: ${reason}`]);
    expect(world.getJointCount()).toBe(1);
    expect(numbersIn(world).every(Number.isFinite)).toBe(true);
  });

  it("a scene that is not a record fails without throwing", () => {
    const { ok, rube, world } = load(null as unknown as RubeScene);
    // The load reports the problem as an ordinary error, and the world still holds just its ground
    // body.
    expect([ok, rube.lastErrors, world.getBodyCount()]).toEqual([false, ["scene: not a scene record"], 1]);
  });
});

describe("RUBE clearWorld", () => {
  // The scene has a joint of its own between two bodies, and the magnet joint added below ties the
  // hero to the ground body. Clearing therefore has to deal with both kinds and still spare the
  // ground.
  it("leaves only the ground body, forgets the scene, and the next level's magnet joint uses the same ground", () => {
    const { physics, rube, world, bodies } = load({
      body: [
        { type: 2, name: "actor", fixture: [{ circle: { radius: 1.5 }, density: 1 }] },
        { type: 0, name: "anchor", position: { x: 4, y: 0 } },
        {
          type: 0,
          name: "dummy",
          position: { x: 1, y: 1 },
          customProperties: [{ name: "unit", string: "exit" }],
        },
      ],
      joint: [{ type: "distance", bodyA: 0, bodyB: 1, length: 4 }],
    });
    physics.createMagnetJoint(bodies[0], bodies[1], 3.8);
    // Taken before the world is cleared, so the checks below can compare the very same object.
    const ground = physics.groundBody;

    rube.clearWorld(world);
    // reset only forgets queued actions and magnet joints and destroys nothing, so the joint count
    // of 0 below is the work of clearWorld.
    physics.reset();
    expect([world.getBodyCount(), world.getJointCount()]).toEqual([1, 0]);
    // groundBodyOf remembers one body per world and would go on returning it even after it was
    // destroyed, so clearWorld must leave this body in place.
    expect(world.getBodyList()).toBe(ground);
    expect(rube.getDummiesByProp(world, "unit", "exit")).toEqual([]);

    expect(
      rube.loadScene(
        {
          body: [
            { type: 2, name: "actor" },
            { type: 0, name: "anchor" },
          ],
        },
        world,
      ),
    ).toBe(true);
    const [anchor, actor] = rube.getNamedBodies(world, "anchor").concat(rube.getNamedBodies(world, "actor"));
    // createMagnetJoint passes the ground as the second body. If no joint were made, the optional
    // call would give undefined and the check would fail.
    expect(physics.createMagnetJoint(actor, anchor, 3.8)?.getBodyB()).toBe(ground);
  });
});
