/**
 * The tutorial's rules, apart from the controller that runs them: which chapter a level is, which
 * chapters show anything, when a level counts as finished, and the pages reported for a chapter.
 */
import type { LevelProgress } from "../../services/userdata/user-data";

export const LEVELS_PER_LOCATION = 45;

/** The first level's chapter: the mission popup, 3000 ms into play. */
export const MISSION_CHAPTER = 0;
/** Its second step: the first level's hints, once the mission popup is closed. */
export const FIRST_HINTS_CHAPTER = 0.1;
/** The other featured levels: their hints show as soon as the level starts. */
export const HINT_CHAPTERS: readonly number[] = [2, 6, 12, 20, 30, 45, 56, 67, 78];

export type ChapterKind = "mission" | "hints" | "none";

export function chapterOf(location: number, level: number): number {
  return LEVELS_PER_LOCATION * location + level;
}

export function chapterKind(n: number): ChapterKind {
  if (n === MISSION_CHAPTER) return "mission";
  return n === FIRST_HINTS_CHAPTER || HINT_CHAPTERS.includes(n) ? "hints" : "none";
}

/**
 * A level whose record shows it was finished. A run shorter than half a second stores a time of
 * 0, so a score above 0 counts too: an opened level's empty record has neither.
 */
export function isFinished(record: LevelProgress | null | undefined): boolean {
  return record != null && (record.timeSpent > 0 || record.score > 0);
}

/** Numbers print in their shortest form, so the first level's second step is "0.1". */
export function seesPage(name: string, chapter: number): string {
  return `${name}/fue/sees step ${chapter}`;
}

export function donePage(name: string, chapter: number): string {
  return `${name}/fue/done step ${chapter}`;
}
