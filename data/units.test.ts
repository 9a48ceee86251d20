/*
 * Checks the unit catalogue against a second, plain-text statement of it, then against the asset
 * tables it refers to. For a tier, `expectedTier` parses `WEARS` into kinds, adds the straight
 * tubes by loop, and finally hangs the boxes of `VIEWS` on the entries made so far; the result is
 * compared whole with `units[tier]`. Further tests compare the tiers with each other, look up the
 * named textures and sounds, and try names that have no kind. A change to the catalogue therefore
 * has to be made in the text here as well.
 */
import { describe, expect, it } from "vitest";
import { audio, TIERS } from "./assets";
import type { QualityTier as Tier } from "./options";
import { textures } from "./textures";
import { type UnitKind, unitKindOf, units, type ViewParams } from "./units";

// The catalogue as the design table writes it, one line per group of kinds. Kept as text so that
// a slip in the compact tables of units.ts cannot hide behind the same compact form here.
// kinds | textures | sounds | tween
const WEARS = `
actor | pimbo | snd_border snd_jahu snd_ouch | yes
anchor | magnet energy | snd_magnet | yes
anchorTimer | magnet_timer energy2 colbs_timer | - | yes
portal | suck suck_air | - | no
portal2 | suck2 suck_air | - | no
portal3 | suck3 suck_air | - | no
star | star | snd_get_star | no
accelr | accelr | snd_accelr | no
air | air | snd_air | no
fan | fan | - | no
zipper | zipper | snd_razryad | no
teleport | teleport | snd_portal | no
button | button | snd_button | no
platform | platformShort | snd_platform | no
platformL | platformLong | snd_platform | no
platform2 | platformShort2 | snd_platform | no
platformL2 | platformLong2 | snd_platform | no
grinder | platformLongSpin | - | no
grinderS | platformShortSpin | - | no
grinderUp | platformLongSpinUp | - | no
grinderSUp | platformShortSpinUp | - | no
grinder2 | platformLongSpin2 | - | no
grinderS2 | platformShortSpin2 | - | no
grinderUp2 | platformLongSpinUp2 | - | no
grinderSUp2 | platformShortSpinUp2 | - | no
arcMagnet | arcMagnet | - | no
zipperPoint | zipper_point | - | no
borderSmall | borderSmall | - | no
markerS0 | marker0 | - | no
markerS1 | marker1 | - | no
markerS2 | marker2 | - | no
markerS3 | marker3 | - | no
triangleBig | triangleS2 | - | no
triangleMiddle | triangleS1 | - | no
triangleSmall | triangleS0 | - | no
triangleBig2 | triangleS2s | - | no
triangleMiddle2 | triangleS1s | - | no
triangleSmall2 | triangleS0s | - | no
tubeRound | tubeR1 | - | no
tubeRoundL | tubeR0 | - | no
tubeRounds | tubeR1s | - | no
tubeRoundLs | tubeR0s | - | no
`;

