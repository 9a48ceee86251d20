/**
 * The game's analytics controller (`cAnalytic`): every part of the game reports through it, and
 * it hands each report to every back-end made so far, in the order they were made. Start-up
 * makes the back-ends only after the player data has loaded, so earlier reports reach nobody.
 *
 * Back-ends are outside code as far as the game is concerned: one that throws loses that report,
 * and the next back-end, and the caller, go on as if nothing happened.
 */
import { analyticsModels, type ProviderClass } from "../../framework/analytics";
import { objKeys } from "../../framework/class";

export interface AnalyticBackend {
  trackEvent(category: string, action: string, label?: string, value?: number): unknown;
  trackPage(path: string, title?: string): unknown;
}

/** A back-end class is made with its entry's options and the application object. */
export type AnalyticBackendClass = ProviderClass;

function isBackend(value: unknown): value is AnalyticBackend {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof Reflect.get(value, "trackEvent") === "function" &&
    typeof Reflect.get(value, "trackPage") === "function"
  );
}

export class Analytic<Core extends object = object> {
  readonly core: Core;
  /** The back-end classes by name: a copy of the framework's table, so registering changes only this one. */
  readonly analytics: Record<string, AnalyticBackendClass> = { ...analyticsModels };
  /** The back-ends, in the order they were made. */
  readonly stack: AnalyticBackend[] = [];

  constructor(options: { core: Core }) {
    this.core = options.core;
  }

  /** Registers the class under the name, replacing one registered before. */
  addAnalytic(name: string, backend: AnalyticBackendClass): this {
    this.analytics[name] = backend;
    return this;
  }

  /** Makes one back-end for every key that names a registered class, in key order; others are skipped. */
  add(providers: Readonly<Record<string, object>>): this {
    for (const name of objKeys(providers)) {
      if (!Object.hasOwn(this.analytics, name)) continue;
      try {
        const backend: unknown = Reflect.construct(this.analytics[name], [providers[name], this.core]);
        if (isBackend(backend)) this.stack.push(backend);
      } catch {
        // A back-end that cannot be made reports nothing.
      }
    }
    return this;
  }

  trackEvent(category: string, action: string, label?: string, value?: number): this {
    return this.reachAll((backend) => backend.trackEvent(category, action, label, value));
  }

  trackPage(path: string, title?: string): this {
    return this.reachAll((backend) => backend.trackPage(path, title));
  }

  private reachAll(report: (backend: AnalyticBackend) => unknown): this {
    for (const backend of this.stack) {
      try {
        report(backend);
      } catch {
        // Lost for this back-end only.
      }
    }
    return this;
  }
}
