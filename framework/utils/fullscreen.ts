/** Full-screen control for the browser build's full-screen button. */
export const fullScreen = {
  get isFullscreen(): boolean {
    return typeof document !== "undefined" && document.fullscreenElement !== null;
  },
  /** Asks the platform to show the element (the whole page by default) full screen. */
  request(element?: Element): Promise<void> {
    const target = element ?? document.documentElement;
    return target.requestFullscreen ? target.requestFullscreen() : Promise.resolve();
  },
  exit(): Promise<void> {
    return document.fullscreenElement && document.exitFullscreen
      ? document.exitFullscreen()
      : Promise.resolve();
  },
};
