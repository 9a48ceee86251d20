// A test page: the application started as in the browser build, with the small test room as the
// first level of the first location, built and played by the Game controller on page elements.
// The page enters the location and starts the level itself, past the start popup and the screens,
// as a level asked for in the page address is entered.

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
  app.skipStartScreens();
  app.cUI.showGameView();
  window.__game = app.cGame;
  document.body.dataset.ready = "true";
}

void main();
