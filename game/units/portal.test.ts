/*
 * Checks a portal in a small running level: its animation and air stream, the angle of its second
 * view, and when touching it ends the level. Each test builds its own level, sets the energy by
 * hand and then steps frames. The hero is put straight onto the portal, so the outcome comes from
 * the engine's own contacts passing through the contact dispatch to a small game object that
 * counts endings.
 */
import type { Body } from "planck";
import { describe, expect, it } from "vitest";
import { Texture } from "../../presentation/textures/texture";
import { Contact } from "../physics/contact";
import { setTransform } from "../physics/physics";
import type { RubeFixture } from "../physics/rube";
import { box, deviceBody } from "./device-scenes";
import { ENTRANCE, EXIT, type Portal } from "./portal";
import { buildTestLevel, heroBody, type RecordingView } from "./test-support";

/** A triangle in the body's frame (stored, y up), corners listed counter-clockwise. */
const triangle = (points: [number, number][]): RubeFixture => ({
  polygon: { vertices: { x: points.map((p) => p[0]), y: points.map((p) => p[1]) } },
});

/**
 * A portal at world (40, 20): a 4 m sensor square and, right beside it, a solid triangle. The
 * hero waits at the left, clear of both; the real contact dispatch routes its contacts.
 */
function level(kind: number, unit = "portal") {
  // Without gravity the hero stays where a test puts it, so any touch comes from that placement
  // alone.
  const lvl = buildTestLevel(
    {
      body: [
        heroBody({ x: 5, y: -20 }),
        deviceBody({
          name: "portal",
          x: 40,
          y: -20,
          fixtures: [
            box(2, 2, { sensor: true }),
            triangle([
              [2.2, -2],
              [5, -2],
              [2.2, 2],
            ]),
          ],
          props: { model: "Portal", unit, kind },
        }),
      ],
    },
    { gravity: { x: 0, y: 0 } },
  );
  const portal = lvl.groups.portal[0] as Portal;
  const game = {
    ends: 0,
    useStar() {},
    endLevel() {
      game.ends += 1;
    },
    scene: { exitPos: { x: 41, y: 20 } },
  };
  lvl.physics.setContactListener(new Contact({ core: { cPhysics: lvl.physics, cGame: game } }));
  const body = lvl.hero.body as Body;
  return { lvl, portal, game, body };
}

/**
 * Narrows by class so that a test can read frames, and throws so that a missing texture fails at
 * once.
 */
const textureOf = (portal: Portal, i: number): Texture => {
  const t = portal.textures[i];
  if (!(t instanceof Texture)) throw new Error("no texture");
  return t;
};

describe("portal", () => {
  // The kind picks the stream's sprite and the unit picks the textures, independently: the last
  // two rows differ only in unit, so the moving frame must come from the texture's frame count.
  it.each([
    {
      case: "an entrance blows out",
      kind: ENTRANCE,
      unit: "portal",
      sprite: "suck_air_out",
      animated: false,
    },
    { case: "an exit sucks in", kind: EXIT, unit: "portal", sprite: "suck_air", animated: false },
    {
      case: "a three-frame portal animates its frame",
      kind: EXIT,
      unit: "portal3",
      sprite: "suck_air",
      animated: true,
    },
  ])("$case; its energy shows and runs the air stream", ({ kind, unit, sprite, animated }) => {
    const { lvl, portal } = level(kind, unit);
    const air = textureOf(portal, 1);
    const frame = textureOf(portal, 0);
    // toBe compares identity: the stream must use the very frame list registered under that sprite
    // name.
    expect(air.frames).toBe(lvl.textures.sprites[sprite]);
    expect(portal.animated).toBe(animated);
    // The level builder switches the energy; until then nothing runs.
    lvl.frames(30);
    expect([air.frameNum, frame.frameNum, portal.cycle?.status]).toEqual([0, 0, -1]);

    portal.enableEnergy(true);
    expect((portal.view2 as RecordingView).visible).toBe(true);
    lvl.frames(4); // two ticks: two frames of 33 ms
    expect(air.frameNum).toBeGreaterThan(0);
    // A single-frame portal must stay on frame 0 here, because update leaves texture 0 alone
    // unless animated is set.
    expect(frame.frameNum > 0).toBe(animated);

    portal.enableEnergy(false);
    expect([(portal.view2 as RecordingView).visible, portal.cycle?.status]).toEqual([false, -1]);
  });

  it("turns its air stream 45 degrees further than its frame", () => {
    const { portal } = level(EXIT);
    portal.setTransform(100, 50, 0.5);
    // The slice drops the two scale entries, which the view records as undefined.
    expect((portal.view as RecordingView).transform?.slice(0, 3)).toEqual([100, 50, 0.5]);
    expect((portal.view2 as RecordingView).transform?.slice(0, 3)).toEqual([100, 50, 0.5 + Math.PI / 4]);
  });

  it("ends the level once when the hero touches the sensor and the solid part of an open exit in one step", () => {
    const { lvl, portal, game, body } = level(EXIT);
    portal.enableEnergy(true);
    // Straddling the gap between the sensor (x up to 42) and the triangle (from 42.2).
    setTransform(body, { x: 42.1, y: 21 });
    // Physics acts on every second frame, so two frames make one step and both contacts begin in
    // it. The hero's 1.5 m circle spans x from 40.6 to 43.6, across the gap.
    lvl.frames(2);
    expect(body.getContactList()?.next).toBeTruthy(); // both fixtures touch
    lvl.frames(30);
    expect(game.ends).toBe(1);
    expect(lvl.sounds.snd_jahu.plays).toBe(1);
    expect(lvl.physics.halted).toBe(true);
  });

  // An open exit needs both the exit kind and the energy flag; each row meets just one of the two
  // conditions.
  it.each([
    ["an exit not yet energized", EXIT, false],
    ["an energized entrance", ENTRANCE, true],
  ])("does not let the hero out through %s", (_case, kind, energy) => {
    const { lvl, portal, game, body } = level(kind);
    portal.enableEnergy(energy);
    // At the portal's centre the hero reaches only to x = 41.5, so it touches the sensor and not
    // the triangle at 42.2.
    setTransform(body, { x: 40, y: 20 });
    lvl.frames(30);
    expect([game.ends, lvl.physics.halted, lvl.sounds.snd_jahu.plays]).toEqual([0, false, 0]);
  });
});
