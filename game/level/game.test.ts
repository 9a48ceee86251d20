/*
 * Drives a whole game without a screen and checks what a player or the other controllers would
 * notice: status, event order, stored records, screens shown and bodies left in the physics world.
 * A test starts an app from small hand-made scenes, asks the game for something, and then steps
 * frames by hand, because level switches, the end popup and the game timers act only after
 * simulated time has passed. One frame is 1000/60 ms, so the frame counts are chosen to land just
 * before or just after a deadline. Event order is caught by binding observer callbacks that push
 * into a local list before the action is run.
 */
import { describe, expect, it, vi } from "vitest";
import { observer } from "../../framework/observer";
import { HeadlessApp } from "../../tools/levels/headless";
import type { RubeScene } from "../physics/rube";
import { Unit } from "../units/unit";
import type { Game, GameStatus } from "./game";
import {
  room,
  scene,
  sceneBody,
  startApp,
  TestHero,
  TestPortal,
  TestStar,
  testLocations,
  testModels,
  untilPlaying,
} from "./test-support";

/**
 * The instanceof check does two jobs: it narrows the actor to the test class, whose magnet state
 * the tests read, and it stops a test with a clear message when no level was built.
 */
function heroOf(app: HeadlessApp): TestHero {
  const hero = app.cGame.scene?.actor;
  if (!(hero instanceof TestHero)) throw new Error("no hero built");
  return hero;
}

/** A world with level 0 of `levels` built and playing. */
function playing(levels: RubeScene[] = [scene()]): HeadlessApp {
  // newLevel only schedules the build, so the app must be stepped until the level plays. Without
  // that step the scene would have no hero yet, and heroOf would throw.
  const app = startApp(levels);
  app.cGame.newLevel(0);
  untilPlaying(app);
  return app;
}

function bodiesIn(app: HeadlessApp): number {
  let n = 0;
  // The world keeps its bodies in a linked list, so they are counted by walking it to the null
  // end. The teardown tests expect 1, not 0, for a world with no level in it.
  for (let b = app.cPhysics.world.getBodyList(); b; b = b.getNext()) n++;
  return n;
}

/** Records, in one list, the calls made to the named methods of several objects (not their inner calls). */
function logCalls(log: string[], label: string, target: object, names: string[]): void {
  // One counter is shared by the wrapped methods of this target, so a method that calls a sibling,
  // say stop calling pause on the same object, logs only the outer call. Another target has its
  // own counter, so its calls are still logged when they happen inside this one's.
  let depth = 0;
  for (const name of names) {
    const original: unknown = Reflect.get(target, name);
    if (typeof original !== "function") throw new Error(`${label} has no ${name}`);
    // The wrapper is set on the object itself and hides the method found by the lookup above.
    // Callers that hold the same object therefore go through it, while the original still runs
    // with the target as its this value.
    Reflect.set(target, name, (...args: unknown[]) => {
      if (depth === 0) log.push(`${label}.${name}`);
      depth++;
      // The finally block brings the depth back down even when the original throws; otherwise
      // later calls on this target would count as inner ones and vanish from the log.
      try {
        return Reflect.apply(original, target, args);
      } finally {
        depth--;
      }
    });
  }
}

describe("status", () => {
  // Each row gives the exact calls in order. Since play, pause and stop are wrapped on cycles,
  // physics, canvas and timers alike, an extra call fails the test as much as a missing one. Note
  // that "stop" touches no audio, "menus" also silences it, and "init" switches nothing.
  const rows: [GameStatus, string[]][] = [
    ["play", ["cycles.play", "physics.play", "canvas.play", "audio.playCachePaused", "timers.play"]],
    ["pause", ["cycles.pause", "physics.pause", "canvas.pause", "audio.pauseCachePlaying", "timers.pause"]],
    ["stop", ["cycles.stop", "physics.stop", "canvas.stop", "timers.stop"]],
    ["menus", ["cycles.stop", "physics.stop", "canvas.stop", "audio.stopPlayingSounds", "timers.stop"]],
    ["init", []],
  ];

  it.each(rows)("%s switches the running game in order, then tells the bus", (status, expected) => {
    const app = startApp([scene()]);
    const game = app.cGame;
    const log: string[] = [];
    const switches = ["play", "pause", "stop"];
    logCalls(log, "cycles", app.cCycles, switches);
    logCalls(log, "physics", app.cPhysics, switches);
    logCalls(log, "canvas", app.cCanvas, switches);
    logCalls(log, "timers", game.cTimers, switches);
    logCalls(log, "audio", app.cAudio, ["playCachePaused", "pauseCachePlaying", "stopPlayingSounds"]);
    // The event goes into the same list as the calls, so expecting it last proves that listeners
    // are told only after the switches are done.
    observer.bind(`status:${status}`, () => log.push("event"), game);

    expect(game.setStatus(status)).toBe(game);
    expect(game.status).toBe(status);
    expect(log).toEqual([...expected, "event"]);
  });

  it("game timers count playing time only", () => {
    const app = playing();
    const timers = app.cGame.cTimers;
    let fired = false;
    timers.add(() => {
      fired = true;
    }, 500);
    // 15 frames are 250 ms of play, the 120 paused frames must add nothing, and 16 more bring the
    // total to about 517 ms, just past the 500 ms timer. If paused time counted, the timer would
    // already have fired at the first check.
    app.frames(15);
    app.cGame.setStatus("pause");
    app.frames(120);
    expect(fired).toBe(false);
    app.cGame.setStatus("play");
    app.frames(16);
    expect(fired).toBe(true);
  });
});

