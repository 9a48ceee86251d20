// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { observer } from "../../../framework/observer";
import type { LevelProgress } from "../../../services/userdata/user-data";
import { makeTestUI, type TestUIOptions } from "../testing/test-ui";
import { levelIconLook } from "./level-icon-look";

/**
 * Builds a fresh UI for each call and loads it before any helper runs, because the helpers read
 * `ui.screens` and `ui.levelsIcons`. The returned object spreads `made` first, so the filtered
 * `take` below replaces the one from `makeTestUI`.
 */
function screens(options: TestUIOptions = {}) {
  const made = makeTestUI(options);
  made.ui.load();
  // Looks the screen up on every call and throws for an unknown name, so a mistyped screen fails
  // with its name instead of as an undefined element further on.
  const screen = (name: string) => {
    const element = made.ui.screens[name];
    if (!element) throw new Error(`no screen ${name}`);
    return element;
  };
  // Takes the first match inside one screen only, so the same selector on another screen cannot
  // answer. The `instanceof` check also narrows the type, which lets tests read `style` and
  // `className` without casts.
  const part = (name: string, selector: string) => {
    const element = screen(name).querySelector(selector);
    if (!(element instanceof HTMLElement)) throw new Error(`no ${selector} on ${name}`);
    return element;
  };
  /** The screens displayed now. */
  const shown = () => Object.keys(made.ui.screens).filter((name) => screen(name).style.display !== "none");
  // The position in the array is the zero-based level number: index 44 is the button that reads
  // 45.
  const levelClasses = () => made.ui.levelsIcons.map((icon) => icon.view?.className);
  /** The log since the last call, without the scene hidden by every screen shown. */
  const take = () => made.take().filter((line: string) => line !== "scene false");
  return { ...made, take, screen, part, shown, levelClasses };
}

/**
 * `num` is zero-based like the icon index. Time and score are fixed, since nothing checked here
 * depends on them.
 */
const record = (num: number, starsCollected: number): LevelProgress => ({
  num,
  starsCollected,
  timeSpent: 9,
  score: 5,
});

describe("screens", () => {
  it("are appended in order, none displayed; the level screen has a button per level, closed", () => {
    // The back layer's children are filtered by the prefix "screen " with its space, so an element
    // that is not a screen does not disturb the order being compared.
    const { core, shown, screen, levelClasses } = screens();
    const classes = [...core.backLayer.children]
      .map((child) => child.className)
      .filter((c) => c.startsWith("screen "));
    expect(classes).toEqual([
      "screen locationsScreen",
      "screen levelsScreen",
      "screen comics1Screen",
      "screen comics1bScreen",
      "screen comics2Screen",
      "screen comics3Screen",
    ]);
    expect(shown()).toEqual([]);
    // The back button and the progress text are children of the same content block, so the level
    // buttons have to be picked out by class.
    const buttons = [...screen("levels").querySelectorAll(".content > div")].filter((b) =>
      b.classList.contains("levelIcon"),
    );
    expect(buttons.map((b) => Reflect.get(b, "_ln"))).toEqual([...Array(45).keys()]);
    // Comparing sets proves that no button differs: a single open one would add a second member.
    expect(new Set(levelClasses())).toEqual(new Set(["levelIcon locked"]));
  });

  it("the full-screen switch is there only in a browser page", () => {
    expect(screens({ onDevice: true }).screen("locations").querySelector(".fscrOn")).toBeNull();
    expect(screens({ onDevice: false }).screen("locations").querySelector(".fscrOn")).not.toBeNull();
  });
});

