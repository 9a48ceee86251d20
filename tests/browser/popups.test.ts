/**
 * The in-game popups in the game's page, on the phone road at 960x540 with the real style sheet,
 * driven by real clicks and drags of the mouse. One page serves every test, in order: a level is
 * started once and the popups are opened over it.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { LOCALES } from "../../data/dictionary";
import { outputPath, useBrowser } from "./harness";
import { openOnManualClock, startLevelOne, stepFrames } from "./play";

const VIEWPORT = { width: 960, height: 540 };

/** The centre of the first element the selector finds, in page pixels. */
async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  // A locator that matches several elements makes boundingBox throw, so the first match is taken
  // explicitly. The box is null for an element that isn't rendered, and the error then names the
  // selector.
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Clicks at page coordinates through the raw mouse, without the waiting and hit checks of
 * page.click. Whatever lies on top at that point gets the click, so a popup still fading in or out
 * has to be settled first.
 */
async function click(page: Page, selector: string): Promise<void> {
  const { x, y } = await centreOf(page, selector);
  await page.mouse.click(x, y);
}

/** Lets the carpet's fade and the other UI tweens run to their end. */
const settle = (page: Page) => stepFrames(page, 30);

const shot = (page: Page, name: string) => page.screenshot({ path: outputPath(`popup-${name}.png`) });

/**
 * Reads the inline style, so a popup that doesn't exist yet counts as not shown. The name goes in
 * as an argument because the inner function runs in the page and can't see this scope.
 */
const visible = (page: Page, name: string) =>
  page.evaluate((name) => window.__pimboTest?.app?.cUI.popups[name]?.style.visibility === "inherit", name);

