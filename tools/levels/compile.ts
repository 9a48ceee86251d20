/**
 * Turns a level description into the stored scene the game loads, written as the scene editor
 * saves its files: y up, angles counter-clockwise, keys in alphabetical order, zero vectors as
 * the number 0, custom properties as a list of typed records.
 */
import type { CustomProperty, RubeBody, RubeFixture, RubeScene, RubeVec2 } from "../../game/physics/rube";
import type { Item, LevelDescription, PropValue } from "./description";
import { rotate, type Vec } from "./geometry";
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
  const r = Math.round(n * 1e9) / 1e9;
  return r === 0 ? 0 : r;
};

/** The editor writes the zero vector as the number 0. */
export function storedVec(v: Vec): RubeVec2 {
  const x = round(v.x);
  const y = round(v.y);
  return x === 0 && y === 0 ? 0 : { x, y };
}

/** From the description's screen axes (y down) to the stored ones (y up). */
const fromScreen = (v: Vec): Vec => ({ x: v.x, y: -v.y });
const radians = (deg: number) => (deg * Math.PI) / 180;

export function customProperty(name: string, value: PropValue, flipVectors = true): CustomProperty {
  if (typeof value === "boolean") return { name, bool: value };
  if (typeof value === "string") return { name, string: value };
  if (typeof value === "number")
    return Number.isInteger(value) ? { name, int: value } : { name, float: round(value) };
  return { name, vec2: storedVec(flipVectors ? fromScreen(value) : value) };
}

function props(own: Record<string, PropValue>, extra: Record<string, PropValue> = {}): CustomProperty[] {
  const merged = { ...own, ...extra };
  return Object.entries(merged).map(([name, value]) => customProperty(name, value));
}

interface FixtureDef {
  name: string;
  sensor?: boolean;
  density?: number;
  friction?: number;
  restitution?: number;
  groupIndex?: number;
}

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

const circleShape = (radius: number, centre: Vec = { x: 0, y: 0 }) => ({
  circle: { center: storedVec(centre), radius: round(radius) },
});

const polygonShape = (points: readonly Vec[]) => ({
  polygon: { vertices: { x: points.map((p) => round(p.x)), y: points.map((p) => round(p.y)) } },
});

interface BodyDef {
  name: string;
  type?: 0 | 1 | 2;
  position: Vec;
  angle?: number;
  fixtures: RubeFixture[];
  customProperties?: CustomProperty[];
  awake?: boolean;
  extra?: Record<string, unknown>;
}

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

function portal(place: PortalPlace): RubeBody {
  return body({
    name: "portal",
    position: place.origin,
    angle: place.angle,
    fixtures: [
      fixture({ name: "mouth", sensor: true, groupIndex: 3 }, polygonShape(PORTAL_MOUTH)),
      fixture({ name: "back" }, polygonShape(PORTAL_BACK)),
    ],
    customProperties: props({ model: "Portal", unit: "portal", kind: place.kind }),
  });
}

function exitMarker(): RubeBody {
  return {
    active: false,
    angle: 0,
    customProperties: [customProperty("unit", "exit")],
    fixture: [fixture({ name: "marker", sensor: true }, circleShape(0.5))],
    name: "dummy",
    position: { x: EXIT_MARKER.x, y: EXIT_MARKER.y },
    type: 0,
  };
}

