/** Page cookie access. */

/** Where cookies are read and written: the page document, or a stand-in in tests and tools. */
export interface CookieJar {
  cookie: string;
}

function pageJar(): CookieJar {
  if (typeof document === "undefined") throw new Error("Cookies need a page document");
  return document;
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");
}

/** Decodes the percent escapes "%XX" and "%uXXXX"; anything else stays as written. */
function unescapeValue(value: string): string {
  return value.replace(
    /%u([\da-fA-F]{4})|%([\da-fA-F]{2})/g,
    (_match, wide: string | undefined, narrow: string) =>
      String.fromCharCode(Number.parseInt(wide ?? narrow, 16)),
  );
}

/** Writes name=value for the whole site, with an expiry when given. The caller encodes the value. */
export function setCookie(name: string, value: string, expires?: string, jar: CookieJar = pageJar()): string {
  jar.cookie = `${name}=${value}${expires ? `; expires=${expires}` : ""}; path=/`;
  return value;
}

/** The decoded value of the cookie of exactly that name, or the fallback when absent or empty. */
export function getCookie<F>(name: string, fallback: F, jar: CookieJar = pageJar()): string | F {
  const match = new RegExp(`(?:^|;)\\s*${escapeForPattern(name)}\\s*=\\s*([^;]*)`).exec(jar.cookie);
  const value = match ? unescapeValue(match[1]) : "";
  return value ? value : fallback;
}

export const Cookie = { set: setCookie, get: getCookie };
