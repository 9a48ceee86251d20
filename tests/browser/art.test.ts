// A room of the first season drawn in Chromium at the "lq" tier from the committed
// pictures, each device shown through a window the size of its texture's rectangle,
// as the game's element views show them. It checks that the browser decodes every
// sheet at the size the tables expect, and leaves a screenshot to look at.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { images } from "../../data/assets";
import { sprites } from "../../data/sprites";
import { textures } from "../../data/textures";
import { pictureRect } from "../../tools/art/tables";
import { type BrowserSession, openBrowser, outputPath } from "./harness";

const TIER = "lq";

interface Piece {
  texture: string;
  x: number;
  y: number;
  frame?: number;
  turn?: number;
}

// A hand-made room: the devices of a level of the first season, where a player would meet them.
const ROOM: Piece[] = [
  ...[0, 203, 406, 609].map((x) => ({ texture: "tubeS9", x, y: 421 })),
  { texture: "tubeS9", x: 609, y: 0 },
  { texture: "tubeS5", x: 0, y: 0 },
  { texture: "tubeR1", x: 250, y: 366 },
  { texture: "triangleS2", x: 720, y: 351 },
  { texture: "triangleS0", x: 0, y: 384 },
  { texture: "borderSmall", x: 470, y: 380 },
  { texture: "suck", x: 30, y: 40 },
  { texture: "suck_air", x: 70, y: 92, turn: 45 },
  { texture: "suck2", x: 700, y: 40 },
  { texture: "suck_air", x: 736, y: 94, turn: 45, frame: 4 },
  { texture: "magnet", x: 150, y: 150 },
  { texture: "energy", x: 182, y: 182, frame: 3 },
  { texture: "pimbo", x: 218, y: 228 },
  { texture: "magnet_timer", x: 420, y: 110 },
  { texture: "energy2", x: 452, y: 142, frame: 8 },
  { texture: "colbs_timer", x: 459, y: 149, frame: 2 },
  { texture: "magnet", x: 600, y: 200 },
  ...[
    [330, 120],
    [372, 250],
    [560, 120],
  ].map(([x, y], i) => ({ texture: "star", x, y, frame: i * 4 })),
  { texture: "accelr", x: 90, y: 300 },
  { texture: "air", x: 520, y: 300 },
  { texture: "fan", x: 513, y: 380 },
  { texture: "teleport", x: 330, y: 40 },
  { texture: "teleport", x: 700, y: 250, frame: 9 },
  { texture: "button", x: 380, y: 403 },
  { texture: "platformLong", x: 660, y: 80 },
  { texture: "platformShortSpin", x: 300, y: 180, turn: 60 },
  { texture: "zipper_point", x: 740, y: 180 },
  { texture: "zipper", x: 640, y: 340 },
  { texture: "pimbo", x: 430, y: 300, frame: 5 },
];

function roomHtml(): string {
  const table = textures[TIER];
  const src = (asset: string) => `/${images[TIER].find((a) => a.name === asset)?.src}`;
  const pieces = ROOM.map((p) => {
    const entry = table[p.texture];
    if (!entry) throw new Error(`no texture ${p.texture}`);
    const rect =
      typeof entry.frames === "string" ? sprites[TIER][entry.frames][p.frame ?? 0] : pictureRect(entry);
    const style = [
      `left:${p.x}px`,
      `top:${p.y}px`,
      `width:${rect.w}px`,
      `height:${rect.h}px`,
      `background:url(${src(entry.imgName ?? entry.name)}) ${-rect.x}px ${-rect.y}px no-repeat`,
      p.turn ? `transform:rotate(${p.turn}deg)` : "",
    ].join(";");
    return `<div class="piece" style="${style}"></div>`;
  });
  return `<!doctype html><html><head><style>
    body{margin:0;background:#000}
    #scene{position:relative;width:800px;height:450px;overflow:hidden;background:url(${src("back")}) no-repeat}
    .piece{position:absolute}
  </style></head><body><div id="scene">${pieces.join("")}</div></body></html>`;
}

describe("the pictures in Chromium", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openBrowser();
  });
  afterAll(async () => {
    await session?.close();
  });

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
});
