/**
 * A paged strip (the help pages): dragged by the pointer's page x, let go, it glides to a page.
 * A short flick (more than the dead zone, less than a page) turns exactly one page; a longer drag
 * goes to the nearest page. Positions are strip positions: page s lies at −s × `stepSize`.
 */
import { extend } from "../../framework/class";
import type { Tween } from "../../game/loop/tween";
import { DivComponent } from "./div-component";
import { DragStrip } from "./drag-strip";

export interface ScrollBoxOptions {
  state?: number;
  stepSize?: number;
  stepsCnt?: number;
  deadZone?: number;
  limitA?: number | null;
  limitB?: number | null;
  dragNode?: DivComponent;
  ctrlButtons?: object | null;
  onStateChange?: ((this: ScrollBox, page: number) => void) | null;
  onSetPosition?: (this: ScrollBox, position: number) => void;
  onCheckButtons?: (this: ScrollBox, hasPrevious: boolean, hasNext: boolean) => void;
  /** Glides the strip to the page; its target and receiver become the box. */
  tween?: Tween | null;
}

/** The strip does not glide for this little in `nextState`/`prevState`, it only picks the direction. */
const NUDGE = 2;

/** Pages 0 to `stepsCnt` − 1. */
export class ScrollBox extends DragStrip {
  stepsCnt = 0;
  /** A let-go movement of at most this many pixels counts as none. */
  deadZone = 0;
  limitA: number | null = null;
  limitB: number | null = null;
  dragNode!: DivComponent;
  ctrlButtons: object | null = null;
  onStateChange: ScrollBoxOptions["onStateChange"] = null;
  declare onSetPosition: NonNullable<ScrollBoxOptions["onSetPosition"]>;
  onCheckButtons: NonNullable<ScrollBoxOptions["onCheckButtons"]> = () => {};
  tween: Tween | null = null;

  constructor(options?: ScrollBoxOptions) {
    super();
    extend(this, options);
    this.dragNode ??= new DivComponent();
    this.tween?.setScopes(this, this);
  }

  /** Follows the pointer one to one (no scaling), held within the limits where they are set. */
  moveDrag(x: number): void {
    let position = this.startNodePos + (x - this.startDragPos);
    if (typeof this.limitA === "number" && position < this.limitA) position = this.limitA;
    if (typeof this.limitB === "number" && position > this.limitB) position = this.limitB;
    this.currNodePos = position;
    this.onSetPosition(position);
  }

  stopDrag(_x?: number): void {
    this.roundState(this.currNodePos);
  }

  /** Snaps from the position where the strip was let go. */
  roundState(position: number): number {
    const movement = position - this.startNodePos;
    const distance = Math.abs(movement);
    const last = this.stepsCnt - 1;
    let page: number;
    if (distance > this.deadZone && distance < this.stepSize) {
      page = movement > 0 ? Math.max(0, this.state - 1) : Math.min(last, this.state + 1);
    } else {
      page = Math.floor(Math.min(last, Math.max(0, -position / this.stepSize)) + 0.5);
    }
    this.state = page;
    this.currNodePos = -page * this.stepSize;
    if (this.tween) {
      this.tween.start({ from: { onSetPosition: position }, to: { onSetPosition: this.currNodePos } });
    } else {
      this.onSetPosition(this.currNodePos);
    }
    if (this.ctrlButtons) this.onCheckButtons(page > 0, page < last);
    if (typeof this.onStateChange === "function") this.onStateChange(page);
    return page;
  }

  nextState(): this {
    this.resetStrip();
    this.roundState(this.startNodePos - NUDGE);
    return this;
  }

  prevState(): number {
    this.resetStrip();
    return this.roundState(this.startNodePos + NUDGE);
  }

  /** Moves to the page (the current one when none is given) and returns it. */
  setState(page?: number): number {
    this.resetStrip();
    if (page === undefined || page === this.state) {
      if (this.ctrlButtons) this.onCheckButtons(this.state > 0, this.state < this.stepsCnt - 1);
      return this.state;
    }
    this.state = page;
    return this.roundState(-page * this.stepSize);
  }

  private resetStrip(): void {
    this.startNodePos = -this.state * this.stepSize;
    this.onSetPosition(this.startNodePos);
  }
}
