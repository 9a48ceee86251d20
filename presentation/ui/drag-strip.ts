/**
 * What the flag carousel (`ScrollBar`) and the help pages (`ScrollBox`) share: a strip that
 * stands on entries `stepSize` apart (entry s at −s × `stepSize`) and follows the pointer's page
 * x from where a drag began. How a drag ends on an entry is each strip's own rule (`roundState`).
 *
 * The options are copied onto the instance by each subclass's constructor, after its own field
 * defaults, so that an option always wins over a default.
 */
export abstract class DragStrip {
  active = 1;
  /** The current entry. */
  state = 0;
  stepSize = 0;
  startDragPos = 0;
  startNodePos = 0;
  currNodePos = 0;
  onSetPosition: (position: number) => void = () => {};

  /** Holds the strip where it stands, at the entry the drag starts from. */
  startDrag(x: number): void {
    this.startDragPos = x;
    this.startNodePos = this.currNodePos = -this.state * this.stepSize;
    this.onSetPosition(this.currNodePos);
  }

  /** Snaps the strip from the position to an entry, and returns that entry. */
  abstract roundState(position: number): number;
}
