/**
 * What every bench shares: alternating two sides within one run, printing each round, medians and
 * percentiles, and handing its headline figures to the table that `npm run bench` prints at the end.
 */
import { appendFileSync } from 'node:fs';

export interface Figure {
  /** What is measured, in a few words. */
  name: string;
  /** The figure as printed, with its unit. */
  value: string;
  /** The goal as printed, or "report" where none is set yet. */
  goal: string;
  /** Whether the goal is met; undefined where there is no goal. */
  met?: boolean;
}

/** Hands a figure to the summary table (a JSON line in the file `npm run bench` names), and prints it. */
export function record(figure: Figure): void {
  const verdict = figure.met === undefined ? '' : figure.met ? ' — met' : ' — NOT met';
  console.log(`${figure.name}: ${figure.value} (goal ${figure.goal})${verdict}`);
  const file = process.env.BENCH_FIGURES;
  if (file) appendFileSync(file, `${JSON.stringify(figure)}\n`);
}

export function median(values: readonly number[]): number {
  return percentile(values, 0.5);
}

/** The value at rank ⌈p·n⌉ of the sorted values (nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(p * sorted.length)));
  return sorted[rank - 1];
}

/**
 * Runs the sides in turn for `rounds` rounds, the order rotating every round so that no side always
 * pays for the one before it (its garbage, its warm caches), after `warmUp` unrecorded rounds. Every
 * recorded round is printed when `print` names its unit.
 */
export async function alternate<K extends string>(
  sides: Record<K, () => number | Promise<number>>,
  rounds: number,
  options: { warmUp?: number; print?: (round: number, times: Record<K, number>) => void } = {},
): Promise<Record<K, number[]>> {
  const names = Object.keys(sides) as K[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<K, number[]>;
  const warmUp = options.warmUp ?? 0;
  for (let round = 0; round < warmUp + rounds; round++) {
    const order = names.map((_, i) => names[(i + round) % names.length]);
    const took = {} as Record<K, number>;
    for (const name of order) took[name] = await sides[name]();
    if (round < warmUp) continue;
    for (const name of names) times[name].push(took[name]);
    options.print?.(round - warmUp + 1, took);
  }
  return times;
}

/** One printed round: "round 3: parse 4.10 ms, road 7.95 ms". */
export function roundLine(unit: string, digits = 2) {
  return (round: number, times: Record<string, number>) =>
    console.log(
      `  round ${String(round).padStart(2)}: ` +
        Object.entries(times)
          .map(([name, value]) => `${name} ${value.toFixed(digits)} ${unit}`)
          .join(', '),
    );
}
