/**
 * The in-game HUD: a menu bar (pause with the menu popup, restart) and an info bar (level number
 * and level clock). Both lie over the scene in the back layer, which is the scene's touch surface:
 * the buttons carry `drag` false, so a tap on them never reaches the scene and never switches the
 * hero's magnet off.
 */
import { DivComponent } from "./div-component";
import { caption, onTap } from "./parts";
import type { GUIRecord, UI } from "./ui";

/** Minutes, a colon and two-digit seconds: 0:00, 1:05, 10:00 (minutes are not padded). */
export function clockText(mins: number, secs: number): string {
  return `${mins}:${String(secs).padStart(2, "0")}`;
}

function hudButton(className: string, action: () => void): DivComponent {
  return onTap(new DivComponent(className).extend({ drag: false }), action);
}

export interface HUD extends GUIRecord {
  menu: ReturnType<typeof menuBar>;
  info: ReturnType<typeof infoBar>;
  setLevelNum: (levelNum: unknown) => void;
}

function menuBar(ui: UI) {
  const { cGame, cAnalytic } = ui.core;
  return new DivComponent("gui menu").addChilds(
    "btnMenu",
    // Only a level in play can be paused: before its build (or while a restart or NEXT is on its
    // way to one) the build would set "play" behind the menu, and after its end the menu would
    // pause a finished level. Without a menu to show (and to resume from) the level plays on.
    hudButton("guiButton menu", () => {
      if (cGame.status !== "play" || cGame.switching || !ui.popups.menuPopup) return;
      cGame.setStatus("pause");
      ui.soundClick();
      ui.showPopup("menuPopup");
    }),
    "btnRestart",
    hudButton("guiButton restart", () => {
      ui.soundClick();
      cAnalytic.trackEvent(`level${cGame.getLevelId()}`, "level failed", "restart", 1);
      // The Game refuses a restart while busy or right after another; the click counts anyway.
      cGame.restartLevel();
    }),
  );
}

function infoBar(ui: UI) {
  return new DivComponent("gui info").addChilds(
    "levelLabel",
    caption(ui.core, "level", new DivComponent("levelCounter")),
    "levelNum",
    new DivComponent("levelCounter"),
    "time",
    new DivComponent("timeCounter", clockText(0, 0)),
  );
}

/** Builds both bars (not yet in the page) and takes over the level clock's display. */
export function createGUIRecord(ui: UI): HUD {
  const menu = menuBar(ui);
  const info = infoBar(ui);
  ui.core.cGame.timer.onUpdate = function () {
    info.time.textContent = clockText(this.mins, this.secs);
  };
  return {
    _cache: [menu, info],
    menu,
    info,
    setLevelNum(levelNum) {
      if (typeof levelNum === "number") info.levelNum.innerHTML = `&nbsp;${levelNum}`;
    },
  };
}
