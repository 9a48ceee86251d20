import type { Clock } from "../framework/clock";

/** The part of the application a direct start drives. */
export interface DirectStartApp {
  cGame: {
    scene: object | null;
    setLocation(n: number): boolean | undefined;
    newLevel(i: number): boolean;
  };
  cUI: { hideScreen(): void; showGameView(): void };
  /** Closes the start popup with no story screen after it. */
  skipStartScreens(): void;
}

export interface LevelRequest {
  /** Location index, from 0. */
  location: number;
  /** Level index, from 0. */
  level: number;
}

const LOCATIONS = 2;
const LEVELS = 45;

/**
 * Reads `?season=S&level=L` (both counted from 1, as the player sees them; the season defaults
 * to 1) from a page address's query. Anything else, or a number out of range, asks for nothing.
 */
export function readLevelRequest(search: string): LevelRequest | null {
  const params = new URLSearchParams(search);
  const levelText = params.get("level");
  if (levelText === null) return null;
  const level = wholeNumberIn(levelText, 1, LEVELS);
  const season = wholeNumberIn(params.get("season") ?? "1", 1, LOCATIONS);
  if (level === null || season === null) return null;
  return { location: season - 1, level: level - 1 };
}

function wholeNumberIn(text: string, min: number, max: number): number | null {
  if (!/^\d{1,3}$/.test(text)) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
}

/**
 * Starts the requested level as soon as the game world exists, skipping the screens that would
 * lead there, and enters it as a level button does: screens left, backdrop hidden, scene and HUD
 * shown. The Game controller's own rules still hold: a level the player has not opened yet does
 * not start, and then the backdrop stays.
 */
export function startLevelWhenReady(app: DirectStartApp, request: LevelRequest, clock: Clock): void {
  const attempt = () => {
    if (!app.cGame.scene) {
      clock.setTimeout(attempt, 100);
      return;
    }
    if (app.cGame.setLocation(request.location) === undefined) return;
    if (!app.cGame.newLevel(request.level)) return;
    app.skipStartScreens();
    app.cUI.hideScreen();
    // No screen was shown on the way here, so leaving them does not reach the game view by itself.
    app.cUI.showGameView();
  };
  attempt();
}
