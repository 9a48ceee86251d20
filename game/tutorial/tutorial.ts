/**
 * The tutorial: hints laid over the scene on the featured levels, until the player's next press.
 *
 * The first level runs in two steps: 3000 ms of play (on the game timers, so a pause or a
 * teardown holds or drops the wait), then the game pauses under the mission popup; closing it
 * resumes play and shows the level's hints (chapter 0.1). Every other featured level shows its
 * hints at once. A level that has been finished never shows its hints again, and a chapter the
 * player has pressed through is not shown again in this run (`closed` lives in memory only).
 *
 * Hints stay on screen until the next accepted press on the scene ("game:tap_start"), or until
 * the level is torn down (`clearPool`). A teardown leaves the wait for the press in place: the
 * chapter is finished by the next press, in whichever level it comes.
 */
import type { TutorialChapter, TutorialHint } from "../../data/options";
import type { I18n, TextSlot } from "../../framework/i18n";
import { observer } from "../../framework/observer";
import { Notify } from "../../presentation/ui/notify";
import type { UI } from "../../presentation/ui/ui";
import type { UserData } from "../../services/userdata/user-data";
import type { Game, GameTutorial } from "../level/game";
import type { Timers } from "../loop/timers";
import {
  chapterKind,
  chapterOf,
  donePage,
  FIRST_HINTS_CHAPTER,
  isFinished,
  MISSION_CHAPTER,
  seesPage,
} from "./chapters";

/** How long the first level is played before the mission popup pauses it. */
export const MISSION_DELAY_MS = 3000;
/** The hint classes fade out over this long (the style sheet's transition); then they are detached. */
export const HINT_FADE_MS = 500;
export const MISSION_POPUP = "firstFuePopup";

/** What the tutorial reaches through the application object. */
export interface TutorialCore {
  config: { settings: { name: string } };
  currOptions: { tutorial: { chapters: readonly TutorialChapter[] } };
  cGame: Pick<Game, "setStatus" | "cTimers">;
  cUI: Pick<UI, "popups" | "showPopup" | "removePopup" | "createTutorialPopups">;
  cI18n: Pick<I18n, "inspectOnce" | "uninspectOnce">;
  cAnalytic: { trackPage(path: string): unknown };
  cUserData: Pick<UserData, "getLevelProgress">;
  /** The application timers: they run whatever the game's status. */
  cTimers: Pick<Timers, "add">;
  /** The hints are laid on it in scene pixels. */
  backLayer: Node;
}

/** A shown hint, with the dictionary key its text box follows (notices only). */
export type HintElement = Notify & { textHash?: string };

/**
 * Where a notice's text is written; the localisation rewrites it on each change of language, and
 * the notice keeps its box inside the scene for the new text.
 */
function textSlot(notice: Notify): TextSlot<Notify> {
  return [notice, "text"];
}

export class Tutorial implements GameTutorial {
  readonly core: TutorialCore;
  /** Per location, the hint lists by level key ("level" + the level's index). */
  readonly chapters: readonly TutorialChapter[];
  /** The hints on screen now. */
  pool: HintElement[] = [];
  /** Chapters finished in this run. */
  readonly closed: number[] = [];
  /** Chapters shown and waiting for the press that finishes them: one wait each. */
  private readonly waiting = new Set<number>();

  constructor(options: { core: TutorialCore }) {
    this.core = options.core;
    this.chapters = this.core.currOptions.tutorial.chapters;
    observer.bind(
      "game:start_level",
      (location, level) => this.onGameStartLevel(location, level),
      this.core.cGame,
    );
    this.core.cUI.createTutorialPopups();
  }

  /** A level is built and about to play: its chapter, unless the level has been finished. */
  onGameStartLevel(location: number, level: number): void {
    const byLevel = this.chapters[location];
    const key = `level${level}`;
    if (!byLevel || !Object.hasOwn(byLevel, key)) return;
    if (isFinished(this.core.cUserData.getLevelProgress(location, level))) return;
    const hints = byLevel[key];
    const n = chapterOf(location, level);
    // The mission was shown but its hints never pressed through (the level was restarted or
    // left): they come back, without the popup, which exists only once.
    if (n !== MISSION_CHAPTER || !this.isClosed(n)) this.setChapter(n, hints);
    else if (!this.isClosed(FIRST_HINTS_CHAPTER)) this.showHints(FIRST_HINTS_CHAPTER, hints);
  }

  setChapter(n: number, hints: readonly TutorialHint[]): void {
    if (this.isClosed(n)) return;
    const kind = chapterKind(n);
    if (kind === "mission") {
      this.core.cGame.cTimers.add(() => this.showMission(hints), MISSION_DELAY_MS);
    } else if (n === FIRST_HINTS_CHAPTER) {
      // Play resumes; a press lifted during the pause is released by the Game itself.
      this.core.cGame.setStatus("play");
      this.showHints(n, hints);
    } else if (kind === "hints") {
      this.showHints(n, hints);
    }
  }

  /** Makes the hint elements, places them by their points and lays them on the parent. */
  createElements(hints: readonly TutorialHint[], parent: Node): void {
    for (const hint of hints) {
      const element: HintElement = new Notify(hint.params);
      element.setTransform(hint.point);
      this.pool.push(element);
      element.appendTo(parent);
      // Written once attached, so the box is measured against the scene it lies on.
      if (hint.type === "notify" && element.getTextNode()) {
        this.core.cI18n.inspectOnce(hint.textHash, textSlot(element));
        element.textHash = hint.textHash;
      }
    }
  }

  /** Fades the shown hints out at once and detaches them once the fade is over. */
  clearPool(): void {
    if (this.pool.length === 0) return;
    const shown = this.pool;
    this.pool = [];
    for (const element of shown) {
      if (element.textHash !== undefined) this.core.cI18n.uninspectOnce(element.textHash, textSlot(element));
      element.hide();
    }
    this.core.cTimers.add(() => {
      for (const element of shown) element.detach();
    }, HINT_FADE_MS);
  }

  private isClosed(n: number): boolean {
    return this.closed.includes(n);
  }

  private track(page: (name: string, n: number) => string, n: number): void {
    this.core.cAnalytic.trackPage(page(this.core.config.settings.name, n));
  }

  /** The game pauses under the mission popup; closing it removes it for good and shows the hints. */
  private showMission(hints: readonly TutorialHint[]): void {
    const { cGame, cUI } = this.core;
    const popup = cUI.popups[MISSION_POPUP];
    this.closed.push(MISSION_CHAPTER);
    // Without its popup the game is never paused, so there is nothing to close: on to the hints.
    if (!popup) {
      this.showHints(FIRST_HINTS_CHAPTER, hints);
      return;
    }
    cGame.setStatus("pause");
    this.track(seesPage, MISSION_CHAPTER);
    popup.onHideIt = () => {
      popup.onHideIt = null;
      this.track(donePage, MISSION_CHAPTER);
      cUI.removePopup(MISSION_POPUP);
      this.setChapter(FIRST_HINTS_CHAPTER, hints);
    };
    cUI.showPopup(MISSION_POPUP);
  }

  private showHints(n: number, hints: readonly TutorialHint[]): void {
    this.createElements(hints, this.core.backLayer);
    this.track(seesPage, n);
    if (this.waiting.has(n)) return;
    this.waiting.add(n);
    observer.once(
      "game:tap_start",
      () => {
        this.waiting.delete(n);
        this.track(donePage, n);
        this.clearPool();
        this.closed.push(n);
      },
      this.core.cGame,
    );
  }
}
