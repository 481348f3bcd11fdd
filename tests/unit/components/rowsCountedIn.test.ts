/*
 * Checks how many rows of a list are counted in, given the previous state, the list and a first
 * count. The state carries over for the same array, or for the same view name.
 */
import { describe, expect, it } from 'vitest';
import { rowsCounted } from '../../../src/components/rowsCountedIn';

describe('rowsCounted', () => {
  const view = Array.from({ length: 500 }, (_, k) => k);

  it.each([
    ['a long new view', view, 20, 20],
    ['a view shorter than a screenful', view.slice(0, 5), 20, 5],
    ['a list with no first count (the whole list)', view, undefined, 500],
  ] as const)('starts %s with as many rows as fill the screen, at most', (_what, items, firstCount, count) => {
    // The count is the smaller of the first count and the length, so 5 items with a first count of
    // 20 give 5.
    expect(rowsCounted(undefined, items, firstCount)).toMatchObject({ items, count });
  });

  it('keeps what it counted of the same list, and starts a new list of the same length over', () => {
    const counted = { items: view, count: view.length };
    expect(rowsCounted(counted, view, 20)).toBe(counted);
    // The copy has equal items but is another array, and without a view name that is enough to
    // start over.
    const next = [...view];
    expect(rowsCounted(counted, next, 20)).toMatchObject({ items: next, count: 20 });
  });

  it('keeps what it counted of a view as the view grows, and starts another view over', () => {
    const first = rowsCounted(undefined, view.slice(0, 100), 20, 'nav');
    // Stands for a view counted beyond its first 20 rows. Under the same name all 100 stay counted
    // when the list grows to 500.
    const counted = { ...first, count: 100 };
    expect(rowsCounted(counted, view, 20, 'nav')).toEqual({ items: view, count: 100, view: 'nav' });
    expect(rowsCounted(counted, view, 20, 'navy')).toEqual({ items: view, count: 20, view: 'navy' });
  });
});
