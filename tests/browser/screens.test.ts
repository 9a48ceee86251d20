/**
 * From the start logo into a level on the game's page, with the player's own clicks and taps: the
 * language popup, the story, the seasons, the level list and the HUD; and the same road over
 * stored progress, where the second season opens.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCALES } from "../../data/dictionary";
import { locations } from "../../data/locations";
import { type BrowserSession, outputPath, useBrowser, watchPage } from "./harness";
import { openOnManualClock, stepFrames, stepUntil, untilScreen } from "./play";

/**
 * Clicks and drags below are worked out from this size. The story click at 0.3 of the width and
 * 0.5 of the height, for example, lands at 288, 270.
 */
const VIEWPORT = { width: 960, height: 540 };

/**
 * Pages opened from the same context share its storage, so a second call on one context starts on
 * what the first page stored, while a new context starts empty.
 */
async function openGame(context: BrowserContext, session: BrowserSession): Promise<Page> {
  const page = await context.newPage();
  await openOnManualClock(page, `${session.baseUrl}/index.html`);
  return page;
}

/**
 * A missing element gives "" instead of an error, so the caller's comparison is what fails. The
 * selector goes in as an argument because the callback runs in the page and cannot see the test's
 * variables.
 */
function text(page: Page, selector: string): Promise<string> {
  return page.evaluate((s) => document.querySelector(s)?.textContent ?? "", selector);
}

/** The locale and the popup's two captions. */
function popupCaptions(page: Page) {
  // All three values come from one evaluation, so they belong to the same moment. A missing
  // element leaves its caption undefined, or null when nothing matched further down the chain
  // would allow, and the expected strings then fail.
  return page.evaluate(() => ({
    locale: window.__pimboTest?.app?.cI18n.locale,
    title: document.querySelector(".languagePopup ._left")?.textContent,
    next: document.querySelector(".languagePopup .footer .button")?.textContent,
  }));
}

/**
 * Every caption bound to the dictionary that is laid out now, in every locale: the ones wider
 * than their box, or than their parent's. The locale is set back afterwards.
 */
function overflowingCaptions(page: Page, locales: readonly string[]): Promise<string[]> {
  return page.evaluate((codes) => {
    const app = window.__pimboTest?.app;
    if (!app) throw new Error("no application");
    const before = app.cI18n.locale;
    // Reflect.get reads the map by name, past the type checker: if the field is renamed, this
    // still compiles and the loop below throws instead. Each slot is a tuple whose first item is
    // the bound element.
    const inspected: Map<string, [object, string][]> = Reflect.get(app.cI18n, "inspected");
    const found: string[] = [];
    for (const code of codes) {
      // No frame has to be stepped after the switch, since reading scrollWidth makes the browser
      // lay out the new text first.
      app.cUI.setLanguage(code);
      for (const [key, slots] of inspected) {
        for (const [element] of slots) {
          // offsetParent is null for an element that is detached or under display: none, and such
          // a box has no widths worth comparing. Elements hidden only by visibility are still
          // measured.
          if (!(element instanceof HTMLElement) || element.offsetParent === null) continue;
          // The parent is measured too because an inline element reports 0 for both widths and
          // could not show an overflow by itself.
          for (const box of [element, element.parentElement]) {
            // Both widths are rounded to whole pixels, so a difference of one is let through: 101
            // in a box of 100 passes, 102 is reported.
            if (box && box.scrollWidth > box.clientWidth + 1) {
              found.push(`${code} ${key}: ${box.className} ${box.scrollWidth} > ${box.clientWidth}`);
            }
          }
        }
      }
    }
    app.cUI.setLanguage(before);
    return found;
  }, locales);
}

