/**
 * One call fanned out to every member of a collection.
 *
 * A group is made with a template (a class, which stands for its member table with its inherited
 * members, or any object: the members `extend` would copy; a language class's instance fields
 * are not in its table): every member name of the template becomes an operation of the
 * group that runs the same call on each member in turn. For a member that has an operation of
 * that name it is called; otherwise the member's field of that name is set to the argument list
 * itself, not to its first value.
 */
import { extend, membersOf, objKeys } from "./class";

/** A list of members, or a record whose own members are the members. */
export type GroupMembers<E = object> = E[] | Record<string, E>;

export interface GroupOptions<E = object> {
  stack?: GroupMembers<E>;
  [option: string]: unknown;
}

/** The fan-out operations a template gives a group: each takes the template member's arguments. */
export type GroupCalls<T> = {
  [K in keyof T as K extends ReservedName ? never : K]: (
    ...args: T[K] extends (...args: infer A) => unknown ? A : unknown[]
  ) => void;
};

/** The group's own members: a template member of these names would take the group apart. */
type ReservedName = "constructor" | "run" | "stack";
const RESERVED: ReadonlySet<string> = new Set<ReservedName>(["constructor", "run", "stack"]);

class GroupBase<E extends object = object> {
  stack: GroupMembers<E>;

  constructor(options?: GroupOptions<E> | null, template?: object | null) {
    extend(this, options);
    this.stack ??= [];
    for (const name of template ? membersOf(template) : []) {
      if (RESERVED.has(name)) continue;
      Reflect.set(this, name, (...args: unknown[]) => {
        GroupBase.prototype.run.call(this, name, args);
      });
    }
  }

  /** Runs the named call on every own entry of the members (the group's own by default), in order. */
  run(name: string, args: unknown[], members: GroupMembers<E> = this.stack): void {
    const entries: unknown[] = Array.isArray(members)
      ? [...members]
      : objKeys(members).map((key) => members[key]);
    for (const entry of entries) {
      if (typeof entry !== "object" || entry === null) continue;
      const member: unknown = Reflect.get(entry, name);
      if (typeof member === "function") member.apply(entry, args);
      else Reflect.set(entry, name, args);
    }
  }
}

export type Group<E extends object = object, T = unknown> = GroupBase<E> & GroupCalls<T>;

/** The template's member table: a class stands for its instances. */
type TemplateMembers<T> = T extends abstract new (...args: never[]) => infer I ? I : T;

export interface GroupClass {
  new <E extends object = object, T extends object = object>(
    options?: GroupOptions<E> | null,
    template?: T | null,
  ): Group<E, TemplateMembers<T>>;
  readonly prototype: GroupBase;
}

// The operations are made at construction, from the template given then: the class itself cannot
// list them, so its constructor is described by the call it answers.
export const Group = GroupBase as GroupClass;
