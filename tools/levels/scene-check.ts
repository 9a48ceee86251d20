/**
 * Checks a stored level scene for what the level builder relies on and what play needs. The
 * loader trusts its scenes (a missing hero or exit marker breaks the level, a body without a kind
 * shows nothing), so every shipped level goes through this in the test suite.
 *
 * The result is a list of problems, one line each; an empty list is a good scene.
 */
import { type UnitsTable, units as unitTables } from "../../data/units";
import { GROUP_BODY_NAMES } from "../../game/level/level-scene";
import type { CustomProperty, RubeBody, RubeFixture, RubeScene } from "../../game/physics/rube";
import { models as modelTable } from "../../game/units/models";
import {
  boxOf,
  distanceToShape,
  gapBetween,
  rotate,
  type Shape,
  shapeContains,
  shapeOf,
  sub,
  type Vec,
  vecOf,
} from "./geometry";
import { arrowTip, graphicHint, HINTED_DEVICES, isRing, ring } from "./hints";
import { pathPoints, shuttlePath } from "./paths";
import {
  ACCELERATOR_CLEARANCE,
  ENTRANCE,
  EXIT,
  EXIT_MARKER,
  FRAME,
  HERO,
  MAGNET_SWING,
  ROOM,
  STAR_RADIUS,
  TICK_SECONDS,
} from "./room";

/** Body names the level builder makes game objects for: the hero and every group. */
export const BUILT_NAMES: readonly string[] = ["actor", ...GROUP_BODY_NAMES];

const FRAME_NAMES = ["borderLeft", "borderTop", "borderBottom"];
const MOVING_NAMES = ["platform", "gate", "zipper", "grinder"];
const MOVING_MODELS = ["Platform", "Gate", "Zipper", "Grinder", "GateGrinder"];
const SWITCHED_MODELS = ["Gate", "GateGrinder"];

export interface SceneCheckOptions {
  /** The unit catalogue to check `unit` against; the phone tier's when not given (all tiers hold the same kinds). */
  catalogue?: UnitsTable;
  /** Class names `model` may take; the game's models table when not given. */
  models?: readonly string[];
  /** Which level the scene is, for the tutorial's hints; none are checked when not given. */
  place?: { location: number; level: number };
}

type Props = Record<string, unknown>;

/** Custom properties as the reader takes them: the first value key present, a later name winning. */
function propsOf(record: { customProperties?: unknown }): Props {
  const list = Array.isArray(record.customProperties) ? (record.customProperties as CustomProperty[]) : [];
  const out: Props = {};
  for (const p of list) {
    for (const key of ["int", "float", "string", "bool", "vec2"] as const) {
      if (p[key] !== undefined) {
        out[p.name] = key === "vec2" ? vecOf(p.vec2 ?? 0) : p[key];
        break;
      }
    }
  }
  return out;
}

const close = (a: number, b: number, tolerance = 1e-3) => Math.abs(a - b) <= tolerance;
const closeVec = (a: Vec, b: Vec, tolerance = 1e-3) =>
  close(a.x, b.x, tolerance) && close(a.y, b.y, tolerance);
const fmt = (v: Vec) => `(${+v.x.toFixed(3)}, ${+v.y.toFixed(3)})`;
/**
 * A body's place as the description writes it: screen metres, y down from the top edge; for a
 * still border piece, the middle of its picture.
 */
const onScreen = (b: RubeBody) => {
  let p = vecOf(b.position);
  const view = b.name === "border" ? unitTables.hq[String(propsOf(b).unit)]?.view : undefined;
  if (view) {
    const ppm = 32;
    const half = { x: (view.dims.x / 2 - view.pivot.x) / ppm, y: -(view.dims.y / 2 - view.pivot.y) / ppm };
    const r = rotate(half, b.angle ?? 0);
    p = { x: p.x + r.x, y: p.y + r.y };
  }
  return `${+p.x.toFixed(2)} ${+(-p.y).toFixed(2)}`;
};
const isRecordVec = (v: unknown): v is { x: number; y: number } =>
  typeof v === "object" && v !== null && typeof (v as Vec).x === "number" && typeof (v as Vec).y === "number";

function shapesOf(body: RubeBody): { fixture: RubeFixture; shape: Shape }[] {
  const out: { fixture: RubeFixture; shape: Shape }[] = [];
  for (const fixture of body.fixture ?? []) {
    if (fixture.name === "dummy") continue;
    const shape = shapeOf(body, fixture);
    if (shape) out.push({ fixture, shape });
  }
  return out;
}

