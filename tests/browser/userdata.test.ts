/*
 * Checks that player data survives a page reload and is stored in a form that an independent
 * decryption can read. The first half writes settings, a total and a level record in the page, and
 * the Node side decrypts one stored entry. The second half reloads, builds a new store and reads
 * the values back, with localStorage as the one link between the two halves.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { opensslDecrypt } from "../../services/userdata/testing/openssl";
import { DEFAULT_PASS_PHRASE } from "../../services/userdata/user-data";
import { useBrowser } from "./harness";

declare global {
  interface Window {
    userDataModule?: typeof import("../../services/userdata/user-data");
  }
}

/** Loads the store's module into the page through the dev server, as the game's own code would be. */
async function loadModule(page: Page): Promise<void> {
  // The inline module puts its import on window because evaluate calls cannot see a module's own
  // scope.
  await page.addScriptTag({
    type: "module",
    content: 'import * as m from "/services/userdata/user-data.ts"; window.userDataModule = m;',
  });
  // A module script runs only once its imports have arrived, so the tag being in place does not
  // yet mean the global is set.
  await page.waitForFunction(() => window.userDataModule !== undefined);
}

describe("player data in the page", () => {
  const session = useBrowser();

  it("is saved into local storage with the page's own cipher and comes back after a reload", async () => {
    const page = await session.newPage();
    await page.goto(`${session.baseUrl}/index.html`);
    await loadModule(page);
    const saved = await page.evaluate(() => {
      const UserData = window.userDataModule?.UserData;
      if (!UserData) throw new Error("the store's module did not load");
      // Starts from empty storage, so the count below covers just what this test writes.
      localStorage.clear();
      const userData = new UserData({ core: {} });
      userData.changeSetting("locale", "ru-RU");
      userData.changeSetting("muteMusic", true);
      userData.addTotal("score", 36324);
      userData.saveLevelProgress(0, 3, { num: 3, starsCollected: 2, timeSpent: 10, score: 36324 });
      return {
        cipher: userData.cipher,
        locale: localStorage.getItem("s_locale"),
        count: localStorage.length,
      };
    });
    expect(saved.cipher).toBe(true);
    // Two settings, one total and one level record make four entries.
    expect(saved.count).toBe(4);
    expect(opensslDecrypt(saved.locale ?? "", DEFAULT_PASS_PHRASE)).toBe('{"x":"ru-RU"}');

    // Local storage outlives the reload, but window.userDataModule does not, so the module has to
    // be loaded again.
    await page.reload();
    await loadModule(page);
    const loaded = await page.evaluate(() => {
      const UserData = window.userDataModule?.UserData;
      if (!UserData) throw new Error("the store's module did not load");
      const userData = new UserData({ core: {} });
      // Stays null until the callback runs. It is returned right after the call, so
      // loadAllUserData must report its result before it returns; a later callback would leave
      // null and fail the test.
      let found: boolean | null = null;
      userData.loadAllUserData((result) => {
        found = result;
      });
      return {
        found,
        locale: userData.getSetting("locale"),
        muteMusic: userData.getSetting("muteMusic"),
        score: userData.getTotal("score"),
        record: userData.getLevelProgress(0, 3),
      };
    });
    expect(loaded).toEqual({
      found: true,
      locale: "ru-RU",
      muteMusic: true,
      score: 36324,
      record: { num: 3, starsCollected: 2, timeSpent: 10, score: 36324 },
    });
  });
});
