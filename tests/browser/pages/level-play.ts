// A test page: the application started as in the browser build, with the small test room as the
// first level of the first location, built and played by the Game controller on page elements.
// There is no UI yet to choose a level, so the page enters the location and starts the level.

import { locations } from "../../../data/locations";
import { App } from "../../../game/app";
import type { Game } from "../../../game/level/game";
import type { RubeScene } from "../../../game/physics/rube";

declare global {
  interface Window {
    /** The running Game controller, for the test to read. */
    __game?: Game;
  }
}

async function main(): Promise<void> {
  const room: RubeScene = await (await fetch("/tests/fixtures/levels/tiny-room.json")).json();
  // The small room stands in for the whole location, so level 0 is always the fixture.
  locations[0].data.splice(0, locations[0].data.length, room);
  const app = new App({ quality: "lq", renderType: "DOM" }, { host: {} });
  // The world is created once the main images have loaded.
  while (!app.cGame.scene) await new Promise((done) => setTimeout(done, 50));
  app.cGame.setLocation(0);
  app.cGame.newLevel(0);
  // The UI shows the scene when it leaves its screens; without a UI the page does it.
  const renderer: unknown = app.cCanvas;
  const show: unknown = renderer && Reflect.get(renderer, "setVisibility");
  if (typeof show === "function") show.call(renderer, true);
  window.__game = app.cGame;
  document.body.dataset.ready = "true";
}

void main();
