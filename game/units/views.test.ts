// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { DOM } from "../../presentation/render/dom-view";
import { buildTestLevel, heroBody, timedMagnetBody } from "./test-support";

// The game objects on the element render path: real views, real textures of the "lq" tier.
function level() {
  const scene = document.createElement("div");
  const built = buildTestLevel(
    { body: [timedMagnetBody({ x: 10, y: -10 }), heroBody({ x: 13.8, y: -10 })] },
    { makeView: () => new DOM(), sceneElement: scene, gravity: { x: 0, y: 0 } },
  );
  return { ...built, scene };
}

/**
 * The cast relies on the view being the page element itself, which the unit's own view interface
 * does not promise.
 */
const style = (view: unknown) => (view as HTMLElement).style;

describe("game objects on page elements", () => {
  it("gives a timed magnet its picture, glow and dial, stacked 0, 3, 2, all placed on its centre", () => {
    const { anchors, scene } = level();
    const [magnet] = anchors;
    // Three elements belong to the magnet and one to the hero.
    expect(scene.children).toHaveLength(4);
    const views = [magnet.view, magnet.view2, magnet.view3].map(style);
    // Rows follow the order picture, glow, dial, so the z-indexes put the glow on top and the dial
    // between the two.
    expect(views.map((s) => [s.width, s.zIndex])).toEqual([
      ["110px", "0"],
      ["47px", "3"],
      ["32px", "2"],
    ]);
    // 10 m × 12.5 px; the magnet's views get no scale.
    expect(views[0].transform).toBe("translate(125px,125px)rotate(0rad)");
    expect(views[2].transform).toBe("translate3d(125px,125px,0)rotate3d(0,0,1,0rad)");
    expect(views.map((s) => s.backgroundImage)).toEqual([
      'url("magnets.png")',
      'url("energy2.png")',
      'url("colbs_timer.png")',
    ]);
    // The glow starts hidden; it takes a tick with the hero in reach to show it, as the next case
    // checks.
    expect(views[1].visibility).toBe("hidden");
  });

  it("shows the glow while the magnet holds, and moves the dial with the charge", () => {
    const { anchors, ticks } = level();
    const [magnet] = anchors;
    const dial = style(magnet.view3);
    // Copied as a string before any tick, since the style object is live and would otherwise be
    // compared with itself.
    const full = dial.backgroundPosition;
    ticks(1);
    expect(style(magnet.view2).visibility).toBe("inherit");
    ticks(40);
    // After 41 ticks some charge must remain, so the dial is compared partway through and not
    // after it has run out.
    expect(magnet.state).toBeGreaterThan(0);
    expect(dial.backgroundPosition).not.toBe(full);
  });

  it("moves the hero's view without a scale part and switches its frame on a press", () => {
    const { hero, ticks, press } = level();
    ticks(1);
    // The hero starts at 13.8 m × 12.5 px = 172.5, and the expected string carries 172. The
    // closing anchor right after the rotation rules out a scale part, while the angle may be any
    // number, exponent form included.
    expect(style(hero.view).transform).toMatch(
      /^translate3d\(172px,125px,0\)rotate3d\(0,0,1,[-0-9.e]+rad\)$/,
    );
    const on = style(hero.view).backgroundPosition;
    press();
    expect(style(hero.view).backgroundPosition).not.toBe(on);
  });
});
