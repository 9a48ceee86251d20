/*
 * These tests check that a compacted scene is interchangeable with the stored one. The first
 * compares compactScene's output with a literal, which fixes what is dropped. The table test loads
 * every listed scene twice, compacted and as stored, and compares what loadedWorld reports for
 * each, so a rule in compactScene that drifts from the loader's reading shows up as a difference.
 * The table rows reuse the wall and hero records below, either whole or spread with a few members
 * replaced, and the joint rows put a wall on each side of one joint.
 */
import { describe, expect, it } from "vitest";
import type { RubeBody, RubeJoint, RubeScene } from "./rube";
import { compactScene } from "./rube-compact";
import { loadedWorld } from "./test-support";

/**
 * A static body with its defaults written out. Of the fixture only the name and the outline
 * survive compaction, because 0 density, 0.2 friction, 0 restitution and the two filter values are
 * what a missing member gives. Position { x: 0, y: -36 } shrinks to { y: -36 }. The number 0 for
 * linearVelocity is the format's short form of a zero vector.
 */
const wall: RubeBody = {
  angle: 0,
  angularVelocity: 0,
  awake: false,
  bullet: false,
  fixture: [
    {
      density: 0,
      "filter-categoryBits": 1,
      "filter-maskBits": 65535,
      friction: 0.2,
      name: "wall",
      polygon: { vertices: { x: [1.5, 1.5, 0, 0], y: [0, 36, 36, 0] } },
      restitution: 0,
    },
  ],
  linearVelocity: 0,
  name: "borderLeft",
  position: { x: 0, y: -36 },
  type: 0,
};

/**
 * Built from the wall, so it also carries the zero angle, zero angular velocity and false bullet
 * flag. The rest is mostly values that must survive, mixed with some that must go: the mass entry,
 * which is never read, the circle's center of 0 and the false sensor flag.
 */
const hero: RubeBody = {
  ...wall,
  awake: true,
  fixture: [
    {
      density: 1.3,
      "filter-categoryBits": 1,
      "filter-maskBits": 65535,
      friction: 0.2,
      name: "pimbo",
      circle: { center: 0, radius: 1.5 },
      restitution: 0.6,
      sensor: false,
    },
  ],
  "massData-mass": 9.19,
  linearVelocity: { x: 14, y: 14 },
  name: "actor",
  position: { x: 5.39, y: -30.02 },
  type: 2,
  customProperties: [
    { name: "model", string: "Actor" },
    { name: "unit", string: "actor" },
  ],
};

/**
 * A scene with one joint between a static wall and a dynamic copy of it, so the body indexes 0 and
 * 1 both point at real bodies. Compaction keeps those indexes valid because it never removes an
 * entry from the body list.
 */
const joint = (record: RubeJoint): RubeScene => ({ body: [wall, { ...wall, type: 2 }], joint: [record] });

