// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { Dictionary, type DictionaryTable, I18n, Word } from "./i18n";

/**
 * Builds a new table on each call, because `setWords` replaces entries in the very table a
 * controller was given; a shared one would carry changes from test to test. The empty French text
 * feeds the fallback case below.
 */
const words = (): DictionaryTable => ({
  level: { "en-US": "Level", "ru-RU": "Уровень", "de-DE": "Stufe", "fr-FR": "" },
  play: { "en-US": "Play", "ru-RU": "Играть" },
});

/** A controller with a dictionary and a slot map of its own. */
const make = () => new I18n({ dictionary: words(), inspected: new Map() });

describe("I18n getWord", () => {
  // Columns are the label, the current locale, the key, the explicit locale and the expected text.
  // The `constructor` row guards against a plain lookup, which would find the function every
  // object literal inherits instead of a text.
  it.each([
    ["before any locale is set, the key itself", undefined, "level", undefined, "level"],
    ["the text of the current locale", "ru-RU", "level", undefined, "Уровень"],
    ["the text of an explicit locale, not the current one", "ru-RU", "level", "de-DE", "Stufe"],
    ["the key for an empty text", "fr-FR", "level", undefined, "level"],
    ["the key for a missing key", "en-US", "missing", undefined, "missing"],
    ["the key for a locale no entry holds", "xx-XX", "play", undefined, "play"],
    ["the key for a name an entry inherits", "en-US", "constructor", undefined, "constructor"],
  ])("gives %s", (_label, current, key, locale, expected) => {
    const i18n = make();
    if (current) i18n.setLocale(current);
    expect(i18n.getWord(key, locale)).toBe(expected);
  });
});

describe("I18n text slots", () => {
  it("rewrites recorded slots on every locale change, and returns the slot's object", () => {
    const i18n = make();
    const caption = document.createElement("div");
    caption.innerHTML = "made with this";
    // A slot is an object paired with a property name. Recording it writes at once, and with no
    // locale set yet the text written is the key, replacing the old caption.
    expect(i18n.inspectOnce("level", [caption, "innerHTML"])).toBe(caption);
    expect(caption.innerHTML).toBe("level");
    i18n.setLocale("ru-RU");
    expect(caption.innerHTML).toBe("Уровень");
    i18n.setLocale("de-DE");
    expect(caption.innerHTML).toBe("Stufe");
  });

  it("keeps the locale and refreshes every slot when setLocale gets no code", () => {
    const i18n = make();
    const slot = { text: "" };
    i18n.inspectOnce("play", [slot, "text"]);
    i18n.setLocale("ru-RU");
    i18n.setWords({ play: { "ru-RU": "Вперёд" } });
    // Neither call may drop the current locale: without `ru-RU` the slot would fall back to its
    // key, `play`. The expected text is the one from the replaced entry, not the earlier "Играть".
    i18n.setLocale();
    i18n.setLocale("");
    expect([i18n.locale, slot.text]).toEqual(["ru-RU", "Вперёд"]);
  });

  it("inspect records each slot of the list, in order", () => {
    const i18n = make();
    const writes: string[] = [];
    const slot = (name: string) => ({
      // A setter logs every write, so the order across slots can be compared; a plain field would
      // keep just its last value.
      set text(value: string) {
        writes.push(`${name}:${value}`);
      },
      get text() {
        return "";
      },
    });
    const a = slot("a");
    const b = slot("b");
    expect(
      i18n.inspect("play", [
        [a, "text"],
        [b, "text"],
      ]),
    ).toBe(i18n);
    i18n.setLocale("en-US");
    // The first two writes come from `inspect` itself, before any locale is set, so they carry the
    // key; the last two come from `setLocale`.
    expect(writes).toEqual(["a:play", "b:play", "a:Play", "b:Play"]);
  });

  it("rewrites keys in the order first recorded, each slot in recording order", () => {
    const i18n = make();
    const writes: string[] = [];
    const log = (name: string) => ({
      set text(value: string) {
        writes.push(`${name}=${value}`);
      },
      get text() {
        return "";
      },
    });
    i18n.inspectOnce("play", [log("p1"), "text"]);
    i18n.inspectOnce("level", [log("l1"), "text"]);
    i18n.inspectOnce("play", [log("p2"), "text"]);
    // Recording has already written each slot once; clearing the log leaves just the writes of the
    // locale change.
    writes.length = 0;
    i18n.setLocale("en-US");
    // `p2` was recorded last but precedes `l1`, because its key `play` was recorded before
    // `level`.
    expect(writes).toEqual(["p1=Play", "p2=Play", "l1=Level"]);
  });

  it("releases one record of a slot recorded twice at a time, leaving its last text", () => {
    const i18n = make();
    let writes = 0;
    const slot = {
      value: "",
      set text(text: string) {
        writes++;
        this.value = text;
      },
      get text() {
        return this.value;
      },
    };
    i18n.inspectOnce("level", [slot, "text"]);
    i18n.inspectOnce("level", [slot, "text"]);
    writes = 0;
    i18n.setLocale("en-US");
    // Two records of one slot mean two writes per locale change; duplicates are not merged.
    expect(writes).toBe(2);
    expect(i18n.uninspectOnce("level", [slot, "text"])).toBe(true);
    expect(i18n.uninspectOnce("level", [slot, "text"])).toBe(true);
    // Each release took one of the two records, so a third finds nothing and reports false.
    expect(i18n.uninspectOnce("level", [slot, "text"])).toBe(false);
    writes = 0;
    i18n.setLocale("ru-RU");
    // With no record left, the Russian text is not written and the slot keeps the English one.
    expect([writes, slot.value]).toEqual([0, "Level"]);
  });

  it("releases by identity of the object and the property name", () => {
    const i18n = make();
    const slot = { text: "", title: "" };
    i18n.inspectOnce("play", [slot, "text"]);
    // An object with equal contents is still a different slot; the two calls after it vary the
    // property and then the key.
    expect(i18n.uninspectOnce("play", [{ text: "" }, "text"])).toBe(false);
    expect(i18n.uninspectOnce("play", [slot, "title"])).toBe(false);
    expect(i18n.uninspectOnce("level", [slot, "text"])).toBe(false);
  });

  it("shares the default slot map between controllers that are not given their own", () => {
    const first = new I18n({ dictionary: words() });
    const second = new I18n({ dictionary: words() });
    const slot = { text: "" };
    first.inspectOnce("play", [slot, "text"]);
    // The locale is set on `second`, yet the slot recorded through `first` changes, since neither
    // was given an `inspected` map.
    second.setLocale("en-US");
    expect(slot.text).toBe("Play");
    // The default map outlives this test, so the record is released; otherwise later controllers
    // using that map would go on writing to this slot.
    first.uninspectOnce("play", [slot, "text"]);
  });
});

