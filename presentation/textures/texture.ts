import type { FrameRect, TextureEntry } from "../../data/textures";

/** The loaded sheet; views show it through its source address. */
export interface TextureImage {
  readonly src: string;
}

/** What a texture needs of the view it is bound to: it pushes the rectangle of each new frame. */
export interface TextureView {
  setFrame(x: number, y: number, w: number, h: number): unknown;
}

/** Sprite name -> frame list; shared by the registry and every texture it hands out. */
export type SpriteMap = Record<string, FrameRect[]>;

interface Destroyable {
  destroy(): void;
}

/** Fields a texture can be built from: a texture table entry, another texture, or overrides. */
export interface TextureOptions extends Partial<Omit<TextureEntry, "frames">> {
  frames?: FrameRect[] | string;
  img?: TextureImage | null;
  sprites?: SpriteMap | null;
  frameNum?: number;
  loop?: boolean;
  fps?: number;
  status?: number;
  onStop?: (() => void) | null;
  view?: TextureView | null;
  cycle?: Destroyable | null;
}

/** An empty list shows nothing and cannot be stepped, so it counts as no frame list at all. */
function isFrameList(frames: unknown): frames is FrameRect[] {
  return Array.isArray(frames) && frames.length > 0;
}

/**
 * One picture of a game object: a sheet, its frames and a frame clock. The owner advances it with
 * `update` from its own cycle; the texture pushes each new frame into its bound view.
 */
export class Texture {
  name = "";
  img: TextureImage | null = null;
  width = 0;
  height = 0;
  offsetX = 0;
  offsetY = 0;
  imgName?: string;
  /** The frame list, or a sprite name that could not be resolved. */
  frames: FrameRect[] | string | undefined = undefined;
  sprites: SpriteMap | null = null;
  framesCnt = 0;
  frameNum = 0;
  frame: FrameRect = { x: 0, y: 0, w: 0, h: 0 };
  loop = true;
  fps = 30;
  frameTime = 33;
  /** Animation time accumulated, and its value at the last frame change. */
  elapsed = 0;
  updateTime = 0;
  /** 1 running, 0 stopped; a stopped texture ignores `update`. */
  status = 1;
  onStop: (() => void) | null = null;
  view: TextureView | null = null;
  cycle: Destroyable | null = null;
  /** Installed by a scheduler that drives the texture, if one ever does. */
  upd_start?: () => void;
  upd_stop?: () => void;

  /** Builds from a table entry (or copies another texture), then applies the overrides. */
  constructor(entry?: TextureOptions | Texture, overrides?: TextureOptions) {
    Object.assign(this, entry, overrides);
    if (typeof this.frames === "string" && this.sprites && Object.hasOwn(this.sprites, this.frames)) {
      this.frames = this.sprites[this.frames];
    }
    this.frameTime = Math.trunc(1000 / this.fps);
    if (isFrameList(this.frames)) {
      this.framesCnt = this.frames.length;
      this.frame = this.frames[0];
    } else {
      this.framesCnt = 0;
      this.frame = { x: this.offsetX, y: this.offsetY, w: this.width, h: this.height };
    }
  }

  /** Binds the view and shows it the current frame at once. */
  setView(view: TextureView | null | undefined): void {
    if (!view) return;
    this.view = view;
    view.setFrame(this.frame.x, this.frame.y, this.frame.w, this.frame.h);
  }

  /**
   * Shows frame n. Past the end a looping texture wraps; a non-looping one holds its last frame
   * and stops (calling `onStop`). Without a frame list, or for a non-number, nothing happens.
   */
  setFrame(n: number): void {
    if (typeof n !== "number" || !Number.isFinite(n) || !isFrameList(this.frames)) return;
    const count = this.frames.length;
    let index = Math.trunc(n);
    if (index > count - 1) {
      if (this.loop) {
        index %= count;
      } else {
        index = count - 1;
        this.status = 0;
      }
    } else if (index < 0) {
      // No caller asks for a negative frame; wrap it like a loop, or hold the first frame.
      index = this.loop ? ((index % count) + count) % count : 0;
    }
    this.frameNum = index;
    this.frame = this.frames[index];
    this.view?.setFrame(this.frame.x, this.frame.y, this.frame.w, this.frame.h);
    if (this.status === 0) {
      this.stop();
      this.onStop?.();
    }
  }

  /**
   * Moves on by as many whole frames as fit in the time since the last change; the remainder
   * below one frame time is dropped, so a late tick skips frames rather than running fast later.
   */
  update(_time: number, dt: number): void {
    if (this.status === 0) return;
    this.elapsed += dt;
    const passed = this.elapsed - this.updateTime;
    if (passed >= this.frameTime) {
      this.updateTime = this.elapsed;
      this.setFrame(Math.trunc(passed / this.frameTime + this.frameNum));
    }
  }

  /**
   * Switches to another sprite of the shared map, from its frame 0. The view keeps the old frame
   * until the next frame change. A name the map lacks, or an empty list, changes nothing.
   */
  setSprite(name: string, loop?: boolean, start?: boolean): void {
    if (!this.sprites || !Object.hasOwn(this.sprites, name)) return;
    const frames = this.sprites[name];
    if (!isFrameList(frames)) return;
    this.frames = frames;
    this.framesCnt = frames.length;
    this.loop = Boolean(loop);
    this.frameNum = 0;
    if (start === true) this.status = 1;
  }

  play(): this {
    this.upd_start?.();
    return this;
  }

  pause(): this {
    this.upd_stop?.();
    return this;
  }

  /** Stops and rewinds the clock; the frame shown stays until the next change. */
  stop(): this {
    this.pause();
    this.elapsed = 0;
    this.updateTime = 0;
    this.status = 0;
    this.frameNum = 0;
    return this;
  }

  destroy(): void {
    this.cycle?.destroy();
  }
}
