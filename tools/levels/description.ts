/**
 * The compact description of one level, as a designer writes it: one item per line, in the
 * player's view of the room (metres, x to the right, y DOWN from the top edge, angles in degrees
 * clockwise on the screen), the way the tutorial's hint positions and the screen read. The
 * compiler turns it into a stored scene (y up) with the fixed room, portals, exit and hero, and
 * picks every picture of the location's look.
 *
 *   idea <text>                   what the level teaches or asks (one line for the levels' README)
 *   look summer|winter            the location's look: location 0 is summer, location 1 winter
 *   portals <unit>                optional: the portals' kind ("portal3" for the lamp-lit one);
 *                                 by default "portal" in summer, "portal2" in winter
 *   velocity <vx> <vy>            the hero's starting velocity; 14 -14 is up and to the right
 *   piece <name>                  the items of the shared piece pieces/<name>.level, as written there
 *
 * Still pieces, placed by the centre of their picture, turned deg clockwise from lying flat:
 *   tube <n> <x> <y> <deg>        straight tube n (0 shortest, 9 longest)
 *   bend <n> <x> <y> <deg>        round tube: 0 the narrow arch, 1 the wide one
 *   triangle big|middle|small <x> <y> <deg>
 *   knob <x> <y>                  the small round border
 *   marker <n> <x> <y> <deg>      a path marker picture (0 right, 1 left, 2 dot, 3 dots); no body
 *   arc <x> <y> <deg>             an arc magnet picture; no body, and no picture in any tier yet
 *
 * Devices, placed by their body's origin (the picture's centre, but for the "up" grinders, which
 * turn about the axle near their top end), turned deg clockwise:
 *   magnet <x> <y> [timed]        a magnet (timed: drops the hero after a while)
 *   star <x> <y>                  one of the three stars
 *   accelr <x> <y> <deg>          an accelerator that fires towards deg clockwise from straight up
 *   air <x> <y> <deg>             an air stream blowing towards deg clockwise from straight up
 *   fan <x> <y> <deg>             a fan (a solid that never reacts)
 *   vent <unit> <x> <y> <deg>     any kind's picture, animated; no body to hit
 *   teleport <pair> <x> <y>       one end of a teleport pair; the two ends share the pair number
 *   platform short|long <x> <y> <deg>         a platform shuttling along its path (below)
 *   zipper <x> <y>                            a discharge shuttling along its path (below)
 *   gate <name> short|long <x> <y> <deg>      a gate: shut at (x, y), open at the path's far end
 *   grinder short|long [up] <x> <y> <deg>     a grinder: angSpeed=<deg/s>, and for a swing
 *                                             refAngleA=<deg> refAngleB=<deg> [withTimeOuts=<ms>]
 *   gategrinder <name> short|long [up] <x> <y> <deg>
 *                                             turns from refAngleA (shut) to refAngleB (open)
 *                                             at angSpeed=<deg/s> when its button is pressed
 *   button <x> <y> <deg> opens=<name>[,<name>...]   [once=true] for a single press
 *   ball <x> <y>                              a loose ball the hero can push about
 *
 * A moving device's path is written in the devices' own terms: anchorB=<x>,<y> (the far end; the
 * near end anchorA is where the item stands unless given), optionally moveOffset=<m>; or
 * moveDistance=<m> along the body's own downward axis (or along moveVector=<x>,<y>); always
 * moveSpeed=<m/s>, and withTimeOuts=<ms> for a rest at each end of a platform's or zipper's
 * path; angleFromMoveVec=true turns the body along its path.
 *
 * Any item may end with custom properties written name=value: true and false are flags, whole
 * numbers ints, other numbers floats, "x,y" a vector in the same screen axes, anything else text.
 * Two are the compiler's own and are not written as properties: `opens` (buttons) and
 * body=static|kinematic|dynamic (a body type other than the item's usual one). A # starts a
 * comment.
 */
import type { Vec } from "./geometry";

export type PropValue = number | string | boolean | Vec;

