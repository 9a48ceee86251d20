/**
 * The tutorial's mission popup "firstFuePopup": a picture, the mission text and a close button.
 * The Tutorial controller shows it once and gives it the hide hook that removes it for good and
 * resumes play.
 */
import { DivComponent } from "../div-component";
import { onTap } from "../parts";
import type { UI, UIPanel } from "../ui";

export function createMissionPopup(ui: UI): UIPanel {
  const content = new DivComponent("content").addChilds(
    "slide",
    new DivComponent("slideMission"),
    "textBox",
    new DivComponent("textBox"),
  );
  const popup = new DivComponent("popup fuePopup").addChilds(
    "btnClose",
    new DivComponent("buttonClose"),
    "content",
    content,
  );
  onTap(popup.btnClose, () => {
    ui.soundClick();
    ui.hidePopup();
  });
  const panel = popup.extend({
    /** The text of the locale current at this showing; it is not bound to later changes. */
    onShowIt() {
      content.textBox.setText(ui.core.cI18n.getWord("tutor_mission"));
    },
  });
  return panel;
}
