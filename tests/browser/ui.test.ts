/*
 * Exercises the game's interface code in a real page and checks what a player would see: the
 * backdrop's fade, which popup is visible, and the language that follows a dragged flag strip.
 * openGame brings a page to the point where app.cUI is usable, and buildPopups then adds two
 * popups to that page, so it has to come second. From there the tests act through
 * window.__pimboTest.app, advance time with stepFrames and bring back plain numbers and strings to
 * assert on. Page errors gather in the array openGame returns, which must still be empty at the
 * end of each test.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type BrowserSession, outputPath, pageErrors, useBrowser } from "./harness";
import { openOnManualClock, stepFrames, stepUntil } from "./play";

declare global {
  interface Window {
    /** The flag strip this test builds, as the start popup will build it. */
    __flags?: { strip: HTMLElement; caption: HTMLElement };
  }
}

/** Opens the game's page and steps it until the start logo is gone and the UI is loaded. */
async function openGame(session: BrowserSession): Promise<{ page: Page; errors: string[] }> {
  const page = await session.newPage();
  // Attached before the page is opened, so errors raised while it loads are gathered too.
  const errors = pageErrors(page);
  await openOnManualClock(page, `${session.baseUrl}/index.html`);
  // While the app does not exist yet the optional chain yields undefined, which is not true, so
  // this wait covers the app's creation as well as its loading.
  await stepUntil(
    page,
    () => document.querySelector(".startLogo") === null && window.__pimboTest?.app?.cUI.loaded === true,
    "the start logo gone and the UI loaded",
  );
  return { page, errors };
}

/**
 * Two popups with the look every popup shares: a frame, a header label, content and a button.
 * The second one holds the language chooser's parts; its caption is bound to "level".
 */
async function buildPopups(page: Page): Promise<void> {
  await page.evaluate(() => {
    const app = window.__pimboTest?.app;
    if (!app) throw new Error("no application");
    const { DivComponent } = app.models.ui;
    // addChilds takes names and children in turn, and a named child is then reached as a property
    // of its parent, which is how first.content and second.content work below.
    const popup = (name: string, title: string, button: string) => {
      const label = new DivComponent("label").addChilds(
        "partCenter",
        new DivComponent("_left", title),
        "partRight",
        new DivComponent("_right"),
      );
      const element = new DivComponent(`popup ${name}`).addChilds(
        "header",
        new DivComponent("header").addChilds("label", label),
        "content",
        new DivComponent("content"),
        "footer",
        new DivComponent("footer").addChilds("btnNext", new DivComponent("button", button)),
      );
      // Registering the element under its name is what lets showPopup("firstTest") find it. The
      // same name is also a CSS class, which the tests use as a selector.
      app.cUI.popups[name] = element.appendTo(app.frontLayer);
      return element;
    };
    const first = popup("firstTest", "Menu", "Continue");
    first.content.addChilds("text", new DivComponent("textBox", "A popup with the shared look."));
    const second = popup("secondTest", "Language", "Next");
    const caption = new DivComponent("textBox");
    // The caption gets no text here: the translation of "level" is written into its innerHTML,
    // which makes it a visible witness of the current language.
    app.cI18n.inspectOnce("level", [caption, "innerHTML"]);
    const flags = new DivComponent("flagsBox");
    const row = new DivComponent("langRow").addChilds(
      "arrLeft",
      new DivComponent("arrowLeft"),
      "flags",
      flags,
      "arrRight",
      new DivComponent("arrowRight"),
    );
    const sounds = new DivComponent("soundRow").addChilds(
      "musicMute",
      new DivComponent("musicIcon mute"),
      "soundMute",
      new DivComponent("soundIcon"),
    );
    for (const part of [row, sounds])
      Object.assign(part.style, { display: "flex", alignItems: "center", gap: "12px" });
    Object.assign(second.content.style, {
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      gap: "14px",
      paddingTop: "22px",
    });
    second.content.addChilds("caption", caption, "langBlock", row, "soundBlock", sounds);

    // Wired as the start popup wires its flag strip.
    let prevPos = -1;
    const langBox = new app.models.ui.ScrollBar({
      ...app.currOptions.ui.langBox,
      dragNode: flags,
      onStateChange: (entry) => app.cUI.setLanguage(entry),
      onSetPosition: (position) => {
        // prevPos starts at -1 so that the first position, 0, counts as a change and reaches the
        // style. With a start of 0 it would be skipped, and the test would read no position before
        // the drag.
        if (position === prevPos) return;
        prevPos = position;
        flags.style.backgroundPosition = `${Math.trunc(position)}px center`;
      },
    });
    // A touch, when one is passed, takes precedence; otherwise the event itself is read as a mouse
    // event.
    const pageX = (event: Event, touch?: Touch) => (touch ?? (event as MouseEvent)).pageX;
    flags.extend({
      drag: true,
      onDragStart: (event: Event, touch?: Touch) => langBox.startDrag(pageX(event, touch)),
      // Moves and the release pass the screen scale along with the page coordinate, since pointer
      // travel is measured in page pixels while the strip moves in the game's own units.
      onDragMove: (event: Event, touch?: Touch) => langBox.moveDrag(pageX(event, touch), app.cScreen.scale),
      onDragEnd: (event: Event, touch?: Touch) => langBox.stopDrag(pageX(event, touch), app.cScreen.scale),
    });
    // Selects the first flag, after the callbacks are in place, so the strip has a position before
    // a popup is shown.
    langBox.setState(0);
    // Kept on window because later evaluate calls run as separate functions in the page and cannot
    // see these local variables.
    window.__flags = { strip: flags, caption };
  });
}

