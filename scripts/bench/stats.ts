// The figures the benchmark prints: medians, ranges and ratios of paired measurements.

/** The median; for an even count, the mean of the two middle values. NaN when there is none. */
export function median(values: readonly number[]): number {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? Number.NaN;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? Number.NaN) + upper) / 2;
}

export interface Summary {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  /** Measurements that gave a figure; the others were lost (a tap never handled, a load that failed). */
  readonly count: number;
  readonly lost: number;
}

/** Median and range of the finite values; undefined entries and non-finite ones count as lost. */
export function summarize(values: readonly (number | undefined)[]): Summary {
  const kept = values.filter((value): value is number => value !== undefined && Number.isFinite(value));
  return {
    median: median(kept),
    min: kept.length === 0 ? Number.NaN : Math.min(...kept),
    max: kept.length === 0 ? Number.NaN : Math.max(...kept),
    count: kept.length,
    lost: values.length - kept.length,
  };
}

/**
 * One ratio per round, each measurement divided by the one it was paired with in the same round; a round
 * where either side is missing gives no ratio. Pairing cancels what a busy machine does to a whole round.
 */
export function pairedRatios(
  numerators: readonly (number | undefined)[],
  denominators: readonly (number | undefined)[],
): (number | undefined)[] {
  return numerators.map((top, round) => {
    const bottom = denominators[round];
    if (top === undefined || bottom === undefined || !Number.isFinite(top) || !Number.isFinite(bottom))
      return undefined;
    return bottom > 0 ? top / bottom : undefined;
  });
}
