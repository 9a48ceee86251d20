/**
 * Turns a level description into the stored scene the game loads, written as the scene editor
 * saves its files: y up, angles counter-clockwise, keys in alphabetical order, zero vectors as
 * the number 0, custom properties as a list of typed records.
 */

import { units } from "../../data/units";
import type { CustomProperty, RubeBody, RubeFixture, RubeScene, RubeVec2 } from "../../game/physics/rube";
import type { Item, LevelDescription, Look, PropValue, TriangleSize } from "./description";
import type { Vec } from "./geometry";
import {
  AIR_PICTURE,
  BUTTON_PICTURE,
  barLength,
  bendPicture,
  centredPlacement,
  FAN_PICTURE,
  KNOB_PICTURE,
  PICTURE_PPM,
  type PixelShape,
  plankPicture,
  sawPicture,
  toLocal,
  trianglePicture,
  tubePicture,
  ZIPPER_PICTURE,
} from "./outlines";
import { shuttlePath } from "./paths";
import {
  ENTRANCE,
  EXIT,
  EXIT_MARKER,
  FRAME,
  HERO,
  MAGNET,
  PORTAL_BACK,
  PORTAL_MOUTH,
  type PortalPlace,
  STAR_RADIUS,
  type Wall,
} from "./room";

// ---------------------------------------------------------------------------------------------
// Numbers and records as the editor writes them

/** Nine decimals are far below anything the physics can tell apart, and keep the files stable. */
const round = (n: number): number => {
  // Scales to whole billionths and back, so float noise goes: 0.30000000000000004 becomes 0.3.
  const r = Math.round(n * 1e9) / 1e9;
  // Math.round gives -0 for a tiny negative, and fromScreen turns a y of 0 into -0. Both compare
  // equal to 0, so plain 0 comes out.
  return r === 0 ? 0 : r;
};

/** The editor writes the zero vector as the number 0. */
export function storedVec(v: Vec): RubeVec2 {
  // Rounding comes before the zero test, so a vector of mere float noise such as (1e-12, 0) also
  // collapses to 0.
  const x = round(v.x);
  const y = round(v.y);
  return x === 0 && y === 0 ? 0 : { x, y };
}

/** From the description's screen axes (y down) to the stored ones (y up). */
const fromScreen = (v: Vec): Vec => ({ x: v.x, y: -v.y });
/**
 * Changes the unit and keeps the sign; itemBodies does the turn from clockwise to
 * counter-clockwise by negating the result.
 */
const radians = (deg: number) => (deg * Math.PI) / 180;

/**
 * The value's runtime type picks the field that holds it. Vectors are taken to be in screen axes
 * and have their y negated, so (3, 2) is stored as (3, -2); pass flipVectors as false for one that
 * is already y up.
 */
export function customProperty(name: string, value: PropValue, flipVectors = true): CustomProperty {
  if (typeof value === "boolean") return { name, bool: value };
  if (typeof value === "string") return { name, string: value };
  // Wholeness decides the field, not how the number was written: 2 and 2.0 both become int 2,
  // while 1.5 becomes float 1.5.
  if (typeof value === "number")
    return Number.isInteger(value) ? { name, int: value } : { name, float: round(value) };
  return { name, vec2: storedVec(flipVectors ? fromScreen(value) : value) };
}

/**
 * A name in both records takes its value from extra. The list follows insertion order, and
 * sortKeys leaves arrays in order, so the order in which callers write their properties is the
 * order in the file.
 */
function props(own: Record<string, PropValue>, extra: Record<string, PropValue> = {}): CustomProperty[] {
  const merged = { ...own, ...extra };
  return Object.entries(merged).map(([name, value]) => customProperty(name, value));
}

/**
 * Fields left out get their defaults in fixture.
 */
interface FixtureDef {
  name: string;
  sensor?: boolean;
  density?: number;
  friction?: number;
  restitution?: number;
  groupIndex?: number;
}

/**
 * Numeric defaults use ??, so an explicit 0 for friction or restitution is kept. A group index of
 * 0 and a sensor flag of false are left out of the record altogether.
 */
