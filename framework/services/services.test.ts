// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { AD_SANDBOX, Ad, Ads } from "./ad";
import { AudioModel } from "./audio";
import { Groups } from "./groups";
import { Sequence } from "./sequence";
import { User } from "./user";

// Frames appended to the body and spies on the shared `HTMLMediaElement` prototype would otherwise
// carry over into later tests.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("User and Groups", () => {
  it("makes an anonymous user unless told otherwise", () => {
    expect([new User(), new User({ id: 7, login: "pim" })].map(({ id, login }) => [id, login])).toEqual([
      [0, "Anonym"],
      [7, "pim"],
    ]);
  });

  it("pushTo twice under one name gives one group holding both sets of members", () => {
    const groups = new Groups();
    const [a, b] = [{ hit: 0 }, { hit: 0 }];
    // The first call finds no "fx" and creates the group; the second merges into that group's
    // stack. Creating again would replace the group and lose `a`.
    groups.pushTo("fx", { a }).pushTo("fx", { b });
    expect(Object.keys(groups.stack)).toEqual(["fx"]);
    expect(groups.stack.fx.stack).toEqual({ a, b });
  });

  it("create gives the group its template's operations", () => {
    const calls: string[] = [];
    const player = (name: string) => ({ play: (volume: number) => calls.push(`${name}@${volume}`) });
    const group = new Groups().create("music", [player("A"), player("B")], { play() {} });
    // The operation is fetched by name, as the group's type does not declare it, and called
    // without a receiver. The template's own `play` is empty, so the recorded calls come from the
    // two players.
    Reflect.get(group, "play")(0.5);
    expect(calls).toEqual(["A@0.5", "B@0.5"]);
  });
});

describe("Sequence", () => {
  // Each step records and returns its own index, so a result tells which step ran and `calls`
  // tells in what order.
  function steps() {
    const calls: number[] = [];
    const sequence = new Sequence<number>({
      stack: [0, 1, 2].map((index) => () => {
        calls.push(index);
        return index;
      }),
    });
    return { calls, sequence };
  }

  it("stops one place past the end: next calls nothing, one prev calls the last step again", () => {
    const { calls, sequence } = steps();
    sequence.cursor = 2;
    // Array elements are evaluated in order, so the cursor is read after both moves. From 2 the
    // first `next` goes to 3, the stack's length, where there is no step; the second is held at 3.
    expect([sequence.next(), sequence.next(), sequence.cursor]).toEqual([undefined, undefined, 3]);
    expect([sequence.prev(), calls]).toEqual([2, [2]]);
  });

  it("stops one place before the start the same way", () => {
    const { calls, sequence } = steps();
    // From 0 the first `prev` moves to -1 and the second is held there, so a single `next` lands
    // on step 0.
    sequence.prev();
    sequence.prev();
    expect([sequence.cursor, sequence.next(), calls]).toEqual([-1, 0, [0]]);
  });

  // Index 1 wins over cursor 0. Index 9 finds no step, so `run` falls back to the cursor: 2 calls
  // the last step, while 3 equals the length and calls nothing.
  it.each([
    ["the step at the index", 1, 0, [1]],
    ["the cursor's step for an index past the end", 9, 2, [2]],
    ["nothing with the cursor outside", 9, 3, []],
  ])("run calls %s and leaves the cursor", (_label, index, cursor, expected) => {
    const { calls, sequence } = steps();
    sequence.cursor = cursor;
    sequence.run(index);
    expect([calls, sequence.cursor]).toEqual([expected, cursor]);
  });
});

