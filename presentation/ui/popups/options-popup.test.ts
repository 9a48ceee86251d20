// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { observer } from "../../../framework/observer";
import { isSettingName, type PlayerSettings, type SettingName } from "../../../services/userdata/user-data";
import { FakeAudio, makeTestCore } from "../testing/test-core";
import { UI } from "../ui";
import type { createOptionsPopup } from "./options-popup";
import type { VolumeSlider } from "./volume-slider";

type OptionsPanel = ReturnType<typeof createOptionsPopup>;

/**
 * The audio controller has to be replaced before `createPopups`, because `createOptionsPopup`
 * takes `cAudio` out of the core once, while building. Replacing it later would leave the popup on
 * the old controller.
 */
function setUp(audio?: FakeAudio) {
  const test = makeTestCore();
  if (audio) test.core.cAudio = audio;
  const ui = new UI({ core: test.core, cCycles: test.cCycles });
  ui.sounds = test.sounds;
  ui.createPopups();
  const popup = ui.popups.optionsPopup as OptionsPanel;
  const { musicBox, soundBox } = popup;
  // The type parameter ties the value to its setting's name; an undefined value, possible in a
  // partial set, is skipped.
  const put = <K extends SettingName>(name: K, value: PlayerSettings[K] | undefined) => {
    if (value !== undefined) test.core.cUserData.changeSetting(name, value);
  };
  // Writes only to the player data. The popup takes the values over at its next showing or when
  // "userdata:loaded" fires.
  const store = (settings: Partial<PlayerSettings>) => {
    for (const name of Object.keys(settings)) if (isSettingName(name)) put(name, settings[name]);
  };
  const stored = () => {
    const get = test.core.cUserData.getSetting.bind(test.core.cUserData);
    return {
      locale: get("locale"),
      volumeMusic: get("volumeMusic"),
      muteMusic: get("muteMusic"),
      volumeEffects: get("volumeEffects"),
      muteEffects: get("muteEffects"),
    };
  };
  /** The knob of the slider pressed, moved and let go at the step. */
  const dragTo = (box: VolumeSlider, step: number) => {
    // The extra 0.01 px puts the point just past the step's edge, so a rounding error in the
    // product cannot leave it one step short.
    const x = box.limit.min + box.stepSize * step + 0.01;
    const at = Object.assign(new Event("pointermove"), { pageX: x });
    // Press and release are at the same x, with no move between. The knob therefore follows where
    // the pointer is, not how far it travelled.
    box.dragNode.onDragStart(at, undefined);
    box.dragNode.onDragEnd(at, undefined);
  };
  const iconMuted = (box: VolumeSlider) => box.iconNode.classList.contains("mute");
  const events = () => test.log.filter((line) => line.startsWith("event options"));
  return { ...test, ui, popup, musicBox, soundBox, store, stored, dragTo, iconMuted, events };
}

