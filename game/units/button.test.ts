import { describe, expect, it } from "vitest";
import { setTransform } from "../physics/physics";
import type { Button } from "./button";
import { box, deviceBody, KINEMATIC } from "./device-scenes";
import { CLOSED, CLOSING, type Gate, OPENING } from "./platform";
import { buildTestLevel, heroBody } from "./test-support";

/**
 * A button at world (20, 30): a 6 m wide base with a 2 m "reactor" plate on top of it; a gate
 * elsewhere. The hero waits to the left, clear of both.
 */
function level(props: Record<string, boolean> = {}) {
  const lvl = buildTestLevel(
    {
      body: [
        heroBody({ x: 5, y: -30 }),
        deviceBody({
          name: "button",
          x: 20,
          y: -30,
          fixtures: [box(3, 0.25), box(1, 0.25, { name: "reactor", sensor: true, cy: 1 })],
          props: { model: "Button", unit: "button", ...props },
        }),
        deviceBody({
          name: "gate",
          type: KINEMATIC,
          x: 40,
          y: -10,
          fixtures: [box(0.25, 2)],
          props: {
            model: "Gate",
            unit: "platform",
            moveSpeed: 3,
            anchorA: { x: 40, y: -10 },
            anchorB: { x: 40, y: -4 },
          },
        }),
      ],
    },
    { gravity: { x: 0, y: 0 } },
  );
  const button = lvl.groups.button[0] as Button;
  const gate = lvl.groups.gate[0] as Gate;
  const body = lvl.hero.body;
  if (!body) throw new Error("no hero body");
  /** Puts the hero somewhere (world, y down) and lets two steps pass. */
  const moveHero = (x: number, y: number) => {
    setTransform(body, { x, y });
    lvl.frames(4);
  };
  return { lvl, button, gate, moveHero };
}

/** The hero's bottom dips into the plate (y 28.75..29.25) but not the base. */
const ON_PLATE = { x: 20, y: 27.5 };
/** Beside the plate, touching only the base. */
const ON_BASE = { x: 24.2, y: 30 };
const AWAY = { x: 5, y: 30 };

describe("button", () => {
  it.each([
    { case: "a plain button", once: false, states: [1, 0, 1], plays: 3, gate: [OPENING, CLOSING, OPENING] },
    {
      case: "a single-use button",
      once: true,
      states: [1, 1, 1],
      plays: 1,
      gate: [OPENING, OPENING, OPENING],
    },
  ])("flips on each new touch of its plate and switches what it is linked to: $case", (row) => {
    const { lvl, button, gate, moveHero } = level({ once: row.once });
    button.relative = [gate];
    const states: number[] = [];
    const gateStates: number[] = [];
    for (let i = 0; i < 3; i++) {
      moveHero(ON_PLATE.x, ON_PLATE.y);
      states.push(button.state);
      gateStates.push(gate.status);
      moveHero(AWAY.x, AWAY.y);
    }
    expect(states).toEqual(row.states);
    expect(button.textures[0].frameNum).toBe(row.states[2]);
    expect(lvl.sounds.snd_button.plays).toBe(row.plays);
    expect(gateStates).toEqual(row.gate);
  });

  it("ignores the hero on its base", () => {
    const { lvl, button, gate, moveHero } = level();
    button.relative = [gate];
    moveHero(ON_BASE.x, ON_BASE.y);
    expect(lvl.hero.status).toBe(2); // the hero did touch something
    expect([button.state, lvl.sounds.snd_button.plays, gate.status]).toEqual([0, 0, CLOSED]);
  });

  it("skips a linked object that cannot be switched and still switches the rest", () => {
    const { lvl, button, gate, moveHero } = level();
    // The level builder links every object of the named group and kind, switchable or not.
    button.relative = [lvl.hero, gate];
    moveHero(ON_PLATE.x, ON_PLATE.y);
    expect([button.state, lvl.sounds.snd_button.plays, gate.status]).toEqual([1, 1, OPENING]);
  });

  it.each([
    ["no link at all", null],
    ["a link text that named no group", "gate:1"],
  ])("linked to nothing (%s), still flips its frame and sounds", (_case, relative) => {
    const { lvl, button, moveHero } = level();
    button.relative = relative;
    moveHero(ON_PLATE.x, ON_PLATE.y);
    expect([button.state, button.textures[0].frameNum, lvl.sounds.snd_button.plays]).toEqual([1, 1, 1]);
  });
});
