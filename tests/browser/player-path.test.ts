/**
 * The whole road a new player takes, on the phone's page from an empty store: the logo, the
 * language popup, the story, the seasons, the level list, the first level played to its end by
 * its stored solution (the tutorial's mission popup closed on the way), the end-of-level popup
 * and NEXT into the second level. Then the page is opened again on what the first visit stored.
 */
import type { BrowserContext, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { outputPath, useBrowser, watchPage } from "./harness";
import { openOnManualClock, solutionTicks, stepFrames, stepToTick, stepUntil, untilScreen } from "./play";

const VIEWPORT = { width: 960, height: 540 };
const EXIT_TICK = 270;

async function shotOf(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: outputPath(`path-${name}.png`) });
}

/** The language popup with its locale, flag position and captions. */
function languagePopup(page: Page) {
  return page.evaluate(() => ({
    locale: window.__pimboTest?.app?.cI18n.locale,
    flag: document.querySelector<HTMLElement>(".languagePopup .flagsBox")?.style.backgroundPosition,
    title: document.querySelector(".languagePopup ._left")?.textContent,
    next: document.querySelector(".languagePopup .footer .button")?.textContent,
  }));
}

const popupShown = (page: Page, name: string) =>
  page.evaluate((name) => window.__pimboTest?.app?.cUI.popups[name]?.style.visibility === "inherit", name);

/** From the language popup's NEXT through the story onto the season screen. */
async function throughTheStory(page: Page): Promise<void> {
  await page.click(".languagePopup .footer .button");
  await untilScreen(page, "comics0");
  // The popup layer takes the taps until its fade is over.
  await stepFrames(page, 30);
}

describe("a new player's road through the game", () => {
  const session = useBrowser();
  let context: BrowserContext;
  beforeAll(async () => {
    context = await session.browser.newContext({ viewport: VIEWPORT });
  });

  /** The phone's page on the manual clock, in the context that keeps the store between visits. */
  async function openGame() {
    const page = await context.newPage();
    const watch = watchPage(page);
    await openOnManualClock(page, `${session.baseUrl}/index.html`);
    return { page, watch };
  }

  it("from the logo through the first level's end popup into the second level", async () => {
    const { page, watch } = await openGame();
    await page.waitForSelector(".startLogo");
    await shotOf(page, "01-logo");

    await stepUntil(page, () => document.querySelector(".startLogo") === null, "the logo gone");
    await page.waitForSelector(".languagePopup", { state: "visible" });
    await shotOf(page, "02-language");
    for (let i = 0; i < 3; i++) await page.click(".languagePopup .arrowRight");
    expect(await languagePopup(page)).toEqual({
      locale: "it-IT",
      flag: "-294px center",
      title: "Accedi",
      next: "Avanti",
    });

    await throughTheStory(page);
    await shotOf(page, "03-comics0");
    await page.mouse.click(VIEWPORT.width * 0.3, VIEWPORT.height * 0.5);
    await untilScreen(page, "comics0b");
    await shotOf(page, "04-comics0b");
    await page.click(".comics1bScreen .button");
    await untilScreen(page, "locations");
    await shotOf(page, "05-locations");
    await page.click(".locationIcon.num0");
    await untilScreen(page, "levels");
    await shotOf(page, "06-levels");

    await page.click(".levelsScreen .levelIcon");
    await stepUntil(page, () => window.__pimboTest?.app?.cGame.status === "play", "play", 1);
    await page.evaluate(() => {
      window.__levelTicks = 0;
    });
    const scene = await page.locator(".sceneContainer").boundingBox();
    if (!scene) throw new Error("no scene");
    await page.mouse.move(scene.x + scene.width / 2, scene.y + scene.height / 2);

    // The stored solution, pressed and released at its ticks; the mission popup comes on the way.
    let missionClosed = false;
    for (const [i, tick] of solutionTicks.entries()) {
      while ((await stepToTick(page, tick)) < tick) {
        expect(await popupShown(page, "firstFuePopup"), `paused before tick ${tick}`).toBe(true);
        await shotOf(page, "07-mission");
        await page.click(".fuePopup .buttonClose");
        missionClosed = true;
      }
      if (i % 2 === 0) await page.mouse.down();
      else await page.mouse.up();
      if (i === 2) await shotOf(page, "08-level-1");
    }
    expect(missionClosed).toBe(true);
    expect(await stepToTick(page, EXIT_TICK + 200)).toBe(EXIT_TICK);

    // The end popup 500 ms later: the stars light one by one, the score counts to the record's.
    await stepUntil(
      page,
      () => window.__pimboTest?.app?.cUI.popups.endLevelPopup?.style.visibility === "inherit",
      "the end popup",
      1,
    );
    const record = await page.evaluate(() => window.__pimboTest?.app?.cUserData.getLevelProgress(0, 0));
    expect(record).toMatchObject({ num: 0, starsCollected: 3 });
    const endPopup = () =>
      page.evaluate(() => {
        const popup = document.querySelector(".endLevelPopup");
        const values = [...(popup?.querySelectorAll(".blockB ._value") ?? [])].map((v) => v.textContent);
        const textures: { frameNum: number }[] = Reflect.get(popup ?? {}, "starsAnims") ?? [];
        return { time: values[0], score: values[1], stars: textures.map((t) => t.frameNum) };
      });
    await stepFrames(page, 60);
    const counting = await endPopup();
    expect(Number(counting.score)).toBeGreaterThan(0);
    expect(Number(counting.score)).toBeLessThan(record?.score ?? 0);
    await shotOf(page, "09-end-counting");
    await stepFrames(page, 120);
    const final = await endPopup();
    const seconds = record?.timeSpent ?? 0;
    expect(final.time).toBe(`${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`);
    expect(final.score).toBe(String(record?.score));
    // Each star on the last frame of its sheet.
    expect(final.stars).toEqual([24, 24, 24]);
    await shotOf(page, "10-end-final");

    await page.click(".endLevelPopup .footer .button >> nth=1");
    await stepUntil(page, () => window.__pimboTest?.app?.cGame.status === "play", "level 2 in play", 1);
    const level2 = await page.evaluate(() => ({
      levelNum: window.__pimboTest?.app?.cGame.levelNum,
      hud: document.querySelector(".gui.info .levelCounter + .levelCounter")?.innerHTML,
    }));
    expect(level2).toEqual({ levelNum: 1, hud: "&nbsp;2" });
    await stepFrames(page, 30);
    await shotOf(page, "11-level-2");
    expect(watch.problems).toEqual([]);
    await page.close();
  });

  it("opened again: the chosen language, and the first level's stars on the level list", async () => {
    const { page, watch } = await openGame();
    await stepUntil(page, () => document.querySelector(".startLogo") === null, "the logo gone");
    await page.waitForSelector(".languagePopup", { state: "visible" });
    expect(await languagePopup(page)).toEqual({
      locale: "it-IT",
      flag: "-294px center",
      title: "Accedi",
      next: "Avanti",
    });
    await shotOf(page, "12-language-again");
    await throughTheStory(page);
    await page.click(".comics1Screen .button");
    await untilScreen(page, "locations");
    await page.click(".locationIcon.num0");
    await untilScreen(page, "levels");
    const buttons = await page.$$eval(".levelsScreen .levelIcon", (all) =>
      all.slice(0, 3).map((b) => `${b.className}/${b.querySelector(".stars")?.className}`),
    );
    expect(buttons).toEqual(["levelIcon/stars cnt3", "levelIcon/stars cnt0", "levelIcon locked/stars"]);
    await shotOf(page, "13-levels-again");
    expect(watch.problems).toEqual([]);
    await page.close();
  });
});
