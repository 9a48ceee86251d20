import { describe, expect, it } from "vitest";
import { graphicHint, ring } from "./hints";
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
