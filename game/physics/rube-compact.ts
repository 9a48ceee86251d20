/**
 * The smallest scene that the loader (./rube.ts) reads to the same world as the stored one.
 *
 * The level compiler writes every member of the editor's format, defaults included, and most of
 * them are either equal to what the loader or the engine take when the member is missing, or
 * never read at all (the world settings, mass data, `bullet`, a marker's fixtures). The bundle
 * carries scenes in this compact form; the stored files stay as the tools write them.
 *
 * Every rule here mirrors one reading rule of the loader, and a member is dropped only when the
 * loader gives exactly the same value without it: numbers are compared with `Object.is`, so a
 * stored -0 (which the engine would see) is kept, and numbers that stay are never rewritten.
 * Members the loader would refuse are kept as they are, so a broken scene stays broken. When the
 * loader changes what it reads, this file changes with it; rube-compact.test.ts loads every
 * shipped scene both ways and compares the worlds.
 */
import type { RubeBody, RubeFixture, RubeJoint, RubeScene, RubeVertices } from "./rube";

type Json = Record<string, unknown>;

const isRecord = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

/** A number the loader would take as the fallback when it were missing: dropping it changes nothing. */
const isDefault = (value: unknown, fallback: number) => value == null || Object.is(value, fallback);

/** The engine's own fixture defaults, which a setting the record leaves out keeps. */
const FIXTURE_DEFAULTS: Readonly<Record<string, number>> = {
  friction: 0.2,
  density: 0,
  restitution: 0,
  "filter-categoryBits": 1,
  "filter-maskBits": 0xffff,
  "filter-groupIndex": 0,
};

/** The numbers of each joint type and the value the loader takes for a missing one. */
const JOINT_NUMBERS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  revolute: { refAngle: 0, lowerLimit: 0, upperLimit: 0, maxMotorTorque: 0, motorSpeed: 0 },
  distance: { length: 1, frequency: 0, dampingRatio: 0 },
  rope: { maxLength: 0 },
  prismatic: { refAngle: 0, lowerLimit: 0, upperLimit: 0, maxMotorForce: 0, motorSpeed: 0 },
  wheel: { springFrequency: 2, springDampingRatio: 0.7 },
  friction: { maxForce: 0, maxTorque: 0 },
  weld: { referenceAngle: 0 },
};
const JOINT_FLAGS: Readonly<Record<string, readonly string[]>> = {
  revolute: ["enableLimit", "enableMotor"],
  prismatic: ["enableLimit", "enableMotor"],
};
const JOINT_AXIS = new Set(["prismatic", "wheel"]);

/** The loader's value order for a custom property: the first one present wins. */
const PROPERTY_VALUES = ["int", "float", "string", "bool", "vec2"] as const;

/**
 * A vector that the loader reads through its vector rule: anything but a record is the zero
 * vector and a missing component counts as 0. The result is undefined when the member can go.
 * The loader negates y as `0 - y`, so a y of 0 and of -0 both give 0; x is taken as stored.
 */
function compactVec2(value: unknown): unknown {
  if (!isRecord(value)) return undefined;
  const out: Json = {};
  if (!isDefault(value.x, 0)) out.x = value.x;
  if (!(value.y == null || value.y === 0)) out.y = value.y;
  return Object.keys(out).length > 0 ? out : undefined;
}

/** A vector the loader takes only when it is a record (a marker's position): kept as a record. */
function compactVec2Record(value: Json): Json {
  const out = compactVec2(value);
  return isRecord(out) ? out : {};
}

function put(out: Json, key: string, value: unknown): void {
  if (value !== undefined) out[key] = value;
}

function compactProperties(list: unknown): unknown {
  if (!Array.isArray(list)) return undefined;
  if (list.length === 0) return undefined;
  return list.map((prop: unknown) => {
    if (!isRecord(prop)) return prop;
    const out: Json = { name: prop.name };
    const key = PROPERTY_VALUES.find((k) => prop[k] !== undefined);
    if (key === "vec2") out.vec2 = compactVec2(prop.vec2) ?? 0;
    else if (key !== undefined) out[key] = prop[key];
    return out;
  });
}

function compactVertices(vertices: unknown): unknown {
  if (!isRecord(vertices)) return vertices;
  const { x, y } = vertices as Partial<RubeVertices>;
  return { x, y };
}

