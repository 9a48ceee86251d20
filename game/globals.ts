import type { KavnoScript } from "../services/social/web-road";
import type { Timers } from "./loop/timers";
import type { StartConfig } from "./settings";

/**
 * The process-wide values of the game. They live on the page's global object because the page
 * host and the page itself read and write them (the start configuration, the published version);
 * code takes the object as a parameter (`AppGlobals`) so that tests can hand in their own.
 */
declare global {
  /** "android" once the phone bridge reported ready; unset in a plain browser page. */
  var deviceType: string | undefined;
  var TALVO_APP_CONFIG: StartConfig | undefined;
  var TALVO_APP_VERSION: string | undefined;
  /** The game's own timers, which count playing time only. */
  var _gTimers: Timers | undefined;
  /** The sample-buffer audio context, when one could be made. */
  var _audioContext: AudioContext | undefined;
  /** The maker's web platform script, in a browser page that loads it. */
  var KAVNO_JS: KavnoScript | undefined;
}

export interface AppGlobals {
  deviceType?: string;
  TALVO_APP_CONFIG?: StartConfig;
  TALVO_APP_VERSION?: string;
  _gTimers?: Timers;
  _audioContext?: AudioContext;
  KAVNO_JS?: KavnoScript;
}
