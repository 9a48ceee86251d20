/**
 * The event bus: named, synchronous events between objects.
 *
 * Handlers are bound to an event name on a target and run in bind order when that event is fired
 * on that same target, with the target as receiver. A target that has the platform's listener
 * interface (a page element, the document, the window) also gets each handler as a capture-phase
 * listener, so one binding serves both fired events and real input or window events.
 */

/**
 * Event names and their payloads. Modules add their own events by declaration merging:
 *
 *     declare module "../framework/observer" { interface EventMap { "game:start_level": [level: number] } }
 */
export interface EventMap {
  DOMReady: [];
}

type PlatformEventMap = HTMLElementEventMap & WindowEventMap & DocumentEventMap;

/** Our own events and the platform's; any other name fails to compile. */
export type EventName = keyof EventMap | keyof PlatformEventMap;

/** The arguments a handler of the event receives. */
export type EventArgs<K extends EventName> = K extends keyof EventMap
  ? EventMap[K]
  : K extends keyof PlatformEventMap
    ? [event: PlatformEventMap[K]]
    : never;

export type Handler<K extends EventName, T = unknown> = (this: T, ...args: EventArgs<K>) => void;

/**
 * What `fire` takes as its arguments: the payload as a list (spread into the handler's
 * arguments), or a single value that is not itself a list. An event without payload takes none.
 */
export type FireArgs<K extends EventName> =
  EventArgs<K> | Single<EventArgs<K>> | ([] extends EventArgs<K> ? undefined : never);

/** A payload whose first argument alone is enough may be given as that value, unless it is a list. */
type Single<A extends unknown[]> = A extends []
  ? never
  : [A[0]] extends A
    ? Exclude<A[0], readonly unknown[]>
    : never;

type FireRest<K extends EventName, T> =
  [] extends EventArgs<K> ? [args?: FireArgs<K>, target?: T] : [args: FireArgs<K>, target?: T];

/** Any function; the bus calls handlers through `Reflect.apply`, so it needs no more than that. */
type StoredHandler = (...args: never[]) => unknown;

/** One binding. A handler bound twice has two registrations; each can be taken away on its own. */
interface Registration {
  handler: StoredHandler;
  live: boolean;
}

type Registry = Record<string, Registration[]>;

/** A target as the bus marks it: its registry id is given at its first binding and kept for good. */
interface Marked {
  observerId?: number;
}

/** The platform's listener interface, as far as the bus uses it. */
interface ListenerTarget {
  addEventListener(type: string, listener: StoredHandler, capture: boolean): void;
  removeEventListener(type: string, listener: StoredHandler, capture: boolean): void;
}

function isListenerTarget(target: object): target is ListenerTarget {
  return (
    typeof Reflect.get(target, "addEventListener") === "function" &&
    typeof Reflect.get(target, "removeEventListener") === "function"
  );
}

export class EventBus {
  /** Registries by registry id, one per target, in the order of first bindings. */
  stack: Registry[] = [];
  /** Delegated handlers: event name to selector to handlers. */
  globalBinds: Record<string, Record<string, StoredHandler[]>> = {};
  /**
   * Registry ids by target. The id is also written on the target as `observerId`; the map is what
   * this bus trusts, so a second bus (as in tests) never reads another bus's ids.
   */
  private ids = new WeakMap<object, number>();

  constructor(options?: Partial<EventBus>) {
    Object.assign(this, options);
    this.arrangeReady();
  }

  /** Fires "DOMReady" on the bus when the page's content is loaded, and again when the window is. */
  private arrangeReady(): void {
    const fireReady = () => {
      this.fire("DOMReady");
    };
    if (typeof document !== "undefined") this.bind("DOMContentLoaded", fireReady, document);
    if (typeof window !== "undefined") this.bind("load", fireReady, window);
  }

  private registryOf(target: object, create: true): Registry;
  private registryOf(target: object, create: false): Registry | undefined;
  private registryOf(target: object, create: boolean): Registry | undefined {
    let id = this.ids.get(target);
    if (id === undefined) {
      if (!create) return undefined;
      id = this.stack.length;
      this.stack.push({});
      this.ids.set(target, id);
      const marked: Marked = target;
      marked.observerId = id;
    }
    return this.stack[id];
  }

  /** Appends the handler to the target's list for the event (the bus itself when no target). */
  bind<K extends EventName, T extends object = EventBus>(name: K, handler: Handler<K, T>, target?: T): T {
    return this.add(name, handler, target ?? this) as T;
  }

