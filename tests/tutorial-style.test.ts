import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { FUE_ARROWS, FUE_CELLS, type FueCell } from "../tools/art/pictures/ui/tutorial";
import { scaled, TIERS } from "../tools/art/tiers";

// The hint pictures are cut from ui/fue_graphic.png by the style sheet's rules: the cells there
// must be the cells the picture was drawn in, tier by tier, or a hint shows a neighbour's piece.
const sheet = readFileSync("assets/styles/tutorial.css", "utf8");

function rule(selector: string): string {
  const escaped = selector.replace(/\./g, "\\.");
  const found = new RegExp(`(?:^|[}/]\\n+)${escaped} \\{([^}]*)\\}`).exec(sheet);
  if (!found) throw new Error(`no rule ${selector}`);
  return found[1];
}

const cells = Object.keys(FUE_CELLS) as FueCell[];

describe("the tutorial's style sheet", () => {
  it.each(TIERS.flatMap((tier) => cells.map((cell) => [tier, cell] as const)))(
    "%s cuts %s from its cell of the picture",
    (tier, cell) => {
      const [x, y, w, h] = FUE_CELLS[cell].map((v) => scaled(v, tier));
      const body = rule(`.${tier} .fueArrow.${cell}`);
      for (const [name, value] of [
        ["x", x],
        ["y", y],
        ["w", w],
        ["h", h],
      ] as const) {
        expect(body).toContain(`--cell-${name}: ${value}px;`);
      }
    },
  );

  it("hangs every arrow from its tip and turns it there; the marks turn about their middle", () => {
    const arrows = rule(FUE_ARROWS.map((a) => `.fueArrow.${a}`).join(",\n"));
    expect(arrows).toContain("transform-origin: 50% 0;");
    expect(arrows).toContain("margin-left: calc(var(--cell-w) / -2);");
    expect(rule(".fueArrow")).toContain("transform-origin: 50% 50%;");
  });

  it("fades every hint over 500 ms, linearly", () => {
    expect(rule(".notifyS600,\n.notifyS750,\n.fueArrow")).toContain("transition: opacity 500ms linear;");
  });
});
