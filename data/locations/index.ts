// The game's locations (seasons to the player), each with its unlocking numbers and its level
// scenes in level order. One table serves every quality tier: scenes are in metres.
import type { RubeScene } from "../../game/physics/rube";
import level0x0 from "./levels/0/0.json";
import level0x1 from "./levels/0/1.json";
import level0x2 from "./levels/0/2.json";
import level0x3 from "./levels/0/3.json";
import level0x4 from "./levels/0/4.json";
import level0x5 from "./levels/0/5.json";
import level0x6 from "./levels/0/6.json";
import level0x7 from "./levels/0/7.json";
import level0x8 from "./levels/0/8.json";
import level0x9 from "./levels/0/9.json";
import level0x10 from "./levels/0/10.json";
import level0x11 from "./levels/0/11.json";
import level0x12 from "./levels/0/12.json";
import level0x13 from "./levels/0/13.json";
import level0x14 from "./levels/0/14.json";
import level0x15 from "./levels/0/15.json";
import level0x16 from "./levels/0/16.json";
import level0x17 from "./levels/0/17.json";
import level0x18 from "./levels/0/18.json";
import level0x19 from "./levels/0/19.json";
import level0x20 from "./levels/0/20.json";
import level0x21 from "./levels/0/21.json";
import level0x22 from "./levels/0/22.json";
import level0x23 from "./levels/0/23.json";
import level0x24 from "./levels/0/24.json";
import level0x25 from "./levels/0/25.json";
import level0x26 from "./levels/0/26.json";
import level0x27 from "./levels/0/27.json";
import level0x28 from "./levels/0/28.json";
import level0x29 from "./levels/0/29.json";
import level0x30 from "./levels/0/30.json";
import level0x31 from "./levels/0/31.json";
import level0x32 from "./levels/0/32.json";
import level0x33 from "./levels/0/33.json";
import level0x34 from "./levels/0/34.json";
import level0x35 from "./levels/0/35.json";
import level0x36 from "./levels/0/36.json";
import level0x37 from "./levels/0/37.json";
import level0x38 from "./levels/0/38.json";
import level0x39 from "./levels/0/39.json";
import level0x40 from "./levels/0/40.json";
import level0x41 from "./levels/0/41.json";
import level0x42 from "./levels/0/42.json";
import level0x43 from "./levels/0/43.json";
import level0x44 from "./levels/0/44.json";
import level1x0 from "./levels/1/0.json";
import level1x1 from "./levels/1/1.json";
import level1x2 from "./levels/1/2.json";
import level1x3 from "./levels/1/3.json";
import level1x4 from "./levels/1/4.json";
import level1x5 from "./levels/1/5.json";
import level1x6 from "./levels/1/6.json";
import level1x7 from "./levels/1/7.json";
import level1x8 from "./levels/1/8.json";
import level1x9 from "./levels/1/9.json";
import level1x10 from "./levels/1/10.json";
import level1x11 from "./levels/1/11.json";
import level1x12 from "./levels/1/12.json";
import level1x13 from "./levels/1/13.json";
import level1x14 from "./levels/1/14.json";
import level1x15 from "./levels/1/15.json";
import level1x16 from "./levels/1/16.json";
import level1x17 from "./levels/1/17.json";
import level1x18 from "./levels/1/18.json";
import level1x19 from "./levels/1/19.json";
import level1x20 from "./levels/1/20.json";
import level1x21 from "./levels/1/21.json";
import level1x22 from "./levels/1/22.json";
import level1x23 from "./levels/1/23.json";
import level1x24 from "./levels/1/24.json";
import level1x25 from "./levels/1/25.json";
import level1x26 from "./levels/1/26.json";
import level1x27 from "./levels/1/27.json";
import level1x28 from "./levels/1/28.json";
import level1x29 from "./levels/1/29.json";
import level1x30 from "./levels/1/30.json";
import level1x31 from "./levels/1/31.json";
import level1x32 from "./levels/1/32.json";
import level1x33 from "./levels/1/33.json";
import level1x34 from "./levels/1/34.json";
import level1x35 from "./levels/1/35.json";
import level1x36 from "./levels/1/36.json";
import level1x37 from "./levels/1/37.json";
import level1x38 from "./levels/1/38.json";
import level1x39 from "./levels/1/39.json";
import level1x40 from "./levels/1/40.json";
import level1x41 from "./levels/1/41.json";
import level1x42 from "./levels/1/42.json";
import level1x43 from "./levels/1/43.json";
import level1x44 from "./levels/1/44.json";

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
const firstLevels: RubeScene[] = [
  level0x0,
  level0x1,
  level0x2,
  level0x3,
  level0x4,
  level0x5,
  level0x6,
  level0x7,
  level0x8,
  level0x9,
  level0x10,
  level0x11,
  level0x12,
  level0x13,
  level0x14,
  level0x15,
  level0x16,
  level0x17,
  level0x18,
  level0x19,
  level0x20,
  level0x21,
  level0x22,
  level0x23,
  level0x24,
  level0x25,
  level0x26,
  level0x27,
  level0x28,
  level0x29,
  level0x30,
  level0x31,
  level0x32,
  level0x33,
  level0x34,
  level0x35,
  level0x36,
  level0x37,
  level0x38,
  level0x39,
  level0x40,
  level0x41,
  level0x42,
  level0x43,
  level0x44,
];

const secondLevels: RubeScene[] = [
  level1x0,
  level1x1,
  level1x2,
  level1x3,
  level1x4,
  level1x5,
  level1x6,
  level1x7,
  level1x8,
  level1x9,
  level1x10,
  level1x11,
  level1x12,
  level1x13,
  level1x14,
  level1x15,
  level1x16,
  level1x17,
  level1x18,
  level1x19,
  level1x20,
  level1x21,
  level1x22,
  level1x23,
  level1x24,
  level1x25,
  level1x26,
  level1x27,
  level1x28,
  level1x29,
  level1x30,
  level1x31,
  level1x32,
  level1x33,
  level1x34,
  level1x35,
  level1x36,
  level1x37,
  level1x38,
  level1x39,
  level1x40,
  level1x41,
  level1x42,
  level1x43,
  level1x44,
];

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
    // 100 of the first season's 135 stars, as the help pages tell the player: 35 to spare.
    minStarsCollecting: 100,
    lockType: 1,
    // The finale asks for 110 of the 132 stars before it: 22 to spare in the harder season.
    lockedLevel: { num: 44, starsToUnlock: 110 },
    assets: levelNames("second"),
    data: secondLevels,
  },
];
