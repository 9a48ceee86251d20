/*
 * Exercises a texture by itself, with short made-up frame lists and a recorder in place of a real
 * view. Time passes only through the milliseconds handed to `update`, so no timers are needed and
 * frame numbers can be worked out by hand. Binding a view pushes one rectangle at once, so a
 * recorded list begins with that push and later entries are frame changes. Unless a test sets
 * another rate, a frame lasts 33 ms, from the default 30 frames per second.
 */
import { describe, expect, it, vi } from "vitest";
import type { FrameRect } from "../../data/textures";
import { Texture, type TextureView } from "./texture";

/** n frames of 10 × 10 in a row, so frame i lies at x = 10 i. */
const strip = (n: number): FrameRect[] =>
  Array.from({ length: n }, (_, i) => ({ x: 10 * i, y: 0, w: 10, h: 10 }));

/** A view that remembers every rectangle pushed into it. */
function recordingView() {
  const shown: number[][] = [];
  // `push` returns the new length, which the view type allows because the result of `setFrame` is
  // `unknown`.
  const view: TextureView = { setFrame: (x, y, w, h) => shown.push([x, y, w, h]) };
  return { view, shown };
}

describe("Texture", () => {
  describe("construction", () => {
    it("resolves a sprite name through the sprite map and starts on the first frame", () => {
      const frames = strip(3);
      const t = new Texture({ name: "fan", frames: "fan" }, { sprites: { fan: frames } });
      expect(t.frames).toBe(frames);
      expect([t.framesCnt, t.frameNum, t.frame, t.frameTime]).toEqual([3, 0, frames[0], 33]);
    });

    it.each([
      ["no frame list", undefined],
      ["a sprite name the map lacks", "starRotation"],
      ["an empty frame list", []],
    ])("with %s shows the rectangle of its offsets and size", (_label, frames) => {
      // With an empty sprite map the name stays an unresolved string, which counts as no frame
      // list, just as `undefined` and `[]` do.
      const t = new Texture({ offsetX: 404, offsetY: 452, width: 250, height: 75, frames }, { sprites: {} });
      expect(t.frame).toEqual({ x: 404, y: 452, w: 250, h: 75 });
      expect(t.framesCnt).toBe(0);
      const { view, shown } = recordingView();
      t.setView(view);
      // Both calls end at the frame list check in `setFrame`: the update asks for frame 30 (1000 /
      // 33) and is refused too. Only the push made by `setView` is recorded.
      t.setFrame(1);
      t.update(0, 1000);
      expect(shown).toEqual([[404, 452, 250, 75]]);
      expect(t.frameNum).toBe(0);
    });

    it("derives the frame time from the frame rate", () => {
      // 1000 / 17 is 58.8, cut to whole milliseconds.
      expect(new Texture({ fps: 17 }).frameTime).toBe(58);
    });

    it("copies another texture, sharing its frame list but re-deriving frame and frame time", () => {
      const frames = strip(4);
      const source = new Texture({ name: "accelr", frames, img: { src: "accelr.png" } });
      // The copy takes over this 58 with the other fields, but the constructor then computes the
      // frame time again from `fps`: 1000 / 30 gives 33. A frame time set by hand therefore does
      // not survive copying.
      source.frameTime = 58;
      source.setFrame(2);
      const copy = new Texture(source);
      expect(copy).not.toBe(source);
      expect(copy.frames).toBe(frames);
      expect(copy.img).toBe(source.img);
      expect([copy.name, copy.frameTime, copy.frame]).toEqual(["accelr", 33, frames[0]]);
    });
  });

  it("shows its current frame to a view as soon as it is bound", () => {
    const t = new Texture({ frames: strip(3) });
    t.setFrame(2);
    const { view, shown } = recordingView();
    t.setView(view);
    expect(shown).toEqual([[20, 0, 10, 10]]);
  });

  describe("setFrame", () => {
    it("wraps a looping texture past its end", () => {
      const t = new Texture({ frames: strip(20) });
      const { view, shown } = recordingView();
      t.setView(view);
      t.setFrame(18);
      // 21 % 20 is 1, so the rectangle at x = 10 is shown.
      t.setFrame(21);
      expect(t.frameNum).toBe(1);
      expect(shown.at(-1)).toEqual([10, 0, 10, 10]);
      expect(t.status).toBe(1);
    });

    it("holds a non-looping texture on its last frame, stops it and calls onStop once", () => {
      const onStop = vi.fn();
      const t = new Texture({ frames: strip(4), loop: false, onStop });
      const { view, shown } = recordingView();
      t.setView(view);
      // Frame 9 is held at index 3, the rectangle at x = 30, which is pushed before `stop` sets
      // `frameNum` back to 0. The number and the shown frame differ from then on.
      t.setFrame(9);
      expect(shown.at(-1)).toEqual([30, 0, 10, 10]);
      expect(onStop).toHaveBeenCalledTimes(1);
      expect([t.frameNum, t.status]).toEqual([0, 0]);
      // A stopped texture returns from `update` at once, so neither the view nor `onStop` hears of
      // this second.
      t.update(0, 1000);
      expect(shown).toHaveLength(2);
      expect(onStop).toHaveBeenCalledTimes(1);
    });

    it("truncates a fractional frame number", () => {
      const t = new Texture({ frames: strip(5) });
      t.setFrame(3.9);
      expect(t.frameNum).toBe(3);
    });

    // The cast lets a string past the compiler, to show that a numeric string is refused and not
    // converted.
    it.each([Number.NaN, Number.POSITIVE_INFINITY, "2" as unknown as number])("ignores %s", (n) => {
      const t = new Texture({ frames: strip(5) });
      t.setFrame(n);
      expect([t.frameNum, t.frame]).toEqual([0, { x: 0, y: 0, w: 10, h: 10 }]);
    });
  });

  describe("update", () => {
    it("moves by whole frame times and drops the remainder", () => {
      const t = new Texture({ frames: strip(10) });
      t.update(0, 20);
      expect(t.frameNum).toBe(0);
      t.update(0, 20); // 40 ms passed: one frame, 7 ms dropped
      expect(t.frameNum).toBe(1);
      t.update(0, 32); // 32 ms since the change: not yet
      expect(t.frameNum).toBe(1);
      // 70 / 33 is 2.1; added to frame 1 and truncated, that gives frame 3.
      t.update(0, 38); // 70 ms since the change: two frames at once
      expect(t.frameNum).toBe(3);
    });

    it("with a 58 ms frame time moves one frame every second 33 ms tick", () => {
      const t = new Texture({ frames: strip(10) });
      t.frameTime = 58;
      // The first tick reaches 33 ms, short of 58. The second reaches 66, moves one frame and
      // drops the 8 ms left over, so the pattern repeats every two ticks.
      const frames = Array.from({ length: 6 }, () => {
        t.update(0, 33);
        return t.frameNum;
      });
      expect(frames).toEqual([0, 1, 1, 2, 2, 3]);
    });
  });

  describe("setSprite", () => {
    const sprites = { spin: strip(6), pull: strip(9) };

    it("restarts a stopped texture from frame 0, one frame time later", () => {
      const t = new Texture({ frames: "spin", sprites });
      t.setFrame(4);
      t.stop();
      // Ignored while stopped, so these 100 ms are not saved up: after the restart a full 33 ms
      // must pass, which the 32 + 1 below shows.
      t.update(0, 100);
      expect(t.frameNum).toBe(0);
      t.setSprite("pull", true, true);
      expect([t.frames, t.framesCnt, t.status]).toEqual([sprites.pull, 9, 1]);
      t.update(0, 32);
      expect(t.frameNum).toBe(0);
      t.update(0, 1);
      expect(t.frameNum).toBe(1);
    });

    it("leaves the view alone until the next frame change", () => {
      const t = new Texture({ frames: "spin", sprites });
      const { view, shown } = recordingView();
      t.setView(view);
      // The one recorded push comes from binding. The omitted `loop` and `start` arguments differ:
      // a missing `loop` means false, a missing `start` leaves the status as it was.
      t.setSprite("pull", false);
      expect(shown).toHaveLength(1);
      expect(t.loop).toBe(false);
    });

    // `toString` exists on every plain object by inheritance, so a lookup without the own-property
    // check would find a function instead of a frame list.
    it.each(["starRotation", "toString"])("keeps its frames for the unknown name %s", (name) => {
      const t = new Texture({ frames: "spin", sprites });
      t.setFrame(2);
      t.setSprite(name, true, true);
      expect([t.frames, t.frameNum]).toEqual([sprites.spin, 2]);
    });
  });

  it("stop rewinds the clock but keeps the shown frame; only setSprite with start runs it again", () => {
    const t = new Texture({ frames: strip(5) });
    const { view, shown } = recordingView();
    t.setView(view);
    // 70 ms moves to frame 2, at x = 20, the second and last push this view receives.
    t.update(0, 70);
    t.stop();
    expect([t.elapsed, t.updateTime, t.status, t.frameNum]).toEqual([0, 0, 0, 0]);
    expect(t.frame).toEqual({ x: 20, y: 0, w: 10, h: 10 });
    t.update(0, 500);
    expect(shown).toHaveLength(2);
  });

  it("play and pause go through the scheduler hooks when installed", () => {
    const t = new Texture();
    // Without hooks `play` does nothing but return the texture.
    expect(t.play()).toBe(t);
    t.upd_start = vi.fn();
    t.upd_stop = vi.fn();
    t.play();
    t.pause();
    expect([t.upd_start, t.upd_stop].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
  });
});
