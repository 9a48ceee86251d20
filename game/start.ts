import type { Clock } from "../framework/clock";
import { App, type AppEnvironment } from "./app";
import type { AppGlobals } from "./globals";
import { loadPageScript } from "./platform/page-script";
import type { PhoneBridge } from "./platform/phone-bridge";
import { defaultSettings } from "./settings";

export interface StartEnvironment extends AppEnvironment {
  host: AppGlobals;
  console?: Pick<Console, "log">;
}

export interface WebStartEnvironment extends AppEnvironment {
  host: AppGlobals;
  document: Document;
  clock: Clock;
  /** How long the platform script may take before the game starts without it. */
  scriptWaitMs?: number;
}

/**
 * The device-ready handler: the phone build always runs the "lq" tier with page elements,
 * whatever the start configuration asked for.
 */
export function onDeviceReady(environment: StartEnvironment): App {
  const { host } = environment;
  (environment.console ?? console).log("deviceReady");
  host.deviceType = "android";
  host.TALVO_APP_CONFIG ??= {};
  host.TALVO_APP_CONFIG.quality = "lq";
  host.TALVO_APP_CONFIG.renderType = "DOM";
  const app = new App(host.TALVO_APP_CONFIG, environment);
  host.TALVO_APP_VERSION = app.version;
  return app;
}

/** Starts the game when the bridge reports the device ready, and hands the application on. */
export function startOnDeviceReady(
  bridge: PhoneBridge,
  environment: StartEnvironment,
  started?: (app: App) => void,
): void {
  bridge.on("deviceready", () => {
    const app = onDeviceReady({ ...environment, bridge });
    started?.(app);
  });
}

/**
 * The start of a plain browser page (no device type, no phone bridge): the configuration is the
 * page's own, and the game starts once the platform's page script has loaded, failed, or taken
 * too long. Without the script the game runs logged out, with nothing to share to.
 */
export function startWithoutDevice(environment: WebStartEnvironment, started?: (app: App) => void): void {
  const { host, document, clock } = environment;
  const src = host.TALVO_APP_CONFIG?.kavnoScriptUrl ?? defaultSettings().kavnoScriptUrl;
  loadPageScript<HTMLScriptElement>(src, { document, clock, waitMs: environment.scriptWaitMs }, () => {
    const app = new App(host.TALVO_APP_CONFIG, { ...environment, bridge: undefined });
    host.TALVO_APP_VERSION = app.version;
    started?.(app);
  });
}
