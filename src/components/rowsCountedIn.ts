import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from '../schedule';

/** The rows of a list handed to the virtualizer so far. */
export interface RowsCounted {
  readonly items: readonly unknown[];
  readonly count: number;
}

/**
 * The rows to hand over for `items`: all of a list already counted in, else as many as `firstCount`
 * (all, without one).
 */
export function rowsCounted(
  last: RowsCounted | undefined,
  items: readonly unknown[],
  firstCount?: number,
): RowsCounted {
  if (last?.items === items) return last;
  return { items, count: firstCount === undefined ? items.length : Math.min(items.length, firstCount) };
}

/**
 * How many of `items` the virtualizer is given. A new view of the records (a key typed) comes with
 * `firstCount` rows, enough to fill the screen, and with all of them once the page is idle: placing every
 * row costs a look through all of them, which would hold up the frames that show the first.
 */
export function useRowsCountedIn(items: readonly unknown[], firstCount?: number): number {
  const [counted, setCounted] = useState(() => rowsCounted(undefined, items, firstCount));
  const now = rowsCounted(counted, items, firstCount);
  if (now !== counted) setCounted(now);
  useEffect(() => {
    if (now.count >= now.items.length) return;
    let stopped = false;
    void whenIdle().then(() => {
      if (!stopped) startTransition(() => setCounted({ items: now.items, count: now.items.length }));
    });
    return () => {
      stopped = true;
    };
  }, [now]);
  return now.count;
}
