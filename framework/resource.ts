/**
 * Turns an asset description into something loading: a page element of the description's kind
 * ("img", "audio", "video", "script", "link"), or a text fetched over HTTP for any other kind.
 * Completion is reported later through the description's `onload`, never during construction.
 */
import { Ajax, type RequestLike } from "./ajax";
import { type BrowserFlags, browser } from "./browser";
import { Class, extend } from "./class";
import { type Clock, systemClock } from "./clock";

/**
 * A resource as the loader keeps it: for the element kinds the page element itself (an image, an
 * audio element, ...) carrying the description's members; for fetched texts the resource object.
 */
export interface LoadedResource {
  name: string;
  src: string;
  /** The kind: a tag name for the kinds that become page elements. */
  instance?: string;
  bin?: boolean;
  /** Set by the loader once the resource has finished. */
  loaded?: boolean;
  /** Set when the resource could not be loaded; it still counts as done. */
  failed?: boolean;
  /** The response text of a fetched resource. */
  data?: string;
  onload?: ((this: LoadedResource) => void) | null;
}

export interface AssetDescription {
  name: string;
  src: string;
  instance?: string;
  bin?: boolean;
  load?: () => void;
  onload?: ((this: LoadedResource) => void) | null;
}

/** What resources need from the platform; the loader passes its own, tests pass stand-ins. */
export interface ResourceEnvironment {
  clock: Clock;
  flags: Pick<BrowserFlags, "mozilla" | "opera">;
  document: Document | undefined;
  createRequest: () => RequestLike;
}

export function defaultEnvironment(): ResourceEnvironment {
  return {
    clock: systemClock,
    flags: browser,
    document: typeof document !== "undefined" ? document : undefined,
    createRequest: () => Ajax.createRequest(),
  };
}

/** Media elements report nothing useful about loading; they count as done this long after. */
const MEDIA_GRACE_MS = 1000;

/** Kinds whose element runs or applies what it loads: only addresses of the page's own origin. */
function isSameOrigin(address: string, page: Document): boolean {
  try {
    const base = new URL(page.baseURI);
    const target = new URL(address, base);
    // A page loaded from files has an opaque origin, which prints as "null" just like the origin
    // of data: and javascript: addresses: there only files of the same host count as our own.
    if (base.origin === "null") {
      return base.protocol === "file:" && target.protocol === "file:" && target.host === base.host;
    }
    return target.origin === base.origin;
  } catch {
    return false;
  }
}

function fail(resource: LoadedResource, clock: Clock): void {
  resource.failed = true;
  clock.setTimeout(() => resource.onload?.call(resource), 0);
}

export const Resource = Class({
  src: undefined as string | undefined,
  instance: undefined as string | undefined,
  /** The kinds that become page elements; shared by every resource. */
  supported: { img: true, audio: true, video: true, script: true, link: true } as Record<string, boolean>,
  onload: undefined as ((this: LoadedResource) => void) | null | undefined,
  data: undefined as string | undefined,
  loaded: undefined as boolean | undefined,
  failed: undefined as boolean | undefined,

  init(
    description: AssetDescription,
    environment: ResourceEnvironment = defaultEnvironment(),
  ): LoadedResource {
    const { clock, flags, document: page } = environment;
    const kind = description.instance ?? "";
    const extension = flags.mozilla || flags.opera ? "ogg" : kind === "audio" ? "mp3" : "mp4";

    // A script or style sheet from elsewhere would run or apply code we do not ship: refused,
    // and counted as a failed resource so its batch still finishes.
    if ((kind === "script" || kind === "link") && page) {
      const address = String(Reflect.get(description, kind === "link" ? "href" : "src") ?? description.src);
      if (!isSameOrigin(address, page)) {
        const refused = extend(this, {
          name: description.name,
          src: address,
          instance: kind,
          onload: description.onload,
        });
        fail(refused, clock);
        return refused;
      }
    }

    let result: LoadedResource;
    if (Object.hasOwn(this.supported, kind) && this.supported[kind] && page) {
      const element = extend(page.createElement(kind), description);
      // The completion handler always runs with the element as receiver, whoever calls it.
      const completion = description.onload;
      element.onload = completion ? () => completion.call(element) : null;
      // Errors are reported in a later task, so the handler set right after the source still hears them.
      element.onerror = () => fail(element, clock);
      if (kind === "script" || kind === "link") page.body.append(element);
      result = element;
    } else {
      const fetched = extend(this, description);
      new Ajax({
        url: description.src,
        onLoad: (request) => {
          fetched.data = request.responseText;
          fetched.onload?.call(fetched);
        },
        createRequest: environment.createRequest,
      });
      result = fetched;
    }

    if (kind === "audio" || kind === "video") {
      const own: unknown = description.bin ? Reflect.get(result, extension) : undefined;
      if (typeof own === "string") result.src = own;
      else if (!description.bin) result.src = `${description.src}.${extension}`;
      if (result.onload) clock.setTimeout(() => result.onload?.call(result), MEDIA_GRACE_MS);
    }

    const load: unknown = Reflect.get(result, "load");
    if (typeof load === "function") load.call(result);
    return result;
  },
});
