import { describe, expect, it } from 'vitest';
import { median, pairedRatios, summarize } from '../../../scripts/bench/stats';

describe('median', () => {
  it.each([
    { values: [5, 1, 3], expected: 3 },
    { values: [4, 1, 3, 2], expected: 2.5 },
    { values: [7], expected: 7 },
    { values: [2, Number.NaN, 4, Number.POSITIVE_INFINITY, 3], expected: 3 },
  ])('of $values is $expected', ({ values, expected }) => {
    expect(median(values)).toBe(expected);
  });

  it('is NaN when nothing was measured', () => {
    expect(median([])).toBeNaN();
    expect(median([Number.NaN])).toBeNaN();
  });
});

describe('summarize', () => {
  it('gives median and range of the measured rounds and counts the lost ones', () => {
    expect(summarize([300, undefined, 100, 200, Number.NaN])).toEqual({
      median: 200,
      min: 100,
      max: 300,
      count: 3,
      lost: 2,
    });
  });

  it('reports every round lost when none gave a figure', () => {
    const summary = summarize([undefined, undefined]);
    expect(summary).toMatchObject({ count: 0, lost: 2 });
    expect(summary.median).toBeNaN();
  });
});

describe('pairedRatios', () => {
  it('divides within each round, never across rounds', () => {
    // Sorted separately the two series would pair 100 with 200; by round they are 2 and 0.5.
    expect(pairedRatios([400, 100], [200, 200])).toEqual([2, 0.5]);
    expect(summarize(pairedRatios([200, 900, 300], [100, 300, 100])).median).toBe(3);
  });

  it('gives no ratio for a round where either side is missing or the divisor is zero', () => {
    expect(pairedRatios([10, undefined, 30, 40, 50], [5, 5, undefined, 0])).toEqual([
      2,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
