// Per-tier tuning: frame scheduling, physics, scene size, widget geometry and tutorial hints.
// "mq" and "lq" are the "hq" record scaled by their `delta`: every pixel length is the "hq" value
// times `delta`, rounded half up; everything else is the same in all three tiers.

export type QualityTier = "hq" | "mq" | "lq";

/**
 * A plain pair of numbers without a unit of its own; the field that uses it sets the unit. Gravity
 * is its one use in these options, where the pair is in world units and so stays out of the tier
 * scaling.
 */
export interface Vector {
  x: number;
  y: number;
}

/**
 * Describes the simulation so that it runs alike in all tiers. Only pixelsPerMeter differs (32, 20
 * and 12.5), and it changes in step with the scene size: 2048 / 32, 1280 / 20 and 800 / 12.5 all
 * give 64 m. It is kept unrounded for that reason. With 13 instead of 12.5 the "lq" world would be
 * about 61.5 m wide, and level scenes stored in metres would no longer fit the picture. Step rate,
 * iteration counts and gravity are independent of pixels and have to stay equal, or a level would
 * play differently from tier to tier.
 */
export interface PhysicsOptions {
  /** Scene pixels per metre. */
  pixelsPerMeter: number;
  /** World steps per second of frame time. */
  stepsPerSecond: number;
  /**
   * Solver passes over velocities in one world step, as in Box2D. At 40 steps per second, 6 passes
   * make 240 per second of frame time. A change affects how firmly contacts and joints hold, so it
   * can alter how existing levels play out, not just their cost.
   */
  velocityIterations: number;
  /**
   * Solver passes that correct overlap and joint drift in one world step, again as in Box2D. The
   * count is 2 in each tier, and it should differ between tiers no more than the velocity count
   * does.
   */
  positionIterations: number;
  /** m/s², y pointing down. */
  gravity: Vector;
}

/**
 * The size of the drawn scene in the tier's own pixels. Width and height repeat the two numbers of
 * the tier's resolution, and in "mq" and "lq" the container carries them a third time, so a change
 * of size has to reach all of these places. Hint positions are measured in the same pixels.
 */
export interface SceneOptions {
  /**
   * Divided by pixelsPerMeter this gives the world width, 64 m in each tier; the options test
   * fails if the two are changed apart.
   */
  width: number;
  /**
   * Gives 36 m in each tier by the same division: 1152 / 32, 720 / 20 and 450 / 12.5.
   */
  height: number;
  /** The renderer's scene element; only its class name is read. */
  container: { className: string; width?: number; height?: number };
}

/**
 * A tutorial notice made of text. It has a dictionary key where a graphic hint has none, and its
 * point has no angle, so code that handles both kinds has to check the type before reading either
 * field. Only the point changes between tiers; text key and class name are the same strings in all
 * three.
 */
export interface NotifyHint {
  /**
   * The literal is the tag of the union. Comparing it with "notify" lets the compiler narrow a
   * TutorialHint to this shape and allow textHash.
   */
  type: "notify";
  /** Dictionary key of the notice text. */
  textHash: string;
  /** Scene pixels of the tier on the back layer; notices are never rotated. */
  point: { x: number; y: number };
  /**
   * May hold several class names separated by spaces: the first location's notices use
   * "notifyS600" or "notifyS750", the second location's use "notifyS750 s2". Treat it as a class
   * list, not as one name, for instance when passing it to classList.add, which rejects a string
   * with spaces.
   */
  params: { className: string };
}

/**
 * A tutorial drawing without text, such as an arrow or a dotted circle. What it looks like is
 * chosen by the class names in params, for example "fueArrow shortBlue", and the same names serve
 * each tier. The point scales with the tier but the angle does not: the arrow at (616, 958) in
 * "hq" sits at (385, 599) in "mq" and is turned by -75 degrees in both.
 */
export interface GraphicHint {
  /**
   * The other tag of the union; narrowing to "graphic" makes the angle available. The separate
   * flag in params repeats the distinction for code that receives only params.
   */
  type: "graphic";
  /** Scene pixels of the tier; `angle` in degrees. */
  point: { x: number; y: number; angle: number };
  /** `graphic` true: the element gets no text box. */
  params: { className: string; graphic: true };
}

