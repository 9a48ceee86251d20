// The browser road's page entry (web.html): no device type and no phone bridge. The game starts
// once the maker's platform script has loaded, or failed, or kept it waiting too long.
import { onPageStarted, pageClock } from "./page-entry";
import { startWithoutDevice } from "./start";

const hooks = window.__pimboTest;
const clock = pageClock(hooks);
startWithoutDevice({ host: globalThis, clock, document, window }, (app) =>
  onPageStarted(app, hooks, clock, window.location.search),
);
