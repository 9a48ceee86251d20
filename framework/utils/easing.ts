/** Easing functions by family and kind: each maps the elapsed fraction (0 to 1) to the eased one. */
export type EasingFunction = (fraction: number) => number;

export const Easing = {
  Linear: {
    None: (fraction: number) => fraction,
  },
  Quadratic: {
    In: (k: number) => k * k,
    Out: (k: number) => k * (2 - k),
    InOut: (k: number) => (k < 0.5 ? 2 * k * k : -1 + (4 - 2 * k) * k),
  },
  Sinusoidal: {
    In: (k: number) => 1 - Math.cos((k * Math.PI) / 2),
    Out: (k: number) => Math.sin((k * Math.PI) / 2),
    InOut: (k: number) => 0.5 * (1 - Math.cos(Math.PI * k)),
  },
} satisfies Record<string, Record<string, EasingFunction>>;
