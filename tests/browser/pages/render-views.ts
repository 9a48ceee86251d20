// A test page: a renderer with the views of most kinds of game object, made from the unit
// catalogue and wearing their textures from the tables, over the background of location 0, as the
// level builder makes them. The address picks the tier (`?tier=mq`; the phone's "lq" by default)
// and the renderer (`?render=canvas` for the drawing surface; the element renderer by default).

import { assets } from "../../../data/assets";
import { options, type QualityTier } from "../../../data/options";
import { sprites, subSprites } from "../../../data/sprites";
import { textures } from "../../../data/textures";
import { units } from "../../../data/units";
import { Canvas } from "../../../presentation/render/canvas-renderer";
import { CanvasView } from "../../../presentation/render/canvas-view";
import { CanvasD } from "../../../presentation/render/dom-renderer";
import { DOM } from "../../../presentation/render/dom-view";
import { Textures } from "../../../presentation/textures/textures";

const query = new URLSearchParams(window.location.search);
const tier: QualityTier = query.get("tier") === "hq" ? "hq" : query.get("tier") === "mq" ? "mq" : "lq";
const onSurface = query.get("render") === "canvas";
const { width, height } = options[tier].scene;
/** The places below are in phone-tier pixels. */
const scale = width / 800;

/** One game object: its unit kind, where it stands (x, y, angle) and the frame its textures show. */
type Placed = [kind: string, x: number, y: number, angle?: number, frame?: number];

const SCENE: Placed[] = [
  ["actor", 120, 120],
  ["anchor", 220, 120],
  ["anchorTimer", 350, 120, 0, 2],
  ["star", 450, 70, 0, 3],
  ["star", 490, 70, 0, 7],
  ["star", 530, 70, 0, 11],
  ["portal", 700, 60],
  ["portal2", 700, 250],
  ["portal3", 580, 250],
  ["accelr", 60, 300],
  ["air", 130, 300],
  ["fan", 130, 400],
  ["zipper", 220, 260],
  ["zipperPoint", 270, 260],
  ["teleport", 220, 330],
  ["button", 220, 410, 0, 1],
  ["platform", 300, 350],
  ["platformL", 340, 350],
  ["grinder", 380, 350, 0.4],
  ["grinder2", 420, 350],
  ["borderSmall", 470, 140],
  ["triangleBig", 470, 220],
  ["triangleMiddle2", 470, 300],
  ["tubeRound", 600, 400],
  ["tubeS3", 520, 160],
  ["tubeS0s", 560, 120, -0.3],
];

function loadImages(): Promise<Record<string, HTMLImageElement>> {
  const loaded: Record<string, HTMLImageElement> = {};
  return Promise.all(
    assets.images[tier].map(
      (entry) =>
        new Promise<void>((done) => {
          const img = new Image();
          img.onload = img.onerror = () => done();
          img.src = entry.src;
          loaded[entry.name] = img;
        }),
    ),
  ).then(() => loaded);
}

async function main(): Promise<void> {
  const container = document.getElementById("appContainer");
  document.body.classList.add(tier);
  container?.classList.add(tier);
  const backLayer = new DOM({ className: "backLayer" }).attach(container);
  const scene = { container: backLayer, width, height, className: "sceneContainer" };
  const canvas = onSurface ? new Canvas(scene) : new CanvasD(scene);
  const registry = new Textures({ core: null });
  registry.assets = await loadImages();
  registry.addSprites(sprites[tier]).addSubSprites(subSprites).add(textures[tier]);
  for (const [kind, x, y, angle = 0, frame] of SCENE) {
    const unit = units[tier][kind];
    const copies = registry.cloneTextures(...(unit.textures ?? [])) ?? [];
    [unit.view, unit.view2, unit.view3].forEach((params, i) => {
      if (!params) return;
      const view = onSurface ? new CanvasView().setParams(params) : new DOM().setParams(params);
      view.attach(onSurface ? canvas : canvas.staticCanvas);
      if (view instanceof HTMLElement) view.dataset.kind = kind;
      view.setTransform(x * scale, y * scale, angle, 1, 1);
      if (copies[i]) view.setTexture(copies[i]);
      if (frame !== undefined) copies[i]?.setFrame(frame);
    });
  }
  canvas.setBackground(0);
  canvas.setVisibility(true);
  canvas.update(0, 0);
  // An address with a space and parentheses must still reach the style as one url().
  const probe = new DOM({ className: "probe" }).setTexture({
    img: { src: "my sheets/pimbo (1).png" },
    setView() {},
  });
  document.body.dataset.quotedUrl = probe.style.backgroundImage;
  document.body.dataset.ready = "true";
}

void main();