function fixture(def: FixtureDef, shape: Pick<RubeFixture, "circle" | "polygon">): RubeFixture {
  return {
    density: def.density ?? 0,
    "filter-categoryBits": 1,
    ...(def.groupIndex ? { "filter-groupIndex": def.groupIndex } : {}),
    "filter-maskBits": 65535,
    friction: def.friction ?? 0.2,
    name: def.name,
    restitution: def.restitution ?? 0,
    ...(def.sensor ? { sensor: true } : {}),
    ...shape,
  };
}

/**
 * With the default centre, storedVec writes the centre as the number 0 rather than a record.
 */
const circleShape = (radius: number, centre: Vec = { x: 0, y: 0 }) => ({
  circle: { center: storedVec(centre), radius: round(radius) },
});

/**
 * Vertices are stored as two parallel arrays, so point i is (x[i], y[i]) and both must keep the
 * same order. Nothing is flipped here: the points must already be in the body's own y-up axes.
 */
const polygonShape = (points: readonly Vec[]) => ({
  polygon: { vertices: { x: points.map((p) => round(p.x)), y: points.map((p) => round(p.y)) } },
});

interface BodyDef {
  name: string;
  /**
   * 0 is static, 1 kinematic and 2 dynamic; static is the default.
   */
  type?: 0 | 1 | 2;
  /**
   * Stored axes, y up; screen positions go through fromScreen first. The angle below is in
   * radians, counter-clockwise.
   */
  position: Vec;
  angle?: number;
  fixtures: RubeFixture[];
  customProperties?: CustomProperty[];
  awake?: boolean;
  extra?: Record<string, unknown>;
}

/**
 * Empty property lists and a false awake are omitted, not written. The extra fields are spread
 * last, so they replace any standard field of the same name.
 */
function body(def: BodyDef): RubeBody {
  return {
    angle: round(def.angle ?? 0),
    angularVelocity: 0,
    ...(def.awake ? { awake: true } : {}),
    ...(def.customProperties?.length ? { customProperties: def.customProperties } : {}),
    fixture: def.fixtures,
    linearVelocity: 0,
    name: def.name,
    position: storedVec(def.position),
    type: def.type ?? 0,
    ...def.extra,
  };
}

// ---------------------------------------------------------------------------------------------
// The fixed parts of every level

function wall(w: Wall): RubeBody {
  // Each wall's origin is its lower left corner, as the editor leaves a box drawn from there.
  const width = w.x1 - w.x0;
  const height = w.y1 - w.y0;
  // Corners are relative to the body's origin and run counter-clockwise with y up. A wall from
  // (-1, 2) to (0, 6) is placed at (-1, 2) with corners (1, 0), (1, 4), (0, 4), (0, 0).
  const corners = [
    { x: width, y: 0 },
    { x: width, y: height },
    { x: 0, y: height },
    { x: 0, y: 0 },
  ];
  return body({
    name: w.name,
    position: { x: w.x0, y: w.y0 },
    fixtures: [fixture({ name: "wall" }, polygonShape(corners))],
  });
}

/**
 * The place's origin and angle are written without conversion, so they must already be y up and in
 * radians, unlike the positions of items.
 */
function portal(place: PortalPlace, unit: string): RubeBody {
  return body({
    name: "portal",
    position: place.origin,
    angle: place.angle,
    fixtures: [
      fixture({ name: "mouth", sensor: true, groupIndex: 3 }, polygonShape(PORTAL_MOUTH)),
      fixture({ name: "back" }, polygonShape(PORTAL_BACK)),
    ],
    customProperties: props({ model: "Portal", unit, kind: place.kind }),
  });
}

/**
 * A scene marker ("dummy"): no body in the world, only a place the level builder reads. Its
 * position must be a record, never the number 0, since the builder reads it from there.
 */
function marker(unit: string, stored: Vec): RubeBody {
  // Built by hand because body would pass the position through storedVec, which turns a marker at
  // the origin into 0. Here x and y are rounded one by one and the record stays.
  return {
    active: false,
    angle: 0,
    customProperties: [customProperty("unit", unit)],
    fixture: [fixture({ name: "marker", sensor: true }, circleShape(0.5))],
    name: "dummy",
    position: { x: round(stored.x), y: round(stored.y) },
    type: 0,
  };
}

const exitMarker = (): RubeBody => marker("exit", EXIT_MARKER);

