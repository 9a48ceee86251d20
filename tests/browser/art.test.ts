// A room of the first season drawn in Chromium at the "lq" tier from the committed
// pictures, each device boxed and pivoted by the unit catalogue and showing its
// texture's rectangle, as the game's element views show them. It checks that the browser decodes every
// sheet at the size the tables expect, and leaves a screenshot to look at.

import { describe, expect, it } from "vitest";
import { images } from "../../data/assets";
import { sprites } from "../../data/sprites";
import { textures } from "../../data/textures";
import { units } from "../../data/units";
import { pictureRect } from "../../tools/art/tables";
import { outputPath, useBrowser } from "./harness";

const TIER = "lq";

/** One game object: its unit kind, where its body stands (x, y, angle in degrees), its frame. */
type Placed = [kind: string, x: number, y: number, angle?: number, frame?: number];

// A hand-made room of the first season, laid out as a level builder would: each view boxed and
// pivoted by the unit catalogue, the portals' air turned an eighth of a turn against their frame.
const ROOM: Placed[] = [
  ...[101, 304, 507, 710].map((x): Placed => ["tubeS9", x, 436]),
  ["tubeS9", 710, 14],
  ["tubeS5", 78, 14],
  ["tubeRound", 330, 410],
  ["triangleBig", 760, 400],
  ["triangleSmall", 40, 418],
  ["borderSmall", 480, 400],
  ["portal", 110, 40],
  ["portal2", 790, 40],
  ["anchor", 200, 200],
  ["actor", 224, 250, 0, 0],
  ["anchorTimer", 470, 160, 0, 2],
  ["anchor", 650, 250],
  ["star", 340, 130, 0, 0],
  ["star", 390, 260, 0, 2],
  ["star", 560, 130, 0, 13],
  ["accelr", 110, 360],
  ["air", 560, 360],
  ["fan", 560, 420],
  ["teleport", 360, 60],
  ["teleport", 720, 330, 0, 9],
  ["button", 420, 418],
  ["platformL", 690, 130],
  ["grinderS", 320, 230, 60],
  ["zipperPoint", 760, 190],
  ["zipper", 660, 360],
  ["actor", 450, 330, 0, 5],
];

// The same room in winter: the border pieces, platforms and grinders of the second season.
const WINTER: Record<string, string> = {
  tubeS9: "tubeS9s",
  tubeS5: "tubeS5s",
  tubeRound: "tubeRounds",
  triangleBig: "triangleBig2",
  triangleSmall: "triangleSmall2",
  platformL: "platformL2",
  grinderS: "grinderS2",
};

function roomHtml(winter = false): string {
  const src = (asset: string) => `/${images[TIER].find((a) => a.name === asset)?.src}`;
  const pieces: string[] = [];
  for (const [summerKind, x, y, angle = 0, frame = 0] of ROOM) {
    const kind = (winter && WINTER[summerKind]) || summerKind;
    const unit = units[TIER][kind];
    if (!unit) throw new Error(`no unit kind ${kind}`);
    [unit.view, unit.view2, unit.view3].forEach((view, i) => {
      const entry = view && textures[TIER][unit.textures?.[i] ?? ""];
      if (!view || !entry) return;
      const rect =
        typeof entry.frames === "string"
          ? sprites[TIER][entry.frames][i === 0 ? frame : 0]
          : pictureRect(entry);
      const turn = angle + (kind.startsWith("portal") && i === 1 ? 45 : 0);
      const style = [
        `width:${view.dims.x}px`,
        `height:${view.dims.y}px`,
        `margin:${-view.pivot.y}px 0 0 ${-view.pivot.x}px`,
        `transform-origin:${view.pivot.x}px ${view.pivot.y}px`,
        `transform:translate(${x}px,${y}px) rotate(${turn}deg)`,
        `z-index:${view.layer + 1}`,
        `background:url(${src(entry.imgName ?? entry.name)}) ${-rect.x}px ${-rect.y}px no-repeat`,
      ].join(";");
      pieces.push(`<div class="piece" style="${style}"></div>`);
    });
  }
  return `<!doctype html><html><head><style>
    body{margin:0;background:#000}
    #scene{position:relative;width:800px;height:450px;overflow:hidden;background:url(${src(winter ? "back2" : "back")}) no-repeat}
    .piece{position:absolute;left:0;top:0}
  </style></head><body><div id="scene">${pieces.join("")}</div></body></html>`;
}

describe("the pictures in Chromium", () => {
  const session = useBrowser();

  it("decodes every lq image at its expected size and draws a room of the first season", async () => {
    const page = await session.newPage();
    const url = `${session.baseUrl}/art-room.html`;
    await page.route(url, (route) => route.fulfill({ body: roomHtml(), contentType: "text/html" }));
    await page.goto(url);
    const srcs = images[TIER].map((a) => `/${a.src}`);
    const sizes = await page.evaluate(
      (list) =>
        Promise.all(
          list.map(
            (src) =>
              new Promise<[string, number, number]>((resolve) => {
                const img = new Image();
                img.onload = () => resolve([src, img.naturalWidth, img.naturalHeight]);
                img.onerror = () => resolve([src, 0, 0]);
                img.src = src;
              }),
          ),
        ),
      srcs,
    );
    const broken = sizes.filter(([, w]) => w === 0).map(([src]) => src);
    expect(broken).toEqual([]);
    // Every sheet is at least as large as the rectangles its textures cut from it.
    for (const entry of Object.values(textures[TIER])) {
      const src = `/${images[TIER].find((a) => a.name === (entry.imgName ?? entry.name))?.src}`;
      const size = sizes.find(([s]) => s === src);
      const rects = typeof entry.frames === "string" ? sprites[TIER][entry.frames] : [pictureRect(entry)];
      for (const r of rects) {
        expect(r.x + r.w, `${entry.name} in ${src}`).toBeLessThanOrEqual(size?.[1] ?? 0);
        expect(r.y + r.h, `${entry.name} in ${src}`).toBeLessThanOrEqual(size?.[2] ?? 0);
      }
    }
    await page.locator("#scene").screenshot({ path: outputPath("art-room-lq.png") });
  });

  it("draws the room of the second season with its own border pieces, every picture loaded", async () => {
    const page = await session.newPage();
    const failed: string[] = [];
    page.on("response", (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    const url = `${session.baseUrl}/art-room-winter.html`;
    await page.route(url, (route) => route.fulfill({ body: roomHtml(true), contentType: "text/html" }));
    await page.goto(url);
    await page.waitForLoadState("networkidle");
    const pieces = await page.locator(".piece").count();
    expect(pieces).toBeGreaterThan(ROOM.length);
    expect(failed).toEqual([]);
    await page.locator("#scene").screenshot({ path: outputPath("art-room-winter-lq.png") });
  });
});
