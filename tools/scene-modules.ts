/**
 * How the bundle carries the level scenes: every stored scene compacted (game/physics/rube-compact.ts)
 * and all of them written as one module in which every part that repeats (the room's walls and
 * portals, a magnet's fixtures, a star's properties) is one constant the scenes share.
 *
 * `data/locations/index.ts` imports the stored files as they are, so the tools and the unit tests
 * (which run without the bundler) read exactly what the level compiler wrote. Only the bundler's
 * plugin below swaps each of those imports for its scene out of the shared module; each scene
 * is a plain scene object as before, its parts shared by reference, which is sound because
 * nothing writes to the level tables.
 *
 * Numbers are written in JavaScript's shortest round-trip form (what `JSON.stringify` writes, but
 * keeping -0), so every number reaches the loader bit for bit as stored.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";
import type { RubeScene } from "../game/physics/rube";
// With its extension: the bundler's config loader runs this file before any resolver is set up.
import { compactScene } from "../game/physics/rube-compact.ts";

/** A stored scene of the level folder: `<location>/<level>.json`. */
const SCENE_FILE = /^(\d+)\/(\d+)\.json$/;
export const LEVELS_FOLDER = join("data", "locations", "levels");

export interface SceneEntry {
  location: number;
  level: number;
  scene: RubeScene;
}

/** The module's export name of one level's scene. */
export const sceneExport = (location: number, level: number) => `scene${location}x${level}`;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

const keyText = (key: string) =>
  // A literal `__proto__` key would set the prototype instead of making a member.
  key === "__proto__" ? '["__proto__"]' : IDENTIFIER.test(key) ? key : JSON.stringify(key);

function scalarText(value: unknown): string {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new Error(`a scene holds the number ${value}`);
    return Object.is(value, -0) ? "-0" : String(value);
  }
  if (value === undefined) return "undefined";
  return JSON.stringify(value);
}

type Tree = Record<string, unknown> | unknown[];
const isTree = (v: unknown): v is Tree => typeof v === "object" && v !== null;

/** One distinct part (object or array) of the scenes, found by its full text. */
interface Part {
  value: Tree;
  text: string;
  /** Distinct parts directly inside, once per place they take. */
  children: Part[];
  /** Places it takes in the written module, counting a part written inline once per its places. */
  uses: number;
  name?: string;
}

/**
 * Writes the scenes as one module: shared parts first (each after the parts it holds), then one
 * export per scene. A part becomes a constant when that writes fewer characters than writing it
 * out at each of its places.
 */