/** The carpet's computed opacity after each of `frames` frames, the first sample before any. */
async function carpetOpacity(page: Page, frames: number): Promise<number[]> {
  const samples: number[] = [];
  // If the layer is missing the body is read instead. Its opacity would normally be 1, so the
  // check for a first sample of 0.5 would fail rather than the read throwing.
  const read = () =>
    page.evaluate(() =>
      Number(getComputedStyle(document.querySelector(".carpetLayer") ?? document.body).opacity),
    );
  samples.push(await read());
  // Sample i is taken i frames in, so 22 frames give 23 samples.
  for (let i = 0; i < frames; i++) {
    await stepFrames(page, 1);
    samples.push(await read());
  }
  return samples;
}

/** A fade from 0.5 to 1 over 300 ms of 60 Hz frames: rising, full only after about 300 ms. */
function expectFadeIn(samples: number[]): void {
  // The fade has to start at half opacity at once, before a frame has passed.
  expect(samples[0]).toBe(0.5);
  for (let i = 1; i < samples.length; i++) expect(samples[i]).toBeGreaterThanOrEqual(samples[i - 1]);
  // Index of the first fully opaque sample. The bounds below accept 17 to 20: 17 × 16.7 is about
  // 283 ms and 20 × 16.7 about 333 ms. If the fade is never full, indexOf gives -1 and the lower
  // bound fails.
  const full = samples.indexOf(1);
  // Frame i is i × 16.7 ms in: full at 300 ms or the UI tick after it, never before 280 ms.
  expect(full * (1000 / 60)).toBeGreaterThanOrEqual(280);
  expect(full * (1000 / 60)).toBeLessThanOrEqual(340);
}

