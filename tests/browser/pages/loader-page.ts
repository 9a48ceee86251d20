// A page that loads a batch of pictures with the framework's loader, showing its readout, and
// binds captions through the localization controller.
import {
  type AssetDescription,
  I18n,
  Loader,
  LoaderView,
  type LoaderViewOptions,
  Locales,
  observer,
} from "../../../framework/index";

export interface LoaderPageState {
  readouts: string[];
  finished: boolean;
  failures: string[];
}

declare global {
  interface Window {
    loaderPage: LoaderPageState;
  }
}

function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`the page lacks #${id}`);
  return element;
}

const state: LoaderPageState = { readouts: [], finished: false, failures: [] };
// Published before loading starts, so a test can follow the same object while it fills.
window.loaderPage = state;

const stage = byId("stage");

/** The framework's readout, placed on the stage instead of the page body. */
class StageLoaderView extends LoaderView {
  constructor(options: LoaderViewOptions) {
    // `container` comes after the spread so that the stage wins over any container in the options.
    // The observer below needs `this.spinner`, so it can only be made after this call.
    super({ ...options, container: stage });
    // Mutation callbacks run after the current script, so several changes made in one go give one
    // readout, holding the last text.
    new MutationObserver(() => state.readouts.push(this.spinner.textContent ?? "")).observe(this.spinner, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  }
}

const colours = ["red", "orange", "yellow", "green", "blue", "violet", "grey"];
const assets: AssetDescription[] = [
  ...colours.map((name) => ({ name, src: `images/${name}.png`, instance: "img" })),
  { name: "missing", src: "images/missing.png", instance: "img" },
];

const loader = new Loader({
  pathPrefix: "/tests/fixtures/",
  views: { Loader: StageLoaderView },
  onFinish() {
    state.finished = true;
    // `loader` is a constant assigned from the constructor's result, so this callback must not run
    // before the constructor returns. Loading is asked for only afterwards, by `add`.
    state.failures = loader.failures.map((resource) => resource.name);
    const tiles = byId("tiles");
    // Going through `colours` puts the tiles in list order, whatever order the pictures arrived
    // in, and leaves out "missing".
    for (const name of colours) {
      const image = loader.storage[name];
      if (image instanceof HTMLImageElement) tiles.append(image);
    }
  },
});
loader.add(assets);

const i18n = new I18n({ inspected: new Map() });
i18n.setWords({ loading_title: { "en-US": "Pictures of the batch", "ru-RU": "Картинки пакета" } });
i18n.inspectOnce("loading_title", [byId("title"), "textContent"]);
i18n.inspectOnce("hello_world", [byId("caption"), "textContent"]);
for (const code of ["en-US", "ru-RU"]) {
  const button = byId(code);
  button.textContent = Locales[code].language;
  observer.bind("click", () => i18n.setLocale(code), button);
}
// Comes after both captions are bound and both buttons are wired, so the page starts in English
// with everything in place.
i18n.setLocale("en-US");
