import { assets, BACKDROP_TILE } from "../data/assets";
import { dictionary } from "../data/dictionary";
import { locations } from "../data/locations";
import { options, type QualityOptions, type QualityTier } from "../data/options";
import { sprites, subSprites } from "../data/sprites";
import { textures } from "../data/textures";
import { units } from "../data/units";
import { extend } from "../framework/class";
import { type Clock, systemClock } from "../framework/clock";
import { I18n } from "../framework/i18n";
import { Loader } from "../framework/loader";
import { Observer, type ObserverMembers, observer } from "../framework/observer";
import { eventUtils } from "../framework/utils/event";
import { Audio } from "../presentation/audio/audio";
import { AudioModel } from "../presentation/audio/audio-model";
import { Canvas } from "../presentation/render/canvas-renderer";
import { CanvasView } from "../presentation/render/canvas-view";
import { CanvasD } from "../presentation/render/dom-renderer";
import { DOM } from "../presentation/render/dom-view";
import { Screen } from "../presentation/screen";
import { Textures } from "../presentation/textures/textures";
import { uiModels } from "../presentation/ui/components";
import { DOM as DOMModel } from "../presentation/ui/dom";
import { Entity } from "../presentation/ui/entity";
import { LoadingView } from "../presentation/ui/loading-view";
import { UI } from "../presentation/ui/ui";
import { Analytic } from "../services/analytics/analytic";
import { GABridge } from "../services/analytics/ga-bridge";
import { UserData } from "../services/userdata/user-data";
import type {
  AnalyticController,
  AudioController,
  ControllerClasses,
  ElementView,
  I18nController,
  LoaderController,
  LoaderViewMode,
  SceneRendererController,
  TexturesController,
  UserDataController,
  ViewClasses,
} from "./controllers";
import type { AppGlobals } from "./globals";
import { Drag } from "./input/drag";
import { Game, type GameTutorial } from "./level/game";
import { Cycles, timingModels } from "./loop/cycles";
import { Timer } from "./loop/timer";
import { Timers } from "./loop/timers";
import { Update } from "./loop/update";
import { Contact } from "./physics/contact";
import { BodyHelper, mathHelper } from "./physics/helpers";
import { type ContactListener, Physics } from "./physics/physics";
import { RUBE } from "./physics/rube";
import { NO_CONNECTION, type PhoneBridge, type PhonePlugins } from "./platform/phone-bridge";
import { type AppSettings, defaultSettings, type StartConfig } from "./settings";
import { Tutorial } from "./tutorial/tutorial";
import { models as unitModels } from "./units/models";

declare module "../framework/observer" {
  interface EventMap {
    /** Fired on the application when the phone reports the network gone or back: the new state. */
    "network:change": [online: boolean];
  }
}

/**
 * The classes start-up makes its controllers from. Wiring a controller that has been built means
 * putting its class here in place of its stand-in; where the slot's contract in controllers.ts
 * names fewer members than the class offers, the field below may then take the class's own type.
 */
const controllerClasses: ControllerClasses = {
  Analytic,
  I18n,
  Screen,
  UserData,
  Timers,
  Cycles,
  Contact,
  Physics,
  CanvasD,
  Canvas,
  Update,
  Audio,
  Drag,
  Textures,
  RUBE,
  Game,
  UI,
  Loader,
  Tutorial,
};

const viewClasses: ViewClasses = {
  DOM,
  Canvas: CanvasView,
  Loader: LoadingView,
};

const modelClasses = {
  ...timingModels,
  /** Game object classes, by the name a level body gives in `model`. */
  ...unitModels,
  Timer,
  /** The browser's sound player. */
  Audio: AudioModel,
  /** The phone's analytics back-end. */
  GABridge,
  /** The UI's transform node and its element-backed form. */
  Entity,
  DOM: DOMModel,
  /** UI component classes. */
  ui: uiModels,
  Dictionary: dictionary,
};

/** The built-in tables, by quality tier where they differ by tier. */
export interface AppConfig {
  settings: AppSettings;
  units: typeof units;
  options: Record<QualityTier, QualityOptions>;
  sprites: typeof sprites & { sub: typeof subSprites };
  textures: typeof textures;
  locations: typeof locations;
}

/** What the host page gives the application besides the start configuration. */
export interface AppEnvironment {
  /** Frame callback, time and one-shot timers; the page's own when not given. */
  clock?: Clock;
  /** Where the process-wide values live (`deviceType`, `_gTimers`, ...); the global object when not given. */
  host?: AppGlobals;
  document?: Document;
  /** The window: its bus bindings are dropped at start, and its resizes hold the frame loop. */
  window?: Window;
  /** The phone bridge: network type and the platform events, on a device. */
  bridge?: PhoneBridge;
  /** Replacements for the classes of the tables (tests, tools). */
  controllers?: Partial<ControllerClasses>;
  views?: Partial<ViewClasses>;
  /** Makes the sample-buffer audio context; failures are ignored. */
  createAudioContext?: () => AudioContext;
}

