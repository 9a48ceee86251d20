/**
 * Loads level scenes saved by the R.U.B.E. editor into the physics world.
 *
 * Scenes are stored with y pointing up; the game's world has y pointing down, so every y
 * coordinate and every angle is negated on the way in (angular velocities and joint angles are
 * taken as stored). Lengths are metres and are not scaled. Bodies named "dummy" are markers:
 * they make no body, only a plain record the level builder reads positions and properties from.
 */
import {
  Body,
  Circle,
  DistanceJoint,
  Edge,
  type Fixture,
  type FixtureOpt,
  FrictionJoint,
  type Joint,
  Polygon,
  PrismaticJoint,
  RevoluteJoint,
  RopeJoint,
  type Shape,
  type Vec2Value,
  WeldJoint,
  WheelJoint,
  type World,
} from "planck";
import {
  type CustomProperties,
  type CustomPropertyValue,
  groundBodyOf,
  nameOf,
  setCustomProperties,
  setName,
} from "./physics";

// ---------------------------------------------------------------------------------------------
// The stored format (only the keys the game reads are spelled out)

/** A stored vector. The editor writes the zero vector as the number 0. */
export type RubeVec2 = { x?: number; y?: number } | number | null | false;

export interface CustomProperty {
  name: string;
  int?: number;
  float?: number;
  string?: string;
  bool?: boolean;
  vec2?: RubeVec2;
}

export interface RubeVertices {
  x: number[];
  y: number[];
}

export interface RubeFixture {
  name?: string;
  friction?: number;
  density?: number;
  restitution?: number;
  sensor?: boolean;
  "filter-categoryBits"?: number;
  "filter-maskBits"?: number;
  "filter-groupIndex"?: number;
  circle?: { center?: RubeVec2; radius: number };
  polygon?: { vertices: RubeVertices };
  chain?: { vertices: RubeVertices };
  [key: string]: unknown;
}

export interface RubeBody {
  name?: string;
  /** 2 dynamic, 1 kinematic, anything else static. Required. */
  type?: number;
  angle?: number;
  angularVelocity?: number;
  fixedRotation?: boolean;
  linearVelocity?: RubeVec2;
  position?: RubeVec2;
  /** Only a body stored with `awake` true starts awake. */
  awake?: boolean;
  fixture?: RubeFixture[];
  customProperties?: CustomProperty[];
  [key: string]: unknown;
}

export type RubeJointType = "revolute" | "distance" | "rope" | "prismatic" | "wheel" | "friction" | "weld";

export interface RubeJoint {
  type?: RubeJointType | string;
  name?: string;
  /** Index into the scene's loaded bodies and markers, in file order. */
  bodyA?: number;
  bodyB?: number;
  anchorA?: RubeVec2;
  anchorB?: RubeVec2;
  collideConnected?: boolean;
  refAngle?: number;
  referenceAngle?: number;
  lowerLimit?: number;
  upperLimit?: number;
  enableLimit?: boolean;
  enableMotor?: boolean;
  maxMotorTorque?: number;
  maxMotorForce?: number;
  motorSpeed?: number;
  length?: number;
  frequency?: number;
  dampingRatio?: number;
  maxLength?: number;
  localAxisA?: RubeVec2;
  springFrequency?: number;
  springDampingRatio?: number;
  maxForce?: number;
  maxTorque?: number;
  [key: string]: unknown;
}

