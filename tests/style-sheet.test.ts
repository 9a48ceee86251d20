/*
 * Checks the style sheets as plain text against the asset lists and the class names the code uses,
 * without a browser. The sheets are read and joined once, and most tests search that joined text
 * with regular expressions, so they depend on how the CSS is written as well as on what it means.
 * Image addresses are turned into paths from the project root before they are compared with the
 * sets built from the asset tables.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, posix } from "node:path";
import { describe, expect, it } from "vitest";
import { assets } from "../data/assets";
import { imageFiles } from "../tools/art/tables";
import { TIERS } from "../tools/art/tiers";

/**
 * A relative path, so the tests have to run from the project root.
 */
const STYLES = "assets/styles";
const sheets = readdirSync(STYLES).filter((file) => file.endsWith(".css"));
/**
 * The line break between sheets keeps the first rule of a sheet at the start of a line, where
 * zIndex looks for it.
 */
const text = sheets.map((file) => readFileSync(join(STYLES, file), "utf8")).join("\n");

/** Every image the tiers ship, by path from the project root. */
const preloaded = new Set(
  Object.values(assets.images_preload)
    .flat()
    .map((entry) => entry.src),
);
/** The lists' images and the few the style sheet alone shows. */
const shipped = new Set(TIERS.flatMap((tier) => imageFiles(tier).map((entry) => entry.src)));

describe("style sheet", () => {
  it("addresses only shipped images, relative to the sheet, quoted", () => {
    // The capture keeps the quotes. Addresses ending in .css" are imported sheets and are dropped
    // next; an unquoted one stays in the list and fails the quote check.
    const urls = [...text.matchAll(/url\(([^)]*)\)/g)].map((m) => m[1]);
    const images = urls.filter((u) => !u.endsWith('.css"'));
    // Without this an empty list would pass, as the loop would have nothing to check.
    expect(images.length).toBeGreaterThan(0);
    for (const url of images) {
      expect(url, url).toMatch(/^".*"$/);
      // For example, "../images/a.png" loses its quotes, is joined to assets/styles and normalizes
      // to assets/images/a.png.
      expect(shipped, url).toContain(posix.normalize(posix.join(STYLES, url.slice(1, -1))));
    }
  });

  it.each(["backLayer", "carpetLayer", "frontLayer", "startLogo", "sceneContainer", "back0", "back1"])(
    "styles the class %s the code relies on",
    (name) => {
      expect(text).toMatch(new RegExp(`\\.${name}\\b`));
    },
  );

  it("places every unit view class at the scene origin, positioned absolutely", () => {
    const classes = [
      "unit",
      "unitPimbo",
      "unitPortal",
      "unitStar",
      "unitAccelr",
      "unitButton",
      "unitTube",
      "unitTubeRound",
      "unitStatic",
      "unitEnergy",
      "unitAnchor",
    ];
    // Finds the rule whose selector list begins with .unit and captures its declarations.
    const rule = text.match(/\.unit,[^{]*\{([^}]*)\}/);
    expect(rule).not.toBeNull();
    const selectors = (rule?.[0] ?? "")
      .split("{")[0]
      .split(",")
      .map((s) => s.trim().slice(1));
    // Sorting makes the order in the sheet irrelevant, but a missing or additional class still
    // fails.
    expect(selectors.sort()).toEqual(classes.sort());
    for (const declaration of ["position: absolute", "display: block", "left: 0", "top: 0"]) {
      expect(rule?.[1]).toContain(declaration);
    }
  });

  it.each([
    "gui",
    "screensBack",
    "screen",
    "loaderContainer",
    "progress",
    "popup",
    "header",
    "label",
    "_left",
    "_right",
    "content",
    "footer",
    "button",
    "buttonB",
    "buttonClose",
    "arrowLeft",
    "arrowRight",
    "flagsBox",
    "musicIcon",
    "soundIcon",
    "mute",
    "sliderBar",
    "sliderSpin",
    "textBox",
  ])("styles the interface class %s", (name) => {
    // The lookahead demands the whole class name, so .buttonB does not count as a style for
    // button.
    expect(text).toMatch(new RegExp(`\\.${name}(?![\\w-])`));
  });

  it("stacks HUD, backdrop, screens and loading view in the back layer in that order", () => {
    const zIndex = (selector: string) => {
      // The selector must stand alone at the start of a line, so .screen does not pick up
      // .screen.loaderContainer. A missing rule or z-index ends as NaN, which matches none of the
      // expected numbers.
      const rule = new RegExp(`(?:^|\\n)${selector.replace(/\./g, "\\.")} \\{([^}]*)\\}`).exec(text);
      return Number(/z-index: (\d+)/.exec(rule?.[1] ?? "")?.[1]);
    };
    expect(
      ["sceneContainer", "gui", "screensBack", "screen", "screen.loaderContainer"].map((s) =>
        zIndex(`.${s}`),
      ),
    ).toEqual([0, 2, 3, 5, 30]);
  });

  it("shows the shared popup look with preloaded pictures only, for every tier alike", () => {
    const sheet = readFileSync(join(STYLES, "ui.css"), "utf8");
    const urls = [...sheet.matchAll(/url\("([^"]*)"\)/g)].map((m) =>
      posix.normalize(posix.join(STYLES, m[1])),
    );
    expect(urls.length).toBeGreaterThan(20);
    for (const url of urls) expect(preloaded, url).toContain(url);
    // Cutting out the tier folder makes the lists comparable: a/mq/b.png and a/lq/b.png both
    // become a/b.png. Order and repeats count too.
    const byTier = (tier: string) =>
      urls.filter((url) => url.includes(`/${tier}/`)).map((url) => url.replace(`/${tier}/`, "/"));
    expect(byTier("mq")).toEqual(byTier("lq"));
    expect(byTier("hq")).toEqual(byTier("lq"));
  });
});
