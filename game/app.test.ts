// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { assets } from "../data/assets";
import { sprites, subSprites } from "../data/sprites";
import { textures } from "../data/textures";
import { MANUAL_FRAME_MS, ManualClock } from "../framework/clock";
import { I18n, type I18nOptions } from "../framework/i18n";
import { observer } from "../framework/observer";
import { eventUtils } from "../framework/utils/event";
import { CanvasD, type CanvasDOptions } from "../presentation/render/dom-renderer";
import { Screen, type ScreenOptions } from "../presentation/screen";
import { DivComponent } from "../presentation/ui/div-component";
import { UI, type UIOptions, type UIPanel } from "../presentation/ui/ui";
import { MemoryStore } from "../services/userdata/storage";
import { UserData } from "../services/userdata/user-data";
import { browserLikeOffsetParent } from "../tests/support/layout";
import { App } from "./app";
import type {
  AssetStorage,
  ControllerClasses,
  GameStatus,
  LoaderController,
  LoaderViewMode,
  SceneRendererController,
  UserDataOptions,
} from "./controllers";
import type { AppGlobals } from "./globals";
import { Drag } from "./input/drag";
import { Game, type GameOptions } from "./level/game";
import { Cycles } from "./loop/cycles";
import { Timers } from "./loop/timers";
import { Contact, type ContactCore } from "./physics/contact";
import { Physics, type PhysicsControllerOptions } from "./physics/physics";
import { RUBE } from "./physics/rube";
import type { BridgeEventName, PhoneBridge } from "./platform/phone-bridge";
import type { SoundPlayer } from "./units/unit";

/** A bridge the test fires by hand. */
function fakeBridge(connection = "wifi") {
  const handlers = new Map<BridgeEventName, (() => void)[]>();
  const bridge: PhoneBridge = {
    // Each registration stores a new list, so handlers run in the order they were bound, and one
    // added while emit() runs waits for the next event.
    on: (name, handler) => handlers.set(name, [...(handlers.get(name) ?? []), handler]),
    connectionType: () => connection,
  };
  const emit = (name: BridgeEventName) => {
    for (const handler of handlers.get(name) ?? []) handler();
  };
  return { bridge, emit };
}

/**
 * Starts an App on fakes of the controllers start-up talks to. Everything they are asked to do
 * goes into one log, so the tests can check what happened and in which order.
 */
