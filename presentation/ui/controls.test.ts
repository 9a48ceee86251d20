// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { Cycles } from "../../game/loop/cycles";
import { LevelIcon } from "./level-icon";
import { modulo, ScrollBar } from "./scroll-bar";
import { ScrollBox } from "./scroll-box";
import { SliderBar } from "./slider-bar";

// The strip moves left as the entry number grows: entry n stands at -98 n.
describe("ScrollBar (the flag strip: 7 entries of 98 px)", () => {
  function flags(state = 0, dragFactor = 1) {
    const reported: number[] = [];
    const positions: number[] = [];
    const bar = new ScrollBar({
      stepSize: 98,
      stepsCnt: 7,
      dragFactor,
      onStateChange: (entry) => reported.push(entry),
      onSetPosition: (position) => positions.push(position),
    });
    // The first snap is reported even for entry 0, so both logs are emptied after it and a test
    // sees only what it causes itself. They are emptied in place because the callbacks hold on to
    // these arrays.
    bar.setState(state);
    reported.length = 0;
    positions.length = 0;
    return { bar, reported, positions };
  }

  it("wraps with a true modulo (JavaScript's % gives −1 where the last entry is meant)", () => {
    expect([modulo(-1, 7), modulo(-8, 7), modulo(9, 7), modulo(-0, 7)]).toEqual([6, 6, 2, 0]);
    const { bar } = flags();
    expect(bar.prevState()).toBe(6);
    expect(bar.nextState()).toBe(0);
    // Too large a number wraps, 9 to 2, but a negative one loses its sign: -3 gives 3, where the
    // modulo would give 4.
    expect(bar.setState(9)).toBe(2);
    expect(bar.setState(-3)).toBe(3);
    // A position of +98 is one step before entry 0, which wraps to the last entry.
    expect(bar.roundState(98)).toBe(6);
    expect(bar.currNodePos).toBe(-6 * 98);
  });

  // The position divided by the step is cut toward zero, not rounded. From entry 3 (-294), 1 px
  // right gives 293 / 98 = 2.99, entry 2, and 97 px left gives 391 / 98 = 3.99, still 3. From
  // entry 0, 1 px right is a small fraction that cuts to 0; only a full step reaches -1 and wraps
  // to 6.
  it.each([
    { name: "right by a hair from entry 3 counts toward 0", from: 3, travel: 1, entry: 2 },
    { name: "left by most of a step from entry 3 counts nothing", from: 3, travel: -97, entry: 3 },
    { name: "left by a whole step from entry 3", from: 3, travel: -98, entry: 4 },
    { name: "right by a hair from entry 0 counts nothing", from: 0, travel: 1, entry: 0 },
    { name: "right by a whole step from entry 0 wraps to the last", from: 0, travel: 98, entry: 6 },
  ])("moving: $name", ({ from, travel, entry }) => {
    const { bar, positions } = flags(from);
    bar.startDrag(300);
    // Only the distance from the point where the drag began matters; the second argument is the
    // screen scale.
    bar.moveDrag(300 + travel, 1);
    // For entry 0 the expected position below is -0, which `toBe` tells apart from 0.
    expect(bar.state).toBe(entry);
    // The strip only ever stands on an entry.
    expect(positions.at(-1)).toBe(-entry * 98);
  });

  it("reports each new entry once, while the finger moves, scaled by the screen and the drag factor", () => {
    const { bar, reported } = flags(0, 2);
    bar.startDrag(400);
    for (const x of [380, 350, 300, 302, 250]) bar.moveDrag(x, 2);
    // Travel ×2 ÷ 2: −20, −50, −100, −98, −150 strip pixels.
    expect(reported).toEqual([1]);
    // 200 strip pixels are 2.04 steps, so entry 2 is reached. Going back from 100 to 98 above
    // stayed on entry 1 and reported nothing new.
    bar.moveDrag(200, 2);
    expect(reported).toEqual([1, 2]);
  });

  // A short movement counts as one whole step in its direction, though the distance alone would
  // not reach the next entry. A longer one is cut as while dragging: from 294, 250 px left gives
  // 544 / 98 = 5.55, entry 5 and not the nearer 6.
  it.each([
    { name: "a short flick left moves one entry on", travel: -10, scale: 1, factor: 2, entry: 4 },
    { name: "a short flick right moves one back", travel: 5, scale: 2, factor: 1, entry: 2 },
    { name: "a long release snaps where it is", travel: -250, scale: 1, factor: 1, entry: 5 },
    { name: "a tap (no movement) stays", travel: 0, scale: 1, factor: 2, entry: 3 },
  ])("release: $name", ({ travel, scale, factor, entry }) => {
    const { bar } = flags(3, factor);
    bar.startDrag(500);
    // No move comes before the release, so the end point alone decides.
    bar.stopDrag(500 + travel, scale);
    expect(bar.state).toBe(entry);
  });

  it("reports its first snap even on entry 0", () => {
    const reported: number[] = [];
    // Called without an argument, `setState` snaps to the entry the bar already has.
    new ScrollBar({ stepSize: 98, stepsCnt: 7, onStateChange: (e) => reported.push(e) }).setState();
    expect(reported).toEqual([0]);
  });
});

