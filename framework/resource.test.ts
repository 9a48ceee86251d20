// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableJavaScriptFileLoading":true,"handleDisabledFileLoadingAsSuccess":true}}
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ManualClock } from "./clock";
import { type AssetDescription, type LoadedResource, Resource, type ResourceEnvironment } from "./resource";
import { freshRequests } from "./test-support/fake-request";

/** A resource environment on a manual clock, with given platform flags and recorded requests. */
function environment(flags: { mozilla?: boolean; opera?: boolean } = {}) {
  // Timers that `Resource` sets go through this clock, so completion by timeout happens only when
  // a test advances it, with no real waiting.
  const clock = new ManualClock();
  const requests = freshRequests();
  const env: ResourceEnvironment = {
    clock,
    flags: { mozilla: false, opera: false, ...flags },
    document,
    createRequest: requests.make,
  };
  return { clock, env, requests };
}

/** The resource as the element it must be. */
function as<T extends Element>(value: LoadedResource, kind: abstract new (...args: never[]) => T): T {
  // An actual check instead of a cast: a resource of the wrong kind stops the test with the
  // expected class named, and a right one is narrowed for the compiler.
  if (!(value instanceof kind)) throw new Error(`expected a ${kind.name}`);
  return value;
}

/**
 * Builds a description whose `onload` records its receiver, so `done` shows both whether
 * completion ran and which object it ran on. The name follows from the kind: "img" gives
 * "img-asset".
 */
function described(instance: string, src: string, done: LoadedResource[]): AssetDescription {
  return {
    name: `${instance}-asset`,
    src,
    instance,
    // A method, not an arrow function, because `this` has to be the receiver that `Resource`
    // supplies.
    onload(this: LoadedResource) {
      done.push(this);
    },
  };
}