export function checkScene(scene: RubeScene, options: SceneCheckOptions = {}): string[] {
  const catalogue = options.catalogue ?? unitTables.lq;
  const modelNames = options.models ?? Object.keys(modelTable);
  const problems: string[] = [];
  const report = (message: string) => problems.push(message);

  const bodies = Array.isArray(scene.body) ? scene.body : [];
  if (bodies.length === 0) report("scene: no bodies");
  const named = (name: string) => bodies.filter((b) => b.name === name);
  const label = (b: RubeBody, i: number) => `${b.name ?? "body"} #${i}`;

  // Every record must load: the reader skips a body without a type and fails the whole scene.
  bodies.forEach((b, i) => {
    if (b.name !== "dummy" && typeof b.type !== "number") report(`${label(b, i)}: no body type`);
    if (b.name === undefined) report(`body #${i}: no name`);
    else if (b.name !== "dummy" && !FRAME_NAMES.includes(b.name) && !BUILT_NAMES.includes(b.name)) {
      report(`${label(b, i)}: a name the level builder does not know`);
    }
  });

  checkFrame(named, report);
  checkHero(named("actor"), report);
  const exitPortal = checkPortals(named("portal"), report);
  checkExitMarker(named("dummy"), exitPortal, report);
  checkStars(named("star"), report);

  // Kinds and classes.
  bodies.forEach((b, i) => {
    const props = propsOf(b);
    const unit = props.unit;
    if (b.name === "dummy") {
      if (unit !== "exit" && !(typeof unit === "string" && Object.hasOwn(catalogue, unit))) {
        report(`${label(b, i)}: marker unit ${String(unit)} is neither the exit nor a kind of the catalogue`);
      }
      return;
    }
    const built = BUILT_NAMES.includes(b.name ?? "");
    if (unit !== undefined || built) {
      if (typeof unit !== "string" || !Object.hasOwn(catalogue, unit)) {
        report(`${label(b, i)}: unit ${String(unit)} is not a kind of the catalogue`);
      } else if (built && !catalogue[unit].view) {
        report(`${label(b, i)}: unit ${unit} has no view`);
      }
    }
    const model = props.model;
    if (model !== undefined && !(typeof model === "string" && modelNames.includes(model))) {
      report(`${label(b, i)}: model ${String(model)} is not a class of the game`);
    }
  });

  // Everything in the room: the frame walls make its edge, the portals only poke their origins
  // outside it, so shapes are what count.
  bodies.forEach((b, i) => {
    if (b.name === "dummy") {
      const p = vecOf(b.position);
      if (p.x < 0 || p.x > ROOM.width || p.y < -ROOM.height || p.y > 0)
        report(`${label(b, i)}: outside the room`);
      return;
    }
    for (const { shape } of shapesOf(b)) {
      const box = boxOf(shape);
      const eps = 1e-6;
      if (box.minX < -eps || box.maxX > ROOM.width + eps || box.minY < -ROOM.height - eps || box.maxY > eps) {
        report(`${label(b, i)}: reaches outside the room`);
        break;
      }
    }
  });

  // Devices the game moves keep their velocities only as kinematic bodies.
  bodies.forEach((b, i) => {
    const model = propsOf(b).model;
    const moving =
      MOVING_NAMES.includes(b.name ?? "") || (typeof model === "string" && MOVING_MODELS.includes(model));
    if (moving && b.type !== 1) report(`${label(b, i)}: a moving device must be kinematic`);
  });

  checkTeleports(named("teleport"), report);
  checkButtons(bodies, named("button"), report);

  // The hero swinging on a magnet must not brush an accelerator or a teleport: either would snatch
  // it out of every swing past it.
  const magnets = named("anchor");
  for (const device of [...named("accelr"), ...named("teleport")]) {
    for (const magnet of magnets) {
      const centre = vecOf(magnet.position);
      const near = shapesOf(device).some(({ shape }) => distanceToShape(centre, shape) < MAGNET_SWING);
      if (near) {
        report(
          `${device.name} at ${onScreen(device)}: within the swing of the magnet at ${onScreen(magnet)}`,
        );
      }
    }
  }

  checkSwings(bodies, magnets, report);
  checkAccelerators(bodies, named("accelr"), report);
  checkMovingParts(bodies, magnets, report);
  if (options.place) checkHints(bodies, options.place, report);

  return problems;
}

