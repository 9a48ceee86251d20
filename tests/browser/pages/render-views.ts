// A test page: the element renderer with the views of most kinds of game object of the phone tier,
// made from the unit catalogue and wearing their textures from the tables, over the background of
// location 0, as the level builder makes them.

import { assets } from "../../../data/assets";
import { sprites, subSprites } from "../../../data/sprites";
import { textures } from "../../../data/textures";
import { units } from "../../../data/units";
import { CanvasD } from "../../../presentation/render/dom-renderer";
import { DOM } from "../../../presentation/render/dom-view";
import { Textures } from "../../../presentation/textures/textures";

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
    assets.images.lq.map(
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
  document.body.classList.add("lq");
  container?.classList.add("lq");
  const backLayer = new DOM({ className: "backLayer" }).attach(container);
  const canvas = new CanvasD({ container: backLayer, width: 800, height: 450, className: "sceneContainer" });
  const registry = new Textures({ core: null });
  registry.assets = await loadImages();
  registry.addSprites(sprites.lq).addSubSprites(subSprites).add(textures.lq);
  for (const [kind, x, y, angle = 0, frame] of SCENE) {
    const unit = units.lq[kind];
    const copies = registry.cloneTextures(...(unit.textures ?? [])) ?? [];
    [unit.view, unit.view2, unit.view3].forEach((params, i) => {
      if (!params) return;
      const view = new DOM().setParams(params).attach(canvas.staticCanvas);
      view.dataset.kind = kind;
      view.setTransform(x, y, angle, 1, 1);
      if (copies[i]) view.setTexture(copies[i]);
      if (frame !== undefined) copies[i]?.setFrame(frame);
    });
  }
  canvas.setBackground(0);
  canvas.setVisibility(true);
  // An address with a space and parentheses must still reach the style as one url().
  const probe = new DOM({ className: "probe" }).setTexture({
    img: { src: "my sheets/pimbo (1).png" },
    setView() {},
  });
  document.body.dataset.quotedUrl = probe.style.backgroundImage;
  document.body.dataset.ready = "true";
}

void main();