/** How long the start logo stays at least, in frame-loop time. */
const LOGO_MIN_MS = 1500;
/** The logo fades in 0.5 s; its end event may never come in a hidden page, so this ends it anyway. */
const LOGO_FADE_MS = 500;
const LOGO_FADE_FALLBACK_MS = LOGO_FADE_MS + 100;

function platformAudioContext(): AudioContext {
  const Context = globalThis.AudioContext ?? Reflect.get(globalThis, "webkitAudioContext");
  return new Context();
}

/**
 * The root of the running game, made once when the phone bridge reports the device ready. It owns
 * every controller; each keeps it as `core`. It is kept in no global: it lives on through the
 * controllers and the handlers it installs.
 */
export class App {
  static readonly version = "1.0.1";
  readonly version = App.version;

  readonly assets = assets;
  readonly config: AppConfig;
  readonly helpers = { Math: mathHelper, Body: new BodyHelper() };
  readonly models = modelClasses;
  readonly views: ViewClasses;
  readonly controllers: ControllerClasses;

  currOptions!: QualityOptions;
  currUnitsCfg!: (typeof units)[QualityTier];
  container!: HTMLElement;
  /** Gates sharing and login. */
  online = true;
  backLayer!: ElementView;
  /** The full-window dimmer behind popups; carries the bus operations. */
  carpetLayer!: ElementView & ObserverMembers;
  frontLayer!: ElementView;

  cAnalytic!: AnalyticController;
  cI18n!: I18nController;
  cScreen!: Screen;
  cUserData!: UserDataController;
  cTimers!: Timers;
  cCycles!: Cycles;
  cContact!: ContactListener;
  cPhysics!: Physics;
  cCanvas!: SceneRendererController;
  cUpdate!: Update;
  cAudio!: AudioController;
  cDrag!: unknown;
  cTextures!: TexturesController;
  cRUBE!: RUBE;
  cGame!: Game;
  cUI!: UI;
  cLoader!: LoaderController & { viewMode: LoaderViewMode; setViewMode(mode: LoaderViewMode): void };
  /** Made by the Game the first time a location is entered with the tutorial on. */
  cTutorial?: GameTutorial;

  startLogo!: ElementView;
  /** The logo picture inside the start logo, scaled with the layers while it is shown. */
  logo?: ElementView;

  private readonly clock: Clock;
  private readonly host: AppGlobals;
  private readonly document: Document;
  private readonly window?: Window;
  private readonly bridge?: PhoneBridge;
  private readonly createAudioContext: () => AudioContext;

  /** The start gate: the start sequence waits for the first two, "comics0" for the last two. */
  private readonly gate = {
    timerDone: false,
    preloaded: false,
    popupClosed: false,
    mainLoaded: false,
    sequenceRun: false,
    storyShown: false,
  };
  /** Set when the platform's pause paused a level, so its resume plays only that level again. */
  private pausedByPlatform = false;

  constructor(config?: StartConfig | null, environment: AppEnvironment = {}) {
    this.clock = environment.clock ?? systemClock;
    this.host = environment.host ?? globalThis;
    this.document = environment.document ?? globalThis.document;
    this.window = environment.window ?? (typeof window === "undefined" ? undefined : window);
    this.bridge = environment.bridge;
    this.createAudioContext = environment.createAudioContext ?? platformAudioContext;
    this.controllers = { ...controllerClasses, ...environment.controllers };
    this.views = { ...viewClasses, ...environment.views };
    this.config = {
      settings: defaultSettings(),
      units,
      options,
      sprites: { ...sprites, sub: subSprites },
      textures,
      locations,
    };
    this.init(config);
  }

  get tier(): QualityTier {
    return this.config.settings.quality;
  }

  /** True when the phone paths run (the bridge reported a device). */
  get onDevice(): boolean {
    return Boolean(this.host.deviceType);
  }

  /** The plugins the phone's host gives through its bridge, as they are now; none in a browser. */
  phonePlugins(): PhonePlugins {
    return (this.onDevice && this.bridge?.plugins) || {};
  }

