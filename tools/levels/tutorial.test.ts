import { type Body, CircleShape, PolygonShape } from "planck";
import { describe, expect, it } from "vitest";
import { describedLevels } from "./files";
import { distanceToShape, type Vec } from "./geometry";
import { arrowTip, graphicHint, ring } from "./hints";
import { HERO } from "./room";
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

/** The hero's body touches `device` now. */
function heroTouches(s: LevelSession, device: Body): boolean {
  for (let edge = s.app.cGame.scene?.actor?.body?.getContactList(); edge; edge = edge.next) {
    if (edge.other === device && edge.contact.isTouching()) return true;
  }
  return false;
}

describe("the hints of the first season's later devices", () => {
  it("points up at the air stream's foot, where the stored route flies into it", () => {
    const target = arrowTip(graphicHint(0, 20, 1));
    const session = new LevelSession(0, 20, readSolution(0, 20).ticks);
    const scene = session.app.cGame.scene;
    const streams = (scene?.airs ?? []).flatMap((a) => (a.body ? [a.body] : []));
    expect(streams.length).toBeGreaterThan(0);
    session.runUntil(2000, (s) => streams.some((stream) => heroTouches(s, stream)));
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

// The second season's hints each point at a new device as its level starts; the stored route
// must then meet that very device, so the level teaches what its hint shows.
describe("the second season's tutorial levels", () => {
  type Use = (s: LevelSession, device: Body) => boolean;
  const touches: Use = heroTouches;
  const holds: Use = (s, device) => s.app.cGame.scene?.anchors[s.holder()]?.body === device;
  /** How far a body's solid or sensor reaches from its origin, and the hero's radius beyond. */
  const reach = (device: Body) => {
    let far = 0;
    for (let f = device.getFixtureList(); f; f = f.getNext()) {
      const shape = f.getShape();
      if (shape instanceof PolygonShape) for (const v of shape.m_vertices) far = Math.max(far, v.length());
      if (shape instanceof CircleShape) far = Math.max(far, shape.getCenter().length() + shape.getRadius());
    }
    return far + HERO.radius;
  };
  const hero = (s: LevelSession) => s.hero();
  /** The hero goes through the circle the mill's arm sweeps, where the arm may bat it. */
  const crossesArm: Use = (s, device) => {
    const h = hero(s);
    const p = device.getPosition();
    return Math.hypot(h.x - p.x, h.y - p.y) < reach(device);
  };
  /** The hero goes through the zipper's lane, where the spark may strike. */
  const crossesLane: Use = (s, device) => {
    const zipper = s.app.cGame.scene?.zippers.find((z) => z.body === device);
    const a = Reflect.get(zipper ?? {}, "anchorA") as Vec;
    const b = Reflect.get(zipper ?? {}, "anchorB") as Vec;
    const h = hero(s);
    const along = Math.max(
      0,
      Math.min(
        1,
        ((h.x - a.x) * (b.x - a.x) + (h.y - a.y) * (b.y - a.y)) / ((b.x - a.x) ** 2 + (b.y - a.y) ** 2),
      ),
    );
    return Math.hypot(h.x - a.x - along * (b.x - a.x), h.y - a.y - along * (b.y - a.y)) < reach(device);
  };
  const cases: [string, number, "grinders" | "anchors" | "zippers" | "buttons", Use][] = [
    ["level 1 crosses the arm of the mill", 0, "grinders", crossesArm],
    ["level 12 is held by the timed magnet", 11, "anchors", holds],
    ["level 23 crosses the lane of the zipper", 22, "zippers", crossesLane],
    ["level 34 presses the button", 33, "buttons", touches],
  ];

  // A season is designed level by level: its hinted levels are checked as they come.
  const designed = cases.filter(([, level]) => describedLevels(1).includes(level));

  it.each(designed)("the route of %s its hint points at", (_, level, group, used) => {
    const tip = arrowTip(graphicHint(1, level, 1));
    const session = new LevelSession(1, level, readSolution(1, level).ticks);
    const bodies = (session.app.cGame.scene?.[group] ?? []).flatMap((u) => (u.body ? [u.body] : []));
    const gap = (b: Body) => Math.hypot(b.getPosition().x - tip.x, b.getPosition().y - tip.y);
    const device = bodies.reduce((best, b) => (gap(b) < gap(best) ? b : best));
    let met = false;
    session.runUntil(3000, (s) => {
      met ||= used(s, device);
      return s.exited;
    });
    expect(session.exited).toBe(true);
    expect(met).toBe(true);
  });
});
