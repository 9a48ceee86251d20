// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ManualClock } from "./clock";
import { Loader } from "./loader";
import { LoaderView } from "./loader-view";
import type { AssetDescription, LoadedResource, ResourceEnvironment } from "./resource";

/** Resources that finish only when a test says so. */
function fakeModels() {
  // Filled in construction order, which is the order the loader walks its lists, so made[i] is the
  // i-th description added across all batches.
  const made: FakeResource[] = [];
  class FakeResource implements LoadedResource {
    declare name: string;
    declare src: string;
    declare onload: ((this: LoadedResource) => void) | null | undefined;
    declare failed: boolean | undefined;
    constructor(description: AssetDescription, _environment: ResourceEnvironment) {
      Object.assign(this, description);
      made.push(this);
    }
    finish(): void {
      // The loader's handler takes the finished resource from its receiver, hence the call with
      // this. The loader sets onload to null after completion, so a second finish() does nothing.
      this.onload?.call(this);
    }
  }
  return { made, Resource: FakeResource };
}

/** A loader on fake resources, recording its view's renders and its finishes. */
function setup(options: { pathPrefix?: string } = {}) {
  const { made, Resource } = fakeModels();
  const renders: number[] = [];
  class RecordingView {
    render(percentage: number) {
      renders.push(percentage);
    }
  }
  let finishes = 0;
  let starts = 0;
  const loader = new Loader<RecordingView>({
    ...options,
    models: { Resource },
    views: { Loader: RecordingView },
    onStart: () => starts++,
    onFinish: () => finishes++,
  });
  // The two counts are handed out as functions because a plain number would be fixed at 0 here;
  // the arrays are shared and stay current.
  return { loader, made, renders, finishes: () => finishes, starts: () => starts };
}

/**
 * Give batches different prefixes when both should stay in storage, since equal names replace one
 * another there.
 */
const images = (count: number, prefix = "img"): AssetDescription[] =>
  Array.from({ length: count }, (_, i) => ({
    name: `${prefix}${i}`,
    src: `${prefix}${i}.png`,
    instance: "img",
  }));

describe("Loader progress", () => {
  it.each([
    [0, 0, 0],
    [4, 1, 25],
    [3, 2, 66],
    [3, 3, 100],
  ])("of %i resources with %i finished is %i", (total, finished, expected) => {
    const { loader, made } = setup();
    loader.add(images(total));
    // Finishing 2 of 3 gives 200 / 3 = 66.67, which is floored to 66, so 100 appears only when the
    // queue is empty.
    for (const resource of made.slice(0, finished)) resource.finish();
    expect(loader.progress()).toBe(expected);
  });

  it("counts from the first batch on: 34 done, then 66 more added, gives 34, 35, ..., 100", () => {
    const { loader, made, renders, finishes } = setup();
    loader.add(images(34, "pre"));
    for (const resource of made) resource.finish();
    expect([loader.progress(), finishes()]).toEqual([100, 1]);
    loader.add(images(66));
    // The counter keeps its 34 and the queue now holds 66, so the figure falls from 100 to 100 *
    // 34 / (34 + 66) = 34.
    expect(loader.progress()).toBe(34);
    made[34].finish();
    expect(loader.progress()).toBe(35);
    for (const resource of made.slice(35)) resource.finish();
    expect([loader.progress(), finishes(), renders.at(-1)]).toEqual([100, 2, 100]);
    // One render per completion, 34 + 66 = 100; add() itself renders nothing.
    expect(renders).toHaveLength(100);
  });

  it("ends overlapping batches with one finish", () => {
    const { loader, made, finishes } = setup();
    loader.add(images(2, "a"));
    made[0].finish();
    loader.add(images(2, "b"));
    for (const resource of made.slice(1)) resource.finish();
    // The queue goes 2, 1, 3 and then down to 0, so it is empty only once although two batches
    // were added.
    expect(finishes()).toBe(1);
  });

  it("calls onStart on every add, and never finishes a batch of empty lists", () => {
    const { loader, starts, finishes } = setup();
    expect(loader.add([], [])).toBe(loader);
    loader.add();
    // add() calls onStart before it looks at the lists, while onFinish is reached only through a
    // completing resource, and here there is none.
    expect([starts(), finishes()]).toEqual([2, 0]);
  });

  it("counts a resource once however often it reports completion", () => {
    const { loader, made, finishes } = setup();
    loader.add(images(2));
    const first = made[0];
    // Taken before finish(), because completion clears onload. Calling it again reaches the loader
    // with a resource no longer in the queue, so nothing is counted; 1 of 2 stays at 50.
    const handler = first.onload;
    first.finish();
    handler?.call(first);
    expect([loader.counter, loader.progress(), finishes()]).toEqual([1, 50, 0]);
  });

  it("stores finished resources by name, the last finished winning", () => {
    const { loader, made } = setup();
    loader.add([
      { name: "star", src: "a.png", instance: "img" },
      { name: "star", src: "b.png", instance: "img" },
    ]);
    // Finished against the order of adding: b.png is stored under "star" first, then a.png
    // replaces it.
    made[1].finish();
    made[0].finish();
    expect(loader.storage.star.src).toBe("a.png");
    expect(loader.storage.star.loaded).toBe(true);
  });
});

