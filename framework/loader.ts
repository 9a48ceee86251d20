/**
 * Loads batches of assets and reports a progress figure. The figure counts every resource
 * finished since the loader was made, so a second batch starts at the share of the first.
 */
import { extend } from "./class";
import type { Clock } from "./clock";
import { LoaderView, type LoaderViewClass, type LoaderViewLike } from "./loader-view";
import {
  type AssetDescription,
  defaultEnvironment,
  type LoadedResource,
  Resource,
  type ResourceEnvironment,
} from "./resource";

/** A source counts as absolute when it names a scheme or opens an image data address. */
const ABSOLUTE = /(?:https?|file|ftps?|mailto|javascript):|data:image\/[^;]{2,9};/i;

export function isAbsoluteSource(src: string): boolean {
  return ABSOLUTE.test(src);
}

type ResourceClass = new (description: AssetDescription, environment: ResourceEnvironment) => LoadedResource;

export interface LoaderOptions<V extends LoaderViewLike> {
  onStart?: () => void;
  onFinish?: () => void;
  /** Put in front of relative sources. */
  pathPrefix?: string;
  models?: { Resource?: ResourceClass };
  views?: { Loader?: LoaderViewClass<V> };
  /** The platform the resources load on; defaults to the page's own. */
  environment?: Partial<ResourceEnvironment>;
  clock?: Clock;
  [extra: string]: unknown;
}

export class Loader<V extends LoaderViewLike = LoaderView> {
  /** Resources still loading, in the order added. */
  queue: LoadedResource[];
  /** Finished resources by asset name; a later one of the same name replaces an earlier one. */
  storage: Record<string, LoadedResource>;
  /** Resources finished since the loader was made; never reset. */
  declare counter: number;
  declare onStart: (() => void) | undefined;
  declare onFinish: (() => void) | undefined;
  declare pathPrefix: string;
  /** The class used for each description. The default table is shared and never changed. */
  declare models: { Resource?: ResourceClass };
  /** The view class; replaced, in a table of this loader's own, by the view it made. */
  declare views: { Loader?: LoaderViewClass<V> | V };
  declare environment: Partial<ResourceEnvironment> | undefined;
  declare clock: Clock | undefined;
  /** The view this loader made, if any. */
  view: V | undefined;
  /** Resources that finished without loading (a missing image, a refused script). */
  failures: LoadedResource[] = [];

  constructor(options?: LoaderOptions<V>) {
    this.queue = [];
    this.storage = {};
    extend(this, options);
    const ViewClass = this.views.Loader;
    if (this.models.Resource && typeof ViewClass === "function") {
      this.view = new ViewClass({ controller: this });
      this.views = { ...this.views, Loader: this.view };
    }
  }

  /**
   * Starts (or extends) a batch. Each description is copied before it is prefixed and given the
   * completion handler, so the caller's tables stay as they are and can be added again.
   */
  add(...lists: readonly (readonly AssetDescription[])[]): this {
    this.storage ??= {};
    this.onStart?.();
    const Made = this.models.Resource;
    if (!Made) return this;
    const environment: ResourceEnvironment = {
      ...defaultEnvironment(),
      ...(this.clock ? { clock: this.clock } : {}),
      ...this.environment,
    };
    const loader = this;
    for (const list of lists) {
      for (const entry of list) {
        const description: AssetDescription = { ...entry };
        if (this.pathPrefix && !description.bin && !isAbsoluteSource(description.src)) {
          description.src = this.pathPrefix + description.src;
        }
        description.onload = function (this: LoadedResource) {
          loader.complete(this);
        };
        this.queue.push(new Made(description, environment));
      }
    }
    return this;
  }

  /** A finished resource: stored, counted, rendered; the batch ends when the queue is empty. */
  private complete(resource: LoadedResource): void {
    const index = this.queue.indexOf(resource);
    if (index >= 0) {
      this.queue.splice(index, 1);
      this.storage[resource.name] = resource;
      resource.loaded = !resource.failed;
      if (resource.failed) this.failures.push(resource);
      this.counter++;
    }
    this.view?.render?.(this.progress());
    if (this.queue.length === 0) this.onFinish?.();
    resource.onload = null;
  }

  /** The whole percentage of resources finished; 0 before any was added. */
  progress(): number {
    const total = this.counter + this.queue.length;
    return total === 0 ? 0 : Math.floor((100 * this.counter) / total);
  }
}

Loader.prototype.counter = 0;
Loader.prototype.pathPrefix = "";
Loader.prototype.models = { Resource: Resource as ResourceClass };
Loader.prototype.views = { Loader: LoaderView };
