// The benches' one timing loop and one way of summing up. Engine-neutral (no Node API): the
// Hermes bundles run it too, each with its own clock.

export type Clock = () => number;

/** Min, median (the mean of the middle two for an even count) and max. */
export type Spread = { readonly min: number; readonly median: number; readonly max: number };

export function spreadOf(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  if (n === 0) return { min: NaN, median: NaN, max: NaN };
  const middle =
    n % 2 === 1
      ? (sorted[(n - 1) / 2] as number)
      : ((sorted[n / 2 - 1] as number) + (sorted[n / 2] as number)) / 2;
  return { min: sorted[0] as number, median: middle, max: sorted[n - 1] as number };
}

/** "min / median / max" with the digits given. */
export function formatSpread(s: Spread, digits = 1, unit = ''): string {
  return [s.min, s.median, s.max].map((v) => `${v.toFixed(digits)}${unit}`).join(' / ');
}

/**
 * The times of the functions over `rounds` rounds, after one warm-up round: `times[k][r]` is
 * function k in round r. Each round runs every function once, one right after the other, so
 * that all of them meet the same heap and machine load and a per-round ratio carries no drift.
 * `between` runs before each round, untimed (a collection, say).
 */
export function timeRounds(
  clock: Clock,
  rounds: number,
  fns: readonly (() => unknown)[],
  between: () => void = () => undefined,
): number[][] {
  for (const fn of fns) fn();
  const times = fns.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    between();
    for (let k = 0; k < fns.length; k++) {
      const start = clock();
      (fns[k] as () => unknown)();
      (times[k] as number[]).push(clock() - start);
    }
  }
  return times;
}

/** The median time of one function over `rounds` rounds (after a warm-up run). */
export function medianTime(clock: Clock, run: () => unknown, rounds = 5): number {
  return spreadOf(timeRounds(clock, rounds, [run])[0] as number[]).median;
}
