// A page that exercises the framework's display nodes, screen fitter, drag controller, sound
// model, ad frames and drawing-surface renderer on real layout, input, media and pixels.
import {
  Ad,
  AudioModel,
  CanvasController,
  Cycles,
  DOMModel,
  Entity,
  qeto,
  type RenderNode,
  Sprite,
  Texture,
} from "../../../framework/index";

export interface DragRecord {
  event: string;
  type: string;
  at: [number, number][];
}

export interface FrameworkPage {
  readBacks(): Record<string, unknown>;
  relativeOffsets(): { computed: { x: number; y: number }; shown: { x: number; y: number } };
  drags: DragRecord[];
  adMessages: unknown[];
  showAd(): void;
  voiceTimes(): number[];
  surfacePixels(points: [number, number][]): number[][];
  codeAt(x: number, y: number): string | undefined;
}

declare global {
  interface Window {
    frameworkPage: FrameworkPage;
  }
}

function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`the page lacks #${id}`);
  return element;
}

const stage = byId("stage");
const { DOM: dom, Drag: drag, Screen: screen } = qeto.controllers;

// Display nodes on real layout.
const sized = new DOMModel({ className: "sized", parentNode: stage, layer: 2 });
const marker = new DOMModel({ className: "marker", parentNode: stage, y: 50, x: 0 });
const surfaceNode = new DOMModel({ nodeName: "canvas", parentNode: stage }) as DOMModel & HTMLCanvasElement;
new DOMModel({
  className: "marker",
  parentNode: stage,
  x: 200,
  y: 100,
  width: 60,
  height: 30,
  angle: Math.PI / 8,
});

// The drag controller, bound to the window when the framework loaded.
const drags: DragRecord[] = [];
const source = byId("source");
/**
 * Builds one handler per drag stage. The position comes from the drag controller at the moment of
 * the event, not from the event's own coordinates, so mouse and touch records have the same shape.
 */
const record = (name: string) => (event: MouseEvent | TouchEvent) => {
  drags.push({ event: name, type: event.type, at: drag.currentPosition });
};
drag.set(source, {
  dragStart: record("dragStart"),
  dragMove: record("dragMove"),
  dragStop: record("dragStop"),
});
// The flag is set as a property on the element object, not as an HTML attribute, so markup alone
// would not show it.
Object.assign(byId("blocked"), { drag: false });

// A second of a tone, as a WAV file made here, for the sound model.
function toneUrl(): string {
  const rate = 8000;
  // As many samples as the rate gives one second: 8000 samples of two bytes, 16000 bytes of data.
  // The sine peaks at 8000, well inside the 16-bit limit of 32767.
  const samples = new Int16Array(rate);
  for (let i = 0; i < samples.length; i++)
    samples[i] = Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000);
  const header = new DataView(new ArrayBuffer(44));
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) header.setUint8(at + i, value.charCodeAt(i));
  };
  text(0, "RIFF");
  // The RIFF size leaves out the first eight bytes of the file: 44 + 16000 - 8 = 16036. The `true`
  // matters in every number here, since WAV fields are little-endian and DataView writes
  // big-endian by default.
  header.setUint32(4, 36 + samples.byteLength, true);
  text(8, "WAVEfmt ");
  header.setUint32(16, 16, true);
  header.setUint16(20, 1, true);
  header.setUint16(22, 1, true);
  header.setUint32(24, rate, true);
  header.setUint32(28, rate * 2, true);
  header.setUint16(32, 2, true);
  header.setUint16(34, 16, true);
  text(36, "data");
  header.setUint32(40, samples.byteLength, true);
  return URL.createObjectURL(new Blob([header, samples], { type: "audio/wav" }));
}
const sound = new AudioModel({ src: toneUrl(), buffer: 2, loop: true });
// Playback waits for a click because browsers may refuse sound that no user gesture started.
byId("play").addEventListener("click", () => sound.play(0.2));

// The ad: its script reports what it could read of storage, its own and the game's.
localStorage.setItem("secret", "the player's save");
const adMessages: unknown[] = [];
/**
 * Stays undefined until `showAd` runs, and messages that arrive before then are dropped.
 */
let adFrame: Ad | undefined;
window.addEventListener("message", (event) => {
  // Matching the source window keeps out messages from anything else on the page. A second
  // `showAd` replaces `adFrame`, so the earlier frame's messages stop counting.
  if (adFrame && event.source === adFrame.contentWindow) adMessages.push(event.data);
});
/**
 * `read` turns either outcome into a string: a missing key gives "null", while a refused access
 * gives the error's name, so the two can be told apart in `adMessages`.
 */