function startApp(options: { device?: boolean; connection?: string; config?: object } = {}) {
  const { device = true, connection = "wifi", config = { quality: "lq" } } = options;
  document.body.innerHTML = '<div id="appContainer"></div>';
  const log: string[] = [];
  const clock = new ManualClock();
  // The device type separates the two start-up paths the tests compare: with it the phone back-end
  // and the bridge's network events count, without it the sounds load along with the images.
  const host: AppGlobals = device ? { deviceType: "android" } : {};
  const { bridge, emit } = fakeBridge(connection);

  const popup: UIPanel = new DivComponent("popup languagePopup").extend({
    onHideIt: () => log.push("popup's own hide hook"),
  });
  const music: SoundPlayer = {
    play: () => log.push("music play"),
    pause: () => log.push("music pause"),
    stop: () => log.push("music stop"),
    setVolume: () => {},
  };

  class FakeUI extends UI {
    constructor(o: UIOptions) {
      super(o);
      this.popups.chooseLanguage = popup;
      log.push(`new UI(${o.cCycles.name})`);
    }
    override showPopup(name: string) {
      log.push(`popup ${name}`);
    }
    override showScreen(name: string) {
      log.push(`screen ${name}`);
    }
    override hidePopup() {
      log.push("hide popups");
      // Calls whatever hook the panel holds at that moment, so closing through the UI takes the
      // same way as closePopup().
      popup.onHideIt?.call(popup);
    }
    override load() {
      log.push("ui load");
    }
  }
  class FakeGame extends Game {
    constructor(o: GameOptions) {
      super(o);
      log.push(`new Game(${o.cTimers.name})`);
    }
    override setStatus(status: GameStatus) {
      log.push(`status ${status}`);
      return super.setStatus(status);
    }
    override createWorld() {
      log.push("createWorld");
    }
  }
  class FakeLoader implements LoaderController {
    /**
     * The tests compare this object by identity, to see that textures and audio got the loader's
     * own storage.
     */
    storage: AssetStorage = { loaded: true };
    /**
     * Stays null until the app sets it; the tests call it to end the batch under way.
     */
    onFinish: (() => void) | null = null;
    views = { Loader: { setMode: (mode: LoaderViewMode) => log.push(`view mode ${mode}`) } };
    batches: string[][] = [];
    constructor() {
      log.push("new Loader");
      // Hands the instance the app creates to the tests. The variable is declared further down,
      // which works because no loader is made before new App() runs.
      loader = this;
    }
    add(...lists: { name: string }[][]) {
      // Records one entry per call, with the lists named by identity, so ["audio", "images"] means
      // a single batch of two lists.
      this.batches.push(lists.map((list) => (list === assets.images_preload.lq ? "preload" : nameOf(list))));
    }
  }
  let loader!: FakeLoader;
  const nameOf = (list: unknown) =>
    list === assets.images.lq ? "images" : list === assets.audio.lq ? "audio" : "other";

  // Builds a method that does nothing but log its name and, if there are some, its arguments as
  // JSON: a call with 5 logs the name followed by 5.
  const logged =
    (name: string) =>
    (...args: unknown[]) => {
      log.push(args.length ? `${name} ${args.map((a) => JSON.stringify(a)).join(" ")}` : name);
    };
  // Gives a renderer class with empty methods. Only its creation leaves a line, so a start-up that
  // picked Canvas instead of CanvasD would show in the order test.
  const switchable = (name: string) =>
    class implements SceneRendererController {
      constructor() {
        log.push(`new ${name}`);
      }
      play() {}
      pause() {}
      stop() {}
      update() {}
      clearQueues() {}
      setBackground() {}
      setVisibility() {}
    };
  const controllers: Partial<ControllerClasses> = {
    Analytic: class {
      constructor() {
        log.push("new Analytic");
      }
      addAnalytic = logged("addAnalytic");
      trackEvent = logged("trackEvent");
      trackPage = logged("trackPage");
      add = (providers: object) =>
        log.push(`analytics ${Object.keys(providers)} ${JSON.stringify(providers)}`);
    },
    I18n: class extends I18n {
      constructor(o: I18nOptions) {
        super(o);
        log.push("new I18n");
      }
      override setLocale(locale?: string) {
        log.push(`setLocale ${JSON.stringify(locale)}`);
        super.setLocale(locale);
      }
    },
    Screen: class extends Screen {
      constructor(o: ScreenOptions) {
        super(o);
        log.push("new Screen");
      }
      override onResize() {
        log.push("onResize");
        super.onResize();
      }
    },
    UserData: class extends UserData {
      constructor(o: UserDataOptions) {
        // Player data stays in memory and gets no save cipher. The locale set below is the one the
        // start sequence must pass to setLocale().
        super({ ...o, storage: new MemoryStore(), saveCipher: null });
        this.playerData.s_locale = "de-DE";
        log.push("new UserData");
      }
      /**
       * Class fields are set once the parent constructor has returned. Calls after that reach
       * these loggers, so no loading replaces the locale given above.
       */
      override applyBinds = logged("applyBinds");
      override loadAllUserData = logged("loadAllUserData");
      override checkAndSetSession = logged("checkAndSetSession");
    },
    Timers: class extends Timers {
      constructor(o?: { name?: string }) {
        super(o);
        log.push(`new Timers(${o?.name ?? ""})`);
      }
    },
    Cycles: class extends Cycles {
      constructor(o?: { name?: string }) {
        super(o);
        log.push(`new Cycles(${o?.name ?? ""})`);
      }
    },
    Contact: class extends Contact {
      constructor(o: { core: ContactCore }) {
        super(o);
        log.push("new Contact");
      }
    },
    Physics: class extends Physics {
      constructor(o: PhysicsControllerOptions) {
        super(o);
        log.push("new Physics");
      }
    },
    CanvasD: class extends CanvasD {
      constructor(o: CanvasDOptions) {
        super(o);
        log.push("new CanvasD");
      }
    },
    Canvas: switchable("Canvas"),
    Audio: class {
      storage: unknown = null;
      volumes = { master: 1 };
      mutes = { master: false };
      groups = {};
      pausedCache = {};
      constructor() {
        log.push("new Audio");
      }
      getItem = (name: string, group?: string) => name === "music" && group === "musics" && music;
      addGroup() {}
      muteGroup() {}
      setGroupVolume() {}
      playCachePaused() {}
      pauseCachePlaying() {}
      stopPlayingSounds() {}
      stopLoopedSounds() {}
      clearCachePaused() {}
    },
    // Drag is a plain function, not a class, so its line lacks the word new and the order test
    // looks for it separately.
    Drag: (o) => {
      log.push("Drag");
      return Drag(o);
    },
    Textures: class {
      assets: AssetStorage | null = null;
      constructor() {
        log.push("new Textures");
      }
      addSprites = (map: object) => log.push(`addSprites ${map === sprites.lq}`);
      addSubSprites = (map: object) => log.push(`addSubSprites ${map === subSprites}`);
      cloneTextures = () => null;
      /**
       * The second flag tells whether the loader's storage had already been handed over when the
       * textures were added; done the other way round it would read false.
       */
      add = (table: object) =>
        log.push(`add textures ${table === textures.lq} ${this.assets === loader.storage}`);
    },
    RUBE: class extends RUBE {
      constructor(o: { core: unknown }) {
        super(o);
        log.push("new RUBE");
      }
    },
    Game: FakeGame,
    UI: FakeUI,
    Loader: FakeLoader,
  };

  const app = new App(config, {
    clock,
    host,
    document,
    window,
    bridge,
    controllers,
    createAudioContext: () => {
      throw new Error("no audio here");
    },
  });

  /** Runs 60 Hz frames until `ms` of clock time have passed. */
  const run = (ms: number) => {
    const end = clock.now() + ms;
    // Advances by whole frames and not past the end. The small tolerance absorbs rounding in the
    // summed frame times: 1500 ms are 90 frames, and without it the last one could be lost.
    while (clock.now() + MANUAL_FRAME_MS <= end + 1e-3) clock.frame();
  };
  const runUntil = (time: number) => run(time - clock.now());
  // closePopup reads the hook when called, so it runs the one installed by then, or nothing if
  // there is none.
  return { app, log, clock, host, emit, loader, popup, run, runUntil, closePopup: () => popup.onHideIt?.() };
}