describe("the screens in the game's page", () => {
  const session = useBrowser();

  // One page is carried through the whole road, and each step starts on the screen the step before
  // it left, so the steps cannot be reordered.
  it("leads from the logo through the language popup and the story into the first level", async () => {
    const context = await session.browser.newContext({ viewport: VIEWPORT });
    const page = await openGame(context, session);
    const watch = watchPage(page);
    const shot = (name: string) => page.screenshot({ path: outputPath(`screens-${name}.png`) });

    await stepUntil(page, () => document.querySelector(".startLogo") === null, "the logo gone");
    await page.waitForSelector(".languagePopup", { state: "visible" });
    expect(await popupCaptions(page)).toEqual({ locale: "en-US", title: "Log in", next: "Next" });
    expect(await page.$eval(".flagsBox", (e) => getComputedStyle(e).backgroundPositionX)).toBe("0px");
    expect(await overflowingCaptions(page, LOCALES)).toEqual([]);
    await shot("1-language");

    await page.click(".arrowRight");
    await page.click(".arrowRight");
    expect(await popupCaptions(page)).toEqual({ locale: "de-DE", title: "Anmelden", next: "Weiter" });
    // Two clicks moved the strip by 196 pixels, which makes one flag 98 strip pixels wide. The
    // drag below relies on that width.
    expect(await page.$eval(".flagsBox", (e) => e.style.backgroundPosition)).toBe("-196px center");

    // A drag to the left: one flag on while the button is still down, then the arrows back.
    const flags = await page.$eval(".flagsBox", (e) => {
      // The rectangle is in page pixels with the game's scale already applied, the same units the
      // mouse takes.
      const r = e.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    await page.mouse.move(flags.x, flags.y);
    await page.mouse.down();
    // At a scale of 1.2 and two strip pixels a pointer pixel, one flag is 59 pixels of pointer.
    await page.mouse.move(flags.x - 70, flags.y, { steps: 4 });
    // 70 pixels of pointer is past one flag (59) but short of two (118), so the choice moves by
    // exactly one, from German to Italian.
    expect(await popupCaptions(page)).toEqual({ locale: "it-IT", title: "Accedi", next: "Avanti" });
    // The distance counts from where the button went down, not from the last move: 130 is past two
    // flags (118) and short of three (177).
    await page.mouse.move(flags.x - 130, flags.y, { steps: 4 });
    expect((await popupCaptions(page)).locale).toBe("fr-FR");
    await page.mouse.up();
    // Two steps back from French pass Italian and end on German, which also shows that letting the
    // button go did not move the strip further.
    await page.click(".arrowLeft");
    await page.click(".arrowLeft");
    expect(await popupCaptions(page)).toEqual({ locale: "de-DE", title: "Anmelden", next: "Weiter" });

    await page.click(".languagePopup .footer .button");
    await untilScreen(page, "comics0");
    expect(await page.$eval("#appContainer", (e) => getComputedStyle(e).backgroundColor)).toBe(
      "rgb(0, 0, 0)",
    );
    // These frames let the popup's fade run out; until then its layer would take the click that
    // follows.
    await stepFrames(page, 30);
    await shot("2-comics0");

    await page.mouse.click(VIEWPORT.width * 0.3, VIEWPORT.height * 0.5);
    await untilScreen(page, "comics0b");
    await shot("3-comics0b");
    // The screens' names count from 0 and their classes from 1, so "comics0b" is found under
    // .comics1bScreen.
    await page.click(".comics1bScreen .button");
    await untilScreen(page, "locations");
    expect(await text(page, ".locationIcon.num1 .count")).toBe("0/100");
    expect(await page.$eval(".locationIcon.num1", (e) => e.className)).toBe("locationIcon num1 locked");
    await shot("4-locations");

    await page.click(".locationIcon.num0");
    await untilScreen(page, "levels");
    const buttons = await page.$$eval(".levelsScreen .levelIcon", (all) => all.map((b) => b.className));
    // Without stored progress only the first of the 45 levels is open. The class names are
    // compared whole and in order, so an extra class on an icon fails too.
    expect(buttons).toEqual(["levelIcon", ...Array<string>(44).fill("levelIcon locked")]);
    expect(await text(page, ".levelsScreen .textBlock")).toBe("0/100");
    await shot("5-levels");

    // Each screen's captions fit in every language.
    for (const name of ["levels", "locations", "comics0", "comics0b", "comics1", "comics2", "levels"]) {
      // showScreen jumps straight to a screen, without the clicks that normally lead there. The
      // list ends on "levels" because the level click below needs that screen showing.
      await page.evaluate((n) => window.__pimboTest?.app?.cUI.showScreen(n), name);
      expect(await overflowingCaptions(page, LOCALES)).toEqual([]);
    }
    // Switched off before the level starts, so the mission popup cannot pause play during the HUD
    // checks and the picture.
    await page.evaluate(() => window.__pimboTest?.app?.cUserData.changeSetting("tutorial", false));

    await page.click(".levelsScreen .levelIcon");
    await stepUntil(page, () => window.__pimboTest?.app?.cGame.status === "play", "play", 2);
    // The number is read as innerHTML so that its no-break space shows up as &nbsp; in the
    // comparison. The screens are counted by offsetParent, so 0 means that none of them is laid
    // out over the level.
    const hud = await page.evaluate(() => ({
      label: document.querySelector(".gui.info .levelCounter")?.textContent,
      num: document.querySelector(".gui.info .levelCounter + .levelCounter")?.innerHTML,
      time: document.querySelector(".gui.info .timeCounter")?.textContent,
      hudShown: [...document.querySelectorAll<HTMLElement>(".gui")].map(
        (bar) => getComputedStyle(bar).visibility,
      ),
      sceneShown: getComputedStyle(document.querySelector(".sceneContainer") ?? document.body).opacity,
      screens: Object.values(window.__pimboTest?.app?.cUI.screens ?? {}).filter(
        (s) => s.offsetParent !== null,
      ).length,
    }));
    expect(hud).toEqual({
      label: "Level",
      num: "&nbsp;1",
      time: "0:00",
      hudShown: ["visible", "visible"],
      sceneShown: "1",
      screens: 0,
    });
    expect(await overflowingCaptions(page, LOCALES)).toEqual([]);
    await stepFrames(page, 90);
    await shot("6-level");
    expect(watch.problems).toEqual([]);
    await context.close();
  });

  it("over stored progress opens the second season once, through its story, onto its star-locked level", async () => {
    // page.tap throws unless the context was created with touch support.
    const context = await session.browser.newContext({ viewport: VIEWPORT, hasTouch: true });
    // The first visit stores the progress as the game stores it; the second starts on it.
    const first = await openGame(context, session);
    await stepUntil(first, () => Boolean(window.__pimboTest?.app?.cGame.scene), "the game world");
    await first.evaluate(() => {
      const data = window.__pimboTest?.app?.cUserData;
      if (!data) throw new Error("no player data");
      // The index is the level's number from 0. The stars add up to 3 + 2 + 3 + 1 + 0 = 9, the
      // count the second season's icon shows later, and the fifth level is stored with no stars
      // yet still comes out open.
      for (const [num, stars] of [3, 2, 3, 1, 0].entries()) {
        data.saveLevelProgress(0, num, {
          num,
          starsCollected: stars,
          timeSpent: 20 + num,
          score: 100 * stars,
        });
      }
      data.saveLevelProgress(1, 0, { num: 0, starsCollected: 0, timeSpent: 0, score: 0 });
      // The setting marks the season as opened, but its icon still starts out locked on the next
      // visit and plays the opening once.
      data.changeSetting("loc1opened", true);
      data.changeSetting("tutorial", false);
    });
    // Only the page is closed; the context stays, and with it the stored progress.
    await first.close();

    const page = await openGame(context, session);
    const watch = watchPage(page);
    const shot = (name: string) => page.screenshot({ path: outputPath(`screens-stored-${name}.png`) });
    await stepUntil(page, () => window.__pimboTest?.app?.cUI.loaded === true, "the UI loaded");
    await page.waitForSelector(".languagePopup", { state: "visible" });
    await page.tap(".languagePopup .footer .button");
    await untilScreen(page, "comics0");
    // The popup layer takes the taps until its fade is over.
    await stepFrames(page, 30);
    await page.tap(".comics1Screen .button");
    await untilScreen(page, "locations");
    expect(await text(page, ".locationIcon.num1 .count")).toBe("9/100");

    // The opening: the glow fades in over the closed season, the season opens, the glow goes.
    const opening = () =>
      page.evaluate(() => {
        const icon = document.querySelector(".locationIcon.num1");
        const glow = icon?.querySelector<HTMLElement>(".top");
        // A null glow means the element is gone, which is kept apart from a glow that is present
        // at opacity 0.
        return { icon: icon?.className, glow: glow ? Number(glow.style.opacity) : null };
      });
    expect(await opening()).toEqual({ icon: "locationIcon num1 locked", glow: 0 });
    await stepFrames(page, 15);
    const fadingIn = await opening();
    expect(fadingIn.icon).toBe("locationIcon num1 locked");
    expect(fadingIn.glow).toBeGreaterThan(0.5);
    await shot("1-opening");
    await stepFrames(page, 10);
    // 25 frames in, the lock is off while the glow may still be showing, so only the icon is
    // checked here.
    expect((await opening()).icon).toBe("locationIcon num1");
    await stepFrames(page, 70);
    expect(await opening()).toEqual({ icon: "locationIcon num1", glow: null });
    await shot("2-opened");

    await page.tap(".locationIcon.num1");
    await untilScreen(page, "comics1");
    await shot("3-comics1");
    await page.tap(".comics2Screen .button");
    await untilScreen(page, "levels");
    const buttons = await page.$$eval(".levelsScreen .levelIcon", (all) => all.map((b) => b.className));
    // 1 open, 43 locked and 1 star-locked level make the same 45 icons as in the first season.
    expect(buttons).toEqual([
      "levelIcon",
      ...Array<string>(43).fill("levelIcon locked"),
      "levelIcon locked2",
    ]);
    // The star box counts towards the star-locked level's number in the locations table.
    const need = String(locations[1].lockedLevel?.starsToUnlock);
    expect(await text(page, ".levelsScreen .starsBox .text")).toBe(need);
    // The 9 stars of the first season are not counted here; this season's only stored level has
    // none.
    expect(await text(page, ".levelsScreen .textBlock")).toBe(`0/${need}`);
    await shot("4-levels-season2");

    // Back to the first season: its five open levels with their stars.
    await page.tap(".levelsScreen .button");
    await untilScreen(page, "locations");
    expect(await page.$eval(".locationIcon.num1", (e) => e.className)).toBe("locationIcon num1");
    await page.tap(".locationIcon.num0");
    await untilScreen(page, "levels");
    // Six icons cover the five stored levels and the first locked one, whose stars element carries
    // no cnt class.
    const stars = await page.$$eval(".levelsScreen .levelIcon", (all) =>
      all.slice(0, 6).map((b) => `${b.className}/${b.querySelector(".stars")?.className}`),
    );
    expect(stars).toEqual([
      "levelIcon/stars cnt3",
      "levelIcon/stars cnt2",
      "levelIcon/stars cnt3",
      "levelIcon/stars cnt1",
      "levelIcon/stars cnt0",
      "levelIcon locked/stars",
    ]);
    await shot("5-levels-season1");
    // nth-child counts from 1 and levelNum from 0, so the third icon starts level 2.
    await page.tap(".levelsScreen .levelIcon:nth-child(3)");
    await stepUntil(page, () => window.__pimboTest?.app?.cGame.status === "play", "play", 2);
    expect(await page.evaluate(() => window.__pimboTest?.app?.cGame.levelNum)).toBe(2);
    expect(watch.problems).toEqual([]);
    await context.close();
  });
});
