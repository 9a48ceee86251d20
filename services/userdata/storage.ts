/** The part of the platform's persistent string store that the save uses. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A store held in memory: what tests and headless tools save into. */
export class MemoryStore implements KeyValueStore {
  private readonly items = new Map<string, string>();

  constructor(items: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(items)) this.items.set(key, value);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  /** Names of the items held, in the order they were first written. */
  keys(): string[] {
    return [...this.items.keys()];
  }
}

/**
 * The page's local storage. It is looked up on every call because merely reading
 * `window.localStorage` throws where the browser blocks storage for the page.
 */
export function pageStorage(): KeyValueStore {
  return {
    getItem: (key) => globalThis.localStorage.getItem(key),
    setItem: (key, value) => globalThis.localStorage.setItem(key, value),
    removeItem: (key) => globalThis.localStorage.removeItem(key),
  };
}

/**
 * A store that never throws. Local storage throws when it is full, blocked or gone (private
 * windows, storage settings, a web view without it); the game must keep running on what it has in
 * memory, so each call here reports failure instead.
 */
export class SafeStore {
  constructor(private readonly store: KeyValueStore) {}

  /** The item's text, null when there is no such item, or undefined when the store could not be read. */
  read(key: string): string | null | undefined {
    try {
      return this.store.getItem(key);
    } catch {
      return undefined;
    }
  }

  /** True when the item was written. */
  write(key: string, text: string): boolean {
    try {
      this.store.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }

  /** True when the item is gone (or never was). */
  remove(key: string): boolean {
    try {
      this.store.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}
