/**
 * The class maker and the small object helpers every other module builds on.
 *
 * A class made by `Class` is a constructor plus an open member table (its prototype): operations
 * and field defaults live there once, so a default object is shared by every instance until one
 * assigns its own, and `extend` on the class reaches all instances, present and future.
 */

/** Anything that can be `new`ed; its instance type is what it contributes as a mixin. */
type AnyConstructor = abstract new (...args: never[]) => object;

/** A class stands for the members of its instances; any other object for itself. */
export type MembersOf<X> = X extends AnyConstructor
  ? X extends abstract new (
      ...args: never[]
    ) => infer I
    ? I
    : X
  : X;

type UnionToIntersection<U> = (U extends unknown ? (k: U) => void : never) extends (k: infer I) => void
  ? I
  : never;

type MixinMembers<X extends readonly object[]> = X extends readonly []
  ? unknown
  : UnionToIntersection<MembersOf<X[number]>>;

/** Own members replace mixin members of the same name. */
type Merged<M, X extends readonly object[]> = Omit<MixinMembers<X>, keyof M> & M;

/** Without an `init` of its own (or a mixin's), a class gets the one that merges an options table. */
type WithInit<T> = T extends { init: (...args: never[]) => unknown }
  ? T
  : T & { init(options?: Partial<T>): T };

export type Instance<M, X extends readonly object[] = []> = WithInit<Merged<M, X>>;

/** Instantiation yields what `init` returns when that is an object, else the instance. */
type Yield<T> = T extends { init: (...args: never[]) => infer R } ? (R extends object ? R : T) : T;
type InitArgs<T> = T extends { init: (...args: infer A) => unknown } ? A : [];

export interface QClass<I, A extends unknown[] = InitArgs<I>, Y = Yield<I>> {
  new (...args: A): Y;
  prototype: I;
}

type Table = Record<PropertyKey, unknown>;

/** Functions with a prototype are classes: they stand for their member table. */
function isClass(value: unknown): value is { prototype: Table } {
  return typeof value === "function" && typeof value.prototype === "object" && value.prototype !== null;
}

/**
 * Prototypes of the platform's own kinds (`Object`, `String`, the page's elements) end the member
 * walk: their constructor is the global of its name. Our classes are never globals.
 */
function isPlatformPrototype(proto: object): boolean {
  if (proto === Object.prototype) return true;
  const maker: unknown = Object.getOwnPropertyDescriptor(proto, "constructor")?.value;
  return typeof maker === "function" && maker.name !== "" && Reflect.get(globalThis, maker.name) === maker;
}

/**
 * The names of the members an object lists, nearest first: its own enumerable values, then the
 * own members of each prototype up to the platform's, so a TypeScript class (whose operations
 * are not enumerable) gives its operations like a class made by `Class`. A class stands for its
 * member table. The `constructor` link of a prototype is never a member: an instance keeps its
 * own class.
 */
function memberNames(from: object, isTable: boolean): string[] {
  const names = new Set<string>(isTable ? [] : Object.keys(from));
  for (
    let proto: object | null = isTable ? from : Object.getPrototypeOf(from);
    proto !== null;
    proto = Object.getPrototypeOf(proto)
  ) {
    if (isPlatformPrototype(proto)) break;
    for (const name of Object.getOwnPropertyNames(proto)) if (name !== "constructor") names.add(name);
  }
  return [...names];
}

/** The member names `extend` copies from a source: a class stands for its member table. */
export function membersOf(source: object): string[] {
  return isClass(source) ? memberNames(source.prototype, true) : memberNames(source, false);
}

/**
 * Shallow merge: every member the source lists (own values and, for an instance, its class's
 * members too) is set on the target. A class on either side stands for its member table.
 * Returns the target itself.
 */
export function extend<T extends AnyConstructor>(target: T, source?: object | null): T;
export function extend<T extends object, S extends object>(target: T, source?: S | null): T & MembersOf<S>;
export function extend(target: object, source?: object | null): object {
  if (source === undefined || source === null) return target;
  const to: Table = isClass(target) ? target.prototype : (target as Table);
  const sourceIsClass = isClass(source);
  const from: Table = sourceIsClass ? source.prototype : (source as Table);
  for (const key of memberNames(from, sourceIsClass)) {
    try {
      to[key] = from[key];
    } catch {
      // A page element refuses writes to the properties it has only a getter for (`nodeName`,
      // an image's `x`, a media element's `paused`); those keep their values, as they would in
      // a non-strict script.
    }
  }
  return target;
}

function defaultInit(this: object, options?: object): object {
  extend(this, options);
  return this;
}

/**
 * Makes a class from a member table and optional mixins. Mixins (classes, plain tables or
 * instances) are copied in list order when the class is made, then the own members on top, so a
 * later mixin beats an earlier one and the class's own members beat every mixin. There is no
 * implicit call to a base: an override calls `Base.prototype.name.call(this, ...)` itself.
 */
export function Class<M extends object, const X extends readonly object[] = []>(
  members: M & ThisType<Instance<M, X>>,
  mixins?: X,
): QClass<Instance<M, X>> {
  class Made {
    constructor(...args: unknown[]) {
      const init: unknown = Reflect.get(this, "init");
      const result: unknown = typeof init === "function" ? init.apply(this, args) : undefined;
      const yieldsObject = (typeof result === "object" && result !== null) || typeof result === "function";
      // Element-backed classes and value models yield what their init made instead of the instance.
      // biome-ignore lint/correctness/noConstructorReturn: that replacement is the point of the class maker
      if (yieldsObject) return result;
    }
  }
  // The constructor link stays non-enumerable, so an instance records its own class and mixing a
  // class into another never copies it.
  const table = Made.prototype as Table;
  table.init = defaultInit;
  for (const mixin of mixins ?? []) extend(table, mixin);
  extend(table, members);
  return Made as QClass<Instance<M, X>>;
}

/**
 * Returns a callable that runs `fn` with `scope` as receiver and the preset arguments in front of
 * the call's own. Nothing carries over from one call to the next.
 */
export function bind<S, P extends unknown[], A extends unknown[], R>(
  fn: (this: S, ...args: [...P, ...A]) => R,
  scope: S,
  preset?: P,
): (...args: A) => R {
  const before = preset ?? ([] as unknown[] as P);
  return (...args: A) => fn.apply(scope, [...before, ...args]);
}

/**
 * Appends the object's own keys to `list` (a new list when none is given) in the platform's
 * enumeration order: whole-number keys rising, then the rest in insertion order.
 */
export function objKeys(object: object, list: string[] = []): string[] {
  for (const key of Object.keys(object)) list.push(key);
  return list;
}
