// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { LOCALES } from "../../../data/dictionary";
import { observer } from "../../../framework/observer";
import { DivComponent } from "../div-component";
import { makeTestCore } from "../testing/test-core";
import { UI } from "../ui";
import type { EndLevelPanel } from "./end-level-popup";

/**
 * Builds the real UI and its popups on the test core. The "levels" screen is a bare element, there
 * so that the LEVELS button has a screen to show.
 */
function setUp() {
  const test = makeTestCore();
  const ui = new UI({ core: test.core, cCycles: test.cCycles });
  ui.sounds = test.sounds;
  ui.createPopups();
  ui.screens.levels = new DivComponent("screen levels").appendTo(test.core.backLayer);
  const popup = ui.popups.endLevelPopup as EndLevelPanel;
  /** The end of a run as the Game controller reports it, and the popup 500 ms later. */
  const finish = (stars: number, seconds: number, score: number) => {
    // The data goes in before the showing, because `onShowIt` reads the star count and score from
    // it. The log is emptied in place, so it then holds only what the showing and later steps
    // cause.
    popup.setLevelStatData(stars, seconds, score);
    test.log.length = 0;
    ui.showPopup("endLevelPopup");
  };
  const score = () => popup.content.blockB.levelScore.val.innerHTML;
  // The space after the name keeps out lines whose first word merely begins with it.
  const heard = (sound: string) => test.log.filter((line) => line.startsWith(`${sound} `));
  const shown = (element: HTMLElement) => element.style.display !== "none";
  return { ...test, ui, popup, finish, score, heard, shown };
}

/** The time of a log line "name action @t". */
const at = (line: string) => Number(line.split("@")[1]);