function hero(velocity: Vec): RubeBody {
  const mass = HERO.density * Math.PI * HERO.radius ** 2;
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

/** Straight tube pictures in "hq" pixels: 250 + 30 n wide, 75 high, the pivot 125, 37 from the top left. */
const TUBE_PX = { base: 250, step: 30, height: 75, pivotX: 125, pivotY: 37, ppm: 32 } as const;

/** A straight tube's length in metres. */
export const tubeLength = (size: number) => (TUBE_PX.base + TUBE_PX.step * size) / TUBE_PX.ppm;

/**
 * The tube's solid outline in its own frame (y up), hugging the drawn pipe: the picture spans the
 * box from the pivot's left by 125 px to its right end, the pipe 4 px to 71 px from the top.
 */
export function tubeOutline(size: number): Vec[] {
  const { pivotX, pivotY, ppm } = TUBE_PX;
  const x0 = -pivotX / ppm;
  const x1 = (TUBE_PX.base + TUBE_PX.step * size - pivotX) / ppm;
  const top = (pivotY - 4) / ppm;
  const bottom = -(71 - pivotY) / ppm;
  const chamfer = 0.55;
  const mid = 0.45;
  return [
    { x: x0, y: -mid },
    { x: x0 + chamfer, y: bottom },
    { x: x1 - chamfer, y: bottom },
    { x: x1, y: -mid },
    { x: x1, y: mid },
    { x: x1 - chamfer, y: top },
    { x: x0 + chamfer, y: top },
    { x: x0, y: mid },
  ];
}

/** Where a tube's body goes (stored) so that its picture is centred at `centre` (screen) turned `deg`. */
function tubePlacement(size: number, centre: Vec, deg: number): { position: Vec; angle: number } {
  const { pivotX, pivotY, height, ppm } = TUBE_PX;
  const width = TUBE_PX.base + TUBE_PX.step * size;
  // The picture's centre seen from the pivot, in the body's own screen frame (y down).
  const offset = { x: (width / 2 - pivotX) / ppm, y: (height / 2 - pivotY) / ppm };
  const turned = rotate(offset, radians(deg));
  return { position: fromScreen({ x: centre.x - turned.x, y: centre.y - turned.y }), angle: -radians(deg) };
}

export const ACCELR_HALF = { x: 1.4, y: 3.6 } as const;
export const TELEPORT_RADIUS = 1.5;

function itemBody(item: Item): RubeBody {
  const at = fromScreen(item);
  switch (item.type) {
    case "magnet":
      return body({
        name: "anchor",
        position: at,
        fixtures: [
          fixture({ name: "reactor", sensor: true, groupIndex: 2 }, circleShape(MAGNET.field)),
          fixture({ name: "core" }, circleShape(MAGNET.core)),
        ],
        customProperties: props(
          item.timed
            ? { model: "Anchor", unit: "anchorTimer", gravityRadius: 1.5, timer: true }
            : { model: "Anchor", unit: "anchor", gravityRadius: 1.5 },
          item.props,
        ),
      });
    case "star":
      return body({
        name: "star",
        position: at,
        fixtures: [fixture({ name: "star", sensor: true }, circleShape(STAR_RADIUS))],
        customProperties: props({ model: "Star", unit: "star" }, item.props),
      });
    case "tube": {
      const place = tubePlacement(item.size, item, item.angle);
      return body({
        name: "border",
        position: place.position,
        angle: place.angle,
        fixtures: [fixture({ name: "tube" }, polygonShape(tubeOutline(item.size)))],
        customProperties: props(
          { model: "Border", unit: `tubeS${item.size}${item.winter ? "s" : ""}`, size: 1 },
          item.props,
        ),
      });
    }
    case "accelr": {
      const { x: hw, y: hh } = ACCELR_HALF;
      return body({
        name: "accelr",
        position: at,
        angle: -radians(item.angle),
        fixtures: [
          fixture(
            { name: "barrel", sensor: true },
            polygonShape([
              { x: hw, y: -hh },
              { x: hw, y: hh },
              { x: -hw, y: hh },
              { x: -hw, y: -hh },
            ]),
          ),
        ],
        customProperties: props({ model: "Accelr", unit: "accelr" }, item.props),
      });
    }
    case "teleport":
      return body({
        name: "teleport",
        position: at,
        fixtures: [fixture({ name: "ring", sensor: true }, circleShape(TELEPORT_RADIUS))],
        customProperties: props({ model: "Teleport", unit: "teleport", kind: item.pair }, item.props),
      });
  }
}

export function compileLevel(description: LevelDescription): RubeScene {
  return {
    allowSleep: true,
    autoClearForces: false,
    body: [
      ...FRAME.map(wall),
      portal(ENTRANCE),
      portal(EXIT),
      exitMarker(),
      hero(description.velocity),
      ...description.items.map(itemBody),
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

function sortKeys(value: unknown): unknown {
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