// kinds | view | class | layer | 3-D (yes, no, hq) | hq size | hq pivot | mq size | mq pivot | lq size | lq pivot
const VIEWS = `
actor | view | unitPimbo | 4 | yes | 120x120 | 60,60 | 75x75 | 37,37 | 47x47 | 23,23
anchor | view | unit | 0 | hq | 281x281 | 140,140 | 176x176 | 88,88 | 110x110 | 55,55
anchor | view2 | unit | 3 | yes | 120x120 | 60,60 | 75x75 | 37,37 | 47x47 | 23,23
anchorTimer | view | unit | 0 | no | 281x281 | 140,140 | 176x176 | 88,88 | 110x110 | 55,55
anchorTimer | view2 | unit | 3 | yes | 120x120 | 60,60 | 75x75 | 37,37 | 47x47 | 23,23
anchorTimer | view3 | unit | 2 | yes | 82x81 | 41,37 | 51x51 | 25,25 | 32x32 | 16,16
portal | view | unitPortal | 2 | no | 167x178 | 200,-12 | 104x111 | 125,-7 | 65x70 | 78,-5
portal2 | view | unitPortal | 2 | no | 179x182 | 210,-12 | 112x114 | 125,-7 | 70x71 | 82,-5
portal3 | view | unitPortal | 2 | no | 167x178 | 200,-12 | 112x114 | 125,-7 | 70x71 | 82,-5
portal portal2 portal3 | view2 | unitPortal | 3 | yes | 280x110 | 150,-140 | 175x69 | 94,-87 | 109x43 | 59,-55
star | view | unitStar | 1 | yes | 76x76 | 38,38 | 49x49 | 25,25 | 30x30 | 15,15
accelr | view | unitAccelr | 2 | yes | 116x276 | 58,138 | 73x173 | 36,86 | 45x108 | 22,54
air | view | unitAccelr | 4 | yes | 156x292 | 78,146 | 98x183 | 49,91 | 61x114 | 30,57
fan | view | unitAccelr | 1 | yes | 190x110 | 95,55 | 119x69 | 60,35 | 74x43 | 37,21
zipper | view | unitAccelr | 1 | yes | 100x100 | 50,50 | 63x63 | 31,31 | 39x39 | 20,20
teleport | view | unitPortal | 1 | yes | 144x144 | 72,72 | 90x90 | 45,45 | 56x56 | 28,28
button | view | unitButton | 0 | yes | 148x50 | 74,25 | 90x29 | 45,15 | 56x18 | 28,9
platform platform2 grinderS grinderS2 | view | unitPortal | 1 | yes | 74x250 | 37,125 | 46x156 | 23,78 | 29x98 | 15,49
platformL platformL2 | view | unitPortal | 1 | yes | 74x310 | 37,155 | 46x194 | 23,97 | 29x121 | 15,60
grinder grinder2 | view | unitAccelr | 1 | yes | 74x310 | 37,155 | 46x194 | 23,97 | 29x121 | 15,60
grinderUp grinderUp2 | view | unitAccelr | 1 | yes | 74x310 | 37,52 | 46x194 | 23,32 | 29x121 | 15,20
grinderSUp grinderSUp2 | view | unitPortal | 1 | yes | 74x250 | 37,52 | 46x156 | 23,32 | 29x98 | 15,20
arcMagnet | view | unitAccelr | 1 | yes | 439x236 | 212,78 | 439x236 | 212,78 | 439x236 | 212,78
zipperPoint | view | unit | -1 | no | 86x86 | 43,43 | 54x54 | 27,27 | 34x34 | 17,17
borderSmall | view | unitTubeRound | 0 | no | 76x76 | 38,38 | 48x48 | 24,24 | 30x30 | 15,15
markerS0 markerS1 markerS2 markerS3 | view | unitStatic | -1 | no | 110x51 | 55,25 | 66x29 | 33,15 | 41x18 | 20,9
triangleBig triangleBig2 | view | unitStatic | 0 | no | 207x180 | 103,102 | 127x113 | 63,56 | 79x70 | 40,35
triangleMiddle triangleMiddle2 | view | unitStatic | 0 | no | 214x124 | 107,60 | 131x75 | 65,37 | 82x47 | 41,23
triangleSmall triangleSmall2 | view | unitStatic | 0 | no | 206x99 | 103,50 | 126x59 | 63,30 | 79x37 | 40,18
tubeRound tubeRounds | view | unitTubeRound | 0 | no | 420x140 | 212,78 | 263x88 | 132,49 | 164x55 | 83,30
tubeRoundL tubeRoundLs | view | unitTubeRound | 0 | no | 380x108 | 190,46 | 238x68 | 119,29 | 148x42 | 74,18
`;

/**
 * Indexed by the number in the tube's name. The smaller tiers are the "hq" widths times 0.625 and
 * 0.390625, rounded: 340 gives 212.5, so 213, and 132.8, so 133. They stand as literals so that a
 * changed width in units.ts fails the comparison.
 */
const TUBE_WIDTHS: Record<Tier, number[]> = {
  hq: [250, 280, 310, 340, 370, 400, 430, 460, 490, 520],
  mq: [156, 175, 194, 213, 231, 250, 269, 288, 306, 325],
  lq: [98, 109, 121, 133, 145, 156, 168, 180, 191, 203],
};

/**
 * Trimming lets the design tables be spaced freely. Cell 0 holds the kind names, and a cell that
 * lists several names is split again on spaces by the caller.
 */
const cells = (line: string) => line.split("|").map((cell) => cell.trim());
/**
 * The outer trim removes the line breaks next to the backticks; without it the first line would be
 * empty and have no texture cell to split.
 */
const lines = (text: string) => text.trim().split("\n");
/**
 * Sizes are written with "x" and pivots with a comma, hence the separator argument. Signs survive:
 * "200,-12" gives x 200 and y -12.
 */
const pair = (text: string, sep: string) => {
  const [x, y] = text.split(sep).map(Number);
  return { x, y };
};

/** The expected catalogue of one tier, built from the design table above. */
function expectedTier(tier: Tier): Record<string, UnitKind> {
  // Filled in three passes. The pass over `VIEWS` must come last, because it adds to entries that
  // the pass over `WEARS` has created.
  const table: Record<string, UnitKind> = {};
  for (const line of lines(WEARS)) {
    const [name, tex, snd, tween] = cells(line);
    const k: UnitKind = { textures: tex.split(" ") };
    // A dash leaves the property out. An empty list would not equal the absent `sounds` of the
    // catalogue, and neither would a `false` tween in the next step.
    if (snd !== "-") k.sounds = snd.split(" ");
    if (tween === "yes") k.tween = true;
    table[name] = k;
  }
  // Twenty straight tubes, tubeS0 to tubeS9 and the same with a final "s". Their height and pivot
  // depend on the tier alone, so just the width follows the number: tubeS3 in "mq" is 213 by 47
  // with pivot 78,23.
  for (const s of ["", "s"]) {
    for (let n = 0; n < 10; n++) {
      table[`tubeS${n}${s}`] = {
        textures: [`tubeS${n}${s}`],
        view: {
          className: "unitTube",
          layer: 0,
          dims: { x: TUBE_WIDTHS[tier][n], y: { hq: 75, mq: 47, lq: 29 }[tier] },
          pivot: { hq: { x: 125, y: 37 }, mq: { x: 78, y: 23 }, lq: { x: 49, y: 15 } }[tier],
        },
      };
    }
  }
  // Index of the tier's size cell; its pivot is the next cell. For "mq" these are cells 7 and 8.
  const column = { hq: 5, mq: 7, lq: 9 }[tier];
  for (const line of lines(VIEWS)) {
    const c = cells(line);
    const view: ViewParams = {
      className: c[2],
      layer: Number(c[3]),
      dims: pair(c[column], "x"),
      pivot: pair(c[column + 1], ","),
    };
    // "hq" in this cell matches that tier alone, so the magnet's main view stays without the flag
    // in "mq" and "lq". The flag is left absent, not set to false, since `toEqual` tells those two
    // apart.
    if (c[4] === "yes" || c[4] === tier) view._composite = true;
    // The kinds of one row share a single view object, which `toEqual` does not notice as it
    // compares by value. A name that `WEARS` lacks throws here.
    for (const name of c[0].split(" ")) table[name][c[1] as "view" | "view2" | "view3"] = view;
  }
  return table;
}