const since = (log: string[], mark: number) => log.slice(mark);

beforeAll(browserLikeOffsetParent);

describe("App start-up", () => {
  beforeEach(() => {
    // The tests share one window, so bindings left by the app of the previous test are removed
    // first.
    observer.unbindAll(window);
  });

  it("creates the controllers in order, each after what it needs", () => {
    const { log } = startApp();
    // The full list is compared, so an extra, missing or moved controller fails. The two named
    // schedulers come right before the controller that receives them: gameTimers before Game,
    // uiCycles before UI.
    expect(log.filter((line) => line.startsWith("new ") || line === "Drag")).toEqual([
      "new Analytic",
      "new I18n",
      "new Screen",
      "new UserData",
      "new Timers()",
      "new Cycles()",
      "new Contact",
      "new Physics",
      "new CanvasD",
      "new Audio",
      "Drag",
      "new Textures",
      "new RUBE",
      "new Timers(gameTimers)",
      "new Game(gameTimers)",
      "new Cycles(uiCycles)",
      "new UI(uiCycles)",
      "new Loader",
    ]);
  });

  it("registers the schedulers with the frame loop in update order and plays the start-up ones", () => {
    const { app, host } = startApp();
    expect(app.cUpdate.permanents).toEqual([
      app.cUI.cCycles,
      app.cPhysics,
      app.cTimers,
      app.cCycles,
      app.cGame.cTimers,
      app.cCanvas,
    ]);
    // Same order as the list above: at the start only the UI cycles and the general timers ask for
    // updates, while physics, general cycles, game timers and canvas wait.
    expect(app.cUpdate.permanents.map((item) => item.upd_need)).toEqual([
      true,
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(app.cUpdate.status).toBe(1);
    expect(host._gTimers).toBe(app.cGame.cTimers);
    expect([app.cTimers.interval, app.cCycles.interval, app.cUI.cCycles.interval]).toEqual([50, 25, 30]);
  });

  it("builds the three layers, then the start logo, in the container; scale and tier come from the options", () => {
    const { app } = startApp();
    const container = document.getElementById("appContainer");
    expect(Array.from(container?.children ?? [], (child) => child.className)).toEqual([
      "backLayer",
      "carpetLayer",
      "frontLayer",
      "startLogo",
    ]);
    expect(app.startLogo.firstElementChild).toBe(app.logo);
    // The logo counts among these elements until its fade ends, when the list shrinks to the two
    // layers.
    expect(app.cScreen.relatives).toEqual([app.backLayer, app.frontLayer, app.logo]);
    expect([document.body.className, container?.className]).toEqual(["lq", "lq"]);
    expect(app.helpers.Body.ppm).toBe(12.5);
    expect(app.currOptions.scene.width).toBe(800);
    let receiver: unknown;
    // A plain function, since an arrow function would keep the outer this and could not show the
    // receiver.
    app.carpetLayer.bind("DOMReady", function () {
      receiver = this;
    });
    app.carpetLayer.fire("DOMReady");
    expect(receiver).toBe(app.carpetLayer);
  });

  it("loads player data before analytics, and registers the phone back-end on a device", () => {
    const { log } = startApp();
    // Keeps only the start-up steps of interest; the first word names the step, as some lines
    // carry arguments. Exactly one onResize is expected, after the analytics.
    const order = log.filter((l) => /^(applyBinds|loadAll|checkAnd|addAnalytic|analytics|onResize)/.test(l));
    expect(order.map((l) => l.split(" ")[0])).toEqual([
      "applyBinds",
      "loadAllUserData",
      "checkAndSetSession",
      "addAnalytic",
      "analytics",
      "onResize",
    ]);
    expect(order[4]).toContain('"period":20');
  });

  it("event handlers keep the page's default action and only stop propagation", () => {
    startApp();
    // The event must be cancelable, otherwise defaultPrevented would stay false even after a call
    // of preventDefault().
    const event = new Event("click", { cancelable: true, bubbles: true });
    let stopped = false;
    event.stopPropagation = () => {
      stopped = true;
    };
    eventUtils.stopDefault(event);
    expect([stopped, event.defaultPrevented]).toEqual([true, false]);
  });

  it("drops the bus's window bindings made before it started", () => {
    let heard = 0;
    observer.bind("resize", () => heard++, window);
    startApp();
    window.dispatchEvent(new Event("resize"));
    expect(heard).toBe(0);
  });
});

describe("App start gate", () => {
  beforeEach(() => {
    observer.unbindAll(window);
  });

  type Step = "preload" | "timer" | "popup" | "main";
  // Two gates follow each other. The popup needs the preload batch and the 1500 ms, the first
  // story screen needs the closed popup and the main batch, each pair in either order. The last
  // number is the clock time at which the second half of the first gate arrives.
  it.each<[string, Step[], number]>([
    ["preload at 400 ms waits for the 1500 ms", ["preload", "timer", "popup", "main"], 1500],
    ["preload at 3000 ms starts at 3000 ms", ["timer", "preload", "popup", "main"], 3000],
    ["main batch before the popup closes", ["preload", "timer", "main", "popup"], 1500],
    ["late preload, then main batch first", ["timer", "preload", "main", "popup"], 3000],
  ])("%s", (_name, steps, sequenceAt) => {
    const { log, loader, runUntil, closePopup, clock } = startApp();
    const stepAt: Record<Step, () => void> = {
      preload: () => {
        // When the timer step came first the clock already stands at 1500, so the preload arrives
        // later, at 3000.
        runUntil(steps[0] === "preload" ? 400 : 3000);
        loader.onFinish?.();
      },
      timer: () => runUntil(1500),
      popup: closePopup,
      main: () => loader.onFinish?.(),
    };
    expect(loader.batches).toEqual([["preload"]]);
    let sequenceTime = -1;
    for (const step of steps) {
      const before = log.length;
      stepAt[step]();
      if (sequenceTime < 0 && log.slice(before).includes("popup chooseLanguage")) sequenceTime = clock.now();
      // The steps taken so far decide the expected counts. In the third case the world exists
      // after main, the third step, but the story screen comes only after popup, the fourth.
      const done = steps.slice(0, steps.indexOf(step) + 1);
      const sequenceRun = done.includes("preload") && done.includes("timer");
      expect(log.filter((l) => l === "popup chooseLanguage")).toHaveLength(sequenceRun ? 1 : 0);
      expect(log.filter((l) => l === "screen comics0")).toHaveLength(done.length === 4 ? 1 : 0);
      expect(log.filter((l) => l === "createWorld")).toHaveLength(done.includes("main") ? 1 : 0);
    }
    // A precision of -2 allows a difference of less than 50 ms, which leaves room for whole
    // frames.
    expect(sequenceTime).toBeCloseTo(sequenceAt, -2);
    expect(loader.batches).toEqual([["preload"], ["images"]]);
    // The popup's own hook was replaced, and the world exists before the first story screen.
    expect(log).not.toContain("popup's own hook");
    expect(log.indexOf("createWorld")).toBeLessThan(log.indexOf("screen comics0"));
    const modes = log.filter((l) => l.startsWith("view mode")).map((l) => l.slice(10));
    // The loader view goes to default only when the popup closes before the main batch is in, as
    // there is then still something to wait for.
    expect(modes).toEqual(
      steps.indexOf("popup") < steps.indexOf("main") ? ["hidden", "freeze", "default"] : ["hidden", "freeze"],
    );
  });

  it("runs the start sequence once, builds the world once and shows the story once", () => {
    const { log, loader, run, closePopup } = startApp();
    loader.onFinish?.();
    run(1600);
    // The first of these two calls ends the main batch; the second, like the second closePopup(),
    // repeats a finished step and must change nothing.
    loader.onFinish?.();
    loader.onFinish?.();
    closePopup();
    closePopup();
    run(2000);
    for (const line of ["popup chooseLanguage", "createWorld", "screen comics0"]) {
      expect(log.filter((l) => l === line)).toHaveLength(1);
    }
  });

  it("a level entered from the page address closes the popup, and no story screen follows", () => {
    const { app, log, loader, run } = startApp();
    loader.onFinish?.();
    run(1600);
    loader.onFinish?.();
    // The fake hidePopup() also fires the panel's hook, so the checks below show that this hook
    // does not lead to the story screen once the start is skipped.
    app.skipStartScreens();
    run(1000);
    expect(log).toContain("hide popups");
    expect(log).not.toContain("screen comics0");
    expect(log).not.toContain("view mode default");
  });

  it("counts the 1500 ms in frame time: a resize hold delays the start", () => {
    const { log, loader, runUntil } = startApp();
    loader.onFinish?.();
    runUntil(100);
    window.dispatchEvent(new Event("resize"));
    // Without a hold the 1500 ms would be over by now, as the clock itself reads 1600; the resize
    // at 100 ms has stopped the count for a while.
    runUntil(1600);
    expect(log).not.toContain("popup chooseLanguage");
    runUntil(2600);
    expect(log).toContain("popup chooseLanguage");
  });

  it("sets the stored locale, then shows the popup, and fades the logo out", () => {
    const { app, log, loader, run } = startApp();
    loader.onFinish?.();
    run(1500);
    expect(log.indexOf('setLocale "de-DE"')).toBeLessThan(log.indexOf("popup chooseLanguage"));
    // Right after the gate opens the fade has only begun: the target opacity is set, but the
    // element is still in the page.
    expect(app.startLogo.style.opacity).toBe("0");
    expect(app.startLogo.style.transition).toBe("opacity 0.5s linear");
    expect(app.startLogo.isConnected).toBe(true);
    // The end of the fade takes the logo away, also when the page never reports it.
    run(700);
    expect(app.startLogo.isConnected).toBe(false);
    expect(app.cScreen.relatives).toEqual([app.backLayer, app.frontLayer]);
  });

  it("run turns the loaded images into textures and hands the audio list over on a device", () => {
    const { app, log, loader, run } = startApp();
    loader.onFinish?.();
    run(1500);
    // Taken after the start sequence, so the list below holds just what the end of the main batch
    // causes. The popup is still open, hence no story screen at the end.
    const mark = log.length;
    loader.onFinish?.();
    expect(since(log, mark)).toEqual([
      "addSprites true",
      "addSubSprites true",
      "add textures true true",
      "ui load",
      "createWorld",
    ]);
    expect(app.cAudio.storage).toBe(assets.audio.lq);
  });

  it("without a device type loads the sounds with the images and hands the audio the loaded items", () => {
    const { app, log, loader, run, emit } = startApp({ device: false });
    expect(log.find((l) => l.startsWith("analytics"))).toContain('"account"');
    expect(log).not.toContain("addAnalytic");
    loader.onFinish?.();
    run(1500);
    expect(loader.batches[1]).toEqual(["audio", "images"]);
    loader.onFinish?.();
    expect(app.cAudio.storage).toBe(loader.storage);
    // The bridge reports a lost connection, but without a device type the flag does not follow it.
    emit("offline");
    expect(app.online).toBe(true);
  });
});

describe("App platform events", () => {
  beforeEach(() => {
    observer.unbindAll(window);
  });

  // The columns are the status before, after the platform's pause and after its resume. Only a
  // level in play changes, so the resume has to know whether the platform did the pausing.
  it.each<[string, GameStatus | "init", string, string]>([
    ["a level in play pauses and plays again", "play", "pause", "play"],
    ["a level the menu paused stays paused", "pause", "pause", "pause"],
    ["the menus are left alone", "menus", "menus", "menus"],
    ["before any level nothing changes", "init", "init", "init"],
  ])("%s", (_name, status, afterPause, afterResume) => {
    const { app, log, emit } = startApp();
    if (status !== "init") app.cGame.setStatus(status);
    emit("pause");
    expect(app.cGame.status).toBe(afterPause);
    emit("resume");
    expect(app.cGame.status).toBe(afterResume);
    // The music pauses and returns in all four cases, whatever the level does.
    expect(log.filter((l) => l.startsWith("music"))).toEqual(["music pause", "music play"]);
  });

  it("a resume after a second pause plays only what the platform paused", () => {
    const { app, emit } = startApp();
    app.cGame.setStatus("play");
    emit("pause");
    // The level is already paused here; taking this second event as a sign that the player paused
    // it would leave it paused after the resume.
    emit("pause");
    emit("resume");
    expect(app.cGame.status).toBe("play");
    // The player pauses from the menu; the next platform round trip leaves that pause alone.
    app.cGame.setStatus("pause");
    emit("pause");
    emit("resume");
    expect(app.cGame.status).toBe("pause");
  });

  it("takes the online flag from the connection type, then from the bridge's events, and tells the UI", () => {
    const { app, emit } = startApp({ connection: "none" });
    const heard: boolean[] = [];
    // Bound after start-up, so the list holds only the later changes and not the initial false.
    observer.bind("network:change", (online) => heard.push(online), app);
    expect(app.online).toBe(false);
    emit("online");
    expect(app.online).toBe(true);
    emit("offline");
    expect(app.online).toBe(false);
    expect(heard).toEqual([true, false]);
  });
});
