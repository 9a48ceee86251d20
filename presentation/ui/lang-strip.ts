/**
 * The flag strip of the language choosers (the start popup and the options): a wrap-around
 * `ScrollBar` over the flags element, one flag per language in the UI's `languages` order. A
 * finger on the strip drags it, and the language changes while the finger moves; the arrows
 * step it. Each chooser says what a change of flag does.
 */
import { DivComponent } from "./div-component";
import { dragTarget, pageXOf } from "./parts";
import { ScrollBar } from "./scroll-bar";
import type { UICore } from "./ui";

export type LangStrip = ScrollBar & {
  /** The last strip position written to the picture; −1 before the first. */
  prevPos: number;
};

/** The flags element and the strip that moves its picture, on the tier's flag size. */
export function createLangStrip(
  core: Pick<UICore, "currOptions" | "cScreen">,
  onStateChange: (entry: number) => void,
): { flags: DivComponent; langBox: LangStrip } {
  const flags = new DivComponent("flagsBox");
  const langBox: LangStrip = Object.assign(
    new ScrollBar({ ...core.currOptions.ui.langBox, dragNode: flags, onStateChange }),
    { prevPos: -1 },
  );
  langBox.onSetPosition = (position) => {
    if (position === langBox.prevPos) return;
    langBox.prevPos = position;
    flags.style.backgroundPosition = `${Math.trunc(position)}px center`;
  };
  dragTarget(flags, {
    onDragStart: (event, touch) => langBox.startDrag(pageXOf(event, touch)),
    onDragMove: (event, touch) => langBox.moveDrag(pageXOf(event, touch), core.cScreen.scale),
    onDragEnd: (event, touch) => langBox.stopDrag(pageXOf(event, touch), core.cScreen.scale),
  });
  return { flags, langBox };
}
