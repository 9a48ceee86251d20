// Checks the committed image files against what the game's tables cut from them,
// without rendering anything: every file a tier loads exists, holds together, and has
// the size its frames need.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { BACKDROP_TILE } from "../../data/assets";
import { plainSize } from "./art";
import { renderFile } from "./build";
import { artFor } from "./catalogue";
import { readImage } from "./check";
import { type FrameRect, overlaps, type Size } from "./layout";
import { decodeRgba } from "./render";
import { imageFiles, sheetPlan } from "./tables";
import { TIERS, type Tier } from "./tiers";

const ROOT = process.cwd();

function inside(r: FrameRect, size: Size): boolean {
  return r.x >= 0 && r.y >= 0 && r.x + r.w <= size.w && r.y + r.h <= size.h;
}

/** The size a file must have: its sheet's for cut sheets, its drawing's for the rest. */
function expectedSize(tier: Tier, name: string): Size | undefined {
  const plan = sheetPlan(tier, name);
  if (plan) return plan.size;
  const art = artFor(name);
  if (art?.kind === "plain") return plainSize(art, tier);
  if (art?.kind === "cells") return art.size(tier);
  return undefined;
}

describe.each(TIERS)("image files of the %s tier", (tier) => {
  const files = imageFiles(tier);

  it.each(files.map((f) => [f.name, f.src]))(
    "%s (%s) exists, decodes and has its size",
    async (name, src) => {
      const path = join(ROOT, src);
      expect(existsSync(path), `${src} is missing`).toBe(true);
      const data = readFileSync(path);
      const info = readImage(data);
      expect(info.format).toBe(src.endsWith(".jpg") ? "jpeg" : "png");
      const size = expectedSize(tier, name);
      expect(size, `nothing says how large ${name} is`).toBeDefined();
      expect({ w: info.w, h: info.h }).toEqual(size);
      // Every pixel decodes, whatever form the file takes (palette or full colour, JPEG).
      const decoded = await decodeRgba(data);
      expect({ w: decoded.width, h: decoded.height }).toEqual(size);
      expect(decoded.data.length).toBe(info.w * info.h * 4);
    },
  );

  it("holds every frame and picture inside its sheet, with no two pictures overlapping", () => {
    for (const file of files) {
      const plan = sheetPlan(tier, file.name);
      if (!plan) continue;
      for (const frame of plan.frames ?? [])
        expect(inside(frame, plan.size), `${file.name} frame`).toBe(true);
      const pictures = [...(plan.pictures ?? new Map<string, FrameRect>()).entries()];
      for (const [texture, r] of pictures)
        expect(inside(r, plan.size), `${texture} on ${file.name}`).toBe(true);
      for (let i = 0; i < pictures.length; i++) {
        for (let j = i + 1; j < pictures.length; j++) {
          expect(overlaps(pictures[i][1], pictures[j][1]), `${pictures[i][0]} and ${pictures[j][0]}`).toBe(
            false,
          );
        }
      }
    }
  });

  it("keeps every interface cell inside its picture, apart from the others", () => {
    for (const file of files) {
      const art = artFor(file.name);
      if (art?.kind !== "cells") continue;
      const size = art.size(tier);
      const rects = art.cells.map((c) => c.rect(tier));
      for (const r of rects) expect(inside(r, size), file.name).toBe(true);
      for (let i = 0; i < rects.length; i++) {
        for (let j = i + 1; j < rects.length; j++)
          expect(overlaps(rects[i], rects[j]), file.name).toBe(false);
      }
    }
  });

  it("leaves no image in its folder that no list names", () => {
    const listed = new Set(files.map((f) => f.src));
    const folder = join(ROOT, "resources", tier, "images");
    const stray: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.(png|jpg)$/.test(entry.name) && !listed.has(relative(ROOT, path))) stray.push(path);
      }
    };
    walk(folder);
    expect(stray).toEqual([]);
  });
});

describe("the small star of the star-locked level button", () => {
  it("ships in every tier, since each tier's style sheet uses it", () => {
    for (const tier of TIERS) {
      expect(imageFiles(tier).some((f) => f.src === `resources/${tier}/images/ui/small_star.png`)).toBe(true);
    }
  });
});

describe("the screens' backdrop", () => {
  /** Mean difference of the colours of two lines of pixels: columns a and b, or rows a and b. */
  function lineStep(
    image: { width: number; height: number; data: Uint8Array },
    along: "x" | "y",
    a: number,
    b: number,
  ) {
    const { width, height, data } = image;
    const count = along === "x" ? height : width;
    let sum = 0;
    for (let i = 0; i < count; i++) {
      const [pa, pb] = along === "x" ? [i * width + a, i * width + b] : [a * width + i, b * width + i];
      for (let c = 0; c < 3; c++) sum += Math.abs(data[pa * 4 + c] - data[pb * 4 + c]);
    }
    return sum / (count * 3);
  }

  it.each(TIERS)("of %s is one tile of the repeat's size whose opposite edges meet", async (tier) => {
    const image = await decodeRgba(readFileSync(join(ROOT, `resources/${tier}/images/ui/main_back.jpg`)));
    expect([image.width, image.height]).toEqual([BACKDROP_TILE.width, BACKDROP_TILE.height]);
    // Across the repeat's seam the colours may change no more than between any two neighbouring
    // lines inside the tile: the last column runs on into the first, the last row into the top.
    for (const along of ["x", "y"] as const) {
      const size = along === "x" ? image.width : image.height;
      let steepest = 0;
      for (let i = 0; i + 1 < size; i++) steepest = Math.max(steepest, lineStep(image, along, i, i + 1));
      expect(lineStep(image, along, size - 1, 0), `seam along ${along}`).toBeLessThanOrEqual(steepest);
    }
  });
});

describe("the preload names kept beside the lq images", () => {
  it("list the preload pictures in loading order", () => {
    const config = JSON.parse(readFileSync(join(ROOT, "resources/lq/images/config.json"), "utf8"));
    const preload = imageFiles("lq").filter(
      (f) => f.src.includes("/ui/") && config._preload.includes(f.name),
    );
    expect(config._preload).toHaveLength(34);
    expect(preload.map((f) => f.name)).toEqual(config._preload);
  });
});

describe("the committed sheets of the phone tier", () => {
  // The phone ships "lq" only; redrawing its cut sheets is cheap and catches a drawing or a
  // table that changed without `npm run art` being run again.
  const cut = imageFiles("lq").filter((f) => sheetPlan("lq", f.name));

  it.each(cut.map((f) => [f.name, f]))("%s is what its drawing gives today", async (_name, file) => {
    const committed = readFileSync(join(ROOT, file.src));
    expect((await renderFile("lq", file)).equals(committed), `${file.src} is stale: run npm run art`).toBe(
      true,
    );
  });
});
