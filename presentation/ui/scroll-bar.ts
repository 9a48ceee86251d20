/**
 * A wrap-around carousel (the language flags): the strip only ever stands on an entry, and the
 * entry changes while the finger moves. Entry s lies at −s × `stepSize`; past either end the
 * entries wrap around.
 */
import { extend } from "../../framework/class";
import { DragStrip } from "./drag-strip";

export interface ScrollBarOptions {
  state?: number;
  stepSize?: number;
  stepsCnt?: number;
  /** Strip pixels per pointer pixel. */
  dragFactor?: number;
  dragNode?: object | null;
  onStateChange?: ((this: ScrollBar, entry: number) => void) | null;
  onSetPosition?: (this: ScrollBar, position: number) => void;
  [member: string]: unknown;
}

/** The remainder in 0 to n − 1, also for a negative a (where `%` would give −1 for the last entry). */
export function modulo(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** Entries 0 to `stepsCnt` − 1. */
export class ScrollBar extends DragStrip {
  stepsCnt = 1;
  dragFactor = 1;
  dragNode: object | null = null;
  /** The entry last reported; −1 so that the first snap always reports. */
  oldState = -1;
  onStateChange: ScrollBarOptions["onStateChange"] = null;
  declare onSetPosition: NonNullable<ScrollBarOptions["onSetPosition"]>;

  constructor(options?: ScrollBarOptions) {
    super();
    extend(this, options);
  }

  moveDrag(x: number, scale?: number): void {
    this.roundState(this.startNodePos + this.travel(x, scale));
  }

  /**
   * A flick shorter than one entry still moves one entry in its direction. A release where the
   * press began (a tap) stays, so a tap on the flags keeps the language.
   */
  stopDrag(x: number, scale?: number): void {
    let travel = this.travel(x, scale);
    if (travel !== 0 && Math.abs(travel) < this.stepSize)
      travel = travel < 0 ? -this.stepSize : this.stepSize;
    this.roundState(this.startNodePos + travel);
  }

  /**
   * Snaps to an entry. The quotient is truncated toward zero, so a partial step counts toward
   * position 0 and as nothing away from it.
   */
  roundState(position: number): number {
    const k = Math.trunc(position / this.stepSize);
    const entry = modulo(-k, this.stepsCnt);
    this.state = entry;
    this.currNodePos = -entry * this.stepSize;
    if (entry !== this.oldState && typeof this.onStateChange === "function") {
      this.oldState = entry;
      this.onStateChange(entry);
    }
    this.onSetPosition(this.currNodePos);
    return entry;
  }

  /** Moves to the entry (a negative one by its magnitude), or to the current one when none is given. */
  setState(entry?: number): number {
    const s = entry === undefined ? this.state : Math.abs(entry);
    return this.roundState(-s * this.stepSize);
  }

  nextState(): number {
    return this.roundState(this.currNodePos - this.stepSize);
  }

  prevState(): number {
    return this.roundState(this.currNodePos + this.stepSize);
  }

  private travel(x: number, scale?: number): number {
    const pointer =
      typeof scale === "number" && scale ? (x - this.startDragPos) / scale : x - this.startDragPos;
    return pointer * this.dragFactor;
  }
}
