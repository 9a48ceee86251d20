/**
 * The two roads of login, session and sharing: the phone's social plugin, or the maker's web
 * platform in a browser page. The player data controller picks one at each call and keeps the
 * session itself; a road only asks, logs in and out, and shares.
 *
 * Outside code answers later, maybe twice, maybe not at all, and may throw: every road calls
 * each of its callbacks at most once and lets nothing an outside call throws reach the game.
 */

/** What a login reports when it went through: the plugin's response, or the platform's word. */
export type LoginResult = object;

export interface SessionRoad {
  /** Asks who is logged in: `answered` with what came back, or `failed` when the asking failed. */
  check(answered: (record: unknown) => void, failed: () => void): void;
  /** Logs in; `done` gets the result, or null when the login failed, was left or could not run. */
  login(provider: string | undefined, done: (result: LoginResult | null) => void): void;
  logout(): void;
  share(text: string): void;
}

/** Calls `fn` with what came back, the first time only. */
export function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let called = false;
  return (...args) => {
    if (called) return;
    called = true;
    fn(...args);
  };
}

/**
 * A success and a failure callback of which only the first call of either counts: an outside
 * service that calls back twice, or both ways, reaches the game once.
 */
export function settleOnce<S extends unknown[], F extends unknown[]>(
  success: (...args: S) => void,
  failure: (...args: F) => void,
): [(...args: S) => void, (...args: F) => void] {
  const settle = once((run: () => void) => run());
  return [(...args) => settle(() => success(...args)), (...args) => settle(() => failure(...args))];
}

/** Runs an outside call; what it throws counts as its failure. */
export function attempt(call: () => void, failed: () => void = () => {}): void {
  try {
    call();
  } catch {
    failed();
  }
}

export function ignore(): void {}
