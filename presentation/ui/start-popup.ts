/**
 * The start popup "chooseLanguage": the first thing the player meets after the start logo. Seven
 * flags on a wrap-around strip (the language changes while the finger moves), the music and effects
 * switches, the social login area and NEXT, which stores the choices and leads on to the story.
 *
 * It is built with the UI controller, before any image of the game has loaded, and shown while the
 * main images load. The sound groups exist only once those have loaded (the game world then applies
 * the stored mutes), so the popup applies its switches again when the world is made: what the
 * switches show is what plays. Only NEXT stores them, and the language, in the player data.
 */
import type { EventArgs, EventMap } from "../../framework/observer";
import { observer } from "../../framework/observer";
import { DivComponent } from "./div-component";
import { createLangStrip } from "./lang-strip";
import { caption, onTap, popupHeader } from "./parts";
import type { UI, UIPanel } from "./ui";

const PROVIDER = "facebook";

export interface MuteSwitch extends DivComponent {
  /** True: the group is muted. */
  checked: boolean;
  /** A boolean sets the switch, anything else flips it; the group follows at once. */
  setState(flag?: unknown): void;
}

function muteSwitch(ui: UI, base: string, group: "musics" | "fx", action: "music" | "sounds"): MuteSwitch {
  const { cAudio, cAnalytic } = ui.core;
  const element = new DivComponent(base).extend({ checked: false });
  const setState = (flag?: unknown) => {
    element.checked = typeof flag === "boolean" ? flag : !element.checked;
    element.className = element.checked ? `${base} mute` : base;
    cAudio.muteGroup(group, element.checked);
    cAnalytic.trackEvent("options", action, element.checked ? "off" : "on");
  };
  return onTap(element.extend({ setState }), () => setState());
}

/** Builds the popup and binds its listeners; the caller puts it in the front layer and registers it. */
export function createStartPopup(ui: UI) {
  const { core } = ui;
  const { cUserData, cAnalytic, cI18n } = core;
  const appName = core.config.settings.name;

  const fb = new DivComponent("socialButton facebook").extend({ __prov: PROVIDER });
  const nameBox = new DivComponent("userNameBox");
  const btnLogOut = new DivComponent("btnLogOut");
  const musicMute = muteSwitch(ui, "musicIcon", "musics", "music");
  const soundMute = muteSwitch(ui, "soundIcon", "fx", "sounds");
  const btnNext = caption(core, "next", new DivComponent("button", "NEXT"));
  const { flags, langBox } = createLangStrip(core, (entry) => ui.setLanguage(entry));

  const socialBlock = new DivComponent("socialBlock").addChilds("fb", fb);
  const userInfo = new DivComponent("socialInfo").addChilds(
    "infoBlock",
    new DivComponent("blockA").addChilds("nameBox", nameBox, "btnLogOut", btnLogOut),
  );
  const content = new DivComponent("content").addChilds(
    "socialBlock",
    socialBlock,
    "userInfo",
    userInfo,
    "langBlock",
    new DivComponent("blockA").addChilds(
      "arrLeft",
      new DivComponent("arrowLeft"),
      "flags",
      flags,
      "arrRight",
      new DivComponent("arrowRight"),
    ),
    "soundBlock",
    new DivComponent("blockB").addChilds("musicMute", musicMute, "soundMute", soundMute),
  );

  const popup = new DivComponent("popup languagePopup")
    .addChilds(
      "header",
      popupHeader(core, "log_in", "LOG IN"),
      "content",
      content,
      "footer",
      new DivComponent("footer").addChilds("btnNext", btnNext),
    )
    .extend({
      langBox,
      /** Online and logged out: the login button; logged in: the name and log-out; offline: the login button's space, empty. */
      setMode(logined: boolean, online: boolean) {
        userInfo.setDisplaying(online && logined);
        if (!online) {
          socialBlock.setVisibility(false);
        } else if (logined) {
          socialBlock.setDisplaying(false);
        } else {
          socialBlock.setDisplaying(true);
          socialBlock.setVisibility(true);
        }
        // A name from a social network is the player's own text: never markup.
        if (online && logined) nameBox.textContent = cUserData.getUserName() ?? "";
      },
      // A phone that starts offline may never say so: the application's flag holds when shown.
      onShowIt() {
        popup.setMode(cUserData.userLogined, core.online);
      },
      onHideIt() {
        ui.removePopup("chooseLanguage");
      },
    } satisfies Partial<UIPanel> & Record<string, unknown>);

  onTap(fb, () => {
    if (!fb.__prov) return;
    ui.soundClick();
    cAnalytic.trackEvent("login", "login selected", PROVIDER, 1);
    // A session that gets set fires "user:logined", which switches the login area.
    cUserData.showLoginWindow(PROVIDER, (result) => {
      const ending = result ? "registration_finish" : "registration_cancel";
      cAnalytic.trackPage(`${appName}/login/${ending}`);
      cUserData.checkAndSetSession();
    });
  });
  onTap(btnLogOut, () => cUserData.logout());
  onTap(content.langBlock.arrLeft, () => {
    ui.soundClick();
    langBox.prevState();
  });
  onTap(content.langBlock.arrRight, () => {
    ui.soundClick();
    langBox.nextState();
  });
  onTap(btnNext, () => {
    ui.soundClick();
    cUserData.changeSetting("muteMusic", musicMute.checked);
    cUserData.changeSetting("muteEffects", soundMute.checked);
    cUserData.changeSetting("locale", cI18n.locale);
    applySwitches();
    ui.hidePopup();
  });

  /** The switches as they show, applied to the sound groups without a report. */
  function applySwitches(): void {
    core.cAudio.muteGroup("musics", musicMute.checked);
    core.cAudio.muteGroup("fx", soundMute.checked);
  }

  /** Bound for as long as the popup is registered: the first event after its removal unbinds it. */
  function whileRegistered<K extends keyof EventMap>(
    name: K,
    target: object,
    handler: (...args: EventArgs<K>) => void,
  ): void {
    const listener = (...args: EventArgs<K>) => {
      if (ui.popups.chooseLanguage !== popup) observer.unbind(name, listener, target);
      else handler(...args);
    };
    observer.bind(name, listener, target);
  }

  whileRegistered("user:logined", cUserData, () => popup.setMode(cUserData.userLogined, core.online));
  whileRegistered("userdata:loaded", cUserData, () => {
    const index = ui.getLanguageIndex(cUserData.getSetting("locale"));
    if (index !== undefined) langBox.setState(index);
    musicMute.setState(cUserData.getSetting("muteMusic"));
    soundMute.setState(cUserData.getSetting("muteEffects"));
  });
  whileRegistered("network:change", core, (online) =>
    popup.setMode(online ? cUserData.userLogined : false, online),
  );
  whileRegistered("game:world_created", core.cGame, applySwitches);

  popup.setMode(cUserData.userLogined, true);
  return popup;
}
