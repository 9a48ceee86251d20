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
  Settings,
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

/** A fixture record read and checked, ready to be made on its body. */
interface ReadFixture {
  def: Omit<FixtureOpt, "shape">;
  shapes: Shape[];
  name?: string;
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

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;

/**
 * Why one record of a scene cannot be loaded. The loader's steps throw it and `loadScene` turns it
 * into a line of `lastErrors`, so a malformed record is skipped instead of reaching the engine.
 */
export class SceneRecordError extends Error {}

const refuse = (reason: string): never => {
  throw new SceneRecordError(reason);
};

/**
 * A stored number: absent (or null) gives the fallback; anything else must be a finite number.
 * A string, NaN or a value too large for a double (`1e999` reads as Infinity) would otherwise go
 * into the world and poison every step after it.
 */
function finite(value: unknown, what: string, fallback: number): number {
  return value === undefined || value === null ? fallback : finiteNumber(value, what);
}

function finiteNumber(value: unknown, what: string): number {
  return typeof value === "number" && Number.isFinite(value)
    ? value
    : refuse(`${what} is not a finite number`);
}

/** The engine merges points closer than this when it builds a polygon. */
const SAME_POINT_SQUARED = 0.25 * Settings.linearSlop * Settings.linearSlop;

const samePoint = (a: Vec2Value, b: Vec2Value): boolean =>
  (a.x - b.x) ** 2 + (a.y - b.y) ** 2 < SAME_POINT_SQUARED;

/**
 * What is wrong with an outline as the engine would read it, or null: for a polygon it silently
 * puts a 2 × 2 box in the place of fewer than three distinct points or of points on one line,
 * and drops the points beyond the most it holds.
 */
function polygonFault(points: readonly Vec2Value[]): string | null {
  if (points.length > Settings.maxPolygonVertices)
    return `polygon with ${points.length} vertices, more than ${Settings.maxPolygonVertices}`;
  const distinct: Vec2Value[] = [];
  for (const p of points) if (!distinct.some((q) => samePoint(p, q))) distinct.push(p);
  if (distinct.length < 3) return "polygon with fewer than three distinct points";
  const [o] = distinct;
  const spans = distinct.some((a) =>
    distinct.some(
      (b) => Math.abs((a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x)) > SAME_POINT_SQUARED,
    ),
  );
  return spans ? null : "polygon with all its points on one line";
}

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
   * (no type, a joint that names no body, a number that is not finite, a shape the engine could
   * not hold as stored) is skipped whole and the rest still load; the result is then false, no
   * scene is kept (marker queries answer empty lists) and what was made stays in the world for
   * `clearWorld`. Nothing of a malformed scene is thrown out of here.
   */
  loadScene(scene: RubeScene, world: World): boolean {
    let ok = true;
    this.lastErrors = [];
    const attempt = <T>(label: string, load: () => T): T | undefined => {
      try {
        return load();
      } catch (error) {
        ok = false;
        const reason =
          error instanceof SceneRecordError ? error.message : `cannot be loaded (${String(error)})`;
        this.lastErrors.push(`${label}: ${reason}`);
        return undefined;
      }
    };
    const bodies: (Body | SceneMarker)[] = [];
    const dummies: SceneMarker[] = [];
    const joints: Joint[] = [];
    if (!isRecord(scene)) {
      this.lastErrors.push("scene: not a scene record");
      this.scenes.delete(world);
      return false;
    }

    const bodyRecords: unknown[] = Array.isArray(scene.body) ? scene.body : [];
    bodyRecords.forEach((record, i) => {
      attempt(`body ${i}`, () => {
        if (!isRecord(record)) refuse("not a record");
        const body = record as RubeBody;
        if (body.name === "dummy") {
          const marker = this.loadDummy(body);
          bodies.push(marker);
          dummies.push(marker);
        } else {
          bodies.push(this.loadBody(body, world) ?? refuse("the world is stepping"));
        }
      });
    });

    const jointRecords: unknown[] = Array.isArray(scene.joint) ? scene.joint : [];
    jointRecords.forEach((record, i) => {
      attempt(`joint ${i}`, () => {
        if (!isRecord(record)) refuse("not a record");
        const made = this.loadJoint(record as RubeJoint, world, bodies);
        joints.push(typeof made === "string" ? refuse(made) : made);
      });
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

  /**
   * The body of a record, or null when the world cannot take one now. The whole record is read
   * and checked before anything is made, so a bad fixture leaves no half-built body behind.
   * Throws `SceneRecordError` for a record that cannot be loaded.
   */
  loadBody(record: RubeBody, world: World): Body | null {
    if (record.type == null) refuse("no type");
    const fixtures = (Array.isArray(record.fixture) ? record.fixture : []).map((fixture, i) =>
      this.readFixture(fixture, `fixture ${i}`),
    );
    const customProperties = this.convertCustomProperties(record.customProperties);
    const body = world.createBody({
      type: record.type === 2 ? "dynamic" : record.type === 1 ? "kinematic" : "static",
      angle: this.convertAngle(record.angle),
      angularVelocity: finite(record.angularVelocity, "angularVelocity", 0),
      fixedRotation: record.fixedRotation === true,
      linearVelocity: isRecord(record.linearVelocity)
        ? this.convertVec2(record.linearVelocity, "linearVelocity")
        : { x: 0, y: 0 },
      position: isRecord(record.position) ? this.convertVec2(record.position, "position") : { x: 0, y: 0 },
      awake: record.awake === true,
    });
    if (!body) return null;
    try {
      for (const fixture of fixtures) this.createFixtures(body, fixture);
    } catch (error) {
      world.destroyBody(body);
      throw error;
    }
    if (typeof record.name === "string") setName(body, record.name);
    setCustomProperties(body, customProperties);
    return body;
  }

  /**
   * The fixtures one record makes: one circle or polygon, or one edge per pair of chain points.
   * Throws `SceneRecordError` for a record that cannot be loaded, before making any of them.
   */
  loadFixture(body: Body, record: RubeFixture): Fixture[] {
    return this.createFixtures(body, this.readFixture(record, "fixture"));
  }

  /** A fixture record read and checked: its settings and the shapes it stands for. */
  private readFixture(record: RubeFixture, label: string): ReadFixture {
    if (!isRecord(record)) refuse(`${label} is not a record`);
    if (record.name === "dummy") return { def: { isSensor: false }, shapes: [] };
    const at = (what: string) => `${label} ${what}`;
    let shapes: Shape[] = [];
    if (record.circle) {
      const { center, radius } = record.circle;
      if (radius === undefined || radius === null) refuse(at("circle without a radius"));
      const r = finite(radius, at("circle radius"), 0);
      if (!(r > 0)) refuse(at("circle with a radius that is not above 0"));
      shapes = [new Circle(this.convertVec2(center, at("circle center")), r)];
    } else if (record.polygon) {
      const points = this.convertVertices(record.polygon.vertices, at("polygon"));
      const fault = polygonFault(points);
      if (fault) refuse(at(fault));
      shapes = [new Polygon(points)];
    } else if (record.chain) {
      const points = this.convertVertices(record.chain.vertices, at("chain"));
      if (points.length < 2) refuse(at("chain with fewer than two points"));
      for (let i = 0; i + 1 < points.length; i++) {
        // An edge of no length has no direction: the engine would collide with a NaN normal.
        if (samePoint(points[i], points[i + 1])) refuse(at(`chain with an edge of no length at point ${i}`));
        shapes.push(new Edge(points[i], points[i + 1]));
      }
    }
    const def: Omit<FixtureOpt, "shape"> = { isSensor: record.sensor === true };
    const settings: [keyof Omit<FixtureOpt, "shape">, keyof RubeFixture & string][] = [
      ["friction", "friction"],
      ["density", "density"],
      ["restitution", "restitution"],
      ["filterCategoryBits", "filter-categoryBits"],
      ["filterMaskBits", "filter-maskBits"],
      ["filterGroupIndex", "filter-groupIndex"],
    ];
    // A setting left out keeps the engine's default.
    for (const [option, key] of settings) {
      const value = record[key];
      if (value !== undefined && value !== null)
        Object.assign(def, { [option]: finiteNumber(value, at(key)) });
    }
    const name = typeof record.name === "string" && record.name !== "" ? record.name : undefined;
    return { def, shapes, name };
  }

  private createFixtures(body: Body, read: ReadFixture): Fixture[] {
    return read.shapes.map((shape) => {
      const fixture = body.createFixture({ ...read.def, shape });
      if (read.name !== undefined) setName(fixture, read.name);
      return fixture;
    });
  }

  /** The joint, or why it could not be made; throws `SceneRecordError` for a number that is not finite. */
  loadJoint(record: RubeJoint, world: World, loaded: readonly (Body | SceneMarker)[]): Joint | string {
    const type = record.type;
    if (typeof type !== "string" || !JOINT_TYPES.includes(type))
      return `unknown type ${JSON.stringify(type)}`;
    const common = this.loadJointCommonProperties(record, loaded);
    if (typeof common === "string") return common;
    // Missing numbers take the engine's own defaults for joint definitions.
    const num = (key: keyof RubeJoint & string, fallback: number) => finite(record[key], key, fallback);

    let joint: Joint;
    switch (type) {
      case "revolute":
        joint = new RevoluteJoint({
          ...common,
          referenceAngle: num("refAngle", 0),
          lowerAngle: num("lowerLimit", 0),
          upperAngle: num("upperLimit", 0),
          maxMotorTorque: num("maxMotorTorque", 0),
          motorSpeed: num("motorSpeed", 0),
          enableLimit: record.enableLimit === true,
          enableMotor: record.enableMotor === true,
        });
        break;
      case "distance":
        joint = new DistanceJoint({
          ...common,
          length: num("length", 1),
          frequencyHz: num("frequency", 0),
          dampingRatio: num("dampingRatio", 0),
        });
        break;
      case "rope":
        joint = new RopeJoint({ ...common, maxLength: num("maxLength", 0) });
        break;
      case "prismatic":
        joint = new PrismaticJoint({
          ...common,
          localAxisA: this.convertVec2(record.localAxisA, "localAxisA"),
          referenceAngle: num("refAngle", 0),
          enableLimit: record.enableLimit === true,
          lowerTranslation: num("lowerLimit", 0),
          upperTranslation: num("upperLimit", 0),
          enableMotor: record.enableMotor === true,
          maxMotorForce: num("maxMotorForce", 0),
          motorSpeed: num("motorSpeed", 0),
        });
        break;
      case "wheel":
        // The engine's wheel joint keeps body B's anchor on body A's axis and carries the spring
        // along that axis itself, which is what a zero-length spring plus an axis constraint do.
        joint = new WheelJoint({
          ...common,
          localAxisA: this.convertVec2(record.localAxisA, "localAxisA"),
          frequencyHz: num("springFrequency", 2),
          dampingRatio: num("springDampingRatio", 0.7),
        });
        break;
      case "friction":
        joint = new FrictionJoint({
          ...common,
          maxForce: num("maxForce", 0),
          maxTorque: num("maxTorque", 0),
        });
        break;
      default:
        joint = new WeldJoint({ ...common, referenceAngle: num("referenceAngle", 0) });
    }
    const made = world.createJoint(joint);
    if (!made) return "the world is stepping";
    if (typeof record.name === "string") setName(made, record.name);
    return made;
  }

  /** A marker record; its custom properties may overwrite position, angle and velocity. */
  loadDummy(record: RubeBody): SceneMarker {
    const marker: SceneMarker = {};
    if (isRecord(record.position)) marker.position = this.convertVec2(record.position, "position");
    if ("angle" in record) marker.angle = this.convertAngle(record.angle);
    if ("linearVelocity" in record)
      marker.linearVelocity = this.convertVec2(record.linearVelocity, "linearVelocity");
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
      localAnchorA: this.convertVec2(record.anchorA, "anchorA"),
      localAnchorB: this.convertVec2(record.anchorB, "anchorB"),
      collideConnected: record.collideConnected === true,
    };
  }

  /**
   * A stored vector in the world's frame. Anything but a record (the format writes the zero
   * vector as 0) is the zero vector and a missing component counts as 0; a component that is
   * there must be a finite number.
   */
  convertVec2(value: unknown, what = "vector"): Vec2Value {
    if (!isRecord(value)) return { x: 0, y: 0 };
    // `0 - y` rather than `-y` keeps a stored 0 from turning into -0.
    return { x: finite(value.x, `${what}.x`, 0), y: 0 - finite(value.y, `${what}.y`, 0) };
  }

  convertAngle(value: unknown, what = "angle"): number {
    return 0 - finite(value, what, 0);
  }

  /** Name → value, from the first of `int`, `float`, `string`, `bool`, `vec2` present; a later name wins. */
  convertCustomProperties(list: CustomProperty[] | undefined): CustomProperties {
    const props: CustomProperties = {};
    if (!Array.isArray(list)) return props;
    list.forEach((prop, i) => {
      if (!isRecord(prop)) refuse(`custom property ${i} is not a record`);
      // Names that would reach the object's prototype chain instead of its own members.
      if (RESERVED_NAMES.has(prop.name)) return;
      const what = `custom property ${JSON.stringify(prop.name)}`;
      // Game objects take their numbers from here as they are: a speed of NaN would reach the world.
      if (prop.int !== undefined) props[prop.name] = finite(prop.int, what, 0);
      else if (prop.float !== undefined) props[prop.name] = finite(prop.float, what, 0);
      else if (prop.string !== undefined) props[prop.name] = prop.string;
      else if (prop.bool !== undefined) props[prop.name] = prop.bool;
      else if (prop.vec2 !== undefined) props[prop.name] = this.convertVec2(prop.vec2, what);
      else props[prop.name] = null;
    });
    return props;
  }

  /** The stored outline, mirrored, from the last point to the first so the winding is kept. */
  private convertVertices(vertices: unknown, what: string): Vec2Value[] {
    const x: unknown = isRecord(vertices) ? vertices.x : undefined;
    const y: unknown = isRecord(vertices) ? vertices.y : undefined;
    if (!Array.isArray(x) || !Array.isArray(y)) refuse(`${what} without its vertex lists x and y`);
    const xs = x as unknown[];
    const ys = y as unknown[];
    if (xs.length !== ys.length) refuse(`${what} with ${xs.length} x but ${ys.length} y coordinates`);
    const points: Vec2Value[] = [];
    for (let i = xs.length - 1; i >= 0; i--) {
      points.push({
        x: finiteNumber(xs[i], `${what} x[${i}]`),
        y: 0 - finiteNumber(ys[i], `${what} y[${i}]`),
      });
    }
    return points;
  }
}
