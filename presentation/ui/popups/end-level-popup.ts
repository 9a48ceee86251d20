/**
 * The end-of-level popup "endLevelPopup": the run's stars, time and score, sharing the result, and
 * the ways on (restart, next level, levels).
 *
 * The Game controller fills it with `setLevelStatData` when the hero leaves and shows it 500 ms
 * later. Showing it plays two animations side by side on the UI's own cycles, which keep running
 * while the game is stopped: `tween2` lights the earned stars one after another (750 ms each, a
 * chime each) and `tween` counts the score up after a short pause, with the score sound running
 * during the count. Every way out of the popup stops both, so no chime or count rings on into the
 * next level or screen.
 */
import { observer } from "../../../framework/observer";
import { interpolate } from "../../../framework/utils/string";
import type { Tween } from "../../../game/loop/tween";
import { isSettingName } from "../../../services/userdata/user-data";
import { DOM as ElementView } from "../../render/dom-view";
import { DivComponent } from "../div-component";
import { caption, onTap, popupHeader } from "../parts";
import type { UI } from "../ui";
import { footerFor, timeText } from "./rules";

/** The run the popup shows. */
export interface LevelStat {
  /** The level's number within its location, from 1. */
  levelNum: number;
  starsCnt: number;
  /** The time text ("1:05"); 0 before the first run. */
  timeSpent: string | number;
  score: number;
  /** The share text with the run's figures filled in. */
  share_msg: string;
}

/** A star texture as the popup steps it. */
interface StarTexture {
  frameNum: number;
  framesCnt: number;
  setFrame(n: number): void;
}

const SCORE_TWEEN = { interval: 30, duration: 1000, delay: 200 };
const SCORE_COUNT = { duration: 2000, delay: 300 };
const STAR_TWEEN = { interval: 30, duration: 750 };
const STAR_COUNT = 3;

function textBlock(key: string, core: UI["core"]) {
  return new DivComponent("textBlock").addChilds(
    "lbl",
    caption(core, key, new DivComponent("_label")),
    "val",
    new DivComponent("_value"),
  );
}

