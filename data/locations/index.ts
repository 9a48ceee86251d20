// The game's locations (seasons to the player), each with its unlocking numbers and its level
// scenes in level order. One table serves every quality tier: scenes are in metres.
import type { RubeScene } from "../../game/physics/rube";
import level0x0 from "./levels/0/0.json";

export interface LockedLevel {
  /** Index of the star-locked level within the location. */
  num: number;
  /** Stars of this location needed to open it. */
  starsToUnlock: number;
}

export interface LocationRecord {
  name: string;
  /** Informational: whether a location may be entered is the player's setting. */
  opened: boolean;
  /** Star total of the previous location needed to open this one. */
  minStarsCollecting: number;
  /** 1 when the location has a star-locked level. */
  lockType: 0 | 1;
  lockedLevel?: LockedLevel;
  /** Per-level names. */
  assets: string[];
  /** The level scenes, in level order. */
  data: RubeScene[];
}

export const LEVELS_PER_LOCATION = 45;

// Scenes are compiled from the descriptions beside them (npm run levels); the list is in level order.
const firstLevels: RubeScene[] = [level0x0];

const levelNames = (prefix: string) => Array.from({ length: LEVELS_PER_LOCATION }, (_, i) => `${prefix}${i}`);

// Every location is either star-locked or followed by another one, so the level screen always
// has a next lock to count stars against.
export const locations: LocationRecord[] = [
  {
    name: "first",
    opened: true,
    minStarsCollecting: 0,
    lockType: 0,
    assets: levelNames("first"),
    data: firstLevels,
  },
  {
    name: "second",
    opened: false,
    minStarsCollecting: 100,
    lockType: 1,
    lockedLevel: { num: 44, starsToUnlock: 120 },
    assets: levelNames("second"),
    data: [],
  },
];
