// One palette for the whole game: warm toy colours for what the player touches, cool
// ones for fields and air, and two seasons for the backdrops and their border pieces.

export const ink = "#3b2417"; // outlines and eyes: a warm dark brown reads softer than black
export const white = "#ffffff";

export const hero = {
  body: "#ff9b2f",
  shade: "#d9621b",
  light: "#ffd27a",
  cheek: "#ff6a5e",
  belly: "#ffe3a8",
};
export const magnet = {
  red: "#e5403a",
  redDark: "#a6231f",
  steel: "#dfe6ee",
  steelDark: "#8d9aa8",
  off: "#9aa3ab",
};
export const field = { blue: "#5cc8ff", deep: "#1f7fd1", glow: "#b8ecff" };
export const timed = { violet: "#9c5cf2", deep: "#5a2aa8", glow: "#e0c8ff", dial: "#ffcf3a" };
export const gold = { light: "#fff1a0", mid: "#ffd23f", deep: "#f29e0c", edge: "#b86a00" };
export const portal = {
  rim: "#2fb8a8",
  rimDark: "#17776f",
  hole: "#13243d",
  swirl: "#6fe4ff",
  exit: "#ffb347",
};
export const green = { light: "#b7f07a", mid: "#6cc93b", deep: "#3c8a1e" };
export const air = { light: "#f4fcff", mid: "#bfe9ff", deep: "#7fc9ef" };
export const steel = { light: "#eef2f6", mid: "#aab7c4", deep: "#5f6e7d", dark: "#3a4552" };
export const teleport = { light: "#ffc4f6", mid: "#e05ad6", deep: "#8a2389" };
export const spark = { core: "#ffffff", mid: "#9ff3ff", edge: "#2fb6ff", hot: "#fff36a" };
export const button = {
  red: "#ef4b3f",
  redDark: "#a8271e",
  green: "#5fd14a",
  greenDark: "#2f8a22",
  base: "#6b7785",
};

/** Season 1 (location 0): a warm summer day. */
export const summer = {
  skyTop: "#5fb8f0",
  skyLow: "#c9ecff",
  sun: "#fff2a6",
  hillFar: "#9fd97a",
  hillNear: "#6cbf4a",
  grass: "#4ea332",
  wood: "#c98a4b",
  woodDark: "#8a5527",
  brick: "#e07a4a",
  pipe: "#f0a24a",
  pipeDark: "#b8641e",
  pipeLight: "#ffd49a",
};

/** Season 2 (location 1): a snowy winter evening. */
export const winter = {
  skyTop: "#26346e",
  skyLow: "#8fb4e6",
  moon: "#fdf6d8",
  hillFar: "#cfe0f5",
  hillNear: "#eef5ff",
  snow: "#ffffff",
  ice: "#9fd8f5",
  iceDark: "#4a8fc4",
  iceLight: "#e6f8ff",
  pine: "#2f6b5a",
};

/** The interface: yellow main buttons, blue secondary ones, warm paper popups. */
export const ui = {
  yellow: "#ffc93a",
  yellowLight: "#ffe58a",
  yellowDark: "#d98e0b",
  blue: "#3fa2f0",
  blueLight: "#8fd0ff",
  blueDark: "#1c64b8",
  paper: "#fff4dc",
  paperDark: "#f0d9a8",
  frame: "#8a5a2b",
  frameLight: "#c48a4a",
  red: "#e8503f",
  shadow: "#000000",
};

/** Mixes two "#rrggbb" colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = [1, 3, 5].map((i) => Number.parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => Number.parseInt(b.slice(i, i + 2), 16));
  return `#${pa
    .map((v, i) =>
      Math.round(v + (pb[i] - v) * t)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}