  private add(name: string, handler: StoredHandler, owner: object): object {
    const registry = this.registryOf(owner, true);
    const list = registry[name] ?? [];
    registry[name] = list;
    list.push({ handler, live: true });
    if (isListenerTarget(owner)) owner.addEventListener(name, handler, true);
    return owner;
  }

  /**
   * Binds the handler for the next firing only. A remover is bound right after it; when it runs it
   * takes away that one registration of the handler and itself, so other bindings of the same
   * handler stay.
   */
  once<K extends EventName, T extends object = EventBus>(
    name: K,
    handler: Handler<K, T>,
    target?: T,
  ): T | undefined {
    this.addOnce(name, handler, target ?? this);
    return target;
  }

  private addOnce(name: string, handler: StoredHandler, owner: object): void {
    this.add(name, handler, owner);
    const paired = this.registryOf(owner, true)[name].at(-1);
    const remover = () => {
      const list = this.registryOf(owner, false)?.[name];
      if (!list) return;
      if (paired?.live) this.removeRegistration(owner, name, list, paired);
      const own = list.find((registration) => registration.handler === remover);
      if (own) this.removeRegistration(owner, name, list, own);
    };
    this.add(name, remover, owner);
  }

  private removeRegistration(
    owner: object,
    name: string,
    list: Registration[],
    registration: Registration,
  ): void {
    registration.live = false;
    list.splice(list.indexOf(registration), 1);
    // The platform keeps one listener per handler; it goes only with the handler's last binding.
    if (isListenerTarget(owner) && !list.some((other) => other.handler === registration.handler)) {
      owner.removeEventListener(name, registration.handler, true);
    }
  }

  /** Removes every registration of the handler for the event, or every handler without one. */
  unbind<K extends EventName, T extends object = EventBus>(name: K, handler?: Handler<K, T>, target?: T): T {
    return this.remove(name, handler, target ?? this) as T;
  }

  private remove(name: string, handler: StoredHandler | undefined, owner: object): object {
    const list = this.registryOf(owner, false)?.[name];
    if (list) {
      for (const registration of [...list]) {
        if (handler === undefined || registration.handler === handler) {
          this.removeRegistration(owner, name, list, registration);
        }
      }
    }
    return owner;
  }

  /** Unbinds one event of the target, or every event in its registry. */
  unbindAll<T extends object>(target: T, name?: EventName): T {
    const registry = this.registryOf(target, false);
    if (!registry) return target;
    const names = name === undefined ? Object.keys(registry) : [name];
    for (const each of names) this.remove(each, undefined, target);
    return target;
  }

  /**
   * Calls the event's handlers on the target, synchronously and in bind order. Handlers bound while
   * it runs wait for the next firing; one unbound before its turn is skipped. No platform event is
   * dispatched. An error in a handler stops this firing and reaches the caller.
   */
  fire<K extends EventName, T extends object = EventBus>(name: K, ...rest: FireRest<K, T>): T {
    const [args, target] = rest;
    const owner: object = target ?? this;
    const list = this.registryOf(owner, false)?.[name];
    if (!list || list.length === 0) return owner as T;
    const callArgs: unknown[] = Array.isArray(args) ? args : [args];
    for (const registration of list.slice()) {
      if (registration.live) Reflect.apply(registration.handler, owner, callArgs);
    }
    return owner as T;
  }

  /**
   * Delegated handler: runs for platform events of that name on any element matching the selector
   * at the moment the event arrives, walking up from the event's target to the first node that
   * matches any selector.
   */
  on<K extends keyof DocumentEventMap>(
    selector: string,
    name: K,
    handler: (this: Element, event: DocumentEventMap[K]) => void,
  ): void {
    let bySelector = this.globalBinds[name];
    if (!bySelector) {
      bySelector = {};
      this.globalBinds[name] = bySelector;
      const delegated = bySelector;
      const dispatcher = (event: DocumentEventMap[K]) => {
        let node: Node | null = event.target instanceof Node ? event.target : null;
        for (; node; node = node.parentNode) {
          if (!(node instanceof Element)) continue;
          let matched = false;
          for (const [each, handlers] of Object.entries(delegated)) {
            if (!node.matches(each)) continue;
            matched = true;
            for (const delegate of handlers.slice()) Reflect.apply(delegate, node, [event]);
          }
          if (matched) return;
        }
      };
      this.add(name, dispatcher, document);
    }
    const list = bySelector[selector] ?? [];
    bySelector[selector] = list;
    list.push(handler);
  }