  init(config?: StartConfig | null): void {
    const settings = extend(this.config.settings, config);
    if (this.window) observer.unbindAll(this.window);
    try {
      this.host._audioContext = this.createAudioContext();
    } catch {
      // Without it the audio takes its element-based path.
    }

    const tier = this.tier;
    this.currOptions = this.config.options[tier];
    this.currUnitsCfg = this.config.units[tier];
    const { physics } = this.currOptions;

    const container = this.document.getElementById(settings.appContainer);
    if (!container) throw new Error(`The page has no element with the id "${settings.appContainer}".`);
    this.container = container;
    // Read before the session is asked for, so a phone that starts offline leaves its plugin alone.
    this.online = this.onDevice && this.bridge ? this.bridge.connectionType() !== NO_CONNECTION : true;

    const DOM = this.views.DOM;
    this.backLayer = new DOM({ className: "backLayer" });
    this.backLayer.attach(container);
    this.carpetLayer = extend(new DOM({ className: "carpetLayer" }), Observer);
    this.carpetLayer.attach(container);
    this.frontLayer = new DOM({ className: "frontLayer" });
    this.frontLayer.attach(container);

    this.helpers.Body.ppm = physics.pixelsPerMeter;
    this.createControllers();

    this.startLogo = new DOM({ className: "startLogo" });
    this.host._gTimers = this.cGame.cTimers;
    // Handlers keep the page's default action (scrolling, focus) and only keep the event from
    // reaching enclosing elements.
    const stopPropagation = (event: Event) => {
      event.stopPropagation();
      return undefined;
    };
    eventUtils.stopDefault = stopPropagation;

    if (!this.onDevice || this.host.deviceType === "android") {
      this.logo = new DOM({ className: "logo" });
      this.logo.attach(this.startLogo);
      this.cScreen.relatives.push(this.logo);
    }

    this.cUserData.applyBinds();
    this.cUserData.loadAllUserData();
    this.cUserData.checkAndSetSession();

    this.startLogo.attach(container);

    const { analytics } = settings;
    if (this.onDevice) {
      this.cAnalytic.addAnalytic("Google", this.models.GABridge);
      this.cAnalytic.add(analytics.mobile);
    } else {
      this.cAnalytic.add(analytics.web);
    }

    this.registerWithFrameLoop();

    this.document.body.className = tier;
    container.className = tier;
    this.cScreen.onResize();
    if (this.window) observer.bind("dblclick", stopPropagation, this.window);

    this.openStartGate();

    this.cTimers.play();
    this.cUI.cCycles.play();
    this.cUpdate.play();

    if (this.onDevice && this.bridge) {
      // An empty touch listener makes the phone's web view show the :active state of buttons.
      this.document.addEventListener("touchstart", () => {}, true);
      this.bindPlatformEvents(this.bridge);
    }
  }

  /** Every controller, in the order start-up makes them; later ones may reach earlier ones. */
  private createControllers(): void {
    const C = this.controllers;
    const settings = this.config.settings;
    const { scene, physics, timers, cycles } = this.currOptions;

    this.cAnalytic = new C.Analytic({ core: this });
    this.cI18n = new C.I18n({ core: this, dictionary: this.models.Dictionary });
    this.cScreen = new C.Screen({
      relativeWidth: scene.width,
      relativeHeight: scene.height,
      relatives: [this.backLayer, this.frontLayer],
      mainBack: { node: this.container, ...BACKDROP_TILE },
    });
    this.cUserData = new C.UserData({
      core: this,
      gameKey: settings.gameKey,
      appName: settings.name,
      kavno: this.onDevice ? null : (this.host.KAVNO_JS ?? null),
      kavnoUrl: settings.kavnoUrl,
      clock: this.clock,
    });
    this.cTimers = new C.Timers(timers);
    this.cCycles = new C.Cycles(cycles);
    this.cContact = new C.Contact({ core: this });
    this.cPhysics = new C.Physics({ core: this, ...physics });
    const Renderer = settings.renderType === "DOM" ? C.CanvasD : C.Canvas;
    this.cCanvas = new Renderer({
      container: this.backLayer,
      width: scene.width,
      height: scene.height,
      className: scene.container.className,
    });
    this.cUpdate = new C.Update({ clock: this.clock, resizeSource: this.window });
    this.cAudio = new C.Audio({
      core: this,
      clock: this.clock,
      deviceType: this.host.deviceType,
      media: this.bridge?.media,
      context: this.host._audioContext,
      gestures: this.document,
    });
    this.cDrag = C.Drag({ core: this, screen: this.cScreen });
    this.cTextures = new C.Textures({ core: this });
    this.cRUBE = new C.RUBE({ core: this });
    this.cGame = new C.Game({
      core: this,
      cTimers: new C.Timers({ name: "gameTimers", interval: 40 }),
      clock: this.clock,
    });
    this.cUI = new C.UI({ core: this, cCycles: new C.Cycles({ name: "uiCycles", interval: 30 }) });
    const loader = new C.Loader({
      core: this,
      viewMode: "default",
      views: { Loader: this.views.Loader },
      pathPrefix: settings.assetsPath,
      clock: this.clock,
    });
    this.cLoader = Object.assign(loader, {
      viewMode: "default" as LoaderViewMode,
      setViewMode(mode: LoaderViewMode) {
        this.viewMode = mode;
        const view = loader.views.Loader;
        if (
          typeof view === "object" &&
          view !== null &&
          "setMode" in view &&
          typeof view.setMode === "function"
        ) {
          view.setMode(mode);
        }
      },
    });
  }

