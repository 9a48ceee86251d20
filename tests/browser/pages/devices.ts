// A test page: a small level with every kind of device, built and run the way a level runs
// (real physics, cycles and game timers on a manual clock), drawn on page elements of the phone
// tier over the background of location 0. The page reports where the moving devices went.

import type { Button } from "../../../game/units/button";
import { box, circle, deviceBody, KINEMATIC } from "../../../game/units/device-scenes";
import type { Gate } from "../../../game/units/platform";
import type { Portal } from "../../../game/units/portal";
import type { Teleport } from "../../../game/units/teleport";
import { buildTestLevel, heroBody, magnetBody } from "../../../game/units/test-support";
import { CanvasD } from "../../../presentation/render/dom-renderer";
import { DOM } from "../../../presentation/render/dom-view";

// Positions in metres of the game's world (y down); stored scenes have y up.
const at = (x: number, y: number) => ({ x, y: -y });

/**
 * Builds the scene in its stored form, so positions and anchors go through `at`, which flips the y
 * axis: `at(24, 8)` is stored as x 24, y -8. A coordinate written without it would end up
 * mirrored. `main` picks units by their body names and, for portals and teleports, by their place
 * in the group, so a change of names or order here has to be matched there.
 */
function scene() {
  const star = (x: number, y: number) =>
    deviceBody({
      name: "star",
      ...at(x, y),
      fixtures: [circle(1, { sensor: true })],
      props: { model: "Star", unit: "star" },
    });
  // Called twice below, because `main` links exactly two teleports to each other.
  const teleport = (x: number, y: number) =>
    deviceBody({
      name: "teleport",
      ...at(x, y),
      fixtures: [circle(1, { sensor: true })],
      props: { model: "Teleport", unit: "teleport", kind: 1 },
    });
  return {
    body: [
      // The hero starts inside the magnet's field: it is caught at once and swings.
      heroBody({ ...at(17.8, 22), vx: 0, vy: -12 }),
      magnetBody(at(14, 22)),
      star(24, 8),
      star(30, 8),
      star(36, 8),
      deviceBody({
        name: "portal",
        ...at(-1, 36.5),
        angle: Math.PI,
        fixtures: [box(2, 2, { sensor: true })],
        props: { model: "Portal", unit: "portal", kind: 0 },
      }),
      deviceBody({
        name: "portal",
        ...at(65, -0.5),
        fixtures: [box(2, 2, { sensor: true })],
        props: { model: "Portal", unit: "portal3", kind: 1 },
      }),
      deviceBody({
        name: "accelr",
        ...at(24, 30),
        fixtures: [box(1, 2, { sensor: true })],
        props: { model: "Accelr", unit: "accelr" },
      }),
      deviceBody({
        name: "air",
        ...at(32, 27),
        fixtures: [box(2, 4, { sensor: true })],
        props: { model: "Air", unit: "air" },
      }),
      deviceBody({ name: "fan", ...at(32, 33), fixtures: [box(3, 1)], props: { model: "Fan", unit: "fan" } }),
      teleport(8, 8),
      teleport(56, 12),
      deviceBody({
        name: "platform",
        type: KINEMATIC,
        ...at(40, 20),
        angle: Math.PI / 2,
        fixtures: [box(0.5, 3)],
        props: {
          model: "Platform",
          unit: "platform",
          moveSpeed: 3,
          anchorA: at(40, 20),
          anchorB: at(48, 20),
        },
      }),
      deviceBody({
        name: "gate",
        type: KINEMATIC,
        ...at(58, 26),
        fixtures: [box(0.5, 3)],
        props: { model: "Gate", unit: "platformL", moveSpeed: 4, anchorA: at(58, 26), anchorB: at(58, 20) },
      }),
      deviceBody({
        name: "button",
        ...at(50, 34.5),
        fixtures: [box(2, 0.4), box(1.5, 0.3, { name: "reactor", sensor: true, cy: 0.6 })],
        props: { model: "Button", unit: "button" },
      }),
      deviceBody({
        name: "zipper",
        type: KINEMATIC,
        ...at(20, 14),
        fixtures: [circle(0.8, { sensor: true })],
        props: { model: "Zipper", unit: "zipper", moveSpeed: 2, anchorA: at(20, 14), anchorB: at(28, 14) },
      }),
      deviceBody({
        name: "grinder",
        type: KINEMATIC,
        ...at(46, 28),
        fixtures: [box(0.4, 4)],
        props: { model: "Grinder", unit: "grinder", angSpeed: 60 },
      }),
    ],
  };
}

/**
 * Builds the page and runs the level in one synchronous pass: page elements, level, links between
 * devices, 90 frames, then the results on the body's data attributes. The canvas has to come
 * before the level, which receives its static element as the scene.
 */
function main(): void {
  const container = document.getElementById("appContainer");
  document.body.classList.add("lq");
  container?.classList.add("lq");
  const backLayer = new DOM({ className: "backLayer" }).attach(container);
  const canvas = new CanvasD({ container: backLayer, width: 800, height: 450, className: "sceneContainer" });
  const level = buildTestLevel(scene(), { makeView: () => new DOM(), sceneElement: canvas.staticCanvas });

  // What the level builder does: portal energy, the teleport pair, the button's link.
  const [exit, entrance] = level.groups.portal as Portal[];
  // Portals are told apart only by their place in the group, and both are given energy before the
  // first frame.
  entrance.enableEnergy(true);
  exit.enableEnergy(true);
  const [b, a] = level.groups.teleport as Teleport[];
  // The link is set in both directions, so it does not matter which of the two teleports comes
  // first in the group.
  a.other = b;
  b.other = a;
  const gate = level.groups.gate[0] as Gate;
  // The button takes a list of the devices it is linked to, here just the gate.
  (level.groups.button[0] as Button).relative = [gate];
  // The gate is switched directly, so the run does not depend on anything pressing the button.
  gate._switch(1);

  // Marks up to three views of each unit with its class name, readable as the `data-model`
  // attribute; the element check passes over views a unit does not have.
  for (const unit of level.units) {
    for (const view of [unit.view, unit.view2, unit.view3]) {
      if (view instanceof HTMLElement) view.dataset.model = unit.constructor.name;
    }
  }
  // Joins x, y and angle of the first unit in the group into one string, so that a single
  // comparison covers all three. The angle matters for the grinder, which has a turning speed but
  // no anchors to travel between. A unit without a body gives an empty string both times and
  // therefore counts as not moved.
  const pose = (name: string) => {
    const body = level.groups[name][0].body;
    return body ? [body.getPosition().x, body.getPosition().y, body.getAngle()].join() : "";
  };
  const moving = ["platform", "gate", "zipper", "grinder"];
  // Taken before any frame runs; the array keeps the order of `moving`, which the filter below
  // relies on when it compares by index.
  const start = moving.map(pose);
  level.frames(90);
  // Only the first and last poses are compared, so a device that came back exactly to its start
  // would be left out.
  const moved = moving.filter((name, i) => pose(name) !== start[i]);

  canvas.setBackground(0);
  canvas.setVisibility(true);
  // The names are separated by spaces in the order of `moving`; if all four moved, the value is
  // "platform gate zipper grinder".
  document.body.dataset.moved = moved.join(" ");
  // Set last, so whoever waits for this mark finds `data-moved` filled in; if an earlier step
  // throws, the mark never appears.
  document.body.dataset.ready = "true";
}

main();
