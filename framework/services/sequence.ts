/**
 * An ordered list of steps with a cursor. Each step receives the sequence. The cursor goes at
 * most one place past either end, so one `prev` after running off the end calls the last step.
 */
import { extend } from "../class";

export type Step<R = unknown> = (sequence: Sequence<R>) => R;

export class Sequence<R = unknown> {
  cursor = 0;
  stack: Step<R>[] = [];

  constructor(options?: Partial<Sequence<R>>) {
    extend(this, options);
  }

  /** Calls the step at the index when there is one, else the one at the cursor; the cursor stays. */
  run(index?: number): R | undefined {
    const step = (index !== undefined && this.stack[index]) || this.stack[this.cursor];
    return step?.(this);
  }

  next(): R | undefined {
    this.cursor = Math.min(this.cursor + 1, this.stack.length);
    return this.cursor < this.stack.length ? this.stack[this.cursor](this) : undefined;
  }

  prev(): R | undefined {
    this.cursor = Math.max(this.cursor - 1, -1);
    return this.cursor >= 0 ? this.stack[this.cursor](this) : undefined;
  }
}