  /** Also the order in which they are updated in every frame. */
  private registerWithFrameLoop(): void {
    const frameOrder = [
      this.cUI.cCycles,
      this.cPhysics,
      this.cTimers,
      this.cCycles,
      this.cGame.cTimers,
      this.cCanvas,
    ];
    for (const item of frameOrder) this.cUpdate.add(item);
  }

  /**
   * The start sequence runs once both the 1500 ms of frame time have passed and the preload has
   * finished, whichever comes second. The 1500 ms only pass while frames are processed.
   */
  private openStartGate(): void {
    const gate = this.gate;
    this.cTimers.add(() => {
      gate.timerDone = true;
      if (gate.preloaded) this.startSequence();
    }, LOGO_MIN_MS);
    this.cLoader.setViewMode("hidden");
    this.cLoader.onFinish = () => {
      gate.preloaded = true;
      if (gate.timerDone) this.startSequence();
    };
    this.cLoader.add(this.assets.images_preload[this.tier]);
  }

  /** Logo out, language popup in, main batch loading; "comics0" once both the popup closed and the batch loaded. */
  private startSequence(): void {
    const gate = this.gate;
    if (gate.sequenceRun) return;
    gate.sequenceRun = true;

    let faded = false;
    this.startLogo.setTransition(
      `opacity ${LOGO_FADE_MS / 1000}s linear`,
      () => {
        if (faded) return;
        faded = true;
        this.startLogo.detach();
        if (this.logo) this.cScreen.removeRelative(this.logo);
      },
      { clock: this.clock, ms: LOGO_FADE_FALLBACK_MS },
    );
    this.startLogo.setAlpha(0);

    const popup = this.cUI.popups.chooseLanguage;
    if (popup) {
      popup.onHideIt = () => {
        gate.popupClosed = true;
        if (gate.mainLoaded) this.showFirstStory();
        else this.cLoader.setViewMode("default");
      };
    }
    this.cI18n.setLocale(this.cUserData.getSetting("locale"));
    this.cUI.showPopup("chooseLanguage");
    this.cLoader.setViewMode("freeze");
    this.cLoader.onFinish = () => {
      // The loader reports every time its queue runs empty; the world is built once.
      if (gate.mainLoaded) return;
      gate.mainLoaded = true;
      this.run();
      if (gate.popupClosed) this.showFirstStory();
    };
    const tier = this.tier;
    if (this.onDevice) this.cLoader.add(this.assets.images[tier]);
    else this.cLoader.add(this.assets.audio[tier], this.assets.images[tier]);
  }

  /**
   * A level entered straight from the page address: the language popup closes (as its own hook
   * knows it) and no story screen follows it over the level.
   */
  skipStartScreens(): void {
    this.gate.storyShown = true;
    this.cUI.hidePopup();
  }

  private showFirstStory(): void {
    if (this.gate.storyShown) return;
    this.gate.storyShown = true;
    this.cUI.showScreen("comics0");
  }

  /** Turns the loaded images into textures and sounds, builds the UI and creates the game world. */
  run(): void {
    const tier = this.tier;
    this.cTextures.assets = this.cLoader.storage;
    this.cTextures.addSprites(this.config.sprites[tier]);
    this.cTextures.addSubSprites(this.config.sprites.sub);
    this.cTextures.add(this.config.textures[tier]);
    this.cAudio.storage = this.onDevice ? this.assets.audio[tier] : this.cLoader.storage;
    this.cUI.load();
    this.cGame.createWorld();
  }

  private bindPlatformEvents(bridge: PhoneBridge): void {
    bridge.on("pause", () => {
      if (this.cGame.status === "play") {
        this.cGame.setStatus("pause");
        this.pausedByPlatform = true;
      }
      this.music()?.pause();
    });
    // Only a level the platform paused plays again: one the player paused from the in-game menu
    // stays paused behind its menu.
    bridge.on("resume", () => {
      if (this.pausedByPlatform && this.cGame.status === "pause") this.cGame.setStatus("play");
      this.pausedByPlatform = false;
      this.music()?.play();
    });
    bridge.on("offline", () => {
      this.online = false;
      observer.fire("network:change", [false], this);
    });
    bridge.on("online", () => {
      this.online = true;
      observer.fire("network:change", [true], this);
    });
  }

  private music() {
    return this.cAudio.getItem("music", "musics") || undefined;
  }
}