export interface RubeScene {
  body?: RubeBody[];
  joint?: RubeJoint[];
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------
// What a load leaves behind

/** A "dummy" body of the scene: its position, angle, velocity and one field per custom property. */
export interface SceneMarker {
  position?: Vec2Value;
  angle?: number;
  linearVelocity?: Vec2Value;
  [field: string]: CustomPropertyValue | undefined;
}

export interface LoadedScene {
  /** Loaded bodies and markers in file order: what joint indexes point into. */
  bodies: (Body | SceneMarker)[];
  joints: Joint[];
  dummies: SceneMarker[];
}

interface JointCommon {
  bodyA: Body;
  bodyB: Body;
  localAnchorA: Vec2Value;
  localAnchorB: Vec2Value;
  collideConnected: boolean;
}

const JOINT_TYPES: readonly string[] = [
  "revolute",
  "distance",
  "rope",
  "prismatic",
  "wheel",
  "friction",
  "weld",
];

const isNumber = (v: unknown): v is number => typeof v === "number" && !Number.isNaN(v);
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;
// Missing numbers take the engine's own defaults for joint definitions.
const num = (v: unknown, fallback: number): number => (isNumber(v) ? v : fallback);

/** A value the scene format can store (a vector in the stored frame, y up). */
export type StoredPropertyValue = number | string | boolean | { x: number; y: number };

/**
 * Writes values in the scene format's own form, the inverse of the loader's reading: whole
 * numbers as "int", other numbers as "float", vectors as "vec2" (in the stored frame, y up).
 */
export function encodeCustomProperties(
  props: Readonly<Record<string, StoredPropertyValue>> = {},
): CustomProperty[] {
  return Object.entries(props).map(([name, value]) => {
    if (typeof value === "boolean") return { name, bool: value };
    if (typeof value === "string") return { name, string: value };
    if (typeof value === "number")
      return Number.isInteger(value) ? { name, int: value } : { name, float: value };
    return { name, vec2: value };
  });
}

const RESERVED_NAMES = new Set(["__proto__", "constructor", "prototype"]);

export class RUBE {
  readonly core: unknown;
  /** One line for every record the last `loadScene` had to skip. */
  lastErrors: string[] = [];

  private readonly scenes = new WeakMap<World, LoadedScene>();

  constructor(options: { core?: unknown } = {}) {
    this.core = options.core;
  }

  /**
   * Loads every body record in order, then every joint record. A record that cannot be loaded
   * is skipped and the rest still load; the result is then false, no scene is kept (marker
   * queries answer empty lists) and what was made stays in the world for `clearWorld`.
   */
  loadScene(scene: RubeScene, world: World): boolean {
    let ok = true;
    this.lastErrors = [];
    const fail = (message: string) => {
      ok = false;
      this.lastErrors.push(message);
    };
    const bodies: (Body | SceneMarker)[] = [];
    const dummies: SceneMarker[] = [];
    const joints: Joint[] = [];

    const bodyRecords = Array.isArray(scene.body) ? scene.body : [];
    bodyRecords.forEach((record, i) => {
      if (record.name === "dummy") {
        const marker = this.loadDummy(record);
        bodies.push(marker);
        dummies.push(marker);
        return;
      }
      const body = this.loadBody(record, world);
      if (body) bodies.push(body);
      else fail(`body ${i}: ${record.type == null ? "no type" : "the world is stepping"}`);
    });

    const jointRecords = Array.isArray(scene.joint) ? scene.joint : [];
    jointRecords.forEach((record, i) => {
      const made = this.loadJoint(record, world, bodies);
      if (typeof made === "string") fail(`joint ${i}: ${made}`);
      else joints.push(made);
    });

    if (ok) this.scenes.set(world, { bodies, joints, dummies });
    else this.scenes.delete(world);
    return ok;
  }

  /** The scene last loaded into the world, until `clearWorld`; undefined after a failed load. */
  loadedData(world: World): LoadedScene | undefined {
    return this.scenes.get(world);
  }

  /** Bodies of the world with that name, newest first (the reverse of the scene's file order). */
  getNamedBodies(world: World, name: string): Body[] {
    const found: Body[] = [];
    for (let body = world.getBodyList(); body; body = body.getNext()) {
      if (nameOf(body) === name) found.push(body);
    }
    return found;
  }

  /** Markers whose field is identical to the value, in file order or by the sort field ascending. */
  getDummiesByProp(
    world: World,
    field: string,
    value: CustomPropertyValue,
    sortField?: string,
  ): SceneMarker[] {
    const loaded = this.scenes.get(world);
    if (!loaded) return [];
    const found = loaded.dummies.filter((marker) => marker[field] === value);
    if (sortField !== undefined && found.length > 0) {
      found.sort((a, b) => Number(a[sortField]) - Number(b[sortField]));
    }
    return found;
  }

  /** Destroys every body but the ground body (their fixtures, contacts and joints go with them). */
  clearWorld(world: World): void {
    if (world.isLocked()) return;
    const ground = groundBodyOf(world);
    let body = world.getBodyList();
    while (body) {
      const next = body.getNext();
      if (body !== ground) world.destroyBody(body);
      body = next;
    }
    this.scenes.delete(world);
  }

