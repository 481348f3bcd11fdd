import { type ReactNode, useMemo } from 'react';
import { LazyList, type LazyListProps } from '../LazyList';
import type { Found } from './useRecordSearch';
import './SearchableList.css';

interface SearchableListProps<T> extends Omit<
  LazyListProps<T>,
  'items' | 'view' | 'empty' | 'renderRow' | 'rowHeightOf'
> {
  readonly records: readonly T[];
  /** What the screen's search found, drawn in place of the whole list. */
  readonly found: Found<T> | undefined;
  /** A first guess of each found row's height, where finding a record changes how it is drawn (unfolded). */
  readonly foundRowHeightOf?: (record: T) => number;
  /** A row, given the words to mark in it while searching. */
  readonly renderRow: (item: T, index: number, words: readonly string[] | undefined) => ReactNode;
}

/**
 * A screen's lazy list of records, or what its search found in them, in the same scroller: the whole list
 * comes back where it was left. When nothing is found, a sentence says so in place of the rows.
 */
export function SearchableList<T>({ records, found, foundRowHeightOf, renderRow, ...list }: SearchableListProps<T>) {
  const places = found?.places;
  // A found row's height is kept apart from the whole list's, which comes back as it was left; it belongs to
  // its record, so a record keeps it from one key to the next.
  // Negative, so that it never meets a place of the whole list (0, 1 …). It serves the benchmark's line 9
  // (search): a found row stands where it will stay from a key's first frame.
  const heightKey = useMemo(
    () => (places === undefined ? undefined : (index: number) => -1 - (places[index] ?? index)),
    [places],
  );
  return (
    <LazyList
      {...list}
      heightKey={heightKey}
      rowHeightOf={found === undefined ? undefined : foundRowHeightOf}
      items={found?.records ?? records}
      view={found?.view}
      empty={found === undefined ? undefined : <p className="found-nothing">{found.none}</p>}
      renderRow={(item, index) => renderRow(item, index, found?.words)}
    />
  );
}