describe("end-of-level popup", () => {
  it("shows the run: the time as minutes and seconds, the score from 0, the share text in every locale", () => {
    const { popup, core } = setUp();
    // `levelNum` counts from 0 and the popup from 1, so 4 is shown as 5.
    core.cGame.levelNum = 4;
    for (const locale of LOCALES) {
      core.cI18n.setLocale(locale);
      popup.setLevelStatData(0, 65, 12480);
      expect(popup.levelStat).toMatchObject({ levelNum: 5, starsCnt: 0, timeSpent: "1:05", score: 12480 });
      // A remaining "#{" would be a placeholder that was not filled in.
      const text = popup.levelStat.share_msg;
      expect(text, locale).not.toContain("#{");
      for (const figure of ["5", "1:05", "12480"]) expect(text, locale).toContain(figure);
    }
    expect(popup.content.blockB.timeSpent.val.innerHTML).toBe("1:05");
    expect(popup.content.blockB.levelScore.val.innerHTML).toBe("0");
  });

  // A star takes 750 ms and the next starts when it completes, so three stars chime at 0, 750 and
  // 1500.
  it.each([
    [3, [0, 750, 1500]],
    [1, [0]],
    [0, []],
  ])("lights %s stars in turn, each with its chime", (stars, times) => {
    const { finish, advance, heard, popup } = setUp();
    finish(stars, 30, 20000);
    advance(3000);
    const chimes = heard("star").map(at);
    expect(chimes).toHaveLength(times.length);
    // The tweens have a 30 ms interval, so a completion may fall slightly off the exact time; 40
    // ms allows for that.
    for (const [i, t] of chimes.entries()) expect(Math.abs(t - times[i])).toBeLessThanOrEqual(40);
    // Earned stars end on their texture's last frame, `framesCnt - 1`, here 24; the others stay on
    // frame 0, where `setLevelStatData` put them.
    expect(popup.starsAnims.map((texture) => texture.frameNum)).toEqual(
      [0, 1, 2].map((i) => (i < stars ? 24 : 0)),
    );
  });

  it("counts the score from 0 to the run's over 2 s after 0.3 s, with the score sound during the count", () => {
    const { finish, advance, score, heard } = setUp();
    finish(0, 65, 12480);
    // Still inside the 300 ms delay.
    advance(290);
    expect(score()).toBe("0");
    advance(1000);
    // At 1290 ms the count is 990 ms into its 2000, about half way: an even pace would give some
    // 6180 of 12480. `setScore` cuts fractions, hence the integer check.
    const middle = Number(score());
    expect(middle).toBeGreaterThan(5000);
    expect(middle).toBeLessThan(7500);
    expect(Number.isInteger(middle)).toBe(true);
    advance(1100);
    expect(score()).toBe("12480");
    const [on, off] = heard("score");
    // The sound starts with the showing, not after the delay, and stops when the count completes
    // at 300 + 2000 = 2300 ms.
    expect(on).toMatch(/^score play @0$/);
    expect(off).toMatch(/^score stop/);
    expect(Math.abs(at(off) - 2300)).toBeLessThanOrEqual(40);
  });

  it("NEXT during the count stops it and its sound at once; the next showing counts from 0", () => {
    const { finish, advance, score, log, popup, heard } = setUp();
    finish(3, 65, 12480);
    advance(1000);
    const stoppedAt = score();
    // At 1000 ms both the count and the second star are still running.
    popup.footer.btnNext.click();
    expect(log).toEqual(expect.arrayContaining(["fx stopped", "nextLevel"]));
    expect(heard("score").at(-1)).toMatch(/^score stop/);
    advance(2000);
    // Stopping leaves the score where it was, neither jumping to the end nor going back to 0; the
    // reset comes from the next `setLevelStatData`.
    expect(score()).toBe(stoppedAt);
    finish(0, 10, 900);
    expect(score()).toBe("0");
    advance(2400);
    expect(score()).toBe("900");
  });

  it("RESTART leaves no chime or count ringing into the restarted level", () => {
    const { finish, advance, log, popup, heard, score } = setUp();
    finish(3, 65, 12480);
    // At 200 ms the first star is still lighting and the count is waiting out its delay, so
    // without the stop a chime would follow at 750 and the score would leave 0.
    advance(200);
    popup.footer.btnRestart.click();
    const after = log.length;
    advance(3000);
    // Only lines after the tap count, since the showing itself has already logged a chime and the
    // score sound.
    const later = log.slice(after);
    expect(later.filter((line) => /^(star|score) play/.test(line))).toEqual([]);
    const stop = heard("score").at(-1) ?? "";
    expect(stop).toMatch(/^score stop/);
    expect(Math.abs(at(stop) - 200)).toBeLessThanOrEqual(40);
    expect(score()).toBe("0");
    expect(log).toEqual(expect.arrayContaining(["event level1, level end, restart, 1", "restartLevel"]));
  });

  it('LEVELS plays its click after "menus", which stops every effect', () => {
    const { finish, log, popup, ui } = setUp();
    finish(1, 65, 12480);
    popup.footer.btnMenu.click();
    const menus = log.indexOf("status menus");
    const click = log.findIndex((line) => line.startsWith("click play"));
    // Without this check a missing status line, index -1, would let the order check below pass.
    expect(menus).toBeGreaterThanOrEqual(0);
    expect(click).toBeGreaterThan(menus);
    expect(ui.screensHistory[0]).toBe("levels");
    expect(popup.style.visibility).toBe("hidden");
  });

  it.each([
    // location complete, mode before, NEXT shown, LEVELS shown
    [false, 0, true, false],
    [false, 1, true, false],
    [true, 2, true, false],
    [true, 0, false, true],
    [true, 1, false, true],
  ])("footer: complete %s, mode %s → NEXT %s, LEVELS %s", (complete, mode, next, levels) => {
    const { finish, popup, core, shown } = setUp();
    // The popup builds this setting's name from the current location number, 0 here.
    core.cUserData.changeSetting("loc0complete", complete);
    // Mode 1 is where a completed location leaves the popup; reach it the way the player does.
    if (mode === 1) {
      // This showing, complete and in mode 0, puts LEVELS in the footer and leaves mode 1. It
      // matters because `onShowIt` changes the buttons only when `footerFor` names one; otherwise
      // the footer stays as the previous showing left it.
      core.cUserData.changeSetting("loc0complete", true);
      finish(1, 1, 1);
      core.cUserData.changeSetting("loc0complete", complete);
    }
    popup.setMode(mode);
    finish(1, 1, 1);
    expect([shown(popup.footer.btnNext), shown(popup.footer.btnMenu)]).toEqual([next, levels]);
  });

  it("follows the network: offline hides the share button at once, online shows it again", () => {
    const { finish, popup, core, shown } = setUp();
    finish(1, 1, 1);
    expect(shown(popup.content.blockC)).toBe(true);
    // The popup is not shown again between the events, so the change must come from its own
    // listener, which is bound with `core` as well.
    observer.fire("network:change", [false], core);
    expect(shown(popup.content.blockC)).toBe(false);
    observer.fire("network:change", [true], core);
    expect(shown(popup.content.blockC)).toBe(true);
  });

  // The login callback runs even for a cancelled login, so the popup checks `userLogined` again
  // after the session check; that is why the last row has no page and no share.
  it.each([
    ["logged in", true, false, ["page pimbo/share result", "share #"]],
    ["logging in", false, true, ["login facebook", "checkSession", "page pimbo/share result", "share #"]],
    ["a cancelled login", false, false, ["login facebook", "checkSession"]],
  ])("share, %s", (_name, logined, loginSucceeds, expected) => {
    const { finish, popup, core, log } = setUp();
    finish(1, 65, 12480);
    core.cUserData.userLogined = logined;
    core.cUserData.loginSucceeds = loginSucceeds;
    // Drops what the showing logged, since the whole log is compared exactly.
    log.length = 0;
    popup.content.blockC.btnShare.click();
    // The share text holds the run's figures, so "share #" in the rows is replaced here by the
    // line with the actual text.
    const share = `share ${popup.levelStat.share_msg}`;
    expect(log).toEqual(expected.map((line) => (line === "share #" ? share : line)));
  });
});
