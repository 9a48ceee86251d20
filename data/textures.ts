// The texture table: for every quality tier, the pictures game objects can wear. Each entry names
// its sheet image (an image of the tier's asset list) and either the sprite whose frames it
// animates or the one rectangle of the sheet it shows. Sizes and positions are sheet pixels, origin
// at the sheet's top-left, y down.
//
// Sheet layout. A single picture's size is the size of the unit view that wears it (an element view
// shows its sheet through a window of its own size). Where a picture's place on its sheet is not
// fixed by the rows marked FIXED below, the offsets are the artwork's packing (2 px apart in "mq"
// and "lq", abutting from (0, 0) in "hq"): the art pipeline (tools/art) draws every sheet to the
// rectangles of this table, so a change of place here is redrawn by `npm run art`. An animated
// entry's size is its whole sheet, which its sprite grid fixes (see sprites.ts).
//
// FIXED rows: "lq" pimbo 198 × 100, energy 982 × 51, magnet at (2, 2), magnet_timer at (114, 2),
// tubeS0 at (236, 157); "mq" tubeS0 at (254, 288); "hq" tubeS0 250 × 75 at (404, 452), suck2
// (179 × 182 showing 0, 0, 167, 178), marker1 110 × 51 at (110, 0).

import type { QualityTier } from "./options";

/** A rectangle of a sheet, in sheet pixels. */
export interface FrameRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface TextureEntry {
  /** The texture name, equal to the entry's key. */
  name: string;
  /** Asset name of the sheet image; the registry falls back to `name` without it. */
  imgName?: string;
  /** The whole sheet for an animated entry, the picture for a single one. */
  width: number;
  height: number;
  /** Top-left of a single picture; absent in animated entries. */
  offsetX?: number;
  offsetY?: number;
  /**
   * A sprite name (the texture animates that sprite's frames), a list of one rectangle (a single
   * picture), or absent (the picture is `offsetX`, `offsetY`, `width`, `height`).
   */
  frames?: string | FrameRect[];
}

export type TextureTable = Record<string, TextureEntry>;

/** An animated texture: the sheet and the sprite of its own name. */
function animated(name: string, width: number, height: number): TextureEntry {
  return { name, imgName: name, width, height, frames: name };
}

/** A single picture at (x, y) of its sheet, given as a one-rectangle frame list. */
function picture(
  name: string,
  imgName: string,
  x: number,
  y: number,
  width: number,
  height: number,
): TextureEntry {
  return { name, imgName, width, height, offsetX: x, offsetY: y, frames: [{ x, y, w: width, h: height }] };
}

/** A single picture given by its offsets and size alone: it has no frame list and never steps. */
function plain(
  name: string,
  imgName: string,
  x: number,
  y: number,
  width: number,
  height: number,
): TextureEntry {
  return { name, imgName, width, height, offsetX: x, offsetY: y };
}

function table(entries: TextureEntry[]): TextureTable {
  const out: TextureTable = {};
  for (const entry of entries) out[entry.name] = entry;
  return out;
}

