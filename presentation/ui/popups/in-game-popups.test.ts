// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { DivComponent } from "../div-component";
import type { DragHandlers } from "../parts";
import { makeTestCore, UI_FRAME } from "../testing/test-core";
import { UI, type UIPanel } from "../ui";

/**
 * Builds a real UI on the test core, so a click runs the popup's own handler through to the shared
 * log. `visible` compares with "inherit", so a hidden popup and a name that was not built both
 * give false.
 */
function setUp() {
  const test = makeTestCore();
  const ui = new UI({ core: test.core, cCycles: test.cCycles });
  ui.sounds = test.sounds;
  ui.createPopups();
  // These are the two names the menu hands to `showScreen`; they must be registered in
  // `ui.screens` before a button leaves for them. Both start undisplayed.
  for (const name of ["levels", "locations"]) {
    const screen = new DivComponent(`screen ${name}`).appendTo(test.core.backLayer);
    ui.screens[name] = screen.setDisplaying(false);
  }
  const visible = (name: string) => ui.popups[name]?.style.visibility === "inherit";
  return { ...test, ui, visible };
}

/** A press, a move and a release at page x on a drag target. */
function swipe(target: object, from: number, to: number) {
  const at = (pageX: number) => Object.assign(new Event("pointermove"), { pageX });
  const handlers = target as {
    onDragStart(e: Event): void;
    onDragMove(e: Event): void;
    onDragEnd(e: Event): void;
  };
  // Move and release share one x, so the whole travel is `to` minus `from` and the release adds
  // nothing to it.
  handlers.onDragStart(at(from));
  handlers.onDragMove(at(to));
  handlers.onDragEnd(at(to));
}

describe("in-game menu", () => {
  it.each([
    ["btnLevels", "levels", "page pimbo/levels"],
    ["btnMainMenu", "locations", "page pimbo/main menu"],
  ] as const)(
    '%s: the screen at once, its click after "menus", the level taken apart 30 ms later',
    (button, screen, page) => {
      const { ui, log, advance, visible, core } = setUp();
      ui.showPopup("menuPopup");
      // Drops the lines written while the menu opened, so the exact list below holds only what the
      // tap itself causes.
      log.length = 0;
      const menu = ui.popups.menuPopup as UIPanel & { content: Record<typeof button, HTMLElement> };
      menu.content[button].click();
      expect(visible("menuPopup")).toBe(false);
      expect(ui.screensHistory[0]).toBe(screen);
      // The order matters: "menus" stops the effects, so a click played before it would be cut
      // off. Showing the screen hides the scene, which comes last.
      expect(log).toEqual(["status menus", "fx stopped", "click play @0", page, "scene false"]);
      // Not inside the tap: on the application timers, due 30 ms later.
      expect(log).not.toContain("destroyLevel");
      expect(core.cTimers.list.map((timer) => timer.time)).toEqual([30]);
      advance(UI_FRAME);
      expect(log.filter((line) => line === "destroyLevel")).toHaveLength(1);
    },
  );

  it("OPTIONS, then the options' close: the menu again, still paused; CONTINUE plays", () => {
    const { ui, log, visible, core } = setUp();
    // Set by hand, since the HUD button is not pressed here. Going to the options and back must
    // leave this status alone until CONTINUE changes it.
    core.cGame.setStatus("pause");
    ui.showPopup("menuPopup");
    const menu = ui.popups.menuPopup as UIPanel & {
      content: { btnOptions: HTMLElement; btnContinue: HTMLElement };
    };
    menu.content.btnOptions.click();
    expect(visible("optionsPopup")).toBe(true);
    expect(visible("menuPopup")).toBe(false);
    expect(log).toContain("page pimbo/options");
    // The menu opened the options without hiding itself first, so it is still below in the history
    // and `backToPrevPopup` finds it.
    ui.popups.optionsPopup?.querySelector<HTMLElement>(".buttonClose")?.click();
    expect(visible("menuPopup")).toBe(true);
    expect(core.cGame.status).toBe("pause");
    menu.content.btnContinue.click();
    expect(core.cGame.status).toBe("play");
    expect(visible("menuPopup")).toBe(false);
    expect(log.slice(-2)).toEqual(["status play", "page pimbo/continue"]);
  });
});

