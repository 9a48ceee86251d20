// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { observer } from "../../framework/observer";
import { makeTestUI } from "./testing/test-ui";

/**
 * `part` searches the popup element captured here, not the page or `ui.popups`, so it can still
 * read the popup after `removePopup` has unregistered it. It throws on a missing element, so a
 * wrong selector fails by name.
 */
function startPopup(options: Parameters<typeof makeTestUI>[0] = {}) {
  const made = makeTestUI(options);
  const popup = made.ui.popups.chooseLanguage;
  if (!popup) throw new Error("no start popup");
  const part = (selector: string) => {
    const element = popup.querySelector(selector);
    if (!(element instanceof HTMLElement)) throw new Error(`no ${selector}`);
    return element;
  };
  /** "shown", "gone", or for the login button "space": invisible where it stands. */
  const login = () => {
    // `display` is tested before `visibility` because both can be set at once: logging in sets the
    // login block to no display, and going offline then hides it as well. That block takes up no
    // room, so it counts as "gone", not "space".
    const social = part(".socialBlock").style;
    return {
      social: social.display === "none" ? "gone" : social.visibility === "hidden" ? "space" : "shown",
      user: part(".socialInfo").style.display === "none" ? "gone" : "shown",
    };
  };
  return { ...made, popup, part, login, flagsAt: () => part(".flagsBox").style.backgroundPosition };
}

describe("start popup: login area", () => {
  const LOGGED_OUT = { social: "shown", user: "gone" };
  const LOGGED_IN = { social: "gone", user: "shown" };
  const OFFLINE = { social: "space", user: "gone" };
  type Made = ReturnType<typeof startPopup>;
  const logIn = ({ core }: Made) => core.cUserData.setSession({ id: "7", name: "Ann" });
  // Both the flag and the event are needed: the popup's network listener uses the event's
  // argument, while its login listener and `onShowIt` read `core.online`.
  const connection = (online: boolean) => (made: Made) => {
    made.core.online = online;
    observer.fire("network:change", [online], made.core);
  };
  const rows: [string, ((made: Made) => void)[], typeof LOGGED_OUT][] = [
    ["built: logged out and online", [], LOGGED_OUT],
    ["logged in while open", [logIn], LOGGED_IN],
    ["logged out again", [logIn, ({ core }) => core.cUserData.logout()], LOGGED_OUT],
    ["offline: the login button's space stays", [connection(false)], OFFLINE],
    ["offline while logged in", [logIn, connection(false)], { social: "gone", user: "gone" }],
    ["online again", [connection(false), connection(true)], LOGGED_OUT],
    ["online again, logged in", [logIn, connection(false), connection(true)], LOGGED_IN],
  ];
  it.each(rows)("%s", (_name, steps, expected) => {
    const made = startPopup();
    for (const step of steps) step(made);
    expect(made.login()).toEqual(expected);
  });

  // No network event is fired here. The popup is built as if online, so only `onShowIt`, which
  // reads `core.online` when the popup is shown, can hide the button.
  it("a device that starts offline and never says so shows no login button when the popup opens", () => {
    const made = startPopup({ online: false });
    made.ui.showPopup("chooseLanguage");
    expect(made.login()).toEqual(OFFLINE);
  });

  it("shows a name from the social network as text, never as markup", () => {
    const made = startPopup();
    const name = '<img src="x" onerror="alert(1)">Ann';
    made.core.cUserData.setSession({ id: "7", nickname: name });
    const box = made.part(".userNameBox");
    expect(box.textContent).toBe(name);
    expect(box.children).toHaveLength(0);
  });

  it.each([
    ["a result", { status: "connected" }, "pimbo/login/registration_finish"],
    ["nothing", null, "pimbo/login/registration_cancel"],
  ])("a login that ends with %s reports its page and asks for the session", (_name, result, page) => {
    // `result` only decides whether the scripted login succeeds. The fake runs the callback inside
    // the click, so the log is complete at once; the first `take` empties it of what building the
    // popup wrote. The session is asked for after a cancelled login too.
    const made = startPopup();
    made.core.cUserData.loginSucceeds = result !== null;
    made.take();
    made.click(".socialButton.facebook");
    expect(made.take()).toEqual([
      "click play",
      "event login, login selected, facebook, 1",
      "login facebook",
      `page ${page}`,
      "checkSession",
    ]);
  });
});

