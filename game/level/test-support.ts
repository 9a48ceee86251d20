/**
 * Small scenes and stand-in game objects for the level lifecycle tests. The objects only record
 * what the Game asks of them, so a test shows what the controller does, not what a device does.
 */
import type { LocationRecord } from "../../data/locations";
import { HeadlessApp, type HeadlessOptions } from "../../tools/levels/headless";
import {
  encodeCustomProperties,
  type RubeBody,
  type RubeFixture,
  type RubeScene,
  type StoredPropertyValue,
} from "../physics/rube";
import { Unit } from "../units/unit";

export class TestHero extends Unit {
  magnetEnabled = true;
  enableMagnet(on: boolean): void {
    this.magnetEnabled = on;
  }
  override update(): void {}
  override reset(): void {
    this.cycle?.play();
  }
}

export class TestPortal extends Unit {
  magnetEnabled = false;
  /** Every switch, in order. */
  switches: boolean[] = [];
  enableEnergy(on: boolean): void {
    this.magnetEnabled = on;
    this.switches.push(on);
  }
}

export class TestStar extends Unit {
  detached = false;
  detach(): void {
    this.detached = true;
    if (this.body) this.body.getWorld().destroyBody(this.body);
    this.body = null;
  }
}

export class TestTeleport extends Unit {
  other: Unit | null = null;
}

export class TestButton extends Unit {
  relative: unknown = undefined;
}

export const testModels = {
  Unit,
  Actor: TestHero,
  Portal: TestPortal,
  Star: TestStar,
  Teleport: TestTeleport,
  Button: TestButton,
};

const circle = (radius: number, sensor = false): RubeFixture => ({ circle: { center: 0, radius }, sensor });
const box = (hw: number, hh: number): RubeFixture => ({
  polygon: { vertices: { x: [hw, hw, -hw, -hw], y: [-hh, hh, hh, -hh] } },
});

/** A body of a stored scene (y up), static unless a type is given. */
export function sceneBody(
  name: string,
  x: number,
  y: number,
  props: Record<string, StoredPropertyValue> = {},
  extra: Partial<RubeBody> = {},
): RubeBody {
  return {
    name,
    type: 0,
    position: { x, y },
    fixture: [circle(1, true)],
    customProperties: encodeCustomProperties(props),
    ...extra,
  };
}

export function heroBody(x = 10, y = -20): RubeBody {
  return sceneBody(
    "actor",
    x,
    y,
    { model: "Actor", unit: "actor" },
    { type: 2, awake: true, fixture: [circle(1.5)] },
  );
}

/** The room's frame and the exit marker, as every level has them. */
export function room(): RubeBody[] {
  return [
    sceneBody("borderLeft", 0.75, -18, {}, { fixture: [box(0.75, 18)] }),
    sceneBody("borderLeft", 63.3, -18, {}, { fixture: [box(0.7, 18)] }),
    sceneBody("borderTop", 32, -0.7, {}, { fixture: [box(32, 0.7)] }),
    sceneBody("borderBottom", 32, -35.3, {}, { fixture: [box(32, 0.7)] }),
    sceneBody("dummy", 61.53, -2.41, { unit: "exit" }),
  ];
}

export function scene(...bodies: RubeBody[]): RubeScene {
  return { body: [...room(), heroBody(), ...bodies] };
}

/** A location of the given scenes, open from the start, with a following location to count towards. */
export function testLocations(levels: RubeScene[]): LocationRecord[] {
  const names = levels.map((_, i) => `test${i}`);
  return [
    { name: "test", opened: true, minStarsCollecting: 0, lockType: 0, assets: names, data: levels },
    {
      name: "next",
      opened: false,
      minStarsCollecting: 3,
      lockType: 1,
      lockedLevel: { num: 1, starsToUnlock: 6 },
      assets: [],
      data: [],
    },
  ];
}

/** A game world with the world created and location 0 entered. */
export function startApp(levels: RubeScene[], options: HeadlessOptions = {}): HeadlessApp {
  const app = new HeadlessApp({ models: testModels, locations: testLocations(levels), ...options });
  app.cGame.createWorld();
  app.cGame.setLocation(0);
  return app;
}

/** Runs frames until the level is built and playing (at most a second). */
export function untilPlaying(app: HeadlessApp): void {
  for (let i = 0; i < 60 && app.cGame.status !== "play"; i++) app.frames();
}
