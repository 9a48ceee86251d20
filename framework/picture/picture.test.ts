// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ManualClock } from "../clock";
import { Entity, type Picture } from "../display/entity";
import { Cycles } from "../timing/cycle";
import { CanvasController, type RenderNode, type Surface } from "./canvas";
import { Sprite } from "./sprite";
import { Texture, Textures } from "./texture";

/**
 * The `src` matters: `renderNode` skips a texture whose picture has none, and a canvas has no such
 * property of its own.
 */
const sheet = (width: number, height: number, src = "sheet.png"): Picture =>
  Object.assign(document.createElement("canvas"), { width, height, src });

describe("Sprite", () => {
  it.each([
    [
      0,
      [
        [0, 0],
        [10, 0],
        [20, 0],
        [0, 20],
        [10, 20],
      ],
    ],
    [
      1,
      [
        [0, 0],
        [0, 20],
        [0, 40],
        [10, 0],
        [10, 20],
      ],
    ],
  ] as const)("cuts 5 frames of 10 × 20, 3 to a row, in direction %s", (direction, corners) => {
    // Traced for index 4 with 3 to a row: row 1, place 1. Both directions give [10, 20], so the
    // earlier corners tell them apart: index 2 is [20, 0] along x but [0, 40] down the sheet.
    const sprite = new Sprite({
      framesCount: 5,
      frameSize: [10, 20],
      cropLimit: 3,
      cropDirection: direction,
    });
    expect(sprite.frames).toEqual(corners.map(([x, y]) => [x, y, 10, 20]));
  });

  it("puts the first frame at the offsets, one row without a limit, and keeps given frames", () => {
    // With `cropLimit` 0 the row length falls back to `framesCount`, so the second frame is at x =
    // 1 × 4 + 1 = 5 and keeps y = 2.
    expect(new Sprite({ framesCount: 2, frameSize: [4, 4], cropOffsets: [1, 2] }).frames).toEqual([
      [1, 2, 4, 4],
      [5, 2, 4, 4],
    ]);
    const frames: [number, number, number, number][] = [[9, 9, 1, 1]];
    // No frame size is given, so `createFrames` returns early; `toBe` demands the very array
    // passed in, not an equal copy.
    expect(new Sprite({ frames }).frames).toBe(frames);
  });
});

