/**
 * A tutorial hint: a positioned element of the hint's class, with a text box inside unless the
 * hint is a picture. The style sheet gives the hint classes a 500 ms opacity transition, so
 * `hide` fades it out; the tutorial detaches it once the fade is over.
 */
import { extend } from "../../framework/class";
import { DivComponent } from "./div-component";

export interface NotifyParams {
  className: string;
  /** A picture only: no text box. */
  graphic?: boolean;
}

export interface HintPoint {
  x: number;
  y: number;
  /** Degrees. */
  angle?: number;
}

export class Notify {
  active = 1;
  options: unknown = null;
  container: DivComponent;
  textBox?: DivComponent;

  constructor(params: NotifyParams) {
    this.container = new DivComponent(params.className);
    if (!params.graphic) {
      this.textBox = new DivComponent("textBox");
      this.container.addChilds("textBox", this.textBox);
    }
  }

  extend<R extends object>(record?: R | null): this & R {
    return extend(this, record) as this & R;
  }

  appendTo(parent?: unknown): void {
    this.container.attach(parent);
  }

  /** Places the hint: whole pixels toward zero, degrees as given (0 without an angle). */
  setTransform(point?: HintPoint | null): void {
    if (!point) return;
    const text = `translate(${Math.trunc(point.x)}px, ${Math.trunc(point.y)}px) rotate(${point.angle ?? 0}deg)`;
    Reflect.set(this.container.style, this.container.transform, text);
  }

  /** The text box, which the tutorial registers with the localisation so the hint follows the locale. */
  getTextNode(): DivComponent | undefined {
    return this.textBox;
  }

  setText(text: unknown): void {
    if (typeof text === "string") this.textBox?.setText(text);
  }

  setDisplaying(display?: unknown): void {
    this.container.setDisplaying(display);
  }

  /** Fades out through the style sheet's transition. */
  hide(): void {
    this.container.setAlpha(0);
  }

  detach(): void {
    this.container.detach();
  }
}
