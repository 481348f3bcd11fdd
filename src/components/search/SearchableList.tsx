import { type ReactNode, useMemo } from 'react';
import { LazyList, type LazyListProps } from '../LazyList';
import type { Found } from './useRecordSearch';
import './SearchableList.css';

interface SearchableListProps<T> extends Omit<LazyListProps<T>, 'items' | 'view' | 'empty' | 'renderRow'> {
  readonly records: readonly T[];
  /** What the screen's search found, drawn in place of the whole list. */
  readonly found: Found<T> | undefined;
  /**
   * A first guess of a found row's height, for a screen whose search changes how a record is drawn (a
   * question found by its answer shows unfolded): such a found row is measured apart from its row in the
   * whole list, which keeps its own height for when the whole list comes back.
   */
  readonly estimatedFoundRowHeight?: number;
  /** A row, given the words to mark in it while searching. */
  readonly renderRow: (item: T, index: number, words: readonly string[] | undefined) => ReactNode;
}

/**
 * A screen's lazy list of records, or what its search found in them, in the same scroller: the whole list
 * comes back where it was left. When nothing is found, a sentence says so in place of the rows.
 */
export function SearchableList<T>({
  records,
  found,
  estimatedFoundRowHeight,
  renderRow,
  ...list
}: SearchableListProps<T>) {
  const drawnApart = estimatedFoundRowHeight !== undefined;
  const places = found?.places;
  // A found record's row is its row in the whole list, unless finding it changes how it is drawn.
  const rowKey = useMemo(() => {
    if (places === undefined) return undefined;
    return drawnApart ? (index: number) => -1 - (places[index] ?? index) : (index: number) => places[index] ?? index;
  }, [places, drawnApart]);
  return (
    <LazyList
      {...list}
      rowKey={rowKey}
      estimatedRowHeight={
        found === undefined ? list.estimatedRowHeight : (estimatedFoundRowHeight ?? list.estimatedRowHeight)
      }
      items={found?.records ?? records}
      view={found?.view}
      empty={found === undefined ? undefined : <p className="found-nothing">{found.none}</p>}
      renderRow={(item, index) => renderRow(item, index, found?.words)}
    />
  );
}
