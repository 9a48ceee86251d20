/*
 * Pins the tuning tables in two independent ways. The widget, physics and scene numbers and the
 * tutorial hints are compared with a second copy typed out here, and the smaller tiers are then
 * recomputed from the "hq" record by the scaling rule. The hint tests share one path: flattenHints
 * turns the nested chapters into a flat ordered list, which is matched against hintRows and also
 * feeds pixelLengths. A deliberate change to a value therefore has to be made in the options and
 * in the tables here.
 */
import { describe, expect, it } from "vitest";
import { options, type QualityOptions, type QualityTier, type TutorialHint } from "./options";

/**
 * The order matters: a tier's index here picks its position column in hintRows, so "hq" is 0, "mq"
 * 1 and "lq" 2.
 */
const tiers: QualityTier[] = ["hq", "mq", "lq"];

// The tier tables as designed: [delta, scene width, height, pixels per metre, langBox step,
// slider min, slider max, help page step].
const tierValues: Record<QualityTier, [number, number, number, number, number, number, number, number]> = {
  hq: [1, 2048, 1152, 32, 250, 42, 384, 560],
  mq: [0.625, 1280, 720, 20, 156, 26, 240, 350],
  lq: [0.390625, 800, 450, 12.5, 98, 16, 150, 219],
};

// Every hint: location, level key, type, text key, class name, hq / mq / lq position, angle.
type HintRow = [number, string, string, string | null, string, number[], number[], number[], number | null];
/**
 * Rows stand in the order of the stored arrays, because the comparison is by position. Notices
 * have a text key and a null angle; graphics have a null text key and an angle.
 */
const hintRows: HintRow[] = [
  [0, "level0", "notify", "loc0_lvl0_restart", "notifyS600", [40, 280], [25, 175], [16, 109], null],
  [0, "level0", "notify", "loc0_lvl0_click", "notifyS750", [728, 950], [455, 594], [284, 371], null],
  [0, "level0", "notify", "loc0_lvl0_exit", "notifyS600", [1858, 324], [1161, 203], [726, 127], null],
  [0, "level0", "graphic", null, "fueArrow shortBlue", [168, 162], [105, 101], [66, 63], 0],
  [0, "level0", "graphic", null, "fueArrow shortBlue", [616, 958], [385, 599], [241, 374], -75],
  [0, "level0", "graphic", null, "fueArrow shortBlue", [1936, 200], [1210, 125], [756, 78], 10],
  [0, "level0", "graphic", null, "fueArrow dotted", [568, 706], [355, 441], [222, 276], 10],
  [0, "level0", "graphic", null, "fueArrow circleDotted1", [488, 842], [305, 526], [191, 329], 0],
  [0, "level2", "notify", "loc0_lvl2", "notifyS750", [966, 932], [604, 583], [377, 364], null],
  [0, "level2", "graphic", null, "fueArrow shortBlue", [836, 888], [523, 555], [327, 347], -54],
  [0, "level6", "notify", "loc0_lvl6", "notifyS750", [1050, 804], [656, 503], [410, 314], null],
  [0, "level6", "graphic", null, "fueArrow shortBlue", [962, 754], [601, 471], [376, 295], -54],
  [0, "level12", "notify", "loc0_lvl12", "notifyS750", [1020, 530], [638, 331], [398, 207], null],
  [0, "level12", "graphic", null, "fueArrow shortBlue", [1060, 405], [663, 253], [414, 158], 0],
  [0, "level12", "graphic", null, "fueArrow longBlue", [802, 672], [501, 420], [313, 263], -105],
  [0, "level12", "graphic", null, "fueArrow dotted", [624, 736], [390, 460], [244, 288], 50],
  [0, "level12", "graphic", null, "fueArrow dotted", [1222, 165], [764, 103], [477, 64], 50],
  [0, "level12", "graphic", null, "fueArrow circleDotted2", [634, 608], [396, 380], [248, 238], 0],
  [0, "level12", "graphic", null, "fueArrow circleDotted2", [1010, 234], [631, 146], [395, 91], 0],
  [0, "level20", "notify", "loc0_lvl20", "notifyS750", [530, 944], [331, 590], [207, 369], null],
  [0, "level20", "graphic", null, "fueArrow shortBlue", [732, 830], [458, 519], [286, 324], 0],
  [0, "level30", "notify", "loc0_lvl30", "notifyS750", [770, 824], [481, 515], [301, 322], null],
  [0, "level30", "graphic", null, "fueArrow shortBlue", [700, 728], [438, 455], [273, 284], -28],
  [1, "level0", "notify", "loc1_lvl0", "notifyS750 s2", [1145, 896], [716, 560], [447, 350], null],
  [1, "level0", "graphic", null, "fueArrow longYellow", [1340, 672], [838, 420], [523, 263], 0],
  [1, "level11", "notify", "loc1_lvl11", "notifyS750 s2", [746, 913], [466, 571], [291, 357], null],
  [1, "level11", "graphic", null, "fueArrow longYellow", [522, 910], [326, 569], [204, 355], -77],
  [1, "level22", "notify", "loc1_lvl22", "notifyS750 s2", [523, 845], [327, 528], [204, 330], null],
  [1, "level22", "graphic", null, "fueArrow shortYellow", [495, 744], [309, 465], [193, 291], -10],
  [1, "level33", "notify", "loc1_lvl33", "notifyS750 s2", [422, 236], [264, 148], [165, 92], null],
  [1, "level33", "graphic", null, "fueArrow shortYellow", [1286, 240], [804, 150], [502, 94], 90],
];

