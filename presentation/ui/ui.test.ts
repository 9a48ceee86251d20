// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { dictionary, type Locale } from "../../data/dictionary";
import { observer } from "../../framework/observer";
import { Screen } from "../screen";
import { DivComponent } from "./div-component";
import { makeTestCore } from "./testing/test-core";
import { UI, type UIPanel, type UISound } from "./ui";

/**
 * At about 33.4 ms a frame is longer than the fade's 30 ms step, and ten frames outlast its 300
 * ms.
 */
const FRAME = 1000 / 30 + 0.1;

/** A UI on real layers, cycles and localisation, with a log of the hooks and of what the scene was told. */
function makeUI() {
  const { core, cCycles, log } = makeTestCore();
  const ui = new UI({ core, cCycles });
  // Registers a panel by hand under its name, so these cases need neither `load` nor the real
  // builders. `extra` is spread last, so a caller can add `noback` or replace one of the logging
  // hooks.
  const panel = (name: string, kind: "popup" | "screen", extra: Partial<UIPanel> = {}): UIPanel => {
    const element: UIPanel = new DivComponent(`${kind} ${name}`).extend({
      onShowIt: () => log.push(`show ${name}`),
      onHideIt: () => log.push(`hide ${name}`),
      ...extra,
    });
    if (kind === "popup") {
      ui.popups[name] = element.appendTo(core.frontLayer);
    } else {
      ui.screens[name] = element.appendTo(core.backLayer);
      // Screens start undisplayed, as `createScreens` leaves them; `showScreen` only undisplays
      // the previous screen in the history, not the others.
      element.setDisplaying(false);
    }
    return element;
  };
  /** Runs the UI cycles for about `ms` of frame time. */
  const run = (ms: number) => {
    // Time is rounded up to whole frames: `run(320)` makes ten updates, about 334 ms, which is
    // past the end of a 300 ms fade, while `run(150)` makes five, about 167 ms, and stops inside
    // it.
    for (let t = 0; t < ms; t += FRAME) cCycles.update(0, FRAME);
  };
  // Returns a fresh copy of the styles on each call, so an earlier result can be compared with a
  // later one. An opacity that was never set reads as 0, because `Number("")` is 0.
  const layer = () => ({
    alpha: Number(core.carpetLayer.style.opacity),
    carpet: core.carpetLayer.style.display,
    front: core.frontLayer.style.display,
  });
  return { ui, core, log, panel, run, layer };
}

describe("UI controller: popups", () => {
  it("keeps the five newest of six shows, newest first", () => {
    const { ui, panel } = makeUI();
    for (const name of ["a", "b", "c", "d", "e", "f"]) panel(name, "popup");
    for (const name of ["a", "b", "c", "d", "e", "f"]) ui.showPopup(name);
    // The sixth name pushes "a" out, because `putInFront` cuts the list back to five after adding
    // at the front.
    expect(ui.popupsHistory).toEqual(["f", "e", "d", "c", "b"]);
    expect(ui.popups.e?.style.visibility).toBe("hidden");
    expect(ui.popups.f?.style.visibility).toBe("inherit");
  });

  it("opens a popup over another, goes back to it with a new fade, and closes all", () => {
    const { ui, panel, log, run, layer } = makeUI();
    const menu = panel("menuPopup", "popup");
    const options = panel("optionsPopup", "popup");
    ui.showPopup("menuPopup");
    // No frame has run yet: `showPopupLayer` sets the half opacity directly, before the tween
    // takes its first step.
    expect(layer()).toEqual({ alpha: 0.5, carpet: "block", front: "block" });
    run(320);
    expect(layer().alpha).toBe(1);
    ui.showPopup("optionsPopup");
    // The layer is already displayed here, yet the fade restarts from half, since it runs on each
    // show and only the display switch is conditional.
    expect(layer().alpha).toBe(0.5);
    expect(menu.style.visibility).toBe("hidden");
    expect(ui.popupsHistory.slice(0, 2)).toEqual(["optionsPopup", "menuPopup"]);
    run(320);
    ui.backToPrevPopup();
    expect([menu.style.visibility, options.style.visibility]).toEqual(["inherit", "hidden"]);
    expect(layer().alpha).toBe(0.5);
    run(320);
    expect(layer().alpha).toBe(1);
    ui.hidePopup();
    run(320);
    // The display goes to "none" only in the tween's `onComplete`, so the frames above must carry
    // the fade past its end. The opacity stays at the half value where the hide finished.
    expect(layer()).toEqual({ alpha: 0.5, carpet: "none", front: "none" });
    expect(ui.popupsHistory).toEqual([null, null, null, null, null]);
    // On a switch the outgoing popup's hide hook runs before the incoming popup's show hook, both
    // when opening over another and when going back.
    expect(log).toEqual([
      "show menuPopup",
      "hide menuPopup",
      "show optionsPopup",
      "hide optionsPopup",
      "show menuPopup",
      "hide menuPopup",
    ]);
  });

  it("keeps the layer up when a popup is shown while it fades out (the latest fade wins)", () => {
    const { ui, panel, run, layer } = makeUI();
    panel("menuPopup", "popup");
    ui.showPopup("menuPopup");
    run(320);
    ui.hidePopup();
    run(150);
    // Confirms that the hide is still under way, otherwise the next show would not compete with a
    // running fade.
    expect(layer().alpha).toBeLessThan(1);
    ui.showPopup("menuPopup");
    // Long enough for the interrupted hide to have finished too. If its `onComplete` survived the
    // new start, both layers would read "none" below.
    run(600);
    expect(layer()).toEqual({ alpha: 1, carpet: "block", front: "block" });
  });

  it("a second close in a row changes nothing on the layer", () => {
    const { ui, panel, run, layer } = makeUI();
    panel("menuPopup", "popup");
    ui.showPopup("menuPopup");
    run(320);
    ui.hidePopup();
    run(100);
    const midFade = layer();
    ui.hidePopup();
    // The second call finds an empty history, so no hook runs, and `hidePopupLayer` returns early
    // because the layer already counts as hidden. Without that return the fade would start over
    // from full opacity.
    expect(layer()).toEqual(midFade);
    run(320);
    expect(layer().carpet).toBe("none");
  });

  it("going back from the only popup closes the layer and empties the history", () => {
    const { ui, panel, run, layer } = makeUI();
    panel("helpPopup", "popup");
    ui.showPopup("helpPopup");
    // With nothing below, `backToPrevPopup` hides the popup itself and then calls `hidePopup`. The
    // history has already been shifted by then, so the hide hook is not called a second time.
    ui.backToPrevPopup();
    run(320);
    expect(layer().front).toBe("none");
    expect(ui.popupsHistory.every((slot) => slot === null)).toBe(true);
  });

  it("removes a popup for good, leaving the layer as it is", () => {
    const { ui, panel, layer } = makeUI();
    const popup = panel("firstFuePopup", "popup");
    ui.showPopup("firstFuePopup");
    ui.removePopup("firstFuePopup");
    expect(ui.popups.firstFuePopup).toBeNull();
    expect(popup.isConnected).toBe(false);
    expect(ui.popupsHistory.every((slot) => slot === null)).toBe(true);
    expect(layer().front).toBe("block");
    // None of these four calls may throw or touch the history: the entry is now null, the empty
    // name is rejected before the lookup, and "nothing" was never registered.
    ui.showPopup("firstFuePopup");
    ui.removePopup("firstFuePopup");
    ui.showPopup("");
    ui.showPopup("nothing");
    expect(ui.popupsHistory.every((slot) => slot === null)).toBe(true);
  });
});