function hero(velocity: Vec): RubeBody {
  // Density times the disc's area. The moment of inertia below is that of a solid disc, half the
  // mass times the radius squared, so both follow when the radius or density in HERO changes.
  const mass = HERO.density * Math.PI * HERO.radius ** 2;
  // A description's 14 -14 becomes { x: 14, y: 14 }, up and to the right with y up. It is set
  // after the spread of body's result below, which would otherwise leave linearVelocity at 0.
  const stored = storedVec(fromScreen(velocity));
  return {
    ...body({
      name: "actor",
      type: 2,
      awake: true,
      position: HERO.position,
      fixtures: [
        fixture(
          { name: "pimbo", density: HERO.density, friction: HERO.friction, restitution: HERO.restitution },
          circleShape(HERO.radius),
        ),
      ],
      customProperties: props({ model: "Actor", unit: "actor" }),
      extra: {
        allowSleep: false,
        bullet: true,
        "massData-I": round(0.5 * mass * HERO.radius ** 2),
        "massData-center": 0,
        "massData-mass": round(mass),
      },
    }),
    linearVelocity: stored,
  };
}

// ---------------------------------------------------------------------------------------------
// The designed parts

export class CompileError extends Error {}

/**
 * Half extents, so the barrel is 2.8 m wide and 7.2 m long, with its length along the body's own y
 * axis.
 */
export const ACCELR_HALF = { x: 1.4, y: 3.6 } as const;
export const TELEPORT_RADIUS = 1.5;
/** A loose ball: light, so the hero can push it about. */
const BALL = { density: 0.4, friction: 0.3, restitution: 0.5 } as const;

/** A straight tube's length in metres. */
export const tubeLength = (size: number) => (250 + 30 * size) / PICTURE_PPM;

/**
 * Each outline shape becomes its own fixture with the same definition, so a picture of several
 * shapes gives several fixtures that share a name, and a density applies to each of them.
 */
function localFixtures(unit: string, pictures: readonly PixelShape[], def: FixtureDef): RubeFixture[] {
  return toLocal(unit, pictures).map((shape) =>
    fixture(
      def,
      "circle" in shape ? circleShape(shape.circle.radius, shape.circle.centre) : polygonShape(shape.points),
    ),
  );
}

/** Decoration only: the reader skips a fixture named "dummy", so the body has nothing to hit. */
const noSolid = (): RubeFixture[] => [fixture({ name: "dummy", sensor: true }, circleShape(0.5))];

/**
 * The stage between an item and its stored body. Positions and vector properties are still in
 * screen axes here; itemBodies converts both, so converting earlier would flip y twice.
 */
interface Made {
  name: string;
  type: 0 | 1 | 2;
  /** Screen axes. */
  position: Vec;
  fixtures: RubeFixture[];
  props: Record<string, PropValue>;
}

/** The unit kinds of a look: winter pictures carry an "s" or a "2". */
function kindsOf(look: Look) {
  const winter = look === "winter";
  // Long bars carry the mark: short summer is "platform", long winter "platformL2". Gates use
  // these names too.
  const bar = (long: boolean) => `platform${long ? "L" : ""}${winter ? "2" : ""}`;
  // Here the short size is marked, the reverse of the bars: short, up and winter gives
  // "grinderSUp2", long summer plain "grinder".
  const saw = (long: boolean, up: boolean) =>
    `grinder${long ? "" : "S"}${up ? "Up" : ""}${winter ? "2" : ""}`;
  // Examples for winter: tube 3 is "tubeS3s", bend 1 "tubeRoundLs", triangle middle
  // "triangleMiddle2". These strings also select the outline's placement, so a changed spelling
  // affects fixtures as well as pictures.
  return {
    portal: winter ? "portal2" : "portal",
    tube: (n: number) => `tubeS${n}${winter ? "s" : ""}`,
    bend: (n: number) => `tubeRound${n === 1 ? "" : "L"}${winter ? "s" : ""}`,
    triangle: (size: TriangleSize) => `triangle${size[0].toUpperCase()}${size.slice(1)}${winter ? "2" : ""}`,
    bar,
    saw,
  };
}

/** What the compiler works out across items: the kind numbers of named gates and gate grinders. */
interface Names {
  /** Name → body name of its group and kind number. */
  switched: Map<string, { body: "gate" | "grinder"; kind: number }>;
}

/**
 * Runs over the whole list before any item is made, so a button may stand before the gate it
 * opens. Gates and gate grinders are counted separately from 1: gate a, gate grinder b, gate c get
 * gate 1, grinder 1, gate 2.
 */
