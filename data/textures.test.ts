/*
 * Checks the texture table from the inside and then against the data around it. The helpers build
 * the expected names, sort entries by how they state their picture, and reduce a single picture to
 * one rectangle. The cases use them to verify names, sheets, fixed rows, sizes across tiers and
 * the packing of each sheet. The second group joins units, textures and sprites, so a change to a
 * size in one of the three can fail here until the others agree.
 */
import { describe, expect, it } from "vitest";
import { assets, TIERS } from "./assets";
import type { QualityTier } from "./options";
import { sprites } from "./sprites";
import { type FrameRect, type TextureEntry, textures } from "./textures";
import { units } from "./units";

const TUBES = (suffix: string) => [
  `tubeR0${suffix}`,
  `tubeR1${suffix}`,
  ...Array.from({ length: 10 }, (_, n) => `tubeS${n}${suffix}`),
];
const PLATFORMS = (suffix: string) =>
  ["Long", "LongSpin", "Short", "ShortSpin", "LongSpinUp", "ShortSpinUp"].map((p) => `platform${p}${suffix}`);
const ANIMATED = [
  "accelr",
  "air",
  "button",
  "colbs_timer",
  "energy",
  "energy2",
  "fan",
  "star",
  "star_ui",
  "suck3",
  "suck_air",
  "teleport",
  "pimbo",
  "zipper",
];

/**
 * The whole list of names a tier must hold, with nothing extra allowed. For hq it adds up to 14 +
 * 5 + 4 + 12 platforms + 6 triangles + 24 tubes + 1 = 66. In lq one markers strip replaces four
 * marker pictures, which gives 63.
 */
function expectedNames(tier: QualityTier): string[] {
  return [
    ...ANIMATED,
    ...["borderSmall", "magnet", "magnet_timer", "suck", "suck2"],
    ...(tier === "lq" ? ["markers"] : ["marker0", "marker1", "marker2", "marker3"]),
    ...PLATFORMS(""),
    ...PLATFORMS("2"),
    ...["triangleS0", "triangleS1", "triangleS2", "triangleS0s", "triangleS1s", "triangleS2s"],
    ...TUBES(""),
    ...TUBES("s"),
    tier === "hq" ? "zipperPoint" : "zipper_point",
  ];
}

const entries = (tier: QualityTier) => Object.values(textures[tier]);
/**
 * Tells entries apart by their frames field alone: a sprite name is animated, a list is rect, and
 * an absent field is none.
 */
const form = (e: TextureEntry) => (typeof e.frames === "string" ? "animated" : e.frames ? "rect" : "none");
/**
 * The rectangle a single picture shows. A frame list wins over the offsets and size, so hq suck2
 * yields 167 x 178 and not its 179 x 182 size. An animated entry has a string here and would yield
 * its whole sheet, so callers handle that form separately.
 */
const rectOf = (e: TextureEntry): FrameRect =>
  Array.isArray(e.frames) ? e.frames[0] : { x: e.offsetX ?? 0, y: e.offsetY ?? 0, w: e.width, h: e.height };

