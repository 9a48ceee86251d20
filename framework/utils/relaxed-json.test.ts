/*
 * Pins down the relaxed JSON reader and writer from outside: what is accepted, what is rejected
 * with which error, and the exact text written. The two halves meet in a round trip, where written
 * text must read back as an equal value.
 */
import { describe, expect, it } from "vitest";
import { parse, stringify } from "./relaxed-json";

describe("relaxed JSON reader", () => {
  it("reads the relaxed forms: comments, identifier keys, single quotes, trailing commas, Infinity", () => {
    // The template literal consumes one level of escapes, so a doubled backslash reaches the
    // parser as one. The one that ends a line joins it to the next, giving "one two".
    const text = `
      // a level record
      {
        name: 'Pimbo\\'s "room"', /* inline */
        $id_2: 0x1F,
        'quoted key': [1, .5, 2., +3, -Infinity, ],
        nested: { ok: true, none: null, },
        long: "one \\
two",
      }`;
    expect(parse(text)).toEqual({
      name: `Pimbo's "room"`,
      $id_2: 31,
      "quoted key": [1, 0.5, 2, 3, Number.NEGATIVE_INFINITY],
      nested: { ok: true, none: null },
      long: "one two",
    });
    expect(parse("NaN")).toBeNaN();
  });

  it.each([
    ["an unterminated object", "{a: 1"],
    ["a line break inside a text", "'a\nb'"],
    ["two values", "1 2"],
    ["a key that is not an identifier", "{1a: 2}"],
    ["an unterminated comment", "/* 1"],
    ["a lone comma", "[,]"],
  ])("rejects %s", (_label, text) => {
    expect(() => parse(text)).toThrow(SyntaxError);
  });

  it("passes each member through the reviver, innermost first, dropping undefined results", () => {
    const seen: string[] = [];
    const out = parse("{a: 1, b: {c: 2}}", (key, value) => {
      seen.push(key);
      return key === "a" ? undefined : value;
    });
    expect(out).toEqual({ b: { c: 2 } });
    // Members are visited before the object that holds them, so `c` precedes `b` and the whole
    // result comes last.
    expect(seen).toEqual(["a", "c", "b", ""]);
  });
});

describe("relaxed JSON writer", () => {
  it("leaves identifier keys unquoted and writes Infinity and NaN as words", () => {
    // The comparison is on exact text: the undefined member vanishes, and only the key with a
    // space is quoted.
    expect(
      stringify({ a: 1, "b c": [Number.POSITIVE_INFINITY, Number.NaN, null], d: "it's", e: undefined }),
    ).toBe(`{a:1,"b c":[Infinity,NaN,null],d:"it's"}`);
  });

  it.each([
    [2, "{\n  a: [\n    1\n  ]\n}"],
    ["\t", "{\n\ta: [\n\t\t1\n\t]\n}"],
  ])("indents with %j", (space, expected) => {
    expect(stringify({ a: [1] }, undefined, space)).toBe(expected);
  });

  it("reads back what it writes", () => {
    // Mixes both quote kinds, a backslash and a line break with a key that starts with a digit,
    // which the reader rejects when unquoted.
    const value = { text: `quotes ' and " and \\ and \n`, list: [1.5, -2, true, { deep: "x" }], "0key": 0 };
    expect(parse(stringify(value) ?? "")).toEqual(value);
  });

  it("refuses a replacer and circular structures", () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => stringify(loop)).toThrow(TypeError);
    // The cast gets a function past the type checker, so that the refusal at run time can be
    // tested.
    expect(() => stringify({}, (() => 1) as unknown as null)).toThrow(TypeError);
  });
});
