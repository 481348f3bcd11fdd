import { describe, expect, it } from 'vitest';
import { rowsCounted } from '../../../src/components/rowsCountedIn';

describe('rowsCounted', () => {
  const view = Array.from({ length: 500 }, (_, k) => k);

  it.each([
    ['a long new view', view, 20, 20],
    ['a view shorter than a screenful', view.slice(0, 5), 20, 5],
    ['a list with no first count (the whole list)', view, undefined, 500],
  ] as const)('starts %s with as many rows as fill the screen, at most', (_what, items, firstCount, count) => {
    expect(rowsCounted(undefined, items, firstCount)).toEqual({ items, count });
  });

  it('keeps what it counted of the same list, and starts a new list of the same length over', () => {
    const counted = { items: view, count: view.length };
    expect(rowsCounted(counted, view, 20)).toBe(counted);
    const next = [...view];
    expect(rowsCounted(counted, next, 20)).toEqual({ items: next, count: 20 });
  });
});