  /** Removes every occurrence of the handler from the delegated list of that event and selector. */
  off(selector: string, name: keyof DocumentEventMap, handler: StoredHandler): void {
    const list = this.globalBinds[name]?.[selector];
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) if (list[i] === handler) list.splice(i, 1);
  }

  /** Binds (or, with the flag, binds once) each pair of the table in the table's order. */
  set<T extends object>(target: T, table: HandlerTable<T>, once?: boolean): this {
    for (const [name, handler] of Object.entries(table)) {
      if (!handler) continue;
      if (once) this.addOnce(name, handler, target);
      else this.add(name, handler, target);
    }
    return this;
  }

  setOnce<T extends object>(target: T, table: HandlerTable<T>): this {
    return this.set(target, table, true);
  }
}

/** Event name to handler, for `set` and `setOnce`. */
export type HandlerTable<T> = { [K in EventName]?: Handler<K, T> };

/** The framework's one bus, made when the framework loads. */
export const observer = new EventBus();

/** The bus operations with the object itself as target; copy it into a class or onto an object. */
export const Observer = {
  bind<K extends EventName, T extends object>(this: T, name: K, handler: Handler<K, T>): T {
    return observer.bind(name, handler, this);
  },
  once<K extends EventName, T extends object>(this: T, name: K, handler: Handler<K, T>): T {
    observer.once(name, handler, this);
    return this;
  },
  unbind<K extends EventName, T extends object>(this: T, name: K, handler?: Handler<K, T>): T {
    return observer.unbind(name, handler, this);
  },
  unbindAll<T extends object>(this: T, name?: EventName): T {
    return observer.unbindAll(this, name);
  },
  fire<K extends EventName, T extends object>(this: T, name: K, ...args: ObserverFireRest<K>): T {
    const rest = [args[0], this] as FireRest<K, T>;
    return observer.fire(name, ...rest);
  },
  set<T extends object>(this: T, table: HandlerTable<T>): EventBus {
    return observer.set(this, table);
  },
  setOnce<T extends object>(this: T, table: HandlerTable<T>): EventBus {
    return observer.setOnce(this, table);
  },
};

type ObserverFireRest<K extends EventName> =
  [] extends EventArgs<K> ? [args?: FireArgs<K>] : [args: FireArgs<K>];

/** The members `Observer` gives a class it is mixed into. */
export type ObserverMembers = typeof Observer;

type Listener = (event: { type: string }) => void;

/** The listener interface that `EventTarget` installs. */
export interface ListenerList {
  addEventListener(type: string, listener: Listener): void;
  on(type: string, listener: Listener): void;
  dispatchEvent(event: { type: string }): void;
  emit(event: { type: string }): void;
  removeEventListener(type: string, listener: Listener): void;
  off(type: string, listener: Listener): void;
  removeAllEventListeners(type: string): void;
}

/**
 * Gives an object a small private listener list with the platform's listener interface, for
 * code written for page elements. A listener stands once per type.
 */
export function EventTarget<T extends object>(object: T): T & ListenerList {
  // A registration remembers its removal, so a dispatch already under way skips a listener
  // that an earlier listener took away, as the platform's own targets do.
  const listeners = new Map<string, { listener: Listener; removed: boolean }[]>();
  const add = (type: string, listener: Listener) => {
    const list = listeners.get(type) ?? [];
    if (!list.some((entry) => entry.listener === listener)) list.push({ listener, removed: false });
    listeners.set(type, list);
  };
  const dispatch = (event: { type: string }) => {
    // The walk goes over a copy: a listener that removes itself must not make the next one lose its turn.
    for (const entry of (listeners.get(event.type) ?? []).slice()) {
      if (!entry.removed) entry.listener(event);
    }
  };
  const remove = (type: string, listener: Listener) => {
    const list = listeners.get(type);
    const index = list ? list.findIndex((entry) => entry.listener === listener) : -1;
    if (!list || index < 0) return;
    list[index].removed = true;
    list.splice(index, 1);
  };
  const members: ListenerList = {
    addEventListener: add,
    on: add,
    dispatchEvent: dispatch,
    emit: dispatch,
    removeEventListener: remove,
    off: remove,
    removeAllEventListeners: (type) => {
      for (const entry of listeners.get(type)?.splice(0) ?? []) entry.removed = true;
    },
  };
  return Object.assign(object, members);
}
