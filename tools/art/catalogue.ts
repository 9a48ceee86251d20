// Which drawing makes which image file, by asset name.
import type { Art } from "./art";
import { back, back2 } from "./pictures/backdrops";
import { border, markers, triangles, triangles2, tubes, tubes2 } from "./pictures/borders";
import { accelr, airStream, buttonArt, fan, teleportArt } from "./pictures/devices";
import { zipper, zipperPoint } from "./pictures/electric";
import { pimbo } from "./pictures/hero";
import { colbsTimer, energy, energy2, magnets } from "./pictures/magnets";
import { platforms, platforms2 } from "./pictures/platforms";
import { suck, suck2, suck3, suckAir } from "./pictures/portals";
import { star, starUi } from "./pictures/stars";
import { buttonPictures } from "./pictures/ui/buttons";
import { controlPictures } from "./pictures/ui/controls";
import { levelPictures } from "./pictures/ui/levels";
import { logoPictures } from "./pictures/ui/logos";
import { panelPictures } from "./pictures/ui/panels";
import { storyPictures } from "./pictures/ui/story";
import { tutorialPictures } from "./pictures/ui/tutorial";

/**
 * Keys are the asset names that artFor receives. Shorthand entries serve where the drawing's
 * export already has that name; the others tie a camel-case export to its underscored asset name,
 * as airStream serves "air".
 */
const WORLD: Record<string, Art> = {
  accelr,
  air: airStream,
  border,
  button: buttonArt,
  colbs_timer: colbsTimer,
  energy,
  energy2,
  fan,
  magnets,
  markers,
  platforms,
  platforms2,
  star,
  star_ui: starUi,
  suck,
  suck2,
  suck3,
  suck_air: suckAir,
  teleport: teleportArt,
  triangles,
  triangles2,
  tubes,
  tubes2,
  pimbo,
  zipper,
  zipper_point: zipperPoint,
};

/**
 * Later spreads win: if two groups used the same key, the later one would replace the earlier
 * without an error, so asset names must stay unique across all the groups.
 */
const CATALOGUE: Record<string, Art> = {
  ...WORLD,
  back,
  back2,
  ...logoPictures,
  ...buttonPictures,
  ...controlPictures,
  ...levelPictures,
  ...panelPictures,
  ...storyPictures,
  ...tutorialPictures,
};

// Names that differ between the tiers' lists for the same picture.
const ALIASES: Record<string, string> = { tubes2s: "tubes2", "zipper-point": "zipper_point" };

/**
 * An alias is resolved first, and only once: "tubes2s" becomes "tubes2", which then finds its
 * drawing in WORLD's entries. An unknown name gives undefined, on which build.ts throws when
 * rendering and skips the file when listing.
 */
export function artFor(asset: string): Art | undefined {
  return CATALOGUE[ALIASES[asset] ?? asset];
}