describe("taps", () => {
  it("a press switches the hero's magnet off and a release on, each told on the bus", () => {
    const app = playing();
    const game = app.cGame;
    const heard: string[] = [];
    observer.bind("game:tap_start", () => heard.push("start"), game);
    observer.bind("game:tap_end", () => heard.push("end"), game);

    app.press();
    expect(heroOf(app).magnetEnabled).toBe(false);
    expect(game.inTouch).toBe(true);
    app.release();
    expect(heroOf(app).magnetEnabled).toBe(true);
    expect(heard).toEqual(["start", "end"]);
  });

  // The level stays built in these cases, so it is the status alone that must block the press. The
  // hero's magnet has to stay on, since no tap was begun that a later release could end.
  it.each<GameStatus>(["pause", "menus", "stop"])("a press in %s changes nothing", (status) => {
    const app = playing();
    const game = app.cGame;
    let started = 0;
    observer.bind("game:tap_start", () => started++, game);
    game.setStatus(status);
    app.press();
    expect(heroOf(app).magnetEnabled).toBe(true);
    expect(game.inTouch).toBe(false);
    expect(started).toBe(0);
  });

  it("a press before any level is built changes nothing", () => {
    const app = startApp([scene()]);
    // The status is set to play by hand, so the press is let through by status and must be refused
    // because there is no level to act on.
    app.cGame.setStatus("play");
    let started = 0;
    observer.bind("game:tap_start", () => started++, app.cGame);
    app.press();
    expect(started).toBe(0);
    expect(app.cGame.inTouch).toBe(false);
  });

  // The release came while the game was paused and was not heard; without the repair the hero
  // would fly on with its magnet off and no finger on the screen.
  it("a release that came during a pause switches the magnet on when play resumes", () => {
    const app = playing();
    const game = app.cGame;
    let ended = 0;
    observer.bind("game:tap_end", () => ended++, game);
    app.press();
    game.setStatus("pause");
    // The finger is lifted while paused, so the magnet is expected to stay off until play resumes.
    // The late repair must also tell the bus, and exactly once, so that listeners see each tap
    // start matched by a tap end.
    app.release();
    expect(heroOf(app).magnetEnabled).toBe(false);
    game.setStatus("play");
    expect(heroOf(app).magnetEnabled).toBe(true);
    expect(game.inTouch).toBe(false);
    expect(ended).toBe(1);
  });

  it("a finger still held through a pause keeps the magnet off until it is lifted", () => {
    const app = playing();
    const game = app.cGame;
    app.press();
    game.setStatus("pause");
    game.setStatus("play");
    expect(heroOf(app).magnetEnabled).toBe(false);
    app.release();
    expect(heroOf(app).magnetEnabled).toBe(true);
  });
});

