/**
 * A tutorial hint: a positioned element of the hint's class, with a text box inside unless the
 * hint is a picture. The style sheet gives the hint classes a 500 ms opacity transition, so
 * `hide` fades it out; the tutorial detaches it once the fade is over.
 *
 * A notice's point is its box's top-left corner, and the box grows with its text: a long word in
 * one language ("Ausgang" where English says "Exit") would run past the scene's edge from a point
 * near it. `keepInside` moves such a box back in, only as far as needed.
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

/**
 * Where a box of `size` starting at `start` goes so it ends inside `room`: where it is when it
 * fits, else moved back just enough, but not past 0 (a box larger than the room keeps its start
 * edge in view). Nothing moves without a measured room and size.
 */
export function fitStart(start: number, size: number, room: number): number {
  if (!(room > 0 && size > 0) || start + size <= room) return start;
  return Math.min(start, Math.max(room - size, 0));
}

export class Notify {
  active = 1;
  options: unknown = null;
  container: DivComponent;
  textBox?: DivComponent;
  /** The point it was placed at; `keepInside` moves it from there. */
  private point: HintPoint | null = null;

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
    this.point = point;
    this.place(point.x, point.y);
  }

  /**
   * Moves the box, from its point, back inside the element it is attached to where it would stick
   * out past the right or bottom edge; called again whenever its text changes.
   */
  keepInside(): void {
    const area = this.container.parentElement;
    if (!this.point || !area) return;
    const { x, y } = this.point;
    this.place(
      fitStart(Math.trunc(x), this.container.offsetWidth, area.clientWidth),
      fitStart(Math.trunc(y), this.container.offsetHeight, area.clientHeight),
    );
  }

  /** The text the notice shows, kept inside its area; what the localisation rewrites. */
  get text(): string {
    return this.textBox?.textContent ?? "";
  }

  set text(text: string) {
    if (!this.textBox) return;
    this.textBox.textContent = text;
    this.keepInside();
  }

  private place(x: number, y: number): void {
    const text = `translate(${Math.trunc(x)}px, ${Math.trunc(y)}px) rotate(${this.point?.angle ?? 0}deg)`;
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
