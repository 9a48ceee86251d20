import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser } from "./harness";

describe("the game page", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openBrowser();
  });
  afterAll(async () => {
    await session?.close();
  });

  it("serves index.html with the application container", async () => {
    const page = await session.newPage();
    await page.goto(`${session.baseUrl}/index.html`);
    expect(await page.title()).toBe("Pimbo's Adventures");
    expect(await page.locator("#appContainer").count()).toBe(1);
  });
});