describe("Resource", () => {
  it("makes an image element carrying the description, completing on the platform's load", () => {
    const { env } = environment();
    const done: LoadedResource[] = [];
    const image = new Resource(described("img", "/resources/lq/images/star.png", done), env);
    expect(image).toBeInstanceOf(HTMLImageElement);
    expect([image.name, image.instance, as(image, HTMLImageElement).src]).toEqual([
      "img-asset",
      "img",
      "http://localhost:3000/resources/lq/images/star.png",
    ]);
    // Images have no timer: construction leaves `done` empty, and only the event dispatched next
    // reaches the `onload` that `init` put on the element.
    expect(done).toEqual([]);
    as(image, HTMLImageElement).dispatchEvent(new Event("load"));
    expect(done).toEqual([image]);
  });

  // A missing image used to leave its batch waiting for ever; now it reports done, marked failed.
  it("reports a failed image as done, with the failure flag", () => {
    const { env, clock } = environment();
    const done: LoadedResource[] = [];
    const image = new Resource(described("img", "missing.png", done), env);
    as(image, HTMLImageElement).dispatchEvent(new Event("error"));
    // The error handler sets `failed` at once but queues `onload` with a delay of 0, so without
    // this step `done` would still be empty.
    clock.advance(0);
    expect(done).toEqual([image]);
    expect(image.failed).toBe(true);
  });

  // The description's source has no extension; `init` appends one. Either platform flag gives ogg,
  // otherwise audio gets mp3 and video mp4. No load event is dispatched, so completion can come
  // only from the timer.
  it.each([
    ["audio", {}, "snd_click.mp3"],
    ["audio", { mozilla: true }, "snd_click.ogg"],
    ["audio", { opera: true }, "snd_click.ogg"],
    ["video", {}, "snd_click.mp4"],
  ])("loads %s with flags %j from %s and completes 1000 ms later, loaded or not", (kind, flags, file) => {
    const { env, clock } = environment(flags);
    const done: LoadedResource[] = [];
    const media = new Resource(described(kind, "resources/lq/audio/snd_click", done), env);
    expect(as(media, HTMLMediaElement).src.endsWith(`/resources/lq/audio/${file}`)).toBe(true);
    // Both sides of the 1000 ms limit: nothing at 999, done at 999 + 1.
    clock.advance(999);
    expect(done).toEqual([]);
    clock.advance(1);
    expect(done).toEqual([media]);
  });

  it("leaves the source of a media description marked bin without an extension", () => {
    const { env } = environment();
    // With `bin` set, `init` looks on the element for a text member named after the extension,
    // here "mp3". This description has none, so the source stays "data/raw".
    const media = new Resource({ ...described("audio", "data/raw", []), bin: true }, env);
    expect(as(media, HTMLMediaElement).src.endsWith("/data/raw")).toBe(true);
  });

  it("fetches any other kind as text, completing with the response whatever the status", () => {
    const { env, requests } = environment();
    const done: LoadedResource[] = [];
    // "json" is not among the supported element kinds, so `init` takes the request branch and
    // returns the resource object itself, not an element.
    const text = new Resource(described("json", "levels/1.json", done), env);
    expect(text).not.toBeInstanceOf(Element);
    expect([requests.made[0].method, requests.made[0].url]).toEqual(["GET", "levels/1.json"]);
    // The load handler stores the response text without looking at the status, and does so before
    // calling `onload`, so a completion handler can already read `data`.
    requests.made[0].finish(500, "oops");
    expect(done).toEqual([text]);
    expect(text.data).toBe("oops");
  });

  it("calls a load operation the description brings", () => {
    const { env } = environment();
    let loads = 0;
    // `load` is copied onto the element with the rest of the description; `init` looks it up on
    // the result as its last step and calls it once.
    new Resource({ ...described("img", "a.png", []), load: () => loads++ }, env);
    expect(loads).toBe(1);
  });

  it("appends a same-origin script to the page body", () => {
    const { env } = environment();
    // "/local.js" resolves against the page's own address, so it passes the origin check. The
    // environment options at the top of the file keep the appended script from being loaded.
    const script = new Resource(described("script", "/local.js", []), env);
    expect(script).toBeInstanceOf(HTMLScriptElement);
    expect(as(script, Element).parentNode).toBe(document.body);
    as(script, Element).remove();
  });

  // Scripts and style sheets run or apply what they load, so only our own origin's are taken.
  it.each([
    ["script", { src: "https://elsewhere.example/x.js" }],
    ["script", { src: "data:text/javascript,alert(1)" }],
    ["link", { src: "", href: "//elsewhere.example/x.css" }],
  ])("refuses a %s from another origin (%j): not added to the page, done as failed", (kind, addresses) => {
    const { env, clock } = environment();
    const done: LoadedResource[] = [];
    const before = document.body.childElementCount;
    // The addresses are spread last to replace the empty source. For the link row only `href`
    // points elsewhere: a check that read `src` would resolve "" to the page's own address and let
    // the style sheet in.
    const refused = new Resource({ ...described(kind, "", done), ...addresses }, env);
    expect(document.body.childElementCount).toBe(before);
    expect(refused).not.toBeInstanceOf(Element);
    // Refusal marks the resource at once but defers `onload` to the clock, so the caller holds the
    // resource before its completion handler runs.
    expect(done).toEqual([]);
    clock.advance(0);
    expect(done).toEqual([refused]);
    expect(refused.failed).toBe(true);
  });

  // A page loaded from files (the phone's web view) has an opaque origin, as do data: and
  // javascript: addresses: alike as printed, they must still not pass for one origin.
  describe("on a page loaded from files", () => {
    // The origin check resolves addresses against the document's `baseURI`, so a base element is
    // enough to make the page count as loaded from files. It is removed afterwards because the
    // tests share one document.
    const base = document.createElement("base");
    beforeAll(() => {
      base.href = "file:///android_asset/www/index.html";
      document.head.append(base);
    });
    afterAll(() => base.remove());

    it.each([
      ["data:text/javascript,alert(1)", false],
      ["javascript:alert(1)", false],
      ["https://elsewhere.example/x.js", false],
      ["js/local.js", true],
    ])("a script from %s is taken: %s", (src, taken) => {
      const { env } = environment();
      const script = new Resource(described("script", src, []), env);
      expect(script instanceof Element).toBe(taken);
      // A taken script has no `failed` member at all, hence the conversion to a boolean. The flag
      // is set during construction, so the clock need not advance.
      expect(Boolean(script.failed)).toBe(!taken);
      if (script instanceof Element) script.remove();
    });
  });
});
