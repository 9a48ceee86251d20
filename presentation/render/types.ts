// The two contracts that both render paths implement: a view of one game object, and the renderer
// that holds the scene. Game objects and textures rely only on these.

import type { TextureImage, TextureView } from "../textures/texture";

/** A point or a size in tier pixels. */
export interface Vec {
  x: number;
  y: number;
}

/** The view parameters of a unit kind, as far as a view applies them. */
export interface ViewParamsInput {
  _composite?: boolean;
  className?: string;
  dims?: Vec;
  pivot?: Vec;
  pos?: Vec;
  /** Position, scales and angle of the view itself; only the drawing-surface view honours them. */
  local?: Vec;
  scale?: Vec;
  angle?: number;
  alpha?: number;
  layer?: number;
  visible?: boolean | string;
}

/** What a view needs of a texture to bind it: its sheet and the hook that pushes its frames. */
export interface BindableTexture {
  img?: TextureImage | null;
  setView(view: TextureView): void;
}

/** A texture a view may bind: one whose sheet has an address (an image that was found). */
export function isBindable(texture: unknown): texture is BindableTexture & { img: TextureImage } {
  if (typeof texture !== "object" || texture === null) return false;
  const { img, setView } = texture as Partial<BindableTexture>;
  return typeof setView === "function" && typeof img?.src === "string" && img.src !== "";
}

/** One drawable view of a game object, in scene pixels of the tier, y down, angles in radians. */
export interface UnitView extends TextureView {
  setParams(params: ViewParamsInput | null | undefined): UnitView;
  /** Into the scene: the renderer's scene element, or the drawing-surface renderer itself. */
  attach(target: object | null | undefined): UnitView;
  setTransform(x?: number, y?: number, angle?: number, scaleX?: number, scaleY?: number): unknown;
  /** Binds a texture whose sheet has an address; anything else is ignored. */
  setTexture(texture: BindableTexture | object | null | undefined): unknown;
  setAlpha(alpha: number): unknown;
  setVisibility(visible: boolean | string): unknown;
  setLayer(layer: number): unknown;
  setDimensions(width?: number, height?: number): unknown;
  setPivot(x?: number, y?: number): unknown;
  setDisplaying(on?: boolean | string): unknown;
  destroy(): void;
}

/** The renderer of either path (the application's `cCanvas`). */
export interface SceneRenderer {
  /** Start and stop receiving frame-loop updates. */
  play(): void;
  pause(): void;
  stop(): void;
  update(now: number, dt: number): void;
  addItem(view: UnitView): void;
  removeItem(view: UnitView): void;
  /** Forget every registered view (a level is torn down). */
  clearQueues(): void;
  /** Show or hide the whole scene. */
  setVisibility(on: boolean): void;
  /** Show the background of location n. */
  setBackground(n?: number): void;
  readonly staticCanvas: object;
}