describe("level switching", () => {
  it("nothing happens inside the call; the teardown runs after 100 ms and the build in the next frame", () => {
    const app = startApp([scene()]);
    const game = app.cGame;
    const log: string[] = [];
    // The callbacks read this variable when they run, and the loop below sets it before stepping,
    // so each log entry carries the number of the frame in which the event happened.
    let frame = 0;
    observer.bind("status:stop", () => log.push(`stop ${frame}`), game);
    observer.bind("game:start_level", () => log.push(`build ${frame}`), game);
    observer.bind("status:play", () => log.push(`play ${frame}`), game);

    expect(game.newLevel(0)).toBe(true);
    expect(log).toEqual([]);
    for (frame = 1; frame <= 10; frame++) app.frames();

    // 100 ms is six frames of 1000/60 ms.
    expect(log).toEqual(["stop 6", "build 7", "play 7"]);
    expect(game.status).toBe("play");
  });

  // An earlier timer that fires first moves the list's last record into its slot; the build
  // must still come after its teardown.
  it("the build follows its teardown even when the timer list was reordered under them", () => {
    const app = startApp([scene()]);
    const game = app.cGame;
    const log: string[] = [];
    observer.bind("status:stop", () => log.push("teardown"), game);
    observer.bind("game:start_level", () => log.push("build"), game);
    // This timer is due on the third frame, halfway through the 100 ms wait before the teardown,
    // so the list changes while the level switch is still pending.
    app.cTimers.add(() => {}, 50);
    game.newLevel(0);
    app.frames(12);
    expect(log).toEqual(["teardown", "build"]);
  });

  it("of two switches asked for at once, only the later one builds", () => {
    const app = startApp([scene(), scene()]);
    const game = app.cGame;
    // Level 1 needs a stored record before it can be asked for: newLevel refuses a level without
    // one, as the table in the next test shows.
    app.cUserData.saveLevelProgress(0, 1, game.createEmptyLevelProgress(1));
    const built: number[] = [];
    observer.bind("game:start_level", (_location, level) => built.push(level), game);
    game.newLevel(0);
    game.newLevel(1);
    app.frames(12);
    expect(built).toEqual([1]);
    // A single hero in the level's list shows that the overtaken switch left nothing of its own
    // behind.
    expect(game.scene?.levelHash.filter((unit) => unit instanceof TestHero)).toHaveLength(1);
  });

  // With two scenes the valid indexes are 0 and 1. Starting the world stores a record for level 0
  // only, so level 1 exists but is still closed. A refused call must also have no delayed effect,
  // which is why frames are run before the status is checked.
  it.each([
    ["the first level", 0, true],
    ["a level without a record", 1, false],
    ["a level past the end", 2, false],
    ["a negative index", -1, false],
  ])("newLevel of %s: %s", (_, level, expected) => {
    const app = startApp([scene(), scene()]);
    expect(app.cGame.newLevel(level)).toBe(expected);
    app.frames(12);
    expect(app.cGame.status === "play").toBe(expected);
  });

  it("restarts 200 ms apart are refused, 350 ms apart accepted, and never while busy", () => {
    const app = playing();
    const game = app.cGame;
    expect(game.restartLevel()).toBe(true);
    app.clock.advance(200);
    expect(game.restartLevel()).toBe(false);
    // The wait is measured from the last accepted restart: 200 + 150 = 350 ms. If the refused call
    // had started a new wait, only 150 ms would have passed and this restart would be refused too.
    app.clock.advance(150);
    expect(game.restartLevel()).toBe(true);

    // A full second rules out the spacing rule, so the refusal below can come only from the busy
    // flag. The two leave flags must be cleared even though the restart itself is refused.
    app.clock.advance(1000);
    game.busy = true;
    game.returnToMainFlag = true;
    game.gameEndFlag = true;
    expect(game.restartLevel()).toBe(false);
    expect(game.returnToMainFlag).toBe(false);
    expect(game.gameEndFlag).toBe(false);
  });

  // The HUD's menu refuses to pause while this is set: opened in the 100 ms before the rebuild,
  // it would stand over a new level set playing behind it.
  it.each([
    ["a restart", (game: Game) => game.restartLevel(), "play"],
    [
      "two switches, the first overtaken",
      (game: Game) => {
        game.restartLevel();
        game.nextLevel();
      },
      "play",
    ],
    [
      "a leave to the locations",
      (game: Game) => {
        game.returnToMainFlag = true;
        game.nextLevel();
      },
      "stop",
    ],
  ] as const)("switching is set from %s until it has run", (_, ask, after) => {
    // In the overtaken case the first switch must not leave the flag set for good. In the leaving
    // case no build follows the teardown, so the flag has to be cleared without one.
    const app = playing([scene(), scene()]);
    const game = app.cGame;
    expect(game.switching).toBe(false);
    ask(game);
    expect(game.switching).toBe(true);
    app.frames(12);
    expect(game.switching).toBe(false);
    expect(game.status).toBe(after);
  });

  it("nextLevel goes on to the following level, and to the locations after the last", () => {
    const app = playing([scene(), scene()]);
    const game = app.cGame;
    expect(game.nextLevel()).toBe(true);
    // The level number moves on inside the call, before the teardown and the build have run.
    expect(game.levelNum).toBe(1);
    app.frames(12);
    expect(game.status).toBe("play");

    // An undefined result, as opposed to true, means that no further level was started and the
    // player was sent to a screen instead.
    expect(game.nextLevel()).toBeUndefined();
    expect(app.cUI.shown).toContain("screen:locations");
    app.frames(12);
    expect(game.status).toBe("stop");
    expect(game.scene?.filled).toBe(false);
  });

  it.each([
    ["returnToMainFlag", "screen:locations"],
    ["gameEndFlag", "screen:comics2"],
  ] as const)("nextLevel with %s leaves the level for %s, once", (flag, screen) => {
    const app = playing([scene(), scene()]);
    const game = app.cGame;
    game[flag] = true;
    expect(game.nextLevel()).toBeUndefined();
    expect(app.cUI.shown).toEqual([screen]);
    expect(game[flag]).toBe(false);
    // Six frames are the 100 ms up to the teardown. The 12 after it leave ample time for a build,
    // so a status still at "stop" shows that none was scheduled.
    app.frames(6);
    expect(game.scene?.filled).toBe(false);
    app.frames(12);
    expect(game.status).toBe("stop");
    if (flag === "gameEndFlag") expect(app.cUserData.getSetting("comics2showed")).toBe(true);
    // The flag is spent: the next NEXT goes on to the following level.
    expect(game.nextLevel()).toBe(true);
  });
});