type Report = (message: string) => void;

function checkFrame(named: (name: string) => RubeBody[], report: Report): void {
  for (const name of FRAME_NAMES) {
    const expected = FRAME.filter((w) => w.name === name);
    const found = named(name);
    if (found.length !== expected.length) {
      report(`frame: ${found.length} bodies named ${name}, expected ${expected.length}`);
      continue;
    }
    const boxes = found.map((b) => {
      const shapes = shapesOf(b);
      if (b.type !== 0 && b.type !== undefined) report(`frame: ${name} is not static`);
      if (shapes.length !== 1 || "circle" in shapes[0].shape) {
        report(`frame: ${name} is not one box`);
        return null;
      }
      return boxOf(shapes[0].shape);
    });
    // The two side walls share a name, so any order of them will do.
    for (const wall of expected) {
      const match = boxes.some(
        (box) =>
          box &&
          close(box.minX, wall.x0) &&
          close(box.maxX, wall.x1) &&
          close(box.minY, wall.y0) &&
          close(box.maxY, wall.y1),
      );
      if (!match)
        report(
          `frame: no ${name} from ${fmt({ x: wall.x0, y: wall.y0 })} to ${fmt({ x: wall.x1, y: wall.y1 })}`,
        );
    }
  }
}

function checkHero(heroes: RubeBody[], report: Report): void {
  if (heroes.length !== 1) {
    report(`hero: ${heroes.length} bodies named actor, expected exactly one`);
    if (heroes.length === 0) return;
  }
  const hero = heroes[0];
  const props = propsOf(hero);
  if (hero.type !== 2) report("hero: not a dynamic body");
  if (hero.awake !== true) report("hero: not stored awake, so it would start asleep");
  if (props.model !== "Actor" || props.unit !== "actor")
    report("hero: model and unit must be Actor and actor");
  if (!isRecordVec(hero.position) || !closeVec(hero.position, HERO.position)) {
    report(`hero: does not start at ${fmt(HERO.position)}`);
  }
  const v = hero.linearVelocity;
  if (!isRecordVec(v) || !(v.x > 0 && v.y > 0)) report("hero: needs a starting velocity up and to the right");
  const fixtures = hero.fixture ?? [];
  const c = fixtures[0]?.circle;
  if (
    fixtures.length !== 1 ||
    !c ||
    !close(c.radius, HERO.radius) ||
    !close(vecOf(c.center).x, 0) ||
    !close(vecOf(c.center).y, 0) ||
    fixtures[0].density !== HERO.density ||
    fixtures[0].friction !== HERO.friction ||
    fixtures[0].restitution !== HERO.restitution ||
    fixtures[0].sensor === true
  ) {
    report("hero: needs one solid circle of 1.5 m with density 1.3, friction 0.2, restitution 0.6");
  }
}

/** Checks both portals; returns the exit portal's mouth and back when they are sound. */
function checkPortals(portals: RubeBody[], report: Report): Shape[] {
  const byKind = (kind: number) => portals.filter((p) => propsOf(p).kind === kind);
  let exitShapes: Shape[] = [];
  for (const place of [ENTRANCE, EXIT]) {
    const what = place.kind === 0 ? "entrance portal" : "exit portal";
    const found = byKind(place.kind);
    if (found.length !== 1) {
      report(`${what}: ${found.length} portals of kind ${place.kind}, expected one`);
      continue;
    }
    const portal = found[0];
    const props = propsOf(portal);
    if (props.model !== "Portal") report(`${what}: model must be Portal`);
    if (!isRecordVec(portal.position) || !closeVec(portal.position, place.origin)) {
      report(`${what}: origin must be ${fmt(place.origin)}`);
    }
    if (!close(portal.angle ?? 0, place.angle))
      report(`${what}: must be turned by ${+place.angle.toFixed(4)}`);
    const shapes = shapesOf(portal);
    const mouth = shapes.find(
      ({ fixture, shape }) =>
        fixture.sensor === true &&
        fixture["filter-groupIndex"] === 3 &&
        "points" in shape &&
        shape.points.length === 4,
    );
    const back = shapes.find(
      ({ fixture, shape }) => fixture.sensor !== true && "points" in shape && shape.points.length === 3,
    );
    if (!mouth || !back) report(`${what}: needs a sensor quadrilateral of group 3 and a solid triangle`);
    if (place.kind === 1 && mouth && back) exitShapes = [mouth.shape, back.shape];
  }
  if (portals.length !== 2) report(`portals: ${portals.length}, expected an entrance and an exit`);
  return exitShapes;
}