export function scenesModule(entries: readonly SceneEntry[]): string {
  const parts = new Map<string, Part>();
  const partOf = (value: Tree): Part => {
    const children: Part[] = [];
    const inner = Array.isArray(value)
      ? value.map((v) => itemText(v, children))
      : Object.entries(value).map(([k, v]) => `${keyText(k)}:${itemText(v, children)}`);
    const text = Array.isArray(value) ? `[${inner.join(",")}]` : `{${inner.join(",")}}`;
    let part = parts.get(text);
    if (!part) {
      part = { value, text, children, uses: 0 };
      parts.set(text, part);
    }
    return part;
  };
  const itemText = (value: unknown, children: Part[]): string => {
    if (!isTree(value)) return scalarText(value);
    const part = partOf(value);
    children.push(part);
    return part.text;
  };

  const roots = entries.map((entry) => {
    const compact = compactScene(entry.scene);
    return { entry, part: isTree(compact) ? partOf(compact) : null, compact };
  });
  for (const root of roots) if (root.part) root.part.uses++;

  // Longer texts first: a part is always longer than any part inside it, so each part's uses
  // are final before they are handed down to the parts it holds.
  const byLength = [...parts.values()].sort((a, b) => b.text.length - a.text.length);
  let count = 0;
  for (const part of byLength) {
    const name = `p${count.toString(36)}`;
    const inline = part.text.length * part.uses;
    const shared = part.text.length + name.length * (part.uses + 1) + 8;
    const isRoot = roots.some((r) => r.part === part);
    if (part.uses > 1 && !isRoot && shared < inline) {
      part.name = name;
      count++;
    }
    const handedDown = part.name ? 1 : part.uses;
    for (const child of part.children) child.uses += handedDown;
  }

  const written = new Set<Part>();
  const lines: string[] = [];
  const refText = (value: unknown): string => {
    if (!isTree(value)) return scalarText(value);
    const part = partOf(value);
    return part.name ?? bodyText(part);
  };
  const bodyText = (part: Part): string => {
    const { value } = part;
    return Array.isArray(value)
      ? `[${value.map(refText).join(",")}]`
      : `{${Object.entries(value)
          .map(([k, v]) => `${keyText(k)}:${refText(v)}`)
          .join(",")}}`;
  };
  const declare = (part: Part) => {
    if (written.has(part)) return;
    written.add(part);
    for (const child of part.children) declare(child);
    if (part.name) lines.push(`const ${part.name}=${bodyText(part)};`);
  };
  for (const root of roots) {
    const name = sceneExport(root.entry.location, root.entry.level);
    if (root.part) {
      declare(root.part);
      lines.push(`export const ${name}=${bodyText(root.part)};`);
    } else {
      lines.push(`export const ${name}=${scalarText(root.compact)};`);
    }
  }
  return `${lines.join("\n")}\n`;
}

/** Every stored scene of the level folder, by location and level. */
export function readStoredScenes(root: string): SceneEntry[] {
  const folder = join(root, LEVELS_FOLDER);
  const entries: SceneEntry[] = [];
  for (const location of readdirSync(folder).filter((d) => /^\d+$/.test(d))) {
    for (const file of readdirSync(join(folder, location))) {
      const match = SCENE_FILE.exec(`${location}/${file}`);
      if (!match) continue;
      const scene = JSON.parse(readFileSync(join(folder, location, file), "utf8")) as RubeScene;
      entries.push({ location: Number(match[1]), level: Number(match[2]), scene });
    }
  }
  return entries.sort((a, b) => a.location - b.location || a.level - b.level);
}

const SCENES_ID = "\0level-scenes";
const STUB_PREFIX = "\0level-scene:";

/**
 * The bundler's side: an import of a stored scene (`data/locations/levels/<loc>/<n>.json`)
 * becomes that level's export of the shared scenes module. The module is made from the files
 * on disk and made again when one of them changes under the dev server.
 */
export function compactScenes(): Plugin {
  let root = process.cwd();
  let module: string | null = null;
  const levelOf = (file: string) => {
    const path = relative(join(root, LEVELS_FOLDER), file).split(sep).join("/");
    const match = SCENE_FILE.exec(path);
    return match ? { location: Number(match[1]), level: Number(match[2]) } : null;
  };
  return {
    name: "compact-scenes",
    enforce: "pre",
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      server.watcher.on("all", (_event, file) => {
        if (!levelOf(file)) return;
        module = null;
        const made = server.moduleGraph.getModuleById(SCENES_ID);
        if (made) server.moduleGraph.invalidateModule(made);
      });
    },
    async resolveId(source, importer, options) {
      if (source === SCENES_ID) return SCENES_ID;
      if (!source.endsWith(".json") || !importer) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const level = resolved && levelOf(resolved.id);
      return level ? `${STUB_PREFIX}${level.location}/${level.level}` : null;
    },
    load(id) {
      if (id === SCENES_ID) {
        module ??= scenesModule(readStoredScenes(root));
        return module;
      }
      if (!id.startsWith(STUB_PREFIX)) return null;
      const [location, level] = id.slice(STUB_PREFIX.length).split("/").map(Number);
      return `export { ${sceneExport(location, level)} as default } from ${JSON.stringify(SCENES_ID)};\n`;
    },
  };
}