function nameSwitched(items: readonly Item[]): Names {
  const switched: Names["switched"] = new Map();
  const counts = { gate: 0, grinder: 0 };
  for (const item of items) {
    if (item.type !== "gate" && item.type !== "gategrinder") continue;
    // Both groups share one set of names, so a gate and a gate grinder may not have the same name
    // either; a button's opens would be ambiguous.
    if (switched.has(item.name)) throw new CompileError(`${item.source}: a second ${item.name}`);
    const body = item.type === "gate" ? "gate" : "grinder";
    counts[body] += 1;
    switched.set(item.name, { body, kind: counts[body] });
  }
  return { switched };
}

/**
 * Throws with the item's source line. It does not narrow types for the checker, which is why the
 * button case casts its target after calling it.
 */
const need = (item: Item, ok: boolean, message: string) => {
  if (!ok) throw new CompileError(`${item.source}: ${item.type} ${message}`);
};

/** A shuttling device's path: anchorA defaults to where the item stands. */
function shuttleProps(item: Item): Record<string, PropValue> {
  // A copy, so that filling in a default leaves the description's own item unchanged.
  const props = { ...item.props };
  // A default is added for a path given by its far end; one given by moveDistance gets no anchors.
  // A platform at (4, 3) with anchorB=8,3 gets anchorA (4, 3).
  if (typeof props.anchorB === "object" && props.anchorA === undefined)
    props.anchorA = { x: item.x, y: item.y };
  // Zero is refused as well as a missing speed; a negative number passes.
  need(item, typeof props.moveSpeed === "number" && props.moveSpeed !== 0, "needs moveSpeed=<m/s>");
  need(
    item,
    shuttlePath(item, item.angle, props) !== null,
    "needs a path: anchorB=<x>,<y> or moveDistance=<m>",
  );
  return props;
}

/**
 * The limits and speed stay in degrees, as the designer wrote them; only the body's own angle is
 * turned into radians later.
 */
function turnProps(item: Item, gate: boolean): Record<string, PropValue> {
  const props = { ...item.props };
  need(item, typeof props.angSpeed === "number", "needs angSpeed=<deg/s>");
  if (gate) {
    // The shut position defaults to the angle the item is placed at. This must come before the
    // limits are counted below, or a gate grinder with just refAngleB would be refused.
    if (props.refAngleA === undefined) props.refAngleA = item.angle;
    need(item, typeof props.refAngleB === "number", "needs refAngleB=<deg>, where it stands open");
  }
  // No limits means free turning and two mean a swing; exactly one is an error.
  const limits = [props.refAngleA, props.refAngleB].filter((v) => v !== undefined);
  need(item, limits.length !== 1, "needs both refAngleA and refAngleB, or neither");
  need(
    item,
    limits.every((v) => typeof v === "number"),
    "takes its limits in degrees",
  );
  return props;
}

function made(
  item: Item,
  name: string,
  type: 0 | 1 | 2,
  fixtures: RubeFixture[],
  props: Record<string, PropValue>,
): Made {
  return { name, type, position: { x: item.x, y: item.y }, fixtures, props };
}

/**
 * Item properties are spread after the compiler's, so a designer's gravityRadius=2 replaces the
 * magnet's 1.5. There is no default case: a new item type without a branch fails type checking,
 * since the function must return a Made.
 */
