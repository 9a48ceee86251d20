/**
 * Analytics back-ends: the `Analytic` model, which records every report, and the `Google` model,
 * which also feeds the page's classic asynchronous command queue (`_gaq`) of the tracking
 * script; and the framework's own analytics controller, one call fanned out to every back-end.
 *
 * The tracking script takes the queue over when it loads: it runs what was queued and puts its
 * own object with a `push` in the global's place. So every report pushes onto the queue the page
 * holds at that moment; a list kept from before the load would swallow everything after it.
 */
import { Class, extend, objKeys } from "./class";
import { Group } from "./group";
import { isHttpsAddress } from "./utils/address";

/** A command of the queue: its name, then its arguments. */
export type AnalyticsCommand = unknown[];

export interface CommandQueue {
  push(...commands: AnalyticsCommand[]): unknown;
}

declare global {
  /** The tracking script's command queue: a list until the script has loaded, its own object after. */
  var _gaq: CommandQueue | undefined;
  /** The tracking script's element, once it has been put on the page. */
  var _ga: unknown;
}

/** Where the `Google` model finds the queue and the script mark, and the page it puts the script on. */
export interface TrackingPage {
  global: { _gaq?: CommandQueue; _ga?: unknown };
  document?: Pick<Document, "createElement" | "getElementsByTagName" | "head" | "documentElement">;
}

function pageOfThisPlatform(): TrackingPage {
  return { global: globalThis, document: typeof document === "undefined" ? undefined : document };
}

export interface AnalyticOptions {
  account?: string;
  [option: string]: unknown;
}

/** The base of every back-end: keeps each report, in order, with all of its arguments. */
export const Analytic = Class({
  account: "",
  events: [] as AnalyticsCommand[],
  pages: [] as AnalyticsCommand[],
  init(options?: AnalyticOptions | null) {
    // Every model keeps its own lists: the member table's would be shared by all of them.
    this.events = [];
    this.pages = [];
    extend(this, options);
    return this;
  },
  trackEvent(...args: unknown[]) {
    this.events.push(args);
    return this;
  },
  trackPage(...args: unknown[]) {
    this.pages.push(args);
    return this;
  },
});

export interface GoogleOptions extends AnalyticOptions {
  /** The tracking script's address; only an https one is loaded. */
  scriptUrl?: string;
  page?: TrackingPage;
}

/** The queue the page holds now, made when the page has none. */
function commandQueue(page: TrackingPage): CommandQueue {
  const queue = page.global._gaq;
  if (typeof queue?.push === "function") return queue;
  const made: AnalyticsCommand[] = [];
  page.global._gaq = made;
  return made;
}

/** One command onto the queue; a queue that throws loses that command, and the game goes on. */
function send(page: TrackingPage, command: AnalyticsCommand): void {
  try {
    commandQueue(page).push(command);
  } catch {
    // The tracking script is outside code: its failures are not ours to see.
  }
}

/** The tracking script, async, before the page's first script (into the head when it has none). */
function insertTrackingScript(page: TrackingPage, src: unknown): void {
  const document = page.document;
  if (page.global._ga || !document || !isHttpsAddress(src)) return;
  const script = document.createElement("script");
  script.async = true;
  script.src = src;
  const first = document.getElementsByTagName("script")[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else (document.head ?? document.documentElement).append(script);
  page.global._ga = script;
}

export const Google = Class(
  {
    scriptUrl: "",
    page: undefined as TrackingPage | undefined,
    init(options?: GoogleOptions | null) {
      Analytic.prototype.init.call(this, options);
      const page = this.trackingPage();
      commandQueue(page);
      insertTrackingScript(page, this.scriptUrl);
      send(page, ["_setAccount", this.account]);
      send(page, ["_trackPageview"]);
      return this;
    },
    trackingPage(): TrackingPage {
      this.page ??= pageOfThisPlatform();
      return this.page;
    },
    trackEvent(...args: unknown[]) {
      const command = ["_trackEvent", ...args];
      send(this.trackingPage(), command);
      Analytic.prototype.trackEvent.apply(this, command);
      return this;
    },
    /** The title goes with the path whether or not one was given. */
    trackPage(path?: unknown, title?: unknown) {
      const command = ["_trackPageview", path, title];
      send(this.trackingPage(), command);
      Analytic.prototype.trackPage.apply(this, command);
      return this;
    },
  },
  [Analytic],
);

/** The framework's provider table, by back-end name. */
export const analyticsModels = { Analytic, Google };

/** Any back-end class: each takes the options of its own entry. */
export type ProviderClass = abstract new (...args: never[]) => object;

/**
 * The framework's analytics controller: `add` turns each entry of a config that names a provider
 * into a back-end, and every member of the `Analytic` model is a call fanned out over them.
 */
export class AnalyticsController extends Group<object, typeof Analytic> {
  /** The provider classes by name: the framework's table unless the options bring one. */
  declare providers: Readonly<Record<string, ProviderClass>>;

  constructor(options?: { stack?: object[]; providers?: Record<string, ProviderClass> } | null) {
    super(options, Analytic);
    this.providers ??= analyticsModels;
  }

  /** Each entry of the config that names a provider is replaced by the back-end made from it. */
  add(config: Record<string, unknown>): this {
    if (!Array.isArray(this.stack)) this.stack = [];
    for (const name of objKeys(config)) {
      if (!Object.hasOwn(this.providers, name)) continue;
      const Provider = this.providers[name];
      const backend: object = Reflect.construct(Provider, [config[name]]);
      config[name] = backend;
      this.stack.push(backend);
    }
    return this;
  }
}
