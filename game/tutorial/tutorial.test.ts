// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { dictionary } from "../../data/dictionary";
import { options, type QualityTier, type TutorialHint } from "../../data/options";
import { I18n } from "../../framework/i18n";
import { observer } from "../../framework/observer";
import { DivComponent } from "../../presentation/ui/div-component";
import type { UIPanel } from "../../presentation/ui/ui";
import type { LevelProgress } from "../../services/userdata/user-data";
import { HeadlessApp, HeadlessUI, type SceneLayer } from "../../tools/levels/headless";
import { SWITCH_DELAY } from "../level/game";
import { scene, TestHero, testLocations, testModels, untilPlaying } from "../level/test-support";
import { chapterKind, chapterOf, donePage, isFinished, seesPage } from "./chapters";
import { MISSION_POPUP, Tutorial } from "./tutorial";

/**
 * One frame at 60 per second, about 16.67 ms.
 */
const FRAME = 1000 / 60;

/** The UI as the tutorial uses it, with a stand-in mission popup that only records its showings. */
class TutorialUI extends HeadlessUI {
  /**
   * A slot holds null once its popup has been removed, which differs from a popup that was never
   * made.
   */
  override readonly popups: Record<string, UIPanel | null> = {};
  /**
   * Counts the calls that make the popups: one with the tutorial on, none with it off.
   */
  created = 0;
  createTutorialPopups(): void {
    this.created += 1;
    this.popups[MISSION_POPUP] = new DivComponent("popup fuePopup");
  }
  override showPopup(name: string): void {
    super.showPopup(name);
    // The hook is called with the popup as `this`, and is skipped when the slot is empty or the
    // popup has no hook.
    this.popups[name]?.onShowIt?.call(this.popups[name]);
  }
  removePopup(name: string): void {
    this.popups[name]?.detach();
    this.popups[name] = null;
  }
  /** The close button: `hidePopup` calls the popup's hide hook. */
  closeMission(): void {
    // Closing does nothing unless the mission was shown. `shown` is a log of past showings, so
    // after the popup is removed it is the null slot that makes a second close harmless.
    const popup = this.shown.includes(`popup:${MISSION_POPUP}`) ? this.popups[MISSION_POPUP] : null;
    popup?.onHideIt?.call(popup);
  }
}

/** The game world of a page with the real tutorial: three levels in location 0, so chapters 0 and 2. */
class TutorialApp extends HeadlessApp {
  /**
   * A real element, so the tests can count the hints as its children.
   */
  override readonly backLayer: HTMLElement & SceneLayer = document.createElement("div");
  override readonly cUI = new TutorialUI();
  readonly cI18n = new I18n({ dictionary, inspected: new Map(), locale: "en-US" });
  /**
   * `declare` narrows the type and emits no field; a normal field declaration could overwrite the
   * value the base constructor has set.
   */
  declare readonly config: HeadlessApp["config"] & { settings: { name: string } };

  constructor(tutorial = true) {
    super({
      models: testModels,
      locations: testLocations([scene(), scene(), scene()]),
      controllers: { Tutorial },
    });
    this.config.settings.name = "pimbo";
    // Has to be set before the world is built, because this setting decides whether a tutorial and
    // its popups exist at all.
    this.cUserData.changeSetting("tutorial", tutorial);
    this.cGame.createWorld();
    this.cGame.setLocation(0);
    // Level 2 (chapter 2) is open.
    this.cUserData.saveLevelProgress(0, 2, this.cGame.createEmptyLevelProgress(2));
  }

  get tutorial(): Tutorial {
    // With the setting off there is no tutorial, so a test that reaches for it then fails here
    // with a clear message.
    if (!(this.cTutorial instanceof Tutorial)) throw new Error("no tutorial");
    return this.cTutorial;
  }

  /** The HUD's restart: the level is torn down and built again after the switch delay. */
  restart(): void {
    this.cGame.restartLevel();
    // The two extra frames carry the run past the switch delay and into the rebuilt level.
    this.run(SWITCH_DELAY + 2 * FRAME);
  }

  start(level: number): void {
    this.cGame.newLevel(level);
    // Returns once the level is in play, so the times given to `run` afterwards count from there.
    untilPlaying(this);
  }

  /** Frame time; the game timers count only what passes in play. */
  run(ms: number): void {
    // Time passes in whole frames, rounded up: 150 ms is 9 frames.
    this.frames(Math.ceil(ms / FRAME));
  }

  get pages(): string[] {
    return this.cAnalytic.record.pages.map((page) => String(page[0]));
  }

