/**
 * One faulty object must not freeze the game: the frame loop, the cycle queues, the timer lists
 * and the level build catch what a step throws, report it here and go on with the next one.
 * Failures are otherwise silent in this game, so this is the one place they show.
 */
export function reportFault(where: string, error: unknown): void {
  console.error(`Pimbo: ${where} failed and was skipped:`, error);
}
