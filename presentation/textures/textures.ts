import type { SubSpriteEntry } from "../../data/sprites";
import type { FrameRect, TextureEntry } from "../../data/textures";
import { type SpriteMap, Texture, type TextureImage } from "./texture";

/** Loaded items by asset name, as the loader stores them (images and sounds alike). */
export type AssetStorage = Readonly<Record<string, unknown>>;

export interface TexturesOptions {
  core: unknown;
  assets?: AssetStorage | null;
}

/** A sheet the loader brought in; one it marked as failed keeps its address but has no picture. */
function isImage(item: unknown): item is TextureImage {
  return (
    typeof item === "object" &&
    item !== null &&
    typeof Reflect.get(item, "src") === "string" &&
    Reflect.get(item, "failed") !== true
  );
}

/**
 * The texture registry. It is filled once, after the main images have loaded, and then hands out
 * fresh copies by name: a registered texture is never animated or bound itself. Copies share the
 * frame lists and the sprite map; nothing changes a frame list after registration.
 */
export class Textures {
  core: unknown;
  /** Texture name -> the registered texture every copy is made from. */
  stack: Record<string, Texture> = {};
  /** Sprite name -> frame list, derived sprites included. */
  sprites: SpriteMap = {};
  /** The loader's storage; set before `add`. */
  assets: AssetStorage | null = null;

  constructor(options: TexturesOptions) {
    Object.assign(this, options);
  }

  addSprites(map: Readonly<Record<string, FrameRect[]>>): this {
    Object.assign(this.sprites, map);
    return this;
  }

  /**
   * Derives sprites by re-ordering the frames of known ones. Indexes the source lacks are skipped;
   * a derived sprite left without frames is not stored.
   */
  addSubSprites(map: Readonly<Record<string, SubSpriteEntry>>, target: SpriteMap = this.sprites): this {
    for (const key of Object.keys(map)) {
      const { spriteName, framesQueue } = map[key];
      if (!Array.isArray(framesQueue) || !Object.hasOwn(this.sprites, spriteName)) continue;
      const source = this.sprites[spriteName];
      const frames = framesQueue.filter((i) => Object.hasOwn(source, i)).map((i) => source[i]);
      if (frames.length > 0) target[key] = frames;
    }
    return this;
  }

  /**
   * Registers one texture per table entry, with its sheet from the loaded assets. Nothing is
   * registered before the assets are set. A sheet that is absent or failed to load gives a texture
   * without an image, which views refuse to show.
   */
  add(table: Readonly<Record<string, TextureEntry>> | null | undefined): this {
    if (!this.assets || !table) return this;
    for (const key of Object.keys(table)) {
      const entry = table[key];
      // Resolve into a copy: the built-in table stays as shipped.
      const frames =
        typeof entry.frames === "string" && Object.hasOwn(this.sprites, entry.frames)
          ? this.sprites[entry.frames]
          : entry.frames;
      const item = this.assets[entry.imgName ?? entry.name];
      this.stack[entry.name] = new Texture(
        { ...entry, frames },
        { img: isImage(item) ? item : null, sprites: this.sprites, frames },
      );
    }
    return this;
  }

  /**
   * Fresh copies of the named textures, in order, up to the first name not registered. Null when
   * not even the first one is.
   */
  cloneTextures(...names: string[]): Texture[] | null {
    const list: Texture[] = [];
    for (const name of names) {
      if (!Object.hasOwn(this.stack, name)) break;
      list.push(new Texture(this.stack[name]));
    }
    return list.length > 0 ? list : null;
  }
}
