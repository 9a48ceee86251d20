/**
 * The compact description of one level, as a designer writes it: one item per line, in the
 * player's view of the room (metres, x to the right, y DOWN from the top edge, angles in degrees
 * clockwise on the screen), the way the tutorial's hint positions and the screen read. The
 * compiler turns it into a stored scene (y up) with the fixed room, portals, exit and hero.
 *
 *   idea <text>                 what the level teaches or asks (one line for the levels' README)
 *   velocity <vx> <vy>          the hero's starting velocity; 14 -14 is up and to the right
 *   magnet <x> <y> [timed]      a magnet (timed: drops the hero after a while)
 *   star <x> <y>                one of the three stars
 *   tube <n>[s] <x> <y> <deg>   straight tube n (0 shortest to 9 longest; "s" the winter look),
 *                               centred at (x, y), turned deg clockwise from lying flat
 *   accelr <x> <y> <deg>        an accelerator that fires towards deg clockwise from straight up
 *   teleport <pair> <x> <y>     one end of a teleport pair; the two ends share the pair number
 *
 * Any item may end with custom properties written name=value: true and false are flags, whole
 * numbers ints, other numbers floats, "x,y" a vector in the same screen axes, anything else text.
 * A # starts a comment.
 */
import type { Vec } from "./geometry";

export type PropValue = number | string | boolean | Vec;

export interface ItemBase {
  /** Line of the description the item came from, for messages. */
  line: number;
  x: number;
  y: number;
  /** Extra custom properties, written after the ones the compiler sets. */
  props: Record<string, PropValue>;
}

export type Item =
  | (ItemBase & { type: "magnet"; timed: boolean })
  | (ItemBase & { type: "star" })
  | (ItemBase & { type: "tube"; size: number; winter: boolean; angle: number })
  | (ItemBase & { type: "accelr"; angle: number })
  | (ItemBase & { type: "teleport"; pair: number });

export interface LevelDescription {
  idea: string;
  /** Screen axes (y down). */
  velocity: Vec;
  items: Item[];
}

export class DescriptionError extends Error {}

const NUMBER = /^[-+]?(\d+\.?\d*|\.\d+)$/;

function parseNumber(text: string | undefined, what: string, fail: (m: string) => never): number {
  if (text === undefined || !NUMBER.test(text)) fail(`${what} must be a number, got ${text ?? "nothing"}`);
  return Number(text);
}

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

/** Reads a description; `source` names it in error messages. */
export function parseDescription(text: string, source = "level"): LevelDescription {
  let idea: string | null = null;
  let velocity: Vec | null = null;
  const items: Item[] = [];

  text.split(/\r?\n/).forEach((rawLine, index) => {
    const line = index + 1;
    const fail = (message: string): never => {
      throw new DescriptionError(`${source}:${line}: ${message}`);
    };
    const content = rawLine.replace(/#.*$/, "").trim();
    if (content === "") return;
    const [word, ...rest] = content.split(/\s+/);

    if (word === "idea") {
      if (idea !== null) fail("a second idea line");
      idea = content.slice(word.length).trim();
      if (idea === "") fail("the idea line is empty");
      return;
    }

    const firstProp = rest.findIndex((t) => t.includes("="));
    const args = firstProp < 0 ? rest : rest.slice(0, firstProp);
    const propTokens = firstProp < 0 ? [] : rest.slice(firstProp);
    if (propTokens.some((t) => !t.includes("="))) fail("custom properties go after the item's own values");
    const props = Object.fromEntries(propTokens.map((t) => parseProp(t, fail)));
    const expect = (n: number, usage: string) => {
      if (args.length !== n) fail(`${word} takes ${usage}`);
    };
    const num = (i: number, what: string) => parseNumber(args[i], what, fail);

    switch (word) {
      case "velocity":
        expect(2, "<vx> <vy>");
        if (velocity) fail("a second velocity line");
        velocity = { x: num(0, "vx"), y: num(1, "vy") };
        return;
      case "magnet": {
        const timed = args[2] === "timed";
        if (args.length !== 2 && !(args.length === 3 && timed)) fail("magnet takes <x> <y> [timed]");
        items.push({ type: "magnet", line, x: num(0, "x"), y: num(1, "y"), timed, props });
        return;
      }
      case "star":
        expect(2, "<x> <y>");
        items.push({ type: "star", line, x: num(0, "x"), y: num(1, "y"), props });
        return;
      case "tube": {
        expect(4, "<n>[s] <x> <y> <deg>");
        const match = /^(\d)(s?)$/.exec(args[0]);
        if (!match) fail(`tube size must be 0 to 9, optionally followed by s, got ${args[0]}`);
        const [, size, winter] = match as RegExpExecArray;
        items.push({
          type: "tube",
          line,
          size: Number(size),
          winter: winter === "s",
          x: num(1, "x"),
          y: num(2, "y"),
          angle: num(3, "angle"),
          props,
        });
        return;
      }
      case "accelr":
        expect(3, "<x> <y> <deg>");
        items.push({ type: "accelr", line, x: num(0, "x"), y: num(1, "y"), angle: num(2, "angle"), props });
        return;
      case "teleport": {
        expect(3, "<pair> <x> <y>");
        const pair = num(0, "pair");
        if (!Number.isInteger(pair)) fail("the teleport pair must be a whole number");
        items.push({ type: "teleport", line, pair, x: num(1, "x"), y: num(2, "y"), props });
        return;
      }
      default:
        fail(`unknown item ${word}`);
    }
  });

  if (idea === null) throw new DescriptionError(`${source}: no idea line`);
  if (velocity === null) throw new DescriptionError(`${source}: no velocity line`);
  return { idea, velocity, items };
}
