/**
 * Draws a level as a plan for its designer: the room, every body's outline, magnet fields and
 * reach, and the hero's path along the stored solution (green while held, blue in flight, red
 * while the finger is down), written as a picture into test-output/levels/.
 *
 *   npx tsx tools/levels/sketch.ts <location> <level>
 */
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import type { RubeScene } from "../../game/physics/rube";
import { compiledText, solutionPath } from "./files";
import { shapeOf, vecOf } from "./geometry";
import { MAGNET_SWING } from "./room";
import { LevelSession } from "./session";
import { readSolution } from "./solution";

/**
 * Pixels per metre: the 64 by 36 m room becomes a picture of 1280 by 720.
 */
const SCALE = 20;
/**
 * Rounds to a tenth of a pixel, and the unary plus turns the text back into a number, so 15.43
 * gives 308.6 and 3 gives 60, not 60.0.
 */
const px = (v: number) => +(v * SCALE).toFixed(1);

export interface PathPoint {
  x: number;
  y: number;
  held: boolean;
  pressed: boolean;
}

/** The hero's path (game axes) along a script, until it exits or `ticks` have run. */
export function tracePath(scene: RubeScene, script: readonly number[], ticks: number): PathPoint[] {
  const s = LevelSession.ofScene(scene, script);
  const points: PathPoint[] = [];
  // The tick runs last in the condition, so none is played once the limit or the exit is reached.
  // Points are taken after each tick: the starting position is missing, but the tick that brings
  // the hero into the exit is kept.
  while (s.ticks < ticks && !s.exited && s.tick()) {
    const h = s.hero();
    points.push({ x: h.x, y: h.y, held: s.holder() >= 0, pressed: s.pressed });
  }
  return points;
}

/**
 * Later parts paint over earlier ones, so the order is background, grid, bodies, then paths on
 * top. Without paths it draws the room alone.
 */
export function sketchSvg(scene: RubeScene, paths: PathPoint[][] = []): string {
  const parts: string[] = [];
  const w = 64 * SCALE;
  const h = 36 * SCALE;
  parts.push(`<rect width="${w}" height="${h}" fill="#f4f1e8"/>`);
  for (let x = 0; x <= 64; x += 4) {
    // Lines come every 4 m, with the heavier stroke on multiples of 8: x = 4 is thin, x = 8 is
    // thick.
    parts.push(
      `<line x1="${px(x)}" y1="0" x2="${px(x)}" y2="${h}" stroke="#ddd" stroke-width="${x % 8 ? 0.5 : 1}"/>`,
    );
  }
  for (let y = 0; y <= 36; y += 4) {
    parts.push(
      `<line x1="0" y1="${px(y)}" x2="${w}" y2="${px(y)}" stroke="#ddd" stroke-width="${y % 8 ? 0.5 : 1}"/>`,
    );
  }
  const colours: Record<string, string> = {
    anchor: "#7a7a9a",
    star: "#e8b400",
    portal: "#2a9d8f",
    border: "#8a5a2b",
    accelr: "#3a9a3a",
    teleport: "#8a4fd0",
  };
  for (const body of scene.body ?? []) {
    const colour = colours[body.name ?? ""] ?? "#555";
    if (body.name === "dummy") {
      // Only the position is marked; the continue skips this body's fixtures. Scene y points up
      // and SVG y down, hence the minus sign here and for the shapes below.
      const p = vecOf(body.position);
      parts.push(`<circle cx="${px(p.x)}" cy="${px(-p.y)}" r="4" fill="red"/>`);
      continue;
    }
    for (const fixture of body.fixture ?? []) {
      const shape = shapeOf(body, fixture);
      if (!shape) continue;
      const sensor = fixture.sensor === true;
      const style = sensor
        ? `fill="${colour}" fill-opacity="0.12" stroke="${colour}" stroke-dasharray="4 3"`
        : `fill="${colour}" fill-opacity="0.7" stroke="#222"`;
      if ("circle" in shape) {
        const { centre, radius } = shape.circle;
        parts.push(`<circle cx="${px(centre.x)}" cy="${px(-centre.y)}" r="${px(radius)}" ${style}/>`);
      } else {
        const pts = shape.points.map((p) => `${px(p.x)},${px(-p.y)}`).join(" ");
        parts.push(`<polygon points="${pts}" ${style}/>`);
      }
    }
    if (body.name === "anchor") {
      const p = vecOf(body.position);
      parts.push(
        `<circle cx="${px(p.x)}" cy="${px(-p.y)}" r="${px(MAGNET_SWING)}" fill="none" stroke="#aaa" stroke-dasharray="1 4"/>`,
      );
    }
  }
  for (const path of paths) {
    // Each segment takes the colour of its later point, and a path of fewer than two points draws
    // nothing.
    for (let i = 1; i < path.length; i++) {
      const a = path[i - 1];
      const b = path[i];
      // Pressed is tested first, so a tick that is both pressed and held shows red.
      const colour = b.pressed ? "#d03030" : b.held ? "#30a030" : "#3060d0";
      // Path points already have y pointing down, so unlike the bodies they are not negated.
      parts.push(
        `<line x1="${px(a.x)}" y1="${px(a.y)}" x2="${px(b.x)}" y2="${px(b.y)}" stroke="${colour}" stroke-width="2"/>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${parts.join("")}</svg>`;
}

export function writeSketch(file: string, scene: RubeScene, paths: PathPoint[][] = []): string {
  const dir = join(process.cwd(), "test-output", "levels");
  mkdirSync(dir, { recursive: true });
  const out = join(dir, file);
  writeFileSync(out, new Resvg(sketchSvg(scene, paths)).render().asPng());
  return out;
}

// Draws only when run as the entry script, so importing the functions above has no side effects.
if (process.argv[1]?.endsWith("sketch.ts")) {
  const location = Number(process.argv[2]);
  const level = Number(process.argv[3]);
  const scene = JSON.parse(compiledText(location, level));
  // With no stored solution, an empty script shows where the hero goes untouched in the first 300
  // ticks.
  const paths = existsSync(solutionPath(location, level))
    ? [tracePath(scene, readSolution(location, level).ticks, 3000)]
    : [tracePath(scene, [], 300)];
  console.log(writeSketch(`${location}-${level}.png`, scene, paths));
}