describe("the in-game popups in the game's page", () => {
  const session = useBrowser();
  let page: Page;
  // Filled during the whole run and checked once, at the end of the last test.
  const errors: string[] = [];

  beforeAll(async () => {
    page = await session.browser.newPage({ viewport: VIEWPORT });
    page.on("pageerror", (error) => errors.push(error.message));
    await openOnManualClock(page, `${session.baseUrl}/index.html`);
    await startLevelOne(page);
  });

  /** The menu over the paused level, from the HUD's menu button. */
  async function openMenu(): Promise<void> {
    // Needs a level in play with no popup over it; the check below proves that opening the menu
    // paused the game.
    await click(page, ".guiButton.menu");
    await settle(page);
    expect(await page.evaluate(() => window.__pimboTest?.app?.cGame.status)).toBe("pause");
  }

  it("menu, OPTIONS, close: the menu again over the paused level, and CONTINUE plays", async () => {
    await openMenu();
    await shot(page, "menu");
    // The nth index counts from 0, so this is the menu's third button, the one that opens the
    // options.
    await click(page, ".menuPopup .button >> nth=2");
    await settle(page);
    expect(await visible(page, "optionsPopup")).toBe(true);
    await shot(page, "options-en-US");
    await click(page, ".optionsPopup .buttonClose");
    await settle(page);
    expect(await visible(page, "menuPopup")).toBe(true);
    expect(await page.evaluate(() => window.__pimboTest?.app?.cGame.status)).toBe("pause");
    await click(page, ".menuPopup .button >> nth=0");
    await settle(page);
    expect(await visible(page, "menuPopup")).toBe(false);
    expect(await page.evaluate(() => window.__pimboTest?.app?.cGame.status)).toBe("play");
  });

  it("options: the music knob follows the mouse, mutes at the left end, and APPLY keeps it so", async () => {
    await openMenu();
    await click(page, ".menuPopup .button >> nth=2");
    await settle(page);
    const knob = ".optionsPopup .blockB .sliderSpin";
    const bar = await page.locator(".optionsPopup .blockB .sliderBar").boundingBox();
    if (!bar) throw new Error("no music bar");
    const start = await centreOf(page, knob);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // A point 60% along the bar: for a bar starting at 100 and 200 wide, the mouse goes to 220.
    // The knob's centre may lie up to 2 pixels from it.
    const middle = bar.x + bar.width * 0.6;
    await page.mouse.move(middle, start.y, { steps: 4 });
    expect(Math.abs((await centreOf(page, knob)).x - middle)).toBeLessThanOrEqual(2);
    // Pulls 40 pixels past the bar's left end, so the knob has to stop at its lowest position
    // instead of following the mouse out.
    await page.mouse.move(bar.x - 40, start.y, { steps: 4 });
    await page.mouse.up();
    // Taken once after the drag and once after the popup was applied and opened again; equal
    // results show that both the knob's place and the mute mark were kept.
    const read = () =>
      page.evaluate(() => {
        const icon = document.querySelector(".optionsPopup .blockB .musicIcon");
        const spin = document.querySelector<HTMLElement>(".optionsPopup .blockB .sliderSpin");
        return { muted: icon?.classList.contains("mute"), left: spin?.style.left };
      });
    const dragged = await read();
    expect(dragged).toEqual({ muted: true, left: "16px" });
    await click(page, ".optionsPopup .footer .button");
    await settle(page);
    await click(page, ".menuPopup .button >> nth=2");
    await settle(page);
    expect(await read()).toEqual(dragged);
    // Unmuted again by the icon, for the tests after this one.
    await click(page, ".optionsPopup .blockB .musicIcon");
    await click(page, ".optionsPopup .footer .button");
    // The menu stays open here, and the next test clicks its options button straight away without
    // calling openMenu.
    await settle(page);
    expect(await page.evaluate(() => window.__pimboTest?.app?.cUserData.getSetting("muteMusic"))).toBe(false);
  });

  it("options in German after two arrow taps; close brings the stored language back", async () => {
    await click(page, ".menuPopup .button >> nth=2");
    await settle(page);
    await click(page, ".optionsPopup .arrowRight");
    await click(page, ".optionsPopup .arrowRight");
    await settle(page);
    // The language changes with the arrow taps themselves, before anything is applied. That is why
    // closing without APPLY has something to undo.
    expect(await page.evaluate(() => window.__pimboTest?.app?.cI18n.locale)).toBe("de-DE");
    await shot(page, "options-de-DE");
    await click(page, ".optionsPopup .buttonClose");
    await settle(page);
    expect(await page.evaluate(() => window.__pimboTest?.app?.cI18n.locale)).toBe("en-US");
    await page.evaluate(() => window.__pimboTest?.app?.cUI.hidePopup());
  });

  it("help: swiped with the mouse page by page, each page on its own", async () => {
    await page.evaluate(() => window.__pimboTest?.app?.cUI.showPopup("helpPopup"));
    await settle(page);
    // Reflect.get reaches helpBar without the popup's declared type having to name it. The state
    // is the index of the page shown, starting at 0.
    const state = () =>
      page.evaluate(() => Reflect.get(window.__pimboTest?.app?.cUI.popups.helpPopup ?? {}, "helpBar").state);
    // Four pages but only three swipes: the pass with i = 3 checks and photographs the last page,
    // then leaves before swiping again.
    for (let i = 0; i < 4; i++) {
      expect(await state()).toBe(i);
      await shot(page, `help-page${i}`);
      if (i === 3) break;
      const { x, y } = await centreOf(page, ".helpPopup .blockA");
      // Press 60 pixels right of the centre and release 40 left of it: a drag of 100 pixels to the
      // left, sent as five moves of 20, which brings the next page.
      await page.mouse.move(x + 60, y);
      await page.mouse.down();
      await page.mouse.move(x - 40, y, { steps: 5 });
      await page.mouse.up();
      await stepFrames(page, 20);
    }
    // One step back from the last page, so the state goes from 3 to 2.
    await click(page, ".helpPopup .arrowLeft");
    await stepFrames(page, 20);
    expect(await state()).toBe(2);
    await click(page, ".helpPopup .buttonClose");
    await settle(page);
  });

  it("end of level: the stars light and the score counts up", async () => {
    await page.evaluate(() => {
      const popup = window.__pimboTest?.app?.cUI.popups.endLevelPopup;
      // Reflect.get returns the bare function, so call has to hand the popup back as its this. The
      // figures are set before the popup is shown; 12480 is the score the count must end on.
      Reflect.get(popup ?? {}, "setLevelStatData").call(popup, 3, 65, 12480);
      window.__pimboTest?.app?.cUI.showPopup("endLevelPopup");
    });
    // The first picture catches the count after 60 frames; the final score is read after 180 in
    // all.
    await stepFrames(page, 60);
    await shot(page, "end-counting");
    await stepFrames(page, 120);
    await shot(page, "end-final");
    const score = await page.evaluate(
      () => document.querySelector(".endLevelPopup .blockB .textBlock:nth-child(2) ._value")?.innerHTML,
    );
    expect(score).toBe("12480");
    await page.evaluate(() => window.__pimboTest?.app?.cUI.hidePopup());
  });

  it("the mission popup", async () => {
    await page.evaluate(() => {
      const ui = window.__pimboTest?.app?.cUI;
      // The tutorial popups are created only if the level played so far hasn't done so already.
      if (!ui?.popups.firstFuePopup) ui?.createTutorialPopups();
      ui?.showPopup("firstFuePopup");
    });
    await settle(page);
    await shot(page, "mission");
    await click(page, ".fuePopup .buttonClose");
    await settle(page);
    expect(await visible(page, "firstFuePopup")).toBe(false);
  });

  it("no bound caption overflows its box in any locale", async () => {
    // The whole sweep runs in one call inside the page, so the locales have to be passed in. No
    // frames are stepped between popups: reading the scroll sizes makes the browser lay out the
    // new text at once.
    const overflowing = await page.evaluate((locales) => {
      const app = window.__pimboTest?.app;
      if (!app) throw new Error("no application");
      const found: string[] = [];
      const selectors = [".label ._left", ".button", ".buttonB", "._label", ".helpPage"];
      for (const locale of locales) {
        app.cI18n.setLocale(locale);
        for (const name of ["menuPopup", "endLevelPopup", "optionsPopup", "helpPopup"]) {
          app.cUI.showPopup(name);
          const popup = app.cUI.popups[name];
          for (const element of popup?.querySelectorAll<HTMLElement>(selectors.join(",")) ?? []) {
            // One pixel of slack absorbs the rounding of these whole-number sizes: in a box 100
            // wide, content of 101 passes and 102 is reported.
            if (
              element.scrollWidth > element.clientWidth + 1 ||
              element.scrollHeight > element.clientHeight + 1
            ) {
              // Collected instead of failing at once, so a single run lists each caption that is
              // too long, with its locale and popup.
              found.push(`${locale} ${name} ${element.className}: ${element.textContent}`);
            }
          }
          app.cUI.hidePopup();
        }
      }
      // Puts back the language the page had before the sweep.
      app.cI18n.setLocale("en-US");
      return found;
    }, LOCALES);
    expect(overflowing).toEqual([]);
    expect(errors).toEqual([]);
  });
});