function makeItem(item: Item, look: Look, names: Names): Made {
  const kinds = kindsOf(look);
  // Still pieces are given by their picture's centre, so centredPlacement works out the body
  // position from the unit and angle. With centred false the item's point is used as it is.
  const border = (unit: string, fixtures: RubeFixture[], centred = true): Made => ({
    name: "border",
    type: 0,
    position: centred ? centredPlacement(unit, item, item.angle) : { x: item.x, y: item.y },
    fixtures,
    props: { model: "Border", unit, size: 1, ...item.props },
  });
  switch (item.type) {
    case "magnet":
      return made(
        item,
        "anchor",
        0,
        [
          fixture({ name: "reactor", sensor: true, groupIndex: 2 }, circleShape(MAGNET.field)),
          fixture({ name: "core" }, circleShape(MAGNET.core)),
        ],
        item.timed
          ? { model: "Anchor", unit: "anchorTimer", gravityRadius: 1.5, timer: true, ...item.props }
          : { model: "Anchor", unit: "anchor", gravityRadius: 1.5, ...item.props },
      );
    case "star":
      return made(item, "star", 0, [fixture({ name: "star", sensor: true }, circleShape(STAR_RADIUS))], {
        model: "Star",
        unit: "star",
        ...item.props,
      });
    case "tube": {
      const unit = kinds.tube(item.n);
      return border(unit, localFixtures(unit, tubePicture(item.n), { name: "tube" }));
    }
    case "bend": {
      const unit = kinds.bend(item.n);
      return border(unit, localFixtures(unit, bendPicture(item.n), { name: "tube" }));
    }
    case "triangle": {
      const unit = kinds.triangle(item.size);
      return border(unit, localFixtures(unit, trianglePicture(item.size), { name: "triangle" }));
    }
    case "knob":
      return border("borderSmall", localFixtures("borderSmall", KNOB_PICTURE, { name: "knob" }), false);
    case "marker":
      return border(`markerS${item.n}`, noSolid());
    case "arc":
      return made(item, "arcMagnet", 0, noSolid(), { model: "Border", unit: "arcMagnet", ...item.props });
    case "accelr": {
      const { x: hw, y: hh } = ACCELR_HALF;
      const barrel = [
        { x: hw, y: -hh },
        { x: hw, y: hh },
        { x: -hw, y: hh },
        { x: -hw, y: -hh },
      ];
      return made(item, "accelr", 0, [fixture({ name: "barrel", sensor: true }, polygonShape(barrel))], {
        model: "Accelr",
        unit: "accelr",
        ...item.props,
      });
    }
    case "air":
      return made(item, "air", 0, localFixtures("air", AIR_PICTURE, { name: "stream", sensor: true }), {
        model: "Air",
        unit: "air",
        ...item.props,
      });
    case "fan":
      return made(item, "fan", 0, localFixtures("fan", FAN_PICTURE, { name: "frame" }), {
        model: "Fan",
        unit: "fan",
        ...item.props,
      });
    case "vent":
      // The unit is free text from the designer, so it is checked here. Object.hasOwn keeps
      // inherited names such as "constructor" from passing as kinds.
      need(item, Object.hasOwn(units.lq, item.unit), `unit ${item.unit} is not a kind of the catalogue`);
      return made(item, "fan", 0, noSolid(), { model: "Ventilation", unit: item.unit, ...item.props });
    case "teleport":
      return made(
        item,
        "teleport",
        0,
        [fixture({ name: "ring", sensor: true }, circleShape(TELEPORT_RADIUS))],
        {
          model: "Teleport",
          unit: "teleport",
          kind: item.pair,
          ...item.props,
        },
      );
    case "platform": {
      const unit = kinds.bar(item.size === "long");
      const bar = localFixtures(unit, plankPicture(barLength(item.size === "long")), { name: "plank" });
      return made(item, "platform", 1, bar, { model: "Platform", unit, ...shuttleProps(item) });
    }
    case "gate": {
      const unit = kinds.bar(item.size === "long");
      const bar = localFixtures(unit, plankPicture(barLength(item.size === "long")), { name: "plank" });
      // The same number goes into the relative string of a button that opens this gate; the two
      // must match.
      const kind = names.switched.get(item.name)?.kind ?? 0;
      return made(item, "gate", 1, bar, { model: "Gate", unit, kind, ...shuttleProps(item) });
    }
    case "zipper":
      return made(
        item,
        "zipper",
        1,
        localFixtures("zipper", ZIPPER_PICTURE, { name: "spark", sensor: true }),
        {
          model: "Zipper",
          unit: "zipper",
          ...shuttleProps(item),
        },
      );
    case "grinder":
    case "gategrinder": {
      const long = item.size === "long";
      // The up variant differs in its unit alone: the same saw outline goes to toLocal under
      // another name.
      const unit = kinds.saw(long, item.up);
      const saw = localFixtures(unit, sawPicture(barLength(long)), { name: "saw" });
      if (item.type === "grinder")
        return made(item, "grinder", 1, saw, { model: "Grinder", unit, ...turnProps(item, false) });
      const kind = names.switched.get(item.name)?.kind ?? 0;
      return made(item, "grinder", 1, saw, { model: "GateGrinder", unit, kind, ...turnProps(item, true) });
    }
    case "button": {
      const targets = item.opens.map((n) => {
        const target = names.switched.get(n);
        need(item, target !== undefined, `opens ${n}, which is no gate or gate grinder of the level`);
        return target as { body: "gate" | "grinder"; kind: number };
      });
      // Needs at least one name in opens, which parseDescription ensures. The first target sets
      // the group the others must share, because the string below has room for one group name.
      const group = targets[0].body;
      need(
        item,
        targets.every((t) => t.body === group),
        "opens gates or gate grinders, not both at once",
      );
      // A button that opens gates of kinds 1 and 3 gets "gate:1:3".
      const relative = [group, ...targets.map((t) => t.kind)].join(":");
      // The hero presses a button by touching its fixture named "reactor".
      return made(item, "button", 0, localFixtures("button", BUTTON_PICTURE, { name: "reactor" }), {
        model: "Button",
        unit: "button",
        relative,
        ...item.props,
      });
    }
    case "ball":
      // A ball is a dynamic body named "border" that reuses the knob's outline and unit; BALL
      // supplies the density that gives it mass.
      return made(item, "border", 2, localFixtures("borderSmall", KNOB_PICTURE, { name: "ball", ...BALL }), {
        model: "Ball",
        unit: "borderSmall",
        ...item.props,
      });
  }
}

