/*
 * Flies the hero through two stars and checks that each is counted once and that a taken star
 * gives up its body, cycle and picture. The contact dispatch calls useStar during play, which
 * counts the star and queues its sound and detach for after the step.
 */
import { describe, expect, it } from "vitest";
import { Contact } from "../physics/contact";
import { circle, deviceBody } from "./device-scenes";
import type { Star } from "./star";
import { buildTestLevel, heroBody, type RecordingView } from "./test-support";

/** Two stars on the hero's way along y = 20, and a game that counts them as the Game does. */
function level() {
  const star = (x: number) =>
    deviceBody({
      name: "star",
      x,
      y: -20,
      fixtures: [circle(1, { sensor: true })],
      props: { model: "Star", unit: "star" },
    });
  const lvl = buildTestLevel(
    { body: [heroBody({ x: 5, y: -20, vx: 15, vy: 0 }), star(20), star(30)] },
    { gravity: { x: 0, y: 0 } },
  );
  const game = {
    stars: 0,
    useStar(taken: object) {
      game.stars += 1;
      // A planck world is locked during a step and refuses to destroy a body then, so the detach
      // has to wait.
      lvl.physics.addPostStepAction(() => {
        const s = taken as Star;
        s.sounds?.[0]?.play();
        s.detach();
      });
    },
    endLevel() {},
    scene: null,
  };
  lvl.physics.setContactListener(new Contact({ core: { cPhysics: lvl.physics, cGame: game } }));
  return { lvl, game, stars: lvl.groups.star as Star[] };
}

describe("star", () => {
  it("spins while it waits; once taken its body, cycle and picture go, and it counts once", () => {
    const { lvl, game, stars } = level();
    const [far, near] = stars; // newest body first
    const spin = near.textures[0];
    lvl.frames(10);
    expect(spin.frameNum).toBeGreaterThan(0);

    // Stepping one frame at a time stops at the first star, before the second is reached. The
    // circles meet at x = 17.5, after 12.5 m at 15 m/s, so about 50 of the 300 frames are needed.
    for (let i = 0; i < 300 && game.stars === 0; i++) lvl.frames(1);
    expect(game.stars).toBe(1);
    expect([near.body, near.cycle, (near.view as RecordingView).visible]).toEqual([null, null, false]);
    expect(lvl.physics.world.getBodyCount()).toBe(3); // ground, hero, the far star
    expect([lvl.sounds.snd_get_star.plays, lvl.sounds.snd_jahu.plays]).toEqual([1, 1]);
    expect(far.body).not.toBeNull();

    // The far star is met at x = 27.5, some 40 frames after the first, so 120 frames leave room to
    // spare.
    lvl.frames(120);
    expect(game.stars).toBe(2);
    // The level's teardown still destroys what is left of a taken star.
    const view = near.view as RecordingView;
    near.destroy();
    expect(view.destroyed).toBe(true);
  });
});
