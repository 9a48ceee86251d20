// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { LoadingView } from "./loading-view";

/**
 * Builds the view over a small object holding just the parts of the application the view reads.
 * `pages` collects the tracked paths in order; with `container` false the body stays empty, so the
 * constructor returns before making any element.
 */
function makeView(options: { container?: boolean } = {}) {
  const { container = true } = options;
  document.body.innerHTML = container ? '<div id="appContainer"></div>' : "";
  const pages: string[] = [];
  const backLayer = document.createElement("div");
  const core = {
    config: { settings: { name: "pimbo", appContainer: "appContainer" } },
    currOptions: { loader: { progressStep: 0.8 } },
    backLayer,
    cAnalytic: { trackPage: (path: string) => pages.push(path) },
  };
  const view = new LoadingView({ controller: { core } });
  return { view, pages, backLayer };
}

describe("loading view", () => {
  it("sits in the back layer, showing the percentage and each new tenth as a page", () => {
    const { view, pages, backLayer } = makeView();
    expect(backLayer.firstChild).toBe(view.view);
    expect(view.view?.className).toBe("screen loaderContainer");
    const shown: [string, string[]][] = [];
    // 37 and 39 share tenth 3, so 39 sends nothing. 37.9 is cut to 37, and since a tenth is
    // compared only with the last one reported (4), step3 goes out a second time.
    for (const percentage of [37, 39, 40, 37.9]) {
      view.render(percentage);
      // Copied, because `pages` keeps growing and every row would otherwise show the final list.
      shown.push([view.progress?.textContent ?? "", [...pages]]);
    }
    expect(shown).toEqual([
      ["37%", ["pimbo/loading/step3"]],
      ["39%", ["pimbo/loading/step3"]],
      ["40%", ["pimbo/loading/step3", "pimbo/loading/step4"]],
      ["37%", ["pimbo/loading/step3", "pimbo/loading/step4", "pimbo/loading/step3"]],
    ]);
  });

  it("at 150 shows 100%, sends step 10 once and is no longer displayed", () => {
    const { view, pages } = makeView();
    // 150 is capped to 100, tenth 10; the second render finds that tenth already reported.
    view.render(150);
    view.render(100);
    expect([view.progress?.textContent, pages, view.view?.style.display]).toEqual([
      "100%",
      ["pimbo/loading/step10"],
      "none",
    ]);
    // Modes change visibility, not display, so a finished view cannot be brought back by them.
    view.setMode("hidden");
    view.setMode("default");
    expect(view.view?.style.display).toBe("none");
  });

  it.each(["hidden", "freeze"])("renders nothing while %s", (mode) => {
    const { view, pages } = makeView();
    view.setMode(mode);
    view.render(55);
    expect([view.progress?.textContent, pages]).toEqual(["", []]);
  });

  // "freeze" leaves visibility alone, so after "hidden" the view stays hidden. "default" is the
  // starting mode, so in the last row `setMode` returns early and `freeze` is never assigned.
  it.each([
    { modes: ["hidden"], visibility: "hidden", freeze: true },
    { modes: ["hidden", "freeze"], visibility: "hidden", freeze: true },
    { modes: ["hidden", "freeze", "default"], visibility: "inherit", freeze: false },
    { modes: ["default"], visibility: "", freeze: undefined },
  ])("modes $modes leave it $visibility", ({ modes, visibility, freeze }) => {
    const { view } = makeView();
    for (const mode of modes) view.setMode(mode);
    expect([view.view?.style.visibility, view.freeze]).toEqual([visibility, freeze]);
  });

  it("without the application's container has no elements, and rendering and modes do nothing", () => {
    const { view, pages, backLayer } = makeView({ container: false });
    expect(() => {
      view.setMode("hidden");
      view.setMode("default");
      view.render(50);
    }).not.toThrow();
    expect([view.view, backLayer.children.length, pages]).toEqual([undefined, 0, []]);
    // A controller without `core` takes the same early exits in the constructor and in `render`.
    expect(() => new LoadingView({ controller: {} }).render(10)).not.toThrow();
  });
});
