/*
 * Tests the scene check from both sides: one compiled level has to yield an empty problem list,
 * and small departures from it have to yield a given message. Faults a description would not
 * normally hold are made by editing a deep copy of the compiled scene, while unplayable rooms are
 * made by adding lines to the description and compiling again. Both kinds are tables of cases,
 * matched against the problem lines joined by newlines. Since the unchanged level reports nothing,
 * a problem found in a case comes from that case's own change.
 */
import { describe, expect, it } from "vitest";
import type { RubeBody, RubeScene } from "../../game/physics/rube";
import { compileLevel, customProperty } from "./compile";
import { parseDescription } from "./description";
import { checkScene } from "./scene-check";

// A sound little level with one of each device the check looks at, far from the magnets.
const GOOD_TEXT = `
idea fixture
look summer
velocity 10 -10
magnet 20 20
magnet 40 14
star 12 10
star 30 8
star 50 20
accelr 30 24 45
teleport 3 10 22
teleport 3 55 28
platform short 50 28 90 anchorB=56,28 moveSpeed=3
zipper 8 30 anchorB=14,30 moveSpeed=2
grinder short 52 6 0 angSpeed=45 refAngleA=-60 refAngleB=60
gate door short 28 4 90 anchorB=34,4 moveSpeed=4
button 40 33 0 opens=door
gategrinder flap short 10 8 0 angSpeed=90 refAngleB=90
button 24 33 0 opens=flap
`;
/**
 * Compiled once while the tests load and shared by them, so it must stay unchanged: a test that
 * edits a scene works on a clone.
 */
const GOOD = compileLevel(parseDescription(GOOD_TEXT));
/** The good level with more written into it. */
const withItems = (extra: string): RubeScene => compileLevel(parseDescription(`${GOOD_TEXT}${extra}`));

/**
 * A deep copy is needed because the edits reach into nested records such as positions, fixtures
 * and property lists, which a shallow copy would still share with GOOD.
 */
const clone = (): RubeScene => structuredClone(GOOD);
/**
 * Gives the scene's own array when there is one, so writing to an element, as the moved side wall
 * case does with index 1, changes the scene itself.
 */
const bodies = (s: RubeScene) => s.body ?? [];
/**
 * Returns the live record, ready to be edited in place, and takes the earliest in stored order:
 * for "portal" that is the entrance. Throwing on a missing name keeps a case from quietly breaking
 * nothing.
 */
const first = (s: RubeScene, name: string) => {
  const b = bodies(s).find((x) => x.name === name);
  if (!b) throw new Error(`no ${name} in the fixture`);
  return b;
};
/**
 * Drops any entry of that name before appending the new one, so the body holds a single value for
 * it. Giving one teleport kind 4 this way leaves both halves of the pair alone, and the check
 * reports each kind.
 */
const setProp = (b: RubeBody, name: string, value: string | number | boolean) => {
  b.customProperties = [
    ...(b.customProperties ?? []).filter((p) => p.name !== name),
    customProperty(name, value),
  ];
};
/**
 * Removes the first `count` bodies that match and keeps later ones. `left--` yields the value
 * before the decrement, so with count 1 the first star gives 1 and is dropped; after that `left >
 * 0` fails and the other two stars stay.
 */
const remove = (s: RubeScene, pick: (b: RubeBody) => boolean, count = 1) => {
  let left = count;
  s.body = bodies(s).filter((b) => !(left > 0 && pick(b) && left--));
};
/**
 * The x and y lists run in parallel, one corner per index. Around (0, 0) with h = 1 the corners
 * are (1, -1), (1, 1), (-1, 1), (-1, -1): counter-clockwise with y up.
 */
const square = (x: number, y: number, h = 1) => ({
  polygon: { vertices: { x: [x + h, x + h, x - h, x - h], y: [y - h, y + h, y + h, y - h] } },
});
/**
 * An extra body in stored form, with `type` 0 static, 1 kinematic and 2 dynamic. The plate is
 * local to the body, so it covers x 33 to 35 and y -32 to -30, which is 2.6 m above the floor's
 * inner edge at -34.6 and far outside both magnets' swings.
 */
const device = (name: string, type: number, props: Record<string, string | number>): RubeBody => ({
  name,
  type,
  position: { x: 34, y: -31 },
  fixture: [{ name: "plate", ...square(0, 0) }],
  customProperties: Object.entries(props).map(([k, v]) => customProperty(k, v)),
});

/**
 * The text fills the test's title, the function edits the scene in place, and the pattern must be
 * found in the report. The function's result is ignored, which lets a case be a bare `delete`,
 * assignment or `push`.
 */
type Breakage = [what: string, (s: RubeScene) => void, RegExp];

