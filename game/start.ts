import { App, type AppEnvironment } from "./app";
import type { AppGlobals } from "./globals";
import type { PhoneBridge } from "./platform/phone-bridge";

export interface StartEnvironment extends AppEnvironment {
  host: AppGlobals;
  console?: Pick<Console, "log">;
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