describe("ScrollBox (the help pages: 4 pages of 219 px)", () => {
  function pages(state = 0, withTween = false) {
    const log: string[] = [];
    // The cycles take the place of the game loop: a tween moves only when a test calls
    // `cycles.update`.
    const cycles = new Cycles({ interval: 0 });
    cycles.play();
    const box = new ScrollBox({
      state,
      stepSize: 219,
      stepsCnt: 4,
      ctrlButtons: {},
      onCheckButtons: (prev, next) => log.push(`buttons ${prev} ${next}`),
      onStateChange: (page) => log.push(`page ${page}`),
      tween: withTween ? cycles.create({ interval: 0, duration: 100 }, "Tween") : null,
    });
    const positions: number[] = [];
    // Set after construction, so only positions from later calls are recorded.
    box.onSetPosition = (p) => positions.push(p);
    return { box, log, positions, cycles };
  }

  it("steps page by page, held at both ends, telling the buttons", () => {
    const { box, log } = pages();
    // At the first page the step goes nowhere, yet the buttons and the page are still reported.
    expect(box.prevState()).toBe(0);
    expect(log).toEqual(["buttons false true", "page 0"]);
    // `nextState` returns the box, so the calls chain, while `prevState` above returned the page
    // number.
    box.nextState().nextState().nextState();
    expect(box.state).toBe(3);
    // The buttons are told before the page, so their entry is the last but one.
    expect(log.at(-2)).toBe("buttons true false");
    box.nextState();
    expect(box.state).toBe(3);
  });

  // Page 1 stands at -219. A flick of 100 px left ends at -319, which is 1.46 pages and nearer to
  // page 1, but a flick turns the page anyway. With 300 px the strip ends at -519, 2.37 pages, so
  // page 2 is nearest. With 400 px right it would end at +181, beyond page 0, and is held there.
  it.each([
    { name: "a flick of 100 px left turns one page", travel: -100, page: 2 },
    { name: "300 px left goes to the nearest page", travel: -300, page: 2 },
    { name: "400 px right from page 1 stops at page 0", travel: 400, page: 0 },
    { name: "a release without movement keeps the page", travel: 0, page: 1 },
  ])("from page 1: $name", ({ travel, page }) => {
    const { box, positions } = pages(1);
    box.startDrag(500);
    box.moveDrag(500 + travel);
    box.stopDrag(500 + travel);
    expect(box.state).toBe(page);
    expect(positions.at(-1)).toBe(-page * 219);
  });

  it("holds the dragged strip within its limits", () => {
    const { box, positions } = pages(0);
    // -657 is the last page, 3 x 219 px to the left. The moves to 50 and -900 are cut to the two
    // limits.
    box.limitA = -657;
    box.limitB = 0;
    box.startDrag(0);
    box.moveDrag(50);
    box.moveDrag(-900);
    // The position recorded before the two moves is left out.
    expect(positions.slice(1)).toEqual([0, -657]);
  });

  it("glides with its tween from where it was let go", () => {
    const { box, positions, cycles } = pages(0, true);
    box.startDrag(0);
    box.moveDrag(-60);
    box.stopDrag(-60);
    // The page changes at the release, before the tween has moved anything.
    expect(box.state).toBe(1);
    // Four ticks of 25 ms fill the tween's 100 ms, so the last position must be exactly the
    // page's.
    for (let i = 0; i < 4; i++) cycles.update(0, 25);
    // Leaves out what was recorded while dragging, so the first entry is the tween's first tick,
    // already past -60 but short of the page.
    const glide = positions.slice(2);
    expect(glide.at(-1)).toBe(-219);
    expect(glide[0]).toBeGreaterThan(-219);
    expect(glide[0]).toBeLessThan(-60);
  });

  it("setState moves to a page, or with the current one only tells the buttons", () => {
    const { box, log } = pages(2);
    expect(box.setState()).toBe(2);
    expect(log).toEqual(["buttons true true"]);
    // Unlike the flag strip, the pages neither wrap nor drop a sign: 9 is held at page 3 and -1 at
    // page 0.
    expect(box.setState(9)).toBe(3);
    expect(box.setState(-1)).toBe(0);
  });
});

