/**
 * The location choice "locations": the two seasons, help and options (and in a browser page a
 * full-screen switch). The second season stays closed, with its star counter, until the first
 * has collected the stars that open it; the first showing after that plays its opening once, and
 * the setting that says so is stored before it starts, so it never plays again.
 */
import { DOM } from "../../render/dom-view";
import { DivComponent } from "../div-component";
import { caption, onTap } from "../parts";
import type { UI } from "../ui";
import { enterFullScreen, isFullScreen, leaveFullScreen } from "./fullscreen";

const OPEN_SEASON2 = "locationIcon num1";
const FADE_STEP_MS = 30;
const FADE_IN_MS = 300;
const FADE_OUT_MS = 1000;

function fullScreenSwitch(ui: UI): DivComponent {
  const doc = ui.core.container.ownerDocument;
  const button = new DivComponent("menuButton fscrOn");
  // Leaving with the platform's own key shows the right face again.
  doc.addEventListener("fullscreenchange", () => {
    button.className = isFullScreen(doc) ? "menuButton fscrOff" : "menuButton fscrOn";
  });
  return onTap(button, () => {
    ui.soundClick();
    const leave = isFullScreen(doc);
    if (leave) leaveFullScreen(doc);
    else enterFullScreen(doc);
    button.className = leave ? "menuButton fscrOn" : "menuButton fscrOff";
    ui.core.cAnalytic.trackEvent("options", "full screen", leave ? "off" : "on");
  });
}

/** Builds the screen; sets the UI's `startAnim`. */
export function createLocationsScreen(ui: UI) {
  const { cGame, cUserData, cAnalytic, config } = ui.core;
  const page = (path: string) => cAnalytic.trackPage(`${config.settings.name}/${path}`);

  const buttons = new DivComponent("buttonBlock").addChilds(
    "btnHelp",
    onTap(new DivComponent("menuButton help"), () => {
      ui.soundClick();
      page("help");
      ui.showPopup("helpPopup");
    }),
    "btnOptions",
    onTap(new DivComponent("menuButton options"), () => {
      ui.soundClick();
      page("options");
      ui.showPopup("optionsPopup");
    }),
  );
  if (!ui.core.onDevice) buttons.addChilds("btnFSCR", fullScreenSwitch(ui));

  const count = new DivComponent("count", "30/45");
  const season1 = new DivComponent("locationIcon num0").addChilds(
    "textBox",
    caption(ui.core, "location1", new DivComponent("locationName", "Season 1")),
  );
  const season2 = new DivComponent("locationIcon num1 locked").addChilds(
    "starsBox",
    new DivComponent("starsBox").addChilds("star", new DivComponent("star"), "count", count),
    "textBox",
    caption(ui.core, "location2", new DivComponent("locationName", "Season 2")),
  );
  onTap(season1, () => {
    ui.soundClick();
    if (!cGame.setLocation(0)) return;
    cAnalytic.trackEvent("location", "choosed location", "location1");
    ui.showScreen("levels");
  });
  // A closed season, and the first entry (which shows its story screen instead), sound locked.
  onTap(season2, () => {
    if (!cGame.setLocation(1)) {
      ui.soundLvlLocked();
      return;
    }
    ui.soundClick();
    cAnalytic.trackEvent("location", "choosed location", "location2");
    ui.showScreen("levels");
  });

  ui.startAnim = () => {
    const overlay = new DOM({ className: "locationIcon num1 top" });
    Object.assign(overlay.style, { position: "absolute", left: "0px", top: "0px", margin: "0px" });
    overlay.setAlpha(0);
    overlay.attach(season2);
    const tween = ui.cCycles.create(
      { interval: FADE_STEP_MS, duration: FADE_OUT_MS, object: overlay },
      "Tween",
    );
    tween.start({
      from: { setAlpha: 0 },
      to: { setAlpha: 1 },
      duration: FADE_IN_MS,
      onComplete: () => {
        season2.className = OPEN_SEASON2;
        tween.start({
          from: { setAlpha: 1 },
          to: { setAlpha: 0 },
          duration: FADE_OUT_MS,
          onComplete: () => overlay.detach(),
        });
      },
    });
  };

  return new DivComponent("screen locationsScreen")
    .addChilds(
      "buttons",
      buttons,
      "locationsBlock",
      new DivComponent("locationsBlock").addChilds("season1", season1, "season2", season2),
    )
    .extend({
      onShowIt() {
        const progress = cGame.getLocationProgress(0);
        count.textContent = progress ? `${progress.have}/${progress.need}` : "";
        if (cUserData.getSetting("loc1opened") !== true) return;
        if (!cUserData.getSetting("loc1showed")) {
          cUserData.changeSetting("loc1showed", true);
          ui.startAnim();
        } else {
          season2.className = OPEN_SEASON2;
        }
      },
    });
}
