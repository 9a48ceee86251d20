/**
 * The path of a device that shuttles (platform, gate, zipper), read from its custom properties
 * the way the game's `Platform` sets it up: both anchors (and an offset by which it overruns each
 * end), or a distance along `moveVector` or the body's own downward axis. In screen axes (y down,
 * angles clockwise), which is how both the description and the loaded game see it.
 */
import { add, rotate, type Vec } from "./geometry";

export interface ShuttlePath {
  /** The near end, where the body starts. */
  a: Vec;
  /** The far end it heads for first. */
  b: Vec;
  /** Metres it overruns each end before it is put back on it. */
  overrun: number;
}

const isVec = (v: unknown): v is Vec =>
  typeof v === "object" &&
  v !== null &&
  typeof Reflect.get(v, "x") === "number" &&
  typeof Reflect.get(v, "y") === "number";

/** The path, or null when the properties give neither both anchors nor a distance. */
export function shuttlePath(
  position: Vec,
  deg: number,
  props: Readonly<Record<string, unknown>>,
): ShuttlePath | null {
  const { anchorA, anchorB, moveOffset, moveDistance, moveVector } = props;
  if (isVec(anchorA) && isVec(anchorB)) {
    return { a: anchorA, b: anchorB, overrun: typeof moveOffset === "number" ? Math.max(0, moveOffset) : 0 };
  }
  if (typeof moveDistance !== "number") return null;
  const v = isVec(moveVector) ? moveVector : rotate({ x: 0, y: 1 }, (deg * Math.PI) / 180);
  return { a: position, b: add(position, { x: v.x * moveDistance, y: v.y * moveDistance }), overrun: 0 };
}

/** Points along the whole run, overruns included, no more than `step` metres apart. */
export function pathPoints(path: ShuttlePath, step = 0.25): Vec[] {
  const d = { x: path.b.x - path.a.x, y: path.b.y - path.a.y };
  const length = Math.hypot(d.x, d.y);
  if (length === 0) return [path.a];
  const u = { x: d.x / length, y: d.y / length };
  const from = -path.overrun;
  const to = length + path.overrun;
  const count = Math.max(1, Math.ceil((to - from) / step));
  return Array.from({ length: count + 1 }, (_, i) => {
    const s = from + ((to - from) * i) / count;
    return { x: path.a.x + u.x * s, y: path.a.y + u.y * s };
  });
}