export type Look = "summer" | "winter";
export type BodyType = 0 | 1 | 2;

export const SIZES = ["short", "long"] as const;
export const TRIANGLES = ["big", "middle", "small"] as const;
export type Size = (typeof SIZES)[number];
export type TriangleSize = (typeof TRIANGLES)[number];

export interface ItemBase {
  /** Where the item came from ("0/3.level:12"), for messages. */
  source: string;
  x: number;
  y: number;
  /** Degrees clockwise on the screen; 0 for items that do not turn. */
  angle: number;
  /** Extra custom properties, written after the ones the compiler sets. */
  props: Record<string, PropValue>;
  /** A body type other than the item's usual one. */
  bodyType?: BodyType;
}

export type Item =
  | (ItemBase & { type: "magnet"; timed: boolean })
  | (ItemBase & { type: "star" | "knob" | "zipper" | "ball" | "arc" })
  | (ItemBase & { type: "tube" | "bend" | "marker"; n: number })
  | (ItemBase & { type: "triangle"; size: TriangleSize })
  | (ItemBase & { type: "accelr" | "air" | "fan" })
  | (ItemBase & { type: "vent"; unit: string })
  | (ItemBase & { type: "teleport"; pair: number })
  | (ItemBase & { type: "platform"; size: Size })
  | (ItemBase & { type: "grinder"; size: Size; up: boolean })
  | (ItemBase & { type: "gate"; name: string; size: Size })
  | (ItemBase & { type: "gategrinder"; name: string; size: Size; up: boolean })
  | (ItemBase & { type: "button"; opens: string[] });

export type ItemType = Item["type"];

export interface LevelDescription {
  idea: string;
  look: Look;
  /** The portals' unit kind when the level chooses one. */
  portals: string | null;
  /** Screen axes (y down). */
  velocity: Vec;
  items: Item[];
}

export class DescriptionError extends Error {}

/** Finds the text of a shared piece by its name; null when there is none. */
export type PieceReader = (name: string) => string | null;

const NUMBER = /^[-+]?(\d+\.?\d*|\.\d+)$/;
const NAME = /^[A-Za-z][A-Za-z0-9_-]*$/;
const BODY_TYPES: Record<string, BodyType> = { static: 0, kinematic: 1, dynamic: 2 };

function parseProp(text: string, fail: (m: string) => never): [string, PropValue] {
  const eq = text.indexOf("=");
  const name = text.slice(0, eq);
  const raw = text.slice(eq + 1);
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) fail(`bad property name in ${text}`);
  if (raw === "true" || raw === "false") return [name, raw === "true"];
  if (NUMBER.test(raw)) return [name, Number(raw)];
  const pair = raw.split(",");
  if (pair.length === 2 && pair.every((p) => NUMBER.test(p)))
    return [name, { x: Number(pair[0]), y: Number(pair[1]) }];
  if (raw === "") fail(`property ${name} has no value`);
  return [name, raw];
}

/** Reads the positional values of one item, in order, failing with the item's usage. */
class Args {
  private i = 0;
  constructor(
    private readonly values: string[],
    private readonly usage: string,
    private readonly fail: (m: string) => never,
  ) {}

  private next(): string {
    const v = this.values[this.i++];
    if (v === undefined) this.fail(`takes ${this.usage}`);
    return v as string;
  }
  num(what: string): number {
    const v = this.next();
    if (!NUMBER.test(v)) this.fail(`${what} must be a number, got ${v}`);
    return Number(v);
  }
  whole(what: string, min: number, max: number): number {
    const v = this.num(what);
    if (!Number.isInteger(v) || v < min || v > max)
      this.fail(`${what} must be a whole number from ${min} to ${max}`);
    return v;
  }
  oneOf<T extends string>(what: string, choices: readonly T[]): T {
    const v = this.next();
    if (!(choices as readonly string[]).includes(v))
      this.fail(`${what} must be ${choices.join(" or ")}, got ${v}`);
    return v as T;
  }
  name(what: string): string {
    const v = this.next();
    if (!NAME.test(v)) this.fail(`${what} must be a name (a letter, then letters, digits, - or _), got ${v}`);
    return v;
  }
  /** Takes the word when it comes next. */
  flag(word: string): boolean {
    if (this.values[this.i] !== word) return false;
    this.i += 1;
    return true;
  }
  done(): void {
    if (this.i !== this.values.length) this.fail(`takes ${this.usage}`);
  }
}

