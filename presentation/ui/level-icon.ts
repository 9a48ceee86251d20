/**
 * The state of one level button: open or locked, star-locked, stars and score. A stored level
 * record has no lock flags, so updating an icon with one opens it; updating with nothing locks it.
 */
import { extend } from "../../framework/class";

/** What `update` reads: a stored level record, or the icon's own options. */
export interface LevelIconRecord {
  locked?: boolean;
  locked2?: boolean;
  levelNum?: number;
  starsCollected?: number;
  score?: number;
}

export interface LevelIconOptions extends LevelIconRecord {
  displayNum?: number | string;
  view?: HTMLElement | null;
  onUpdate?: ((this: LevelIcon) => void) | null;
  [member: string]: unknown;
}

export class LevelIcon {
  active = 1;
  state = -1;
  /** The level's index in its location; −1 until given. */
  levelNum = -1;
  displayNum: number | string | undefined;
  /** The level cannot be played. */
  declare locked: boolean;
  /** The location's star-locked level, not yet unlocked. */
  declare locked2: boolean;
  starsCollected: number | undefined;
  score: number | undefined;
  view: HTMLElement | null | undefined;
  onUpdate: ((this: LevelIcon) => void) | null | undefined;

  /** The options' flags take effect through a first `update` with the icon itself, which also runs `onUpdate`. */
  constructor(options?: LevelIconOptions | null, more?: LevelIconOptions | null) {
    extend(this, options);
    extend(this, more);
    this.setState(-1);
    this.update(this);
  }

  setState(state: number): void {
    this.state = state;
  }

  update(record?: LevelIconRecord | null): void {
    if (record) {
      this.locked = Object.hasOwn(record, "locked") ? Boolean(record.locked) : false;
      this.locked2 = Object.hasOwn(record, "locked2") ? Boolean(record.locked2) : false;
      if (typeof record.levelNum === "number") this.levelNum = record.levelNum;
      if (typeof record.starsCollected === "number") this.starsCollected = record.starsCollected;
      if (typeof record.score === "number") this.score = record.score;
    } else {
      this.locked = true;
    }
    if (typeof this.onUpdate === "function") this.onUpdate.call(this);
  }
}