function checkExitMarker(markers: RubeBody[], exitShapes: Shape[], report: Report): void {
  const exits = markers.filter((m) => propsOf(m).unit === "exit");
  if (exits.length !== 1) {
    report(`exit marker: ${exits.length} markers of unit exit, expected exactly one`);
    if (exits.length === 0) return;
  }
  const marker = exits[0];
  // The level builder reads the exit position from the marker record; a zero vector written as 0
  // would send the hero's exit animation to the room's corner.
  if (!isRecordVec(marker.position)) {
    report("exit marker: its position must be stored as a record");
    return;
  }
  if (!closeVec(marker.position, EXIT_MARKER)) report(`exit marker: must sit at ${fmt(EXIT_MARKER)}`);
  if (marker.active !== false) report("exit marker: must be stored inactive");
  if (exitShapes.length > 0 && !exitShapes.some((s) => shapeContains(s, marker.position as Vec))) {
    report("exit marker: not inside the exit portal");
  }
}

function checkStars(stars: RubeBody[], report: Report): void {
  if (stars.length !== 3) report(`stars: ${stars.length}, expected three`);
  stars.forEach((star, i) => {
    const props = propsOf(star);
    const fixtures = star.fixture ?? [];
    const c = fixtures[0]?.circle;
    if (props.model !== "Star") report(`star #${i}: model must be Star`);
    if (fixtures.length !== 1 || !c || fixtures[0].sensor !== true || !close(c.radius, STAR_RADIUS)) {
      report(`star #${i}: needs one sensor circle of 1 m`);
    }
  });
}

function checkTeleports(teleports: RubeBody[], report: Report): void {
  const byKind = new Map<unknown, RubeBody[]>();
  for (const t of teleports) {
    const kind = propsOf(t).kind;
    if (typeof kind !== "number") {
      report(`teleport at ${onScreen(t)}: no kind to pair it by`);
      continue;
    }
    byKind.set(kind, [...(byKind.get(kind) ?? []), t]);
  }
  for (const [kind, list] of byKind) {
    if (list.length !== 2) report(`teleports of kind ${String(kind)}: ${list.length}, a pair is two`);
  }
}

function checkButtons(bodies: RubeBody[], buttons: RubeBody[], report: Report): void {
  for (const button of buttons) {
    const where = `button at ${onScreen(button)}`;
    const relative = propsOf(button).relative;
    if (typeof relative !== "string") {
      report(`${where}: no link (relative)`);
      continue;
    }
    const [name, ...kinds] = relative.split(":");
    if (kinds.length === 0) {
      report(`${where}: link ${relative} names no kind`);
      continue;
    }
    const group = bodies.filter((b) => b.name === name);
    if (group.length === 0) {
      report(`${where}: link ${relative} names no body of the scene`);
      continue;
    }
    for (const text of kinds) {
      const kind = Number.parseInt(text, 10);
      const linked = group.filter((b) => propsOf(b).kind === kind);
      if (linked.length === 0) report(`${where}: link ${relative} finds nothing of kind ${text}`);
      for (const b of linked) {
        const model = propsOf(b).model;
        if (!(typeof model === "string" && SWITCHED_MODELS.includes(model))) {
          report(
            `${where}: link ${relative} reaches a ${String(model ?? b.name)}, not a gate or gate grinder`,
          );
        }
      }
    }
  }
}

// ---------------------------------------------------------------------------------------------
// What play needs of the room's geometry

interface Solid {
  body: RubeBody;
  index: number;
  shape: Shape;
}

/** Every solid fixture but the hero's: what a hero bumps into. */
function solidsOf(bodies: readonly RubeBody[]): Solid[] {
  const out: Solid[] = [];
  bodies.forEach((body, index) => {
    if (body.name === "dummy" || body.name === "actor") return;
    for (const { fixture, shape } of shapesOf(body)) {
      if (fixture.sensor !== true) out.push({ body, index, shape });
    }
  });
  return out;
}

const solidLabel = (s: Solid) =>
  FRAME_NAMES.includes(s.body.name ?? "")
    ? `the ${s.body.name} wall`
    : `${s.body.name === "border" ? propsOf(s.body).unit : s.body.name} at ${onScreen(s.body)}`;

