/** Interpolation over a list of values at a fraction k from 0 (first value) to 1 (last). */

function linear(from: number, to: number, t: number): number {
  // `t` is not clamped: values outside 0 to 1 continue the same straight line, which `Linear` uses
  // to extrapolate.
  return (to - from) * t + from;
}

/**
 * For 0 and 1 the loop does not run and the result is 1, as the end terms of `Bezier` need.
 */
function factorial(n: number): number {
  let out = 1;
  for (let i = 2; i <= n; i++) out *= i;
  return out;
}

/**
 * A cubic that runs from p1 at t = 0 to p2 at t = 1; p0 and p3 only shape the slopes, each half
 * the difference between a point's two neighbours.
 */
function catmullRom(p0: number, p1: number, p2: number, p3: number, t: number): number {
  const v0 = (p2 - p0) * 0.5;
  const v1 = (p3 - p1) * 0.5;
  const t2 = t * t;
  const t3 = t * t2;
  return (2 * p1 - 2 * p2 + v0 + v1) * t3 + (-3 * p1 + 3 * p2 - 2 * v0 - v1) * t2 + v0 * t + p1;
}

export const Interpolation = {
  /** Piecewise linear; outside [0, 1] it extends the first or last piece. */
  Linear(values: readonly number[], k: number): number {
    const last = values.length - 1;
    const f = last * k;
    const i = Math.floor(f);
    if (last < 1) return values[0];
    if (k < 0) return linear(values[0], values[1], f);
    // Works backwards from the end: [0, 10] at 1.5 calls `linear(10, 0, -0.5)`, which is 15.
    if (k > 1) return linear(values[last], values[last - 1], last - f);
    // At k = 1, `i` is already the last index, so the upper neighbour is clamped to stay inside
    // the list.
    return linear(values[i], values[Math.min(i + 1, last)], f - i);
  },

  /** The Bézier curve with the values as control points. */
  Bezier(values: readonly number[], k: number): number {
    const n = values.length - 1;
    let out = 0;
    for (let i = 0; i <= n; i++) {
      out += (factorial(n) / factorial(i) / factorial(n - i)) * (1 - k) ** (n - i) * k ** i * values[i];
    }
    return out;
  },

  /** The Catmull–Rom spline through the values. */
  CatmullRom(values: readonly number[], k: number): number {
    const last = values.length - 1;
    let f = last * k;
    let i = Math.floor(f);
    if (last < 1) return values[0];
    // Equal first and last values make a closed curve, so neighbours wrap round modulo `last`,
    // counting the shared end once.
    if (values[0] === values[last]) {
      if (k < 0) {
        f = last * (1 + k);
        i = Math.floor(f);
      }
      const at = (index: number) => values[((index % last) + last) % last];
      return catmullRom(at(i - 1), at(i), at(i + 1), at(i + 2), f - i);
    }
    if (k < 0) return values[0] - (catmullRom(values[0], values[0], values[1], values[1], -f) - values[0]);
    if (k > 1)
      return (
        values[last] -
        (catmullRom(values[last], values[last], values[last - 1], values[last - 1], f - last) - values[last])
      );
    const at = (index: number) => values[Math.max(0, Math.min(last, index))];
    return catmullRom(at(i - 1), at(i), at(i + 1), at(i + 2), f - i);
  },
};