describe("unit catalogue", () => {
  it.each(TIERS)("%s holds exactly the 62 designed kinds, each as designed", (tier) => {
    const expected = expectedTier(tier);
    // Counts the text tables themselves: 42 lines in `WEARS` plus 20 tubes. A name written twice
    // there would overwrite its first entry and leave the count short.
    expect(Object.keys(expected)).toHaveLength(62);
    expect(units[tier]).toEqual(expected);
  });

  it("differs between tiers only in view boxes and the magnet's composited main view", () => {
    // Drops sizes and pivots, and keeps the composited flag of the second and third views as `c`.
    // The main view's flag is left out because the magnet's differs by tier; it is compared
    // separately below. A missing view stays undefined, so a view present in one tier alone still
    // shows up.
    const strip = (k: UnitKind) => ({
      ...k,
      view: k.view && { className: k.view.className, layer: k.view.layer },
      view2: k.view2 && { className: k.view2.className, layer: k.view2.layer, c: k.view2._composite },
      view3: k.view3 && { className: k.view3.className, layer: k.view3.layer, c: k.view3._composite },
    });
    for (const tier of TIERS) {
      for (const name of Object.keys(units.hq)) {
        expect(strip(units[tier][name]), `${tier} ${name}`).toEqual(strip(units.hq[name]));
        if (name !== "anchor")
          expect(units[tier][name].view?._composite).toBe(units.hq[name].view?._composite);
      }
    }
    // The one exception is pinned exactly, so compositing the magnet's main view in another tier
    // fails too.
    expect([
      units.hq.anchor.view?._composite,
      units.mq.anchor.view?._composite,
      units.lq.anchor.view?._composite,
    ]).toEqual([true, undefined, undefined]);
  });

  // Names the texture tables of some tiers do not carry; those objects show no picture.
  const LACKING: Record<Tier, string[]> = {
    hq: ["arcMagnet", "zipper_point"],
    mq: ["arcMagnet"],
    lq: ["arcMagnet", "marker0", "marker1", "marker2", "marker3"],
  };

  it.each(TIERS)(
    "%s: every texture a kind names is in the tier's texture table, but for the known gaps",
    (tier) => {
      // A set, since several kinds may name one texture, as the three portals do with suck_air.
      const missing = new Set<string>();
      for (const k of Object.values(units[tier])) {
        for (const name of k.textures ?? []) if (!(name in textures[tier])) missing.add(name);
      }
      // Equality works both ways: a new gap fails, and so does a listed gap that has been filled.
      // Sorting makes catalogue order irrelevant, and the copy keeps `LACKING` from being
      // reordered in place.
      expect([...missing].sort()).toEqual([...LACKING[tier]].sort());
    },
  );

  it.each(TIERS)("%s: every sound a kind names is in the tier's sound list", (tier) => {
    // Sound entries are matched by name within the same tier; kinds without sounds add nothing to
    // check.
    const sounds = new Set(audio[tier].map((entry) => entry.name));
    for (const k of Object.values(units[tier]))
      for (const s of k.sounds ?? []) expect(sounds, s).toContain(s);
  });

  it("no kind carries a cycle configuration, so every object runs on a plain per-tick cycle", () => {
    // The `UnitKind` type allows `cycle`, so the compiler would accept a kind that has one; this
    // loop is what catches it.
    for (const tier of TIERS) for (const k of Object.values(units[tier])) expect(k.cycle).toBeUndefined();
  });

  // The undefined name becomes the key "unit", which no kind uses. "constructor" exists on every
  // plain object through its prototype, so a bare `table[name]` would return a function; the
  // own-property check in `unitKindOf` prevents that.
  it.each([
    ["a name the tier lacks", "nothing"],
    ["the default key of a body without `unit`", undefined],
    ["an inherited member name", "constructor"],
  ])("looking up %s gives the empty kind", (_what, name) => {
    expect(unitKindOf(units.lq, name)).toEqual({});
  });
});
