import { useCallback, useState } from 'react';

const noRows: ReadonlySet<number> = new Set();

export interface ToggledRows {
  readonly list: readonly unknown[];
  /** Which view of the records the list is: what a search found, for its words. */
  readonly view: string | undefined;
  readonly rows: ReadonlySet<number>;
}

const untouched: ToggledRows = { list: [], view: undefined, rows: noRows };

/**
 * Whether the rows toggled in `kept` are toggled in `list` too: it is the same list, or the same view of the
 * records with the same records at those rows (all that a search found, where it showed the first of it).
 */
export const stillToggled = (kept: ToggledRows, list: readonly unknown[], view: string | undefined) =>
  kept.list === list || (kept.view === view && [...kept.rows].every((index) => kept.list[index] === list[index]));

/**
 * Which rows of `list` the user has unfolded or folded, kept by the screen so a row scrolled away and back
 * keeps its state. The whole list's are kept while a search shows what it found; a new list (a refresh, a
 * query that finds other questions) starts untouched.
 */
export function useToggledRows(list: readonly unknown[], view: string | undefined) {
  const [toggled, setToggled] = useState({ whole: untouched, found: untouched });
  const slot = view === undefined ? 'whole' : 'found';
  const kept = toggled[slot];
  const rows = stillToggled(kept, list, view) ? kept.rows : noRows;
  const toggle = useCallback(
    (index: number) =>
      setToggled((before) => {
        const next = new Set(stillToggled(before[slot], list, view) ? before[slot].rows : noRows);
        if (!next.delete(index)) next.add(index);
        return { ...before, [slot]: { list, view, rows: next } };
      }),
    [list, view, slot],
  );
  return [rows, toggle] as const;
}