describe("Texture and Textures", () => {
  function setup() {
    const clock = new ManualClock();
    const cCycle = new Cycles({ clock });
    // At 40 × 20 the sheet holds exactly the four 10 × 20 frames of `walk` in one row.
    const loader = { storage: { sheet: Object.assign(sheet(40, 20), { name: "sheet" }) } };
    const textures = new Textures({
      loader,
      cCycle,
      sprites: { walk: { framesCount: 4, frameSize: [10, 20] }, listed: [[1, 1, 2, 2]] },
    });
    return { clock, cCycle, textures };
  }

  it("makes a sprite of a list entry's frames and a texture of the whole image without a crop", () => {
    const { textures } = setup();
    // An entry reads: texture name, image name in the loader's storage, then optional crop, angle
    // and indents. The third names an image the storage lacks and must leave no key in the stack.
    textures.add([
      ["hero", "sheet"],
      ["part", "sheet", [5, 5, 10, 10], 0.5, [1, 2]],
      ["gone", "missing"],
    ]);
    expect(textures.sprites.listed.frames).toEqual([[1, 1, 2, 2]]);
    expect(Object.keys(textures.stack)).toEqual(["hero", "part"]);
    const { hero, part } = textures.stack;
    expect([hero.crop, hero.indents, part.crop, part.angle, part.indents]).toEqual([
      [0, 0, 40, 20],
      [0, 0],
      [5, 5, 10, 10],
      0.5,
      [1, 2],
    ]);
  });

  it("spriteTo changes nothing for a frame the sprite lacks or a sprite it does not know", () => {
    const { textures } = setup();
    textures.add([["hero", "sheet"]]);
    const hero = textures.stack.hero.spriteTo(2, "walk");
    expect([hero.frame, hero.crop]).toEqual([2, [20, 0, 10, 20]]);
    // `toString` exists on every plain object's prototype, so a lookup that accepts inherited keys
    // would take it for a sprite. `walk` has frames 0 to 3, which puts 9 out of range.
    hero.spriteTo(9).spriteTo(0, "nothing").spriteTo(0, "toString");
    expect([hero.frame, hero.crop]).toEqual([2, [20, 0, 10, 20]]);
    // A fractional index drops to the whole frame below it, and with no name given the texture
    // still uses `walk`, since `listed` has no frame 1.
    expect(hero.spriteTo(1.7).frame).toBe(1);
  });

  it("spriteTween steps through every frame on its cycle and stays on the last", () => {
    const { clock, textures } = setup();
    textures.add([["hero", "sheet"]]);
    // Four frames over 400 ms last 100 ms each, so the first step of 100 ms already shows frame 1.
    // At 400 ms the index would reach 4, and the last frame, 3, must hold.
    const hero = textures.stack.hero.spriteTween("walk", { duration: 400 });
    const frames: number[] = [];
    for (let frame = 0; frame < 5; frame++) {
      clock.frame(100);
      frames.push(hero.frame);
    }
    expect(frames).toEqual([1, 2, 3, 3, 3]);
    expect(hero.cycle.status).toBe(-1);
  });

  it("without a loader's storage adds nothing", () => {
    const textures = new Textures();
    textures.add([["hero", "sheet"]]);
    expect(textures.stack).toEqual({});
    expect(new Texture({ cCycles: textures.cCycle }).crop).toEqual([0, 0, 0, 0]);
  });
});

/** A 2-D context that records every call and assignment. */
function recorder(log: unknown[][]): CanvasRenderingContext2D {
  return new Proxy({} as CanvasRenderingContext2D, {
    // Any name read yields a logging function, so a property never reads back the value assigned
    // to it. `then` is excepted, or a promise would treat the context as a thenable.
    get: (_target, name) => (name === "then" ? undefined : (...args: unknown[]) => log.push([name, ...args])),
    set: (_target, name, value) => {
      log.push([`${String(name)}=`, value]);
      // A `set` trap that returns a falsy value makes the assignment throw in strict mode, which
      // modules always use.
      return true;
    },
  });
}

function drawing(colorMap = false) {
  const logs = { canvas: [] as unknown[][], buffer: [] as unknown[][], codes: [] as unknown[][] };
  const make = (log: unknown[][]): Surface =>
    Object.assign(document.createElement("canvas"), { ctx: recorder(log) });
  const clock = new ManualClock();
  const queue: (RenderNode | null)[] = [];
  // The queue and the code map are passed in because the defaults sit on the prototype, where
  // nodes from one test would show up in the next. Tests push to `queue` after construction, which
  // relies on the controller holding this same array.
  const controller = new CanvasController({
    cCycles: new Cycles({ clock }),
    renderQueue: queue,
    codesMap: {},
    colorMap,
    surfaces: {
      canvas: make(logs.canvas),
      canvasBuffer: make(logs.buffer),
      canvasCodesBuffer: colorMap ? make(logs.codes) : null,
    },
  });
  return { clock, controller, logs, queue };
}