/**
 * Exact halves go up: 1060 * 0.625 = 662.5 becomes 663, while 42 * 0.625 = 26.25 becomes 26.
 */
const roundHalfUp = (v: number) => Math.floor(v + 0.5);

/**
 * Lists the hints by location, then level key, then place in the level's array. Object.entries
 * keeps insertion order for keys like "level12", so the result follows the order in which the
 * options are written.
 */
function flattenHints(o: QualityOptions): [number, string, TutorialHint][] {
  return o.tutorial.chapters.flatMap((chapter, loc) =>
    Object.entries(chapter).flatMap(([key, hints]) =>
      hints.map((h): [number, string, TutorialHint] => [loc, key, h]),
    ),
  );
}

// Pixel lengths of a tier, in a fixed order, so tiers can be compared value by value.
function pixelLengths(o: QualityOptions): number[] {
  const { ui, scene } = o;
  const lengths = [...o.resolution, scene.width, scene.height, ui.langBox.stepSize, ui.helpBar.stepSize];
  for (const box of [ui.musicBox, ui.soundBox]) lengths.push(box.limit.min, box.limit.max);
  // The angle is left out because rotation does not scale with the tier.
  for (const [, , hint] of flattenHints(o)) lengths.push(hint.point.x, hint.point.y);
  return lengths;
}

describe("option sets", () => {
  // toMatchObject ignores properties that are not listed, which leaves delta's neighbours such as
  // the tutorial to the tests below; the listed values must match exactly.
  it.each(tiers)("%s holds the designed scheduling, physics, scene and widget values", (tier) => {
    const [delta, width, height, ppm, langStep, min, max, helpStep] = tierValues[tier];
    const o = options[tier];
    const slider = { limit: { min, max }, stepsCnt: 100, muted: false };
    expect(o).toMatchObject({
      delta,
      resolution: [width, height],
      loader: { progressStep: 0.8 },
      timers: { interval: 50 },
      cycles: { interval: 25 },
      physics: {
        pixelsPerMeter: ppm,
        stepsPerSecond: 40,
        velocityIterations: 6,
        positionIterations: 2,
        gravity: { x: 0, y: 30 },
      },
      ui: {
        langBox: { dragFactor: 2, stepsCnt: 7, stepSize: langStep },
        musicBox: slider,
        soundBox: slider,
        helpBar: { stepSize: helpStep, stepsCnt: 4 },
      },
    });
    // toEqual is stricter than the match above: an "hq" container with a width or height would
    // fail here.
    expect(o.scene).toEqual({
      width,
      height,
      container:
        tier === "hq" ? { className: "sceneContainer" } : { className: "sceneContainer", width, height },
    });
    // The world is 64 m wide in every tier.
    expect(width / ppm).toBe(64);
  });

  it.each(tiers)("%s holds every tutorial hint in stored order", (tier) => {
    // After the five named fields, rest holds the three positions at 0 to 2 and the angle at 3, so
    // the tier index selects the position directly.
    const column = tiers.indexOf(tier);
    const expected = hintRows.map(([loc, key, type, text, className, ...rest]) => {
      const [x, y] = rest[column] as number[];
      const angle = rest[3] as number | null;
      // The fallbacks only satisfy the types for a badly filled row. A graphic row without an
      // angle would expect NaN, which no real angle equals, so the slip shows up as a failure.
      const hint: TutorialHint =
        type === "notify"
          ? { type: "notify", textHash: text ?? "", point: { x, y }, params: { className } }
          : {
              type: "graphic",
              point: { x, y, angle: angle ?? Number.NaN },
              params: { className, graphic: true },
            };
      return [loc, key, hint];
    });
    expect(flattenHints(options[tier])).toEqual(expected);
  });

  it("keeps hints only for the levels that teach something", () => {
    const keys = options.hq.tutorial.chapters.map((c) => Object.keys(c));
    expect(keys).toEqual([
      ["level0", "level2", "level6", "level12", "level20", "level30"],
      ["level0", "level11", "level22", "level33"],
    ]);
  });

  it.each(["mq", "lq"] as const)("%s pixel lengths are the hq ones times delta, rounded half up", (tier) => {
    const { delta } = options[tier];
    // Both lists come from the same function in the same order, so index i is the same quantity in
    // both tiers.
    expect(pixelLengths(options[tier])).toEqual(pixelLengths(options.hq).map((v) => roundHalfUp(v * delta)));
    // This one is compared without rounding: 32 * 0.390625 is exactly 12.5. Both deltas are exact
    // binary fractions (5/8 and 25/64), so toBe is reliable.
    expect(options[tier].physics.pixelsPerMeter).toBe(options.hq.physics.pixelsPerMeter * delta);
  });

  it("gives all tiers the same keys in the same order", () => {
    // Reduces a value to nested [key, shape] pairs, with null for arrays and plain values. Pairs
    // in an array make key order count, which toEqual on objects would ignore. Since arrays become
    // null, the chapters are not looked into here.
    const shape = (value: unknown): unknown =>
      value && typeof value === "object" && !Array.isArray(value)
        ? Object.entries(value).map(([k, v]) => [k, shape(v)])
        : null;
    // The container is taken out first because its keys differ by design: the "hq" one has only a
    // class name.
    const { container: _hq, ...hqScene } = options.hq.scene;
    for (const tier of ["mq", "lq"] as const) {
      const { container, ...scene } = options[tier].scene;
      expect(shape({ ...options[tier], scene })).toEqual(shape({ ...options.hq, scene: hqScene }));
      expect(Object.keys(container)).toEqual(["className", "width", "height"]);
    }
  });
});
