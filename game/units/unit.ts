/**
 * The base of every game object of a level: it ties one physics body to what the player sees and
 * hears of it (up to three views with their textures, a list of effect players), a per-tick cycle
 * and an optional tween. Plain units stand for bodies whose level data names no class and for
 * scene dummies that only show a picture.
 *
 * What a unit reaches of the rest of the game is typed here by small interfaces, so that any
 * physics controller, view, texture, cycle or sound player with these members serves.
 */
import type { Body, Contact } from "planck";
import type { UnitKind, ViewParams } from "../../data/units";

// ---------------------------------------------------------------------------------------------
// What a unit works with

/** One drawable view of a game object, on either render path. */
export interface UnitView {
  setParams(params: ViewParams): unknown;
  attach(target: unknown): unknown;
  setTransform(x?: number, y?: number, angle?: number, scaleX?: number, scaleY?: number): unknown;
  setTexture(texture: UnitTexture): unknown;
  setAlpha(alpha: number): unknown;
  setVisibility(visible: boolean | string): unknown;
  destroy(): void;
}

/** A frame list cut from a sheet, bound to one view and advanced by its owner. */
export interface UnitTexture {
  frameNum: number;
  framesCnt: number;
  frameTime: number;
  setFrame(n: number): void;
  update(time: number, dt: number): void;
  setSprite(name: string, loop?: boolean, start?: boolean): void;
  stop(): unknown;
  destroy(): void;
}

/** A pool of voices of one effect sound, shared by every object that names the sound. */
export interface SoundPlayer {
  play(): unknown;
  pause(): unknown;
  stop(): unknown;
  setVolume(volume: number): unknown;
}

export type UnitCycleCallback = (elapsed: number, dt: number, cycle: UnitCycle) => void;

/** The object's item in the application's cycles: calls `update` on every tick once played. */
export interface UnitCycle {
  status: number;
  setScopes(object?: object, scope?: object): unknown;
  setCallbacks(onUpdate?: UnitCycleCallback, onComplete?: UnitCycleCallback): unknown;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
}

export interface UnitTweenRun {
  duration?: number;
  delay?: number;
  /** Start and end values by key: a key naming a method of the object calls it, any other is written. */
  from?: Record<string, number>;
  to?: Record<string, number>;
  onUpdate?: () => void;
  onComplete?: () => void;
}

/** A short animation of the object's values on the application's cycles. */
export interface UnitTween {
  status: number;
  setScopes(object?: object, scope?: object): unknown;
  start(run?: UnitTweenRun): void;
  stop(): void;
  destroy(): void;
}

/** What units need of the physics controller; changes to the world wait for the step to end. */
export interface UnitPhysics {
  /** Seconds of world time per step. */
  readonly timeStep: number;
  addPostStepAction(action: (physics: UnitPhysics) => void): void;
  createMagnetJoint(heroBody: Body, magnetBody: Body, length: number): unknown;
  destroyJoints(): void;
  /** The magnet joint that holds the hero now, if any: a later catch replaces an earlier one. */
  readonly joints: readonly unknown[];
  /** Destroys one magnet joint when it still exists. */
  destroyJoint(joint: unknown): void;
}

export interface LocalTransform {
  localX: number;
  localY: number;
  angle: number;
}

export interface Vec {
  x: number;
  y: number;
}

/** The application's shared helper tables that game objects use. */
export interface UnitHelpers {
  Body: {
    /** Scene pixels per metre of the active quality tier. */
    ppm: number;
    getBodyPositionAndAngleAsLocal<T extends LocalTransform>(body: Body, target: T, scale?: number): T;
  };
  Math: {
    degToRad(degrees: number): number;
    rotateVector(vector: Vec, angle: number, target?: Vec, degrees?: boolean): Vec;
    getProjectionPointToLine(point: Vec, a: Vec, b: Vec, target?: Vec): Vec;
  };
}

/** A delayed call on a timer list; the record is what `cancel` takes. */
export interface UnitTimers {
  add(func: () => void, delay?: number): object | undefined;
  cancel(record: object | null | undefined): void;
}

/** A custom property value of a level body; vectors arrive in world coordinates (y down). */
export type CustomValue = number | string | boolean | Vec | null;
export type CustomProperties = Readonly<Record<string, CustomValue>>;

/** What the level builder hands every object besides the body's custom properties. */
export interface UnitRecord {
  /** Index of the body within its group, in the world's body order. */
  num?: number;
  body?: Body | null;
  m_phys?: UnitPhysics | null;
  helpers?: UnitHelpers | null;
  /** The game timers: their delays count playing time only. */
  gameTimers?: UnitTimers | null;
}

/** Scene pixels per metre before start-up sets the tier's scale (the "hq" value). */
export const DEFAULT_PPM = 32;

// Level data may carry any name; these would reach the object's prototype chain instead of
// becoming plain fields.
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

const isNumber = (value: unknown): value is number => typeof value === "number";

/** Copies the own members of a record onto the target, a later one replacing an earlier one. */
function mergeFields(target: object, source: object | null | undefined): void {
  if (!source) return;
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue;
    Reflect.set(target, key, Reflect.get(source, key));
  }
}

// ---------------------------------------------------------------------------------------------

