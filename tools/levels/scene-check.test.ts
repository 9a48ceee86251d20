import { describe, expect, it } from "vitest";
import type { RubeBody, RubeScene } from "../../game/physics/rube";
import { compileLevel, customProperty } from "./compile";
import { parseDescription } from "./description";
import { checkScene } from "./scene-check";

// A sound little level with one of each device the check looks at, far from the magnets.
const GOOD = compileLevel(
  parseDescription(`
idea fixture
velocity 10 -10
magnet 20 20
magnet 40 14
star 12 10
star 30 8
star 50 20
accelr 30 29 45
teleport 3 10 22
teleport 3 55 28
`),
);

const clone = (): RubeScene => structuredClone(GOOD);
const bodies = (s: RubeScene) => s.body ?? [];
const first = (s: RubeScene, name: string) => {
  const b = bodies(s).find((x) => x.name === name);
  if (!b) throw new Error(`no ${name} in the fixture`);
  return b;
};
const setProp = (b: RubeBody, name: string, value: string | number | boolean) => {
  b.customProperties = [
    ...(b.customProperties ?? []).filter((p) => p.name !== name),
    customProperty(name, value),
  ];
};
const remove = (s: RubeScene, pick: (b: RubeBody) => boolean, count = 1) => {
  let left = count;
  s.body = bodies(s).filter((b) => !(left > 0 && pick(b) && left--));
};
const square = (x: number, y: number, h = 1) => ({
  polygon: { vertices: { x: [x + h, x + h, x - h, x - h], y: [y - h, y + h, y + h, y - h] } },
});
const device = (name: string, type: number, props: Record<string, string | number>): RubeBody => ({
  name,
  type,
  position: { x: 30, y: -20 },
  fixture: [{ name: "plate", ...square(0, 0) }],
  customProperties: Object.entries(props).map(([k, v]) => customProperty(k, v)),
});

type Breakage = [what: string, (s: RubeScene) => void, RegExp];

