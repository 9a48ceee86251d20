/*
 * Checks the query parser against a table of addresses and the delayed start against plain
 * objects. The app's methods push a line into one shared list, so the order of calls across the
 * game and the screens can be compared. A manual clock drives the waiting, so no real time passes.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../framework/clock";
import { readLevelRequest, startLevelWhenReady } from "./direct-start";

describe("a level asked for in the page address", () => {
  // The address counts from 1 and the request from 0, so level 45 becomes 44 and 46 is out of
  // range. "1e1" would convert to 10, a valid level, but the digits-only pattern refuses it first.
  it.each([
    { search: "?level=1", request: { location: 0, level: 0 } },
    { search: "?season=2&level=45", request: { location: 1, level: 44 } },
    { search: "", request: null },
    { search: "?season=2", request: null },
    { search: "?level=0", request: null },
    { search: "?level=46", request: null },
    { search: "?level=3&season=3", request: null },
    { search: "?level=1.5", request: null },
    { search: "?level=-1", request: null },
    { search: "?level=1e1", request: null },
    { search: "?level=%3Cb%3E", request: null },
  ])("$search asks for $request", ({ search, request }) => {
    expect(readLevelRequest(search)).toEqual(request);
  });

  it("waits for the game world, then enters the location and starts the level", () => {
    const clock = new ManualClock();
    const calls: string[] = [];
    const app = {
      cGame: {
        scene: null as object | null,
        setLocation: (n: number) => {
          calls.push(`location ${n}`);
          return true;
        },
        newLevel: (i: number) => {
          calls.push(`level ${i}`);
          return true;
        },
      },
      cUI: {
        hideScreen: () => void calls.push("leave screens"),
        showGameView: () => void calls.push("game view"),
      },
      skipStartScreens: () => void calls.push("start popup closed, no story"),
    };
    startLevelWhenReady(app, { location: 0, level: 2 }, clock);
    // The first attempt ran inside the call and found no scene, so it reschedules itself every 100
    // ms without touching the app.
    clock.advance(500);
    expect(calls).toEqual([]);
    app.cGame.scene = {};
    clock.advance(100);
    expect(calls).toEqual([
      "location 0",
      "level 2",
      "start popup closed, no story",
      "leave screens",
      "game view",
    ]);
  });

  it("leaves the backdrop and the start popup over the scene when the level is not open", () => {
    const clock = new ManualClock();
    const calls: string[] = [];
    const app = {
      cGame: { scene: {}, setLocation: () => true, newLevel: () => false },
      cUI: { hideScreen: () => void calls.push("leave"), showGameView: () => void calls.push("view") },
      skipStartScreens: () => void calls.push("start popup closed"),
    };
    // The scene is already there, so the attempt finishes inside this call and the clock need not
    // move. The false from newLevel returns before any screen is touched.
    startLevelWhenReady(app, { location: 0, level: 9 }, clock);
    expect(calls).toEqual([]);
  });
});
