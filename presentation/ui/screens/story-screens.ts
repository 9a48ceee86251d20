/**
 * The four story screens: three pictures of the story and the black "to be continued" page. They
 * hide the screens' backdrop and make the container around the scaled layers black while shown, so
 * a window of another shape frames the picture in black.
 */
import { DivComponent } from "../div-component";
import { caption, onTap } from "../parts";
import type { UI, UIPanel } from "../ui";

export type StoryName = "comics0" | "comics0b" | "comics1" | "comics2";

interface StoryPage {
  className: string;
  /** Key of the button's caption. */
  button: string;
  /** Where the button leads. */
  next: string;
  /** Where a tap elsewhere on the screen leads; nowhere when absent. */
  tap?: string;
  /** Key of a text shown on the screen. */
  text?: string;
}

const PAGES: Record<StoryName, StoryPage> = {
  comics0: { className: "screen comics1Screen", button: "skip", next: "locations", tap: "comics0b" },
  comics0b: { className: "screen comics1bScreen", button: "next", next: "locations", tap: "locations" },
  comics1: { className: "screen comics2Screen", button: "next", next: "levels" },
  comics2: { className: "screen comics3Screen", button: "next", next: "locations", text: "to_be_continue" },
};

function storyScreen(ui: UI, page: StoryPage): UIPanel {
  const { container } = ui.core;
  const go = (name: string) => () => {
    ui.soundClick();
    ui.showScreen(name);
  };
  const screen = new DivComponent(page.className).extend({
    noback: true,
    onShowIt() {
      container.style.backgroundColor = "#000000";
      container.style.backgroundImage = "none";
    },
    // Back to the style sheet's background; the tile's size, set by the screen scaling, stays.
    onHideIt() {
      container.style.backgroundColor = "";
      container.style.backgroundImage = "";
    },
  });
  if (page.text) screen.addChilds("textBlock", caption(ui.core, page.text, new DivComponent("textBlock")));
  screen.addChilds(
    "btnNext",
    onTap(caption(ui.core, page.button, new DivComponent("button")), go(page.next)),
  );
  if (page.tap) onTap(screen, go(page.tap));
  return screen;
}

export function createStoryScreens(ui: UI): Record<StoryName, UIPanel> {
  return {
    comics0: storyScreen(ui, PAGES.comics0),
    comics0b: storyScreen(ui, PAGES.comics0b),
    comics1: storyScreen(ui, PAGES.comics1),
    comics2: storyScreen(ui, PAGES.comics2),
  };
}
