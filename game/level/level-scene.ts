/**
 * The running level: every game object in creation order, and the objects grouped by the body
 * name they were made from. The Game controller keeps one for the whole run and refills it at
 * every level build.
 */
import type { Vec2Value } from "planck";
import type { Unit } from "../units/unit";

/**
 * The body names the level builder makes game objects for, in build order. Each group is held
 * under the body name followed by "s"; the hero ("actor") is held alone.
 */
export const GROUP_BODY_NAMES = [
  "anchor",
  "star",
  "portal",
  "border",
  "accelr",
  "teleport",
  "air",
  "fan",
  "zipper",
  "platform",
  "arcMagnet",
  "grinder",
  "gate",
  "button",
] as const;

export type GroupBodyName = (typeof GROUP_BODY_NAMES)[number];
export type GroupName = `${GroupBodyName}s`;

export class LevelScene {
  /** Every object of the level in creation order; the teardown destroys them in this order. */
  levelHash: Unit[] = [];
  /** From the end of a build until the teardown; taps count only meanwhile. */
  filled = false;
  /** The exit marker, in metres: the hero's exit animation flies there. */
  exitPos: Vec2Value | null = null;
  actor: Unit | null = null;
  anchors: Unit[] = [];
  stars: Unit[] = [];
  portals: Unit[] = [];
  borders: Unit[] = [];
  accelrs: Unit[] = [];
  teleports: Unit[] = [];
  airs: Unit[] = [];
  fans: Unit[] = [];
  zippers: Unit[] = [];
  /** The zipper path pictures; only a level with zippers has them. */
  zippersPoints?: Unit[];
  platforms: Unit[] = [];
  arcMagnets: Unit[] = [];
  grinders: Unit[] = [];
  gates: Unit[] = [];
  buttons: Unit[] = [];

  constructor(options: { levelHash?: Unit[] } = {}) {
    if (options.levelHash) this.levelHash = options.levelHash;
  }

  /** The group a body name's objects join, or undefined for a name that has none. */
  group(bodyName: string): Unit[] | undefined {
    return isGroupBodyName(bodyName) ? this[`${bodyName}s`] : undefined;
  }

  /** Empties every group for the next build. */
  clearGroups(): void {
    this.actor = null;
    this.exitPos = null;
    for (const name of GROUP_BODY_NAMES) this[`${name}s`] = [];
    this.zippersPoints = undefined;
  }
}

function isGroupBodyName(name: string): name is GroupBodyName {
  return (GROUP_BODY_NAMES as readonly string[]).includes(name);
}