describe("building a level", () => {
  it("makes one object per body of a known name, newest body first, and finds the exit", () => {
    // The stars are placed at 10, 20 and 30 but expected back as 30, 20, 10, because the physics
    // world puts a new body at the head of its list. Dividing localX by 12.5 turns it back into
    // scene units: 375 / 12.5 = 30.
    const stars = [10, 20, 30].map((x) => sceneBody("star", x, -10, { model: "Star", unit: "star" }));
    const app = playing([scene(...stars, sceneBody("dummy", 5, -5, { unit: "zipperPoint" }))]);
    const level = app.cGame.scene;
    if (!level) throw new Error("no scene");
    expect(level.filled).toBe(true);
    expect(level.stars.map((s) => [s.num, Math.round(s.localX / 12.5)])).toEqual([
      [0, 30],
      [1, 20],
      [2, 10],
    ]);
    // The link must hold both ways: the unit knows its body, and the body's user data leads back
    // to the same unit.
    expect(level.stars.every((s) => s instanceof TestStar && s.body?.getUserData() === s)).toBe(true);
    // Three stars and the hero make four; the zipper point in the scene must not be among them.
    expect(level.levelHash).toHaveLength(4);
    expect(level.exitPos).toEqual({ x: 61.53, y: 2.41 });
    // No zippers: the zipper points stay unmade.
    expect(level.zippersPoints).toBeUndefined();
  });

  it("a level with a zipper shows the zipper points", () => {
    const points = [
      sceneBody("dummy", 5, -5, { unit: "zipperPoint" }),
      sceneBody("dummy", 9, -5, { unit: "zipperPoint" }),
    ];
    const app = playing([scene(sceneBody("zipper", 7, -5, { unit: "zipper" }), ...points)]);
    // The points are expected in scene order, 62.5 and then 112.5, unlike the stars above, which
    // come out newest first.
    expect(app.cGame.scene?.zippersPoints?.map((p) => p.localX)).toEqual([5 * 12.5, 9 * 12.5]);
  });

  it("entrances lose their energy after 2000 ms of play, exits gain it after 2500 ms; a pause delays both", () => {
    // Kind 0 stands for an entrance and kind 1 for an exit here; the entrances start with energy
    // and the exit without it.
    const portal = (x: number, kind: number) =>
      sceneBody("portal", x, -30, { model: "Portal", unit: "portal", kind });
    const app = playing([scene(portal(3, 0), portal(6, 0), portal(60, 1))]);
    const portals = app.cGame.scene?.portals ?? [];
    const energy = () => portals.map((p) => (p instanceof TestPortal ? p.magnetEnabled : null));
    // Newest body first: the exit, then the two entrances.
    expect(energy()).toEqual([false, true, true]);

    // Only played frames count: 60 + 57 = 117 are 1950 ms, and 4 more give about 2017 ms, past the
    // entrances' 2000. A further 26 reach 2450 ms, and the last 6 reach 2550 ms, past the exit's
    // 2500. The 300 paused frames are 5 seconds that would otherwise trip both deadlines.
    app.frames(60);
    app.cGame.setStatus("pause");
    app.frames(300);
    app.cGame.setStatus("play");
    app.frames(57);
    expect(energy()).toEqual([false, true, true]);
    app.frames(4);
    expect(energy()).toEqual([false, false, false]);
    app.frames(26);
    expect(energy()).toEqual([false, false, false]);
    app.frames(6);
    expect(energy()).toEqual([true, false, false]);
  });

  it("a scene that fails to load is not started and leaves nothing in the world", () => {
    // The joint names body 99, which the scene does not have, so loading fails after the
    // description has been accepted. Bodies made before that point must be removed again, down to
    // the same count of 1 as after a normal teardown.
    const broken: RubeScene = { ...scene(), joint: [{ type: "revolute", bodyA: 99, bodyB: 0 }] };
    const app = startApp([broken]);
    const game = app.cGame;
    let starts = 0;
    observer.bind("game:start_level", () => starts++, game);
    game.newLevel(0);
    app.frames(12);
    expect(starts).toBe(0);
    expect(game.status).toBe("stop");
    expect(game.scene?.filled).toBe(false);
    expect(bodiesIn(app)).toBe(1);
    expect(app.cUI.shown).toEqual(["screen:levels"]);
    expect(game.busy).toBe(false);
  });

  it("a scene without a hero is not started either", () => {
    const app = startApp([{ body: room() }]);
    app.cGame.newLevel(0);
    app.frames(12);
    expect(app.cGame.status).not.toBe("play");
  });
});