const hq = table([
  animated("accelr", 356, 280),
  animated("air", 1404, 292),
  picture("borderSmall", "border", 0, 0, 76, 76),
  animated("button", 296, 50),
  animated("colbs_timer", 506, 85),
  animated("energy", 2400, 120),
  animated("energy2", 2400, 120),
  animated("fan", 775, 116),
  picture("magnet", "magnets", 0, 0, 281, 281),
  picture("magnet_timer", "magnets", 0, 281, 281, 281),
  picture("marker0", "markers", 0, 0, 110, 51),
  picture("marker1", "markers", 110, 0, 110, 51),
  picture("marker2", "markers", 220, 0, 110, 51),
  picture("marker3", "markers", 330, 0, 110, 51),
  picture("platformLong", "platforms", 0, 0, 74, 310),
  picture("platformLongSpin", "platforms", 74, 0, 74, 310),
  picture("platformShort", "platforms", 222, 0, 74, 250),
  picture("platformShortSpin", "platforms", 296, 0, 74, 250),
  picture("platformLongSpinUp", "platforms", 148, 0, 74, 310),
  picture("platformShortSpinUp", "platforms", 222, 250, 74, 250),
  picture("platformLong2", "platforms2", 0, 0, 74, 310),
  picture("platformLongSpin2", "platforms2", 74, 0, 74, 310),
  picture("platformShort2", "platforms2", 222, 0, 74, 250),
  picture("platformShortSpin2", "platforms2", 296, 0, 74, 250),
  picture("platformLongSpinUp2", "platforms2", 148, 0, 74, 310),
  picture("platformShortSpinUp2", "platforms2", 222, 250, 74, 250),
  animated("star", 1170, 78),
  animated("star_ui", 1010, 1010),
  picture("suck", "suck", 0, 0, 167, 178),
  // The rectangle, not the size, is what a view shows.
  { name: "suck2", imgName: "suck2", width: 179, height: 182, frames: [{ x: 0, y: 0, w: 167, h: 178 }] },
  animated("suck3", 545, 186),
  animated("suck_air", 2520, 110),
  animated("teleport", 3024, 144),
  picture("triangleS0", "triangles", 0, 304, 206, 99),
  picture("triangleS1", "triangles", 0, 180, 214, 124),
  picture("triangleS2", "triangles", 0, 0, 207, 180),
  picture("triangleS0s", "triangles2", 0, 304, 206, 99),
  picture("triangleS1s", "triangles2", 0, 180, 214, 124),
  picture("triangleS2s", "triangles2", 0, 0, 207, 180),
  plain("tubeR0", "tubes", 0, 140, 380, 108),
  plain("tubeR1", "tubes", 0, 0, 420, 140),
  plain("tubeS0", "tubes", 404, 452, 250, 75),
  plain("tubeS1", "tubes", 420, 0, 280, 75),
  plain("tubeS2", "tubes", 380, 140, 310, 75),
  plain("tubeS3", "tubes", 370, 677, 340, 75),
  plain("tubeS4", "tubes", 0, 677, 370, 75),
  plain("tubeS5", "tubes", 0, 398, 400, 75),
  plain("tubeS6", "tubes", 0, 602, 430, 75),
  plain("tubeS7", "tubes", 0, 527, 460, 75),
  plain("tubeS8", "tubes", 0, 323, 490, 75),
  plain("tubeS9", "tubes", 0, 248, 520, 75),
  picture("tubeR0s", "tubes2s", 0, 140, 380, 108),
  picture("tubeR1s", "tubes2s", 0, 0, 420, 140),
  picture("tubeS0s", "tubes2s", 460, 398, 250, 75),
  picture("tubeS1s", "tubes2s", 420, 0, 280, 75),
  picture("tubeS2s", "tubes2s", 380, 140, 310, 75),
  picture("tubeS3s", "tubes2s", 370, 623, 340, 75),
  picture("tubeS4s", "tubes2s", 0, 623, 370, 75),
  picture("tubeS5s", "tubes2s", 0, 548, 400, 75),
  picture("tubeS6s", "tubes2s", 0, 473, 430, 75),
  picture("tubeS7s", "tubes2s", 0, 398, 460, 75),
  picture("tubeS8s", "tubes2s", 0, 323, 490, 75),
  picture("tubeS9s", "tubes2s", 0, 248, 520, 75),
  animated("pimbo", 490, 246),
  animated("zipper", 1940, 104),
  picture("zipperPoint", "zipper_point", 0, 0, 86, 86),
]);