describe("Audio model", () => {
  function sound(buffer = 2) {
    const played: HTMLMediaElement[] = [];
    // The stub sits on the prototype, so it would record the main element as well as the voices.
    // It returns a promise because the model attaches a `catch` to the result.
    vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(function (this: HTMLMediaElement) {
      played.push(this);
      return Promise.resolve();
    });
    // The source is given as an object with its own `src`, which the constructor unwraps, and the
    // volume 3 is above the accepted range, so it is limited to 1 before the voices copy it.
    return { played, audio: new AudioModel({ src: { src: "/a.ogg" }, buffer, volume: 3 }) };
  }

  it("is its main element, with a pool of voices of its source; an outside volume is limited", () => {
    const { audio } = sound();
    expect(audio).toBeInstanceOf(HTMLAudioElement);
    expect(audio.pool).toHaveLength(2);
    expect(audio.pool.map((voice) => [voice.src.endsWith("/a.ogg"), voice.volume])).toEqual([
      [true, 1],
      [true, 1],
    ]);
    expect(audio.volume).toBe(1);
  });

  it.each([
    [1.5, 1],
    [-1, 0],
    [Number.NaN, 0],
  ])("setVolume(%s) sets %s on every voice and the main element", (volume, expected) => {
    const { audio } = sound();
    audio.setVolume(volume);
    expect([audio.volume, ...audio.pool.map((voice) => voice.volume)]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  it("play at 0 starts no voice, at 2 plays at volume 1, and never the main element", () => {
    const { audio, played } = sound(1);
    // The volume is set on the voice first and tested afterwards, so 0 leaves the voice silent and
    // unstarted. The later 2 is limited to 1 and passes the test.
    audio.play(0);
    expect(played).toEqual([]);
    audio.play(2);
    expect([played, audio.pool[0].volume]).toEqual([[audio.pool[0]], 1]);
  });

  it("takes the first free voice, and the last one when every voice is busy", () => {
    const { audio, played } = sound(2);
    const [first, last] = audio.pool;
    // The stubbed `play` does not change `paused`, so a busy voice has to be simulated. With only
    // the first busy the search finds the last voice free; with both busy it falls back to the
    // last.
    vi.spyOn(first, "paused", "get").mockReturnValue(false);
    audio.play();
    vi.spyOn(last, "paused", "get").mockReturnValue(false);
    audio.play();
    expect(played).toEqual([last, last]);
  });

  it("catches a play the platform refuses", async () => {
    vi.spyOn(HTMLMediaElement.prototype, "play").mockRejectedValue(
      new DOMException("no gesture", "NotAllowedError"),
    );
    const audio = new AudioModel({ src: "/a.ogg" });
    expect(() => audio.play(1)).not.toThrow();
    // The refusal arrives as a rejected promise, which `not.toThrow` cannot see. Waiting a
    // microtask lets the rejection be handled within the test; left uncaught, Vitest would report
    // it as an error.
    await Promise.resolve();
  });

  it("pause with a position moves only voices that have moved", () => {
    const { audio } = sound(2);
    const [moved, fresh] = audio.pool;
    moved.currentTime = 5;
    // The first voice goes from 5 to 2; the second is still at 0 and is skipped, so it does not
    // jump to 2. `stop` is `pause(0)` and takes the first back to 0.
    audio.pause(2);
    expect([moved.currentTime, fresh.currentTime]).toEqual([2, 0]);
    audio.stop();
    expect(moved.currentTime).toBe(0);
  });

  it("runs onload once, at the first canplay", () => {
    const loads: unknown[] = [];
    const audio = new AudioModel({
      src: "/a.ogg",
      onload() {
        loads.push(this);
      },
    });
    // Voices are created with only source, loop and volume, so the handler belongs to the main
    // element alone. The second event finds the one-time listener gone.
    audio.dispatchEvent(new Event("canplay"));
    audio.dispatchEvent(new Event("canplay"));
    expect(loads).toEqual([audio]);
  });
});

describe("Ad", () => {
  it("is a sandboxed frame without same-origin that takes its markup through srcdoc", () => {
    // The options ask for same-origin on purpose: `init` spreads them before its own sandbox
    // value, so the fixed one wins.
    const ad = new Ad({
      content: "<p>hi</p>",
      parentNode: document.body,
      sandbox: "allow-same-origin allow-scripts",
    });
    expect(ad).toBeInstanceOf(HTMLIFrameElement);
    expect([ad.getAttribute("sandbox"), ad.srcdoc, Reflect.get(ad, "scrolling")]).toEqual([
      AD_SANDBOX,
      "<p>hi</p>",
      "no",
    ]);
    expect(ad.pivot).toEqual([0, 0]);
    ad.render("<p>new</p>");
    expect(ad.srcdoc).toBe("<p>new</p>");
  });

  it("Ads keep the options of a name for later ads, reach every ad through the group, and remove from the page", () => {
    const ads = new Ads({ contents: { banner: { className: "banner" } } });
    const first = ads.create("banner", { parentNode: document.body, content: "<b>1</b>" });
    // Creating the first ad merged its options into the stored "banner" description, so this one
    // gets the class and the parent without naming them. "unknown" has no stored description and
    // gets only its own options.
    const second = ads.create("banner", { content: "<b>2</b>" });
    const loose = ads.create("unknown", { id: "loose" });
    expect([second.className, second.parentNode, loose.className]).toEqual(["banner", document.body, ""]);
    ads.group.setVisible(false);
    expect([first, second, loose].map((ad) => ad.style.display)).toEqual(["none", "none", "none"]);
    // This ad never joined the group. `remove` must skip the splice when the index is -1, since
    // `splice(-1, 1)` would drop the last member, `loose`; it still takes the ad off the page.
    const stray = new Ad({ parentNode: document.body });
    ads.remove(stray).remove(first);
    expect([stray.parentNode, first.parentNode, ads.group.stack]).toEqual([null, null, [second, loose]]);
  });
});
