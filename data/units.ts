// The unit catalogue: for every quality tier, how each kind of game object looks and sounds.
// A level body picks its kind with its custom property `unit`; the level builder reads the kind
// when it makes the body's object. Every tier holds the same kinds, textures, sounds, tween flags,
// style classes and layers; only view sizes and pivots differ (and the magnet's main view, which
// is composited in "hq" only).

import type { QualityTier as Tier } from "./options";

export interface Point {
  x: number;
  y: number;
}

/** How one view of a game object is boxed and stacked. Sizes and pivots are tier pixels. */
export interface ViewParams {
  /** Style class of the element on the element render path. */
  className: string;
  /** Width and height of the view box. */
  dims: Point;
  /** The point of the box, from its top-left, that sits on the object's position; may lie outside. */
  pivot: Point;
  /** Stacking order from -1 to 4: higher covers lower. */
  layer: number;
  /** The view moves: 3-D transforms on the element path. Absent for still views. */
  _composite?: true;
  /** Only the drawing-surface view reads these; no kind carries them. */
  pos?: Point;
  alpha?: number;
  visible?: boolean;
}

export interface UnitKind {
  /** Texture names of the tier's texture table; texture 0 fills `view`, 1 `view2`, 2 `view3`. */
  textures?: readonly string[];
  /** Effect sounds (group "fx") in the order the object's class uses them. */
  sounds?: readonly string[];
  /** Present: the object gets a tween (the hero and the magnets). */
  tween?: true;
  view?: ViewParams;
  view2?: ViewParams;
  view3?: ViewParams;
  /** Options of a throttled cycle in place of the plain per-tick one; no kind has one. */
  cycle?: Readonly<Record<string, unknown>>;
  /** Applied by the object's `setParams`; no kind carries them. */
  pos?: Point;
  transform?: readonly [x?: number, y?: number, angle?: number, scaleX?: number, scaleY?: number];
}

export type UnitsTable = Readonly<Record<string, UnitKind>>;

// ---------------------------------------------------------------------------------------------
// Views. Each box is [width, height, pivot x, pivot y] per tier; sizes in "mq" and "lq" are the
// "hq" ones scaled by 0.625 and 0.390625 and rounded one by one, so they are written out.

type Box = readonly [w: number, h: number, px: number, py: number];
type Boxes = Readonly<Record<Tier, Box>>;

interface ViewRow {
  className: string;
  layer: number;
  /** true in every tier, false in none, or the one tier where the view is composited. */
  composite: boolean | Tier;
  boxes: Boxes;
}

const boxes = (hq: Box, mq: Box, lq: Box): Boxes => ({ hq, mq, lq });

function row(className: string, layer: number, composite: boolean | Tier, b: Boxes): ViewRow {
  return { className, layer, composite, boxes: b };
}

function viewOf(r: ViewRow, tier: Tier): ViewParams {
  const [w, h, px, py] = r.boxes[tier];
  const params: ViewParams = {
    className: r.className,
    dims: { x: w, y: h },
    pivot: { x: px, y: py },
    layer: r.layer,
  };
  if (r.composite === true || r.composite === tier) params._composite = true;
  return params;
}

const GLOW = row("unit", 3, true, boxes([120, 120, 60, 60], [75, 75, 37, 37], [47, 47, 23, 23]));
const MAGNET_BOX = boxes([281, 281, 140, 140], [176, 176, 88, 88], [110, 110, 55, 55]);
const PORTAL_AIR = row(
  "unitPortal",
  3,
  true,
  boxes([280, 110, 150, -140], [175, 69, 94, -87], [109, 43, 59, -55]),
);
const SHORT_BAR = boxes([74, 250, 37, 125], [46, 156, 23, 78], [29, 98, 15, 49]);
const LONG_BAR = boxes([74, 310, 37, 155], [46, 194, 23, 97], [29, 121, 15, 60]);
const LONG_BAR_UP = boxes([74, 310, 37, 52], [46, 194, 23, 32], [29, 121, 15, 20]);
const SHORT_BAR_UP = boxes([74, 250, 37, 52], [46, 156, 23, 32], [29, 98, 15, 20]);
const MARKER = boxes([110, 51, 55, 25], [66, 29, 33, 15], [41, 18, 20, 9]);
const TRIANGLE_BIG = boxes([207, 180, 103, 102], [127, 113, 63, 56], [79, 70, 40, 35]);
const TRIANGLE_MIDDLE = boxes([214, 124, 107, 60], [131, 75, 65, 37], [82, 47, 41, 23]);
const TRIANGLE_SMALL = boxes([206, 99, 103, 50], [126, 59, 63, 30], [79, 37, 40, 18]);
const TUBE_ROUND = boxes([420, 140, 212, 78], [263, 88, 132, 49], [164, 55, 83, 30]);
const TUBE_ROUND_L = boxes([380, 108, 190, 46], [238, 68, 119, 29], [148, 42, 74, 18]);

