/**
 * The browser road: the maker's web platform. Its page script (`KAVNO_JS`) knows the session,
 * logs out and posts; a login happens in a window on the platform's site, which tells the game
 * it is done with the window message "kavno.auth".
 *
 * That message is taken only from the platform's own origin and only from the window this login
 * opened: any page can post "kavno.auth", and a login another window claims is no login. The
 * listener goes as soon as the login is settled: done, window closed by the player, or no window.
 */
import type { Clock } from "../../framework/clock";
import { isHttpsAddress } from "../../framework/utils/address";
import { attempt, ignore, type LoginResult, once, type SessionRoad, settleOnce } from "./road";

/** The platform's page script, as far as the game uses it. */
export interface KavnoScript {
  checkUserSession(callback: (session: unknown) => void): void;
  logout(): void;
  socialPostMessage(to: null, from: string, text: string, address: string, callback: () => void): void;
}

export const AUTH_MESSAGE = "kavno.auth";
/** The provider of the platform's own login page. */
export const PLATFORM_PROVIDER = "kavno";
/** How often an open login window is looked at, to notice that the player closed it. */
export const WINDOW_WATCH_MS = 500;

/** The login window's size by provider, in pixels. */
export const loginWindowDimen: Readonly<Record<string, { width: number; height: number }>> = {
  facebook: { width: 475, height: 270 },
  vk: { width: 620, height: 370 },
  google: { width: 430, height: 630 },
  kavno: { width: 700, height: 700 },
};

export interface LoginWindow {
  readonly closed: boolean;
  close(): void;
}

export interface LoginMessage {
  data: unknown;
  origin: string;
  source: unknown;
}

/** What the login reads of the game's window. */
export interface LoginPage {
  location: { href: string };
  screenX?: number;
  screenY?: number;
  outerWidth?: number;
  outerHeight?: number;
  document: { body: { clientWidth: number; clientHeight: number } | null };
  open(url: string, target: string, features: string): LoginWindow | null;
  addEventListener(type: "message", listener: (event: LoginMessage) => void): void;
  removeEventListener(type: "message", listener: (event: LoginMessage) => void): void;
}

/** The platform's login page for the provider, or its own login page without one. */
export function loginWindowAddress(
  kavnoUrl: string,
  provider: string | undefined,
  pageAddress: string,
): string {
  const path = provider === undefined ? "login" : `auth/${provider}`;
  return `${kavnoUrl}${path}?authOrigin=${encodeURIComponent(pageAddress)}`;
}

/**
 * Centred on the game's window: across by half the room left, down by a 2.5th of it. Where the
 * platform gives no outer size the page body stands in, less 22 pixels of height.
 */
export function loginWindowFeatures(size: { width: number; height: number }, page: LoginPage): string {
  const body = page.document.body;
  const hasOuter = (page.outerWidth ?? 0) > 0 && (page.outerHeight ?? 0) > 0;
  const outerWidth = hasOuter ? (page.outerWidth ?? 0) : (body?.clientWidth ?? 0);
  const outerHeight = hasOuter ? (page.outerHeight ?? 0) : (body?.clientHeight ?? 0) - 22;
  const left = Math.trunc((page.screenX ?? 0) + (outerWidth - size.width) / 2);
  const top = Math.trunc((page.screenY ?? 0) + (outerHeight - size.height) / 2.5);
  return [
    `width=${size.width}`,
    `height=${size.height}`,
    `left=${left}`,
    `top=${top}`,
    "status=no,toolbar=no,menubar=no,fullscreen=yes",
  ].join(",");
}

/** The origin of an https address; null for anything else. */
function httpsOrigin(address: string): string | null {
  return isHttpsAddress(address) ? new URL(address).origin : null;
}

/** What the browser road reads, at each call. */
export interface WebRoadContext {
  /** The platform's page script, or null without one. */
  kavno(): KavnoScript | null;
  /** The platform's site (https, ending in "/"). */
  kavnoUrl(): string;
  /** The sender name of a post. */
  appName(): string;
  page(): LoginPage | undefined;
  clock: Pick<Clock, "setTimeout" | "clearTimeout">;
}

export class WebRoad implements SessionRoad {
  constructor(private readonly context: WebRoadContext) {}

  check(answered: (record: unknown) => void, failed: () => void): void {
    const kavno = this.context.kavno();
    if (!kavno) {
      failed();
      return;
    }
    const [report, fail] = settleOnce(answered, failed);
    attempt(() => kavno.checkUserSession(report), fail);
  }

  login(provider: string | undefined, done: (result: LoginResult | null) => void): void {
    const page = this.context.page();
    const origin = httpsOrigin(this.context.kavnoUrl());
    const name = provider ?? PLATFORM_PROVIDER;
    if (!page || origin === null || !Object.hasOwn(loginWindowDimen, name)) {
      done(null);
      return;
    }
    const { clock } = this.context;
    let popup: LoginWindow | null = null;
    let watch = 0;
    const finish = once((result: LoginResult | null) => {
      page.removeEventListener("message", onMessage);
      clock.clearTimeout(watch);
      done(result);
    });
    const onMessage = (event: LoginMessage) => {
      if (event.data !== AUTH_MESSAGE || event.origin !== origin || popup === null || event.source !== popup)
        return;
      attempt(() => popup?.close());
      finish({ status: "connected", provider: name });
    };
    const lookAtWindow = () => {
      if (popup?.closed) finish(null);
      else watch = clock.setTimeout(lookAtWindow, WINDOW_WATCH_MS);
    };

    page.addEventListener("message", onMessage);
    const address = loginWindowAddress(this.context.kavnoUrl(), provider, page.location.href);
    try {
      popup = page.open(address, name, loginWindowFeatures(loginWindowDimen[name], page));
    } catch {
      popup = null;
    }
    if (!popup) finish(null);
    else watch = clock.setTimeout(lookAtWindow, WINDOW_WATCH_MS);
  }

  logout(): void {
    const kavno = this.context.kavno();
    if (kavno) attempt(() => kavno.logout());
  }

  share(text: string): void {
    const kavno = this.context.kavno();
    const page = this.context.page();
    if (!kavno) return;
    attempt(() =>
      kavno.socialPostMessage(null, this.context.appName(), text, page?.location.href ?? "", ignore),
    );
  }
}
