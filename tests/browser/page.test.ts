/*
 * Checks that the server delivers the game's page with its title and exactly one application
 * container, without waiting for the game to start.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";

describe("the game page", () => {
  const session = useBrowser();

  it("serves index.html with the application container", async () => {
    const page = await session.newPage();
    await page.goto(`${session.baseUrl}/index.html`);
    expect(await page.title()).toBe("Pimbo's Adventures");
    expect(await page.locator("#appContainer").count()).toBe(1);
  });
});