describe("options popup: volumes and mutes", () => {
  it("stores on APPLY what it opened with, for every step muted and not, opening after opening", () => {
    const { ui, popup, store, stored } = setUp();
    for (const muted of [false, true]) {
      for (let step = 0; step <= 100; step++) {
        // Effects get the mirror image of music, so mixed-up groups would show: at step 30 music
        // is 0.3 and effects 0.7. At step 50 the volumes are equal, but the mutes still differ.
        const settings = {
          volumeMusic: step / 100,
          muteMusic: muted,
          volumeEffects: (100 - step) / 100,
          muteEffects: !muted,
        };
        store(settings);
        // The same popup is used for all rounds, so anything left over from the previous opening
        // would spoil the next. APPLY reads back from the audio what this showing put there.
        ui.showPopup("optionsPopup");
        popup.footer.btnApply.click();
        expect(stored()).toMatchObject(settings);
      }
    }
  });

  it("stores numbers and flags even from an audio controller that keeps no volumes", () => {
    // Like the stand-in of a controller without groups: nothing but the master entries.
    const groupless = new (class extends FakeAudio {
      /**
       * With no "musics" or "fx" entry and setters that do nothing, the lookups give undefined, so
       * APPLY has to fall back on the slider's `appliedVolume()` and `muted`.
       */
      override volumes = { master: 1 };
      override mutes = { master: false };
      override setGroupVolume() {}
      override muteGroup() {}
    })([]);
    const { ui, popup, store, stored } = setUp(groupless);
    // 0.29 and 0.57 fall just under a whole step when multiplied by 100. The pair 0 and false
    // checks that a stored volume of zero is not turned into a mute.
    for (const [volume, muted] of [
      [0.29, false],
      [0.57, true],
      [0, false],
      [1, true],
    ] as const) {
      store({ volumeMusic: volume, muteMusic: muted, volumeEffects: volume, muteEffects: muted });
      ui.showPopup("optionsPopup");
      popup.footer.btnApply.click();
      expect(stored()).toMatchObject({
        volumeMusic: volume,
        muteMusic: muted,
        volumeEffects: volume,
        muteEffects: muted,
      });
    }
  });

  it("opens a volume of 1 at the right end; dragging past it gives step 100 and volume 1", () => {
    const { ui, musicBox, store, dragTo, core } = setUp();
    store({ volumeMusic: 1 });
    ui.showPopup("optionsPopup");
    expect([musicBox.state, musicBox.spinNode.style.left]).toEqual([100, "150px"]);
    // Moves the knob off the end first, so the next drag has to bring it to 100 itself. Step 120
    // lies beyond the range and must be held at 100.
    dragTo(musicBox, 40);
    dragTo(musicBox, 120);
    expect([musicBox.state, core.cAudio.volumes.musics]).toEqual([100, 1]);
  });

  it("a stored mute opens with the icon off and the knob at the end; the icon puts it back at its step", () => {
    const { ui, musicBox, store, iconMuted, core } = setUp();
    store({ volumeMusic: 0.2, muteMusic: true });
    ui.showPopup("optionsPopup");
    // A mute moves the knob to step 0 but leaves the group's volume at 0.2, which is why unmuting
    // can return to step 20.
    expect([
      iconMuted(musicBox),
      musicBox.state,
      core.cAudio.volumes.musics,
      core.cAudio.mutes.musics,
    ]).toEqual([true, 0, 0.2, true]);
    musicBox.iconNode.click();
    expect([
      iconMuted(musicBox),
      musicBox.state,
      core.cAudio.volumes.musics,
      core.cAudio.mutes.musics,
    ]).toEqual([false, 20, 0.2, false]);
  });

  it("dragging to the left end mutes, dragging back unmutes at the new step", () => {
    const { ui, soundBox, dragTo, core, events, log } = setUp();
    ui.showPopup("optionsPopup");
    log.length = 0;
    // Reaching step 0 by dragging does two things: it mutes the group and writes volume 0. Each
    // crossing of that end sends one event, "off" going in and "on" coming out.
    dragTo(soundBox, 0);
    expect(events()).toEqual(["event options, sounds, off"]);
    expect([core.cAudio.mutes.fx, core.cAudio.volumes.fx]).toEqual([true, 0]);
    dragTo(soundBox, 40);
    expect(events()).toEqual(["event options, sounds, off", "event options, sounds, on"]);
    expect([core.cAudio.mutes.fx, core.cAudio.volumes.fx]).toEqual([false, 0.4]);
  });

  // The knob and the sound must agree: these two used to leave a silent slider showing a step.
  it("a tap that unmutes after a drag to the end plays at step 1, not at volume 0", () => {
    const { ui, soundBox, dragTo, core, iconMuted } = setUp();
    ui.showPopup("optionsPopup");
    dragTo(soundBox, 0);
    // The drag left an applied volume of 0, so there is no audible step to go back to. The slider
    // takes step 1, volume 0.01, rather than showing itself unmuted in silence.
    soundBox.iconNode.click();
    expect([iconMuted(soundBox), soundBox.state, core.cAudio.mutes.fx, core.cAudio.volumes.fx]).toEqual([
      false,
      1,
      false,
      0.01,
    ]);
  });

  it("a muted knob moved to step 0 stays muted; the icon then brings back the step before the mute", () => {
    const { ui, soundBox, dragTo, core, iconMuted } = setUp();
    ui.showPopup("optionsPopup");
    dragTo(soundBox, 40);
    soundBox.iconNode.click();
    // The icon has already muted the group at step 40, so this drag is not a new mute and must not
    // overwrite the remembered step. In the test above the drag itself did the muting.
    dragTo(soundBox, 0);
    expect([iconMuted(soundBox), core.cAudio.mutes.fx]).toEqual([true, true]);
    soundBox.iconNode.click();
    expect([iconMuted(soundBox), soundBox.state, core.cAudio.mutes.fx, core.cAudio.volumes.fx]).toEqual([
      false,
      40,
      false,
      0.4,
    ]);
  });

  it("close puts back what was stored; the click comes 100 ms later", () => {
    const { ui, popup, musicBox, dragTo, core, store, log, advance } = setUp();
    store({ volumeMusic: 0.3, muteMusic: false });
    ui.showPopup("optionsPopup");
    // The drag reaches the audio at once as 0.7, while the store keeps 0.3. Close reads the store
    // again, hence step 30 below.
    dragTo(musicBox, 70);
    log.length = 0;
    popup.btnClose.click();
    expect([musicBox.state, core.cAudio.volumes.musics]).toEqual([30, 0.3]);
    expect(log.some((line) => line.startsWith("click"))).toBe(false);
    // The click waits on the application timers, so it needs time to pass; 120 ms is enough for
    // its 100 ms delay.
    advance(120);
    expect(log.filter((line) => line.startsWith("click"))).toEqual(["click play @100"]);
  });
});