const USAGE: Record<ItemType, string> = {
  magnet: "<x> <y> [timed]",
  star: "<x> <y>",
  knob: "<x> <y>",
  zipper: "<x> <y>",
  ball: "<x> <y>",
  arc: "<x> <y> <deg>",
  tube: "<n> <x> <y> <deg>",
  bend: "<n> <x> <y> <deg>",
  marker: "<n> <x> <y> <deg>",
  triangle: "big|middle|small <x> <y> <deg>",
  accelr: "<x> <y> <deg>",
  air: "<x> <y> <deg>",
  fan: "<x> <y> <deg>",
  vent: "<unit> <x> <y> <deg>",
  teleport: "<pair> <x> <y>",
  platform: "short|long <x> <y> <deg>",
  grinder: "short|long [up] <x> <y> <deg>",
  gate: "<name> short|long <x> <y> <deg>",
  gategrinder: "<name> short|long [up] <x> <y> <deg>",
  button: "<x> <y> <deg> opens=<name>[,<name>]",
};

const isItemType = (word: string): word is ItemType => Object.hasOwn(USAGE, word);

function readItem(type: ItemType, a: Args, base: () => Omit<ItemBase, "x" | "y" | "angle">): Item {
  const at = () => ({ x: a.num("x"), y: a.num("y") });
  const turned = () => ({ ...at(), angle: a.num("angle") });
  const item = ((): Item => {
    switch (type) {
      case "magnet": {
        const p = at();
        return { type, ...base(), ...p, angle: 0, timed: a.flag("timed") };
      }
      case "star":
      case "knob":
      case "zipper":
      case "ball":
        return { type, ...base(), ...at(), angle: 0 };
      case "arc":
      case "accelr":
      case "air":
      case "fan":
        return { type, ...base(), ...turned() };
      case "tube":
        return { type, ...base(), n: a.whole("tube size", 0, 9), ...turned() };
      case "bend":
        return { type, ...base(), n: a.whole("bend size", 0, 1), ...turned() };
      case "marker":
        return { type, ...base(), n: a.whole("marker", 0, 3), ...turned() };
      case "triangle":
        return { type, ...base(), size: a.oneOf("triangle size", TRIANGLES), ...turned() };
      case "vent":
        return { type, ...base(), unit: a.name("the vent's unit"), ...turned() };
      case "teleport": {
        const pair = a.whole("the teleport pair", 0, 999);
        return { type, ...base(), pair, ...at(), angle: 0 };
      }
      case "platform":
        return { type, ...base(), size: a.oneOf("platform size", SIZES), ...turned() };
      case "grinder": {
        const size = a.oneOf("grinder size", SIZES);
        return { type, ...base(), size, up: a.flag("up"), ...turned() };
      }
      case "gate": {
        const name = a.name("the gate's name");
        return { type, ...base(), name, size: a.oneOf("gate size", SIZES), ...turned() };
      }
      case "gategrinder": {
        const name = a.name("the gate grinder's name");
        const size = a.oneOf("grinder size", SIZES);
        return { type, ...base(), name, size, up: a.flag("up"), ...turned() };
      }
      case "button":
        return { type, ...base(), ...turned(), opens: [] };
    }
  })();
  a.done();
  return item;
}

interface ParseState {
  idea: string | null;
  look: Look | null;
  portals: string | null;
  velocity: Vec | null;
  items: Item[];
}

