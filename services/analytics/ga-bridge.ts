/**
 * The phone's analytics back-end: drives the analytics plugin that the phone's host provides.
 * The plugin is looked up at each call, so one the host attaches late is used from then on;
 * without it the bridge does nothing. What the plugin does with a report, and whether sending
 * worked, the game never sees: every call gets callbacks that do nothing.
 */

/** The phone host's analytics plugin: set-up, events and page views, each with success and failure callbacks. */
export interface AnalyticsPlugin {
  /** `period`: seconds between two dispatches of what was collected. */
  init(success: () => void, failure: () => void, account: string, period: number): void;
  trackEvent(
    success: () => void,
    failure: () => void,
    category: string,
    action: string,
    label: string,
    value: number,
  ): void;
  trackPage(success: () => void, failure: () => void, path: string): void;
}

/** What the bridge reads of the application: the plugins of the phone's host, now. */
export interface GABridgeCore {
  phonePlugins(): { analytics?: AnalyticsPlugin };
}

export interface GABridgeOptions {
  account?: string;
  // Settings may come from the page's own configuration, so anything may stand here.
  period?: unknown;
}

export const DEFAULT_PERIOD = 20;

function ignore(): void {}

export class GABridge {
  account: string;
  period: number;
  private readonly core: GABridgeCore;

  constructor(options: GABridgeOptions, core: GABridgeCore) {
    this.core = core;
    this.account = options.account ?? "";
    const period = options.period;
    this.period = typeof period === "number" && !Number.isNaN(period) ? period : DEFAULT_PERIOD;
    this.plugin?.init(ignore, ignore, this.account, this.period);
  }

  get plugin(): AnalyticsPlugin | undefined {
    return this.core.phonePlugins().analytics;
  }

  trackEvent(category: string, action: string, label?: string, value?: number): void {
    this.plugin?.trackEvent(ignore, ignore, category, action, label ?? "", value ?? 0);
  }

  trackPage(path?: string): void {
    this.plugin?.trackPage(ignore, ignore, path ?? "");
  }
}
