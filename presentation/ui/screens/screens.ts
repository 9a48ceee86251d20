/** The six screens of the back layer, in the order they are appended (and so stacked). */
import type { UI, UIPanel } from "../ui";
import { createLevelsScreen } from "./levels-screen";
import { createLocationsScreen } from "./locations-screen";
import { createStoryScreens } from "./story-screens";

export const SCREEN_ORDER = ["locations", "levels", "comics0", "comics0b", "comics1", "comics2"] as const;
export type ScreenName = (typeof SCREEN_ORDER)[number];

export function createScreenSet(ui: UI): Record<ScreenName, UIPanel> {
  return { locations: createLocationsScreen(ui), levels: createLevelsScreen(ui), ...createStoryScreens(ui) };
}
