// Which design makes which sound file, by asset name.
import type { SoundDesign } from "./design";
import { getStar, locOpen, score, starUi } from "./sounds/chimes";
import { click, locked } from "./sounds/interface";
import { air, magnet } from "./sounds/loops";
import { music } from "./sounds/music";
import { jahu, ouch } from "./sounds/voices";
import { accelr, border, button, platform, portal, razryad } from "./sounds/world";

/**
 * The build renders in this order and names files after each design, so names must be unique: a
 * later duplicate would overwrite the earlier one's files, while a lookup by name would still
 * return the earlier.
 */
export const DESIGNS: readonly SoundDesign[] = [
  music,
  accelr,
  air,
  border,
  button,
  click,
  getStar,
  jahu,
  locOpen,
  locked,
  magnet,
  ouch,
  platform,
  portal,
  razryad,
  score,
  starUi,
];

/**
 * Matches the asset name exactly, case included, and gives undefined for an unknown one, so
 * callers must handle that.
 */
export function designOf(name: string): SoundDesign | undefined {
  return DESIGNS.find((design) => design.name === name);
}
