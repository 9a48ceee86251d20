// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { Drag } from "../../game/input/drag";
import type { GameStatus } from "../../game/level/game";
import { makeTestUI } from "./testing/test-ui";

/**
 * Builds the test UI and loads it first, so that the HUD elements can be found under `backLayer`.
 */
function hud() {
  const made = makeTestUI();
  made.ui.load();
  const { gui } = made.ui;
  const part = (selector: string) => {
    const element = made.core.backLayer.querySelector(selector);
    // Fails with the selector in the message, and narrows the type so that callers need no null
    // check.
    if (!(element instanceof HTMLElement)) throw new Error(`no ${selector}`);
    return element;
  };
  return { ...made, gui, part };
}

describe("HUD", () => {
  it("writes a level number after a no-break space and ignores anything else", () => {
    const { gui, part } = hud();
    gui.setLevelNum?.(12);
    // The sibling selector picks the second counter, which holds the number; the plain selector
    // finds the first, which holds the word. Reading `innerHTML` writes the no-break space back as
    // an entity.
    expect(part(".levelCounter + .levelCounter").innerHTML).toBe("&nbsp;12");
    gui.setLevelNum?.("13");
    expect(part(".levelCounter + .levelCounter").innerHTML).toBe("&nbsp;12");
    expect(part(".levelCounter").innerHTML).toBe("Level");
  });

  it.each([
    [[0], "0:00"],
    [[59_000], "0:59"],
    [[59_000, 1000], "1:00"],
    [[600_000], "10:00"],
  ])("the clock after %j ms of play shows %s", (steps, shown) => {
    const { core, part } = hud();
    const { timer } = core.cGame;
    timer.reset();
    // Steps add up: 59,000 ms and then 1,000 ms make 60 s, shown as 1:00. Seconds are padded to
    // two digits and minutes are not.
    for (const ms of steps) timer.update(0, ms);
    expect(part(".timeCounter").textContent).toBe(shown);
  });

  it.each([60_000, 120_500, 0])("a level restarted after %d ms starts at 0:00", (ended) => {
    const { core, part } = hud();
    const { timer } = core.cGame;
    timer.reset();
    timer.update(0, ended);
    // The text must go back to 0:00 on the reset itself, since no update follows it here.
    timer.reset();
    expect(part(".timeCounter").textContent).toBe("0:00");
  });

  it.each<[GameStatus, boolean, boolean, string[]]>([
    ["stop", true, false, []],
    ["init", true, false, []],
    ["pause", true, false, []],
    ["play", true, false, ["status pause", "click play"]],
    ["play", false, false, []],
    // A restart tapped just before: the new level would be set playing behind the menu.
    ["play", true, true, []],
  ])(
    "the menu button with the Game in %s, a menu registered: %s, a switch on its way: %s",
    (status, menu, switching, calls) => {
      const made = hud();
      // Without a registered menu the button must do nothing at all: pausing first would leave the
      // Game paused with no popup open.
      if (!menu) made.ui.popups.menuPopup = null;
      made.core.cGame.switching = switching;
      let shown = "";
      // Replaces the real popup opening, so the test sees just the name asked for.
      made.ui.showPopup = (name) => {
        shown = name;
      };
      made.core.cGame.status = status;
      // Empties the record after the status is set, so that what set-up left there is not counted
      // as an effect of the click.
      made.take();
      made.click(".guiButton.menu");
      expect(made.take()).toEqual(calls);
      // The popup opens in exactly the case where calls are expected, so the pause and the menu go
      // together.
      expect(shown).toBe(calls.length ? "menuPopup" : "");
    },
  );

  it("restart: the click, the report, then the Game's restart", () => {
    const made = hud();
    made.take();
    // A `levelNum` of 2 is reported as level3, so the field counts from zero and the report from
    // one.
    made.core.cGame.levelNum = 2;
    made.click(".guiButton.restart");
    expect(made.take()).toEqual(["click play", "event level3, level failed, restart, 1", "restartLevel"]);
  });

  it("a press on a HUD button never reaches the scene behind it", () => {
    const { core, part } = hud();
    const presses: string[] = [];
    // Makes the layer a drag target that records its presses. The HUD buttons lie inside it, so
    // their presses would bubble to it.
    Object.assign(core.backLayer, {
      drag: true,
      onDragStart: () => presses.push("down"),
      onDragMove: () => {},
      onDragEnd: () => presses.push("up"),
    });
    // With pointer and touch support switched off, the mouse events sent below are the ones that
    // drive the drag.
    Drag({ document, platform: { pointerEvents: false, maxTouchPoints: 0, touchEvents: false } });
    for (const target of [part(".guiButton.menu"), part(".guiButton.restart"), core.backLayer]) {
      target.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
      // Releasing on the document ends one press before the next begins.
      document.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    }
    // The single pair comes from the layer itself, pressed last. If the buttons let their presses
    // through, there would be three pairs.
    expect(presses).toEqual(["down", "up"]);
  });
});
