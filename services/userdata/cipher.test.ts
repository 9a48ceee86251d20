/*
 * Checks the save cipher against openssl in both directions, starting with the key and IV that
 * both derive from a pass phrase and salt. The remaining tests cover stored texts that cannot be
 * read, which must give undefined instead of throwing, and a missing random source, which must
 * give no cipher at all. `encryptSalted` takes the salt as an argument, so tests that need a
 * repeatable result use it in place of the cipher object.
 */
import { cbc } from "@noble/ciphers/aes.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSaveCipher, decryptSalted, deriveKeyAndIv, encryptSalted } from "./cipher";
import { opensslDecrypt, opensslEncrypt, opensslKeyAndIv } from "./testing/openssl";

const PASS = "pleumortiwe";
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex").toUpperCase();
const salt = (...bytes: number[]) => new Uint8Array(bytes);

// Texts that hit the padding edges (empty, one short of a block, a full block) and multi-byte UTF-8.
const TEXTS = [
  ["empty", ""],
  ["one short of a block", "x".repeat(15)],
  ["exactly one block", "y".repeat(16)],
  ["settings item", '{"x":"en-US"}'],
  ["Russian", '{"x":"Привет, Пимбо! Ёжик в тумане"}'],
  ["Chinese", '{"x":"皮姆博的冒险，第二季"}'],
  ["level record", '{"x":{"num":3,"starsCollected":2,"timeSpent":10,"score":36324}}'],
];

describe("key derivation", () => {
  it.each([
    ["the game's pass phrase", PASS, "0102030405060708"],
    ["a non-ASCII pass phrase", "пароль密码", "ffeeddccbbaa9988"],
    ["an empty pass phrase", "", "0000000000000000"],
  ])("matches openssl for %s", (_name, pass, saltHex) => {
    const { key, iv } = deriveKeyAndIv(pass, Buffer.from(saltHex, "hex"));
    expect({ key: hex(key), iv: hex(iv) }).toEqual(opensslKeyAndIv(pass, saltHex));
  });
});

describe("salted format", () => {
  // Made while the tests are collected, before any of them runs, so the `crypto` stub of the last
  // suite cannot turn it into null.
  const cipher = createSaveCipher();

  it.each(TEXTS)("openssl reads what we write: %s", (_name, text) => {
    expect(opensslDecrypt(cipher?.encrypt(text, PASS) ?? "", PASS)).toBe(text);
  });

  it.each(TEXTS)("we read what openssl writes: %s", (_name, text) => {
    expect(cipher?.decrypt(opensslEncrypt(text, PASS), PASS)).toBe(text);
  });

  it("starts with the Salted__ header and the salt, and differs on every save of one text", () => {
    const fixed = encryptSalted("{}", PASS, salt(1, 2, 3, 4, 5, 6, 7, 8));
    // Eight header bytes and eight salt bytes; latin1 maps each byte to one character, so the raw
    // salt can be compared as text.
    expect(Buffer.from(fixed, "base64").subarray(0, 16).toString("latin1")).toBe(
      "Salted__\x01\x02\x03\x04\x05\x06\x07\x08",
    );
    const first = cipher?.encrypt('{"x":1}', PASS) ?? "";
    const second = cipher?.encrypt('{"x":1}', PASS) ?? "";
    // Equal texts under one pass phrase differ only through a fresh salt on each call. A null
    // cipher would make both sides "" and fail here.
    expect(first).not.toBe(second);
    expect([decryptSalted(first, PASS), decryptSalted(second, PASS)]).toEqual(['{"x":1}', '{"x":1}']);
  });
});

describe("damaged stored texts read as nothing", () => {
  // The fixed salt makes every damaged variant below the same on each run; with a random one,
  // garbled bytes could now and then end in valid padding by chance.
  const good = encryptSalted('{"x":"en-US"}', PASS, salt(9, 8, 7, 6, 5, 4, 3, 2));
  const raw = Buffer.from(good, "base64");
  // Edits a copy and encodes it again, so these rows are valid Base64 and test the bytes inside.
  // The 13-character text pads to one block, 32 bytes in all with header and salt; cutting 3
  // leaves 13 bytes of a 16-byte block.
  const withRaw = (edit: (bytes: Buffer) => Buffer) => edit(Buffer.from(raw)).toString("base64");

  it.each([
    ["not Base64", "%%% not base64 %%%"],
    ["plain JSON", '{"x":"en-US"}'],
    ["no Salted__ header", withRaw((b) => Buffer.concat([Buffer.from("Peppered"), b.subarray(8)]))],
    ["header and salt only", withRaw((b) => b.subarray(0, 16))],
    ["cut inside a block", withRaw((b) => b.subarray(0, b.length - 3))],
    [
      "last block changed",
      withRaw((b) => Buffer.concat([b.subarray(0, -1), Buffer.from([b[b.length - 1] ^ 1])])),
    ],
  ])("%s", (_name, text) => {
    expect(decryptSalted(text, PASS)).toBeUndefined();
  });

  it("under another pass phrase", () => {
    expect(decryptSalted(good, "another phrase")).toBeUndefined();
  });

  it("when the plain text is not UTF-8", () => {
    // Unpads fine but holds a lone continuation byte.
    const saltBytes = salt(1, 1, 1, 1, 1, 1, 1, 1);
    const { key, iv } = deriveKeyAndIv(PASS, saltBytes);
    // Encrypted directly because `encryptSalted` takes a string, and no string encodes to these
    // bytes in UTF-8.
    const body = cbc(key, iv).encrypt(new Uint8Array([0x80, 0x41]));
    const stored = Buffer.concat([Buffer.from("Salted__"), saltBytes, body]).toString("base64");
    expect(decryptSalted(stored, PASS)).toBeUndefined();
  });
});

describe("without a secure random source", () => {
  // Restores `crypto` even when the test fails, so the stub cannot leak into later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("there is no cipher rather than one with a predictable salt", () => {
    // The module is already loaded by now, so this works only because `createSaveCipher` looks for
    // `crypto` when it is called.
    vi.stubGlobal("crypto", undefined);
    expect(createSaveCipher()).toBeNull();
  });
});
