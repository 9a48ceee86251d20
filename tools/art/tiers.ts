import type { QualityTier as Tier } from "../../data/options";

export type { Tier };

export const TIERS: readonly Tier[] = ["lq", "mq", "hq"];

/** Each tier's scale against "hq", whose scene is 2048 × 1152. */
export const TIER_SCALE: Record<Tier, number> = { hq: 1, mq: 0.625, lq: 0.390625 };

export const SCENE_SIZE: Record<Tier, { w: number; h: number }> = {
  hq: { w: 2048, h: 1152 },
  mq: { w: 1280, h: 720 },
  lq: { w: 800, h: 450 },
};

/** An "hq" length at a tier, rounded half up as the game's tables round theirs. */
export function scaled(length: number, tier: Tier): number {
  return Math.floor(length * TIER_SCALE[tier] + 0.5);
}
