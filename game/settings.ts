import type { QualityTier } from "../data/options";

export interface AnalyticsProviders {
  /** In a browser page: the page's analytics queue, fed to the tracking script at `scriptUrl` (https). */
  web: { Google: { account: string; scriptUrl: string } };
  /** On a device: the phone's analytics plugin, dispatching every `period` seconds. */
  mobile: { Google: { account: string; period: number } };
}

/** The application's settings; the start configuration overrides any of them. */
export interface AppSettings {
  /** Put before every relative asset source by the loader. */
  assetsPath: string;
  /** The product word: the player data's app name and the first segment of analytics pages. */
  name: string;
  /** "DOM" draws with page elements; anything else with the drawing surface. */
  renderType: string;
  /** The maker's web service (https), ending in "/". */
  baseUrl: string;
  /** The maker's web platform (https), ending in "/": its login window lives there. */
  kavnoUrl: string;
  /** The platform's page script (https), which a browser page loads before the game starts. */
  kavnoScriptUrl: string;
  quality: QualityTier;
  /** The product's key on the maker's service. */
  gameKey: string;
  /** Picture of a shared feed post. */
  gameLogoUrl: string;
  /** Link of a shared feed post. */
  shareLink: string;
  /** Id of the page element that holds the game. */
  appContainer: string;
  levelsCntInLocation: number;
  analytics: AnalyticsProviders;
}

/** What the page may set before start-up (`TALVO_APP_CONFIG`). */
export type StartConfig = Partial<AppSettings>;

/**
 * Defaults. The addresses and account ids are deployment settings: these point at reserved
 * example hosts, and a deployment supplies its own through the start configuration.
 */
export function defaultSettings(): AppSettings {
  return {
    assetsPath: "",
    name: "pimbo",
    renderType: "DOM",
    baseUrl: "https://services.talvo.example/",
    kavnoUrl: "https://talvo.example/",
    kavnoScriptUrl: "https://talvo.example/js/kavno.js",
    quality: "hq",
    gameKey: "pimbo",
    gameLogoUrl: "https://talvo.example/games/pimbo/logo.png",
    shareLink: "https://talvo.example/games/pimbo",
    appContainer: "appContainer",
    levelsCntInLocation: 45,
    analytics: {
      web: { Google: { account: "UA-00000000-1", scriptUrl: "https://stats.talvo.example/ga.js" } },
      mobile: { Google: { account: "UA-00000000-2", period: 20 } },
    },
  };
}
