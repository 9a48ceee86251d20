/**
 * Which classes a level button and its star strip get from the icon's state; the style sheet
 * draws the rest. The star-locked look wins over the plain closed one.
 */
export interface LevelIconState {
  locked?: boolean;
  locked2?: boolean;
  starsCollected?: number;
}

/** `stars` is absent where the strip keeps its class (a closed button shows no stars anyway). */
export interface LevelIconLook {
  button: string;
  stars?: string;
}

export function levelIconLook(icon: LevelIconState): LevelIconLook {
  if (icon.locked2) return { button: "levelIcon locked2" };
  if (icon.locked) return { button: "levelIcon locked" };
  return { button: "levelIcon", stars: `stars cnt${icon.starsCollected ?? 0}` };
}