/** A shape moved by `offset` and turned by `turn` about `pivot` (stored axes). */
function moved(shape: Shape, pivot: Vec, turn: number, offset: Vec): Shape {
  const f = (p: Vec) => {
    const r = rotate(sub(p, pivot), turn);
    return { x: pivot.x + r.x + offset.x, y: pivot.y + r.y + offset.y };
  };
  if ("circle" in shape) return { circle: { centre: f(shape.circle.centre), radius: shape.circle.radius } };
  return { points: shape.points.map(f), closed: shape.closed };
}

/**
 * No solid within a magnet's swing: a held hero that runs into one stops against it for good.
 * Gates count where they stand shut and where they stand open.
 */
function checkSwings(bodies: readonly RubeBody[], magnets: readonly RubeBody[], report: Report): void {
  const solids = solidsOf(bodies);
  for (const b of bodies) {
    if (propsOf(b).model !== "Gate") continue;
    const path = pathOfBody(b);
    if (!path) continue;
    const offset = sub(storedVec(path.b), vecOf(b.position));
    for (const { fixture, shape } of shapesOf(b)) {
      if (fixture.sensor !== true)
        solids.push({ body: b, index: -1, shape: moved(shape, offset, 0, offset) });
    }
  }
  for (const magnet of magnets) {
    const centre = vecOf(magnet.position);
    const met = new Set<string>();
    for (const solid of solids) {
      if (solid.body === magnet) continue;
      const gap = distanceToShape(centre, solid.shape);
      if (gap < MAGNET_SWING) met.add(`${solidLabel(solid)} (${gap.toFixed(1)} m from its centre)`);
    }
    for (const what of met) {
      report(`magnet at ${onScreen(magnet)}: its swing (${MAGNET_SWING} m) meets ${what}`);
    }
  }
}

/**
 * An accelerator snaps the hero onto its axis wherever it enters and fires it along it: the axis
 * must be clear of solids by the hero's radius through the barrel and beyond both its ends.
 */
function checkAccelerators(
  bodies: readonly RubeBody[],
  accelerators: readonly RubeBody[],
  report: Report,
): void {
  const solids = solidsOf(bodies);
  for (const accelr of accelerators) {
    const centre = vecOf(accelr.position);
    const impulse = propsOf(accelr).impulseVector;
    const own = isRecordVec(impulse) ? impulse : { x: 0, y: 1 };
    const turned = rotate(own, accelr.angle ?? 0);
    const length = Math.hypot(turned.x, turned.y);
    if (length === 0) continue;
    const u = { x: turned.x / length, y: turned.y / length };
    const barrel = Math.max(
      0,
      ...shapesOf(accelr).flatMap(({ shape }) =>
        "circle" in shape
          ? [shape.circle.radius]
          : shape.points.map((p) => Math.abs((p.x - centre.x) * u.x + (p.y - centre.y) * u.y)),
      ),
    );
    const reach = barrel + HERO.radius + ACCELERATOR_CLEARANCE;
    const met = new Set<string>();
    for (let s = -reach; s <= reach; s += 0.25) {
      const p = { x: centre.x + u.x * s, y: centre.y + u.y * s };
      for (const solid of solids) {
        if (distanceToShape(p, solid.shape) < HERO.radius) met.add(solidLabel(solid));
      }
    }
    for (const what of met) {
      report(
        `accelr at ${onScreen(accelr)}: ${what} is within the hero's radius of its axis (through the barrel and ${ACCELERATOR_CLEARANCE} m past each end)`,
      );
    }
  }
}

const screenVec = (v: Vec): Vec => ({ x: v.x, y: -v.y });
/** A body's angle as the description writes it: degrees clockwise on the screen. */
const screenDegrees = (b: RubeBody) => (-(b.angle ?? 0) * 180) / Math.PI;
const storedVec = screenVec;
function screenProps(props: Props): Props {
  return Object.fromEntries(Object.entries(props).map(([k, v]) => [k, isRecordVec(v) ? screenVec(v) : v]));
}

/** A shuttling body's path as the game sets it up, in screen axes. */
const pathOfBody = (b: RubeBody) =>
  shuttlePath(screenVec(vecOf(b.position)), screenDegrees(b), screenProps(propsOf(b)));

