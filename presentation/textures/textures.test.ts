/*
 * Checks the texture registry against the game's own sprite and texture tables, so a change to
 * that data can fail these tests as well as a change to the code. The helper fills a registry in
 * the order the methods depend on: assets first, then sprites, then the sprites derived from them,
 * then the texture table, which looks up both sheets and frame lists. The tests then look at the
 * registered textures or at the copies handed out by name.
 */
import { describe, expect, it } from "vitest";
import { assets as assetLists, TIERS } from "../../data/assets";
import type { QualityTier } from "../../data/options";
import { sprites, subSprites } from "../../data/sprites";
import { textures } from "../../data/textures";
import { Textures } from "./textures";

/** A registry filled as start-up fills it, with every sheet of the tier "loaded". */
function filledRegistry(tier: QualityTier, skip: string[] = []) {
  const loaded: Record<string, { src: string }> = {};
  // `skip` takes asset names, not texture names; a skipped sheet is simply missing from the
  // storage.
  for (const entry of assetLists.images[tier])
    if (!skip.includes(entry.name)) loaded[entry.name] = { src: entry.src };
  const registry = new Textures({ core: {} });
  registry.assets = loaded;
  return registry.addSprites(sprites[tier]).addSubSprites(subSprites).add(textures[tier]);
}

describe("Textures", () => {
  it("registers nothing before the loaded assets are set", () => {
    // The sprites are stored, but `add` returns early while the assets are null.
    const registry = new Textures({ core: {} }).addSprites(sprites.lq).add(textures.lq);
    expect(registry.stack).toEqual({});
    expect(registry.cloneTextures("pimbo")).toBeNull();
  });

  it.each([
    ["hq", 66],
    ["mq", 66],
    ["lq", 63],
  ] as const)("registers the whole %s table with resolved frames and loaded sheets", (tier, count) => {
    const registry = filledRegistry(tier);
    expect(Object.keys(registry.stack)).toHaveLength(count);
    const pimbo = registry.stack.pimbo;
    // `toBe` asks for the very same array: the registry shares the table's frame lists and does
    // not copy them.
    expect(pimbo.frames).toBe(sprites[tier].pimbo);
    expect(pimbo.img?.src).toBe(`resources/${tier}/images/pimbo.png`);
    expect(pimbo.sprites).toBe(registry.sprites);
    expect(typeof textures[tier].pimbo.frames).toBe("string"); // the built-in table stays as shipped
  });

  it("gives a texture whose sheet is absent or failed to load no image", () => {
    const absent = filledRegistry("lq", ["magnets"]);
    // The texture `magnet` finds its sheet under the asset name `magnets`. Its rectangle comes
    // from the tables, so it is right even without an image.
    expect(absent.stack.magnet.img).toBeNull();
    expect(absent.stack.magnet.frame).toEqual({ x: 2, y: 2, w: 110, h: 110 });
    // The loader stores a failed sheet too, with its address: that address is no picture.
    const failed = new Textures({ core: {} });
    failed.assets = { magnets: { src: "resources/lq/images/magnets.png", failed: true, loaded: false } };
    failed.addSprites(sprites.lq).add(textures.lq);
    expect(failed.stack.magnet.img).toBeNull();
    expect(failed.cloneTextures("magnet")?.[0].img).toBeNull();
  });

  it.each(TIERS)("derives the entrance portal's pull in %s: eight frames from frame 7 down", (tier) => {
    const registry = filledRegistry(tier);
    // The list is a new array, but its entries are the source's own frame objects.
    expect(registry.sprites.suck_air_out).toEqual(
      [7, 6, 5, 4, 3, 2, 1, 0].map((i) => sprites[tier].suck_air[i]),
    );
  });

  it("skips frame indexes the source lacks and stores no empty derived sprite", () => {
    const frame = (x: number) => ({ x, y: 0, w: 1, h: 1 });
    const registry = new Textures({ core: {} }).addSprites({ src: [frame(0), frame(1)] });
    const target = {};
    // With two source frames only indexes 0 and 1 exist, so the first queue shrinks to 1, 0. The
    // second has nothing left and the third has no source, so neither gets a key. Passing a target
    // keeps the results out of the registry's own sprites.
    registry.addSubSprites(
      {
        some: { spriteName: "src", framesQueue: [1, 5, -1, 0.5, 0] },
        none: { spriteName: "src", framesQueue: [7] },
        orphan: { spriteName: "missing", framesQueue: [0] },
      },
      target,
    );
    expect(target).toEqual({ some: [frame(1), frame(0)] });
    expect(Object.keys(registry.sprites)).toEqual(["src"]);
  });

  describe("cloneTextures", () => {
    // One registry serves all tests of this group, which works because they animate only copies.
    const registry = filledRegistry("lq");

    it("stops at the first name it does not hold", () => {
      // `arcMagnet` is not registered in this tier, so the names after it are not looked at,
      // whether registered or not.
      expect(registry.cloneTextures("accelr", "arcMagnet", "air")?.map((t) => t.name)).toEqual(["accelr"]);
      expect(registry.cloneTextures("arcMagnet", "air")).toBeNull();
      expect(registry.cloneTextures("magnet_timer", "energy2", "colbs_timer")).toHaveLength(3);
    });

    it("hands out fresh copies that share frames but animate on their own", () => {
      const [a] = registry.cloneTextures("star") ?? [];
      const [b] = registry.cloneTextures("star") ?? [];
      expect(a).not.toBe(b);
      expect(a.frames).toBe(b.frames);
      // 100 / 33 is 3.03, so this copy moves to frame 3 while the other and the registered one
      // stay at 0.
      a.update(0, 100);
      expect([a.frameNum, b.frameNum, registry.stack.star.frameNum]).toEqual([3, 0, 0]);
    });

    it("a looping star_ui copy asked for frame 25 shows frame 0", () => {
      const [star] = registry.cloneTextures("star_ui") ?? [];
      // Index 25 is past the end and wraps to 0, so the length of the list must divide 25.
      star.setFrame(25);
      expect(star.frame).toBe(sprites.lq.star_ui[0]);
    });
  });

  it("hq pictures show their rectangle: suck2 a part of its sheet, tubes their offsets, unsteppable", () => {
    const registry = filledRegistry("hq");
    const [suck2, tube] = [
      ...(registry.cloneTextures("suck2") ?? []),
      ...(registry.cloneTextures("tubeS0") ?? []),
    ];
    expect(suck2.frame).toEqual({ x: 0, y: 0, w: 167, h: 178 });
    // Without a frame list, neither a direct request nor a full second of updates moves the
    // rectangle.
    tube.setFrame(1);
    tube.update(0, 1000);
    expect(tube.frame).toEqual({ x: 404, y: 452, w: 250, h: 75 });
  });
});