function compactFixture(record: unknown): unknown {
  if (!isRecord(record)) return record;
  const fixture = record as RubeFixture;
  const out: Json = {};
  if (typeof fixture.name === "string" && fixture.name !== "") out.name = fixture.name;
  for (const [key, fallback] of Object.entries(FIXTURE_DEFAULTS)) {
    if (!isDefault(fixture[key], fallback)) out[key] = fixture[key];
  }
  if (fixture.sensor === true) out.sensor = true;
  // Only the first shape present is made.
  if (fixture.circle) {
    const circle: Json = { radius: fixture.circle.radius };
    put(circle, "center", compactVec2(fixture.circle.center));
    out.circle = circle;
  } else if (fixture.polygon) {
    out.polygon = { vertices: compactVertices(fixture.polygon.vertices) };
  } else if (fixture.chain) {
    out.chain = { vertices: compactVertices(fixture.chain.vertices) };
  }
  return out;
}

/** A marker: its position (a record), angle and velocity when present, and its properties. */
function compactMarker(body: RubeBody): Json {
  const out: Json = { name: "dummy" };
  if (isRecord(body.position)) out.position = compactVec2Record(body.position);
  // Negated as `0 - angle`, a missing number counting as 0: null, 0 and -0 all give 0.
  if ("angle" in body) out.angle = body.angle == null || body.angle === 0 ? 0 : body.angle;
  if ("linearVelocity" in body) out.linearVelocity = compactVec2(body.linearVelocity) ?? 0;
  put(out, "customProperties", compactProperties(body.customProperties));
  return out;
}

function compactBody(record: unknown): unknown {
  if (!isRecord(record)) return record;
  const body = record as RubeBody;
  if (body.name === "dummy") return compactMarker(body);
  const out: Json = {};
  if (body.type !== undefined) out.type = body.type;
  if (typeof body.name === "string") out.name = body.name;
  // The angle is negated as `0 - angle`: 0 and -0 both give 0.
  if (!(body.angle == null || body.angle === 0)) out.angle = body.angle;
  if (!isDefault(body.angularVelocity, 0)) out.angularVelocity = body.angularVelocity;
  if (body.fixedRotation === true) out.fixedRotation = true;
  put(out, "linearVelocity", compactVec2(body.linearVelocity));
  put(out, "position", compactVec2(body.position));
  if (body.awake === true) out.awake = true;
  if (Array.isArray(body.fixture)) {
    // A fixture named "dummy" makes nothing and is never checked.
    const fixtures = body.fixture.filter((f) => !(isRecord(f) && f.name === "dummy")).map(compactFixture);
    if (fixtures.length > 0) out.fixture = fixtures;
  }
  put(out, "customProperties", compactProperties(body.customProperties));
  return out;
}

function compactJoint(record: unknown): unknown {
  if (!isRecord(record)) return record;
  const joint = record as RubeJoint;
  const type = String(joint.type);
  const numbers = Object.hasOwn(JOINT_NUMBERS, type) ? JOINT_NUMBERS[type] : undefined;
  // A joint of no known type is refused by the loader whatever else it holds.
  if (typeof joint.type !== "string" || !numbers) return { type: joint.type };
  const out: Json = { type, bodyA: joint.bodyA, bodyB: joint.bodyB };
  put(out, "anchorA", compactVec2(joint.anchorA));
  put(out, "anchorB", compactVec2(joint.anchorB));
  if (joint.collideConnected === true) out.collideConnected = true;
  if (typeof joint.name === "string") out.name = joint.name;
  for (const [key, fallback] of Object.entries(numbers)) {
    if (!isDefault(joint[key], fallback)) out[key] = joint[key];
  }
  for (const key of Object.hasOwn(JOINT_FLAGS, type) ? JOINT_FLAGS[type] : [])
    if (joint[key] === true) out[key] = true;
  if (JOINT_AXIS.has(type)) put(out, "localAxisA", compactVec2(joint.localAxisA));
  return out;
}

/** The scene with only what the loader reads, each member in its shortest equivalent form. */
export function compactScene(scene: RubeScene): RubeScene {
  if (!isRecord(scene)) return scene;
  const out: RubeScene = {};
  if (Array.isArray(scene.body) && scene.body.length > 0)
    out.body = scene.body.map(compactBody) as RubeBody[];
  if (Array.isArray(scene.joint) && scene.joint.length > 0)
    out.joint = scene.joint.map(compactJoint) as RubeJoint[];
  return out;
}
