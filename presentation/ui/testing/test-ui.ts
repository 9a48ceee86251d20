/**
 * A whole UI controller on the test application (`makeTestCore`): the start popup built with it,
 * its four sounds in place, and a log read one step at a time.
 */
import { UI } from "../ui";
import { makeTestCore, type TestUserData } from "./test-core";

export interface TestUIOptions {
  onDevice?: boolean;
  online?: boolean;
  /** The player data of an earlier run, to play a restart of the application on it. */
  userData?: TestUserData;
}

export function makeTestUI(options: TestUIOptions = {}) {
  const test = makeTestCore();
  const { core, log } = test;
  core.onDevice = options.onDevice ?? true;
  core.online = options.online ?? true;
  if (options.userData) core.cUserData = options.userData;
  // Start-up sets the stored locale before anything is shown.
  core.cI18n.setLocale(core.cUserData.getSetting("locale"));
  const ui = new UI({ core, cCycles: test.cCycles });
  ui.sounds = test.sounds;
  /** A real click on the first element that matches, in the page or within `root`. */
  const click = (selector: string, root: ParentNode = document) => {
    const element = root.querySelector(selector);
    if (!(element instanceof HTMLElement)) throw new Error(`nothing matches ${selector}`);
    element.click();
  };
  /** The log since the last call, the sounds without their times. */
  const take = () => log.splice(0).map((line) => line.replace(/ @\d+$/, ""));
  return { ...test, ui, click, take };
}
