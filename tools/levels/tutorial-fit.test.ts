import { describe, expect, it } from "vitest";
import { locations } from "../../data/locations";
import { type GraphicHint, options } from "../../data/options";
import type { RubeScene } from "../../game/physics/rube";
import { FUE_CELLS } from "../art/pictures/ui/tutorial";
import { distanceToShape, shapeOf, type Vec, vecOf } from "./geometry";
import { LevelSession } from "./session";
import { readSolution } from "./solution";

// The tutorial's hints sit at fixed places of the screen; the levels they belong to must put the
// thing each one names there. Hint places are "hq" pixels, 32 to the metre, y down.
const PPM = 32;

function hint(level: number, index: number): GraphicHint {
  const found = options.hq.tutorial.chapters[0][`level${level}`]?.[index];
  if (found?.type !== "graphic") throw new Error(`level ${level} has no picture hint ${index}`);
  return found;
}

function cellOf(h: GraphicHint): { w: number; h: number } {
  const name = h.params.className.split(" ").find((c) => c in FUE_CELLS) as keyof typeof FUE_CELLS;
  const [, , w, height] = FUE_CELLS[name];
  return { w: w / PPM, h: height / PPM };
}

/** Where an arrow points: its picture points right and turns about its middle. */
function arrowTip(h: GraphicHint): Vec {
  const size = cellOf(h);
  const a = (h.point.angle * Math.PI) / 180;
  const centre = { x: h.point.x / PPM + size.w / 2, y: h.point.y / PPM + size.h / 2 };
  return { x: centre.x + (size.w / 2) * Math.cos(a), y: centre.y + (size.w / 2) * Math.sin(a) };
}

function ring(h: GraphicHint): { centre: Vec; radius: number } {
  const size = cellOf(h);
  return { centre: { x: h.point.x / PPM + size.w / 2, y: h.point.y / PPM + size.h / 2 }, radius: size.w / 2 };
}

const scene = (level: number): RubeScene => locations[0].data[level];
const bodies = (level: number, name: string) => (scene(level).body ?? []).filter((b) => b.name === name);
/** A body's place on the screen (y down). */
const onScreen = (v: Vec): Vec => ({ x: v.x, y: -v.y });

/** The gap, in metres, between a screen point and the nearest shape of the named bodies. */
function gapTo(level: number, name: string, p: Vec): number {
  const stored = { x: p.x, y: -p.y };
  return Math.min(
    ...bodies(level, name).flatMap((b) =>
      (b.fixture ?? []).map((f) => {
        const shape = shapeOf(b, f);
        return shape ? distanceToShape(stored, shape) : Number.POSITIVE_INFINITY;
      }),
    ),
  );
}

describe("levels that carry tutorial hints", () => {
  it("level 1 rings its first magnet, the one that catches the hero as it flies in", () => {
    const { centre, radius } = ring(hint(0, 7));
    const session = new LevelSession(0, 0);
    session.runUntil(200, (s) => s.holder() >= 0);
    const holder = session.app.cGame.scene?.anchors[session.holder()];
    const magnet = holder?.body?.getPosition();
    expect(magnet).toBeDefined();
    expect(Math.hypot((magnet?.x ?? 0) - centre.x, (magnet?.y ?? 0) - centre.y)).toBeLessThan(radius);
  });

  it("level 1 is still being played when its mission pauses it, 3000 ms in", () => {
    // 3000 ms of frames at 60 per second is 90 physics steps.
    const session = new LevelSession(0, 0, readSolution(0, 0).ticks);
    session.runUntil(90);
    expect(session.exited).toBe(false);
  });

  it.each([
    { level: 2, index: 1, thing: "border", what: "a tube" },
    { level: 6, index: 1, thing: "accelr", what: "the accelerator" },
  ])("level $level's arrow points at $what", ({ level, index, thing }) => {
    expect(gapTo(level, thing, arrowTip(hint(level, index)))).toBeLessThan(2);
  });

  it.each([5, 6])("level 13's ring %i holds a teleport", (index) => {
    const { centre, radius } = ring(hint(12, index));
    const inside = bodies(12, "teleport").filter((b) => {
      const p = onScreen(vecOf(b.position));
      return Math.hypot(p.x - centre.x, p.y - centre.y) < radius;
    });
    expect(inside).toHaveLength(1);
  });
});