export function createEndLevelPopup(ui: UI) {
  const { core } = ui;
  const stars = Array.from({ length: STAR_COUNT }, () => new ElementView({ className: "star" }));
  const header = popupHeader(core, "result", "Result");
  const content = new DivComponent("content").addChilds(
    "blockA",
    new DivComponent("blockA").addChilds("star0", stars[0], "star1", stars[1], "star2", stars[2]),
    "blockB",
    new DivComponent("blockB").addChilds(
      "timeSpent",
      textBlock("time", core),
      "levelScore",
      textBlock("score", core),
    ),
    "blockC",
    new DivComponent("blockC").addChilds(
      "btnShare",
      caption(core, "share", new DivComponent("buttonB", "Share")),
    ),
  );
  const footer = new DivComponent("footer").addChilds(
    "btnRestart",
    caption(core, "restart", new DivComponent("button")),
    "btnNext",
    caption(core, "next", new DivComponent("button")),
    "btnMenu",
    caption(core, "levels", new DivComponent("button")),
  );
  footer.btnMenu.setDisplaying(false);

  const textures: StarTexture[] = core.cTextures.cloneTextures("star_ui", "star_ui", "star_ui") ?? [];
  for (const [i, texture] of textures.entries()) stars[i].setTexture(texture);

  const popup = new DivComponent("popup endLevelPopup").addChilds(
    "header",
    header,
    "content",
    content,
    "footer",
    footer,
  );
  const tween: Tween = ui.cCycles.create({ ...SCORE_TWEEN, object: popup }, "Tween");
  const tween2: Tween = ui.cCycles.create({ ...STAR_TWEEN }, "Tween");
  const levelStat: LevelStat = { levelNum: 0, starsCnt: 0, timeSpent: 0, score: 0, share_msg: "" };

  /** Lights star i, then the next one while stars are left. */
  const lightStar = (i: number): void => {
    const texture = textures[i];
    ui.soundStar();
    if (!texture) return;
    tween2.start({
      object: texture,
      scope: texture,
      from: { setFrame: 0 },
      to: { setFrame: texture.framesCnt - 1 },
      onComplete: () => {
        if (levelStat.starsCnt > i + 1) lightStar(i + 1);
      },
    });
  };

  /** Both animations end where they are, and the score sound with them. */
  const stopAnimations = (): void => {
    tween.stop();
    tween2.stop();
    ui.soundScore(false);
  };

  const panel = popup.extend({
    starsAnims: textures,
    tween,
    tween2,
    levelStat,
    /** 0 offers NEXT, 1 offers LEVELS, 2 offers NEXT at the next showing. */
    mode: 0,

    setMode(mode: number): void {
      panel.mode = mode;
    },

    setScore(score: number): void {
      content.blockB.levelScore.val.setText(Math.trunc(score));
    },

    setLevelStatData(starsCnt?: number, seconds?: number, score?: number): void {
      for (const texture of textures) texture.setFrame(0);
      levelStat.levelNum = core.cGame.levelNum + 1;
      levelStat.starsCnt = starsCnt || 0;
      levelStat.timeSpent = timeText(seconds ?? 0);
      levelStat.score = score || 0;
      levelStat.share_msg = interpolate(core.cI18n.getWord("share_msg"), {
        levelNum: levelStat.levelNum,
        timeSpent: levelStat.timeSpent,
        score: levelStat.score,
      });
      content.blockB.timeSpent.val.setText(levelStat.timeSpent);
      content.blockB.levelScore.val.setText("0");
    },

    onShowIt(): void {
      if (levelStat.starsCnt > 0) lightStar(0);
      ui.soundScore(true);
      tween.start({
        ...SCORE_COUNT,
        from: { setScore: 0 },
        to: { setScore: levelStat.score },
        onComplete: () => ui.soundScore(false),
      });
      const flag = `loc${core.cGame.locationNum}complete`;
      const complete = isSettingName(flag) && Boolean(core.cUserData.getSetting(flag));
      const choice = footerFor(complete, panel.mode);
      panel.mode = choice.mode;
      if (choice.show) {
        footer.btnNext.setDisplaying(choice.show === "next");
        footer.btnMenu.setDisplaying(choice.show === "levels");
      }
    },
  });

  const levelEvent = (action: "restart" | "next") =>
    core.cAnalytic.trackEvent(`level${core.cGame.getLevelId()}`, "level end", action, 1);

  onTap(footer.btnRestart, () => {
    // A restart must not take the chimes and the count into the new run.
    stopAnimations();
    ui.soundClick();
    ui.hidePopup();
    levelEvent("restart");
    core.cGame.restartLevel();
  });
  onTap(footer.btnNext, () => {
    stopAnimations();
    core.cAudio.stopPlayingSounds("fx");
    ui.soundClick();
    ui.hidePopup();
    levelEvent("next");
    core.cGame.nextLevel();
  });
  onTap(footer.btnMenu, () => {
    stopAnimations();
    core.cAudio.stopPlayingSounds("fx");
    // "menus" stops every effect, so the click comes after it or it is cut off.
    core.cGame.setStatus("menus");
    ui.soundClick();
    ui.hidePopup();
    ui.showScreen("levels");
  });
  onTap(content.blockC.btnShare, () => {
    const { cUserData } = core;
    const share = () => {
      core.cAnalytic.trackPage(`${core.config.settings.name}/share result`);
      cUserData.shareMsg(levelStat.share_msg);
    };
    if (cUserData.userLogined) {
      share();
      return;
    }
    cUserData.showLoginWindow("facebook", () => {
      cUserData.checkAndSetSession(() => {
        if (cUserData.userLogined) share();
      });
    });
  });

  content.blockC.setDisplaying(core.online);
  observer.bind("network:change", (online) => content.blockC.setDisplaying(online), core);

  return panel;
}

export type EndLevelPanel = ReturnType<typeof createEndLevelPopup>;
