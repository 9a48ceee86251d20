/**
 * The options popup "optionsPopup": the language on the flag strip, and music and effects each
 * with a mute icon and a volume slider. Everything takes effect at once; APPLY stores it, and the
 * close button puts back what was stored. Every showing starts from the stored settings.
 */
import { observer } from "../../../framework/observer";
import { DivComponent } from "../div-component";
import { createLangStrip } from "../lang-strip";
import { caption, onTap, popupHeader } from "../parts";
import type { UI } from "../ui";
import { volumeStep } from "./rules";
import { muteIcon, VolumeSlider } from "./volume-slider";

/** The close button's click comes a little after the settings are put back. */
const CLOSE_CLICK_DELAY = 100;

function sliderBlock(className: string, iconClass: "musicIcon" | "soundIcon") {
  const icon = muteIcon(iconClass, new DivComponent(iconClass));
  return new DivComponent(className).addChilds(
    "btnIcon",
    icon,
    "sliderBar",
    new DivComponent("sliderBar").addChilds(
      "_left",
      new DivComponent("_left"),
      "_right",
      new DivComponent("_right"),
      "spinner",
      new DivComponent("sliderSpin"),
    ),
  );
}

export function createOptionsPopup(ui: UI) {
  const { core } = ui;
  const { cUserData, cAudio, cI18n } = core;
  const { flags, langBox } = createLangStrip(core, (entry) => {
    ui.setLanguage(entry);
    core.cAnalytic.trackEvent("options", "language changed", cI18n.locale);
  });
  const langBar = new DivComponent("blockA").addChilds(
    "btnPrev",
    new DivComponent("arrowLeft"),
    "flagsBox",
    flags,
    "btnNext",
    new DivComponent("arrowRight"),
  );
  const musicBar = sliderBlock("blockB", "musicIcon");
  const soundBar = sliderBlock("blockC", "soundIcon");
  const content = new DivComponent("content").addChilds(
    "langBar",
    langBar,
    "musicBar",
    musicBar,
    "soundBar",
    soundBar,
  );
  const footer = new DivComponent("footer").addChilds(
    "btnApply",
    caption(core, "apply", new DivComponent("button", "APPLY")),
  );
  const popup = new DivComponent("popup optionsPopup").addChilds(
    "btnClose",
    new DivComponent("buttonClose"),
    "header",
    popupHeader(core, "options", "OPTIONS"),
    "content",
    content,
    "footer",
    footer,
  );

  const { ui: sizes } = core.currOptions;
  const musicBox = new VolumeSlider(
    sizes.musicBox,
    { bar: musicBar.sliderBar, icon: musicBar.btnIcon },
    core,
    "musics",
    "music",
  );
  const soundBox = new VolumeSlider(
    sizes.soundBox,
    { bar: soundBar.sliderBar, icon: soundBar.btnIcon },
    core,
    "fx",
    "sounds",
  );

  /** Language, volumes and mutes as stored; each slider applies its stored step. */
  const refresh = (): void => {
    langBox.setState(ui.getLanguageIndex(cUserData.getSetting("locale")));
    const sliders = [
      [musicBox, cUserData.getSetting("volumeMusic"), cUserData.getSetting("muteMusic")],
      [soundBox, cUserData.getSetting("volumeEffects"), cUserData.getSetting("muteEffects")],
    ] as const;
    for (const [box, volume, muted] of sliders) {
      box.setState(volumeStep(volume, box.stepsCnt));
      box.applyStep(false);
      box.setMute(muted);
    }
  };

  /**
   * What the audio holds for the group, which is what the slider last applied; a controller that
   * keeps no such value gives the slider's own, so the store never gets anything but a number
   * and a flag.
   */
  const volumeOf = (box: VolumeSlider): number => {
    const volume = cAudio.volumes[box.group];
    return typeof volume === "number" ? volume : box.appliedVolume();
  };
  const muteOf = (box: VolumeSlider): boolean => {
    const muted = cAudio.mutes[box.group];
    return typeof muted === "boolean" ? muted : box.muted;
  };

  onTap(popup.btnClose, () => {
    core.cTimers.add(() => ui.soundClick(), CLOSE_CLICK_DELAY);
    refresh();
    ui.backToPrevPopup();
  });
  onTap(langBar.btnPrev, () => {
    ui.soundClick();
    langBox.prevState();
  });
  onTap(langBar.btnNext, () => {
    ui.soundClick();
    langBox.nextState();
  });
  onTap(musicBar.btnIcon, () => musicBox.toggleMute());
  onTap(soundBar.btnIcon, () => soundBox.toggleMute());
  onTap(footer.btnApply, () => {
    ui.soundClick();
    cUserData.changeSetting("locale", cI18n.locale);
    cUserData.changeSetting("volumeEffects", volumeOf(soundBox));
    cUserData.changeSetting("volumeMusic", volumeOf(musicBox));
    cUserData.changeSetting("muteEffects", muteOf(soundBox));
    cUserData.changeSetting("muteMusic", muteOf(musicBox));
    ui.backToPrevPopup();
  });

  musicBox.setState(0);
  soundBox.setState(0);
  observer.bind("userdata:loaded", refresh, cUserData);

  const panel = popup.extend({ langBox, musicBox, soundBox, refresh, onShowIt: refresh, onHideIt: () => {} });
  return panel;
}
