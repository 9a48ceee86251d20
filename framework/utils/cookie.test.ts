// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { getCookie, setCookie } from "./cookie";

describe("Cookie", () => {
  it.each([
    ["a plain value", "a=1; name=pimbo; b=2", "pimbo"],
    ["white space around the equals sign", "name = pimbo ;other=1", "pimbo "],
    ["percent escapes, narrow and wide", "name=%u041F%20%41", "П A"],
    ["a name found only as the end of a longer name", "nickname=x", "fallback"],
    ["an empty value", "name=; a=1", "fallback"],
    ["no such cookie", "", "fallback"],
  ])("get reads %s", (_label, cookie, expected) => {
    // An empty value gives the fallback just as a missing cookie does. White space after the
    // equals sign is dropped, but the space before the semicolon stays in the value.
    expect(getCookie("name", "fallback", { cookie })).toBe(expected);
  });

  it("reads a name with pattern characters literally", () => {
    expect(getCookie("a.b", null, { cookie: "a.b=1" })).toBe("1");
    // An unescaped dot in a pattern would match the `x` here.
    expect(getCookie("a.b", null, { cookie: "axb=1" })).toBeNull();
  });

  it("writes name, value, expiry and the site path, and returns the value", () => {
    // A plain record keeps the whole assigned text, so the expiry and path can be checked; a
    // page's cookies read back only as names and values.
    const jar = { cookie: "" };
    expect(setCookie("s_locale", "ru-RU", "Fri, 31 Dec 2100 23:59:59 GMT", jar)).toBe("ru-RU");
    expect(jar.cookie).toBe("s_locale=ru-RU; expires=Fri, 31 Dec 2100 23:59:59 GMT; path=/");
    // Without an expiry the `expires` part is left out altogether.
    setCookie("plain", "1", undefined, jar);
    expect(jar.cookie).toBe("plain=1; path=/");
  });

  it("round-trips through the page's cookies", () => {
    setCookie("volume", "0.5");
    expect(getCookie("volume", "none")).toBe("0.5");
  });
});
