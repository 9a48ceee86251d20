/** The popups of the front layer, built once the main images have loaded (and the tutorial's when it starts). */
import type { UI } from "../ui";
import { createEndLevelPopup } from "./end-level-popup";
import { createHelpPopup } from "./help-popup";
import { createMenuPopup } from "./menu-popup";
import { createMissionPopup } from "./mission-popup";
import { createOptionsPopup } from "./options-popup";

export function createPopups(ui: UI): void {
  const layer = ui.core.frontLayer;
  ui.popups.optionsPopup = createOptionsPopup(ui).appendTo(layer);
  ui.popups.menuPopup = createMenuPopup(ui).appendTo(layer);
  ui.popups.endLevelPopup = createEndLevelPopup(ui).appendTo(layer);
  ui.popups.helpPopup = createHelpPopup(ui).appendTo(layer);
}

/** The mission popup "firstFuePopup"; one made before is taken off the page first. */
export function createTutorialPopups(ui: UI): void {
  ui.popups.firstFuePopup?.detach();
  ui.popups.firstFuePopup = createMissionPopup(ui).appendTo(ui.core.frontLayer);
}
