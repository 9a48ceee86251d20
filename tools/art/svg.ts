// A small SVG writer. Pictures are plain strings of SVG markup; this module keeps the
// markup well formed and gives every gradient or filter an id that is unique inside
// one document, so the same drawing can be stamped into many frames of a sheet.

export type AttrValue = string | number | undefined | null | false;
export type Attrs = Record<string, AttrValue>;

function fmt(value: string | number): string {
  if (typeof value === "string") return value;
  // Three decimals are far below a pixel at every tier and keep the files short.
  return String(Math.round(value * 1000) / 1000);
}

function escapeAttr(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/** One element; attributes left undefined, null or false are not written. */
export function el(tag: string, attrs: Attrs = {}, ...children: string[]): string {
  let head = `<${tag}`;
  for (const [key, value] of Object.entries(attrs)) {
    if (value === undefined || value === null || value === false) continue;
    head += ` ${key}="${escapeAttr(fmt(value))}"`;
  }
  const body = children.join("");
  return body ? `${head}>${body}</${tag}>` : `${head}/>`;
}

export const g = (attrs: Attrs, ...children: string[]): string => el("g", attrs, ...children);
export const circle = (cx: number, cy: number, r: number, attrs: Attrs = {}): string =>
  el("circle", { cx, cy, r, ...attrs });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, attrs: Attrs = {}): string =>
  el("ellipse", { cx, cy, rx, ry, ...attrs });
export const rect = (x: number, y: number, width: number, height: number, attrs: Attrs = {}): string =>
  el("rect", { x, y, width, height, ...attrs });
export const path = (d: string, attrs: Attrs = {}): string => el("path", { d, ...attrs });
export const polygon = (points: Array<[number, number]>, attrs: Attrs = {}): string =>
  el("polygon", { points: points.map(([x, y]) => `${fmt(x)},${fmt(y)}`).join(" "), ...attrs });
export const line = (x1: number, y1: number, x2: number, y2: number, attrs: Attrs = {}): string =>
  el("line", { x1, y1, x2, y2, ...attrs });

export const translate = (x: number, y: number): string => `translate(${fmt(x)} ${fmt(y)})`;
export const rotate = (deg: number, cx = 0, cy = 0): string => `rotate(${fmt(deg)} ${fmt(cx)} ${fmt(cy)})`;
export const scale = (sx: number, sy = sx): string => `scale(${fmt(sx)} ${fmt(sy)})`;

export type Stop = [offset: number, color: string, opacity?: number];

/**
 * Collects the shared definitions of one SVG document. Every picture module receives
 * the document's `Defs` and asks it for gradients and filters; ids never clash even
 * when a drawing is repeated in every frame of a sheet.
 */
export class Defs {
  private count = 0;
  private readonly items: string[] = [];

  private nextId(kind: string): string {
    this.count += 1;
    return `${kind}${this.count}`;
  }

  private stops(stops: Stop[]): string[] {
    return stops.map(([offset, color, opacity]) =>
      el("stop", {
        offset,
        "stop-color": color,
        "stop-opacity": opacity === undefined ? undefined : opacity,
      }),
    );
  }

  /** A linear gradient from (x1, y1) to (x2, y2) in fractions of the shape's box. */
  linear(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.nextId("l");
    this.items.push(el("linearGradient", { id, x1, y1, x2, y2 }, ...this.stops(stops)));
    return `url(#${id})`;
  }

  /** A linear gradient in the drawing's own units (the same for every shape that uses it). */
  linearAt(stops: Stop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = this.nextId("l");
    this.items.push(
      el("linearGradient", { id, x1, y1, x2, y2, gradientUnits: "userSpaceOnUse" }, ...this.stops(stops)),
    );
    return `url(#${id})`;
  }

  /** A radial gradient centred at (cx, cy) in fractions of the shape's box, with an optional focus. */
  radial(stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx?: number, fy?: number): string {
    const id = this.nextId("r");
    this.items.push(el("radialGradient", { id, cx, cy, r, fx, fy }, ...this.stops(stops)));
    return `url(#${id})`;
  }

  /** A radial gradient in the drawing's own units. */
  radialAt(stops: Stop[], cx: number, cy: number, r: number, fx?: number, fy?: number): string {
    const id = this.nextId("r");
    this.items.push(
      el("radialGradient", { id, cx, cy, r, fx, fy, gradientUnits: "userSpaceOnUse" }, ...this.stops(stops)),
    );
    return `url(#${id})`;
  }

  /** A soft blur, for glows and shadows; `spread` widens the filter region. */
  blur(deviation: number, spread = 0.5): string {
    const id = this.nextId("f");
    const edge = -spread;
    const size = 1 + 2 * spread;
    this.items.push(
      el(
        "filter",
        { id, x: edge, y: edge, width: size, height: size },
        el("feGaussianBlur", { stdDeviation: deviation }),
      ),
    );
    return `url(#${id})`;
  }

  /** A clip path from the given shapes, in the drawing's own units. */
  clip(...shapes: string[]): string {
    const id = this.nextId("c");
    this.items.push(el("clipPath", { id }, ...shapes));
    return `url(#${id})`;
  }

  /** Anything else that belongs in the document's definitions; returns its id. */
  raw(make: (id: string) => string): string {
    const id = this.nextId("d");
    this.items.push(make(id));
    return id;
  }

  toString(): string {
    return this.items.length ? el("defs", {}, ...this.items) : "";
  }
}

/** A whole document of the given pixel size; the content is drawn in pixels. */
export function documentSvg(width: number, height: number, defs: Defs, content: string): string {
  return el(
    "svg",
    { xmlns: "http://www.w3.org/2000/svg", width, height, viewBox: `0 0 ${width} ${height}` },
    defs.toString(),
    content,
  );
}
