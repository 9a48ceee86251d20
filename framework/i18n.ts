/**
 * Localization: texts looked up by key in a dictionary of per-locale texts, and every place a text
 * was shown kept, so that a change of locale rewrites them all at once. UI code never writes a
 * caption itself: it hands over a text slot (an object and one of its properties) with a key.
 */
import { Class, extend } from "./class";
import { Observer, type ObserverMembers } from "./observer";

/** A key's texts by locale code, such as "en-US". A text may hold markup. */
export type DictionaryEntry = Record<string, string>;
export type DictionaryTable = Record<string, DictionaryEntry>;

/** The framework's own dictionary. */
export const Dictionary: DictionaryTable = {
  hello_world: { "en-US": "Hello world!", "ru-RU": "Привет Мир!" },
};

/** Locale codes with their display names. */
export const Locales: Record<string, { language: string }> = {
  "en-US": { language: "english" },
  "ru-RU": { language: "русский" },
  "sv-SE": { language: "Svenska" },
  "es-ES": { language: "Español" },
  "zh-CN": { language: "中国" },
  "fr-FR": { language: "Français" },
  "it-IT": { language: "Italiano" },
  "de-DE": { language: "Deutsch" },
};

/** The properties of an object that take a text. */
export type TextProperty<O> = {
  [K in keyof O]-?: string extends O[K] ? K : never;
}[keyof O] &
  string;

/** Where a word is written: an object and the name of one of its text properties. */
export type TextSlot<O extends object = object> = readonly [object: O, property: TextProperty<O>];

type StoredSlot = readonly [object: object, property: string];

export interface I18nOptions {
  core?: unknown;
  dictionary?: DictionaryTable;
  locales?: Record<string, { language: string }>;
  locale?: string;
  inspected?: Map<string, StoredSlot[]>;
}

export class I18n {
  /** The dictionary used; `setWords` changes this very table. */
  declare dictionary: DictionaryTable;
  declare locales: Record<string, { language: string }> | undefined;
  /** The current locale; "en" (which no full-code dictionary holds) until `setLocale` is called. */
  declare locale: string;
  /**
   * Text key to the slots recorded for it, keys in the order first recorded. The default map is
   * shared by every controller that is not given one of its own.
   */
  declare inspected: Map<string, StoredSlot[]>;
  declare core: unknown;

  declare bind: ObserverMembers["bind"];
  declare once: ObserverMembers["once"];
  declare unbind: ObserverMembers["unbind"];
  declare unbindAll: ObserverMembers["unbindAll"];
  declare fire: ObserverMembers["fire"];
  declare set: ObserverMembers["set"];
  declare setOnce: ObserverMembers["setOnce"];

  constructor(options?: I18nOptions) {
    this.init(options);
  }

  init(options?: I18nOptions): void {
    extend(this, options);
  }

  /** The entry's text for the locale (the current one by default); the key itself when it is missing or empty. */
  getWord(key: string, locale: string = this.locale): string {
    const entry = Object.hasOwn(this.dictionary, key) ? this.dictionary[key] : undefined;
    const text = entry && Object.hasOwn(entry, locale) ? entry[locale] : undefined;
    return typeof text === "string" && text !== "" ? text : key;
  }

  /** Writes the word into the slot now and at every later locale change; returns the slot's object. */
  inspectOnce<O extends object>(key: string, slot: TextSlot<O>): O {
    const [object, property] = slot;
    Reflect.set(object, property, this.getWord(key));
    const list = this.inspected.get(key) ?? [];
    list.push([object, property]);
    this.inspected.set(key, list);
    return object;
  }

  inspect<O extends object>(key: string, slots: readonly TextSlot<O>[]): this {
    for (const slot of slots) this.inspectOnce(key, slot);
    return this;
  }

  /** Sets the locale (kept when none is given) and rewrites every recorded slot. */
  setLocale(locale?: string): void {
    if (locale) this.locale = locale;
    for (const [key, slots] of this.inspected) {
      const word = this.getWord(key);
      for (const [object, property] of slots) Reflect.set(object, property, word);
    }
  }

  /** Each given entry replaces the whole entry of its key. */
  setWords(words: DictionaryTable): this {
    for (const key of Object.keys(words)) this.dictionary[key] = words[key];
    return this;
  }

  /** Releases the first record of that slot under the key; the slot keeps the text it has. */
  uninspectOnce<O extends object>(key: string, slot: TextSlot<O>): boolean {
    const list = this.inspected.get(key);
    const index = list
      ? list.findIndex(([object, property]) => object === slot[0] && property === slot[1])
      : -1;
    if (!list || index < 0) return false;
    list.splice(index, 1);
    return true;
  }
}

I18n.prototype.dictionary = Dictionary;
I18n.prototype.locales = Locales;
I18n.prototype.locale = "en";
I18n.prototype.inspected = new Map();
extend(I18n, Observer);

/** A word as a text value: it reads as its text and carries the word's fields and operations. */
export interface WordValue extends Omit<string, "toString" | "valueOf" | "length"> {
  hash: string;
  languages: DictionaryEntry;
  language: string | undefined;
  getLanguage(): string | undefined;
  setLanguage(code: string): WordValue;
  /** The text the value reads as. */
  _text: string;
  toString(): string;
  valueOf(): string;
  readonly length: number;
}

export interface WordOptions {
  hash?: string;
  languages?: DictionaryEntry;
  language?: string;
}

/**
 * A word in several languages. Instantiation yields a text value, not the instance: it reads as
 * the text of its language (the empty text when that is missing), or as its key without one.
 */
export const Word = Class({
  hash: "",
  languages: {} as DictionaryEntry,
  language: undefined as string | undefined,
  _text: "",
  /** Each value reads its length live from its text. */
  length: 0,

  init(options?: WordOptions): WordValue {
    extend(this, options);
    // String's text operations work on any object that reads as text, so the value gets them too.
    const value = extend(Object.create(String.prototype), this);
    value._text = value.language === undefined ? value.hash : (value.languages[value.language] ?? "");
    Object.defineProperty(value, "length", { get: () => value._text.length });
    return value;
  },

  getLanguage(): string | undefined {
    return this.language;
  },

  /** Switches to a language the word has a non-empty text for; otherwise nothing changes. */
  setLanguage(this: WordValue, code: string): WordValue {
    const text = Object.hasOwn(this.languages, code) ? this.languages[code] : "";
    if (text) {
      this.language = code;
      this._text = text;
    }
    return this;
  },

  toString(): string {
    return this._text;
  },

  valueOf(): string {
    return this._text;
  },
});