function parseLines(
  text: string,
  source: string,
  state: ParseState,
  readPiece: PieceReader,
  inPiece: readonly string[],
): void {
  text.split(/\r?\n/).forEach((rawLine, index) => {
    const where = `${source}:${index + 1}`;
    const fail = (message: string): never => {
      throw new DescriptionError(`${where}: ${message}`);
    };
    const content = rawLine.replace(/#.*$/, "").trim();
    if (content === "") return;
    const [word, ...rest] = content.split(/\s+/);
    const levelOnly = () => {
      if (inPiece.length > 0) fail(`a shared piece holds items only, not ${word}`);
    };

    if (word === "idea") {
      levelOnly();
      if (state.idea !== null) fail("a second idea line");
      state.idea = content.slice(word.length).trim();
      if (state.idea === "") fail("the idea line is empty");
      return;
    }

    const firstProp = rest.findIndex((t) => t.includes("="));
    const values = firstProp < 0 ? rest : rest.slice(0, firstProp);
    const propTokens = firstProp < 0 ? [] : rest.slice(firstProp);
    if (propTokens.some((t) => !t.includes("="))) fail("custom properties go after the item's own values");
    const props: Record<string, PropValue> = Object.fromEntries(propTokens.map((t) => parseProp(t, fail)));

    switch (word) {
      case "look":
        levelOnly();
        if (state.look) fail("a second look line");
        if (values.length !== 1 || (values[0] !== "summer" && values[0] !== "winter"))
          fail("look takes summer or winter");
        state.look = values[0] as Look;
        return;
      case "portals":
        levelOnly();
        if (values.length !== 1 || !NAME.test(values[0])) fail("portals takes a unit kind");
        state.portals = values[0];
        return;
      case "velocity": {
        levelOnly();
        const v = new Args(values, "<vx> <vy>", (m) => fail(`velocity ${m}`));
        if (state.velocity) fail("a second velocity line");
        state.velocity = { x: v.num("vx"), y: v.num("vy") };
        v.done();
        return;
      }
      case "piece": {
        if (values.length !== 1 || !NAME.test(values[0])) fail("piece takes a piece's name");
        const name = values[0];
        if (inPiece.includes(name)) fail(`piece ${name} includes itself`);
        const piece = readPiece(name);
        if (piece === null) fail(`there is no piece ${name}`);
        parseLines(piece as string, `piece ${name}`, state, readPiece, [...inPiece, name]);
        return;
      }
    }

    if (!isItemType(word)) fail(`unknown item ${word}`);
    const type = word as ItemType;
    const usageArgs = new Args(values, USAGE[type], (m) => fail(`${type} ${m}`));
    const { opens, body, ...own } = props;
    let bodyType: BodyType | undefined;
    if (body !== undefined) {
      if (typeof body !== "string" || !Object.hasOwn(BODY_TYPES, body))
        fail("body must be static, kinematic or dynamic");
      bodyType = BODY_TYPES[body as string];
    }
    const item = readItem(type, usageArgs, () => ({ source: where, props: own, bodyType }));
    if (item.type === "button") {
      const names = typeof opens === "string" ? opens.split(",") : [];
      if (names.length === 0 || !names.every((n) => NAME.test(n)))
        fail("button needs opens=<name>[,<name>...] naming gates or gate grinders");
      item.opens = names;
    } else if (opens !== undefined) {
      fail("only a button opens anything");
    }
    state.items.push(item);
  });
}

/**
 * Reads a description; `source` names it in error messages, `readPiece` finds the shared
 * pieces it names.
 */
export function parseDescription(
  text: string,
  source = "level",
  readPiece: PieceReader = () => null,
): LevelDescription {
  const state: ParseState = { idea: null, look: null, portals: null, velocity: null, items: [] };
  parseLines(text, source, state, readPiece, []);
  if (state.idea === null) throw new DescriptionError(`${source}: no idea line`);
  if (state.velocity === null) throw new DescriptionError(`${source}: no velocity line`);
  if (state.look === null) throw new DescriptionError(`${source}: no look line (summer or winter)`);
  return {
    idea: state.idea,
    look: state.look,
    portals: state.portals,
    velocity: state.velocity,
    items: state.items,
  };
}
