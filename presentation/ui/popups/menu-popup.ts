/**
 * The in-game menu "menuPopup", opened by the HUD's menu button over the paused level: back to the
 * level, to the level list, to the options, or to the season screen.
 *
 * Leaving for a screen hides the popup and shows the screen at once (which hides the scene), and
 * takes the level apart 30 ms later on the application timers, outside the tap.
 */
import { DivComponent } from "../div-component";
import { caption, onTap, popupHeader } from "../parts";
import type { UI } from "../ui";

const DESTROY_DELAY = 30;

export function createMenuPopup(ui: UI) {
  const { core } = ui;
  const page = (path: string) => core.cAnalytic.trackPage(`${core.config.settings.name}/${path}`);
  const button = (key: string, text: string) => caption(core, key, new DivComponent("button", text));
  const content = new DivComponent("content").addChilds(
    "btnContinue",
    button("continue", "CONTINUE"),
    "btnLevels",
    button("levels", "LEVELS"),
    "btnOptions",
    button("options", "OPTIONS"),
    "btnMainMenu",
    button("main_menu", "MAIN MENU"),
  );
  const popup = new DivComponent("popup menuPopup").addChilds(
    "header",
    popupHeader(core, "menu", "MENU"),
    "content",
    content,
  );

  /** Leaves the level for a screen; "menus" stops every effect, so the click comes after it. */
  const leaveFor = (screen: string, path: string) => {
    ui.hidePopup();
    core.cTimers.add(() => core.cGame.destroyLevel(), DESTROY_DELAY);
    core.cGame.setStatus("menus");
    ui.soundClick();
    page(path);
    ui.showScreen(screen);
  };

  onTap(content.btnContinue, () => {
    ui.soundClick();
    ui.hidePopup();
    core.cGame.setStatus("play");
    page("continue");
  });
  onTap(content.btnLevels, () => leaveFor("levels", "levels"));
  onTap(content.btnOptions, () => {
    ui.soundClick();
    page("options");
    // The menu stays below in the history: the options' close and APPLY come back to it.
    ui.showPopup("optionsPopup");
  });
  onTap(content.btnMainMenu, () => leaveFor("locations", "main menu"));
  return popup;
}