/** Widths of the straight tubes by the number in their name; the pivot keeps its distance from the left end. */
const TUBE_WIDTHS: Readonly<Record<Tier, readonly number[]>> = {
  hq: [250, 280, 310, 340, 370, 400, 430, 460, 490, 520],
  mq: [156, 175, 194, 213, 231, 250, 269, 288, 306, 325],
  lq: [98, 109, 121, 133, 145, 156, 168, 180, 191, 203],
};

function tubeBoxes(n: number): Boxes {
  return boxes(
    [TUBE_WIDTHS.hq[n], 75, 125, 37],
    [TUBE_WIDTHS.mq[n], 47, 78, 23],
    [TUBE_WIDTHS.lq[n], 29, 49, 15],
  );
}

// ---------------------------------------------------------------------------------------------
// Kinds, tier-free: what the kind wears and how its views are boxed.

interface KindRow {
  textures: readonly string[];
  sounds?: readonly string[];
  tween?: true;
  views: readonly ViewRow[];
}

const KINDS: Record<string, KindRow> = {};

function kind(
  name: string,
  textures: readonly string[],
  views: readonly ViewRow[],
  sounds?: readonly string[],
  tween?: true,
) {
  const k: KindRow = { textures, views };
  if (sounds) k.sounds = sounds;
  if (tween) k.tween = tween;
  KINDS[name] = k;
}

kind(
  "actor",
  ["pimbo"],
  [row("unitPimbo", 4, true, boxes([120, 120, 60, 60], [75, 75, 37, 37], [47, 47, 23, 23]))],
  ["snd_border", "snd_jahu", "snd_ouch"],
  true,
);
kind("anchor", ["magnet", "energy"], [row("unit", 0, "hq", MAGNET_BOX), GLOW], ["snd_magnet"], true);
kind(
  "anchorTimer",
  ["magnet_timer", "energy2", "colbs_timer"],
  [
    row("unit", 0, false, MAGNET_BOX),
    GLOW,
    row("unit", 2, true, boxes([82, 81, 41, 37], [51, 51, 25, 25], [32, 32, 16, 16])),
  ],
  undefined,
  true,
);

kind(
  "portal",
  ["suck", "suck_air"],
  [
    row("unitPortal", 2, false, boxes([167, 178, 200, -12], [104, 111, 125, -7], [65, 70, 78, -5])),
    PORTAL_AIR,
  ],
);
kind(
  "portal2",
  ["suck2", "suck_air"],
  [
    row("unitPortal", 2, false, boxes([179, 182, 210, -12], [112, 114, 125, -7], [70, 71, 82, -5])),
    PORTAL_AIR,
  ],
);
kind(
  "portal3",
  ["suck3", "suck_air"],
  [
    row("unitPortal", 2, false, boxes([167, 178, 200, -12], [112, 114, 125, -7], [70, 71, 82, -5])),
    PORTAL_AIR,
  ],
);

kind(
  "star",
  ["star"],
  [row("unitStar", 1, true, boxes([76, 76, 38, 38], [49, 49, 25, 25], [30, 30, 15, 15]))],
  ["snd_get_star"],
);
kind(
  "accelr",
  ["accelr"],
  [row("unitAccelr", 2, true, boxes([116, 276, 58, 138], [73, 173, 36, 86], [45, 108, 22, 54]))],
  ["snd_accelr"],
);
kind(
  "air",
  ["air"],
  [row("unitAccelr", 4, true, boxes([156, 292, 78, 146], [98, 183, 49, 91], [61, 114, 30, 57]))],
  ["snd_air"],
);
kind(
  "fan",
  ["fan"],
  [row("unitAccelr", 1, true, boxes([190, 110, 95, 55], [119, 69, 60, 35], [74, 43, 37, 21]))],
);
kind(
  "zipper",
  ["zipper"],
  [row("unitAccelr", 1, true, boxes([100, 100, 50, 50], [63, 63, 31, 31], [39, 39, 20, 20]))],
  ["snd_razryad"],
);
kind(
  "teleport",
  ["teleport"],
  [row("unitPortal", 1, true, boxes([144, 144, 72, 72], [90, 90, 45, 45], [56, 56, 28, 28]))],
  ["snd_portal"],
);
kind(
  "button",
  ["button"],
  [row("unitButton", 0, true, boxes([148, 50, 74, 25], [90, 29, 45, 15], [56, 18, 28, 9]))],
  ["snd_button"],
);