describe("Canvas controller", () => {
  const labelled = (name: string, layer: number) => ({ name, layer });

  it("bodiesSorter sorts A2 B1 C2 D1 to B D A C, and descending to the exact reverse", () => {
    const { controller } = drawing();
    // A fresh list for each call, since sorting happens in place and the second sort would
    // otherwise start from the first one's result.
    const nodes = () => [labelled("A", 2), labelled("B", 1), labelled("C", 2), labelled("D", 1)];
    const ascending = controller.bodiesSorter(nodes());
    const descending = controller.bodiesSorter(nodes(), undefined, true);
    expect(ascending?.map((node) => node.name)).toEqual(["B", "D", "A", "C"]);
    expect(descending?.map((node) => node.name)).toEqual(["C", "A", "D", "B"]);
    expect(controller.bodiesSorter([])).toEqual([]);
  });

  it("redraws at the end of every 22 ms run, skipping hidden nodes, at the negated pivot, in one blit", () => {
    const { clock, controller, logs, queue } = drawing();
    const img = sheet(8, 8);
    queue.push(
      { img, x: 10, y: 20, pivot: [4, 2] },
      { img, x: 0, y: 0, visible: false },
      new Entity({ x: 5, y: 5, width: 2, height: 2, textures: [{ name: "t", img, crop: [0, 0, 2, 2] }] }),
      null,
    );
    // 10 ms is short of the 22 ms run, so not even a clear may reach the buffer; 13 ms more makes
    // 23 and completes one run.
    clock.frame(10);
    expect(logs.buffer).toEqual([]);
    clock.frame(13);
    const draws = logs.buffer.filter(([name]) => name === "drawImage");
    // Positions go into `translate`, so `drawImage` sees only the negated pivot: [4, 2] gives -4,
    // -2. The entity names no pivot and is expected at -1, -1, half its 2 × 2 size.
    expect(draws).toEqual([
      ["drawImage", img, 0, 0, 8, 8, -4, -2, 8, 8],
      ["drawImage", img, 0, 0, 2, 2, -1, -1, 2, 2],
    ]);
    expect(logs.buffer.filter(([name]) => name === "translate")).toEqual([
      ["translate", 10, 20],
      ["translate", 5, 5],
    ]);
    expect(logs.canvas.filter(([name]) => name === "drawImage")).toEqual([
      ["drawImage", controller.mCanvas.canvasBuffer, 0, 0],
    ]);
  });

  it("sets the visible transform to the scale itself: 1 → 0.5 → 1 ends at 1", () => {
    const { controller, logs, queue } = drawing();
    // Without a node in the queue `buildScene` would return before it touches the visible surface.
    queue.push({ x: 0, y: 0 });
    for (const scale of [1, 0.5, 1]) {
      controller.scale = scale;
      controller.buildScene();
    }
    const transforms = logs.canvas.filter(([name]) => name === "setTransform").map((call) => call[1]);
    // Each redraw sets the visible transform twice, first to 1 for clearing and then to the scale,
    // giving 1, 1, 1, 0.5, 1, 1. The odd indices are the scales.
    expect(transforms.filter((_, index) => index % 2 === 1)).toEqual([1, 0.5, 1]);
  });

  it("paints coded nodes on the colour-code surface and maps their codes back to them", () => {
    const { controller, logs, queue } = drawing(true);
    const node: RenderNode = { x: 3, y: 3, width: 6, height: 4, colorCode: "1,2,3", pivot: [3, 2] };
    queue.push(node, { x: 0, y: 0, img: sheet(5, 5), colorCode: "9,9,9" });
    controller.buildScene();
    expect(logs.codes).toContainEqual(["fillStyle=", "rgb(1,2,3)"]);
    expect(logs.codes).toContainEqual(["fillRect", -3, -2, 6, 4]);
    // This node has no pivot, and negating the default 0 gives -0, which the matcher tells apart
    // from 0. Lacking a width and height, it takes 5 × 5 from its picture's crop.
    expect(logs.codes).toContainEqual(["fillRect", -0, -0, 5, 5]);
    expect(controller.codesMap["1,2,3"]).toBe(node);
  });

  it("leaves the visible picture alone with an empty queue", () => {
    const { controller, logs } = drawing();
    controller.buildScene();
    // The early return comes before any clearing, so the last picture stays up instead of turning
    // blank.
    expect(logs.canvas).toEqual([]);
  });
});
