/** What both renderers share: their construction options, the scene size, and the frame-loop switch. */

export interface SceneRendererOptions {
  /** The element the scene is appended to (the back layer). */
  container?: Node | null;
  width?: number;
  height?: number;
  /** The scene class ("sceneContainer"); the location background is added to it. */
  className?: string;
}

export abstract class SceneRendererBase<O extends SceneRendererOptions = SceneRendererOptions> {
  options: O;
  /** The scene size in tier pixels; 640 × 480 when the options give no numbers. */
  viewWidth: number;
  viewHeight: number;
  /** Installed by the frame loop when it registers the renderer. */
  upd_start?: () => void;
  upd_stop?: () => void;

  constructor(options: O) {
    this.options = options;
    this.viewWidth = typeof options.width === "number" ? options.width : 640;
    this.viewHeight = typeof options.height === "number" ? options.height : 480;
  }

  play(): void {
    this.upd_start?.();
  }

  pause(): void {
    this.upd_stop?.();
  }

  stop(): void {
    this.upd_stop?.();
  }

  /** The scene's class for location n's background ("back0" when n is missing). */
  protected backgroundClass(n?: number): string {
    const base = typeof this.options.className === "string" ? `${this.options.className} ` : "";
    return `${base}back${n ?? 0}`;
  }
}