describe("texture table", () => {
  // The three forms add up to the total in each row. The 12 hq textures without frames are the
  // unsuffixed tubes; the same tubes carry a one-rectangle list in mq and lq.
  it.each([
    ["hq", 66, 14, 40, 12],
    ["mq", 66, 14, 52, 0],
    ["lq", 63, 15, 48, 0],
  ] as const)(
    "%s holds %i textures: %i animated, %i with one rectangle, %i without frames",
    (tier, total, anim, rect, none) => {
      expect(Object.keys(textures[tier]).sort()).toEqual(expectedNames(tier).sort());
      expect(entries(tier)).toHaveLength(total);
      const count = (f: string) => entries(tier).filter((e) => form(e) === f).length;
      expect([count("animated"), count("rect"), count("none")]).toEqual([anim, rect, none]);
    },
  );

  it.each(TIERS)("every %s entry is filed under its name and cut from a sheet the tier loads", (tier) => {
    const images = new Set(assets.images[tier].map((a) => a.name));
    for (const [key, entry] of Object.entries(textures[tier])) {
      expect(entry.name).toBe(key);
      expect(images).toContain(entry.imgName);
    }
  });

  it.each(TIERS)(
    "%s animated entries use the sheet and sprite of their own name and span the sheet",
    (tier) => {
      for (const entry of entries(tier).filter((e) => form(e) === "animated")) {
        expect([entry.imgName, entry.frames]).toEqual([entry.name, entry.name]);
        expect(entry.offsetX).toBeUndefined();
        const frames = sprites[tier][entry.name];
        // Checked before the loop so that a missing sprite is reported by name instead of failing
        // on the iteration.
        expect(frames, entry.name).toBeDefined();
        // Each frame's right and bottom edges must stay on the sheet. The last lq pimbo frame ends
        // at 149 + 47 = 196 of 198 across and 51 + 47 = 98 of 100 down.
        for (const f of frames) {
          expect(f.x + f.w, entry.name).toBeLessThanOrEqual(entry.width);
          expect(f.y + f.h, entry.name).toBeLessThanOrEqual(entry.height);
        }
      }
    },
  );

  it.each([
    ["hq", "marker0", "markers"],
    ["lq", "markers", "markers"],
    ["lq", "magnet_timer", "magnets"],
    ["lq", "platformShortSpinUp", "platforms"],
    ["mq", "platformLong2", "platforms2"],
    ["hq", "triangleS1", "triangles"],
    ["lq", "triangleS2s", "triangles2"],
    ["hq", "tubeS9", "tubes"],
    ["hq", "tubeR0s", "tubes2s"],
    ["mq", "tubeS3s", "tubes2s"],
    ["lq", "tubeS3s", "tubes2"],
    ["lq", "borderSmall", "border"],
    ["hq", "zipperPoint", "zipper_point"],
    ["mq", "zipper_point", "zipper_point"],
    ["lq", "zipper_point", "zipper-point"],
    ["lq", "suck2", "suck2"],
  ] as const)("%s %s is cut from the sheet %s", (tier, name, sheet) => {
    expect(textures[tier][name].imgName).toBe(sheet);
  });

  // Rows whose sheet place and size the game fixes; the artwork must keep them.
  it.each([
    ["lq", "pimbo", { imgName: "pimbo", width: 198, height: 100, frames: "pimbo" }],
    ["lq", "energy", { imgName: "energy", width: 982, height: 51, frames: "energy" }],
    ["lq", "magnet", { imgName: "magnets", width: 110, height: 110, offsetX: 2, offsetY: 2 }],
    ["lq", "magnet_timer", { imgName: "magnets", width: 110, height: 110, offsetX: 114, offsetY: 2 }],
    ["lq", "tubeS0", { imgName: "tubes", width: 98, height: 29, offsetX: 236, offsetY: 157 }],
    ["mq", "tubeS0", { imgName: "tubes", offsetX: 254, offsetY: 288 }],
    ["hq", "tubeS0", { imgName: "tubes", width: 250, height: 75, offsetX: 404, offsetY: 452 }, ["frames"]],
    [
      "hq",
      "suck2",
      { imgName: "suck2", width: 179, height: 182, frames: [{ x: 0, y: 0, w: 167, h: 178 }] },
      ["offsetX", "offsetY"],
    ],
    ["hq", "marker1", { imgName: "markers", width: 110, height: 51, offsetX: 110, offsetY: 0 }],
  ] as const)("%s %s keeps its fixed row", (tier, name, row, absent: readonly string[] = []) => {
    // toMatchObject ignores properties the row does not mention, so fields that must not exist are
    // listed in absent and tested one by one.
    expect(textures[tier][name]).toMatchObject(row);
    for (const key of absent) expect(textures[tier][name]).not.toHaveProperty(key);
  });

  it.each(TIERS)("a %s single picture shows its offsets and size (hq suck2 apart)", (tier) => {
    for (const entry of entries(tier).filter((e) => form(e) !== "animated")) {
      // This entry has no offsets, and its frame is smaller than its stated size, so the equality
      // below cannot hold for it.
      if (tier === "hq" && entry.name === "suck2") continue;
      expect(entry.frames === undefined || (entry.frames as FrameRect[]).length === 1).toBe(true);
      // For an entry without a frame list this comes down to both offsets being present: rectOf
      // puts 0 for a missing one, and 0 does not equal undefined.
      expect(rectOf(entry), entry.name).toEqual({
        x: entry.offsetX,
        y: entry.offsetY,
        w: entry.width,
        h: entry.height,
      });
    }
  });

  it("lq single pictures have the sizes their views show", () => {
    const sizes: Record<string, [number, number]> = {
      magnet: [110, 110],
      magnet_timer: [110, 110],
      borderSmall: [30, 30],
      suck: [65, 70],
      suck2: [70, 71],
      zipper_point: [34, 34],
      triangleS0: [79, 37],
      triangleS1: [82, 47],
      triangleS2: [79, 70],
      tubeR0: [148, 42],
      tubeR1: [164, 55],
    };
    // The index in this list is the digit in the tube's name, so tubeS0 is 98 wide and tubeS9 is
    // 203.
    [98, 109, 121, 133, 145, 156, 168, 180, 191, 203].forEach((w, n) => {
      sizes[`tubeS${n}`] = [w, 29];
    });
    for (const name of PLATFORMS("")) sizes[name] = name.includes("Long") ? [29, 121] : [29, 98];
    for (const [name, size] of Object.entries(sizes)) {
      expect([textures.lq[name].width, textures.lq[name].height], name).toEqual(size);
    }
  });

  it.each(TIERS)("%s variants ending in 2 or s have the sizes of their plain twins", (tier) => {
    const twins = [...PLATFORMS(""), "triangleS0", "triangleS1", "triangleS2", ...TUBES("")];
    for (const name of twins) {
      // Platform variants take the suffix 2, while triangles and tubes take s. A variant must
      // match its twin's size but come from another sheet.
      const variant = textures[tier][name.startsWith("platform") ? `${name}2` : `${name}s`];
      const plain = textures[tier][name];
      expect([variant.width, variant.height], name).toEqual([plain.width, plain.height]);
      expect(variant.imgName).not.toBe(plain.imgName);
    }
  });

  it.each([
    ["mq", 1.6],
    ["hq", 2.56],
  ] as const)("%s single pictures are the lq ones scaled by about %f", (tier, scale) => {
    for (const entry of entries(tier).filter((e) => form(e) !== "animated")) {
      // The hq tier spells this name differently, so it is mapped to the lq key before the lookup.
      const lqName = entry.name === "zipperPoint" ? "zipper_point" : entry.name;
      const small = textures.lq[lqName];
      if (!small) continue; // the lq tier draws its markers as one animated strip
      // Sizes are whole pixels and not exact multiples, hence the margin of 6. The hq triangleS2
      // is 207 wide against 79 * 2.56 = 202.24, a gap of 4.76.
      expect(Math.abs(entry.width - small.width * scale), entry.name).toBeLessThanOrEqual(6);
      expect(Math.abs(entry.height - small.height * scale), entry.name).toBeLessThanOrEqual(6);
    }
  });

  // The pictures of one sheet must not overlap, or one would show a piece of its neighbour.
  it.each(TIERS)("the single pictures of each %s sheet do not overlap", (tier) => {
    // Only pictures on the same sheet can collide, so they are grouped by sheet first. Animated
    // entries are left out because their size is the whole sheet.
    const bySheet = new Map<string, TextureEntry[]>();
    for (const entry of entries(tier).filter((e) => form(e) !== "animated")) {
      const sheet = entry.imgName ?? entry.name;
      bySheet.set(sheet, [...(bySheet.get(sheet) ?? []), entry]);
    }
    for (const [sheet, list] of bySheet) {
      for (let i = 0; i < list.length; i++) {
        for (let j = i + 1; j < list.length; j++) {
          const a = rectOf(list[i]);
          const b = rectOf(list[j]);
          // Two rectangles are apart when one ends at or before the other's start on either axis.
          // Touching edges pass, which hq needs: magnet covers y 0 to 281 and magnet_timer starts
          // at y 281.
          const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
          expect(apart, `${sheet}: ${list[i].name} / ${list[j].name}`).toBe(true);
        }
      }
    }
  });
});