  loadBody(record: RubeBody, world: World): Body | null {
    if (record.type == null) return null;
    const body = world.createBody({
      type: record.type === 2 ? "dynamic" : record.type === 1 ? "kinematic" : "static",
      angle: this.convertAngle(record.angle),
      angularVelocity: num(record.angularVelocity, 0),
      fixedRotation: record.fixedRotation === true,
      linearVelocity: isRecord(record.linearVelocity)
        ? this.convertVec2(record.linearVelocity)
        : { x: 0, y: 0 },
      position: isRecord(record.position) ? this.convertVec2(record.position) : { x: 0, y: 0 },
      awake: record.awake === true,
    });
    if (!body) return null;
    if (Array.isArray(record.fixture)) {
      for (const fixture of record.fixture) this.loadFixture(body, fixture);
    }
    if (typeof record.name === "string") setName(body, record.name);
    setCustomProperties(body, this.convertCustomProperties(record.customProperties));
    return body;
  }

  /** The fixtures one record makes: one circle or polygon, or one edge per pair of chain points. */
  loadFixture(body: Body, record: RubeFixture): Fixture[] {
    if (record.name === "dummy") return [];
    let shapes: Shape[] = [];
    if (record.circle) {
      shapes = [new Circle(this.convertVec2(record.circle.center), record.circle.radius)];
    } else if (record.polygon) {
      shapes = [new Polygon(this.convertVertices(record.polygon.vertices))];
    } else if (record.chain) {
      const points = this.convertVertices(record.chain.vertices);
      for (let i = 0; i + 1 < points.length; i++) shapes.push(new Edge(points[i], points[i + 1]));
    }
    const def: Omit<FixtureOpt, "shape"> = { isSensor: record.sensor === true };
    if (isNumber(record.friction)) def.friction = record.friction;
    if (isNumber(record.density)) def.density = record.density;
    if (isNumber(record.restitution)) def.restitution = record.restitution;
    if (isNumber(record["filter-categoryBits"])) def.filterCategoryBits = record["filter-categoryBits"];
    if (isNumber(record["filter-maskBits"])) def.filterMaskBits = record["filter-maskBits"];
    if (isNumber(record["filter-groupIndex"])) def.filterGroupIndex = record["filter-groupIndex"];
    return shapes.map((shape) => {
      const fixture = body.createFixture({ ...def, shape });
      if (typeof record.name === "string" && record.name !== "") setName(fixture, record.name);
      return fixture;
    });
  }

  /** The joint, or why it could not be made. */
  loadJoint(record: RubeJoint, world: World, loaded: readonly (Body | SceneMarker)[]): Joint | string {
    const type = record.type;
    if (typeof type !== "string" || !JOINT_TYPES.includes(type))
      return `unknown type ${JSON.stringify(type)}`;
    const common = this.loadJointCommonProperties(record, loaded);
    if (typeof common === "string") return common;

    let joint: Joint;
    switch (type) {
      case "revolute":
        joint = new RevoluteJoint({
          ...common,
          referenceAngle: num(record.refAngle, 0),
          lowerAngle: num(record.lowerLimit, 0),
          upperAngle: num(record.upperLimit, 0),
          maxMotorTorque: num(record.maxMotorTorque, 0),
          motorSpeed: num(record.motorSpeed, 0),
          enableLimit: record.enableLimit === true,
          enableMotor: record.enableMotor === true,
        });
        break;
      case "distance":
        joint = new DistanceJoint({
          ...common,
          length: num(record.length, 1),
          frequencyHz: num(record.frequency, 0),
          dampingRatio: num(record.dampingRatio, 0),
        });
        break;
      case "rope":
        joint = new RopeJoint({ ...common, maxLength: num(record.maxLength, 0) });
        break;
      case "prismatic":
        joint = new PrismaticJoint({
          ...common,
          localAxisA: this.convertVec2(record.localAxisA),
          referenceAngle: num(record.refAngle, 0),
          enableLimit: record.enableLimit === true,
          lowerTranslation: num(record.lowerLimit, 0),
          upperTranslation: num(record.upperLimit, 0),
          enableMotor: record.enableMotor === true,
          maxMotorForce: num(record.maxMotorForce, 0),
          motorSpeed: num(record.motorSpeed, 0),
        });
        break;
      case "wheel":
        // The engine's wheel joint keeps body B's anchor on body A's axis and carries the spring
        // along that axis itself, which is what a zero-length spring plus an axis constraint do.
        joint = new WheelJoint({
          ...common,
          localAxisA: this.convertVec2(record.localAxisA),
          frequencyHz: num(record.springFrequency, 2),
          dampingRatio: num(record.springDampingRatio, 0.7),
        });
        break;
      case "friction":
        joint = new FrictionJoint({
          ...common,
          maxForce: num(record.maxForce, 0),
          maxTorque: num(record.maxTorque, 0),
        });
        break;
      default:
        joint = new WeldJoint({ ...common, referenceAngle: num(record.referenceAngle, 0) });
    }
    const made = world.createJoint(joint);
    if (!made) return "the world is stepping";
    if (typeof record.name === "string") setName(made, record.name);
    return made;
  }

