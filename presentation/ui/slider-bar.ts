/**
 * A stepped slider (music and effects volume): the knob follows the pointer exactly between
 * `limit.min` and `limit.max`, and the step is the last boundary the knob has reached. The slider
 * never calls `onStateChange` itself: its owner does, after a move.
 */
import { extend } from "../../framework/class";

export interface SliderBarOptions {
  state?: number;
  stepsCnt?: number;
  limit?: { min?: number; max?: number };
  dragNode?: object | null;
  onStateChange?: ((this: SliderBar, step: number) => void) | null;
  onSetPosition?: (this: SliderBar, position: number) => void;
  [member: string]: unknown;
}

export class SliderBar {
  active = 1;
  /** The current step, 0 to `stepsCnt`, both ends included. */
  state = 0;
  stepsCnt = 10;
  limit: { min: number; max: number };
  /** Knob pixels per step. */
  stepSize: number;
  currNodePos = 0;
  dragNode: object | null = null;
  onStateChange: SliderBarOptions["onStateChange"] = null;
  onSetPosition: NonNullable<SliderBarOptions["onSetPosition"]> = () => {};

  constructor(options?: SliderBarOptions) {
    extend(this, options);
    this.limit = { min: 0, max: 1, ...options?.limit };
    this.stepSize = (this.limit.max - this.limit.min) / this.stepsCnt;
  }

  /** Moves the knob to the step (a negative one by its magnitude; the current one when none is given). */
  setState(step?: number): this {
    const s = step === undefined ? this.state : Math.abs(step);
    this.state = Math.min(this.stepsCnt, Math.max(0, s));
    this.currNodePos = this.positionOf(this.state);
    this.onSetPosition(this.currNodePos);
    return this;
  }

  /** Puts the knob at the position (held within the limits) and takes the step below it. */
  solveNodePos(position: number): this {
    const { min, max } = this.limit;
    this.currNodePos = Math.min(max, Math.max(min, position));
    // Scaled by the whole range rather than divided by `stepSize`, so the far end gives exactly
    // `stepsCnt` (134 / 1.34 is 99.999…).
    this.state = Math.trunc(((this.currNodePos - min) * this.stepsCnt) / (max - min));
    this.onSetPosition(this.currNodePos);
    return this;
  }

  private positionOf(step: number): number {
    const { min, max } = this.limit;
    return min + ((max - min) * step) / this.stepsCnt;
  }
}
