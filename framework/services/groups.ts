/** Named groups: each a `Group` of its own, made on demand and grown by merging members in. */
import { extend } from "../class";
import { Group, type GroupMembers } from "../group";

export class Groups extends Group {
  /** The groups by name. */
  declare stack: Record<string, Group>;

  constructor(options?: { stack?: Record<string, Group> }) {
    super(options);
    if (Array.isArray(this.stack)) this.stack = {};
  }

  /** A new group under the name, with the members as its stack and the template's operations. */
  create<E extends object>(name: string, members?: GroupMembers<E>, template?: object): Group<E> {
    const group = new Group<E>({ stack: members }, template);
    this.stack[name] = group;
    return group;
  }

  /** Merges the members into the named group's stack (a member of the same key replaced), or makes the group. */
  pushTo<E extends object>(name: string, members: GroupMembers<E>): this {
    if (!name) return this;
    const group = Object.hasOwn(this.stack, name) ? this.stack[name] : undefined;
    if (group) extend(group.stack, members);
    else this.create(name, members);
    return this;
  }
}
