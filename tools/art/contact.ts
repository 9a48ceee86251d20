// A contact sheet: every image file of a tier as a labelled thumbnail on one page, to
// look the whole set over at once.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { readImageSize } from "./check";
import { el, rect } from "./svg";
import { imageFiles } from "./tables";
import type { Tier } from "./tiers";

/**
 * Cell size in pixels; eight columns make a page 2400 wide. The insets of 16 and 40 below are
 * taken out of these.
 */
const CELL_W = 300;
const CELL_H = 230;
const COLS = 8;

export function contactSheet(tier: Tier, root: string): Buffer {
  const files = imageFiles(tier);
  // A last row that is only partly filled still gets its full height: 20 files take 3 rows, 690
  // pixels.
  const rows = Math.ceil(files.length / COLS);
  const width = COLS * CELL_W;
  const height = rows * CELL_H;
  const parts: string[] = [
    el(
      "pattern",
      { id: "checker", width: 16, height: 16, patternUnits: "userSpaceOnUse" },
      rect(0, 0, 16, 16, { fill: "#d8d8d8" }),
      rect(0, 0, 8, 8, { fill: "#f4f4f4" }),
      rect(8, 8, 8, 8, { fill: "#f4f4f4" }),
    ),
    rect(0, 0, width, height, { fill: "#505860" }),
  ];
  files.forEach((file, i) => {
    const x = (i % COLS) * CELL_W;
    const y = Math.floor(i / COLS) * CELL_H;
    const path = join(root, file.src);
    const label = file.src.replace(`resources/${tier}/images/`, "");
    let caption = `${label} (missing)`;
    if (existsSync(path)) {
      const data = readFileSync(path);
      // A damaged file throws here and ends the whole sheet, whereas a missing one just keeps its
      // caption.
      const size = readImageSize(data);
      caption = `${label} ${size.w}×${size.h}`;
      // Leaves 8 pixels at each side and 40 in height for margin and caption, and enlarges at most
      // twice. A 47×47 picture could grow about 4 times but stops at 94×94; one of 1170×78 shrinks
      // to 284 wide.
      const fit = Math.min((CELL_W - 16) / size.w, (CELL_H - 40) / size.h, 2);
      const w = size.w * fit;
      const h = size.h * fit;
      const ix = x + (CELL_W - w) / 2;
      // Centred in the 190-pixel band that starts 8 below the cell's top, clear of the caption's
      // baseline at 218.
      const iy = y + 8 + (CELL_H - 40 - h) / 2;
      const mime = file.src.endsWith(".jpg") ? "image/jpeg" : "image/png";
      // Goes in before the image, since SVG paints in document order; the checks then show through
      // transparent parts.
      parts.push(rect(ix, iy, w, h, { fill: "url(#checker)" }));
      parts.push(
        el("image", {
          x: ix,
          y: iy,
          width: w,
          height: h,
          href: `data:${mime};base64,${data.toString("base64")}`,
          preserveAspectRatio: "none",
        }),
      );
    }
    // Drawn for missing files too. The ampersand is escaped first, or the one in "&lt;" would be
    // escaped again.
    parts.push(
      el(
        "text",
        {
          x: x + CELL_W / 2,
          y: y + CELL_H - 12,
          "font-family": "DejaVu Sans",
          "font-size": 13,
          fill: "#fff",
          "text-anchor": "middle",
        },
        caption.replace(/&/g, "&amp;").replace(/</g, "&lt;"),
      ),
    );
  });
  const svg = el("svg", { xmlns: "http://www.w3.org/2000/svg", width, height }, ...parts);
  // The captions are live text, so their look depends on the fonts installed on the machine.
  return Buffer.from(new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
}