describe("Loader sources", () => {
  it.each([
    ["a relative source", "res/", "images/star.png", false, "res/images/star.png"],
    ["a source naming https:", "res/", "https://cdn.example/star.png", false, "https://cdn.example/star.png"],
    ["a source with a scheme in any case", "res/", "FILE:///star.png", false, "FILE:///star.png"],
    ["an image data address", "res/", "data:image/png;base64,AAAA", false, "data:image/png;base64,AAAA"],
    ["a description marked bin", "res/", "raw/sound", true, "raw/sound"],
    ["any source with the empty prefix", "", "images/star.png", false, "images/star.png"],
  ])("with %s", (_label, pathPrefix, src, bin, expected) => {
    const { loader, made } = setup({ pathPrefix });
    loader.add([{ name: "x", src, instance: "img", bin }]);
    // The fake copies its description, so this is the source as the loader passed it on, after any
    // prefixing.
    expect(made[0].src).toBe(expected);
  });

  // The descriptions used to be rewritten in place: adding a list again prefixed it twice, and the
  // game's own asset tables changed under it.
  it("leaves the caller's descriptions unchanged, so a list added twice is prefixed once", () => {
    const { loader, made } = setup({ pathPrefix: "res/" });
    const list = images(1);
    loader.add(list);
    loader.add(list);
    expect(made.map((resource) => resource.src)).toEqual(["res/img0.png", "res/img0.png"]);
    expect(list).toEqual([{ name: "img0", src: "img0.png", instance: "img" }]);
  });
});

describe("Loader with page resources", () => {
  // A missing image used to keep its batch (and so the game's start-up) waiting for ever.
  it("finishes a batch holding a missing image, which counts as done and is marked failed", () => {
    const clock = new ManualClock();
    let finished = false;
    const loader = new Loader({ clock, onFinish: () => (finished = true) });
    loader.add(images(3));
    // The queue holds the image elements themselves. filter() returns a new array, so the loader's
    // removals from the queue cannot disturb these three.
    const [good, missing, other] = loader.queue.filter((item) => item instanceof HTMLImageElement);
    good.dispatchEvent(new Event("load"));
    missing.dispatchEvent(new Event("error"));
    clock.advance(0);
    // The failed image counts like the loaded one, so 2 of 3 floors to 66, and the third still
    // holds back onFinish.
    expect([loader.progress(), finished]).toEqual([66, false]);
    other.dispatchEvent(new Event("load"));
    expect([loader.progress(), finished]).toEqual([100, true]);
    expect([loader.storage.img1.failed, loader.storage.img1.loaded, loader.storage.img0.loaded]).toEqual([
      true,
      false,
      true,
    ]);
    expect(loader.failures).toEqual([missing]);
    // With no container given, the view put its spinner in the page body, where it would outlast
    // this test.
    loader.view?.spinner.remove();
  });

  it("makes its own view with itself as controller, leaving the shared view table alone", () => {
    const loader = new Loader({ clock: new ManualClock() });
    expect(loader.view).toBeInstanceOf(LoaderView);
    expect(loader.views.Loader).toBe(loader.view);
    expect(loader.view?.controller).toBe(loader);
    // The loader puts its view in a copy of the table. Written into the shared one, the instance
    // would stand where later loaders look for a class, and they would make no view.
    expect(Loader.prototype.views.Loader).toBe(LoaderView);
    loader.view?.spinner.remove();
  });
});
