/*
 * Checks the dictionary's content rather than any code that displays it. The table is flattened
 * once into rows of key, locale and text, which most tests walk, passing key and locale as the
 * failure message so that a broken translation can be found at once. The last test ties the
 * dictionary to the tutorial in the options, in both directions.
 */
import { describe, expect, it } from "vitest";
import { interpolate } from "../framework/utils/string";
import { type DictionaryKey, dictionary, LOCALES } from "./dictionary";
import { options } from "./options";

const entries = Object.entries(dictionary);
/**
 * One row for each key and locale, 51 × 7 = 357 in all.
 */
const texts = entries.flatMap(([key, entry]) => LOCALES.map((code) => ({ key, code, text: entry[code] })));
/**
 * Plain strings, since the keys that Object.entries yields are typed as strings too.
 */
const HELP_PAGES = ["help_page0", "help_page1", "help_page2", "help_page3"];
/** Captions that sit on a button or a header of the phone's narrowest layout. */
const CAPTIONS: DictionaryKey[] = ["log_in", "result", "level", "levels", "menu", "main_menu", "options"];
// The element type is DictionaryKey, so a misspelt caption fails type checking.
CAPTIONS.push(
  "back",
  "next",
  "restart",
  "apply",
  "continue",
  "help",
  "share",
  "skip",
  "location1",
  "location2",
);

describe("dictionary", () => {
  it("holds 51 keys, each with a non-empty text in all seven locales and no other", () => {
    expect(entries).toHaveLength(51);
    for (const [key, entry] of entries) {
      // Sorting works in place, so LOCALES is copied first to keep its flag order. Comparing
      // complete key lists catches both a missing and a surplus locale.
      expect(Object.keys(entry).sort(), key).toEqual([...LOCALES].sort());
    }
    // Trimming makes a text of nothing but spaces count as empty.
    for (const { key, code, text } of texts) expect(text.trim(), `${key} ${code}`).not.toBe("");
  });

  it("has placeholders only in the share text, each of the three once in every locale", () => {
    for (const { key, code, text } of texts) {
      // A global match returns null, not an empty array, when nothing is found.
      const found = text.match(/#\{[^}]*\}/g) ?? [];
      const expected = key === "share_msg" ? ["#{levelNum}", "#{score}", "#{timeSpent}"] : [];
      // Sorted because word order differs by language: the Chinese text names the time before the
      // level. A placeholder used twice would make the list longer and fail.
      expect(found.sort(), `${key} ${code}`).toEqual(expected);
    }
    for (const code of LOCALES) {
      // The three sample values do not contain one another, so each check below can be met only by
      // its own placeholder.
      const filled = interpolate(dictionary.share_msg[code], {
        levelNum: 12,
        timeSpent: "1:05",
        score: 3600,
      });
      expect(filled).toContain("12");
      expect(filled).toContain("1:05");
      expect(filled).toContain("3600");
    }
  });

  it("names the hero Pimbo, in Latin letters, wherever the English text does", () => {
    const naming = entries.filter(([, entry]) => entry["en-US"].includes("Pimbo"));
    // Keeps the loop below from passing on an empty list. Four texts qualify now: three help pages
    // and the click hint.
    expect(naming.length).toBeGreaterThanOrEqual(3);
    for (const [key, entry] of naming) {
      for (const code of LOCALES) expect(entry[code], `${key} ${code}`).toContain("Pimbo");
    }
  });

  it("writes help pages as a one-word heading, a </br> and a paragraph, and no markup anywhere else", () => {
    for (const { key, code, text } of texts) {
      if (HELP_PAGES.includes(key)) {
        // Exactly one break gives two parts, and a second break would leave something in rest.
        const [heading, paragraph, ...rest] = text.split("</br>");
        // A heading has no spaces and ends in a Latin or a Chinese full stop.
        expect(heading, `${key} ${code}`).toMatch(/^[^\s<>&]+[.。]$/u);
        expect(rest, `${key} ${code}`).toEqual([]);
        expect(paragraph, `${key} ${code}`).not.toMatch(/[<>&]/);
      } else {
        expect(text, `${key} ${code}`).not.toMatch(/[<>&]/);
      }
    }
  });

  it("keeps button and header captions short enough for a phone", () => {
    for (const key of CAPTIONS) {
      for (const code of LOCALES) {
        // Spreading counts code points instead of UTF-16 units. The longest caption now is "Menu
        // principale" with 15.
        expect([...dictionary[key][code]].length, `${key} ${code}`).toBeLessThanOrEqual(16);
      }
    }
  });

  it("has a text for every tutorial hint of every tier, and no hint text without a hint", () => {
    for (const tier of Object.values(options)) {
      // Flattens chapters, then the hint lists in each chapter, then the hints. Hints of another
      // type carry no text to check and yield an empty array, which flatMap drops.
      const hashes = tier.tutorial.chapters.flatMap((chapter) =>
        Object.values(chapter).flatMap((hints) =>
          hints.flatMap((hint) => (hint.type === "notify" ? [hint.textHash] : [])),
        ),
      );
      // The digit after "loc" keeps "location1" and "location2" out, while "loc0_lvl0_click"
      // matches.
      const hintKeys = Object.keys(dictionary).filter((key) => /^loc\d+_lvl/.test(key));
      // Sets ignore order and repeats, so a hint text may be used more than once, but each tier
      // has to use all of them.
      expect(new Set(hashes)).toEqual(new Set(hintKeys));
    }
  });
});
