/**
 * The help popup "helpPopup": four pages of help text on a strip that the finger swipes or the two
 * arrows step; each arrow shows only where there is a page in its direction. The page is kept
 * between showings.
 */
import type { Tween } from "../../../game/loop/tween";
import { DivComponent } from "../div-component";
import { caption, dragTarget, onTap, pageXOf, popupHeader } from "../parts";
import { ScrollBox } from "../scroll-box";
import type { UI } from "../ui";

const PAGES = 4;
const SNAP = { duration: 300, interval: 40 };

/** The arrows and the visibility last written to each: 1 shown, 0 hidden, −1 not yet written. */
interface ArrowButtons {
  prev: DivComponent;
  next: DivComponent;
  lastPrevState: number;
  lastNextState: number;
}

export function createHelpPopup(ui: UI) {
  const { core } = ui;
  const textBox = new DivComponent("textBox");
  for (let i = 0; i < PAGES; i++) {
    textBox.addChilds(`page${i}`, caption(core, `help_page${i}`, new DivComponent("helpPage")));
  }
  const footer = new DivComponent("footer").addChilds(
    "btnPrev",
    new DivComponent("arrowLeft"),
    "pageNum",
    new DivComponent("pageNum"),
    "btnNext",
    new DivComponent("arrowRight"),
  );
  const popup = new DivComponent("popup helpPopup").addChilds(
    "btnClose",
    new DivComponent("buttonClose"),
    "header",
    popupHeader(core, "help", "HELP"),
    "content",
    new DivComponent("content").addChilds(
      "textBlock",
      new DivComponent("blockA").addChilds("textBox", textBox),
    ),
    "footer",
    footer,
  );

  const ctrlButtons: ArrowButtons = {
    prev: footer.btnPrev,
    next: footer.btnNext,
    lastPrevState: -1,
    lastNextState: -1,
  };
  const tween: Tween = ui.cCycles.create({ ...SNAP }, "Tween");
  let lastPosition: number | undefined;
  const helpBar = new ScrollBox({
    ...core.currOptions.ui.helpBar,
    dragNode: textBox,
    ctrlButtons,
    deadZone: 0,
    tween,
    onStateChange: () => {},
    onSetPosition: (position) => {
      if (position === lastPosition) return;
      lastPosition = position;
      textBox.style.left = `${Math.trunc(position)}px`;
    },
    onCheckButtons: (hasPrevious, hasNext) => {
      const prev = hasPrevious ? 1 : 0;
      const next = hasNext ? 1 : 0;
      if (prev !== ctrlButtons.lastPrevState) ctrlButtons.prev.setVisibility(hasPrevious);
      if (next !== ctrlButtons.lastNextState) ctrlButtons.next.setVisibility(hasNext);
      ctrlButtons.lastPrevState = prev;
      ctrlButtons.lastNextState = next;
    },
  });

  // The strip moves by the pointer's travel in window pixels, unscaled.
  dragTarget(textBox, {
    onDragStart: (event, touch) => helpBar.startDrag(pageXOf(event, touch)),
    onDragMove: (event, touch) => helpBar.moveDrag(pageXOf(event, touch)),
    onDragEnd: (event, touch) => helpBar.stopDrag(pageXOf(event, touch)),
  });
  onTap(popup.btnClose, () => {
    ui.soundClick();
    ui.backToPrevPopup();
  });
  // The arrows let their tap go on: nothing under the popup listens for it.
  footer.btnPrev.bind("click", () => {
    ui.soundClick();
    helpBar.prevState();
  });
  footer.btnNext.bind("click", () => {
    ui.soundClick();
    helpBar.nextState();
  });

  helpBar.setState(0);
  return popup.extend({ helpBar, onShowIt: () => {}, onHideIt: () => {} });
}
