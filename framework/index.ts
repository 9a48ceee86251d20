/**
 * `qeto`, the in-house framework: one namespace object set up once, when the framework loads,
 * in the order below, and never torn down.
 */
import { Ajax } from "./ajax";
import { browser } from "./browser";
import { bind, Class, extend, objKeys } from "./class";
import { systemClock } from "./clock";
import { Dictionary, I18n, Locales, Word } from "./i18n";
import { Loader } from "./loader";
import { LoaderView } from "./loader-view";
import { EventTarget, Observer, observer } from "./observer";
import { Resource } from "./resource";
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

export const qeto = {
  version: "1.1.1",
  cop: measureCop(),
  models: {
    ui: {},
    analytics: {},
    math: { MersenneTwister },
    Resource,
    Word,
    Dictionary,
    Locales,
    Observer,
    Easing,
    Interpolation,
  },
  views: {
    Loader: LoaderView,
  },
  controllers: {
    Loader,
    I18n,
    String: StringUtils,
    Event: eventUtils,
    Math: MathUtils,
    Array: ArrayUtils,
    Cookie,
  },
  helpers: {
    constants,
    fullScreen,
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
export { type BrowserFlags, browser, detectBrowser } from "./browser";
export { bind, Class, extend, type Instance, membersOf, objKeys, type QClass } from "./class";
export { type Clock, ManualClock, systemClock } from "./clock";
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
export { type AssetDescription, type LoadedResource, Resource, type ResourceEnvironment } from "./resource";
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
