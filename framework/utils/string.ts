/** Text operations. */
import { parse, type Reviver, stringify } from "./relaxed-json";

/** The default set of characters `trim` removes: blanks, line breaks and the Unicode spaces. */
const WHITESPACE =
  " \n\r\t\f\v\u00a0\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u200b\u2028\u2029\u3000";

/** A value table for `interpolate`: each member fills the placeholder of its name. */
export type InterpolationValues = Record<string, unknown>;

/**
 * Fills the "#{name}" placeholders of a template with the text form of the values' members.
 * A placeholder whose name the table lacks stays as it is, braces included. With a cache, a
 * template filled once gives that same result again, whatever the values.
 */
export function interpolate(
  template: string,
  values: InterpolationValues,
  cache?: Record<string, string>,
): string {
  const cached = cache && Object.hasOwn(cache, template) ? cache[template] : undefined;
  if (cached) return cached;
  let out = "";
  let from = 0;
  for (;;) {
    const open = template.indexOf("#{", from);
    const close = open < 0 ? -1 : template.indexOf("}", open + 2);
    if (close < 0) break;
    const name = template.slice(open + 2, close);
    out += template.slice(from, open);
    out += Object.hasOwn(values, name) ? String(values[name]) : template.slice(open, close + 1);
    from = close + 1;
  }
  out += template.slice(from);
  if (cache) cache[template] = out;
  return out;
}

/**
 * The text content of a piece of markup. The markup is parsed into a detached document, where no
 * script runs and nothing loads; without a page parser (Node) the tags are simply dropped.
 */
export function stripHTML(markup: string): string {
  if (typeof DOMParser !== "undefined") {
    return new DOMParser().parseFromString(markup, "text/html").body?.textContent ?? "";
  }
  return markup.replace(/<!--[\s\S]*?-->|<[^>]*>/g, "");
}

export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Removes the leading and trailing characters that belong to the set (taken literally). */
export function trim(value: unknown, characters: string = WHITESPACE): string {
  const text = String(value);
  const set = new Set(characters);
  let start = 0;
  let end = text.length;
  while (start < end && set.has(text[start])) start++;
  while (end > start && set.has(text[end - 1])) end--;
  return text.slice(start, end);
}

export const StringUtils = {
  stripHTML,
  capitalize,
  trim,
  interpolate,
  JSON: {
    parse: (text: string, reviver?: Reviver) => parse(text, reviver),
    stringify: (value: unknown, replacer?: null, space?: string | number) =>
      stringify(value, replacer, space),
  },
};