describe("I18n setWords", () => {
  it("replaces the whole entry of a key in the dictionary table itself", () => {
    const dictionary = words();
    const i18n = new I18n({ dictionary, inspected: new Map() });
    expect(i18n.setWords({ level: { "en-US": "Stage" } })).toBe(i18n);
    expect(dictionary.level).toEqual({ "en-US": "Stage" });
    // The Russian text went with the old entry, as `setWords` does not merge locales, so the
    // lookup falls back to the key.
    expect(i18n.getWord("level", "ru-RU")).toBe("level");
  });

  it("uses the framework dictionary by default", () => {
    const i18n = new I18n({ inspected: new Map() });
    expect(i18n.getWord("hello_world", "ru-RU")).toBe(Dictionary.hello_world["ru-RU"]);
  });
});

describe("Word", () => {
  // A copy, so the words built here do not hold the shared dictionary's own entry.
  const languages = { ...Dictionary.hello_world };

  it("reads as the text of its language and switches to languages it has", () => {
    const word = new Word({ hash: "hello_world", languages, language: "en-US" });
    expect(`${word}`).toBe("Hello world!");
    expect(word.setLanguage("ru-RU")).toBe(word);
    expect([String(word), word.getLanguage(), word.length]).toEqual(["Привет Мир!", "ru-RU", 11]);
    // The entry has no German text, so the switch is ignored and both text and language stay
    // Russian.
    word.setLanguage("de-DE");
    expect([String(word), word.getLanguage()]).toEqual(["Привет Мир!", "ru-RU"]);
    expect(word.toUpperCase()).toBe("ПРИВЕТ МИР!");
  });

  // Construction differs from `setLanguage`: a language the word lacks gives an empty text here,
  // whereas a later switch to one leaves the old text in place.
  it.each([
    ["without a language, its hash", { hash: "hello_world", languages }, "hello_world"],
    ["with a language it lacks, the empty text", { hash: "hello_world", languages, language: "de-DE" }, ""],
  ])("reads %s", (_label, options, expected) => {
    expect(String(new Word(options))).toBe(expected);
  });
});
