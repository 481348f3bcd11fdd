import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import './LazyList.css';

interface LazyListProps<T> {
  /** What the list holds, as a screen reader names the scrolling region ("Training services"). */
  readonly label: string;
  readonly items: readonly T[];
  /** A first guess of a row's height; rows are measured once they exist. */
  readonly estimatedRowHeight: number;
  readonly gap?: number;
  readonly padding?: number;
  readonly renderRow: (item: T, index: number) => ReactNode;
}

/**
 * A scrolling list that builds only the rows in view and a few beyond them, so ten thousand entries
 * cost no more than ten. The scroller is a named region that takes focus, so a keyboard can scroll it
 * even where its rows hold nothing focusable.
 */
export function LazyList<T>({ label, items, estimatedRowHeight, gap = 0, padding = 0, renderRow }: LazyListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualizer hands out fresh values on every scroll by design, so the compiler leaves this one alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    overscan: 4,
    gap,
    paddingStart: padding,
    paddingEnd: padding,
  });
  return (
    <div ref={scroller} className="lazy-list ion-content-scroll-host" role="region" aria-label={label} tabIndex={0}>
      <div className="lazy-list__rows" role="list" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          return item === undefined ? null : (
            <div
              key={row.key}
              role="listitem"
              data-index={row.index}
              ref={virtualizer.measureElement}
              className="lazy-list__row"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {renderRow(item, row.index)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
