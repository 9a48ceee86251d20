/**
 * The phone's road: the social-network login plugin of the phone's host. Every call is made only
 * while the plugin is there and the application is online; otherwise checks and logins report
 * null at once and the rest does nothing.
 *
 * After a login the access token is handed to the maker's service, fire and forget: the login's
 * caller does not wait for it and never learns how it went.
 */
import type { RequestOptions } from "../../framework/ajax";
import { isHttpsAddress } from "../../framework/utils/address";
import { attempt, ignore, type LoginResult, type SessionRoad, settleOnce } from "./road";

/** The one permission a login asks for. */
export const PERMISSIONS: readonly string[] = ["basic_info"];
/** The player's own record. */
export const SESSION_QUERY = "/me";
export const GAME_TITLE = "Pimbo's Adventures";

/** The feed dialog of a share, member for member. */
export interface FeedDialog {
  method: "feed";
  name: string;
  link: string;
  caption: string;
  description: string;
  picture: string;
}

/** The phone host's social plugin; every call answers through a success or a failure callback. */
export interface SocialPlugin {
  getLoginStatus(success: (status: unknown) => void, failure: (error: unknown) => void): void;
  api(
    path: string,
    permissions: string[],
    success: (record: unknown) => void,
    failure: (error: unknown) => void,
  ): void;
  login(permissions: string[], success: (response: unknown) => void, failure: (error: unknown) => void): void;
  logout(success: (result: unknown) => void, failure: (error: unknown) => void): void;
  showDialog(
    options: FeedDialog,
    success: (result: unknown) => void,
    failure: (error: unknown) => void,
  ): void;
}

/** What the phone road reads, at each call. */
export interface PhoneRoadContext {
  /** The plugin while it is there and the application is online; nothing otherwise. */
  plugin(): SocialPlugin | undefined;
  /** The maker's service (https, ending in "/"). */
  baseUrl(): string;
  gameKey(): string | undefined;
  share(): { link: string; picture: string };
  /** Sends a request (the framework's `request`). */
  request(options: RequestOptions): void;
}

/** The access token of a login that connected, when it is non-empty text. */
export function accessTokenOf(response: object): string | null {
  if (Reflect.get(response, "status") !== "connected" || !Object.hasOwn(response, "authResponse"))
    return null;
  const auth: unknown = Reflect.get(response, "authResponse");
  const token: unknown = typeof auth === "object" && auth !== null ? Reflect.get(auth, "accessToken") : null;
  return typeof token === "string" && token !== "" ? token : null;
}

export class PhoneRoad implements SessionRoad {
  constructor(private readonly context: PhoneRoadContext) {}

  check(answered: (record: unknown) => void, failed: () => void): void {
    const plugin = this.context.plugin();
    if (!plugin) {
      failed();
      return;
    }
    const [statusKnown, statusFailed] = settleOnce(() => {
      // Whatever the status says, the player's own record tells who is logged in.
      const [recordCame, recordFailed] = settleOnce(answered, failed);
      attempt(() => plugin.api(SESSION_QUERY, [...PERMISSIONS], recordCame, recordFailed), recordFailed);
    }, failed);
    attempt(() => plugin.getLoginStatus(statusKnown, statusFailed), statusFailed);
  }

  login(_provider: string | undefined, done: (result: LoginResult | null) => void): void {
    const plugin = this.context.plugin();
    if (!plugin) {
      done(null);
      return;
    }
    const [loggedIn, failed] = settleOnce(
      (response: unknown) => {
        if (typeof response !== "object" || response === null) {
          done(null);
          return;
        }
        const token = accessTokenOf(response);
        if (token !== null) this.handOver(token);
        done(response);
      },
      () => done(null),
    );
    attempt(() => plugin.login([...PERMISSIONS], loggedIn, failed), failed);
  }

  logout(): void {
    const plugin = this.context.plugin();
    if (plugin) attempt(() => plugin.logout(ignore, ignore));
  }

  share(text: string): void {
    const plugin = this.context.plugin();
    if (!plugin) return;
    const { link, picture } = this.context.share();
    const feed: FeedDialog = {
      method: "feed",
      name: GAME_TITLE,
      link,
      caption: GAME_TITLE,
      description: text,
      picture,
    };
    attempt(() => plugin.showDialog(feed, ignore, ignore));
  }

  /** The token to the maker's service; only over https, and its answer is never read. */
  private handOver(token: string): void {
    const baseUrl = this.context.baseUrl();
    if (!isHttpsAddress(baseUrl)) return;
    const url = `${baseUrl}auth/facebook-token?gameKey=${encodeURIComponent(this.context.gameKey() ?? "")}`;
    attempt(() => this.context.request({ url, type: "POST", body: JSON.stringify({ accessToken: token }) }));
  }
}