/**
 * Both kinds share one array per level, in the order they are written, with the notices ahead of
 * the graphics in the present data. A third kind would need its own type literal here, and the
 * test that builds expected hints treats whatever is not "notify" as a graphic, so it would have
 * to be extended too.
 */
export type TutorialHint = NotifyHint | GraphicHint;

/** Hints of one location by level key: "level" + the level's index within the location. */
export type TutorialChapter = Record<string, TutorialHint[]>;

/**
 * Settings of one volume slider. The limits are pixel lengths and shrink with the tier, while the
 * number of steps does not, so a step covers fewer pixels in a smaller tier. The range of 42 to
 * 384 is 342 pixels in "hq", or 3.42 for each of 100 steps; in "mq" it is 214 pixels and 2.14, in
 * "lq" 134 and 1.34. Positions worked out from a step number are therefore fractions in general.
 */
export interface SliderOptions {
  /** Pixel range of the knob. */
  limit: { min: number; max: number };
  /**
   * A count, not a length, so it is 100 in each tier. Scaling it along with the limits would make
   * the same step number mean a different share of the range in each tier.
   */
  stepsCnt: number;
  /**
   * False for both sliders in all three tiers. As a flag it lies outside the scaling and must
   * agree between tiers.
   */
  muted: boolean;
}

/**
 * Geometry of the draggable widgets. Of the numbers here only stepSize and the slider limits are
 * pixel lengths; dragFactor and the step counts are plain ratios and counts, equal in all tiers. A
 * new pixel length added here also belongs in the test's pixelLengths list, since the scaling
 * check sees only what that list collects.
 */
export interface UiOptions {
  /**
   * The step is rounded by itself, so a sum of steps can miss the scaled total slightly. In "hq" 7
   * steps of 250 make 1750 pixels. In "mq" 250 * 0.625 = 156.25 is stored as 156, and 7 of those
   * make 1092 where 1750 * 0.625 is 1093.75. In "lq" 97.66 is stored as 98, giving 686 against
   * 683.59. Work out positions from the tier's own stepSize rather than by scaling an "hq"
   * position.
   */
  langBox: { dragFactor: number; stepsCnt: number; stepSize: number };
  /**
   * Holds the same numbers as soundBox but is a separate object in each tier, so changing one
   * slider's settings at run time leaves the other alone.
   */
  musicBox: SliderOptions;
  /**
   * The options test expects this to equal musicBox in each tier; giving the two sliders different
   * ranges means splitting that shared expectation.
   */
  soundBox: SliderOptions;
  /**
   * One step is 560 pixels in "hq", exactly 350 in "mq", and 219 in "lq", where 560 * 0.390625 =
   * 218.75 is rounded up. Four "lq" steps thus make 876 pixels, one more than the scaled 875.
   */
  helpBar: { stepSize: number; stepsCnt: number };
}

/**
 * The complete settings of one tier, so code can take a single record and needs no lookup in
 * another tier. Apart from the container's width and height each field is required, which means
 * the compiler reports a tier that lacks a newly added field. It cannot tell whether the numbers
 * fit together; the scaling rule and the equal key order are held by the options test.
 */
export interface QualityOptions {
  /** Scale against "hq". */
  delta: number;
  /**
   * Width first, then height, the same numbers as scene.width and scene.height. All three sizes
   * are 16:9, and both deltas bring them to whole pixels without rounding: 2048 * 0.625 = 1280 and
   * 1152 * 0.390625 = 450.
   */
  resolution: [width: number, height: number];
  /**
   * Not a pixel length, so it stays 0.8 in each tier and is not multiplied by delta.
   */
  loader: { progressStep: number };
  /**
   * A separate setting from the cycles interval below: 50 here against 25 there, in all tiers.
   * Changing one does not change the other.
   */
  timers: { interval: number };
  /** Minimum milliseconds between ticks of the application cycles. */
  cycles: { interval: number };
  /**
   * Frame time turns into world steps through stepsPerSecond: 25 ms, the minimum gap between cycle
   * ticks, is 0.025 * 40 = 1 step. If either number is changed, check that relation again.
   */
  physics: PhysicsOptions;
  /**
   * Has to agree with resolution above and with physics.pixelsPerMeter, as the world's size in
   * metres follows from both.
   */
  scene: SceneOptions;
  /**
   * Lengths in here are already in the tier's pixels; multiplying them by delta again would shrink
   * them twice.
   */
  ui: UiOptions;
  /** Indexed by location number. */
  tutorial: { chapters: TutorialChapter[] };
}

