/*
 * Checks that only text that parses as an absolute https URL passes, whatever the case of its
 * scheme, and that other input gives false instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { isHttpsAddress } from "./address";

describe("isHttpsAddress", () => {
  it.each([
    ["https://talvo.example/", true],
    ["HTTPS://talvo.example/login", true],
    ["http://talvo.example/", false],
    ["//talvo.example/", false],
    ["login", false],
    ["javascript:alert(1)", false],
    ["", false],
    [null, false],
    [42, false],
  ])("%s → %s", (address, secure) => {
    expect(isHttpsAddress(address)).toBe(secure);
  });
});
