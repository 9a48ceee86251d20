/**
 * For tests: everything a loaded scene leaves in a world, as plain data to compare with `toEqual`
 * (which tells 0 from -0 and compares every number exactly).
 *
 * The engine's own objects are walked member by member rather than through a list of getters, so
 * a setting nobody thought of (a sleep flag, a fixture's proxy box, a joint's impulse) still
 * counts. References between the engine's objects become labels (`body 3`, `fixture 3.1`), which
 * also catches a joint that reaches the wrong body.
 */
import { type Body, Contact, type Fixture, type Joint, type World } from "planck";
import { customPropertiesOf, nameOf, Physics } from "./physics";
import { RUBE, type RubeScene } from "./rube";

type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

function labeller(world: World): (item: unknown) => string | null {
  const labels = new Map<unknown, string>();
  let b = 0;
  for (let body = world.getBodyList(); body; body = body.getNext(), b++) {
    labels.set(body, `body ${b}`);
    let f = 0;
    for (let fixture = body.getFixtureList(); fixture; fixture = fixture.getNext(), f++)
      labels.set(fixture, `fixture ${b}.${f}`);
  }
  let j = 0;
  for (let joint = world.getJointList(); joint; joint = joint.getNext(), j++) labels.set(joint, `joint ${j}`);
  labels.set(world, "world");
  return (item) => {
    if (labels.has(item)) return labels.get(item) ?? null;
    // Contacts and their edges come and go with stepping; a freshly loaded world has none.
    if (item instanceof Contact) return "contact";
    return null;
  };
}

function plain(value: unknown, label: (item: unknown) => string | null, ancestors: object[]): Plain {
  if (value === null || value === undefined) return null;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "function") return "function";
  if (typeof value !== "object") return String(value);
  if (ancestors.includes(value)) return "cycle";
  const inside = [...ancestors, value];
  if (Array.isArray(value) || ArrayBuffer.isView(value))
    return Array.from(value as ArrayLike<unknown>, (v) => plain(v, label, inside));
  const out: { [key: string]: Plain } = {};
  for (const [key, member] of Object.entries(value)) {
    const named = label(member);
    out[key] = named ?? plain(member, label, inside);
  }
  return out;
}

function engineObject(item: Body | Fixture | Joint, label: (item: unknown) => string | null): Plain {
  const out: { [key: string]: Plain } = {};
  for (const [key, member] of Object.entries(item)) {
    out[key] = label(member) ?? plain(member, label, [item]);
  }
  return out;
}

export interface WorldSnapshot {
  ok: boolean;
  errors: string[];
  bodies: Plain[];
  joints: Plain[];
  markers: Plain;
}

/** Loads the scene into a fresh world of the game's settings and describes the result. */
export function loadedWorld(scene: RubeScene): WorldSnapshot {
  const physics = new Physics({ stepsPerSecond: 40, gravity: { x: 0, y: 30 } });
  const rube = new RUBE();
  const ok = rube.loadScene(scene, physics.world);
  const world = physics.world;
  const label = labeller(world);
  const bodies: Plain[] = [];
  for (let body = world.getBodyList(); body; body = body.getNext()) {
    const fixtures: Plain[] = [];
    for (let fixture = body.getFixtureList(); fixture; fixture = fixture.getNext())
      fixtures.push({ name: nameOf(fixture) ?? null, state: engineObject(fixture, label) });
    bodies.push({
      name: nameOf(body) ?? null,
      // Entries, so that the order of the properties counts too.
      customProperties: plain(Object.entries(customPropertiesOf(body)), label, []),
      state: engineObject(body, label),
      fixtures,
    });
  }
  const joints: Plain[] = [];
  for (let joint = world.getJointList(); joint; joint = joint.getNext())
    joints.push({ type: joint.getType(), name: nameOf(joint) ?? null, state: engineObject(joint, label) });
  const loaded = rube.loadedData(world);
  const markers = loaded
    ? plain(
        loaded.dummies.map((marker) => Object.entries(marker)),
        label,
        [],
      )
    : null;
  return { ok, errors: rube.lastErrors, bodies, joints, markers };
}
