/**
 * happy-dom does no layout and answers `offsetParent` with undefined, where a browser answers
 * null for an element without a positioned ancestor. Code that walks offset parents (the screen
 * scaling) expects the browser's answer; tests that start the whole application call this.
 */
export function browserLikeOffsetParent(): void {
  Object.defineProperty(HTMLElement.prototype, "offsetParent", { configurable: true, get: () => null });
}