describe("level screen", () => {
  // The second row sets both flags to fix their precedence. Closed rows expect no `stars` key,
  // which tells the level button to leave its strip's class alone.
  it.each([
    [{ locked: true }, { button: "levelIcon locked" }],
    [{ locked: true, locked2: true }, { button: "levelIcon locked2" }],
    [
      { locked: false, starsCollected: 0 },
      { button: "levelIcon", stars: "stars cnt0" },
    ],
    [
      { locked: false, starsCollected: 3 },
      { button: "levelIcon", stars: "stars cnt3" },
    ],
  ])("an icon %j looks %j", (state, look) => {
    expect(levelIconLook(state)).toEqual(look);
  });

  it("opens the levels that have records, with their stars, and shows the progress", () => {
    const made = screens();
    // Five records for 45 buttons: indexes 5 to 44 read undefined, which the reload turns into
    // null, and those buttons stay closed.
    made.core.cGame.records = [record(0, 3), record(1, 0), record(2, 2), record(3, 1), record(4, 0)];
    made.core.cGame.progress = { have: 36, need: 100 };
    made.ui.showScreen("levels");
    const classes = made.levelClasses();
    expect(classes.slice(0, 6)).toEqual([
      "levelIcon",
      "levelIcon",
      "levelIcon",
      "levelIcon",
      "levelIcon",
      "levelIcon locked",
    ]);
    // Starts at index 5, the first button without a record, and runs to the last, so it covers the
    // 39 buttons the slice above leaves out.
    expect(new Set(classes.slice(5))).toEqual(new Set(["levelIcon locked"]));
    // The sixth strip still has the bare class "stars" it was built with, because a closed look
    // carries no star class to write.
    const stars = [...made.screen("levels").querySelectorAll(".stars")].slice(0, 6).map((s) => s.className);
    expect(stars).toEqual(["stars cnt3", "stars cnt0", "stars cnt2", "stars cnt1", "stars cnt0", "stars"]);
    expect(made.part("levels", ".textBlock").textContent).toBe("36/100");
    expect(made.ui.locProgressChanged).toBe(false);
  });

  it.each([
    ["still closed: the star-locked look with the stars it needs", null, "levelIcon locked2"],
    ["once its record exists: open", record(44, 0), "levelIcon"],
  ])("the star-locked last level, %s", (_name, last, look) => {
    const made = screens();
    // One record, 43 nulls and the varying last entry make 45, which puts `last` at index 44, the
    // button holding the stars box.
    made.core.cGame.records = [record(0, 1), ...Array<null>(43).fill(null), last];
    made.core.cGame.progress = { have: 40, need: 120, lockType: 1 };
    made.ui.reloadLevelsPopup();
    expect(made.levelClasses()[44]).toBe(look);
    // The box is built with the text "100", so 120 can only come from the reload.
    expect(made.part("levels", ".starsBox .text").textContent).toBe("120");
    expect(made.part("levels", ".textBlock").textContent).toBe("40/120");
  });

  // An undefined progress empties the text, and null records skip the icon loop altogether. The
  // second showing then finds the changed flag already cleared and keeps the empty text although
  // 5/100 is available; only raising the flag by hand lets the third showing read it.
  it("shows nothing for a progress the Game cannot give, and rebuilds only after a change", () => {
    const made = screens();
    made.core.cGame.progress = undefined;
    made.core.cGame.records = null;
    made.ui.showScreen("levels");
    expect(made.part("levels", ".textBlock").textContent).toBe("");
    made.core.cGame.progress = { have: 5, need: 100 };
    made.ui.showScreen("levels");
    expect(made.part("levels", ".textBlock").textContent).toBe("");
    made.ui.locProgressChanged = true;
    made.ui.showScreen("levels");
    expect(made.part("levels", ".textBlock").textContent).toBe("5/100");
  });

  it("a changed record updates its one button at once", () => {
    const made = screens();
    made.ui.reloadLevelsPopup();
    observer.fire("game:change_lvl_progress", [0, 7, record(7, 2)], made.core.cGame);
    // Level 99 has no icon among the 45, so the lookup gives undefined and the optional call does
    // nothing; the event must neither throw nor open another button.
    observer.fire("game:change_lvl_progress", [0, 99, record(99, 2)], made.core.cGame);
    const classes = made.levelClasses();
    expect(classes[7]).toBe("levelIcon");
    expect(classes.filter((c) => c === "levelIcon")).toHaveLength(1);
  });

  it.each([
    ["an open level: the click, then the game view", 0, ["newLevel 0", "click play", "scene true"]],
    ["a closed one: the locked sound", 5, ["newLevel 5", "locked play"]],
  ])("a tap on %s", (_name, level, calls) => {
    const made = screens();
    made.ui.showScreen("levels");
    // Empties the log of whatever the showing wrote, so the comparison sees the tap alone. The
    // handler asks the game first and picks the sound from its answer, hence "newLevel" ahead of
    // either sound.
    made.take();
    made.ui.levelsIcons[level]?.view?.click();
    expect(made.take()).toEqual(calls);
  });

  it("back leads to the locations", () => {
    const made = screens();
    made.ui.showScreen("levels");
    made.click(".button", made.screen("levels"));
    expect(made.shown()).toEqual(["locations"]);
  });
});

