/**
 * HTTP requests. There is no timeout and no error callback: a request that fails at the network
 * level also ends in the done state (status 0) and reaches its callback.
 */
import { extend } from "./class";

/** The parts of the platform's request object these operations use. */
export interface RequestLike {
  readyState: number;
  status: number;
  responseText: string;
  response: unknown;
  responseType: string;
  onreadystatechange: ((event: Event) => void) | null;
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: unknown): void;
}

const DONE = 4;

/**
 * Headers a page may not set: the platform refuses them and reports each attempt, so they are
 * left out rather than tried.
 */
const FORBIDDEN_HEADERS = new Set([
  "accept-charset",
  "accept-encoding",
  "access-control-request-headers",
  "access-control-request-method",
  "connection",
  "content-length",
  "cookie",
  "date",
  "dnt",
  "expect",
  "host",
  "keep-alive",
  "origin",
  "referer",
  "te",
  "trailer",
  "transfer-encoding",
  "upgrade",
  "via",
]);

function setHeaders(request: RequestLike, headers: Record<string, string> | undefined): void {
  for (const [name, value] of Object.entries(headers ?? {})) {
    const lower = name.toLowerCase();
    if (FORBIDDEN_HEADERS.has(lower) || lower.startsWith("proxy-") || lower.startsWith("sec-")) continue;
    request.setRequestHeader(name, value);
  }
}

function platformRequest(): RequestLike {
  if (typeof XMLHttpRequest === "undefined") throw new Error("This platform has no HTTP request object");
  return new XMLHttpRequest();
}

export interface AjaxOptions {
  url?: string;
  onLoad?: (request: RequestLike) => void;
  /** The body of a POST; the empty text makes the request a GET. */
  postBody?: string;
  /** Headers of a POST. */
  headers?: Record<string, string>;
  /** Makes the request object, instead of `Ajax.createRequest`. */
  createRequest?: () => RequestLike;
}

export interface RequestOptions {
  url?: unknown;
  /** The method; "GET" by default. */
  type?: string;
  /** Members set on the request object before sending, such as `responseType`. */
  ext?: Partial<Record<keyof RequestLike, unknown>>;
  /** Applied only when the method is "POST". */
  headers?: Record<string, string>;
  body?: unknown;
  /** Called on the done state, whatever the status, with the request object as receiver. */
  onReady?: (this: RequestLike, event: Event) => void;
  /** Makes the request object, instead of `Ajax.createRequest`. */
  createRequest?: () => RequestLike;
}

/** One request, sent as soon as it is made. */
export class Ajax {
  /** Makes the platform request objects; tests and tools put a stand-in here. */
  static createRequest: () => RequestLike = platformRequest;

  declare url: string | undefined;
  declare onLoad: ((request: RequestLike) => void) | undefined;
  declare postBody: string;
  /** POST headers. The default table is shared by every instance not given its own. */
  declare headers: Record<string, string>;
  request: RequestLike;

  constructor(options?: AjaxOptions) {
    this.request = (options?.createRequest ?? Ajax.createRequest)();
    const { createRequest: _factory, ...rest } = options ?? {};
    extend(this, rest);
    const request = this.request;
    request.onreadystatechange = () => {
      if (request.readyState === DONE && this.onLoad) this.onLoad(request);
    };
    if (this.postBody !== "") {
      request.open("POST", this.url ?? "", true);
      setHeaders(request, this.headers);
    } else {
      request.open("GET", this.url ?? "", true);
    }
    request.send(this.postBody);
  }

  /** Sends one request; nothing is sent without a text url. */
  static request(options?: RequestOptions): void {
    if (!options || typeof options.url !== "string") return;
    const method = options.type ?? "GET";
    const request = (options.createRequest ?? Ajax.createRequest)();
    request.open(method, options.url, true);
    for (const [name, value] of Object.entries(options.ext ?? {})) Reflect.set(request, name, value);
    if (method === "POST") setHeaders(request, options.headers);
    if (!options.ext || !("onreadystatechange" in options.ext)) {
      const onReady = options.onReady;
      request.onreadystatechange = (event) => {
        if (request.readyState === DONE && typeof onReady === "function") onReady.call(request, event);
      };
    }
    request.send(options.body);
  }
}

Ajax.prototype.postBody = "";
Ajax.prototype.headers = {
  "X-Requested-With": "XMLHttpRequest",
  "Content-type": "application/x-www-form-urlencoded",
};
