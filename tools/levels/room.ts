/**
 * What every level shares, in stored coordinates (y up, metres): the 64 × 36 m room with its
 * frame, the two portals in opposite corners, the exit marker inside the exit portal, and the
 * hero's start beside the entrance.
 */
import type { Vec } from "./geometry";

export const ROOM = { width: 64, height: 36 } as const;

/** One frame wall: a box from (x0, y0) to (x1, y1). */
export interface Wall {
  name: "borderLeft" | "borderTop" | "borderBottom";
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

// Both side walls carry the name "borderLeft": only the floor's name is looked for by the game
// (the hero's floor test), so the others only need to be walls.
export const FRAME: readonly Wall[] = [
  { name: "borderLeft", x0: 0, y0: -36, x1: 1.5, y1: 0 },
  { name: "borderLeft", x0: 62.6, y0: -36, x1: 64, y1: 0 },
  { name: "borderTop", x0: 0, y0: -1.4, x1: 64, y1: 0 },
  { name: "borderBottom", x0: 0, y0: -36, x1: 64, y1: -34.6 },
];

/** Inner edges of the frame: where a body may be without touching a wall. */
export const INNER = { minX: 1.5, maxX: 62.6, minY: -34.6, maxY: -1.4 } as const;

export const HERO = {
  position: { x: 5.39, y: -30.02 },
  radius: 1.5,
  density: 1.3,
  friction: 0.2,
  restitution: 0.6,
} as const;

export const EXIT_MARKER = { x: 61.53, y: -2.41 } as const;

export interface PortalPlace {
  kind: 0 | 1;
  origin: Vec;
  angle: number;
}

// Both portals share one outline in their own frame; the entrance is the exit turned half a turn
// about a point outside the room, which puts it in the opposite corner with its mouth facing the
// room's middle. The origins lie just outside the corners and the shapes inside the room.
export const ENTRANCE: PortalPlace = { kind: 0, origin: { x: -1, y: -36.5 }, angle: Math.PI };
export const EXIT: PortalPlace = { kind: 1, origin: { x: 65, y: 0.5 }, angle: 0 };

/** The portal's mouth, a sensor quadrilateral reaching from the corner into the room (local, y up). */
export const PORTAL_MOUTH: readonly Vec[] = [
  { x: -6.0, y: -1.9 },
  { x: -5.0, y: -4.6 },
  { x: -2.4, y: -5.6 },
  { x: -2.4, y: -1.9 },
];

/** The portal's back, a solid triangle filling the corner behind the mouth (local, y up). */
export const PORTAL_BACK: readonly Vec[] = [
  { x: -4.2, y: -1.9 },
  { x: -2.4, y: -3.7 },
  { x: -2.4, y: -1.9 },
];

/**
 * How far from a magnet's centre a held hero reaches: the spring's 3.8 m stretch to about 4.4 m
 * at full speed (30 m/s), plus the hero's 1.5 m. A solid within it stops the swing, and a held
 * hero that has stopped never moves again (its speed only grows by a factor).
 */
export const MAGNET_SWING = 5.9;
/** Free space an accelerator needs past each end of its barrel, along its axis, for the hero. */
export const ACCELERATOR_CLEARANCE = 3;
/** World time of one physics step. */
export const TICK_SECONDS = 0.025;
export const MAGNET = { field: 4, core: 2 } as const;
export const STAR_RADIUS = 1;