/**
 * The three records are written out in full and nothing is derived at load time, so a changed "hq"
 * length must be recomputed by hand for the others. A hint at x 1060, y 405 becomes 663, 253 in
 * "mq" (662.5 and 253.125) and 414, 158 in "lq" (414.06 and 158.2). Chapters follow the order of
 * the locations table. Levels without hints have no key, so looking up "level1" gives undefined,
 * not an empty array. Importers share these objects, and they are not frozen: a write through one
 * reference is seen by all the others.
 */
export const options: Record<QualityTier, QualityOptions> = {
  hq: {
    delta: 1,
    resolution: [2048, 1152],
    loader: { progressStep: 0.8 },
    timers: { interval: 50 },
    cycles: { interval: 25 },
    physics: {
      pixelsPerMeter: 32,
      stepsPerSecond: 40,
      velocityIterations: 6,
      positionIterations: 2,
      gravity: { x: 0, y: 30 },
    },
    scene: { width: 2048, height: 1152, container: { className: "sceneContainer" } },
    ui: {
      langBox: { dragFactor: 2, stepsCnt: 7, stepSize: 250 },
      musicBox: { limit: { min: 42, max: 384 }, stepsCnt: 100, muted: false },
      soundBox: { limit: { min: 42, max: 384 }, stepsCnt: 100, muted: false },
      helpBar: { stepSize: 560, stepsCnt: 4 },
    },
    tutorial: {
      chapters: [
        {
          level0: [
            {
              type: "notify",
              textHash: "loc0_lvl0_restart",
              point: { x: 40, y: 280 },
              params: { className: "notifyS600" },
            },
            {
              type: "notify",
              textHash: "loc0_lvl0_click",
              point: { x: 728, y: 950 },
              params: { className: "notifyS750" },
            },
            {
              type: "notify",
              textHash: "loc0_lvl0_exit",
              point: { x: 1858, y: 324 },
              params: { className: "notifyS600" },
            },
            {
              type: "graphic",
              point: { x: 168, y: 162, angle: 0 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 616, y: 958, angle: -75 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 1936, y: 200, angle: 10 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 568, y: 706, angle: 10 },
              params: { className: "fueArrow dotted", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 488, y: 842, angle: 0 },
              params: { className: "fueArrow circleDotted1", graphic: true },
            },
          ],
          level2: [
            {
              type: "notify",
              textHash: "loc0_lvl2",
              point: { x: 966, y: 932 },
              params: { className: "notifyS750" },
            },
            {
              type: "graphic",
              point: { x: 836, y: 888, angle: -54 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
          ],
          level6: [
            {
              type: "notify",
              textHash: "loc0_lvl6",
              point: { x: 1050, y: 804 },
              params: { className: "notifyS750" },
            },
            {
              type: "graphic",
              point: { x: 962, y: 754, angle: -54 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
          ],
          level12: [
            {
              type: "notify",
              textHash: "loc0_lvl12",
              point: { x: 1020, y: 530 },
              params: { className: "notifyS750" },
            },
            {
              type: "graphic",
              point: { x: 1060, y: 405, angle: 0 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 802, y: 672, angle: -105 },
              params: { className: "fueArrow longBlue", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 624, y: 736, angle: 50 },
              params: { className: "fueArrow dotted", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 1222, y: 165, angle: 50 },
              params: { className: "fueArrow dotted", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 634, y: 608, angle: 0 },
              params: { className: "fueArrow circleDotted2", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 1010, y: 234, angle: 0 },
              params: { className: "fueArrow circleDotted2", graphic: true },
            },
          ],
          level20: [
            {
              type: "notify",
              textHash: "loc0_lvl20",
              point: { x: 530, y: 944 },
              params: { className: "notifyS750" },
            },
            {
              type: "graphic",
              point: { x: 732, y: 830, angle: 0 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
          ],
          level30: [
            {
              type: "notify",
              textHash: "loc0_lvl30",
              point: { x: 770, y: 824 },
              params: { className: "notifyS750" },
            },
            {
              type: "graphic",
              point: { x: 700, y: 728, angle: -28 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
          ],
        },
        {
          level0: [
            {
              type: "notify",
              textHash: "loc1_lvl0",
              point: { x: 1145, y: 896 },
              params: { className: "notifyS750 s2" },
            },
            {
              type: "graphic",
              point: { x: 1340, y: 672, angle: 0 },
              params: { className: "fueArrow longYellow", graphic: true },
            },
          ],
          level11: [
            {
              type: "notify",
              textHash: "loc1_lvl11",
              point: { x: 746, y: 913 },
              params: { className: "notifyS750 s2" },
            },
            {
              type: "graphic",
              point: { x: 522, y: 910, angle: -77 },
              params: { className: "fueArrow longYellow", graphic: true },
            },
          ],
          level22: [
            {
              type: "notify",
              textHash: "loc1_lvl22",
              point: { x: 523, y: 845 },
              params: { className: "notifyS750 s2" },
            },
            {
              type: "graphic",
              point: { x: 495, y: 744, angle: -10 },
              params: { className: "fueArrow shortYellow", graphic: true },
            },
          ],
          level33: [
            {
              type: "notify",
              textHash: "loc1_lvl33",
              point: { x: 422, y: 236 },
              params: { className: "notifyS750 s2" },
            },
            {
              type: "graphic",
              point: { x: 1286, y: 240, angle: 90 },
              params: { className: "fueArrow shortYellow", graphic: true },
            },
          ],
        },
      ],
    },
  },
  mq: {
    delta: 0.625,
    resolution: [1280, 720],
    loader: { progressStep: 0.8 },
    timers: { interval: 50 },
    cycles: { interval: 25 },
    physics: {
      pixelsPerMeter: 20,
      stepsPerSecond: 40,
      velocityIterations: 6,
      positionIterations: 2,
      gravity: { x: 0, y: 30 },
    },
    scene: { width: 1280, height: 720, container: { className: "sceneContainer", width: 1280, height: 720 } },
    ui: {
      langBox: { dragFactor: 2, stepsCnt: 7, stepSize: 156 },
      musicBox: { limit: { min: 26, max: 240 }, stepsCnt: 100, muted: false },
      soundBox: { limit: { min: 26, max: 240 }, stepsCnt: 100, muted: false },
      helpBar: { stepSize: 350, stepsCnt: 4 },
    },
    tutorial: {
      chapters: [
        {
          level0: [
            {
              type: "notify",
              textHash: "loc0_lvl0_restart",
              point: { x: 25, y: 175 },
              params: { className: "notifyS600" },
            },
            {
              type: "notify",
              textHash: "loc0_lvl0_click",
              point: { x: 455, y: 594 },
              params: { className: "notifyS750" },
            },
            {
              type: "notify",
              textHash: "loc0_lvl0_exit",
              point: { x: 1161, y: 203 },
              params: { className: "notifyS600" },
            },
            {
              type: "graphic",
              point: { x: 105, y: 101, angle: 0 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 385, y: 599, angle: -75 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 1210, y: 125, angle: 10 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 355, y: 441, angle: 10 },
              params: { className: "fueArrow dotted", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 305, y: 526, angle: 0 },
              params: { className: "fueArrow circleDotted1", graphic: true },
            },
          ],
          level2: [
            {
              type: "notify",
              textHash: "loc0_lvl2",
              point: { x: 604, y: 583 },
              params: { className: "notifyS750" },
            },
            {
              type: "graphic",
              point: { x: 523, y: 555, angle: -54 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
          ],
          level6: [
            {
              type: "notify",
              textHash: "loc0_lvl6",
              point: { x: 656, y: 503 },
              params: { className: "notifyS750" },
            },
            {
              type: "graphic",
              point: { x: 601, y: 471, angle: -54 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
          ],
          level12: [
            {
              type: "notify",
              textHash: "loc0_lvl12",
              point: { x: 638, y: 331 },
              params: { className: "notifyS750" },
            },
            {
              type: "graphic",
              point: { x: 663, y: 253, angle: 0 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 501, y: 420, angle: -105 },
              params: { className: "fueArrow longBlue", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 390, y: 460, angle: 50 },
              params: { className: "fueArrow dotted", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 764, y: 103, angle: 50 },
              params: { className: "fueArrow dotted", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 396, y: 380, angle: 0 },
              params: { className: "fueArrow circleDotted2", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 631, y: 146, angle: 0 },
              params: { className: "fueArrow circleDotted2", graphic: true },
            },
          ],
          level20: [
            {
              type: "notify",
              textHash: "loc0_lvl20",
              point: { x: 331, y: 590 },
              params: { className: "notifyS750" },
            },
            {
              type: "graphic",
              point: { x: 458, y: 519, angle: 0 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
          ],
          level30: [
            {
              type: "notify",
              textHash: "loc0_lvl30",
              point: { x: 481, y: 515 },
              params: { className: "notifyS750" },
            },
            {
              type: "graphic",
              point: { x: 438, y: 455, angle: -28 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
          ],
        },
        {
          level0: [
            {
              type: "notify",
              textHash: "loc1_lvl0",
              point: { x: 716, y: 560 },
              params: { className: "notifyS750 s2" },
            },
            {
              type: "graphic",
              point: { x: 838, y: 420, angle: 0 },
              params: { className: "fueArrow longYellow", graphic: true },
            },
          ],
          level11: [
            {
              type: "notify",
              textHash: "loc1_lvl11",
              point: { x: 466, y: 571 },
              params: { className: "notifyS750 s2" },
            },
            {
              type: "graphic",
              point: { x: 326, y: 569, angle: -77 },
              params: { className: "fueArrow longYellow", graphic: true },
            },
          ],
          level22: [
            {
              type: "notify",
              textHash: "loc1_lvl22",
              point: { x: 327, y: 528 },
              params: { className: "notifyS750 s2" },
            },
            {
              type: "graphic",
              point: { x: 309, y: 465, angle: -10 },
              params: { className: "fueArrow shortYellow", graphic: true },
            },
          ],
          level33: [
            {
              type: "notify",
              textHash: "loc1_lvl33",
              point: { x: 264, y: 148 },
              params: { className: "notifyS750 s2" },
            },
            {
              type: "graphic",
              point: { x: 804, y: 150, angle: 90 },
              params: { className: "fueArrow shortYellow", graphic: true },
            },
          ],
        },
      ],
    },
  },
  lq: {
    delta: 0.390625,
    resolution: [800, 450],
    loader: { progressStep: 0.8 },
    timers: { interval: 50 },
    cycles: { interval: 25 },
    physics: {
      pixelsPerMeter: 12.5,
      stepsPerSecond: 40,
      velocityIterations: 6,
      positionIterations: 2,
      gravity: { x: 0, y: 30 },
    },
    scene: { width: 800, height: 450, container: { className: "sceneContainer", width: 800, height: 450 } },
    ui: {
      langBox: { dragFactor: 2, stepsCnt: 7, stepSize: 98 },
      musicBox: { limit: { min: 16, max: 150 }, stepsCnt: 100, muted: false },
      soundBox: { limit: { min: 16, max: 150 }, stepsCnt: 100, muted: false },
      helpBar: { stepSize: 219, stepsCnt: 4 },
    },
    tutorial: {
      chapters: [
        {
          level0: [
            {
              type: "notify",
              textHash: "loc0_lvl0_restart",
              point: { x: 16, y: 109 },
              params: { className: "notifyS600" },
            },
            {
              type: "notify",
              textHash: "loc0_lvl0_click",
              point: { x: 284, y: 371 },
              params: { className: "notifyS750" },
            },
            {
              type: "notify",
              textHash: "loc0_lvl0_exit",
              point: { x: 726, y: 127 },
              params: { className: "notifyS600" },
            },
            {
              type: "graphic",
              point: { x: 66, y: 63, angle: 0 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 241, y: 374, angle: -75 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 756, y: 78, angle: 10 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 222, y: 276, angle: 10 },
              params: { className: "fueArrow dotted", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 191, y: 329, angle: 0 },
              params: { className: "fueArrow circleDotted1", graphic: true },
            },
          ],
          level2: [
            {
              type: "notify",
              textHash: "loc0_lvl2",
              point: { x: 377, y: 364 },
              params: { className: "notifyS750" },
            },
            {
              type: "graphic",
              point: { x: 327, y: 347, angle: -54 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
          ],
          level6: [
            {
              type: "notify",
              textHash: "loc0_lvl6",
              point: { x: 410, y: 314 },
              params: { className: "notifyS750" },
            },
            {
              type: "graphic",
              point: { x: 376, y: 295, angle: -54 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
          ],
          level12: [
            {
              type: "notify",
              textHash: "loc0_lvl12",
              point: { x: 398, y: 207 },
              params: { className: "notifyS750" },
            },
            {
              type: "graphic",
              point: { x: 414, y: 158, angle: 0 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 313, y: 263, angle: -105 },
              params: { className: "fueArrow longBlue", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 244, y: 288, angle: 50 },
              params: { className: "fueArrow dotted", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 477, y: 64, angle: 50 },
              params: { className: "fueArrow dotted", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 248, y: 238, angle: 0 },
              params: { className: "fueArrow circleDotted2", graphic: true },
            },
            {
              type: "graphic",
              point: { x: 395, y: 91, angle: 0 },
              params: { className: "fueArrow circleDotted2", graphic: true },
            },
          ],
          level20: [
            {
              type: "notify",
              textHash: "loc0_lvl20",
              point: { x: 207, y: 369 },
              params: { className: "notifyS750" },
            },
            {
              type: "graphic",
              point: { x: 286, y: 324, angle: 0 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
          ],
          level30: [
            {
              type: "notify",
              textHash: "loc0_lvl30",
              point: { x: 301, y: 322 },
              params: { className: "notifyS750" },
            },
            {
              type: "graphic",
              point: { x: 273, y: 284, angle: -28 },
              params: { className: "fueArrow shortBlue", graphic: true },
            },
          ],
        },
        {
          level0: [
            {
              type: "notify",
              textHash: "loc1_lvl0",
              point: { x: 447, y: 350 },
              params: { className: "notifyS750 s2" },
            },
            {
              type: "graphic",
              point: { x: 523, y: 263, angle: 0 },
              params: { className: "fueArrow longYellow", graphic: true },
            },
          ],
          level11: [
            {
              type: "notify",
              textHash: "loc1_lvl11",
              point: { x: 291, y: 357 },
              params: { className: "notifyS750 s2" },
            },
            {
              type: "graphic",
              point: { x: 204, y: 355, angle: -77 },
              params: { className: "fueArrow longYellow", graphic: true },
            },
          ],
          level22: [
            {
              type: "notify",
              textHash: "loc1_lvl22",
              point: { x: 204, y: 330 },
              params: { className: "notifyS750 s2" },
            },
            {
              type: "graphic",
              point: { x: 193, y: 291, angle: -10 },
              params: { className: "fueArrow shortYellow", graphic: true },
            },
          ],
          level33: [
            {
              type: "notify",
              textHash: "loc1_lvl33",
              point: { x: 165, y: 92 },
              params: { className: "notifyS750 s2" },
            },
            {
              type: "graphic",
              point: { x: 502, y: 94, angle: 90 },
              params: { className: "fueArrow shortYellow", graphic: true },
            },
          ],
        },
      ],
    },
  },
};
