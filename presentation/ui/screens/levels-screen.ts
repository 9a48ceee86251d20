/**
 * The level choice "levels": one button per level of the location (45, whether the level exists
 * yet or not: one that does not is simply closed), the location's star progress and a back button.
 *
 * The buttons are rebuilt from stored progress when the screen shows after a change of location or
 * of a record (the UI's `locProgressChanged`); a single record that changes during play reaches
 * its button at once through "game:change_lvl_progress".
 */
import { observer } from "../../../framework/observer";
import { DivComponent } from "../div-component";
import { LevelIcon } from "../level-icon";
import { caption, onTap } from "../parts";
import type { UI } from "../ui";
import { levelIconLook } from "./level-icon-look";

function levelButton(ui: UI, i: number) {
  const stars = new DivComponent("stars");
  const button = new DivComponent("levelIcon", String(i + 1)).addChilds("stars", stars).extend({ _ln: i });
  onTap(button, () => {
    if (ui.core.cGame.newLevel(button._ln ?? 0)) {
      ui.soundClick();
      ui.hideScreen();
    } else {
      ui.soundLvlLocked();
    }
  });
  const icon = new LevelIcon({
    levelNum: i,
    displayNum: i + 1,
    locked: true,
    view: button,
    onUpdate() {
      const look = levelIconLook(this);
      button.className = look.button;
      if (look.stars) stars.className = look.stars;
    },
  });
  return { button, icon };
}

/** Builds the screen; sets the UI's `levelsIcons` and `reloadLevelsPopup`. */
export function createLevelsScreen(ui: UI) {
  const { cGame, config } = ui.core;
  const content = new DivComponent("content");
  const icons: LevelIcon[] = [];
  const count = config.settings.levelsCntInLocation;
  // The last button doubles as the star-locked level: its box shows the stars that open it.
  const txtStarsCnt = new DivComponent("text", "100");
  for (let i = 0; i < count; i++) {
    const { button, icon } = levelButton(ui, i);
    if (i === count - 1) {
      button.addChilds(
        "starsBox",
        new DivComponent("starsBox").addChilds("star", new DivComponent("star"), "txtStarsCnt", txtStarsCnt),
      );
    }
    content.addChilds(`level${i + 1}`, button);
    icons.push(icon);
  }
  const btnBack = onTap(caption(ui.core, "back", new DivComponent("button")), () => {
    ui.soundClick();
    ui.showScreen("locations");
  });
  const locProgress = new DivComponent("textBlock", "36/100");
  content.addChilds("btnBack", btnBack, "locProgress", locProgress);

  ui.levelsIcons = icons;
  ui.reloadLevelsPopup = () => {
    const progress = cGame.getLocationProgress();
    const records = cGame.getPlayerLocationStat();
    if (records) {
      for (const [i, icon] of icons.entries()) icon.update(records[i] ?? null);
    }
    const last = icons[icons.length - 1];
    if (progress?.lockType === 1 && last) {
      // A last level still closed takes the star-locked look; an open one stays open.
      last.update({ locked2: last.locked });
      txtStarsCnt.textContent = String(progress.need);
    }
    locProgress.textContent = progress ? `${progress.have}/${progress.need}` : "";
  };
  // The Game fires it only for the current location.
  observer.bind(
    "game:change_lvl_progress",
    (_location, level, record) => icons[level]?.update(record),
    cGame,
  );

  return new DivComponent("screen levelsScreen")
    .addChilds("header", new DivComponent("header"), "content", content)
    .extend({
      onShowIt() {
        if (!ui.locProgressChanged) return;
        ui.reloadLevelsPopup();
        ui.locProgressChanged = false;
      },
    });
}
