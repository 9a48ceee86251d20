// Renders the game's pictures. `npm run art` rebuilds every image file of every tier;
// `npm run art -- --tier lq --only pimbo,star` rebuilds a few; `--sheet` also writes a
// contact sheet of each tier into test-output/; `--list` prints the sizes of the
// interface pictures and the cells the style sheet shows of them.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { type Art, composeSheet, type Placement, plainSize } from "./art";
import { artFor } from "./catalogue";
import { contactSheet } from "./contact";
import { renderJpeg, renderPng } from "./render";
import { type AssetEntry, imageFiles, preloadNames, type SheetPlan, sheetPlan } from "./tables";
import { TIERS, type Tier } from "./tiers";

/** JPEG quality by tier: the phone's small screen shows less of the loss, and downloads it all. */
export const JPEG_QUALITY: Readonly<Record<Tier, number>> = { lq: 72, mq: 80, hq: 84 };

/** The SVG source of one image file. */
export function sourceOf(tier: Tier, file: AssetEntry): string {
  const art = artFor(file.name);
  if (!art) throw new Error(`no drawing for ${file.name}`);
  const plan = sheetPlan(tier, file.name);
  return composeSheet(...layoutOf(art, plan, tier, file.name));
}

function layoutOf(
  art: Art,
  plan: SheetPlan | undefined,
  tier: Tier,
  name: string,
): [Parameters<typeof composeSheet>[0], Placement[]] {
  if (art.kind === "plain") {
    if (plan) throw new Error(`${name} is cut into frames by the tables but drawn as one picture`);
    const size = plainSize(art, tier);
    return [size, [{ rect: { x: 0, y: 0, ...size }, design: art.design, draw: art.draw }]];
  }
  if (art.kind === "cells") {
    if (plan) throw new Error(`${name} is cut into frames by the tables but drawn as interface cells`);
    return [
      art.size(tier),
      art.cells.map((cell) => ({ rect: cell.rect(tier), design: cell.design, draw: cell.draw })),
    ];
  }
  if (!plan) throw new Error(`${name} has no frames in the tables of ${tier}`);
  if (art.kind === "animation") {
    if (!plan.frames) throw new Error(`${name} is drawn as an animation but the tables cut still pictures`);
    const count = plan.frames.length;
    return [
      plan.size,
      plan.frames.map((rect, i) => ({ rect, design: art.design, draw: (d) => art.frame(i, count, d) })),
    ];
  }
  const names = Object.keys(art.pictures);
  if (plan.frames) {
    // A sheet of still pictures that a tier animates instead: its pictures become the frames.
    return [plan.size, plan.frames.map((rect, i) => ({ rect, ...art.pictures[names[i % names.length]] }))];
  }
  const placements: Placement[] = [];
  for (const [texture, rect] of plan.pictures ?? []) {
    const picture = art.pictures[texture] ?? art.pictures[texture.replace(/Point$/, "_point")];
    if (!picture) throw new Error(`no drawing for the texture ${texture} of ${name}`);
    placements.push({ rect, ...picture });
  }
  return [plan.size, placements];
}

export function renderFile(tier: Tier, file: AssetEntry): Promise<Buffer> {
  const svg = sourceOf(tier, file);
  return file.src.endsWith(".jpg") ? renderJpeg(svg, JPEG_QUALITY[tier]) : renderPng(svg);
}

function argValue(args: string[], flag: string): string | undefined {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
}

/** The size of every picture that no table cuts, and the cells the style sheet shows of them. */
function listPictures(tier: Tier): string[] {
  const lines: string[] = [];
  for (const file of imageFiles(tier)) {
    const art = artFor(file.name);
    if (!art || sheetPlan(tier, file.name)) continue;
    if (art.kind === "plain") {
      const size = plainSize(art, tier);
      lines.push(`${file.src} ${size.w}x${size.h}`);
    } else if (art.kind === "cells") {
      const size = art.size(tier);
      lines.push(`${file.src} ${size.w}x${size.h}`);
      for (const cell of art.cells) {
        const r = cell.rect(tier);
        lines.push(`  ${cell.name} at ${r.x},${r.y} ${r.w}x${r.h}`);
      }
    }
  }
  return lines;
}

async function main(args: string[]): Promise<void> {
  const root = process.cwd();
  if (args.includes("--list")) {
    const tiers = (argValue(args, "--tier")?.split(",") as Tier[] | undefined) ?? [...TIERS];
    for (const tier of tiers) console.log(listPictures(tier).join("\n"));
    return;
  }
  const tiers = (argValue(args, "--tier")?.split(",") as Tier[] | undefined) ?? [...TIERS];
  const only = argValue(args, "--only")?.split(",");
  const started = Date.now();
  let count = 0;
  for (const tier of tiers) {
    const files = imageFiles(tier).filter((f) => !only || only.includes(f.name));
    for (const file of files) {
      const out = join(root, file.src);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, await renderFile(tier, file));
      count += 1;
    }
    if (tier === "lq" && !only) {
      // The "lq" image folder also carries the preload names; nothing reads them.
      const config = { _preload: preloadNames(tier) };
      writeFileSync(join(root, "resources/lq/images/config.json"), `${JSON.stringify(config, null, 2)}\n`);
    }
    if (args.includes("--sheet")) {
      const out = join(root, "test-output", `art-${tier}.png`);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, contactSheet(tier, root));
      console.log(`contact sheet: ${out}`);
    }
  }
  console.log(`${count} image files in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

if (process.argv[1]?.endsWith("build.ts")) await main(process.argv.slice(2));
