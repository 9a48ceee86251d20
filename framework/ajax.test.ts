/*
 * Drives both ways of sending, the `Ajax` constructor and the static `Ajax.request`, with fake
 * request objects instead of the network. Each test passes `make` as the factory, reads what was
 * opened and sent from `made`, and calls `finish` with a status to reach the done state. Sending
 * happens inside the call under test, so method, headers and body can be checked at once, while
 * callbacks have to wait for `finish`.
 */
import { describe, expect, it } from "vitest";
import { Ajax } from "./ajax";
import { freshRequests } from "./test-support/fake-request";

describe("Ajax", () => {
  it("sends a GET with no headers when there is no body, and hands the request to onLoad when done", () => {
    const { make, made } = freshRequests();
    const loaded: unknown[] = [];
    const ajax = new Ajax({
      url: "levels.json",
      onLoad: (request) => loaded.push(request),
      createRequest: make,
    });
    const [request] = made;
    expect(ajax.request).toBe(request);
    // The sent body is the empty text, the prototype's default `postBody`, which is also what
    // selects GET.
    expect([request.method, request.url, request.headers, request.sent]).toEqual([
      "GET",
      "levels.json",
      [],
      [""],
    ]);
    expect(loaded).toEqual([]);
    // An error status still reaches `onLoad`, because the handler looks at `readyState` alone.
    request.finish(404);
    expect(loaded).toEqual([request]);
  });

  // The default table used to carry "Connection", which a page may not set: the platform refused it
  // and reported an error on every POST.
  it("posts the body with the default headers in order, leaving out the forbidden one", () => {
    const { make, made } = freshRequests();
    new Ajax({ url: "/token", postBody: "a=1", createRequest: make });
    expect([made[0].method, made[0].sent]).toEqual(["POST", ["a=1"]]);
    expect(made[0].headers).toEqual([
      ["X-Requested-With", "XMLHttpRequest"],
      ["Content-type", "application/x-www-form-urlencoded"],
    ]);
  });

  it("shares the default header table between instances not given their own", () => {
    const first = new Ajax({ url: "a", createRequest: freshRequests().make });
    const second = new Ajax({ url: "b", createRequest: freshRequests().make, headers: { Own: "1" } });
    // Identity, not equality: the table is read through the prototype. Headers passed in replace
    // it whole, with no merging, as the second instance shows.
    expect(first.headers).toBe(Ajax.prototype.headers);
    expect(second.headers).toEqual({ Own: "1" });
  });
});

describe("Ajax.request", () => {
  it.each([[undefined], [{}], [{ url: 42 }]])("sends nothing without a text url (%j)", (options) => {
    const { make, made } = freshRequests();
    Ajax.request(options && { ...options, createRequest: make });
    // The url check comes before the factory call, so no request object is even made.
    expect(made).toEqual([]);
  });

  it("GETs with the ext members set, no headers, and calls onReady on the request when done", () => {
    const { make, made } = freshRequests();
    const calls: [unknown, string][] = [];
    Ajax.request({
      url: "snd_click.mp3",
      ext: { responseType: "arraybuffer" },
      headers: { "X-Ignored": "1" },
      // Written as a method because an arrow function would not receive the request as `this`.
      onReady(event) {
        calls.push([this, event.type]);
      },
      createRequest: make,
    });
    const [request] = made;
    expect([request.method, request.responseType, request.headers, request.sent]).toEqual([
      "GET",
      "arraybuffer",
      [],
      [undefined],
    ]);
    // Status 0 is what a network failure leaves, and `onReady` runs for it too.
    request.finish(0);
    expect(calls).toEqual([[request, "readystatechange"]]);
  });

  it("POSTs the body unchanged with its headers in table order", () => {
    const { make, made } = freshRequests();
    const body = JSON.stringify({ token: "t" });
    // The lower-case "connection" is dropped from the headers; names are compared in lower case,
    // so its spelling does not matter.
    Ajax.request({
      url: "/login",
      type: "POST",
      body,
      headers: { A: "1", B: "2", connection: "close" },
      createRequest: make,
    });
    expect([made[0].method, made[0].sent, made[0].headers]).toEqual([
      "POST",
      [body],
      [
        ["A", "1"],
        ["B", "2"],
      ],
    ]);
  });

  it("never calls onReady when ext brings its own state-change handler", () => {
    const { make, made } = freshRequests();
    let own = 0;
    let ready = 0;
    Ajax.request({
      url: "x",
      ext: { onreadystatechange: () => own++ },
      onReady: () => ready++,
      createRequest: make,
    });
    // The handler from `ext` is already on the request, and its presence there keeps
    // `Ajax.request` from installing the one that would call `onReady`.
    made[0].finish(200);
    expect([own, ready]).toEqual([1, 0]);
  });
});