describe("mission popup", () => {
  it("shows the mission in the locale of its showing; close plays the click and calls the tutorial's hook", () => {
    const { ui, core, log, visible } = setUp();
    ui.createTutorialPopups();
    const popup = ui.popups.firstFuePopup as UIPanel;
    // The hook is put on the panel after the build, as the popup brings only `onShowIt`. The close
    // handler plays the click before `hidePopup`, which gives the order checked below.
    popup.onHideIt = () => log.push("tutorial hook");
    core.cI18n.setLocale("de-DE");
    ui.showPopup("firstFuePopup");
    const text = popup.querySelector(".textBox");
    expect(text?.innerHTML).toBe(core.cI18n.getWord("tutor_mission", "de-DE"));
    core.cI18n.setLocale("en-US");
    // The word is read once in `onShowIt` and not bound as a caption, so the German text stays
    // after the locale changes.
    expect(text?.innerHTML).toBe(core.cI18n.getWord("tutor_mission", "de-DE"));
    log.length = 0;
    popup.querySelector<HTMLElement>(".buttonClose")?.click();
    expect(log).toEqual(["click play @0", "tutorial hook"]);
    expect(visible("firstFuePopup")).toBe(false);
  });

  it("a second build replaces the first on the page", () => {
    const { ui, core } = setUp();
    ui.createTutorialPopups();
    ui.createTutorialPopups();
    expect(core.frontLayer.querySelectorAll(".fuePopup")).toHaveLength(1);
  });
});

describe("help popup", () => {
  type Help = UIPanel & {
    helpBar: { state: number };
    footer: { btnPrev: HTMLElement; btnNext: HTMLElement };
    content: { textBlock: { textBox: HTMLElement & DragHandlers } };
  };

  it("shows only the arrows that lead to a page, steps with them, and keeps its page", () => {
    const { ui, advance } = setUp();
    const help = ui.popups.helpPopup as Help;
    const arrows = () => [help.footer.btnPrev.style.visibility, help.footer.btnNext.style.visibility];
    ui.showPopup("helpPopup");
    // Page 0 has nothing before it. The last written states begin at −1, so even this first
    // "hidden" gets written.
    expect([help.helpBar.state, ...arrows()]).toEqual([0, "hidden", "inherit"]);
    // Three clicks with no time between them still count as three steps; the 400 ms afterwards
    // outlast the 300 ms snap.
    for (let i = 0; i < 3; i++) help.footer.btnNext.click();
    advance(400);
    expect([help.helpBar.state, ...arrows()]).toEqual([3, "inherit", "hidden"]);
    // Three pages of 219 px each, to the left: 3 × 219 = 657.
    expect(help.content.textBlock.textBox.style.left).toBe("-657px");
    help.footer.btnPrev.click();
    ui.backToPrevPopup();
    ui.showPopup("helpPopup");
    // The arrow took page 3 to page 2, and the empty `onShowIt` does not reset it.
    expect(help.helpBar.state).toBe(2);
  });

  // One swipe is shorter than half a page of 219 px and the other longer than a whole page, yet
  // both must move exactly one page.
  it.each([100, 300])("a swipe of %s px to the left from page 1 goes to page 2", (distance) => {
    const { ui, advance } = setUp();
    const help = ui.popups.helpPopup as Help;
    help.footer.btnNext.click();
    advance(400);
    swipe(help.content.textBlock.textBox, 500, 500 - distance);
    advance(400);
    expect(help.helpBar.state).toBe(2);
    expect(help.content.textBlock.textBox.style.left).toBe("-438px");
  });
});
