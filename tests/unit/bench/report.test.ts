/*
 * Checks the bench's report from raw rounds to printed text: `summarizeMeasures` condenses the
 * measures and `figuresTable` turns them into table lines, which `cells` splits for comparison.
 */
import { describe, expect, it } from 'vitest';
import type { Measure } from '../../../scripts/bench/measures';
import { figuresTable, summarizeMeasures } from '../../../scripts/bench/report';

const targets = [
  { id: 'app', label: 'after' },
  { id: 'baseline', label: 'before' },
] as const;

/**
 * A line starts and ends with `|`, so the split gives an empty piece at both ends, which the slice
 * drops.
 */
const cells = (line: string) =>
  line
    .split('|')
    .slice(1, -1)
    .map((cell) => cell.trim());

describe('figuresTable', () => {
  it('puts "before" first, judges the app against the goal, and shows lost rounds', () => {
    const measures: Measure[] = [
      {
        line: 1,
        title: 'first paint ÷ reference',
        profile: 'phone',
        unit: 'ratio',
        goal: 2,
        values: { app: [1.9, 2.1, 1.8, undefined], baseline: [4, 4.4, 4.2, 4.1] },
      },
      {
        line: 6,
        title: 'longest frame',
        profile: 'phone',
        unit: 'ms',
        goal: 50,
        values: { app: [undefined, undefined], baseline: [20, 30] },
        note: 'a stall',
      },
    ];
    const [header, , first, second, note] = figuresTable(summarizeMeasures(measures), targets);
    expect(cells(header ?? '')).toEqual(['line', 'figure', 'profile', 'before', 'after', 'goal (app)']);
    // The figure is the median: 4, 4.1, 4.2 and 4.4 give (4.1 + 4.2) / 2 = 4.15, where the mean
    // would be 4.175. The undefined round counts only as lost.
    expect(cells(first ?? '')).toEqual([
      '1',
      'first paint ÷ reference',
      'phone',
      '4.15 (4.00–4.40)',
      '1.90 (1.80–2.10), 1 lost',
      '≤ 2.0: met',
    ]);
    expect(cells(second ?? '').slice(3)).toEqual(['25 ms (20–30)', 'all 2 lost', '≤ 50 ms: no figure']);
    expect(note).toBe('Note to line 6 (longest frame): a stall.');
  });
});