describe("compactScene", () => {
  it("keeps only what the loader reads, and nothing equal to what it takes for a missing member", () => {
    // Gravity and step rate are present only to be dropped: the expected scene has neither.
    const stored: RubeScene = { gravity: { x: 0, y: -10 }, stepsPerSecond: 60, body: [wall, hero] };
    // The wall keeps its type although it is 0, since the loader refuses a body without a type.
    // The hero's fixture loses friction 0.2 but keeps density 1.3 and restitution 0.6, which
    // differ from the defaults of 0.
    expect(compactScene(stored)).toEqual({
      body: [
        {
          type: 0,
          name: "borderLeft",
          position: { y: -36 },
          fixture: [{ name: "wall", polygon: { vertices: { x: [1.5, 1.5, 0, 0], y: [0, 36, 36, 0] } } }],
        },
        {
          type: 2,
          name: "actor",
          linearVelocity: { x: 14, y: 14 },
          position: { x: 5.39, y: -30.02 },
          awake: true,
          fixture: [{ name: "pimbo", density: 1.3, restitution: 0.6, circle: { radius: 1.5 } }],
          customProperties: [
            { name: "model", string: "Actor" },
            { name: "unit", string: "actor" },
          ],
        },
      ],
    });
  });

  // Each scene holds a member whose default the loader treats in its own way; the compact form
  // must load to exactly the same world, markers, result and errors.
  const cases: [string, RubeScene][] = [
    ["the room's wall and the hero", { body: [wall, hero] }],
    [
      "-0 where the engine would see its sign, and where negating hides it",
      {
        body: [
          { ...wall, position: { x: -0, y: -0 }, angle: -0, angularVelocity: -0 },
          {
            ...hero,
            fixture: [
              {
                ...hero.fixture?.[0],
                "filter-groupIndex": -0,
                circle: { radius: 1, center: { x: -0, y: 1 } },
              },
            ],
          },
        ],
      },
    ],
    [
      "markers keep their angle and velocity when present, and a zero position as a record",
      {
        body: [
          { name: "dummy", type: 0, position: { x: 0, y: 0 }, angle: 0, fixture: wall.fixture },
          {
            name: "dummy",
            position: 0,
            linearVelocity: 0,
            customProperties: [{ name: "unit", string: "exit" }],
          },
          { name: "dummy", position: { x: 61.53, y: -2.41 }, angle: -0, linearVelocity: { x: 0, y: -0 } },
          {
            name: "dummy",
            customProperties: [
              { name: "position", vec2: { x: 1, y: 2 } },
              { name: "angle", int: 3 },
            ],
          },
        ],
      },
    ],
    [
      "custom properties: the first value present wins, later names replace earlier ones, null counts",
      {
        body: [
          {
            ...wall,
            customProperties: [
              { name: "kind", int: 1, float: 2.5, string: "x" },
              { name: "speed", float: 2.5 },
              { name: "kind", string: "second" },
              { name: "empty" },
              { name: "nothing", int: null } as never,
              { name: "at", vec2: 0 },
              { name: "to", vec2: { x: 0, y: -0 } },
              { name: "__proto__", int: 1 },
            ],
          },
        ],
      },
    ],
    [
      "fixtures: a dummy fixture, a shape besides the first, settings at and off the engine's defaults",
      {
        body: [
          {
            ...wall,
            fixture: [
              { name: "dummy", circle: { radius: 1 } },
              {
                name: "",
                friction: 0.5,
                density: null as never,
                sensor: true,
                "filter-categoryBits": 2,
                "filter-maskBits": 65535,
                circle: { radius: 2, center: { x: 1, y: 0 } },
                polygon: { vertices: { x: [0, 1, 1], y: [0, 0, 1] } },
              },
              { chain: { vertices: { x: [0, 1, 2, 3], y: [0, 1, 0, 1] } }, restitution: 0.25 },
              { name: "noShape", friction: 1 },
            ],
          },
        ],
      },
    ],
    [
      "a kinematic body turning and moving, with fixed rotation",
      {
        body: [
          {
            ...wall,
            type: 1,
            angle: 0.5,
            angularVelocity: 1.25,
            fixedRotation: true,
            linearVelocity: { x: 0, y: 3 },
          },
        ],
      },
    ],
    [
      "records the loader refuses stay refused",
      {
        body: [
          { ...wall, type: undefined },
          { ...wall, type: null as never },
          { ...wall, angle: "1" as never },
          { ...wall, position: { x: 1, y: "up" as never } },
          { ...wall, fixture: [{ circle: { radius: 0 } }] },
          wall,
        ],
        joint: [
          { type: "motor", bodyA: 0, bodyB: 1 },
          { type: "weld", bodyA: 0, bodyB: 9 },
        ],
      },
    ],
    ...(
      [
        {
          type: "revolute",
          refAngle: -0,
          lowerLimit: -1,
          upperLimit: 0,
          enableLimit: true,
          enableMotor: false,
          motorSpeed: 0,
          maxMotorTorque: 5,
        },
        {
          type: "distance",
          length: 1,
          frequency: 4,
          dampingRatio: 0,
          anchorA: { x: 0, y: 0 },
          anchorB: { x: 1, y: -0 },
        },
        { type: "distance", length: 2.5, collideConnected: true, name: "spring" },
        { type: "rope", maxLength: 0 },
        { type: "rope", maxLength: 3 },
        {
          type: "prismatic",
          localAxisA: { x: 1, y: 0 },
          lowerLimit: 0,
          upperLimit: 4,
          enableLimit: true,
          maxMotorForce: 0,
          motorSpeed: 2,
          enableMotor: true,
          refAngle: 0.1,
        },
        { type: "wheel", localAxisA: { x: 0, y: 1 }, springFrequency: 2, springDampingRatio: 0.5 },
        { type: "wheel", localAxisA: 0, springFrequency: 3, springDampingRatio: 0.7, enableMotor: true },
        { type: "friction", maxForce: 1, maxTorque: 0 },
        { type: "weld", referenceAngle: 0.3, refAngle: 2 },
      ] satisfies RubeJoint[]
    ).map((record): [string, RubeScene] => [
      `a ${record.type} joint`,
      joint({ bodyA: 0, bodyB: 1, ...record }),
    ]),
  ];

  it.each(cases)("%s: loads to the same world", (_, stored) => {
    // The clone gives compactScene its own copy, so a change it made to its input could not reach
    // the stored scene and hide a difference. structuredClone also keeps -0 and undefined members,
    // which a round trip through JSON would lose and which several rows depend on.
    const compact = compactScene(structuredClone(stored));
    // toEqual tells 0 from -0, so a sign lost in compaction fails here wherever loadedWorld
    // reports that number.
    expect(loadedWorld(compact)).toEqual(loadedWorld(stored));
    // Equal length is allowed, because a scene may hold nothing that can be dropped.
    expect(JSON.stringify(compact).length).toBeLessThanOrEqual(JSON.stringify(stored).length);
  });
});
