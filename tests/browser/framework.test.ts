/*
 * Drives one page that exposes window.frameworkPage and compares what the framework's classes
 * report with what Chromium really lays out, dispatches, plays and paints. The page is opened once
 * and shared by the tests, so state such as the drag log, the ad messages and the voices stays on
 * it from one test to the next. Each test triggers something by a helper or real input, waits
 * where the result comes later, then reads it back.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { outputPath, useBrowser } from "./harness";

const PAGE = "/tests/browser/pages/framework.html";

describe("the framework's display, input, sound, ad and drawing classes in Chromium", () => {
  const session = useBrowser();
  let page: Page;
  beforeAll(async () => {
    // The tests share this page, so none of them may close it or navigate away.
    page = await session.browser.newPage({ viewport: { width: 800, height: 450 }, hasTouch: true });
    await page.goto(`${session.baseUrl}${PAGE}`);
    await page.waitForFunction(() => window.frameworkPage !== undefined);
  });

  it("reads size, position, layer and opacity back from real layout; a surface starts at 0 × 0", async () => {
    const read = await page.evaluate(() => window.frameworkPage.readBacks());
    // The expected position is built from the stage's measured offset, so it holds wherever the
    // layout puts the stage.
    const [stageX, stageY] = read.stageOffset as [number, number];
    expect(read).toMatchObject({
      dimensions: { width: 120, height: 40 },
      position: { x: stageX, y: stageY + 50 },
      layer: 2,
      alpha: "0.5",
      style: "absolute",
      surface: [0, 0],
      visible: [true, false],
    });
  });

  it("finds where a node shows inside a box scaled about its centre", async () => {
    const { computed, shown } = await page.evaluate(() => window.frameworkPage.relativeOffsets());
    // The computed offset is in the box's own unscaled units, so at scale 0.5 a computed 40 has to
    // show as 20 on screen.
    expect(computed.x * 0.5).toBeCloseTo(shown.x, 5);
    expect(computed.y * 0.5).toBeCloseTo(shown.y, 5);
  });

  it("turns real mouse presses and dispatched touches into drags, never from inside a blocked child", async () => {
    const source = await page.locator("#source").boundingBox();
    if (!source) throw new Error("no drag source on the page");
    await page.mouse.move(source.x + 20, source.y + 20);
    await page.mouse.down();
    await page.mouse.move(source.x + 40, source.y + 30);
    await page.mouse.up();
    // This second press lands 120 px right of and 40 px below the source's corner and must log
    // nothing: in the list below, mouseup is followed directly by touchstart.
    await page.mouse.move(source.x + 120, source.y + 40);
    await page.mouse.down();
    await page.mouse.up();
    await page.evaluate(
      ([x, y]) => {
        const target = document.getElementById("source") as HTMLElement;
        const touch = (at: number) =>
          new Touch({ identifier: 1, target, pageX: x + at, pageY: y, clientX: x + at, clientY: y });
        // On a cancel no finger remains, so touches is empty and the ended touch is found only in
        // changedTouches.
        const send = (on: EventTarget, type: string, touches: Touch[], changed: Touch[]) =>
          on.dispatchEvent(new TouchEvent(type, { bubbles: true, touches, changedTouches: changed }));
        send(target, "touchstart", [touch(0)], [touch(0)]);
        // Moves and the cancel go to window, while the start goes to the source itself.
        send(window, "touchmove", [touch(15)], [touch(15)]);
        send(window, "touchcancel", [], [touch(15)]);
        // A move after the cancel must add no entry, which shows that the drag has really ended.
        send(window, "touchmove", [touch(30)], [touch(30)]);
      },
      [source.x + 10, source.y + 10],
    );
    const drags = await page.evaluate(() => window.frameworkPage.drags);
    expect(drags.map(({ event, type }) => `${event}:${type}`)).toEqual([
      "dragStart:mousedown",
      "dragMove:mousemove",
      "dragStop:mouseup",
      "dragStart:touchstart",
      "dragMove:touchmove",
      "dragStop:touchcancel",
    ]);
    // Entry 1 is the mouse move, to 40 and 30 from the corner; entry 4 is the touch move, which
    // began at 10 and went 15 further, giving 25 and 10.
    expect(drags[1].at).toEqual([[source.x + 40, source.y + 30]]);
    expect(drags[4].at).toEqual([[source.x + 25, source.y + 10]]);
  });

  it("shows an ad's markup while its script cannot read the game's storage or its own", async () => {
    await page.evaluate(() => window.frameworkPage.showAd());
    await page.waitForFunction(() => window.frameworkPage.adMessages.length > 0);
    // Both reads must throw: a frame with an opaque origin is refused its own storage as well as
    // that of the page around it.
    expect(await page.evaluate(() => window.frameworkPage.adMessages)).toEqual([
      { own: "SecurityError", game: "SecurityError" },
    ]);
    const frame = page.frameLocator("#ad-box iframe");
    await expect.poll(() => frame.locator("#shown").textContent()).toBe("An ad in its own box");
  });

  it("plays a sound made in the page on a voice whose time advances", async () => {
    // A real click counts as a user gesture, which browsers may require before they let sound
    // play.
    await page.click("#play");
    await page.waitForFunction(() => window.frameworkPage.voiceTimes().some((time) => time > 0.2));
    const times = await page.evaluate(() => window.frameworkPage.voiceTimes());
    // Exactly one voice may have advanced; the others must still stand at 0.
    expect(times.filter((time) => time > 0)).toHaveLength(1);
  });

  it("draws two frames of a sheet at their pivots in layer order, and a point's colour leads to its node", async () => {
    const red = [255, 0, 0, 255];
    const blue = [0, 0, 255, 255];
    const clear = [0, 0, 0, 0];
    // Index 3 is the alpha of the pixel, so this waits until something opaque is painted there;
    // reading sooner could find an empty surface.
    await page.waitForFunction(() => window.frameworkPage.surfacePixels([[27, 30]])[0][3] === 255);
    const points: [number, number][] = [
      [25, 25],
      [24, 24],
      [33, 30],
      [40, 34],
      [41, 30],
    ];
    // The points sit on both sides of the edges: (25, 25) is red while (24, 24) is clear, and (40,
    // 34) is blue while (41, 30) is clear.
    expect(await page.evaluate((at) => window.frameworkPage.surfacePixels(at), points)).toEqual([
      red,
      clear,
      red,
      blue,
      clear,
    ]);
    // The lookup has to agree with the picture: (33, 30) is painted red and leads to A, while (60,
    // 50) has no node and gives undefined.
    expect(
      await page.evaluate(() =>
        [
          [27, 30],
          [33, 30],
          [40, 30],
          [60, 50],
        ].map(([x, y]) => window.frameworkPage.codeAt(x, y)),
      ),
    ).toEqual(["A", "A", "B", undefined]);
    await page.screenshot({ path: outputPath("framework-periphery.png") });
  });
});