const mq = table([
  animated("accelr", 227, 177),
  animated("air", 902, 187),
  picture("borderSmall", "border", 2, 2, 48, 48),
  animated("button", 186, 33),
  animated("colbs_timer", 320, 55),
  animated("energy", 1542, 79),
  animated("energy2", 1542, 79),
  animated("fan", 486, 73),
  picture("magnet", "magnets", 2, 2, 176, 176),
  picture("magnet_timer", "magnets", 2, 180, 176, 176),
  picture("marker0", "markers", 2, 2, 66, 29),
  picture("marker1", "markers", 2, 33, 66, 29),
  picture("marker2", "markers", 2, 64, 66, 29),
  picture("marker3", "markers", 2, 95, 66, 29),
  picture("platformLong", "platforms", 2, 2, 46, 194),
  picture("platformLongSpin", "platforms", 50, 2, 46, 194),
  picture("platformShort", "platforms", 146, 2, 46, 156),
  picture("platformShortSpin", "platforms", 194, 2, 46, 156),
  picture("platformLongSpinUp", "platforms", 98, 2, 46, 194),
  picture("platformShortSpinUp", "platforms", 146, 160, 46, 156),
  picture("platformLong2", "platforms2", 2, 2, 46, 194),
  picture("platformLongSpin2", "platforms2", 50, 2, 46, 194),
  picture("platformShort2", "platforms2", 146, 2, 46, 156),
  picture("platformShortSpin2", "platforms2", 194, 2, 46, 156),
  picture("platformLongSpinUp2", "platforms2", 98, 2, 46, 194),
  picture("platformShortSpinUp2", "platforms2", 146, 160, 46, 156),
  animated("star", 767, 53),
  animated("star_ui", 3202, 130),
  picture("suck", "suck", 2, 2, 104, 111),
  picture("suck2", "suck2", 2, 2, 112, 114),
  animated("suck3", 344, 118),
  animated("suck_air", 1595, 73),
  animated("teleport", 1934, 94),
  picture("triangleS0", "triangles", 2, 194, 126, 59),
  picture("triangleS1", "triangles", 2, 117, 131, 75),
  picture("triangleS2", "triangles", 2, 2, 127, 113),
  picture("triangleS0s", "triangles2", 2, 194, 126, 59),
  picture("triangleS1s", "triangles2", 2, 117, 131, 75),
  picture("triangleS2s", "triangles2", 2, 2, 127, 113),
  picture("tubeR0", "tubes", 2, 92, 238, 68),
  picture("tubeR1", "tubes", 2, 2, 263, 88),
  picture("tubeS0", "tubes", 254, 288, 156, 47),
  picture("tubeS1", "tubes", 267, 2, 175, 47),
  picture("tubeS2", "tubes", 235, 435, 194, 47),
  picture("tubeS3", "tubes", 242, 92, 213, 47),
  picture("tubeS4", "tubes", 2, 435, 231, 47),
  picture("tubeS5", "tubes", 2, 260, 250, 47),
  picture("tubeS6", "tubes", 2, 386, 269, 47),
  picture("tubeS7", "tubes", 2, 337, 288, 47),
  picture("tubeS8", "tubes", 2, 211, 306, 47),
  picture("tubeS9", "tubes", 2, 162, 325, 47),
  picture("tubeR0s", "tubes2s", 2, 92, 238, 68),
  picture("tubeR1s", "tubes2s", 2, 2, 263, 88),
  picture("tubeS0s", "tubes2s", 292, 260, 156, 47),
  picture("tubeS1s", "tubes2s", 267, 2, 175, 47),
  picture("tubeS2s", "tubes2s", 254, 358, 194, 47),
  picture("tubeS3s", "tubes2s", 242, 92, 213, 47),
  picture("tubeS4s", "tubes2s", 2, 407, 231, 47),
  picture("tubeS5s", "tubes2s", 2, 358, 250, 47),
  picture("tubeS6s", "tubes2s", 2, 309, 269, 47),
  picture("tubeS7s", "tubes2s", 2, 260, 288, 47),
  picture("tubeS8s", "tubes2s", 2, 211, 306, 47),
  picture("tubeS9s", "tubes2s", 2, 162, 325, 47),
  animated("pimbo", 310, 156),
  animated("zipper", 1237, 67),
  picture("zipper_point", "zipper_point", 2, 2, 54, 54),
]);