describe("SliderBar (a knob from 16 to 150 px in 100 steps)", () => {
  // One step is (150 - 16) / 100 = 1.34 px.
  const slider = () => new SliderBar({ limit: { min: 16, max: 150 }, stepsCnt: 100 });

  // The step is cut down, not rounded: 17.3 lies 1.3 px from the start, 0.97 of a step, so 0, and
  // 17.4 lies 1.04 steps away, so 1. The knob is held within the limits but otherwise stays
  // exactly where it was put, not on a step.
  it.each([
    { position: 150, step: 100, knob: 150 },
    { position: 400, step: 100, knob: 150 },
    { position: 16.5, step: 0, knob: 16.5 },
    { position: 17.3, step: 0, knob: 17.3 },
    { position: 17.4, step: 1, knob: 17.4 },
    { position: -5, step: 0, knob: 16 },
  ])("solveNodePos($position) gives step $step with the knob at $knob", ({ position, step, knob }) => {
    const positions: number[] = [];
    const bar = slider();
    bar.onSetPosition = (p) => positions.push(p);
    bar.solveNodePos(position);
    expect([bar.state, bar.currNodePos, positions]).toEqual([step, knob, [knob]]);
  });

  // Too large a step is held at 100, while a negative one loses its sign, so -30 puts the knob at
  // 16 + 40.2 = 56.2.
  it.each([
    { step: 150, state: 100, knob: 150 },
    { step: -30, state: 30, knob: 16 + 30 * 1.34 },
    { step: 0, state: 0, knob: 16 },
  ])("setState($step) gives step $state", ({ step, state, knob }) => {
    const bar = slider().setState(step);
    expect(bar.state).toBe(state);
    expect(bar.currNodePos).toBeCloseTo(knob, 10);
  });

  it("never reports a change itself and defaults to 0..1 in 10 steps", () => {
    let told = 0;
    // The owner must read `state` after a call, since this callback is not run by either method
    // below.
    const bar = new SliderBar({ onStateChange: () => told++ });
    bar.solveNodePos(0.55);
    bar.setState(3);
    expect([told, bar.stepSize, bar.limit]).toEqual([0, 0.1, { min: 0, max: 1 }]);
  });
});

describe("LevelIcon", () => {
  it("takes its options' flags through a first update that runs onUpdate", () => {
    const seen: (boolean | number)[][] = [];
    // A plain function, not an arrow, because the icon is passed to the callback as `this`.
    const onUpdate = function (this: LevelIcon) {
      seen.push([this.locked, this.locked2, this.levelNum]);
    };
    const icon = new LevelIcon({ locked2: true, onUpdate }, { levelNum: 4, state: 7 });
    // The passed 7 does not last: the icon stands at -1 after construction.
    expect(icon.state).toBe(-1);
    // One entry means one run of the callback, with the values of both option objects already in
    // place.
    expect(seen).toEqual([[false, true, 4]]);
  });

  // When there is a record, the flags follow it and a missing flag counts as false, so earlier
  // locks are lifted. Without a record `locked` is set and `locked2` is left alone.
  it.each([
    {
      name: "a stored record opens it",
      before: { locked: true, locked2: true },
      record: { num: 2, starsCollected: 3, score: 900 },
      locked: false,
      locked2: false,
    },
    {
      name: "no record locks it, keeping locked2",
      before: { locked2: true },
      record: undefined,
      locked: true,
      locked2: true,
    },
    {
      name: "a record with only locked2",
      before: { locked: true },
      record: { locked2: true },
      locked: false,
      locked2: true,
    },
  ])("update: $name", ({ before, record, locked, locked2 }) => {
    const icon = new LevelIcon(before);
    icon.update(record);
    expect([icon.locked, icon.locked2]).toEqual([locked, locked2]);
  });

  it("copies the numbers a record holds", () => {
    const icon = new LevelIcon({ levelNum: 3 });
    icon.update({ starsCollected: 2, score: 1234 });
    // A numeric string and a null are not numbers, so the old values stay, as does the star count
    // the record leaves out. `JSON.parse` returns `any`, which lets these wrong types past the
    // compiler.
    icon.update(JSON.parse('{"score": "1000", "levelNum": null}'));
    expect([icon.levelNum, icon.starsCollected, icon.score]).toEqual([3, 2, 1234]);
  });
});
