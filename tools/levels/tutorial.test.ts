import { type Body, PolygonShape } from "planck";
import { describe, expect, it } from "vitest";
import { distanceToShape, type Vec } from "./geometry";
import { arrowTip, graphicHint, ring } from "./hints";
import { LevelSession } from "./session";
import { readSolution } from "./solution";

// The scene check finds each hinted device where its hint points; these are the hints that ask
// for something of play.
describe("the first level's tutorial", () => {
  it("rings the first magnet, the one that catches the hero as it flies in", () => {
    const { centre, radius } = ring(graphicHint(0, 0, 7));
    const session = new LevelSession(0, 0);
    session.runUntil(200, (s) => s.holder() >= 0);
    const holder = session.app.cGame.scene?.anchors[session.holder()];
    const magnet = holder?.body?.getPosition();
    expect(magnet).toBeDefined();
    expect(Math.hypot((magnet?.x ?? 0) - centre.x, (magnet?.y ?? 0) - centre.y)).toBeLessThan(radius);
  });

  it("is still being played when its mission pauses it, 3000 ms in", () => {
    // 3000 ms of frames at 60 per second is 90 physics steps.
    const session = new LevelSession(0, 0, readSolution(0, 0).ticks);
    session.runUntil(90);
    expect(session.exited).toBe(false);
  });
});

/** How far a point lies from a body's solid or sensor outline, in the game's axes. */
function distanceToBody(body: Body, p: Vec): number {
  const local = body.getLocalPoint(p);
  let best = Number.POSITIVE_INFINITY;
  for (let f = body.getFixtureList(); f; f = f.getNext()) {
    const shape = f.getShape();
    if (shape instanceof PolygonShape) {
      const points = shape.m_vertices.map((v) => ({ x: v.x, y: v.y }));
      best = Math.min(best, distanceToShape(local, { points, closed: true }));
    }
  }
  return best;
}

const touching = (a: Body, b: Body) => {
  for (let edge = a.getContactList(); edge; edge = edge.next ?? null) {
    if (edge.other === b && edge.contact.isTouching()) return true;
  }
  return false;
};

describe("the hints of the first season's later devices", () => {
  it("points up at the air stream's foot, where the stored route flies into it", () => {
    const target = arrowTip(graphicHint(0, 20, 1));
    const session = new LevelSession(0, 20, readSolution(0, 20).ticks);
    const scene = session.app.cGame.scene;
    const streams = (scene?.airs ?? []).flatMap((a) => (a.body ? [a.body] : []));
    const hero = scene?.actor?.body;
    expect(hero && streams.length).toBeTruthy();
    if (!hero) return;
    session.runUntil(2000, () => streams.some((s) => touching(hero, s)));
    const at = session.hero();
    // The hero, 1.5 m round, touches the stream within a few metres of where the arrow points,
    // coming from below it as the arrow does.
    expect(Math.hypot(at.x - target.x, at.y - target.y)).toBeLessThan(4);
    expect(at.vy).toBeLessThan(0);
  });

  it("points at a moving platform from the start until the stored route's first press", () => {
    const target = arrowTip(graphicHint(0, 30, 1));
    const { ticks } = readSolution(0, 30);
    const session = new LevelSession(0, 30, ticks);
    const bars = (session.app.cGame.scene?.platforms ?? []).flatMap((p) => (p.body ? [p.body] : []));
    expect(bars.length).toBeGreaterThan(0);
    // The hint shows at once and stays until that press, while the platform moves on.
    let farthest = 0;
    while (session.ticks < ticks[0] && session.tick()) {
      farthest = Math.max(farthest, Math.min(...bars.map((b) => distanceToBody(b, target))));
    }
    expect(farthest).toBeLessThan(2);
  });
});