describe("options popup: language", () => {
  it("an arrow then close: two language events and the stored language back", () => {
    const { ui, popup, core, events, stored, log } = setUp();
    ui.showPopup("optionsPopup");
    log.length = 0;
    popup.content.langBar.btnNext.click();
    expect(core.cI18n.locale).toBe("ru-RU");
    expect(popup.content.langBar.flagsBox.style.backgroundPosition).toBe("-98px center");
    // Close sets the strip back to the stored language. That runs the same change callback as the
    // arrow did, which is where the second event comes from.
    popup.btnClose.click();
    expect(core.cI18n.locale).toBe("en-US");
    expect(events().filter((line) => line.includes("language changed"))).toEqual([
      "event options, language changed, ru-RU",
      "event options, language changed, en-US",
    ]);
    expect(stored().locale).toBe("en-US");
  });

  it("an arrow then APPLY keeps and stores the new language, and returns to the menu below", () => {
    const { ui, popup, core, stored } = setUp();
    // The menu is opened first so that the history has a popup for APPLY to return to.
    ui.showPopup("menuPopup");
    ui.showPopup("optionsPopup");
    popup.content.langBar.btnPrev.click();
    popup.footer.btnApply.click();
    expect([core.cI18n.locale, stored().locale]).toEqual(["zh-CN", "zh-CN"]);
    expect(ui.popups.menuPopup?.style.visibility).toBe("inherit");
    expect(popup.style.visibility).toBe("hidden");
  });

  it("takes the stored settings again when the player data loads", () => {
    const { popup, core, store, musicBox } = setUp();
    store({ locale: "fr-FR", volumeMusic: 0.57 });
    // The popup is not showing here: `refresh` is bound to this event for this `cUserData`, so the
    // same object must be passed as the source.
    observer.fire("userdata:loaded", undefined, core.cUserData);
    expect([core.cI18n.locale, musicBox.state, popup.langBox.state]).toEqual(["fr-FR", 57, 4]);
  });
});