describe("UI controller: screens and HUD", () => {
  function withHUD() {
    const made = makeUI();
    const menu = new DivComponent("gui menu");
    const info = new DivComponent("gui info");
    // Replaces the HUD record directly; the bars stay outside the page, which is enough because
    // only their inline styles are read.
    made.ui.gui = { _cache: [menu, info], menu, info };
    return { ...made, menu, info };
  }

  it("switches screens, hiding the HUD and the scene, and the backdrop for a story screen", () => {
    const { ui, panel, log, menu } = withHUD();
    const story = panel("comics0", "screen", { noback: true });
    const levels = panel("levels", "screen");
    ui.showScreen("comics0");
    expect([story.style.display, ui.screensBack.style.visibility, menu.style.visibility]).toEqual([
      "",
      "hidden",
      "hidden",
    ]);
    ui.showScreen("levels");
    expect([story.style.display, levels.style.display, ui.screensBack.style.visibility]).toEqual([
      "none",
      "",
      "inherit",
    ]);
    // Showing the current screen again puts its name in both of the first two history slots, so it
    // is its own predecessor: it is hidden with its hook, then shown again.
    ui.showScreen("levels");
    expect(log).toEqual([
      "scene false",
      "show comics0",
      "hide comics0",
      "scene false",
      "show levels",
      "hide levels",
      "scene false",
      "show levels",
    ]);
  });

  it("leaves the screens for the game view, and with no screen shown changes nothing", () => {
    const { ui, panel, log, menu, info } = withHUD();
    ui.hideScreen();
    expect(log).toEqual([]);
    // Empty strings mean that the visibility was never written, which is stricter than checking
    // that the parts are visible.
    expect([menu.style.visibility, ui.screensBack.style.visibility]).toEqual(["", ""]);
    const levels = panel("levels", "screen");
    ui.showScreen("levels");
    // Drops the lines logged by `showScreen`, so that only what `hideScreen` does is compared.
    log.length = 0;
    ui.hideScreen();
    expect(log).toEqual(["scene true", "hide levels"]);
    expect([levels.style.display, ui.screensBack.style.visibility]).toEqual(["none", "hidden"]);
    expect([menu.style.visibility, info.style.visibility]).toEqual(["inherit", "inherit"]);
    expect(ui.screensHistory.every((slot) => slot === null)).toBe(true);
  });

  it("draws the backdrop's tile from the container's corner at the container's period", () => {
    const { ui, core } = makeUI();
    const screen = new Screen({
      window: {
        document: { documentElement: { clientWidth: 0, style: {} } },
        scrollTo() {},
        addEventListener() {},
      },
    });
    // Layers half size, their corner 100 px right of and 30 px above the container's.
    Object.assign(screen, { posX: 100, posY: -30 });
    // The event is fired on `core.cScreen`, where the controller listens, but the offsets are read
    // from the screen passed as an argument. At scale 0.5 the position is -100 / 0.5 = -200 and 30
    // / 0.5 = 60.
    observer.fire("screen:scale", [0.5, screen], core.cScreen);
    expect([ui.screensBack.style.backgroundSize, ui.screensBack.style.backgroundPosition]).toEqual([
      "600px 600px",
      "-200px 60px",
    ]);
    // The container's tile is drawn in whole page pixels (599 at this scale): the backdrop follows.
    observer.fire("screen:scale", [0.999, screen], core.cScreen);
    // 600 * 0.999 is 599.4, cut to 599, and 599 / 0.999 is about 599.6. Without the truncation the
    // result would be 600 and fail.
    expect(Number.parseFloat(ui.screensBack.style.backgroundSize)).toBeCloseTo(599.6, 1);
  });

  it("shows and hides one HUD part or all of them", () => {
    const { ui, menu, info } = withHUD();
    ui.hideGUI();
    ui.showGUI("info");
    expect([menu.style.visibility, info.style.visibility]).toEqual(["hidden", "inherit"]);
    // `setLevelNum` is a key of the HUD record but not a bar, so the name falls back to the whole
    // `_cache` and the hidden menu comes back.
    ui.showGUI("setLevelNum");
    expect(menu.style.visibility).toBe("inherit");
  });

  it("builds HUD, popups and screens once the main images are in, then hides the HUD", () => {
    const { ui, menu } = withHUD();
    const order: string[] = [];
    // `load` calls the builders through `this`, so these instance properties take the place of the
    // class methods, and the HUD set by `withHUD` is still there to be hidden at the end.
    ui.createGUI = () => order.push("gui");
    ui.createPopups = () => order.push("popups");
    ui.createScreens = () => order.push("screens");
    ui.load();
    expect([order, ui.loaded, menu.style.visibility]).toEqual([["gui", "popups", "screens"], true, "hidden"]);
  });
});

