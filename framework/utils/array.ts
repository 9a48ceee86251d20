/** List operations. */

/** The elements of the list that the other does not contain (same value or same object), in order. */
export function diff<T>(list: readonly T[], other: readonly unknown[]): T[] {
  return list.filter((item) => !other.includes(item));
}

/** Calls the function once per element, with the element as receiver; the length is taken first. */
export function each<T>(list: readonly T[], fn: (this: T) => void): void {
  const length = list.length;
  for (let i = 0; i < length; i++) fn.call(list[i]);
}

/**
 * Keeps the first element of each distinct value under its own position, values being compared by
 * their text form (so 1 and "1" are one value). The positions of dropped repeats stay empty.
 */
export function uniq<T>(list: readonly T[] | Record<string, T>): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const [key, value] of Object.entries(list)) {
    const text = String(value);
    if (seen.has(text)) continue;
    seen.add(text);
    Reflect.set(out, key, value);
  }
  return out;
}

export const ArrayUtils = { diff, each, uniq };
