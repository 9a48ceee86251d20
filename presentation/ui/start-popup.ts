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
import { captioned, onTap } from "./parts";
import { ScrollBar } from "./scroll-bar";
import type { UI, UIPanel } from "./ui";
import type { SoundGroup } from "./ui-core";

const PROVIDER = "facebook";

/** Page x of the tracked touch point, or of the pointer event when there is none. */
function pageX(event: Event, touch?: Touch): number {
  if (touch) return touch.pageX;
  return "pageX" in event && typeof event.pageX === "number" ? event.pageX : 0;
}

export interface MuteSwitch extends DivComponent {
  /** True: the group is muted. */
  checked: boolean;
  /** A boolean sets the switch, anything else flips it; the group follows at once. */
  setState(flag?: unknown): void;
}

function muteSwitch(ui: UI, base: string, group: SoundGroup, action: "music" | "sounds"): MuteSwitch {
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

function header(ui: UI) {
  const title = captioned(ui.core.cI18n, "_left", "log_in", "LOG IN");
  const label = new DivComponent("label").addChilds(
    "partCenter",
    title,
    "partRight",
    new DivComponent("_right"),
  );
  return new DivComponent("header").addChilds("label", label);
}

export type StartPopup = ReturnType<typeof createStartPopup>;

/** Builds the popup, binds its listeners and appends it to the front layer; the caller registers it. */
export function createStartPopup(ui: UI) {
  const { core } = ui;
  const { cUserData, cAnalytic, cI18n } = core;
  const appName = core.config.settings.name;

  const fb = new DivComponent("socialButton facebook").extend({ __prov: PROVIDER });
  const nameBox = new DivComponent("userNameBox");
  const btnLogOut = new DivComponent("btnLogOut");
  const flags = new DivComponent("flagsBox");
  const musicMute = muteSwitch(ui, "musicIcon", "musics", "music");
  const soundMute = muteSwitch(ui, "soundIcon", "fx", "sounds");
  const btnNext = captioned(cI18n, "button", "next", "NEXT");

  const langBox = Object.assign(
    new ScrollBar({
      ...core.currOptions.ui.langBox,
      dragNode: flags,
      onStateChange: (entry) => ui.setLanguage(entry),
      onSetPosition: (position) => {
        if (position === langBox.prevPos) return;
        langBox.prevPos = position;
        flags.style.backgroundPosition = `${Math.trunc(position)}px center`;
      },
    }),
    { prevPos: -1 },
  );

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
      header(ui),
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
        if (online && logined) nameBox.textContent = cUserData.getUserName?.() ?? "";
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
    const finished = (result: unknown) => {
      const ending = result ? "registration_finish" : "registration_cancel";
      cAnalytic.trackPage(`${appName}/login/${ending}`);
      cUserData.checkAndSetSession?.();
    };
    if (cUserData.showLoginWindow) cUserData.showLoginWindow(PROVIDER, finished);
    else finished(null);
  });
  onTap(btnLogOut, () => cUserData.logout?.());
  onTap(content.langBlock.arrLeft, () => {
    ui.soundClick();
    langBox.prevState();
  });
  onTap(content.langBlock.arrRight, () => {
    ui.soundClick();
    langBox.nextState();
  });
  flags.extend({
    drag: true,
    onDragStart: (event: Event, touch?: Touch) => langBox.startDrag(pageX(event, touch)),
    onDragMove: (event: Event, touch?: Touch) => langBox.moveDrag(pageX(event, touch), core.cScreen.scale),
    onDragEnd: (event: Event, touch?: Touch) => langBox.stopDrag(pageX(event, touch), core.cScreen.scale),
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
  whileRegistered("app:connection", core, (online) =>
    popup.setMode(online ? cUserData.userLogined : false, online),
  );
  whileRegistered("game:world_created", core.cGame, applySwitches);

  popup.appendTo(core.frontLayer);
  popup.setMode(cUserData.userLogined, true);
  return popup;
}