  /** A marker record; its custom properties may overwrite position, angle and velocity. */
  loadDummy(record: RubeBody): SceneMarker {
    const marker: SceneMarker = {};
    if (isRecord(record.position)) marker.position = this.convertVec2(record.position);
    if ("angle" in record) marker.angle = this.convertAngle(record.angle);
    if ("linearVelocity" in record) marker.linearVelocity = this.convertVec2(record.linearVelocity);
    return Object.assign(marker, this.convertCustomProperties(record.customProperties));
  }

  /**
   * Bodies, local anchors and `collideConnected`. Both indexes must point at a body of the
   * scene: an index past the end, or at a marker, would hand the engine something that is not a
   * body.
   */
  loadJointCommonProperties(
    record: RubeJoint,
    loaded: readonly (Body | SceneMarker)[],
  ): JointCommon | string {
    const bodyAt = (index: unknown): Body | null => {
      if (!Number.isInteger(index)) return null;
      const item = loaded[index as number];
      return item instanceof Body ? item : null;
    };
    const bodyA = bodyAt(record.bodyA);
    if (!bodyA) return `bodyA ${JSON.stringify(record.bodyA)} is not a body of the scene`;
    const bodyB = bodyAt(record.bodyB);
    if (!bodyB) return `bodyB ${JSON.stringify(record.bodyB)} is not a body of the scene`;
    return {
      bodyA,
      bodyB,
      localAnchorA: this.convertVec2(record.anchorA),
      localAnchorB: this.convertVec2(record.anchorB),
      collideConnected: record.collideConnected === true,
    };
  }

  // `0 - y` rather than `-y` keeps a stored 0 from turning into -0.
  convertVec2(value: unknown): Vec2Value {
    if (!isRecord(value)) return { x: 0, y: 0 };
    return { x: num(value.x, 0), y: 0 - num(value.y, 0) };
  }

  convertAngle(value: unknown): number {
    return isNumber(value) ? 0 - value : 0;
  }

  /** Name → value, from the first of `int`, `float`, `string`, `bool`, `vec2` present; a later name wins. */
  convertCustomProperties(list: CustomProperty[] | undefined): CustomProperties {
    const props: CustomProperties = {};
    if (!Array.isArray(list)) return props;
    for (const prop of list) {
      // Names that would reach the object's prototype chain instead of its own members.
      if (RESERVED_NAMES.has(prop.name)) continue;
      if (prop.int !== undefined) props[prop.name] = prop.int;
      else if (prop.float !== undefined) props[prop.name] = prop.float;
      else if (prop.string !== undefined) props[prop.name] = prop.string;
      else if (prop.bool !== undefined) props[prop.name] = prop.bool;
      else if (prop.vec2 !== undefined) props[prop.name] = this.convertVec2(prop.vec2);
      else props[prop.name] = null;
    }
    return props;
  }

  /** The stored outline, mirrored, from the last point to the first so the winding is kept. */
  private convertVertices(vertices: RubeVertices): Vec2Value[] {
    const count = Math.min(vertices.x.length, vertices.y.length);
    const points: Vec2Value[] = [];
    for (let i = count - 1; i >= 0; i--)
      points.push(this.convertVec2({ x: vertices.x[i], y: vertices.y[i] }));
    return points;
  }
}
