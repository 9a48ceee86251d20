/**
 * The phone bridge: how the page host tells the game that the device is ready, that the app went
 * to the background or came back, and whether the network is there.
 *
 * On the phone the host provides it. In a desktop browser `createBrowserBridge` stands in for it:
 * ready once the page has loaded, pause and resume from the page's visibility, online and offline
 * from the window's own events, and the phone's media player played on Web Audio
 * (`createBrowserMedia`). The page installs it (`installPhoneBridge`) before the game's entry
 * script runs, so the game takes the phone road in a browser too.
 */

import type { AnalyticsPlugin } from "../../services/analytics/ga-bridge";
import type { SocialPlugin } from "../../services/social/phone-road";
import { createBrowserMedia, type MediaHost } from "./browser-media";
import type { MediaPlayer } from "./media-player";

export type BridgeEventName = "deviceready" | "pause" | "resume" | "online" | "offline";

/** The connection type reported when there is no network at all. */
export const NO_CONNECTION = "none";

export interface PhoneBridge {
  /**
   * Calls the handler on every such event. "deviceready" happens once; a handler bound after it
   * happened is called at once.
   */
  on(name: BridgeEventName, handler: () => void): void;
  /** The current network type: `NO_CONNECTION`, or a word for the kind of network ("unknown" when the host cannot tell). */
  connectionType(): string;
  /** The phone's media player; a host without one plays no sound. */
  media?: MediaPlayer;
  /** The host's plugins, read at each use; our browser stand-in has none. */
  plugins?: PhonePlugins;
}

/** The plugins a phone's host gives the game: social login and sharing, and analytics. */
export interface PhonePlugins {
  social?: SocialPlugin;
  analytics?: AnalyticsPlugin;
}

interface Listeners {
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
}

/**
 * What the browser stand-in reads of the page: the window with its document and navigator, and
 * for the media player its address, timers, fetch and audio context.
 */
export interface BridgeHost extends Listeners, Partial<Omit<MediaHost, "addEventListener">> {
  document: Listeners & { readyState: DocumentReadyState; visibilityState: DocumentVisibilityState };
  navigator: { onLine: boolean };
  phoneBridge?: PhoneBridge;
}

declare global {
  interface Window {
    /** Set by the page host (or by `installPhoneBridge`) before the game starts. */
    phoneBridge?: PhoneBridge;
  }
}

function canPlayMedia(host: BridgeHost): host is BridgeHost & MediaHost {
  return Boolean(host.location && host.setTimeout && host.removeEventListener);
}

export function createBrowserBridge(host: BridgeHost): PhoneBridge {
  const handlers = new Map<BridgeEventName, (() => void)[]>();
  let ready = false;
  let hidden = host.document.visibilityState === "hidden";

  const emit = (name: BridgeEventName) => {
    for (const handler of [...(handlers.get(name) ?? [])]) handler();
  };
  const becomeReady = () => {
    if (ready) return;
    ready = true;
    emit("deviceready");
    handlers.delete("deviceready");
  };

  if (host.document.readyState === "complete") ready = true;
  else host.addEventListener("load", becomeReady);

  // Only real changes count: a page that was never hidden is not resumed.
  host.document.addEventListener("visibilitychange", () => {
    const nowHidden = host.document.visibilityState === "hidden";
    if (nowHidden === hidden) return;
    hidden = nowHidden;
    emit(hidden ? "pause" : "resume");
  });
  host.addEventListener("online", () => emit("online"));
  host.addEventListener("offline", () => emit("offline"));

  const media = canPlayMedia(host) ? createBrowserMedia(host) : undefined;

  return {
    media,
    on(name, handler) {
      if (name === "deviceready" && ready) {
        handler();
        return;
      }
      const list = handlers.get(name) ?? [];
      list.push(handler);
      handlers.set(name, list);
    },
    connectionType() {
      if (!host.navigator.onLine) return NO_CONNECTION;
      // Desktop browsers do not say which kind of network they are on.
      const connection: unknown = Reflect.get(host.navigator, "connection");
      const type: unknown = connection ? Reflect.get(connection, "type") : undefined;
      return typeof type === "string" && type !== "" ? type : "unknown";
    },
  };
}

/** Gives the page a bridge unless its host already provides one; returns the bridge in place. */
export function installPhoneBridge(host: BridgeHost): PhoneBridge {
  host.phoneBridge ??= createBrowserBridge(host);
  return host.phoneBridge;
}
