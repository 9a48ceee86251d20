import type { RequestLike } from "../ajax";

/** A stand-in for the platform's request object that records what was asked of it. */
export class FakeRequest implements RequestLike {
  readyState = 0;
  status = 0;
  responseText = "";
  response: unknown = null;
  responseType = "";
  onreadystatechange: ((event: Event) => void) | null = null;
  method = "";
  url = "";
  headers: [string, string][] = [];
  sent: unknown[] = [];

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
    this.onreadystatechange?.(new Event("readystatechange"));
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }

  send(body?: unknown): void {
    this.sent.push(body);
  }

  /** Ends the request as the platform would, success or not; `response` is the raw body, if any. */
  finish(status: number, text = "", response: unknown = null): void {
    this.status = status;
    this.responseText = text;
    this.response = response;
    this.readyState = 4;
    this.onreadystatechange?.(new Event("readystatechange"));
  }
}

export function freshRequests(): { make: () => FakeRequest; made: FakeRequest[] } {
  const made: FakeRequest[] = [];
  return {
    made,
    make: () => {
      const request = new FakeRequest();
      made.push(request);
      return request;
    },
  };
}