const lq = table([
  animated("accelr", 143, 112),
  animated("air", 569, 118),
  picture("borderSmall", "border", 2, 2, 30, 30),
  animated("button", 118, 22),
  animated("colbs_timer", 206, 36),
  animated("energy", 982, 51),
  animated("energy2", 982, 51),
  animated("fan", 306, 47),
  picture("magnet", "magnets", 2, 2, 110, 110),
  picture("magnet_timer", "magnets", 114, 2, 110, 110),
  picture("platformLong", "platforms", 2, 2, 29, 121),
  picture("platformLongSpin", "platforms", 33, 2, 29, 121),
  picture("platformShort", "platforms", 95, 2, 29, 98),
  picture("platformShortSpin", "platforms", 126, 2, 29, 98),
  picture("platformLongSpinUp", "platforms", 64, 2, 29, 121),
  picture("platformShortSpinUp", "platforms", 95, 102, 29, 98),
  picture("platformLong2", "platforms2", 2, 2, 29, 121),
  picture("platformLongSpin2", "platforms2", 33, 2, 29, 121),
  picture("platformShort2", "platforms2", 95, 2, 29, 98),
  picture("platformShortSpin2", "platforms2", 126, 2, 29, 98),
  picture("platformLongSpinUp2", "platforms2", 64, 2, 29, 121),
  picture("platformShortSpinUp2", "platforms2", 95, 102, 29, 98),
  animated("star", 482, 34),
  animated("star_ui", 2027, 83),
  picture("suck", "suck", 2, 2, 65, 70),
  picture("suck2", "suck2", 2, 2, 70, 71),
  animated("suck3", 218, 75),
  animated("suck_air", 113, 407),
  animated("teleport", 408, 176),
  picture("triangleS0", "triangles", 2, 123, 79, 37),
  picture("triangleS1", "triangles", 2, 74, 82, 47),
  picture("triangleS2", "triangles", 2, 2, 79, 70),
  picture("triangleS0s", "triangles2", 2, 123, 79, 37),
  picture("triangleS1s", "triangles2", 2, 74, 82, 47),
  picture("triangleS2s", "triangles2", 2, 2, 79, 70),
  picture("tubeR0", "tubes", 168, 2, 148, 42),
  picture("tubeR1", "tubes", 2, 2, 164, 55),
  picture("tubeS0", "tubes", 236, 157, 98, 29),
  picture("tubeS1", "tubes", 160, 188, 109, 29),
  picture("tubeS2", "tubes", 207, 46, 121, 29),
  picture("tubeS3", "tubes", 195, 90, 133, 29),
  picture("tubeS4", "tubes", 184, 121, 145, 29),
  picture("tubeS5", "tubes", 2, 183, 156, 29),
  picture("tubeS6", "tubes", 2, 152, 168, 29),
  picture("tubeS7", "tubes", 2, 121, 180, 29),
  picture("tubeS8", "tubes", 2, 90, 191, 29),
  picture("tubeS9", "tubes", 2, 59, 203, 29),
  picture("tubeR0s", "tubes2", 2, 59, 148, 42),
  picture("tubeR1s", "tubes2", 2, 2, 164, 55),
  picture("tubeS0s", "tubes2", 184, 165, 98, 29),
  picture("tubeS1s", "tubes2", 168, 2, 109, 29),
  picture("tubeS2s", "tubes2", 160, 227, 121, 29),
  picture("tubeS3s", "tubes2", 152, 59, 133, 29),
  picture("tubeS4s", "tubes2", 2, 258, 145, 29),
  picture("tubeS5s", "tubes2", 2, 227, 156, 29),
  picture("tubeS6s", "tubes2", 2, 196, 168, 29),
  picture("tubeS7s", "tubes2", 2, 165, 180, 29),
  picture("tubeS8s", "tubes2", 2, 134, 191, 29),
  picture("tubeS9s", "tubes2", 2, 103, 203, 29),
  animated("pimbo", 198, 100),
  animated("zipper", 781, 43),
  picture("zipper_point", "zipper-point", 2, 2, 34, 34),
  animated("markers", 174, 22),
]);

/** The texture table of each tier (the configuration's `textures`). */
export const textures: Record<QualityTier, TextureTable> = { hq, mq, lq };
