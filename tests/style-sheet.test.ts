import { readdirSync, readFileSync } from "node:fs";
import { join, posix } from "node:path";
import { describe, expect, it } from "vitest";
import { assets } from "../data/assets";

const STYLES = "assets/styles";
const sheets = readdirSync(STYLES).filter((file) => file.endsWith(".css"));
const text = sheets.map((file) => readFileSync(join(STYLES, file), "utf8")).join("\n");

/** Every image the tiers ship, by path from the project root. */
const shipped = new Set(
  Object.values(assets.images)
    .concat(Object.values(assets.images_preload))
    .flat()
    .map((entry) => entry.src),
);

describe("style sheet", () => {
  it("addresses only shipped images, relative to the sheet, quoted", () => {
    const urls = [...text.matchAll(/url\(([^)]*)\)/g)].map((m) => m[1]);
    const images = urls.filter((u) => !u.endsWith('.css"'));
    expect(images.length).toBeGreaterThan(0);
    for (const url of images) {
      expect(url, url).toMatch(/^".*"$/);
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
    const rule = text.match(/\.unit,[^{]*\{([^}]*)\}/);
    expect(rule).not.toBeNull();
    const selectors = (rule?.[0] ?? "")
      .split("{")[0]
      .split(",")
      .map((s) => s.trim().slice(1));
    expect(selectors.sort()).toEqual(classes.sort());
    for (const declaration of ["position: absolute", "display: block", "left: 0", "top: 0"]) {
      expect(rule?.[1]).toContain(declaration);
    }
  });
});