describe("a level build that throws", () => {
  /** A game object whose start state cannot be set while the trap is armed. */
  class Trap extends Unit {
    /**
     * The switch is static so that one test can make the first build fail and then let the same
     * scene build. The cycle is started before the throw, so the failed build has something
     * already begun to clean up.
     */
    static armed = true;
    override reset(): void {
      this.cycle?.play();
      if (Trap.armed) throw new Error("no start state");
    }
  }

  it("is reported, leaves the world empty and the Game free, and the level can be started again", () => {
    // The spy keeps the expected error out of the test output and also proves that it was reported
    // exactly once rather than swallowed.
    const faults = vi.spyOn(console, "error").mockImplementation(() => {});
    const app = startApp([scene(sceneBody("star", 10, -10, { model: "Trap", unit: "star" }))], {
      models: { ...testModels, Trap },
    });
    const game = app.cGame;
    game.newLevel(0);
    app.frames(12);
    expect(faults).toHaveBeenCalledOnce();
    expect(game.busy).toBe(false);
    expect(game.status).toBe("stop");
    expect(game.scene?.filled).toBe(false);
    expect(game.scene?.levelHash).toEqual([]);
    expect(bodiesIn(app)).toBe(1);
    expect(app.cUI.shown).toEqual(["screen:levels"]);

    Trap.armed = false;
    // This moves the clock past the restart spacing, so that the retry is judged on the state the
    // failed build left and not on timing.
    app.clock.advance(400);
    expect(game.restartLevel()).toBe(true);
    untilPlaying(app);
    expect(game.status).toBe("play");
    expect(game.scene?.stars[0]).toBeInstanceOf(Trap);
    faults.mockRestore();
  });
});

describe("tearing a level down", () => {
  it("releases every body, drops the game timers and ignores presses", () => {
    const app = playing([scene(sceneBody("star", 10, -10, { model: "Star", unit: "star" }))]);
    const game = app.cGame;
    // The timer is 10 seconds long and could not have run out by itself, so an empty list proves
    // that the teardown dropped it.
    game.cTimers.add(() => {}, 10_000);
    game.destroyLevel();
    expect(bodiesIn(app)).toBe(1);
    expect(game.cTimers.list).toEqual([]);
    expect(game.scene?.levelHash).toEqual([]);
    let started = 0;
    observer.bind("game:tap_start", () => started++, game);
    // The status is forced to play again, so what must stop the press is the missing level and not
    // the status.
    game.setStatus("play");
    app.press();
    expect(started).toBe(0);
  });

  // "stop" leaves the effects alone, so an air stream's loop used to play on into the next level.
  it("stops the looping effects of the old level, and forgets its paused voices", () => {
    const app = playing();
    const air = app.cAudio.getItem("snd_air", "fx");
    const star = app.cAudio.getItem("snd_get_star", "fx");
    if (!air || !star) throw new Error("no players");
    air.play();
    star.play();
    // Pausing and resuming once passes both voices through the audio's cache of paused sounds. The
    // next level's play status resumes that cache again, so a stale entry there could bring the
    // air stream back.
    app.cGame.setStatus("pause");
    app.cGame.setStatus("play");
    expect(air.playing).toBe(true);

    app.cGame.restartLevel();
    app.frames(12);
    expect(app.cGame.status).toBe("play");
    expect(air.playing).toBe(false);
    // The star sound is still listed after the rebuild: the teardown stops looping effects but
    // lets a one-shot effect play out.
    expect(app.cAudio.playing("fx").map((p) => p.name)).toEqual(["snd_get_star"]);
  });
});

