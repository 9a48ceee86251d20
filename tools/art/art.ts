// How a picture module describes its picture, independent of tier: every drawing is
// made in its own design box (in "hq" pixels) and scaled to each tier's size when the
// sheet is composed, so one source serves all three tiers.
import type { FrameRect, Size } from "./layout";
import { Defs, documentSvg, g, rect } from "./svg";
import { scaled, type Tier } from "./tiers";

/** Draws into a box of the design size; `d` collects the document's gradients and filters. */
export type Draw = (d: Defs) => string;

/** An animation: `frame(i)` draws frame i of `count` into the design box. */
export interface AnimationArt {
  kind: "animation";
  design: Size;
  frame: (i: number, count: number, d: Defs) => string;
}

/** A sheet of still pictures, one drawing per texture name. */
export interface PackArt {
  kind: "pack";
  pictures: Record<string, { design: Size; draw: Draw }>;
}

/** One picture of its own; its size per tier is the design size scaled, unless given. */
export interface PlainArt {
  kind: "plain";
  design: Size;
  draw: Draw;
  size?: (tier: Tier) => Size;
}

/**
 * An interface picture made of named cells (a flag strip, a set of arrows): the style
 * sheet shows one cell at a time by its place, so each cell's rectangle per tier is
 * part of the picture's contract.
 */
export interface CellsArt {
  kind: "cells";
  size: (tier: Tier) => Size;
  cells: Array<{ name: string; design: Size; draw: Draw; rect: (tier: Tier) => FrameRect }>;
}

export type Art = AnimationArt | PackArt | PlainArt | CellsArt;

/** A cell given in "hq" pixels, placed at each tier by scaling every edge alike. */
export function scaledRect(x: number, y: number, w: number, h: number): (tier: Tier) => FrameRect {
  return (tier) => ({ x: scaled(x, tier), y: scaled(y, tier), w: scaled(w, tier), h: scaled(h, tier) });
}

export function plainSize(art: PlainArt, tier: Tier): Size {
  if (art.size) return art.size(tier);
  return { w: scaled(art.design.w, tier), h: scaled(art.design.h, tier) };
}

/** Stamps a drawing of the design size into a sheet rectangle, clipped to it. */
function place(d: Defs, target: FrameRect, design: Size, content: string): string {
  const clip = d.clip(rect(0, 0, design.w, design.h));
  const transform = `translate(${target.x} ${target.y}) scale(${target.w / design.w} ${target.h / design.h})`;
  return g({ transform }, g({ "clip-path": clip }, content));
}

export interface Placement {
  rect: FrameRect;
  design: Size;
  draw: Draw;
}

/** The SVG document of a whole sheet (or of one picture filling its file). */
export function composeSheet(size: Size, placements: Placement[], background?: string): string {
  const d = new Defs();
  const parts: string[] = [];
  if (background) parts.push(rect(0, 0, size.w, size.h, { fill: background }));
  for (const p of placements) parts.push(place(d, p.rect, p.design, p.draw(d)));
  return documentSvg(size.w, size.h, d, parts.join(""));
}
