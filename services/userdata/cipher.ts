import { cbc } from "@noble/ciphers/aes.js";
import { md5 } from "@noble/hashes/legacy.js";

// The save is enciphered the way `openssl enc -aes-256-cbc -md md5 -a -A` does it: AES-256-CBC with
// PKCS#7 padding, key and IV from EVP_BytesToKey (MD5, one round) over the pass phrase and a random
// 8-byte salt, stored as Base64 of "Salted__" + salt + ciphertext.
//
// This only keeps casual eyes off the save file. The pass phrase ships inside the game, MD5 with one
// round is no key stretching and nothing authenticates the text: it protects nothing secret and
// stops no one who wants to edit their progress.

const MAGIC = new TextEncoder().encode("Salted__");
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const BLOCK = 16;

/** A source of random bytes for the salt. */
export type RandomSource = (length: number) => Uint8Array;

/** What the player data store needs of a cipher: text in, stored text out, and back. */
export interface SaveCipher {
  encrypt(plainText: string, passPhrase: string): string;
  /** The plain text, or undefined when the stored text is not one this pass phrase enciphered. */
  decrypt(storedText: string, passPhrase: string): string | undefined;
}

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration, cut into a 32-byte key and a 16-byte IV. */
export function deriveKeyAndIv(passPhrase: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const pass = new TextEncoder().encode(passPhrase);
  const derived = new Uint8Array(KEY_LENGTH + IV_LENGTH);
  let block = new Uint8Array(0);
  for (let filled = 0; filled < derived.length; filled += block.length) {
    block = md5(concat(block, pass, salt));
    derived.set(block.subarray(0, derived.length - filled), filled);
  }
  return { key: derived.subarray(0, KEY_LENGTH), iv: derived.subarray(KEY_LENGTH) };
}

/** Enciphers UTF-8 text under the pass phrase with the given 8-byte salt. */
export function encryptSalted(plainText: string, passPhrase: string, salt: Uint8Array): string {
  if (salt.length !== SALT_LENGTH) throw new RangeError(`salt must be ${SALT_LENGTH} bytes`);
  const { key, iv } = deriveKeyAndIv(passPhrase, salt);
  const cipherText = cbc(key, iv).encrypt(new TextEncoder().encode(plainText));
  return toBase64(concat(MAGIC, salt, cipherText));
}

/**
 * Deciphers a stored text. Anything that is not Base64 of a salted block list, does not unpad under
 * this pass phrase, or is not valid UTF-8 gives undefined instead of throwing: a damaged save must
 * read as a missing one, never as garbage and never as a crash.
 */
export function decryptSalted(storedText: string, passPhrase: string): string | undefined {
  const bytes = fromBase64(storedText);
  if (!bytes || bytes.length < MAGIC.length + SALT_LENGTH + BLOCK) return undefined;
  if (!MAGIC.every((byte, i) => bytes[i] === byte)) return undefined;
  const salt = bytes.subarray(MAGIC.length, MAGIC.length + SALT_LENGTH);
  const cipherText = bytes.subarray(MAGIC.length + SALT_LENGTH);
  if (cipherText.length % BLOCK !== 0) return undefined;
  const { key, iv } = deriveKeyAndIv(passPhrase, salt);
  try {
    const plain = cbc(key, iv).decrypt(cipherText);
    return new TextDecoder("utf-8", { fatal: true }).decode(plain);
  } catch {
    return undefined;
  }
}

/** The platform's secure random source, or null where the page has none. */
export function platformRandom(): RandomSource | null {
  const crypto = globalThis.crypto;
  if (typeof crypto?.getRandomValues !== "function") return null;
  return (length) => crypto.getRandomValues(new Uint8Array(length));
}

/**
 * The save cipher, or null when it cannot run here. A fresh salt per item is what makes two saves
 * of one value differ, so without a secure random source there is no cipher at all.
 */
export function createSaveCipher(random: RandomSource | null = platformRandom()): SaveCipher | null {
  if (!random) return null;
  return {
    encrypt: (plainText, passPhrase) => encryptSalted(plainText, passPhrase, random(SALT_LENGTH)),
    decrypt: decryptSalted,
  };
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array | undefined {
  try {
    const binary = atob(text);
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}