describe("UI controller: language and sounds", () => {
  // Numbers count by magnitude, so -2 picks the same entry as 2. Both 7, one past the last index,
  // and 1.5 find no entry. "en" is the locale at the start but not one of the seven codes, so it
  // is refused as well.
  const switches: { language: number | string; code: Locale | null }[] = [
    { language: 2, code: "de-DE" },
    { language: -2, code: "de-DE" },
    { language: 6, code: "zh-CN" },
    { language: "fr-FR", code: "fr-FR" },
    { language: 7, code: null },
    { language: 1.5, code: null },
    { language: "xx-XX", code: null },
    { language: "en", code: null },
  ];
  it.each(switches)("setLanguage($language) switches to $code", ({ language, code }) => {
    const { ui, core } = makeUI();
    const caption = new DivComponent("label");
    core.cI18n.inspectOnce("level", [caption, "innerHTML"]);
    const fired: unknown[][] = [];
    // The event is fired on the controller itself, so the listener is bound to `ui`.
    observer.bind("settings:change", (...args) => void fired.push(args), ui);
    ui.setLanguage(language);
    if (code === null) {
      // The caption still shows its key, the text it got when it was bound, and no event was
      // fired.
      expect([core.cI18n.locale, caption.innerHTML, fired]).toEqual(["en", "level", []]);
    } else {
      expect([core.cI18n.locale, caption.innerHTML, fired]).toEqual([
        code,
        dictionary.level[code],
        [["locale", code]],
      ]);
    }
  });

  // An unknown code gives 0, the same as "en-US", so 0 alone does not prove that the code is in
  // the list; only a value that is not text gives undefined.
  it.each([
    { code: "en-US", index: 0 },
    { code: "zh-CN", index: 6 },
    { code: "xx-XX", index: 0 },
    { code: 3, index: undefined },
  ])("getLanguageIndex($code) is $index", ({ code, index }) => {
    expect(makeUI().ui.getLanguageIndex(code)).toBe(index);
  });

  it("plays its four sounds once they exist, silently before", () => {
    const { ui } = makeUI();
    // `sounds` is still empty, so both calls find no player and must return without throwing.
    ui.soundClick();
    ui.soundScore(true);
    const played: string[] = [];
    const player = (name: string): UISound => ({
      play: () => played.push(`${name} play`),
      stop: () => played.push(`${name} stop`),
      pause: () => {},
      setVolume: () => {},
    });
    // The position decides the role, so `false` has to hold the star's slot; leaving it out would
    // move the score player to index 1.
    ui.sounds.push(player("click"), false, player("score"), player("locked"));
    ui.soundClick();
    ui.soundStar();
    ui.soundScore(true);
    ui.soundScore(false);
    ui.soundLvlLocked();
    // Five calls leave four entries, because the star's slot holds no player.
    expect(played).toEqual(["click play", "score play", "score stop", "locked play"]);
  });
});
