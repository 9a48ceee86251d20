import { describe, expect, it } from "vitest";
import { dictionary, LOCALES } from "../../data/dictionary";
import { outputPath, useBrowser } from "./harness";

/**
 * One picture per locale listing every text as the game writes it (as markup), for a person to
 * read through: test-output/dictionary-<locale>.png. The check is on texts, not on glyphs, so a
 * machine without a CJK font still passes; the zh-CN picture then shows boxes.
 */
describe("the dictionary, written out for reading", () => {
  const session = useBrowser();

  it.each(LOCALES)("lists every %s text", async (locale) => {
    const page = await session.newPage();
    const rows = Object.entries(dictionary).map(([key, entry]) => [key, entry[locale]] as const);
    const written = await page.evaluate(
      ({ rows, locale }) => {
        document.head.innerHTML = '<meta charset="utf-8">';
        document.documentElement.lang = locale;
        document.body.style.cssText =
          'margin: 0; padding: 12px; background: #fff4dc; color: #5b3312; font: 14px "Trebuchet MS", Roboto, Arial, "Noto Sans", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif;';
        const table = document.createElement("table");
        table.style.cssText = "border-collapse: collapse; width: 100%;";
        for (const [key, text] of rows) {
          const row = table.insertRow();
          const name = row.insertCell();
          name.textContent = key;
          name.style.cssText =
            "color: #a0764a; padding: 3px 10px 3px 0; vertical-align: top; white-space: nowrap;";
          const cell = row.insertCell();
          // As the game writes its captions: the text is the element's markup.
          cell.innerHTML = text;
          cell.style.cssText = "padding: 3px 0; border-bottom: 1px solid #f0d9a8;";
        }
        document.body.replaceChildren(table);
        return [...table.rows].map((row) => row.cells[1].textContent);
      },
      { rows, locale },
    );
    await page.screenshot({ path: outputPath(`dictionary-${locale}.png`), fullPage: true });
    expect(written).toEqual(rows.map(([, text]) => text.replace("</br>", "")));
    await page.close();
  });
});
