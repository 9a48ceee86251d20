/**
 * The arithmetic of the benchmark. A shared machine makes absolute times wander from run to run,
 * so every cost is set against a reference measured in the same run, interleaved with it, many
 * times over; a measure reports the median of those ratios with their min and max.
 */

export interface Spread {
  median: number;
  min: number;
  max: number;
}

/** The value below which a share `p` (0 to 1) of the samples lie, by nearest rank. */
export function percentile(samples: readonly number[], p: number): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.ceil(p * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))];
}

export function spread(samples: readonly number[]): Spread {
  if (samples.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN };
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** One line of the benchmark's report. */
export interface Measure {
  /** What is measured, e.g. "tick 0/14". */
  name: string;
  /** What the ratio sets against what, in words. */
  ratioOf: string;
  /** The ratio, one sample per interleaved round. */
  ratio: Spread;
  /** The goal the ratio must not exceed, when there is one. */
  goal?: number;
  /** The measured value itself and the reference, in `unit`, one sample per round. */
  value: Spread;
  reference?: Spread;
  unit: string;
  /** Anything else worth keeping in the report (counts, levels, percentiles). */
  details?: Record<string, number | string>;
}

/** A measure from paired samples: `values[i]` against `references[i]` gives one ratio per round. */
export function pairedMeasure(
  base: Omit<Measure, "ratio" | "value" | "reference">,
  values: readonly number[],
  references: readonly number[],
): Measure {
  if (values.length !== references.length) throw new Error(`${base.name}: unpaired samples`);
  return {
    ...base,
    ratio: spread(values.map((v, i) => v / references[i])),
    value: spread(values),
    reference: spread(references),
  };
}

const fixed = (n: number, digits: number): string => (Number.isFinite(n) ? n.toFixed(digits) : "-");

/** "tick 0/14   ratio 1.27 (1.20 … 1.41)  goal ≤ 1.5  ok   value 41.2 µs (38.0 … 47.5) …". */
export function formatMeasure(m: Measure): string {
  const digits = m.value.median >= 100 ? 0 : m.value.median >= 10 ? 1 : 2;
  const values = (s: Spread) =>
    `${fixed(s.median, digits)} (${fixed(s.min, digits)}…${fixed(s.max, digits)})`;
  const verdict =
    m.goal === undefined ? "" : m.ratio.median <= m.goal ? `  ≤ ${m.goal} met` : `  > ${m.goal} MISSED`;
  const parts = [
    m.name.padEnd(22),
    `ratio ${fixed(m.ratio.median, 3)} (${fixed(m.ratio.min, 3)}…${fixed(m.ratio.max, 3)})${verdict}`,
    `${values(m.value)} ${m.unit}`,
  ];
  if (m.reference) parts.push(`against ${values(m.reference)} ${m.unit}`);
  parts.push(`[${m.ratioOf}]`);
  return parts.join("  ");
}