export class Unit {
  /** Position in scene pixels (metres × pixels per metre, y down). */
  localX = 0;
  localY = 0;
  /** Rotation in radians. */
  angle = 0;
  scaleX = 1;
  scaleY = 1;
  /** A second position, set only through `setPosition`. */
  posX = 0;
  posY = 0;
  /** Opacity last set with `setAlpha`. */
  alpha: number | undefined = undefined;
  /** Variant number from the level: portal end, teleport pair, gate and button link key. */
  kind: number | null = null;
  /** Null for dummies and after `destroy`; its user data points back here. */
  body: Body | null = null;
  num = 0;
  m_phys: UnitPhysics | null = null;
  helpers: UnitHelpers | null = null;
  gameTimers: UnitTimers | null = null;
  view: UnitView | null = null;
  view2: UnitView | null = null;
  view3: UnitView | null = null;
  /** Texture 0 fills `view`, 1 `view2`, 2 `view3`. */
  textures: UnitTexture[] = [];
  sounds: SoundPlayer[] | null = null;
  cycle: UnitCycle | null = null;
  tween: UnitTween | null = null;

  // Operations a derived class may define; the base has none of them, and whether a class has one
  // matters: the cycle is kept only with `update`, the builder calls `reset` only when present, and
  // contact dispatch skips objects without the handler.
  update?(elapsed: number, dt: number, cycle: UnitCycle): void;
  reset?(): void;
  onCollisionEnter?(other: Body, contact: Contact, physics: UnitPhysics): unknown;
  onCollisionOut?(other: Body, contact: Contact, physics: UnitPhysics): unknown;

  /**
   * Makes an object of this class: field defaults first, then the body's custom properties over
   * them, then the creation record.
   */
  static create<T extends Unit>(
    this: new () => T,
    props?: CustomProperties | null,
    record?: UnitRecord | null,
  ): T {
    return new this().init(props, record);
  }

  /** Merges the custom properties, then the creation record. Overrides call this first. */
  init(props?: CustomProperties | null, record?: UnitRecord | null): this {
    mergeFields(this, props);
    mergeFields(this, record);
    return this;
  }

  /** Scene pixels per metre of the active tier. */
  get ppm(): number {
    return this.helpers?.Body.ppm ?? DEFAULT_PPM;
  }

  /** Reads the body's origin (in scene pixels) and angle into `localX`, `localY`, `angle`. */
  readBodyTransform(): void {
    if (!this.body) return;
    const p = this.body.getPosition();
    const ppm = this.ppm;
    this.localX = p.x * ppm;
    this.localY = p.y * ppm;
    this.angle = this.body.getAngle();
  }

  /** Adopts the cycle only when this class ticks; its per-tick call becomes `update`. */
  setCycle(cycle: UnitCycle | null | undefined): void {
    if (!cycle || typeof this.update !== "function") return;
    cycle.setScopes(this, this);
    cycle.setCallbacks(this.update);
    this.cycle = cycle;
  }

  setTween(tween: UnitTween | null | undefined): void {
    if (!tween) return;
    tween.setScopes(this, this);
    this.tween = tween;
  }

  setSounds(sounds: SoundPlayer[] | null | undefined): void {
    if (Array.isArray(sounds) && sounds.length > 0) this.sounds = sounds;
  }

  setPosition(x?: unknown, y?: unknown): void {
    if (isNumber(x)) this.posX = x;
    if (isNumber(y)) this.posY = y;
  }

  setAlpha(alpha?: unknown): void {
    if (!isNumber(alpha)) return;
    this.alpha = alpha;
    this.view?.setAlpha(alpha);
  }

  /** Each numeric argument replaces its value; anything else keeps it. Then the views follow. */
  setTransform(x?: unknown, y?: unknown, angle?: unknown, scaleX?: unknown, scaleY?: unknown): void {
    if (isNumber(x)) this.localX = x;
    if (isNumber(y)) this.localY = y;
    if (isNumber(angle)) this.angle = angle;
    if (isNumber(scaleX)) this.scaleX = scaleX;
    if (isNumber(scaleY)) this.scaleY = scaleY;
    this.updateViewTransform();
  }

  /** Moves the main view; classes with more views replace this to move those too. */
  updateViewTransform(): void {
    this.view?.setTransform(this.localX, this.localY, this.angle, this.scaleX, this.scaleY);
  }

  /** Applies the optional kind keys `pos` and `transform`. */
  setParams(kind: UnitKind | null | undefined): void {
    if (!kind) return;
    if (kind.pos) this.setPosition(kind.pos.x, kind.pos.y);
    if (Array.isArray(kind.transform)) this.setTransform(...kind.transform);
  }

  /**
   * Replaces the texture list with the arguments up to the first missing one, then binds each
   * texture to its view. A missing texture leaves its view without a picture.
   */
  setTextures(...textures: (UnitTexture | null | undefined)[]): void {
    if (textures.length === 0) return;
    this.textures = [];
    for (const texture of textures) {
      if (!texture) break;
      this.textures.push(texture);
    }
    const views = [this.view, this.view2, this.view3];
    views.forEach((view, i) => {
      const texture = this.textures[i];
      if (view && texture) view.setTexture(texture);
    });
  }

  /**
   * Releases everything the object holds: tween and cycle leave the cycles, views leave the
   * renderer, the body leaves its world (its touching contacts end), textures go. Parts already
   * dropped (a taken star's body and cycle) are skipped.
   */
  destroy(): void {
    this.tween?.destroy();
    this.tween = null;
    this.cycle?.destroy();
    this.cycle = null;
    for (const view of [this.view, this.view2, this.view3]) view?.destroy();
    this.view = this.view2 = this.view3 = null;
    if (this.body) {
      this.body.getWorld().destroyBody(this.body);
      this.body = null;
    }
    for (const texture of this.textures) texture.destroy();
    this.textures = [];
  }
}
