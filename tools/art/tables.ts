// What the game's tables expect of the image files: the file list of each tier and,
// for every sheet, the rectangles that its textures and sprites cut from it. The
// pipeline draws to these tables, so they stay the one place where layouts live.
import { type AssetEntry, images, images_preload } from "../../data/assets";
import { sprites } from "../../data/sprites";
import { type TextureEntry, textures } from "../../data/textures";
import { type FrameRect, type Size, sheetSizeFor } from "./layout";
import type { Tier } from "./tiers";

export type { AssetEntry };

export interface SheetPlan {
  size: Size;
  /** The frames of the sheet's animated texture, in animation order. */
  frames?: FrameRect[];
  /** Still pictures by texture name. */
  pictures?: Map<string, FrameRect>;
}

/**
 * Pictures only the style sheet shows, which no asset list loads: the small star of the star
 * counters and the star-locked level button, and the yellow caption button on a clear ground for
 * the screens (the lists' button carries the popup's paper in its corners).
 */
const STYLE_ONLY = [
  "ui_small_star.png",
  "ui_btn_yellow_clear_left.png",
  "ui_btn_yellow_clear_left_hover.png",
  "ui_btn_yellow_clear_right.png",
  "ui_btn_yellow_clear_right_hover.png",
];

/** Every image file of a tier: the main images, the preload list and the style sheet's own. */
export function imageFiles(tier: Tier): AssetEntry[] {
  const files = [...images[tier], ...images_preload[tier]];
  for (const file of STYLE_ONLY) {
    const name = file.slice(0, file.lastIndexOf("."));
    if (files.some((f) => f.name === name)) continue;
    files.push({ name, src: `resources/${tier}/images/ui/${file.slice("ui_".length)}`, instance: "img" });
  }
  return files;
}

/** The names of the pictures loaded first, in loading order. */
export function preloadNames(tier: Tier): string[] {
  return images_preload[tier].map((f) => f.name);
}

/** The rectangle a still texture shows. */
export function pictureRect(entry: TextureEntry): FrameRect {
  if (Array.isArray(entry.frames) && entry.frames.length > 0) return entry.frames[0];
  return { x: entry.offsetX ?? 0, y: entry.offsetY ?? 0, w: entry.width, h: entry.height };
}

/** The frame layout of a sheet, or undefined for a picture that no texture cuts. */
export function sheetPlan(tier: Tier, asset: string): SheetPlan | undefined {
  const entries = Object.values(textures[tier]).filter((e) => (e.imgName ?? e.name) === asset);
  if (entries.length === 0) return undefined;
  const animated = entries.find((e) => typeof e.frames === "string");
  if (animated && typeof animated.frames === "string") {
    const frames = sprites[tier][animated.frames];
    if (!frames) throw new Error(`the texture ${animated.name} names the missing sprite ${animated.frames}`);
    return { size: { w: animated.width, h: animated.height }, frames };
  }
  const pictures = new Map<string, FrameRect>();
  const extents: FrameRect[] = [];
  for (const entry of entries) {
    const rect = pictureRect(entry);
    pictures.set(entry.name, rect);
    // An entry may be larger than the rectangle it shows; the sheet then holds the whole entry.
    extents.push(rect, {
      x: entry.offsetX ?? rect.x,
      y: entry.offsetY ?? rect.y,
      w: entry.width,
      h: entry.height,
    });
  }
  return { size: sheetSizeFor(extents), pictures };
}
