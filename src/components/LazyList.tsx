import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode, type RefObject } from 'react';
import { usePaintedOnce } from './listPainted';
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

type RowsProps<T> = Required<LazyListProps<T>>;

/**
 * Up to this many rows are simply all built: measuring rows as they come costs more than it saves, and a
 * short list paints sooner without it.
 */
const builtWhole = 40;

/** More rows than a phone's screen shows at once, even the shortest rows on a tall screen. */
const firstScreenful = 24;

/**
 * A scrolling list that builds only the rows in view and a few beyond them, so ten thousand entries
 * cost no more than ten. The scroller is a named region that takes focus, so a keyboard can scroll it
 * even where its rows hold nothing focusable.
 */
export function LazyList<T>({ items, gap = 0, padding = 0, ...rest }: LazyListProps<T>) {
  const painted = usePaintedOnce();
  const rows = { items, gap, padding, ...rest };
  if (items.length <= builtWhole) return <AllRows {...rows} />;
  // A long list's first frame is its first screenful built whole, which paints as soon as a short list;
  // the virtualizer, whose start lays the page out more than once, takes over just after.
  if (!painted) return <AllRows {...rows} items={items.slice(0, firstScreenful)} />;
  return <RowsInView {...rows} />;
}

/** The scroller, a named region that takes focus. */
function Scroller({
  label,
  scroller,
  children,
}: {
  readonly label: string;
  readonly scroller?: RefObject<HTMLDivElement | null>;
  readonly children: ReactNode;
}) {
  return (
    <div ref={scroller} className="lazy-list ion-content-scroll-host" role="region" aria-label={label} tabIndex={0}>
      {children}
    </div>
  );
}

function AllRows<T>({ label, items, gap, padding, renderRow }: RowsProps<T>) {
  return (
    <Scroller label={label}>
      <div className="lazy-list__rows lazy-list__rows--whole" role="list" style={{ gap, paddingBlock: padding }}>
        {items.map((item, index) => (
          <div key={index} role="listitem">
            {renderRow(item, index)}
          </div>
        ))}
      </div>
    </Scroller>
  );
}

/**
 * A row's height as the virtualizer asks for it. As a row comes into the page, the height already known
 * (or the guess): reading it there would lay the page out in the middle of building it. The row's true
 * height follows from the resize observer, once the browser lays the page out anyway.
 */
function rowHeight(
  row: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, HTMLElement>,
) {
  if (entry !== undefined) return measureElement(row, entry, list);
  const index = list.indexFromElement(row);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

function RowsInView<T>({ label, items, estimatedRowHeight, gap, padding, renderRow }: RowsProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualizer hands out fresh values on every scroll by design, so the compiler leaves this one alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    measureElement: rowHeight,
    overscan: 4,
    // Until the scroller is measured, take it as high as the screen: the first rows come in the first pass.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    gap,
    paddingStart: padding,
    paddingEnd: padding,
  });
  return (
    <Scroller label={label} scroller={scroller}>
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
    </Scroller>
  );
}