describe("start popup: language and sound", () => {
  it("first run: the first flag, both switches on; NEXT stores the switches, then the locale, and closes", () => {
    const made = startPopup();
    const store = vi.spyOn(made.core.cUserData, "changeSetting");
    made.ui.showPopup("chooseLanguage");
    expect([made.flagsAt(), made.part(".musicIcon").className, made.part(".soundIcon").className]).toEqual([
      "",
      "musicIcon",
      "soundIcon",
    ]);
    made.click(".footer .button");
    expect(store.mock.calls).toEqual([
      ["muteMusic", false],
      ["muteEffects", false],
      ["locale", "en-US"],
    ]);
    // Hiding the popup also unregisters it, through `onHideIt`.
    expect(made.ui.popups.chooseLanguage).toBeNull();
  });

  it("stored Russian with the music off: the second flag, the music switch off, the locale switched", () => {
    const made = startPopup();
    made.core.cUserData.changeSetting("locale", "ru-RU");
    made.core.cUserData.changeSetting("muteMusic", true);
    // As loading found them at start-up.
    observer.fire("userdata:loaded", undefined, made.core.cUserData);
    // Russian is entry 1, so the strip stands at −1 × 98. Storing the settings moves nothing by
    // itself; the "userdata:loaded" listener reads them back and sets strip and switches.
    expect(made.flagsAt()).toBe("-98px center");
    expect(made.part(".musicIcon").className).toBe("musicIcon mute");
    expect(made.part(".soundIcon").className).toBe("soundIcon");
    expect(made.core.cI18n.locale).toBe("ru-RU");
    expect([made.part("._left").innerHTML, made.part(".footer .button").innerHTML]).toEqual([
      "Вход",
      "Далее",
    ]);
  });

  // With seven entries 98 pixels apart, left from 0 asks for position 98, which is entry
  // modulo(−1, 7) = 6, and the strip is put at −588. Right from there asks for −686, entry
  // modulo(7, 7) = 0, so it returns to 0.
  it.each([
    ["left from the first flag wraps to the last", [".arrowLeft"], "zh-CN", "-588px center", "下一步"],
    ["two steps right", [".arrowRight", ".arrowRight"], "de-DE", "-196px center", "Weiter"],
    ["right from the last wraps to the first", [".arrowLeft", ".arrowRight"], "en-US", "0px center", "Next"],
  ])("arrows: %s", (_name, taps, locale, position, next) => {
    const made = startPopup();
    for (const tap of taps) made.click(tap);
    expect([made.core.cI18n.locale, made.flagsAt(), made.part(".footer .button").innerHTML]).toEqual([
      locale,
      position,
      next,
    ]);
    expect(made.take().filter((line) => line === "click play")).toHaveLength(taps.length);
  });

  // `checked` means muted, so the first tap logs "true" for the group but reports "off". The exact
  // list also shows that a switch, unlike the arrows, plays no click.
  it("two taps on the music switch send off, then on, leave the music on and store nothing", () => {
    const made = startPopup();
    const store = vi.spyOn(made.core.cUserData, "changeSetting");
    made.take();
    made.click(".musicIcon");
    made.click(".musicIcon");
    expect(made.take()).toEqual([
      "mute musics true",
      "event options, music, off",
      "mute musics false",
      "event options, music, on",
    ]);
    expect(made.part(".musicIcon").className).toBe("musicIcon");
    expect(store).not.toHaveBeenCalled();
  });

  it("a switch tapped before the sound groups exist is what plays once they do, and NEXT stores it", () => {
    const made = startPopup();
    // Groups that only take a mute once made, made with the stored mutes as the game world does.
    const groups = new Map<string, boolean>();
    // Replacing the method after the popup is built still works, because the switches look up
    // `muteGroup` on the audio object at each call.
    made.core.cAudio.muteGroup = (group, muted) => {
      if (groups.has(group)) groups.set(group, muted);
    };
    made.click(".musicIcon");
    made.click(".soundIcon");
    // Both groups start unmuted and the two taps were dropped, so the mutes expected below can
    // only come from the "game:world_created" listener.
    for (const group of ["musics", "fx"] as const) groups.set(group, false);
    observer.fire("game:world_created", undefined, made.core.cGame);
    expect(Object.fromEntries(groups)).toEqual({ musics: true, fx: true });
    made.click(".footer .button");
    expect([
      made.core.cUserData.getSetting("muteMusic"),
      made.core.cUserData.getSetting("muteEffects"),
    ]).toEqual([true, true]);
  });

  it("stops listening once removed", () => {
    const made = startPopup();
    made.ui.removePopup("chooseLanguage");
    // Removal itself unbinds nothing: the first event afterwards finds the popup unregistered and
    // unbinds the listener without running its handler. The second session checks that later
    // events leave the popup alone too.
    made.core.cUserData.setSession({ id: "7", name: "Ann" });
    made.core.cUserData.setSession({ id: "8", name: "Bob" });
    expect(made.part(".socialInfo").style.display).toBe("none");
  });
});
