/*
 * Feeds sample user-agent texts to `detectBrowser` and compares the flags it returns. Each table
 * row pairs a text with only the flags that matter for it, and the rest go unchecked. A last case
 * pins down the version pattern at the start of the text.
 */
import { describe, expect, it } from "vitest";
import { type BrowserFlags, detectBrowser } from "./browser";

/**
 * Also contains "safari" and "webkit", so `safari` is false only because "chrome" rules it out.
 */
const DESKTOP_CHROME =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.71 Safari/537.36";
/**
 * "like Mac OS X" is enough to set `mac`, even on a phone.
 */
const IPHONE_OS4 =
  "Mozilla/5.0 (iPhone; U; CPU iPhone OS 4_3 like Mac OS X; en-us) AppleWebKit/533.17.9 (KHTML, like Gecko) Version/5.0.2 Mobile/8J2 Safari/6533.18.5";
/**
 * `mozilla` follows "firefox", not the "Mozilla" prefix that other samples share.
 */
const FIREFOX = "Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0";
const OLD_IE = "Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0)";
const OPERA_MINI =
  "Opera/9.80 (J2ME/MIDP; Opera Mini/9.80 (S60; SymbOS; Opera Mobi/23.348; U; en) Presto/2.5.25";
/**
 * `mobile` stays false despite the word "Mobile", as it looks for particular devices and browsers.
 */
const ANDROID_WEBVIEW =
  "Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36";

describe("detectBrowser", () => {
  it.each<[string, string, Partial<BrowserFlags>]>([
    [
      "desktop Chrome",
      DESKTOP_CHROME,
      { chrome: true, safari: false, mozilla: false, version: "120.0.6099.71" },
    ],
    [
      "iPhone OS 4",
      IPHONE_OS4,
      { safari: true, iphone: true, iphone4: true, mobile: true, safari_mobile: true, mac: true },
    ],
    ["Firefox", FIREFOX, { mozilla: true, chrome: false, msie: false, version: "121.0" }],
    ["MSIE 8", OLD_IE, { msie: true, msie8: true, msie7: false, version: "8.0" }],
    [
      "Opera Mini",
      OPERA_MINI,
      { opera: true, opera_mini: true, opera_mobile: true, mobile: true, msie: false },
    ],
    [
      "an Android web view",
      ANDROID_WEBVIEW,
      { android: true, chrome: true, mobile: false, safari_mobile: false },
    ],
    ["text without a version marker", "SomeAgent", { version: "0", chrome: false, safari: false }],
    ["the empty text (Node)", "", { version: "0", node: false, mobile: false }],
    ["the server runtime's name", "node", { node: true }],
  ])("reads %s", (_label, userAgent, expected) => {
    expect(detectBrowser(userAgent)).toMatchObject(expected);
  });

  it("does not take a marker at the very start of the text as a version", () => {
    // The pattern needs at least one character before the marker: "x rv:5" would give "5".
    expect(detectBrowser("rv:5").version).toBe("0");
  });
});
