/**
 * The loading view: a large percentage over the loading picture, and each new tenth of the
 * progress reported as an analytics page. It is the view the asset loader makes and renders after
 * every loaded resource, in the framework loader view's place (whose construction and rendering
 * it replaces). Start-up decides when it may be seen: hidden and frozen behind the start logo and
 * while the start popup is up, shown only when the player closes that popup before the main
 * images have loaded.
 */
import { extend } from "../../framework/class";
import type { LoaderViewLike } from "../../framework/loader-view";
import { DOM } from "../render/dom-view";

/** "hidden" behind the start logo, "freeze" while the start popup is up, "default" with progress shown. */
export type LoadingViewMode = "hidden" | "freeze" | "default";

/** What the view reaches through the loader's application object. */
export interface LoadingCore {
  config: { settings: { name: string; appContainer: string } };
  currOptions: { loader: { progressStep: number } };
  backLayer: Node;
  cAnalytic: { trackPage(path: string): unknown };
}

export interface LoadingViewOptions {
  /** The loader that makes the view; the application is its `core`. */
  controller?: { core?: LoadingCore; clock?: unknown };
}

export class LoadingView implements LoaderViewLike {
  controller: { core?: LoadingCore } | undefined;
  mode: string = "default";
  /** While true, `render` does nothing. */
  freeze?: boolean;
  view?: DOM;
  progress?: DOM;
  /** The last tenth reported. */
  prevProgress10 = -1;
  /** The tier's loader options, kept for reference. */
  options?: { progressStep: number };

  constructor(options?: LoadingViewOptions) {
    extend(this, options);
    const core = this.controller?.core;
    // Without the application's container there is nothing to show progress in: the view then
    // stays without elements, and rendering and mode changes do nothing.
    if (!core || !document.getElementById(core.config.settings.appContainer)) return;
    this.view = new DOM({ className: "screen loaderContainer" });
    this.progress = new DOM({ className: "progress" });
    this.progress.attach(this.view);
    this.options = core.currOptions.loader;
    this.prevProgress10 = -1;
    this.view.attach(core.backLayer);
  }

  setMode(mode: LoadingViewMode | string): void {
    if (!this.view || mode === this.mode) return;
    this.mode = mode;
    if (mode === "hidden") {
      this.view.setVisibility(false);
      this.freeze = true;
    } else if (mode === "freeze") {
      this.freeze = true;
    } else {
      this.view.setVisibility(true);
      this.freeze = false;
    }
  }

  /** Shows the whole percentage (at most 100); a new tenth goes out as a page; at 100 the view goes. */
  render(percentage?: number): void {
    const { view, progress } = this;
    const core = this.controller?.core;
    if (this.freeze === true || !view || !progress || !core) return;
    const n =
      typeof percentage === "number" && !Number.isNaN(percentage) ? Math.min(100, Math.trunc(percentage)) : 0;
    progress.textContent = `${n}%`;
    const tenth = Math.trunc(n / 10);
    if (tenth !== this.prevProgress10) {
      this.prevProgress10 = tenth;
      core.cAnalytic.trackPage(`${core.config.settings.name}/loading/step${tenth}`);
    }
    if (n >= 100) view.setDisplaying(false);
  }
}