/**
 * Here screen axes become stored ones: y is negated and clockwise degrees become counter-clockwise
 * radians, so 90 is stored as about -1.5708. An item's body type, if given, overrides the usual
 * one and also decides whether it starts awake.
 */
function itemBodies(item: Item, look: Look, names: Names): RubeBody[] {
  const m = makeItem(item, look, names);
  const out = [
    body({
      name: m.name,
      type: item.bodyType ?? m.type,
      position: fromScreen(m.position),
      angle: -radians(item.angle),
      // A dynamic body stored asleep would hang in the air until something touched it.
      awake: (item.bodyType ?? m.type) === 2,
      fixtures: m.fixtures,
      customProperties: props(m.props),
    }),
  ];
  // The picture of a zipper's path: a point at each end, shown while the level has zippers.
  if (item.type === "zipper") {
    // Uses the finished properties, not item.props, because shuttleProps may have filled in
    // anchorA. It has already refused a zipper without a path, so the null branch below just
    // satisfies the type checker.
    const path = shuttlePath(item, item.angle, m.props);
    for (const end of path ? [path.a, path.b] : []) out.push(marker("zipperPoint", fromScreen(end)));
  }
  return out;
}

/**
 * The names are worked out first, since making gates, gate grinders and buttons looks them up.
 * Fixed bodies come first in the list, then the items in the description's order.
 */
export function compileLevel(description: LevelDescription): RubeScene {
  const names = nameSwitched(description.items);
  // Null means the level chose no portals, and the look decides: "portal" in summer, "portal2" in
  // winter. Both portals share the unit.
  const portalUnit = description.portals ?? kindsOf(description.look).portal;
  return {
    allowSleep: true,
    autoClearForces: false,
    body: [
      ...FRAME.map(wall),
      portal(ENTRANCE, portalUnit),
      portal(EXIT, portalUnit),
      exitMarker(),
      hero(description.velocity),
      ...description.items.flatMap((item) => itemBodies(item, description.look, names)),
    ],
    continuousPhysics: true,
    gravity: { x: 0, y: -30 },
    positionIterations: 2,
    stepsPerSecond: 40,
    subStepping: false,
    velocityIterations: 6,
    warmStarting: true,
  };
}

/**
 * Builds a sorted copy and leaves the scene as it was. The default sort compares character codes,
 * so capitals come before small letters: "massData-I" precedes "massData-center".
 */
function sortKeys(value: unknown): unknown {
  // Tested before objects, since typeof an array is also "object". Elements keep their order,
  // which pairs up the vertex coordinates and holds the order of bodies.
  if (Array.isArray(value)) return value.map(sortKeys);
  if (typeof value !== "object" || value === null) return value;
  const record = value as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(record)
      .sort()
      .map((k) => [k, sortKeys(record[k])]),
  );
}

/** The scene's file text: keys sorted as the editor writes them, three-space indents, a final newline. */
export function sceneText(scene: RubeScene): string {
  return `${JSON.stringify(sortKeys(scene), null, 3)}\n`;
}
