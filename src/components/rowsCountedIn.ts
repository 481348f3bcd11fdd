import { startTransition, useEffect, useState } from 'react';
import { runWhenIdle } from '../schedule';

/** The rows of a list handed to TanStack Virtual so far. */
export interface RowsCounted {
  readonly items: readonly unknown[];
  readonly count: number;
  /** Which view of the records the items are. */
  readonly view?: string | undefined;
}

/**
 * The rows to hand over for `items`: all of a list already counted in, else as many as `firstCount`
 * (all, without one). New items of the same view (all that a search found, after the first of it) keep
 * the rows counted in already, so that nothing shown goes.
 */
export function rowsCounted(
  last: RowsCounted | undefined,
  items: readonly unknown[],
  firstCount?: number,
  view?: string,
): RowsCounted {
  if (last?.items === items) return last;
  if (firstCount === undefined) return { items, count: items.length, view };
  const kept = view !== undefined && last?.view === view ? last.count : 0;
  return { items, count: Math.min(items.length, Math.max(firstCount, kept)), view };
}

/**
 * How many of `items` TanStack Virtual is given. A new view of the records (a key typed) comes with
 * `firstCount` rows, enough to fill the screen, and with all of them once the page is idle: placing every
 * row costs a look through all of them, which would hold up the frames that show the first. It serves the
 * benchmark's line 9 (search: a key → its list drawn).
 */
export function useRowsCountedIn(items: readonly unknown[], firstCount?: number, view?: string): number {
  const [counted, setCounted] = useState(() => rowsCounted(undefined, items, firstCount, view));
  const now = rowsCounted(counted, items, firstCount, view);
  if (now !== counted) setCounted(now);
  useEffect(() => {
    if (now.count >= now.items.length) return;
    return runWhenIdle(() => startTransition(() => setCounted({ ...now, count: now.items.length })));
  }, [now]);
  return now.count;
}
