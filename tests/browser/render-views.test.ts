/*
 * Loads a page that draws the game's views as elements and checks what the browser made of them.
 * The computed style and box of each child of the scene are read first, to check the kinds
 * present, their images and the hero's exact place in its sheet. The image addresses are then
 * gathered from the same elements and loaded again, which gives each sheet's real size to hold
 * against the texture table. Failed requests are recorded from before the page opens until the
 * end.
 */
import { describe, expect, it } from "vitest";
import { textures } from "../../data/textures";
import { outputPath, useBrowser } from "./harness";

/**
 * One scene child as the browser resolved it: image and position come from the computed style,
 * width and height from the laid-out box.
 */
interface DrawnView {
  kind: string;
  className: string;
  image: string;
  position: string;
  width: number;
  height: number;
}

describe("views drawn with the phone tier's textures", () => {
  const session = useBrowser();

  it("draws every kind as an element whose sheet loaded, over the location background", async () => {
    const page = await session.newPage();
    const failed: string[] = [];
    // Both listeners must be in place before goto, or early failures would be missed. An answer of
    // 400 or above is still a finished request, so it needs its own check beside requestfailed.
    page.on("response", (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    page.on("requestfailed", (request) => failed.push(`failed ${request.url()}`));
    await page.goto(`${session.baseUrl}/tests/browser/pages/render-views.html`);
    await page.waitForSelector("body[data-ready]");

    const drawn: DrawnView[] = await page.$$eval(".sceneContainer > *", (elements) =>
      elements.map((el) => {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        return {
          kind: (el as HTMLElement).dataset.kind ?? "",
          className: el.className,
          image: style.backgroundImage,
          position: style.backgroundPosition,
          width: box.width,
          height: box.height,
        };
      }),
    );
    const kinds = new Set(drawn.map((view) => view.kind));
    for (const kind of ["actor", "anchor", "anchorTimer", "star", "portal", "portal2", "portal3"]) {
      expect(kinds, kind).toContain(kind);
    }
    // An element without a background computes to "none", which this pattern rejects.
    for (const view of drawn) expect(view.image, view.kind).toMatch(/^url\(".+"\)$/);
    const hero = drawn.find((view) => view.kind === "actor");
    expect(hero).toMatchObject({ className: "unitPimbo", position: "-2px -2px", width: 47, height: 47 });

    // Every sheet a view or the scene shows must have loaded as a picture, not a broken image.
    const sheets: { url: string; width: number; height: number }[] = await page.evaluate(async () => {
      const scene = document.querySelector(".sceneContainer");
      // Views can share a sheet; the set loads each address once.
      const urls = new Set<string>();
      for (const el of [scene, ...Array.from(scene?.children ?? [])]) {
        const match = el && getComputedStyle(el).backgroundImage.match(/^url\("(.+)"\)$/);
        if (match) urls.add(match[1]);
      }
      return Promise.all(
        [...urls].map(
          (url) =>
            new Promise<{ url: string; width: number; height: number }>((done) => {
              const img = new Image();
              // A failed load also resolves, with a natural width of 0, so the width check below
              // can name the sheet; without onerror the promise would never settle.
              img.onload = img.onerror = () =>
                done({ url, width: img.naturalWidth, height: img.naturalHeight });
              img.src = url;
            }),
        ),
      );
    });
    expect(sheets.some((sheet) => sheet.url.endsWith("/resources/lq/images/back.jpg"))).toBe(true);
    for (const sheet of sheets) expect(sheet.width, sheet.url).toBeGreaterThan(0);
    // An animated texture's size is its whole sheet; the drawn sheet must be that size.
    for (const entry of Object.values(textures.lq).filter((e) => typeof e.frames === "string")) {
      const sheet = sheets.find((s) => s.url.endsWith(`/resources/lq/images/${entry.imgName}.png`));
      // Sheets that no view on this page uses aren't in the list and are passed over.
      if (sheet) expect([sheet.width, sheet.height], entry.name).toEqual([entry.width, entry.height]);
    }
    expect(failed).toEqual([]);

    const quoted = await page.evaluate(() => document.body.dataset.quotedUrl);
    // Spaces and brackets aren't allowed in an unquoted CSS url(), so such a file name works only
    // if the quotes are kept.
    expect(quoted).toBe('url("my sheets/pimbo (1).png")');

    await page.screenshot({ path: outputPath("render-views-lq.png") });
  });
});
