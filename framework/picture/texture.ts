/**
 * The framework's picture: an image with a crop rectangle that can step through the frames of a
 * sprite on a cycle; and the `Textures` controller that builds textures from the images the
 * framework loader has loaded.
 */
import { extend } from "../class";
import type { Crop, Pair, Picture, TextureLike } from "../display/entity";
import { type Cycle, type CycleOptions, Cycles } from "../timing/cycle";
import { Sprite, type SpriteOptions } from "./sprite";

export interface TextureOptions {
  name?: string;
  img?: Picture;
  crop?: Crop;
  angle?: number;
  indents?: Pair;
  sprites?: Record<string, Sprite>;
  /** The scheduler that drives the texture's cycle. */
  cCycles: Cycles;
}

export class Texture implements TextureLike {
  name = "";
  img: Picture | undefined = undefined;
  crop: Crop;
  /** Rotation applied before drawing, radians. */
  angle = 0;
  /** Drawing offset from the node's origin. */
  indents: Pair;
  sprites: Record<string, Sprite>;
  sprite: Sprite | undefined = undefined;
  frame = 0;
  cCycles: Cycles;
  cycle: Cycle;

  constructor(options: TextureOptions) {
    this.cCycles = options.cCycles;
    extend(this, options);
    this.crop ??= [0, 0, 0, 0];
    this.indents ??= [0, 0];
    this.sprites ??= {};
    this.cycle = this.cCycles.create({ object: this });
  }

  /**
   * Shows a frame of a sprite (the current sprite and frame by default). A sprite the texture
   * does not know, or a frame it lacks, changes nothing.
   */
  spriteTo(frame?: number, name?: string): this {
    const sprite =
      name === undefined ? this.sprite : Object.hasOwn(this.sprites, name) ? this.sprites[name] : undefined;
    const index = frame !== undefined && frame >= 0 ? Math.trunc(frame) : this.frame;
    const rect = sprite?.frames?.[index];
    if (sprite && rect) {
      this.sprite = sprite;
      this.frame = index;
      this.crop = rect;
    }
    return this;
  }

  /**
   * Steps through the named sprite on the texture's cycle: the cycle drives `spriteTo` from 0 to
   * the frame count, so its last update asks for the frame past the last and the last one stays.
   */
  spriteTween(name: string, options?: CycleOptions): this {
    this.spriteTo(0, name);
    const count = this.sprite === this.sprites[name] ? (this.sprite?.frames?.length ?? 0) : 0;
    if (count === 0) return this;
    extend(this.cycle, options);
    this.cycle.start({ from: { spriteTo: 0 }, to: { spriteTo: count } });
    return this;
  }
}

/** A texture entry: name, asset name, crop rectangle, angle, indents. */
export type TextureEntry = [name: string, asset: string, crop?: Crop, angle?: number, indents?: Pair];

export interface TexturesOptions {
  /** Sprite descriptions by name: a list of frames, or a sprite's options. */
  sprites?: Record<string, Crop[] | SpriteOptions | Sprite>;
  /** The framework loader, whose storage holds loaded images by asset name. */
  loader?: { storage?: Record<string, unknown> };
  cCycle?: Cycles;
}

function isPicture(value: unknown): value is Picture {
  return typeof value === "object" && value !== null && typeof Reflect.get(value, "width") === "number";
}

export class Textures {
  /** Textures by name. */
  stack: Record<string, Texture> = {};
  sprites: Record<string, Sprite> = {};
  loader: TexturesOptions["loader"] = undefined;
  cCycle: Cycles;

  constructor(options?: TexturesOptions) {
    const { sprites, ...rest } = options ?? {};
    extend(this, rest);
    this.cCycle ??= new Cycles();
    this.createSprites(sprites ?? {});
  }

  /** Every description becomes a sprite under its name; a plain list is taken as the frames. */
  createSprites(table: Record<string, Crop[] | SpriteOptions | Sprite>): this {
    for (const [name, entry] of Object.entries(table)) {
      this.sprites[name] = new Sprite(Array.isArray(entry) ? { frames: entry } : entry);
    }
    return this;
  }

  /**
   * Makes a texture for each named entry from the loaded image of its asset (the whole image when
   * no crop is given). An asset the loader does not hold makes no texture.
   */
  add(entries: readonly TextureEntry[]): this {
    const storage = this.loader?.storage;
    if (!storage) return this;
    for (const [name, asset, crop, angle, indents] of entries) {
      const img: unknown = Object.hasOwn(storage, asset) ? storage[asset] : undefined;
      if (!name || !isPicture(img)) continue;
      this.stack[name] = new Texture({
        name,
        img,
        crop: crop ?? [0, 0, img.width, img.height],
        angle: angle ?? 0,
        indents: indents ?? [0, 0],
        sprites: this.sprites,
        cCycles: this.cCycle,
      });
    }
    return this;
  }
}