/**
 * Positions and velocities here are in stored axes, y up: (10, -10) throws the hero down, although
 * the description's `velocity 10 -10` is upward on the screen.
 */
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
    (s) => s.body?.push(device("button", 0, { model: "Button", unit: "button", relative: "door:1" })),
    /link door:1 names no body of the scene/,
  ],
  [
    "a button linked to no kind",
    (s) => s.body?.push(device("button", 0, { model: "Button", unit: "button", relative: "gate" })),
    /link gate names no kind/,
  ],
  [
    "a button linked to a platform",
    (s) => {
      // The link needs a platform of kind 1 to reach; otherwise it could stop at "finds nothing of
      // kind" before the target's model is looked at.
      s.body?.push(device("platform", 1, { model: "Platform", unit: "platform", kind: 1 }));
      s.body?.push(device("button", 0, { model: "Button", unit: "button", relative: "platform:1" }));
    },
    /reaches a Platform, not a gate or gate grinder/,
  ],
  [
    "a button linked to a kind no gate has",
    (s) => {
      // Supplies the gate for the first kind in `gate:1:2`. Kinds are looked up one by one, so 1
      // is found and only 2 is reported.
      s.body?.push(device("gate", 1, { model: "Gate", unit: "platform", kind: 1 }));
      s.body?.push(device("button", 0, { model: "Button", unit: "button", relative: "gate:1:2" }));
    },
    /link gate:1:2 finds nothing of kind 2/,
  ],
];

/** Rooms a player cannot get through or where the devices misbehave, one rule each. */
const UNPLAYABLE: [what: string, extra: string, RegExp][] = [
  ["a magnet near the floor", "magnet 30 31", /magnet at 30 31: its swing .* meets the borderBottom wall/],
  ["a magnet by the wall", "magnet 6 12", /magnet at 6 12: its swing .* meets the borderLeft wall/],
  ["a tube across a swing", "tube 3 20 25 0", /magnet at 20 20: its swing .* meets tubeS3 at 20 25/],
  ["two magnets side by side", "magnet 27 20", /magnet at 20 20: its swing .* meets anchor at 27 20/],
  [
    "a gate that opens into a swing",
    "gate shut short 9 26 0 anchorB=16,26 moveSpeed=4\nbutton 46 33 0 opens=shut",
    /magnet at 20 20: its swing .* meets gate at 9 26/,
  ],
  ["an accelerator over the floor", "accelr 42 30 0", /accelr at 42 30: the borderBottom wall is within/],
  [
    "an accelerator firing at a tube",
    "accelr 46 24 90\ntube 3 53 22 90",
    /accelr at 46 24: tubeS3 at 53 22 is within the hero's radius of its axis/,
  ],
  [
    "a platform running into a wall",
    "platform long 20 8 90 anchorB=1,8 moveSpeed=3",
    /platform at 20 8: on its way it passes through the borderLeft wall/,
  ],
  [
    "a zipper running into the ceiling",
    "zipper 30 16 moveDistance=14 moveVector=0,-1 moveSpeed=2",
    /zipper at 30 16: on its way it passes through the borderTop wall/,
  ],
  [
    "a grinder sweeping through a magnet",
    "grinder long up 40 5 -90 angSpeed=60 refAngleA=-90 refAngleB=0",
    /grinder at 40 5: on its way it passes through the core of the magnet at 40 14/,
  ],
];

describe("scene check", () => {
  // Guards against false alarms. Comparing with an empty list, rather than testing its length,
  // shows the unexpected lines when it fails.
  it("passes a sound level, moving parts and a button with its gate included", () => {
    expect(checkScene(GOOD)).toEqual([]);
  });

  it.each(UNPLAYABLE)("finds %s", (_what, extra, message) => {
    // A dot in a pattern does not match a newline, so "its swing .* meets" has to be satisfied
    // within a single problem line.
    expect(checkScene(withItems(extra)).join("\n")).toMatch(message);
  });

  it("finds a platform given no path", () => {
    const s = clone();
    const platform = first(s, "platform");
    // Without its anchors, and with no moveDistance in the description, the platform has neither
    // way of defining a path. Its position is untouched, so the report still places it at 50 28.
    platform.customProperties = platform.customProperties?.filter((p) => !p.name.startsWith("anchor"));
    expect(checkScene(s).join("\n")).toMatch(/platform at 50 28: no path/);
  });

  // Levels count from 0, so 6 is the seventh level. `/^$/` accepts only an empty report, and the
  // pattern for level 12 also fixes the order: hint 5's line comes directly before hint 6's.
  it.each([
    [0, /hint 7 points at the first magnet/],
    [2, /hint 1 points at a tube/],
    [12, /hint 5 points at a teleport.*\n.*hint 6 points at the other teleport/],
    // The good level's accelerator happens to stand where level 7's arrow points.
    [6, /^$/],
  ])("looks for the device where the tutorial of level 0/%i points", (level, message) => {
    // Hints are checked only when a place is given, which is why the same level passes elsewhere
    // without these devices where the tutorial points.
    expect(checkScene(GOOD, { place: { location: 0, level } }).join("\n")).toMatch(message);
  });

  it.each(BROKEN)("finds %s", (_what, breakIt, message) => {
    const s = clone();
    breakIt(s);
    const problems = checkScene(s);
    // Looks for the expected line among possibly several, since one edit can break more than one
    // rule: the added static platform is reported as not kinematic and also as having no path.
    expect(problems.join("\n")).toMatch(message);
  });
});