describe("textures against the unit catalogue", () => {
  // An element view shows its sheet through a window of its own size, so a view's box must be the
  // frame of the texture it wears. These hq rows are fixed a few pixels apart and stay so.
  const FIXED_MISMATCHES = ["hq portal2 view", "hq portal3 view", "hq star view"];

  it.each(TIERS)("every %s view is the size of the frame its texture shows", (tier) => {
    const mismatches: string[] = [];
    for (const [kind, unit] of Object.entries(units[tier])) {
      (["view", "view2", "view3"] as const).forEach((slot, i) => {
        const params = unit[slot];
        // A view slot and its texture share a position: view takes textures[0], view2 takes
        // textures[1] and view3 takes textures[2]. A slot without a view, or whose texture is not
        // in the table, is skipped; the next case accounts for the names that are lacking.
        const entry = textures[tier][unit.textures?.[i] ?? ""];
        if (!params || !entry) return;
        // Frame 0 stands for the whole sprite, since a grid gives all its frames one size.
        const frame = typeof entry.frames === "string" ? sprites[tier][entry.frames][0] : rectOf(entry);
        if (frame.w !== params.dims.x || frame.h !== params.dims.y)
          mismatches.push(`${tier} ${kind} ${slot}`);
      });
    }
    // The comparison is exact and ordered. A new mismatch fails, and so does a listed one that has
    // come to match or a change in the order of these kinds in the catalogue. For mq and lq the
    // filtered list is empty, so no mismatch is allowed.
    expect(mismatches).toEqual(FIXED_MISMATCHES.filter((row) => row.startsWith(tier)));
  });

  it.each([
    ["hq", ["arcMagnet", "zipper_point"]],
    ["mq", ["arcMagnet"]],
    ["lq", ["arcMagnet", "marker0", "marker1", "marker2", "marker3"]],
  ] as const)("the only textures %s kinds ask for and the table lacks are %j", (tier, lacking) => {
    // The set counts a name once however many kinds ask for it. Adding one of the lacking textures
    // to the table also fails this case until the expected list is shortened.
    const asked = new Set(Object.values(units[tier]).flatMap((unit) => unit.textures ?? []));
    expect([...asked].filter((name) => !textures[tier][name]).sort()).toEqual([...lacking].sort());
  });
});