describe("stars and the end of a level", () => {
  it("a star counts at once and leaves after the physics step", () => {
    const app = playing([scene(sceneBody("star", 10, -10, { model: "Star", unit: "star" }))]);
    const star = app.cGame.scene?.stars[0];
    if (!(star instanceof TestStar)) throw new Error("no star");
    app.cGame.useStar(star);
    expect(app.cGame.starsCollectedInLevel).toBe(1);
    // The count rises inside the call, but the star keeps its place until a step has passed, since
    // a physics world does not allow bodies to be destroyed while it is stepping.
    expect(star.detached).toBe(false);
    app.frames(2);
    expect(star.detached).toBe(true);
    expect(app.cAudio.getItem("snd_get_star", "fx")).toMatchObject({ plays: 1 });
  });

  // Sets the run's result directly and ends the level. The time is given in milliseconds, while
  // the stored result holds seconds: 10_000 becomes 10.
  function endWith(app: HeadlessApp, stars: number, ms: number): void {
    app.cGame.starsCollectedInLevel = stars;
    app.cGame.timer.elapsedTime = ms;
    app.cGame.endLevel();
  }

  it("scores the run, stores it as the new best, reports it and shows the popup 500 ms later", () => {
    const app = playing();
    const game = app.cGame;
    const changes: unknown[] = [];
    observer.bind("game:change_lvl_progress", (...args) => changes.push(args), game);
    app.cUI.locProgressChanged = false;

    endWith(app, 2, 10_000);
    // The nonzero scores in these tests fit (stars + 1) × 10000 plus 20000 / √seconds, rounded
    // down. Here that is 30000 + 20000 / √10 = 36324.
    const result = { num: 0, starsCollected: 2, timeSpent: 10, score: 36324 };
    expect(game.status).toBe("stop");
    expect(app.cUserData.getLevelProgress(0, 0)).toEqual(result);
    expect(app.cUserData.getTotal("loc0stars")).toBe(2);
    expect(app.cUserData.getTotal("score")).toBe(36324);
    expect(app.cUserData.getTotal("timeSpent")).toBe(10);
    expect(changes[0]).toEqual([0, 0, result]);
    expect(app.cUI.locProgressChanged).toBe(true);
    expect(app.cUI.endLevelPopup.stats).toEqual([2, 10, 36324]);
    expect(app.cAnalytic.events).toEqual([["level1", "level end", "stars count 2", 1]]);

    expect(game.busy).toBe(true);
    expect(game.restartLevel()).toBe(false);
    // 29 frames are about 483 ms, just short of the popup's 500, and 2 more make about 517. The
    // game stays busy for that whole gap, which is why the restart above is refused.
    app.frames(29);
    expect(app.cUI.shown).toEqual([]);
    app.frames(2);
    expect(app.cUI.shown).toEqual(["popup:endLevelPopup"]);
    expect(game.busy).toBe(false);
  });

  it("still stores the run and shows the popup when an analytics back-end throws, and the next one gets the report", () => {
    const app = playing();
    // The failing back-end goes to the front of the stack, so the recording one gets its report
    // only if the loop carries on after the error.
    app.cAnalytic.stack.unshift({
      trackEvent: () => {
        throw new Error("analytics plugin broke");
      },
      trackPage: () => {},
    });
    expect(() => endWith(app, 3, 10_000)).not.toThrow();
    expect(app.cUserData.getLevelProgress(0, 0)).toMatchObject({ starsCollected: 3 });
    expect(app.cAnalytic.events).toEqual([["level1", "level end", "stars count 3", 1]]);
    app.frames(31);
    expect(app.cUI.shown).toEqual(["popup:endLevelPopup"]);
  });

  it.each([
    ["a higher score replaces it", { starsCollected: 1, timeSpent: 100, score: 22000 }, 2, 10_000, true],
    ["an equal score keeps it", { starsCollected: 2, timeSpent: 10, score: 36324 }, 2, 10_000, false],
    ["a lower score keeps it", { starsCollected: 3, timeSpent: 1, score: 60000 }, 2, 10_000, false],
    [
      "fewer stars but a higher score replace it",
      { starsCollected: 3, timeSpent: 200, score: 41414 },
      2,
      3_000,
      true,
    ],
  ])("the stored best: %s", (_, stored, stars, ms, replaced) => {
    const app = playing();
    const game = app.cGame;
    const before = { num: 0, ...stored };
    app.cUserData.saveLevelProgress(0, 0, before);
    // The record was saved directly, so the totals are rebuilt from it first. They then start in
    // step with the stored best, and the checks below can compare them with whichever record is
    // kept.
    game.checkProgress();
    let events = 0;
    observer.bind("game:change_lvl_progress", (_l, level) => level === 0 && events++, game);

    endWith(app, stars, ms);
    const after = app.cUserData.getLevelProgress(0, 0);
    expect(after).toEqual(replaced ? game.levelResult : before);
    expect(events).toBe(replaced ? 1 : 0);
    expect(app.cUserData.getTotal("loc0stars")).toBe(after?.starsCollected);
    expect(app.cUserData.getTotal("score")).toBe(after?.score);
    // The popup shows the run, whatever was kept.
    expect(app.cUI.endLevelPopup.stats?.[0]).toBe(stars);
  });

  // The in-game menu can be opened in the half second before the end popup; its CONTINUE must
  // not resume a level that is over (it could then be finished and scored a second time).
  it("an ended level cannot be set playing again until the next build", () => {
    const app = playing();
    const game = app.cGame;
    endWith(app, 1, 5_000);
    game.setStatus("pause");
    game.setStatus("play");
    // The pause is accepted but the play after it is refused, so the status stays where the pause
    // left it. The second endLevel must do nothing either, hence the single analytics event.
    expect(game.status).toBe("pause");
    expect(app.cPhysics.upd_need).toBe(false);
    game.endLevel();
    expect(app.cAnalytic.events).toHaveLength(1);

    app.frames(31);
    game.restartLevel();
    app.frames(12);
    expect(game.status).toBe("play");
  });

  // The HUD's restart can be tapped just before the exit animation ends, and the in-game menu's
  // LEVELS in the half second after it: either way the ended level is gone before its popup is
  // due, and a popup over a new level or a screen would act on a level that no longer stands.
  it.each([
    ["a restart asked for just before the end", "restart"],
    ["a teardown from the in-game menu", "teardown"],
  ] as const)("the end popup is not shown once %s took the level away", (_, how) => {
    const app = playing();
    const game = app.cGame;
    if (how === "restart") expect(game.restartLevel()).toBe(true);
    endWith(app, 1, 5_000);
    if (how === "teardown") game.destroyLevel();
    // 40 frames are about 667 ms, well past the moment when the popup would have been due. The
    // game must also stop being busy without the popup, or later restarts would be refused.
    app.frames(40);
    expect(app.cUI.shown).not.toContain("popup:endLevelPopup");
    expect(game.busy).toBe(false);
    // The run still counts.
    expect(app.cUserData.getLevelProgress(0, 0)?.starsCollected).toBe(1);
    expect(game.status).toBe(how === "restart" ? "play" : "stop");
  });

  it("finishing the last level with enough stars opens the next location and NEXT leads to the locations", () => {
    const app = playing([scene(), scene()]);
    const game = app.cGame;
    const changes: number[][] = [];
    app.cUserData.saveLevelProgress(0, 1, game.createEmptyLevelProgress(1));
    game.newLevel(1);
    app.frames(12);
    observer.bind("game:change_lvl_progress", (location, level) => changes.push([location, level]), game);
    endWith(app, 3, 20_000);

    expect(app.cUserData.getSetting("loc0complete")).toBe(true);
    expect(app.cUserData.getSetting("loc1opened")).toBe(true);
    expect(app.cUserData.getLevelProgress(1, 0)).toEqual({
      num: 0,
      starsCollected: 0,
      timeSpent: 0,
      score: 0,
    });
    // Only the finished level is announced; the empty record that opens the next location is
    // stored without a change event.
    expect(changes).toEqual([[0, 1]]);
    expect(app.cUI.endLevelPopup.mode).toBe(2);
    expect(game.nextLevel()).toBeUndefined();
    expect(app.cUI.shown).toContain("screen:locations");
  });

  // Replaying the level before the star-locked one used to store an empty record over the
  // locked level's best result.
  it("replaying the level before the star-locked one keeps the locked level's record", () => {
    const [first, second] = testLocations([scene()]);
    const levels = Array.from({ length: 45 }, () => scene());
    const app = startApp([], {
      locations: [first, { ...second, lockedLevel: { num: 44, starsToUnlock: 6 }, data: levels }],
    });
    const data = app.cUserData;
    // These settings describe a player who has already been through this location: it is open, its
    // story has been seen so no comics screen gets in the way, and the locked level is unlocked
    // with 9 stars against the 6 it needs.
    data.changeSetting("loc1opened", true);
    data.changeSetting("comics1showed", true);
    data.changeSetting("loc1complete", true);
    data.changeTotal("loc1stars", 9);
    data.changeSetting("loc1_44unlocked", true);
    const lockedBest = { num: 44, starsCollected: 3, timeSpent: 9, score: 46666 };
    data.saveLevelProgress(1, 43, { num: 43, starsCollected: 3, timeSpent: 5, score: 48944 });
    data.saveLevelProgress(1, 44, lockedBest);
    app.cGame.setLocation(1);
    app.cGame.newLevel(43);
    untilPlaying(app);
    // One star in 60 seconds scores far below the 48944 stored for level 43, so this replay brings
    // no new best and should leave both records as they were.
    endWith(app, 1, 60_000);
    expect(data.getLevelProgress(1, 44)).toEqual(lockedBest);
    // NEXT is still offered once, and leads to the locked level.
    expect(app.cUI.endLevelPopup.mode).toBe(2);
  });
});