describe("location screen", () => {
  it("counts the first season's stars against the stars that open the second", () => {
    const made = screens();
    made.core.cGame.progress = { have: 36, need: 100 };
    made.ui.showScreen("locations");
    expect(made.part("locations", ".count").textContent).toBe("36/100");
    expect(made.part("locations", ".num1").className).toBe("locationIcon num1 locked");
    made.core.cGame.progress = undefined;
    made.ui.showScreen("locations");
    expect(made.part("locations", ".count").textContent).toBe("");
  });

  it("plays the second season's opening once, also over a restart", () => {
    const made = screens();
    const userData = made.core.cUserData;
    userData.changeSetting("loc1opened", true);
    made.ui.showScreen("locations");
    const season2 = made.part("locations", ".num1");
    // Checked before any time passes: the setting has to be stored ahead of the animation, or a
    // restart in the middle of it would play the opening again.
    expect(userData.getSetting("loc1showed")).toBe(true);
    const overlay = () => season2.querySelector<HTMLElement>(".top");
    expect([season2.className, overlay()?.style.opacity]).toEqual(["locationIcon num1 locked", "0"]);
    // The fade-in lasts 300 ms in steps of 30, so after 200 ms the overlay is well under way and
    // the bound of 0.5 leaves room for a step not yet taken.
    made.advance(200);
    expect(Number(overlay()?.style.opacity)).toBeGreaterThan(0.5);
    // At 350 ms in total the fade-in is over, and its completion swaps the season's class while
    // the overlay still covers it. The fade-out takes another 1000 ms, so 1450 ms in total is past
    // its end and the overlay is gone.
    made.advance(150);
    expect(season2.className).toBe("locationIcon num1");
    made.advance(1100);
    expect(overlay()).toBeNull();

    made.ui.showScreen("locations");
    // A second UI over the same user data stands for a restart. Its season icon is built closed,
    // and the stored setting opens it directly, without an overlay.
    const restarted = screens({ userData });
    restarted.ui.showScreen("locations");
    for (const screen of [made, restarted]) {
      const icon = screen.part("locations", ".num1");
      expect([icon.className, icon.querySelector(".top")]).toEqual(["locationIcon num1", null]);
    }
  });

  it("first season: the click, the report and the level screen", () => {
    const made = screens();
    made.ui.showScreen("locations");
    made.take();
    made.click(".num0", made.screen("locations"));
    // Here the click sounds before the game is asked; the second season asks first, because a
    // refusal there must play the locked sound instead.
    expect(made.take()).toEqual([
      "click play",
      "setLocation 0",
      "event location, choosed location, location1",
    ]);
    expect(made.shown()).toEqual(["levels"]);
  });

  it("second season: closed, then its first entry through its story, then straight in", () => {
    const made = screens();
    const { cGame } = made.core;
    made.ui.showScreen("locations");
    // Drains the log before the tap, so lines from the steps in between, such as the click on the
    // story's button, do not leak into the result.
    const tap = () => {
      made.take();
      made.click(".num1", made.screen("locations"));
      return made.take();
    };
    expect(tap()).toEqual(["setLocation 1", "locked play"]);
    // The Game shows the story itself on the first entry and refuses.
    cGame.locations[1] = false;
    // The story is shown from inside the refused call, so the tap handler still sees false and
    // must not go on to the level screen, which would replace the story.
    cGame.onSetLocation = () => made.ui.showScreen("comics1");
    expect(tap()).toEqual(["setLocation 1", "locked play"]);
    expect(made.shown()).toEqual(["comics1"]);
    made.click(".button", made.screen("comics1"));
    expect(made.shown()).toEqual(["levels"]);
    made.ui.showScreen("locations");
    cGame.locations[1] = true;
    cGame.onSetLocation = undefined;
    expect(tap()).toEqual(["setLocation 1", "click play", "event location, choosed location, location2"]);
    expect(made.shown()).toEqual(["levels"]);
  });

  it.each([
    [".help", "page pimbo/help", "helpPopup"],
    [".options", "page pimbo/options", "optionsPopup"],
  ])("%s: the click, the page, the popup", (selector, page, popup) => {
    const made = screens();
    let opened = "";
    // Replacing the method after the screen is built works because the tap handler looks up
    // `ui.showPopup` at the moment of the tap.
    made.ui.showPopup = (name) => {
      opened = name;
    };
    made.take();
    made.click(selector, made.screen("locations"));
    expect([made.take(), opened]).toEqual([["click play", page], popup]);
  });
});