  /** The hint elements in the back layer, faded or not. */
  hints(): HTMLElement[] {
    // A pressed hint stays a child until its fade is over, so fading hints are still counted.
    return [...this.backLayer.children].filter((e): e is HTMLElement => e instanceof HTMLElement);
  }

  notices(): HTMLElement[] {
    // Only notices contain a text box; arrows and other graphics do not.
    return this.hints().filter((e) => e.querySelector(".textBox"));
  }
}

function heroOf(app: HeadlessApp): TestHero {
  const hero = app.cGame.scene?.actor;
  if (!(hero instanceof TestHero)) throw new Error("no test hero");
  return hero;
}

/**
 * Only time and score vary, as those are the two fields `isFinished` reads.
 */
const record = (timeSpent: number, score: number): LevelProgress => ({
  num: 0,
  starsCollected: 0,
  timeSpent,
  score,
});

describe("tutorial rules", () => {
  // A chapter is 45 times the location plus the level. Location 1, level 33 gives 45 + 33 = 78,
  // which is featured; location 1, level 1 gives 46, which is not.
  it.each([
    [0, 0, 0, "mission"],
    [0, 2, 2, "hints"],
    [0, 12, 12, "hints"],
    [0, 30, 30, "hints"],
    [1, 0, 45, "hints"],
    [1, 33, 78, "hints"],
    [0, 1, 1, "none"],
    [1, 1, 46, "none"],
  ])("location %i level %i is chapter %d: %s", (location, level, n, kind) => {
    expect(chapterOf(location, level)).toBe(n);
    expect(chapterKind(n)).toBe(kind);
  });

  it("the first level's second step shows hints and prints as 0.1", () => {
    expect(chapterKind(0.1)).toBe("hints");
    expect([seesPage("pimbo", 0.1), donePage("pimbo", 45)]).toEqual([
      "pimbo/fue/sees step 0.1",
      "pimbo/fue/done step 45",
    ]);
  });

  it.each([
    [null, false],
    [record(0, 0), false],
    [record(12, 1800), true],
    // Finished in under half a second: the time is stored as 0, the score is not.
    [record(0, 2900), true],
  ])("record %o counts as finished: %s", (progress, finished) => {
    expect(isFinished(progress)).toBe(finished);
  });
});