const SHUTTLES = ["Platform", "Gate", "Zipper"];
const TURNERS = ["Grinder", "GateGrinder"];

/** Angles in degrees (screen, clockwise) a turning body takes, or null when it keeps still. */
function turnRange(props: Props, start: number): [number, number] | null {
  const { angSpeed, refAngleA, refAngleB, model } = props;
  if (typeof refAngleA === "number" && typeof refAngleB === "number") {
    return [Math.min(refAngleA, refAngleB, start), Math.max(refAngleA, refAngleB, start)];
  }
  if (model === "Grinder" && typeof angSpeed === "number" && angSpeed !== 0) return [start, start + 360];
  return null;
}

/** Moving parts never pass through the room's walls or a magnet's core, anywhere on their way. */
function checkMovingParts(bodies: readonly RubeBody[], magnets: readonly RubeBody[], report: Report): void {
  const obstacles: { label: string; shape: Shape }[] = [];
  for (const b of bodies) {
    if (FRAME_NAMES.includes(b.name ?? "")) {
      for (const { shape } of shapesOf(b)) obstacles.push({ label: `the ${b.name} wall`, shape });
    }
  }
  for (const m of magnets) {
    for (const { fixture, shape } of shapesOf(m)) {
      if (fixture.sensor !== true)
        obstacles.push({ label: `the core of the magnet at ${onScreen(m)}`, shape });
    }
  }
  bodies.forEach((b) => {
    const props = propsOf(b);
    const model = typeof props.model === "string" ? props.model : "";
    const start = vecOf(b.position);
    const shapes = shapesOf(b).map((s) => s.shape);
    const placings: { turn: number; offset: Vec }[] = [];
    if (SHUTTLES.includes(model)) {
      const path = pathOfBody(b);
      if (!path) {
        report(`${b.name} at ${onScreen(b)}: no path (both anchors, or moveDistance)`);
        return;
      }
      // It is caught up to one tick's travel past each end.
      const speed = typeof props.moveSpeed === "number" ? Math.abs(props.moveSpeed) : 0;
      const run = { ...path, overrun: path.overrun + speed * TICK_SECONDS };
      for (const p of pathPoints(run)) placings.push({ turn: 0, offset: sub(storedVec(p), start) });
    } else if (TURNERS.includes(model)) {
      const startDeg = screenDegrees(b);
      const range = turnRange(props, startDeg);
      if (!range) return;
      for (let deg = range[0]; deg <= range[1] + 1e-9; deg += 2.5) {
        placings.push({ turn: -((deg - startDeg) * Math.PI) / 180, offset: { x: 0, y: 0 } });
      }
    } else {
      return;
    }
    const met = new Set<string>();
    for (const { turn, offset } of placings) {
      for (const shape of shapes) {
        const there = moved(shape, start, turn, offset);
        for (const o of obstacles) if (gapBetween(there, o.shape) === 0) met.add(o.label);
      }
    }
    for (const what of met) report(`${b.name} at ${onScreen(b)}: on its way it passes through ${what}`);
  });
}

/** The levels the tutorial features have the device its picture points at, where it points. */
function checkHints(
  bodies: readonly RubeBody[],
  place: { location: number; level: number },
  report: Report,
): void {
  for (const device of HINTED_DEVICES) {
    if (device.location !== place.location || device.level !== place.level) continue;
    const hint = graphicHint(device.location, device.level, device.hint);
    const candidates = bodies.filter(
      (b) => b.name === device.body && (device.unit === undefined || propsOf(b).unit === device.unit),
    );
    let found: boolean;
    if (isRing(hint)) {
      const { centre, radius } = ring(hint);
      found = candidates.some((b) => {
        const p = screenVec(vecOf(b.position));
        return Math.hypot(p.x - centre.x, p.y - centre.y) < radius;
      });
    } else {
      const tip = storedVec(arrowTip(hint));
      found = candidates.some((b) =>
        shapesOf(b).some(({ shape }) => distanceToShape(tip, shape) < HINT_REACH),
      );
    }
    if (!found) {
      const at = isRing(hint) ? ring(hint).centre : arrowTip(hint);
      report(
        `tutorial: hint ${device.hint} points at ${device.what} near ${+at.x.toFixed(1)} ${+at.y.toFixed(1)}, and there is none there`,
      );
    }
  }
}

/** How far from an arrow's tip the device it names may start. */
const HINT_REACH = 2;