describe("story screens", () => {
  // A null selector taps the screen element itself. The `comics1` and `comics2` rows expect to
  // stay put in silence, since those pages define no `tap` target.
  it.each([
    ["comics0", "the skip button", "locations", ".button"],
    ["comics0", "the picture", "comics0b", null],
    ["comics0b", "the picture", "locations", null],
    ["comics0b", "next", "locations", ".button"],
    ["comics1", "the picture", "comics1", null],
    ["comics2", "the picture", "comics2", null],
    ["comics2", "next", "locations", ".button"],
  ])("%s: a tap on %s leads to %s", (name, _what, next, selector) => {
    const made = screens();
    made.ui.showScreen(name);
    const visited: string[] = [];
    // The wrapping comes after the first showing, so only screens shown by the tap are counted.
    // The count matters for `comics0b`, where button and picture both lead to the locations: a tap
    // counted twice would end on the right screen all the same.
    for (const other of Object.values(made.ui.screens)) {
      const own = other.onShowIt;
      other.onShowIt = function () {
        visited.push(other.className);
        own?.call(this);
      };
    }
    made.take();
    if (selector) made.click(selector, made.screen(name));
    else made.screen(name).click();
    expect(made.shown()).toEqual([next]);
    // One tap, one screen: the button's tap does not also count as the picture's.
    expect(visited.length).toBe(next === name ? 0 : 1);
    expect(made.take()).toEqual(next === name ? [] : ["click play"]);
  });

  it("make the container black while shown and give it back its own background after", () => {
    const made = screens();
    const { style } = made.core.container;
    style.backgroundSize = "600px 600px";
    made.ui.showScreen("comics0");
    expect([style.backgroundColor, style.backgroundImage, made.ui.screensBack.style.visibility]).toEqual([
      "#000000",
      "none",
      "hidden",
    ]);
    // Going from one story page to the next, the old page's hide must run before the new page's
    // show; the other way round, the hide would clear the black just set.
    made.ui.showScreen("comics0b");
    expect(style.backgroundColor).toBe("#000000");
    made.ui.showScreen("locations");
    // Empty strings hand colour and image back to the style sheet, while the inline size set above
    // must survive, as the story pages never write it.
    expect([style.backgroundColor, style.backgroundImage, style.backgroundSize]).toEqual([
      "",
      "",
      "600px 600px",
    ]);
  });
});
