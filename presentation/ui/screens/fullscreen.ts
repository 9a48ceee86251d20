/** The page's full-screen mode, reached only through these functions (a browser page's switch). */

export function isFullScreen(doc: Document): boolean {
  return Boolean(doc.fullscreenElement);
}

/** Refusals (no user gesture, a frame that may not) leave the page as it is. */
export function enterFullScreen(doc: Document): void {
  const root = doc.documentElement;
  if (typeof root.requestFullscreen === "function") root.requestFullscreen().catch(() => {});
}

export function leaveFullScreen(doc: Document): void {
  if (doc.fullscreenElement && typeof doc.exitFullscreen === "function") doc.exitFullscreen().catch(() => {});
}