describe("world and location", () => {
  it("createWorld opens the first level, fills the UI sounds, applies the sound settings and starts the music", () => {
    const app = startApp([scene()]);
    expect(app.cUserData.getLevelProgress(0, 0)).toEqual({
      num: 0,
      starsCollected: 0,
      timeSpent: 0,
      score: 0,
    });
    const uiSounds = ["snd_click", "snd_star_ui", "snd_score", "snd_lvl_locked"];
    expect(app.cUI.sounds).toEqual(uiSounds.map((name) => app.cAudio.getItem(name, "fx")));
    expect(app.cAudio.volumes.get("musics")).toBe(0.2);
    expect(app.cAudio.volumes.get("fx")).toBe(0.5);
    expect(app.cAudio.muted.get("fx")).toBe(false);
    expect(app.cAudio.playing("musics").map((p) => p.name)).toEqual(["music"]);
    // Only once.
    app.cGame.createWorld();
    expect(app.cUI.sounds).toHaveLength(4);
  });

  it("checkProgress rebuilds drifted totals from the records", () => {
    const app = startApp([scene()]);
    const data = app.cUserData;
    data.saveLevelProgress(0, 3, { num: 3, starsCollected: 2, timeSpent: 10, score: 36324 });
    data.saveLevelProgress(1, 0, { num: 0, starsCollected: 1, timeSpent: 100, score: 22000 });
    // The stored total is pushed out of step with the records. The check must replace it and not
    // add to it: the score becomes 36324 + 22000 = 58324 and the time 10 + 100 = 110.
    data.changeTotal("loc0stars", 99);
    app.cGame.checkProgress();
    expect(data.getTotal("loc0stars")).toBe(2);
    expect(data.getTotal("loc1stars")).toBe(1);
    expect(data.getTotal("score")).toBe(58324);
    expect(data.getTotal("timeSpent")).toBe(110);
  });

  it("setLocation: the second location shows its story once, and only a change of location reloads the icons", () => {
    const app = startApp([scene()]);
    const game = app.cGame;
    const ui = app.cUI;
    ui.locProgressChanged = false;
    expect(game.setLocation(0)).toBe(true);
    expect(ui.locProgressChanged).toBe(false);

    // The result has three forms: undefined when the location is closed or does not exist, false
    // when its story is shown first, and true when it can be entered directly. A refusal leaves
    // the current location unchanged.
    expect(game.setLocation(1)).toBeUndefined();
    expect(game.locationNum).toBe(0);
    app.cUserData.changeSetting("loc1opened", true);
    expect(game.setLocation(1)).toBe(false);
    expect(ui.shown).toEqual(["screen:comics1"]);
    expect(ui.locProgressChanged).toBe(true);
    expect(app.cCanvas.background).toBe(1);
    expect(game.setLocation(1)).toBe(true);
    expect(game.setLocation(7)).toBeUndefined();
  });

  it("the tutorial is made once, by the first entry into an existing location, open or not, and loses its hints with each teardown", () => {
    const made: { cleared: number }[] = [];
    class Tutorial {
      cleared = 0;
      constructor() {
        made.push(this);
      }
      clearPool() {
        this.cleared++;
      }
    }
    // The app is built directly because a Tutorial controller has to be passed in, so createWorld
    // must be called by hand here.
    const app = new HeadlessApp({
      models: testModels,
      locations: testLocations([scene()]),
      controllers: { Tutorial },
    });
    app.cGame.createWorld();
    expect(app.cGame.setLocation(5)).toBeUndefined();
    expect(made).toHaveLength(0);
    // Location 1 exists but is still closed, so entry is refused, yet the tutorial is made.
    // Location 5 does not exist and made none.
    expect(app.cGame.setLocation(1)).toBeUndefined();
    expect(made).toHaveLength(1);
    app.cGame.setLocation(0);
    expect(made).toHaveLength(1);
    expect(app.cTutorial).toBe(made[0]);
    app.cGame.destroyLevel();
    expect(made[0].cleared).toBe(1);
  });

  it("getLevelId counts levels across locations; getLocationProgress counts stars towards the next lock", () => {
    const app = startApp(Array.from({ length: 45 }, () => scene()));
    const game = app.cGame;
    game.levelNum = 3;
    expect(game.getLevelId()).toBe(4);
    // With 45 levels in the first location, the first level of the second is number 45 + 0 + 1 =
    // 46.
    game.locationNum = 1;
    game.levelNum = 0;
    expect(game.getLevelId()).toBe(46);

    app.cUserData.changeTotal("loc0stars", 2);
    expect(game.getLocationProgress(0)).toEqual({ have: 2, need: 3 });
    expect(game.getLocationProgress(1)).toEqual({ have: 0, need: 6, lockType: 1 });
    expect(game.getLocationProgress(2)).toBeUndefined();
    expect(game.getPlayerLocationStat()).toHaveLength(45);
  });
});