const adMarkup = `<p id="shown" style="font: 20px sans-serif; margin: 8px">An ad in its own box</p>
<script>
  const read = (get) => { try { return String(get()); } catch (error) { return error.name; } };
  parent.postMessage({ own: read(() => localStorage.getItem("secret")), game: read(() => parent.localStorage.getItem("secret")) }, "*");
</script>`;

// The drawing surface: two frames of one sheet on overlapping nodes, the lower layer listed last.
const sheetCanvas = document.createElement("canvas");
sheetCanvas.width = 20;
sheetCanvas.height = 10;
const sheetCtx = sheetCanvas.getContext("2d");
if (sheetCtx) {
  sheetCtx.fillStyle = "rgb(255,0,0)";
  sheetCtx.fillRect(0, 0, 10, 10);
  sheetCtx.fillStyle = "rgb(0,0,255)";
  sheetCtx.fillRect(10, 0, 10, 10);
}
const sheet = new Image();
sheet.src = sheetCanvas.toDataURL();
// Drawing needs the decoded picture. This top-level await also delays `window.frameworkPage`, so a
// test has to wait for that object before using it.
await sheet.decode();
const cCycles = new Cycles();
const sprite = new Sprite({ framesCount: 2, frameSize: [10, 10] });
const frameTexture = (frame: number) =>
  new Texture({ name: `frame${frame}`, img: sheet, crop: sprite.frames?.[frame], cCycles });
/**
 * The nodes are 10 wide and 6 apart, so they share a strip 4 pixels wide. Its colour, red for A or
 * blue for B, shows which one was painted last.
 */
const nodes: RenderNode[] = [
  new Entity({
    name: "A",
    x: 30,
    y: 30,
    width: 10,
    height: 10,
    layer: 2,
    textures: [frameTexture(0)],
    colorCode: "10,20,30",
  }),
  new Entity({
    name: "B",
    x: 36,
    y: 30,
    width: 10,
    height: 10,
    layer: 1,
    textures: [frameTexture(1)],
    colorCode: "40,50,60",
  }),
];
const renderer = new CanvasController({ renderQueue: nodes, codesMap: {}, colorMap: true, cCycles });
renderer.bodiesSorter(nodes);
const { canvas, canvasBuffer, canvasCodesBuffer } = renderer.mCanvas;
// All three surfaces need one size so that a point means the same place on each. Setting a
// canvas's width or height also clears it.
for (const surface of [canvas, canvasBuffer, canvasCodesBuffer]) {
  if (surface) [surface.width, surface.height] = [80, 60];
}
byId("surface-box").appendChild(canvas);

/**
 * Gives red, green, blue and alpha from 0 to 255, or an empty array when the surface has no
 * context.
 */
const pixel = (
  surface: HTMLCanvasElement & { ctx: CanvasRenderingContext2D | null },
  x: number,
  y: number,
) => [...(surface.ctx?.getImageData(x, y, 1, 1).data ?? [])];

window.frameworkPage = {
  // Calling this changes the `sized` node: it ends at alpha 0.5 and hidden. Array items are
  // evaluated left to right, so the first visibility is read before the node is hidden.
  readBacks: () => ({
    dimensions: sized.getDimensions(),
    position: marker.getPosition(),
    stageOffset: dom.nodeOffsets(stage),
    layer: sized.getLayer(),
    alpha: sized.setAlpha(0.5).getAlpha(),
    style: sized.getStyle("position"),
    surface: [surfaceNode.width, surfaceNode.height],
    visible: [dom.isNodeVisible(sized), dom.isNodeVisible(sized.setVisible(false))],
  }),
  relativeOffsets() {
    // Undoes the hiding left by `readBacks`, so the two can be called in either order.
    sized.setVisible(true);
    screen.relative = byId("scaled");
    const child = byId("scaled-child");
    const computed = screen.getRelativeOffsets(child, 0.5);
    const box = child.getBoundingClientRect();
    // The bounding box is measured from the viewport, so the scroll is added to get page
    // coordinates: a left of 40 with the page scrolled by 100 gives 140.
    return { computed, shown: { x: box.left + window.scrollX, y: box.top + window.scrollY } };
  },
  drags,
  adMessages,
  showAd() {
    adFrame = new Ad({ parentNode: byId("ad-box"), content: adMarkup });
  },
  voiceTimes: () => sound.pool.map((voice) => voice.currentTime),
  surfacePixels: (points) => points.map(([x, y]) => pixel(canvas, x, y)),
  codeAt(x, y) {
    if (!canvasCodesBuffer) return undefined;
    const [r, g, b] = pixel(canvasCodesBuffer, x, y);
    // Alpha is left out, so the key has the form of the nodes' `colorCode`, such as "10,20,30". A
    // colour that is not in the map falls back to the empty object and gives undefined.
    return Reflect.get(renderer.codesMap[`${r},${g},${b}`] ?? {}, "name");
  },
};
