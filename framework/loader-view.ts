/** The framework's simple loading view: a percentage readout over the page. */
import { extend } from "./class";
import { type Clock, systemClock } from "./clock";

/** What a loader asks of its view. */
export interface LoaderViewLike {
  render?(percentage: number): void;
}

/** How a loader makes its view. */
export type LoaderViewClass<V extends LoaderViewLike = LoaderViewLike> = new (options: {
  controller: { clock?: Clock };
}) => V;

export interface LoaderViewOptions {
  controller?: { clock?: Clock };
  /** The element showing the figure; made here unless passed. */
  spinner?: HTMLElement;
  /** Where a made spinner goes; the page body by default. */
  container?: HTMLElement;
  clock?: Clock;
}

/** The readout stays this long after reaching 100 before it hides. */
const HIDE_AFTER_MS = 1000;

export class LoaderView implements LoaderViewLike {
  declare spinner: HTMLElement;
  declare container: HTMLElement;
  declare controller: { clock?: Clock } | undefined;
  declare clock: Clock;
  /** The pending hide after a render of 100. */
  hideTimer: number | undefined;

  constructor(options?: LoaderViewOptions) {
    extend(this, options);
    this.clock ??= this.controller?.clock ?? systemClock;
    this.container ??= document.body;
    if (!this.spinner) {
      const spinner = document.createElement("div");
      spinner.className = "loaderSpinner";
      Object.assign(spinner.style, {
        position: "absolute",
        width: "300px",
        height: "50px",
        top: `${this.container.clientHeight / 2}px`,
        left: "50%",
        marginLeft: "-150px",
        background: "none",
        display: "none",
        textAlign: "center",
        lineHeight: "50px",
        font: 'bold 20px "Tahoma", sans-serif',
        color: "rgba(255, 255, 255, 0.5)",
        textShadow: "-1px -1px 0 rgba(0, 0, 0, 0.8)",
      });
      this.spinner = spinner;
      this.container.append(spinner);
    }
  }

  /** Shows the percentage; at 100 or more it hides the readout a moment later. */
  render(percentage = 0): void {
    this.spinner.textContent = `${percentage}%`;
    this.spinner.style.display = "block";
    if (percentage < 100) return;
    if (this.hideTimer !== undefined) this.clock.clearTimeout(this.hideTimer);
    this.hideTimer = this.clock.setTimeout(() => {
      this.hideTimer = undefined;
      this.spinner.style.display = "none";
    }, HIDE_AFTER_MS);
  }
}