kind("platform", ["platformShort"], [row("unitPortal", 1, true, SHORT_BAR)], ["snd_platform"]);
kind("platformL", ["platformLong"], [row("unitPortal", 1, true, LONG_BAR)], ["snd_platform"]);
kind("platform2", ["platformShort2"], [row("unitPortal", 1, true, SHORT_BAR)], ["snd_platform"]);
kind("platformL2", ["platformLong2"], [row("unitPortal", 1, true, LONG_BAR)], ["snd_platform"]);

for (const suffix of ["", "2"]) {
  kind(`grinder${suffix}`, [`platformLongSpin${suffix}`], [row("unitAccelr", 1, true, LONG_BAR)]);
  kind(`grinderS${suffix}`, [`platformShortSpin${suffix}`], [row("unitPortal", 1, true, SHORT_BAR)]);
  kind(`grinderUp${suffix}`, [`platformLongSpinUp${suffix}`], [row("unitAccelr", 1, true, LONG_BAR_UP)]);
  kind(`grinderSUp${suffix}`, [`platformShortSpinUp${suffix}`], [row("unitPortal", 1, true, SHORT_BAR_UP)]);
}

// The arc magnet keeps one size in every tier.
kind(
  "arcMagnet",
  ["arcMagnet"],
  [row("unitAccelr", 1, true, boxes([439, 236, 212, 78], [439, 236, 212, 78], [439, 236, 212, 78]))],
);
kind(
  "zipperPoint",
  ["zipper_point"],
  [row("unit", -1, false, boxes([86, 86, 43, 43], [54, 54, 27, 27], [34, 34, 17, 17]))],
);
kind(
  "borderSmall",
  ["borderSmall"],
  [row("unitTubeRound", 0, false, boxes([76, 76, 38, 38], [48, 48, 24, 24], [30, 30, 15, 15]))],
);

for (let n = 0; n < 4; n++) kind(`markerS${n}`, [`marker${n}`], [row("unitStatic", -1, false, MARKER)]);

for (const s of ["", "2"]) {
  const t = s ? "s" : "";
  kind(`triangleBig${s}`, [`triangleS2${t}`], [row("unitStatic", 0, false, TRIANGLE_BIG)]);
  kind(`triangleMiddle${s}`, [`triangleS1${t}`], [row("unitStatic", 0, false, TRIANGLE_MIDDLE)]);
  kind(`triangleSmall${s}`, [`triangleS0${t}`], [row("unitStatic", 0, false, TRIANGLE_SMALL)]);
}

for (const s of ["", "s"]) {
  kind(`tubeRound${s}`, [`tubeR1${s}`], [row("unitTubeRound", 0, false, TUBE_ROUND)]);
  kind(`tubeRoundL${s}`, [`tubeR0${s}`], [row("unitTubeRound", 0, false, TUBE_ROUND_L)]);
}

for (const s of ["", "s"]) {
  for (let n = 0; n < 10; n++)
    kind(`tubeS${n}${s}`, [`tubeS${n}${s}`], [row("unitTube", 0, false, tubeBoxes(n))]);
}

// ---------------------------------------------------------------------------------------------

const VIEW_KEYS = ["view", "view2", "view3"] as const;

function tierTable(tier: Tier): UnitsTable {
  const table: Record<string, UnitKind> = {};
  for (const [name, k] of Object.entries(KINDS)) {
    const entry: UnitKind = { textures: k.textures };
    if (k.sounds) entry.sounds = k.sounds;
    if (k.tween) entry.tween = k.tween;
    k.views.forEach((v, i) => {
      entry[VIEW_KEYS[i]] = viewOf(v, tier);
    });
    table[name] = entry;
  }
  return table;
}

/** The application's `units` table: quality tier → kind name → kind. */
export const units: Readonly<Record<Tier, UnitsTable>> = {
  hq: tierTable("hq"),
  mq: tierTable("mq"),
  lq: tierTable("lq"),
};

/** The kind a body names, or the empty kind for a name the tier lacks (such as the default "unit"). */
export function unitKindOf(table: UnitsTable, name: unknown): UnitKind {
  const key = typeof name === "string" ? name : "unit";
  return Object.hasOwn(table, key) ? table[key] : {};
}