describe("the UI controller in the game's page", () => {
  const session = useBrowser();

  it("fades the carpet in for a popup, again for one over it and on the way back, and clears the layer on closing", async () => {
    const { page, errors } = await openGame(session);
    await buildPopups(page);
    // The name travels as an argument because the function is serialized into the page and loses
    // its closure.
    const show = (name: string) => page.evaluate((n) => window.__pimboTest?.app?.cUI.showPopup(n), name);

    await show("firstTest");
    // 22 frames are about 367 ms, enough to pass the latest accepted end of the fade at 340 ms.
    expectFadeIn(await carpetOpacity(page, 22));
    await page.screenshot({ path: outputPath("ui-popup.png") });

    await show("secondTest");
    // The carpet was fully opaque a moment ago, so a first sample of 0.5 shows that the second
    // popup restarts the fade.
    expectFadeIn(await carpetOpacity(page, 22));
    await page.screenshot({ path: outputPath("ui-popup-over-popup.png") });

    await page.evaluate(() => window.__pimboTest?.app?.cUI.backToPrevPopup());
    expectFadeIn(await carpetOpacity(page, 22));
    const visible = await page.evaluate(() =>
      [".firstTest", ".secondTest"].map(
        (s) => getComputedStyle(document.querySelector(s) ?? document.body).visibility,
      ),
    );
    // Going back shows the first popup again and hides the second, though both elements stay in
    // the document.
    expect(visible).toEqual(["visible", "hidden"]);

    await page.evaluate(() => window.__pimboTest?.app?.cUI.hidePopup());
    // 24 frames, about 400 ms, give the closing time to finish before the layers are read.
    await stepFrames(page, 24);
    const layers = await page.evaluate(() =>
      [".carpetLayer", ".frontLayer"].map(
        (s) => getComputedStyle(document.querySelector(s) ?? document.body).display,
      ),
    );
    expect(layers).toEqual(["none", "none"]);
    expect(errors).toEqual([]);
  });

  it("switches the language while the flag strip is dragged with the mouse, one flag per step", async () => {
    const { page, errors } = await openGame(session);
    await buildPopups(page);
    await page.evaluate(() => window.__pimboTest?.app?.cUI.showPopup("secondTest"));
    // Lets the popup settle first, so the strip is measured where the pointer will find it.
    await stepFrames(page, 24);

    const box = await page.locator(".secondTest .flagsBox").boundingBox();
    if (!box) throw new Error("the flag strip is not laid out");
    const scale = await page.evaluate(() => window.__pimboTest?.app?.cScreen.scale ?? 1);
    // The distance to drag comes from the app's own options rather than a fixed number. For
    // instance, a stepSize of 100 with a dragFactor of 2 at scale 0.5 would need 25 page pixels
    // per flag.
    const { stepSize, dragFactor } = await page.evaluate(() => {
      const ui = window.__pimboTest?.app?.currOptions.ui;
      return ui ? ui.langBox : { stepSize: 0, dragFactor: 1 };
    });
    // Page pixels of pointer travel for one flag.
    const step = (stepSize / dragFactor) * scale;
    const state = () =>
      page.evaluate(() => {
        // parseInt stops at the unit, so "-98px center" becomes -98.
        const flags = window.__flags;
        return {
          position: Number.parseInt(flags?.strip.style.backgroundPosition ?? "", 10),
          caption: flags?.caption.innerHTML,
          locale: window.__pimboTest?.app?.cI18n.locale,
        };
      });

    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const seen = [await state()];
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 3; i++) {
      // The extra pixel carries the pointer just past the distance for i flags, so rounding does
      // not leave it short of the step.
      await page.mouse.move(x - i * step - 1, y);
      seen.push(await state());
      await page.screenshot({ path: outputPath(`ui-flags-${i}.png`) });
    }
    await page.mouse.up();
    seen.push(await state());

    // Five samples: before the press, after each of three moves, and after the release, which must
    // change nothing. English and German share the caption "Level", so the locale is compared too.
    expect(seen).toEqual([
      { position: 0, caption: "Level", locale: "en-US" },
      { position: -98, caption: "Уровень", locale: "ru-RU" },
      { position: -196, caption: "Level", locale: "de-DE" },
      { position: -294, caption: "Livello", locale: "it-IT" },
      { position: -294, caption: "Livello", locale: "it-IT" },
    ]);

    // A tap on the strip keeps the language.
    await page.mouse.click(x, y);
    expect(await state()).toEqual({ position: -294, caption: "Livello", locale: "it-IT" });
    expect(errors).toEqual([]);
  });
});
