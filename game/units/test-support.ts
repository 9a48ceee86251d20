/**
 * Stand-ins and fixtures shared by the game-object tests. The doubles record what a game object
 * asks of its views, textures and sound players, and make no sound or picture.
 */
import type { ViewParams } from "../../data/units";
import type { SoundPlayer, UnitTexture, UnitView } from "./unit";

/** A view that remembers its last transform, texture, opacity and visibility. */
export class RecordingView implements UnitView {
  params: ViewParams | null = null;
  attachedTo: unknown = null;
  transform: [x?: number, y?: number, angle?: number, scaleX?: number, scaleY?: number] | null = null;
  texture: UnitTexture | null = null;
  alpha: number | undefined = undefined;
  visible: boolean | string | undefined = undefined;
  destroyed = false;

  setParams(params: ViewParams): this {
    this.params = params;
    return this;
  }
  attach(target: unknown): this {
    this.attachedTo = target;
    return this;
  }
  setTransform(x?: number, y?: number, angle?: number, scaleX?: number, scaleY?: number): this {
    this.transform = [x, y, angle, scaleX, scaleY];
    return this;
  }
  setTexture(texture: UnitTexture): this {
    this.texture = texture;
    return this;
  }
  setAlpha(alpha: number): this {
    this.alpha = alpha;
    return this;
  }
  setVisibility(visible: boolean | string): this {
    this.visible = visible;
    return this;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/** A texture of `framesCnt` looping frames that counts one frame per `frameTime` ms of updates. */
export class RecordingTexture implements UnitTexture {
  frameNum = 0;
  frameTime = 33;
  elapsed = 0;
  updateTime = 0;
  status = 1;
  sprite: string | null = null;
  destroyed = false;
  /** Every frame shown, in order. */
  readonly shown: number[] = [];

  constructor(
    readonly name: string,
    readonly framesCnt = 1,
  ) {}

  setFrame(n: number): void {
    if (typeof n !== "number") return;
    const frame = Math.trunc(n) % this.framesCnt;
    this.frameNum = frame;
    this.shown.push(frame);
  }
  update(_time: number, dt: number): void {
    if (this.status === 0) return;
    this.elapsed += dt;
    const passed = this.elapsed - this.updateTime;
    if (passed < this.frameTime) return;
    this.updateTime = this.elapsed;
    this.setFrame(Math.trunc(passed / this.frameTime + this.frameNum));
  }
  setSprite(name: string, _loop?: boolean, start?: boolean): void {
    this.sprite = name;
    this.frameNum = 0;
    if (start) this.status = 1;
  }
  stop(): this {
    this.status = 0;
    this.frameNum = 0;
    this.elapsed = 0;
    this.updateTime = 0;
    return this;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/** A sound player that stays silent and counts what it was asked to do. */
export class SilentSound implements SoundPlayer {
  plays = 0;
  stops = 0;
  pauses = 0;
  volume = 1;

  constructor(readonly name: string) {}

  play(): this {
    this.plays++;
    return this;
  }
  pause(): this {
    this.pauses++;
    return this;
  }
  stop(): this {
    this.stops++;
    return this;
  }
  setVolume(volume: number): this {
    this.volume = volume;
    return this;
  }
}