const BROKEN: Breakage[] = [
  ["no hero", (s) => remove(s, (b) => b.name === "actor"), /hero: 0 bodies named actor/],
  ["two heroes", (s) => s.body?.push(structuredClone(first(s, "actor"))), /hero: 2 bodies named actor/],
  ["a hero stored without awake", (s) => delete first(s, "actor").awake, /hero: not stored awake/],
  ["a static hero", (s) => (first(s, "actor").type = 0), /hero: not a dynamic body/],
  ["a hero at rest", (s) => (first(s, "actor").linearVelocity = 0), /hero: needs a starting velocity/],
  [
    "a hero thrown down",
    (s) => (first(s, "actor").linearVelocity = { x: 10, y: -10 }),
    /starting velocity up/,
  ],
  ["a hero elsewhere", (s) => (first(s, "actor").position = { x: 20, y: -20 }), /hero: does not start at/],
  [
    "a hero of another size",
    (s) => (first(s, "actor").fixture = [{ circle: { radius: 1 } }]),
    /one solid circle/,
  ],
  ["no exit marker", (s) => remove(s, (b) => b.name === "dummy"), /exit marker: 0 markers/],
  ["an exit marker at 0", (s) => (first(s, "dummy").position = 0), /stored as a record/],
  [
    "an exit marker outside the portal",
    (s) => (first(s, "dummy").position = { x: 50, y: -10 }),
    /must sit at/,
  ],
  ["an active exit marker", (s) => delete first(s, "dummy").active, /must be stored inactive/],
  [
    "no exit portal",
    (s) => remove(s, (b) => b.name === "portal" && JSON.stringify(b).includes('"int":1')),
    /exit portal: 0 portals/,
  ],
  [
    "an entrance in the wrong corner",
    (s) => (first(s, "portal").position = { x: 65, y: 0.5 }),
    /entrance portal: origin/,
  ],
  [
    "a portal without its sensor",
    (s) => first(s, "portal").fixture?.shift(),
    /sensor quadrilateral of group 3/,
  ],
  ["two stars", (s) => remove(s, (b) => b.name === "star"), /stars: 2, expected three/],
  ["four stars", (s) => s.body?.push(structuredClone(first(s, "star"))), /stars: 4, expected three/],
  [
    "a star of another class",
    (s) => setProp(first(s, "star"), "model", "Anchor"),
    /star #\d: model must be Star/,
  ],
  ["a solid star", (s) => delete first(s, "star").fixture?.[0].sensor, /sensor circle of 1 m/],
  [
    "a unit that is no kind",
    (s) => setProp(first(s, "anchor"), "unit", "magnet"),
    /unit magnet is not a kind/,
  ],
  [
    "a built body without a unit",
    (s) => (first(s, "anchor").customProperties = []),
    /unit undefined is not a kind/,
  ],
  [
    "a model that is no class",
    (s) => setProp(first(s, "anchor"), "model", "Magnet"),
    /model Magnet is not a class/,
  ],
  ["a body without a type", (s) => delete first(s, "star").type, /star #\d+: no body type/],
  [
    "a misspelt body name",
    (s) => (first(s, "anchor").name = "anchors"),
    /a name the level builder does not know/,
  ],
  [
    "a star outside the room",
    (s) => (first(s, "star").position = { x: 70, y: -10 }),
    /reaches outside the room/,
  ],
  ["no ceiling", (s) => remove(s, (b) => b.name === "borderTop"), /frame: 0 bodies named borderTop/],
  [
    "a side wall moved in",
    (s) => (bodies(s)[1].position = { x: 60, y: -36 }),
    /frame: no borderLeft from \(62.6/,
  ],
  ["a floor turned", (s) => (first(s, "borderBottom").angle = 0.1), /frame: no borderBottom/],
  [
    "an unpaired teleport",
    (s) => setProp(first(s, "teleport"), "kind", 4),
    /teleports of kind 4: 1, a pair is two/,
  ],
  ["a teleport without kind", (s) => (first(s, "teleport").customProperties = []), /no kind to pair it by/],
  [
    "an accelerator in a swing",
    (s) => (first(s, "accelr").position = { x: 25, y: -20 }),
    /accelr at .* within the swing/,
  ],
  [
    "a teleport in a swing",
    (s) => (first(s, "teleport").position = { x: 36, y: -16 }),
    /teleport at .* within the swing/,
  ],
  [
    "a static platform",
    (s) => s.body?.push(device("platform", 0, { model: "Platform", unit: "platform" })),
    /platform #\d+: a moving device must be kinematic/,
  ],
  [
    "a dynamic grinder under another name",
    (s) => s.body?.push(device("border", 2, { model: "Grinder", unit: "grinder" })),
    /border #\d+: a moving device must be kinematic/,
  ],
  [
    "a button linked to a missing group",
    (s) => s.body?.push(device("button", 0, { model: "Button", unit: "button", relative: "gate:1" })),
    /link gate:1 names no body of the scene/,
  ],
  [
    "a button linked to no kind",
    (s) => s.body?.push(device("button", 0, { model: "Button", unit: "button", relative: "gate" })),
    /link gate names no kind/,
  ],
  [
    "a button linked to a platform",
    (s) => {
      s.body?.push(device("platform", 1, { model: "Platform", unit: "platform", kind: 1 }));
      s.body?.push(device("button", 0, { model: "Button", unit: "button", relative: "platform:1" }));
    },
    /reaches a Platform, not a gate or gate grinder/,
  ],
  [
    "a button linked to a kind no gate has",
    (s) => {
      s.body?.push(device("gate", 1, { model: "Gate", unit: "platform", kind: 1 }));
      s.body?.push(device("button", 0, { model: "Button", unit: "button", relative: "gate:1:2" }));
    },
    /link gate:1:2 finds nothing of kind 2/,
  ],
];

describe("scene check", () => {
  it("passes a sound level", () => {
    expect(checkScene(GOOD)).toEqual([]);
  });

  it("passes a gate switched by its button, and a kinematic platform", () => {
    const s = clone();
    s.body?.push(device("gate", 1, { model: "Gate", unit: "platform", kind: 1 }));
    s.body?.push(device("grinder", 1, { model: "GateGrinder", unit: "grinder", kind: 2 }));
    s.body?.push(device("button", 0, { model: "Button", unit: "button", relative: "gate:1" }));
    s.body?.push(device("platform", 1, { model: "Platform", unit: "platform" }));
    expect(checkScene(s)).toEqual([]);
  });

  it.each(BROKEN)("finds %s", (_what, breakIt, message) => {
    const s = clone();
    breakIt(s);
    const problems = checkScene(s);
    expect(problems.join("\n")).toMatch(message);
  });
});
