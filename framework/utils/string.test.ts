// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { capitalize, interpolate, stripHTML, trim } from "./string";

describe("interpolate", () => {
  it.each([
    ["fills a named placeholder and leaves an unknown one as it is", "#{a} and #{b}", { a: 1 }, "1 and #{b}"],
    [
      "gives a template without placeholders back unchanged",
      `it's "quoted" \\ <b>\n</b>`,
      { a: 1 },
      `it's "quoted" \\ <b>\n</b>`,
    ],
    [
      "fills every placeholder of the share text",
      "Level #{levelNum}: #{timeSpent}s, #{score}!",
      { levelNum: 3, timeSpent: 42, score: 900 },
      "Level 3: 42s, 900!",
    ],
    ["takes a name up to the first closing brace", "#{a}}#{}", { a: "x", "": "empty" }, "x}empty"],
    ["leaves an opening without a closing brace as it is", "#{a", { a: 1 }, "#{a"],
    ["writes the text form of values", "#{n}/#{u}", { n: null, u: undefined }, "null/undefined"],
    ["does not read members a table inherits", "#{toString}", {}, "#{toString}"],
  ])("%s", (_label, template, values, expected) => {
    // No cache is passed, so each result comes from the fill loop. In the brace case the name a
    // ends at the first closing brace, the second one is copied as text, and the last placeholder
    // looks up the empty name: x}empty.
    expect(interpolate(template, values)).toBe(expected);
  });

  it("returns the cached result for a template it has filled, whatever the values", () => {
    const cache: Record<string, string> = {};
    expect(interpolate("score #{s}", { s: 1 }, cache)).toBe("score 1");
    // The template text is the cache key, so the new value 2 is not looked at; a different
    // template misses and is filled.
    expect(interpolate("score #{s}", { s: 2 }, cache)).toBe("score 1");
    expect(interpolate("other #{s}", { s: 2 }, cache)).toBe("other 2");
  });

  // The cache lookup tests the stored text for truth, so an empty one counts as a miss.
  it("fills again when the cached result is empty", () => {
    const cache: Record<string, string> = { "#{s}": "" };
    expect(interpolate("#{s}", { s: 5 }, cache)).toBe("5");
  });
});

describe("trim", () => {
  it.each([
    ["three blanks", "   ", undefined, ""],
    ["the default set at both ends", "\u3000\t hello world \u00a0\n\u2028", undefined, "hello world"],
    ["runs of one letter at the ends, keeping those inside", "xxaxbxx", "x", "axb"],
    ["a set taken literally", "-.a.b.-", ".-", "a.b"],
    ["a number, turned into text first", 1001, "1", "00"],
    ["a text made only of set characters", "aaaa", "a", ""],
  ])("%s", (_label, value, characters, expected) => {
    // Where undefined is passed, the default set applies. 1001 becomes text and loses a 1 at each
    // end, which leaves 00.
    expect(trim(value, characters)).toBe(expected);
  });
});

describe("capitalize", () => {
  // An empty text has no first character to change, and the rest of a text keeps its case.
  it.each([
    ["", ""],
    ["level", "Level"],
    ["éTÉ", "ÉTÉ"],
  ])("capitalize(%j) is %j", (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe("stripHTML", () => {
  it("gives the text content of markup, and the empty text when it has none", () => {
    expect(stripHTML("<p>Hello <b>brave</b> world</p>")).toBe("Hello brave world");
    expect(stripHTML("<br><img>")).toBe("");
  });

  it("reads the markup as inert content: its handlers and scripts do not run", () => {
    // The flag starts as false, so a handler or script that ran would turn it to true.
    Reflect.set(window, "ranFromMarkup", false);
    const text = stripHTML(
      `<img src="missing.png" onerror="window.ranFromMarkup = true">ok<script>window.ranFromMarkup = true</script>`,
    );
    // Only the beginning is compared, as textContent also includes the source text of a script
    // element.
    expect(text.startsWith("ok")).toBe(true);
    expect(Reflect.get(window, "ranFromMarkup")).toBe(false);
  });
});
