/**
 * Content shown in embedded page frames: `Ad` is a frame on the framework's DOM model, and the
 * `Ads` controller makes them from named descriptions and reaches them all at once through a
 * group.
 *
 * The markup is outside content, so it never runs with the game's origin: the frame is sandboxed
 * with scripts and popups but without same-origin (it cannot read the game's storage or reach into
 * the page), and the markup goes in through `srcdoc` instead of being written into the frame's
 * document.
 */
import { extend } from "../class";
import { DOMModel, type DOMOptions } from "../display/dom-model";
import { Group } from "../group";

/** What the frame's content may do: run its scripts and open popups, nothing of the game's. */
export const AD_SANDBOX = "allow-scripts allow-popups";

export interface AdOptions extends DOMOptions {
  /** The markup shown in the frame. */
  content?: string;
}

export interface Ad
  extends Omit<HTMLIFrameElement, "width" | "height" | "addEventListener" | "removeEventListener"> {}

export class Ad extends DOMModel {
  declare content: string | undefined;

  constructor(options?: AdOptions, element?: HTMLElement) {
    super(options, element);
  }

  /** The DOM model's construction with the sandbox in force, then the first render. */
  override init(options?: AdOptions, element?: HTMLElement): Ad {
    const frame = DOMModel.prototype.init.call(this, { ...options, sandbox: AD_SANDBOX }, element) as Ad;
    // Also as the attribute, for a page whose frames do not reflect the property.
    frame.setAttribute?.("sandbox", AD_SANDBOX);
    return frame.render();
  }

  /** Shows the markup (the content so far when none is given); without content the frame reloads its source. */
  render(markup?: string): this {
    if (typeof markup === "string") this.content = markup;
    if (typeof this.content === "string" && this.content !== "") {
      this.srcdoc = this.content;
      return this;
    }
    const source = this.src;
    this.src = "";
    this.src = source;
    return this;
  }
}

Reflect.set(Ad.prototype, "nodeName", "iframe");
Reflect.set(Ad.prototype, "width", "auto");
Reflect.set(Ad.prototype, "height", "auto");
Reflect.set(Ad.prototype, "scrolling", "no");

export interface AdsOptions {
  contents?: Record<string, AdOptions>;
}

export class Ads {
  /** Ad descriptions by name. */
  contents: Record<string, AdOptions> = {};
  /** Every ad made so far, reachable at once through the operations of `Ad`. */
  group: Group<Ad, Ad> = new Group<Ad, typeof Ad>({ stack: [] }, Ad);

  constructor(options?: AdsOptions) {
    extend(this, options);
  }

  /** A new ad from the named description with the options merged into it (they stay for later ads of that name). */
  create(name: string, options?: AdOptions): Ad {
    const stored = Object.hasOwn(this.contents, name) ? this.contents[name] : undefined;
    const description = stored ? extend(stored, options) : { ...options };
    const ad = new Ad(description);
    this.members().push(ad);
    return ad;
  }

  /** Takes the ad out of the group and off the page. */
  remove(ad: Ad): this {
    const members = this.members();
    const index = members.indexOf(ad);
    if (index >= 0) members.splice(index, 1);
    ad.parentNode?.removeChild(ad);
    return this;
  }

  private members(): Ad[] {
    if (!Array.isArray(this.group.stack)) this.group.stack = Object.values(this.group.stack);
    return this.group.stack;
  }
}