describe("Tutorial", () => {
  it("first start of level 1: mission popup after 3000 ms of play, then eight hints until the first press", () => {
    const app = new TutorialApp();
    expect(app.cUI.created).toBe(1);
    app.start(0);
    app.run(2900);
    expect(app.cGame.status).toBe("play");
    expect(app.cUI.shown).not.toContain(`popup:${MISSION_POPUP}`);

    // 2900 + 150 makes 3050 ms of play, just past the 3000 ms at which the mission opens.
    app.run(150);
    expect(app.cGame.status).toBe("pause");
    expect(app.cUI.shown).toContain(`popup:${MISSION_POPUP}`);
    expect(app.pages).toEqual(["pimbo/fue/sees step 0"]);
    expect(app.hints()).toHaveLength(0);

    // One close does three things: it ends chapter 0, resumes play and opens step 0.1, whose hints
    // are there without a further frame.
    app.cUI.closeMission();
    expect(app.cGame.status).toBe("play");
    expect(app.cUI.popups[MISSION_POPUP]).toBeNull();
    expect(app.hints()).toHaveLength(8);
    expect(app.notices().map((n) => n.textContent)).toEqual([
      "Fell down? Just restart!",
      "Click at the right moment to move Pimbo from one magnet to another.",
      "Exit",
    ]);
    expect(app.pages).toEqual(["pimbo/fue/sees step 0", "pimbo/fue/done step 0", "pimbo/fue/sees step 0.1"]);

    // The press reports the step as done and sets the opacity to 0 at once, but the elements leave
    // later: all eight remain after 450 ms and none after 550.
    app.press();
    expect(app.pages.at(-1)).toBe("pimbo/fue/done step 0.1");
    expect(app.hints().map((h) => h.style.opacity)).toEqual(Array(8).fill("0"));
    app.run(450);
    expect(app.hints()).toHaveLength(8);
    app.run(100);
    expect(app.hints()).toHaveLength(0);
    expect(app.tutorial.closed).toEqual([0, 0.1]);
  });

  it("a restart within the first 3000 ms drops the pending popup and schedules it anew", () => {
    const app = new TutorialApp();
    app.start(0);
    app.run(2000);
    app.restart();
    // 2000 ms before the restart and 2000 after it add up to more than 3000, so a timer carried
    // over would have fired by now.
    app.run(2000);
    expect(app.cUI.shown).not.toContain(`popup:${MISSION_POPUP}`);
    app.run(1100);
    // Exactly one showing proves that the dropped timer did not fire next to the new one.
    expect(app.cUI.shown.filter((s) => s === `popup:${MISSION_POPUP}`)).toHaveLength(1);
    expect(app.cGame.status).toBe("pause");
  });

  it("the popup waits for play: a pause holds the 3000 ms", () => {
    const app = new TutorialApp();
    app.start(0);
    app.run(2000);
    app.cGame.setStatus("pause");
    // The 5000 ms of pause add nothing: play stands at 2000 here, reaches 2900 after the next run
    // and 3100 after the last.
    app.run(5000);
    app.cGame.setStatus("play");
    app.run(900);
    expect(app.cUI.shown).not.toContain(`popup:${MISSION_POPUP}`);
    app.run(200);
    expect(app.cUI.shown).toContain(`popup:${MISSION_POPUP}`);
  });

  it.each([
    { what: "finished", progress: record(21, 1500), count: 0 },
    { what: "finished in under half a second", progress: record(0, 3000), count: 0 },
    { what: "opened only", progress: record(0, 0), count: 2 },
  ])("level 3 $what shows $count hints at once", ({ progress, count }) => {
    const app = new TutorialApp();
    // Replaces the empty record that the constructor saved for this level.
    app.cUserData.saveLevelProgress(0, 2, progress);
    app.start(2);
    // Checked with no extra frames, since these hints do not wait the 3000 ms of the mission.
    expect(app.hints()).toHaveLength(count);
    expect(app.pages).toEqual(count ? ["pimbo/fue/sees step 2"] : []);
  });

  it("a level without hints shows nothing", () => {
    const app = new TutorialApp();
    // The empty record marks the level as unfinished, so the lack of hints comes from chapter 1
    // not being featured.
    app.cUserData.saveLevelProgress(0, 1, app.cGame.createEmptyLevelProgress(1));
    app.start(1);
    app.run(4000);
    expect(app.hints()).toHaveLength(0);
    expect(app.pages).toEqual([]);
  });

  it("a chapter pressed through is not shown again in this run, though its level is unfinished", () => {
    const app = new TutorialApp();
    app.start(2);
    app.press();
    app.release();
    app.restart();
    // Long enough for the pressed hints to finish fading, so any hint left would be a new one.
    app.run(600);
    expect(app.hints()).toHaveLength(0);
    expect(app.pages).toEqual(["pimbo/fue/sees step 2", "pimbo/fue/done step 2"]);
  });

  it("leaving with hints shown removes them; a new start shows them again and one press finishes them once", () => {
    const app = new TutorialApp();
    app.start(2);
    // Leaving without a press does not close the chapter, which is why no "done" page is reported
    // and the next start reports "sees" again.
    app.cGame.destroyLevel();
    app.run(600);
    expect(app.hints()).toHaveLength(0);
    app.start(2);
    expect(app.hints()).toHaveLength(2);
    app.press();
    expect(app.pages).toEqual(["pimbo/fue/sees step 2", "pimbo/fue/sees step 2", "pimbo/fue/done step 2"]);
  });

  it("level 1 left after the mission but before the first press shows its hints again, without the popup", () => {
    const app = new TutorialApp();
    app.start(0);
    app.run(3100);
    app.cUI.closeMission();
    app.restart();
    // The restart is quicker than the fade, so the eight old hints are still in the layer beside
    // the eight new ones.
    expect(app.hints()).toHaveLength(8 + 8);
    app.run(600);
    expect(app.hints()).toHaveLength(8);
    // Past 3000 ms again: staying in play shows that the closed mission chapter schedules no
    // second popup.
    app.run(3500);
    expect(app.cGame.status).toBe("play");
    app.press();
    app.release();
    app.restart();
    app.run(4000);
    expect(app.hints()).toHaveLength(0);
    expect(app.pages.filter((p) => p.startsWith("pimbo/fue/done"))).toEqual([
      "pimbo/fue/done step 0",
      "pimbo/fue/done step 0.1",
    ]);
  });

  it("a change of language rewrites the shown notices; hints taken away no longer follow it", () => {
    const app = new TutorialApp();
    app.start(2);
    // Holds on to the element itself, so its text can still be read after the press.
    const [notice] = app.notices();
    app.cI18n.setLocale("de-DE");
    expect(notice.textContent).toBe(dictionary.loc0_lvl2["de-DE"]);
    app.press();
    app.cI18n.setLocale("fr-FR");
    // No frame has run since the press, so the notice stops following the language when it is
    // pressed, not when its fade ends.
    expect(notice.textContent).toBe(dictionary.loc0_lvl2["de-DE"]);
    expect(app.cI18n.inspected.get("loc0_lvl2")).toEqual([]);
  });

  it("with the setting off nothing of the tutorial exists", () => {
    const app = new TutorialApp(false);
    app.start(0);
    app.run(4000);
    expect(app.cTutorial).toBeUndefined();
    expect(app.cUI.created).toBe(0);
    expect([app.cGame.status, app.hints().length, app.pages.length]).toEqual(["play", 0, 0]);
  });

  it("without a mission popup the first level goes straight to its hints, never paused", () => {
    const app = new TutorialApp();
    // Emptied before the start, so the level finds no mission to show when its 3000 ms are over.
    app.cUI.removePopup(MISSION_POPUP);
    app.start(0);
    app.run(3100);
    expect(app.cGame.status).toBe("play");
    expect(app.hints()).toHaveLength(8);
    // Chapter 0 is neither seen nor done in the reports, as nothing of it was shown.
    expect(app.pages).toEqual(["pimbo/fue/sees step 0.1"]);
  });

  describe("a finger on the scene when the mission opens", () => {
    function pausedUnderFinger() {
      const app = new TutorialApp();
      app.start(0);
      app.run(2950);
      // Pressed at 2950 ms, before any hint exists, so this press closes no chapter. The next 200
      // ms carry play past 3000 with the finger still down.
      app.press();
      app.run(200);
      expect(app.cGame.status).toBe("pause");
      const ends: number[] = [];
      // Bound only once the game is paused, so it counts just the releases that come after the
      // mission has opened.
      observer.bind("game:tap_end", () => ends.push(1), app.cGame);
      return { app, ends };
    }

    it("lifted during the pause: closing switches the magnet on, with one release", () => {
      const { app, ends } = pausedUnderFinger();
      app.release();
      app.cUI.closeMission();
      expect(heroOf(app).magnetEnabled).toBe(true);
      expect(ends).toHaveLength(1);
      // The release does not finish the hints; that takes a new press.
      expect(app.hints()).toHaveLength(8);
    });

    it("still down: the magnet stays off until it is lifted", () => {
      const { app, ends } = pausedUnderFinger();
      // Closing the mission must not count as lifting the finger.
      app.cUI.closeMission();
      expect(heroOf(app).magnetEnabled).toBe(false);
      expect(ends).toHaveLength(0);
      app.release();
      expect([heroOf(app).magnetEnabled, ends.length]).toEqual([true, 1]);
    });
  });

  describe("hint elements", () => {
    const tiers: QualityTier[] = ["hq", "mq", "lq"];
    // Flattens the chapters by location, then by level, into one list. The tiers must list their
    // hints in the same order, because the test below pairs them by index.
    const allHints = (tier: QualityTier): TutorialHint[] =>
      options[tier].tutorial.chapters.flatMap((byLevel) => Object.values(byLevel).flat());

    it.each(tiers)("%s: every hint sits at its point, arrows turned, notices not", (tier) => {
      const app = new TutorialApp();
      const parent = document.createElement("div");
      const hints = allHints(tier);
      app.tutorial.createElements(hints, parent);
      const hq = allHints("hq");
      const delta = options[tier].delta;
      hints.forEach((hint, i) => {
        // Each tier's points are the "hq" ones scaled by the tier, rounded half up.
        const x = Math.floor(hq[i].point.x * delta + 0.5);
        // Half up means that a scaled 54.5 becomes 55.
        const y = Math.floor(hq[i].point.y * delta + 0.5);
        const angle = hint.type === "graphic" ? hint.point.angle : 0;
        const element = parent.children[i];
        // A missing element makes the left side false, which fails against the string instead of
        // throwing.
        expect(element instanceof HTMLElement && element.style.transform).toBe(
          `translate(${x}px, ${y}px) rotate(${angle}deg)`,
        );
        expect(element.className).toBe(hint.params.className);
        expect(element.querySelector(".textBox") !== null).toBe(hint.type === "notify");
      });
      // Guards the loop above, which would also pass if hints were missing from the tables.
      expect(hints).toHaveLength(31);
    });

    it("the first level's first notice sits at (16, 109) in lq", () => {
      const app = new TutorialApp();
      app.start(0);
      app.run(3100);
      app.cUI.closeMission();
      expect(app.hints()[0].style.transform).toBe("translate(16px, 109px) rotate(0deg)");
    });
  });
});
