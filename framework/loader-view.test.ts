// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ManualClock } from "./clock";
import { LoaderView } from "./loader-view";

/**
 * Each call makes a new clock and a detached container, so no pending hide or element carries over
 * from one test to the next.
 */
function view() {
  const clock = new ManualClock();
  const container = document.createElement("div");
  const loaderView = new LoaderView({ container, clock });
  return { clock, container, loaderView, spinner: loaderView.spinner };
}

describe("LoaderView", () => {
  it("makes a hidden readout in its container", () => {
    const { container, spinner } = view();
    expect(spinner.parentNode).toBe(container);
    expect([spinner.style.display, spinner.style.width, spinner.style.left]).toEqual([
      "none",
      "300px",
      "50%",
    ]);
  });

  it("shows the percentage, and hides 1000 ms after reaching 100", () => {
    const { clock, spinner, loaderView } = view();
    loaderView.render(37);
    expect([spinner.textContent, spinner.style.display]).toEqual(["37%", "block"]);
    loaderView.render(100);
    clock.advance(999);
    expect(spinner.style.display).toBe("block");
    // The timer set by the render of 100 is due at 1000 ms: at 999 the readout must still stand,
    // and this last millisecond hides it.
    clock.advance(1);
    expect(spinner.style.display).toBe("none");
  });

  it("restarts the wait on a second render of 100", () => {
    const { clock, spinner, loaderView } = view();
    loaderView.render(100);
    clock.advance(600);
    loaderView.render(100);
    // The first render's hide was due at 1000 ms and the second's is due at 600 + 1000 = 1600.
    // Still being visible at 1200 proves the first timer was cleared; the 400 ms below reach 1600.
    clock.advance(600);
    expect(spinner.style.display).toBe("block");
    clock.advance(400);
    expect(spinner.style.display).toBe("none");
  });

  it("uses a spinner it is given and renders 0% by default", () => {
    const spinner = document.createElement("span");
    const loaderView = new LoaderView({ spinner, clock: new ManualClock() });
    loaderView.render();
    // The null parent shows that a spinner passed in is not appended anywhere; its owner places
    // it.
    expect([loaderView.spinner, spinner.textContent, spinner.parentNode]).toEqual([spinner, "0%", null]);
  });
});
