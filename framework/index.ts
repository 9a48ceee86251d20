/**
 * `qeto`, the in-house framework: one namespace object set up once, when the framework loads,
 * in the order below, and never torn down.
 */
import { Ajax } from "./ajax";
import { AnalyticsController, analyticsModels } from "./analytics";
import { browser } from "./browser";
import { bind, Class, extend, objKeys } from "./class";
import { systemClock } from "./clock";
import { DOMController } from "./display/dom-controller";
import { DOMModel } from "./display/dom-model";
import { Entity } from "./display/entity";
import { Group } from "./group";
import { Dictionary, I18n, Locales, Word } from "./i18n";
import { DragController } from "./input/drag";
import { DropController, DropModel } from "./input/drop";
import { ScreenController } from "./input/screen";
import { Loader } from "./loader";
import { LoaderView } from "./loader-view";
import { EventTarget, Observer, observer } from "./observer";
import { CanvasController, CanvasModel, CanvasView } from "./picture/canvas";
import { Sprite } from "./picture/sprite";
import { Texture, Textures } from "./picture/texture";
import { Resource } from "./resource";
import { Ad, Ads } from "./services/ad";
import { AudioModel } from "./services/audio";
import { Groups } from "./services/groups";
import { Sequence } from "./services/sequence";
import { User } from "./services/user";
import { CountDown } from "./timing/countdown";
import { Cycle, Cycles } from "./timing/cycle";
import { ArrayUtils } from "./utils/array";
import { constants } from "./utils/constants";
import { Cookie } from "./utils/cookie";
import { Easing } from "./utils/easing";
import { eventUtils } from "./utils/event";
import { fullScreen } from "./utils/fullscreen";
import { Interpolation } from "./utils/interpolation";
import { MathUtils } from "./utils/math";
import { MersenneTwister } from "./utils/mersenne-twister";
import { StringUtils } from "./utils/string";
import { type } from "./utils/type";

/**
 * A rough measure of processor speed: the milliseconds it takes to grow a 70-character text to
 * 1000 characters, ten characters at a time copied from the text itself (93 rounds).
 */
export function measureCop(now: () => number = () => systemClock.now()): number {
  const started = now();
  let text = "0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ!@#$%^&*";
  while (text.length < 1000) {
    const from = text.length - 70;
    text += text.slice(from, from + 10);
  }
  return Math.floor(now() - started);
}

/** The page's window, when there is one: the singletons below listen to it from load on. */
const page = typeof window === "undefined" ? undefined : window;
const domController = new DOMController();
const screenController = new ScreenController({ window: page });
const dragController = new DragController({ window: page });
// Pointer positions are in the units of the framework's screen fitter.
eventUtils.screen = screenController;

export const qeto = {
  version: "1.1.1",
  cop: measureCop(),
  models: {
    ui: {},
    analytics: analyticsModels,
    math: { MersenneTwister },
    Resource,
    Word,
    Dictionary,
    Locales,
    Observer,
    Easing,
    Interpolation,
    Entity,
    DOM: DOMModel,
    Sprite,
    Texture,
    Canvas: CanvasModel,
    Cycle,
    Drop: DropModel,
    User,
    Group,
    Sequence,
    Audio: AudioModel,
    Ad,
  },
  views: {
    Loader: LoaderView,
    Canvas: CanvasView,
  },
  controllers: {
    Loader,
    Analytic: AnalyticsController,
    I18n,
    String: StringUtils,
    Event: eventUtils,
    Math: MathUtils,
    Array: ArrayUtils,
    Cookie,
    DOM: domController,
    Canvas: CanvasController,
    Textures,
    Cycles,
    Screen: screenController,
    Drag: dragController,
    Drop: DropController,
    Groups,
    Ads,
  },
  helpers: {
    constants,
    fullScreen,
    CountDown,
  },
  browser,
  extend,
  Class,
  bind,
  observer,
  Ajax,
  objKeys,
  EventTarget,
  type,
};

export { Ajax, type AjaxOptions, type RequestLike, type RequestOptions } from "./ajax";
export {
  Analytic,
  type AnalyticOptions,
  type AnalyticsCommand,
  AnalyticsController,
  analyticsModels,
  type CommandQueue,
  Google,
  type GoogleOptions,
  type ProviderClass,
  type TrackingPage,
} from "./analytics";
export { type BrowserFlags, browser, detectBrowser } from "./browser";
export { bind, Class, extend, type Instance, membersOf, objKeys, type QClass } from "./class";
export { type Clock, ManualClock, systemClock } from "./clock";
export { createNode, DOMController, nodeDimensions, nodeOffsets } from "./display/dom-controller";
export { DOMModel, type DOMOptions, transformText } from "./display/dom-model";
export {
  type Crop,
  Entity,
  type EntityOptions,
  type Pair,
  type Picture,
  type TextureLike,
} from "./display/entity";
export { createFrameShim, type FrameShim } from "./frame";
export {
  Group,
  type GroupCalls,
  type GroupClass,
  type GroupMembers,
  type GroupOptions,
} from "./group";
export {
  Dictionary,
  type DictionaryEntry,
  type DictionaryTable,
  I18n,
  type I18nOptions,
  Locales,
  type TextSlot,
  Word,
  type WordValue,
} from "./i18n";
export { DragController, type DragOptions } from "./input/drag";
export { DropController, DropModel, type DropZone } from "./input/drop";
export { ScreenController, type ScreenOptions } from "./input/screen";
export { isAbsoluteSource, Loader, type LoaderOptions } from "./loader";
export { LoaderView, type LoaderViewClass, type LoaderViewLike, type LoaderViewOptions } from "./loader-view";
export {
  type EventArgs,
  EventBus,
  type EventMap,
  type EventName,
  EventTarget,
  type Handler,
  type ListenerList,
  Observer,
  type ObserverMembers,
  observer,
} from "./observer";
export { CanvasController, CanvasModel, CanvasView, type RenderNode, type Surface } from "./picture/canvas";
export { Sprite, type SpriteOptions } from "./picture/sprite";
export { Texture, type TextureEntry, Textures } from "./picture/texture";
export { type AssetDescription, type LoadedResource, Resource, type ResourceEnvironment } from "./resource";
export { AD_SANDBOX, Ad, type AdOptions, Ads } from "./services/ad";
export { AudioModel, type AudioOptions, limitVolume } from "./services/audio";
export { Groups } from "./services/groups";
export { Sequence, type Step } from "./services/sequence";
export { User } from "./services/user";
export { CountDown, type CountDownDate, endMoment } from "./timing/countdown";
export { Cycle, type CycleOptions, Cycles } from "./timing/cycle";
export { ArrayUtils, diff, each, uniq } from "./utils/array";
export { constants } from "./utils/constants";
export { Cookie, getCookie, setCookie } from "./utils/cookie";
export { Easing, type EasingFunction } from "./utils/easing";
export { EventUtils, eventUtils, type PointerEventLike, stopDefault } from "./utils/event";
export { fullScreen } from "./utils/fullscreen";
export { Interpolation } from "./utils/interpolation";
export { MathUtils, type Point, type Rect } from "./utils/math";
export { MersenneTwister } from "./utils/mersenne-twister";
export { capitalize, interpolate, StringUtils, stripHTML, trim } from "./utils/string";
export { type } from "./utils/type";
