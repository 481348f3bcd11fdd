import { type Key, measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject, type UIEvent } from 'react';
import { useEnclosingListStage } from './listPainted';
import { rowHeightGuess } from './rowHeightGuess';
import { useRowsCountedIn } from './rowsCountedIn';
import './LazyList.css';

export interface LazyListProps<T> {
  /** What the list holds, as a screen reader names the scrolling region ("Training services"). */
  readonly label: string;
  readonly items: readonly T[];
  /** A first guess of a row's height; rows are measured once they exist. */
  readonly estimatedRowHeight: number;
  /** Where rows differ much (unfolded questions), a first guess for each, in place of `estimatedRowHeight`. */
  readonly rowHeightOf?: (item: T) => number;
  /** No row is shorter than this: the first frame of a long list builds just enough rows to fill the screen. */
  readonly shortestRowHeight: number;
  readonly gap?: number;
  readonly padding?: number;
  readonly renderRow: (item: T, index: number) => ReactNode;
  /** What a row's measured height belongs to, by default its place: in a view, the record it shows. */
  readonly heightKey?: (index: number) => number;
  /**
   * Which view of the records the items are (what a search found), when they are not the whole list. A new
   * view starts at the top, and the whole list keeps its place meanwhile (where it was scrolled to), so that
   * it comes back as it was left. Every view is drawn in the same scroller by the same TanStack Virtual
   * instance, so the refresher stays bound to the scroller it found, and a key typed rebuilds no row.
   */
  readonly view?: string;
  /** What stands below the rows when there are none. */
  readonly empty?: ReactNode;
  /**
   * Rows of the whole list built beyond each edge of the screen, so that a scroll finds them ready; fewer
   * where a row is costly to build (a card of toolkit controls), so that no one task builds many.
   */
  readonly overscan?: number;
}

/**
 * Up to this many rows are simply all built: measuring rows as they come costs more than it saves, and a
 * short list paints sooner without it.
 */
const builtWhole = 40;

const byPlace = (index: number) => index;

/**
 * Rows built beyond each edge of the screen, so that a scroll finds them ready. A view that changes at every
 * key typed builds fewer, and none while it comes a screenful first: each key then builds only what the
 * screen shows, and a scroll builds the rest as it goes.
 */
const wholeOverscan = 4;
const viewOverscan = 1;

/** As many rows as the screen can show at once, were they all of the shortest, and one more. */
const firstScreenful = (shortestRowHeight: number) => Math.ceil(window.innerHeight / shortestRowHeight) + 1;

/**
 * A scrolling list that builds only the rows in view and a few beyond them, so ten thousand entries
 * cost no more than ten. The scroller is a named region that takes focus, so a keyboard can scroll it
 * even where its rows hold nothing focusable.
 *
 * Its three ways of drawing serve the benchmark (docs/benchmark.md): a short list built whole, line 4 (a
 * loading screen opens as fast as a plain one); a long list's first screenful built whole, then only the
 * rows in view, line 5 (rows in the page, and arrival → first row against a list of ten).
 */
export function LazyList<T>({
  label,
  items,
  gap = 0,
  padding = 0,
  heightKey = byPlace,
  view,
  empty,
  overscan = wholeOverscan,
  ...rest
}: LazyListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const painted = useEnclosingListStage() !== 'first';
  const isWhole = view === undefined;
  // Once long, a list stays with TanStack Virtual, which holds the whole list's measured rows while a short
  // view of it is shown.
  const [wasLong, setWasLong] = useState(false);
  if (!wasLong && items.length > builtWhole && painted) setWasLong(true);

  // Where the scroller is, as its scroll events tell: reading it would lay the page out at every key typed.
  const offset = useRef(0);
  const wholeOffset = useRef(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    offset.current = event.currentTarget.scrollTop;
    if (isWhole) wholeOffset.current = offset.current;
  };
  // TanStack Virtual follows the scroll, from the scroll event that comes before the next frame.
  useLayoutEffect(() => {
    const element = scroller.current;
    const target = isWhole ? wholeOffset.current : 0;
    if (element === null || offset.current === target) return;
    element.scrollTop = target;
    offset.current = target;
  }, [isWhole, view]);

  const rows = { items, gap, padding, heightKey, ...rest };
  const inView = <RowsInView {...rows} scroller={scroller} view={view} overscan={overscan} />;
  let content: ReactNode;
  if (wasLong) content = inView;
  else if (items.length <= builtWhole) content = <AllRows {...rows} />;
  else if (!painted) {
    // A long list's first frame is its first screenful built whole, which paints as soon as a short list,
    // in a box as high as the whole list is guessed to be, so that a scroll already made stays where it
    // went. TanStack Virtual, whose start lays the page out more than once, takes over just after, in the
    // same scroller.
    const guessedHeight = 2 * padding + items.length * rest.estimatedRowHeight + (items.length - 1) * gap;
    content = (
      <AllRows {...rows} items={items.slice(0, firstScreenful(rest.shortestRowHeight))} height={guessedHeight} />
    );
  } else content = inView;
  return (
    <div
      ref={scroller}
      className="lazy-list ion-content-scroll-host"
      role="region"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
    >
      {content}
      {items.length === 0 ? empty : null}
    </div>
  );
}

interface RowsProps<T> extends Required<
  Omit<LazyListProps<T>, 'label' | 'view' | 'empty' | 'rowHeightOf' | 'overscan'>
> {
  readonly overscan?: number;
  /** Which view of the records the items are; none for the whole list. */
  readonly view?: string | undefined;
  readonly rowHeightOf?: (item: T) => number;
  /** The height of the whole list, when more rows than these are to come. */
  readonly height?: number;
  readonly scroller?: RefObject<HTMLDivElement | null>;
}

function AllRows<T>({ items, gap, padding, renderRow, height }: RowsProps<T>) {
  return (
    <div
      className="lazy-list__rows lazy-list__rows--whole"
      role="list"
      style={{ gap, paddingBlock: padding, minHeight: height }}
    >
      {items.map((item, index) => (
        <div key={index} role="listitem">
          {renderRow(item, index)}
        </div>
      ))}
    </div>
  );
}

/**
 * A row's height as TanStack Virtual asks for it. As a row comes into the page, the height already known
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

/** The rows in view, in the scroller the list already stands in (set up before these rows come). */
function RowsInView<T>({
  items,
  estimatedRowHeight,
  rowHeightOf,
  gap,
  padding,
  renderRow,
  heightKey,
  shortestRowHeight,
  scroller,
  view,
  overscan = wholeOverscan,
}: RowsProps<T>) {
  const isWhole = view === undefined;
  const [heights] = useState(rowHeightGuess<number | ((item: T) => number)>);
  const guessing = rowHeightOf ?? estimatedRowHeight;
  const firstGuess = (index: number) => {
    const item = items[index];
    return rowHeightOf === undefined || item === undefined ? estimatedRowHeight : rowHeightOf(item);
  };
  // A view comes a screenful first; the whole list comes whole, where it was left.
  const count = useRowsCountedIn(items, isWhole ? undefined : firstScreenful(shortestRowHeight), view);
  const isCountingIn = count < items.length;
  // TanStack Virtual hands out fresh values on every scroll by design, so the compiler leaves this one alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLElement>({
    count,
    getItemKey: heightKey,
    getScrollElement: () => scroller?.current ?? null,
    estimateSize: (index) => (isWhole ? estimatedRowHeight : heights.guess(guessing, firstGuess(index))),
    measureElement: (row, entry, list) => {
      const height = rowHeight(row, entry, list);
      if (entry !== undefined) heights.measured(guessing, firstGuess(list.indexFromElement(row)), height);
      return height;
    },
    overscan: isWhole ? overscan : isCountingIn ? 0 : viewOverscan,
    // Until the scroller is measured, take it as high as the screen: the first rows come in the first pass.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // Taking over from the first screenful, it starts where that was scrolled to.
    initialOffset: () => scroller?.current?.scrollTop ?? 0,
    gap,
    paddingStart: padding,
    paddingEnd: padding,
  });
  return (
    <div className="lazy-list__rows" role="list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        return item === undefined ? null : (
          // Keyed by place, so that a key typed redraws the rows in place.
          <MeasuredRow
            key={row.index}
            index={row.index}
            heightKey={row.key}
            start={row.start}
            measure={virtualizer.measureElement}
          >
            {renderRow(item, row.index)}
          </MeasuredRow>
        );
      })}
    </div>
  );
}

interface MeasuredRowProps {
  readonly index: number;
  /** What the row's height belongs to: it is measured again when it comes to show another record. */
  readonly heightKey: Key;
  /** Where the row stands in the list. */
  readonly start: number;
  readonly measure: (row: HTMLDivElement | null) => void;
  readonly children: ReactNode;
}

/**
 * A row TanStack Virtual lays out, handed to it as it comes and again whenever it comes to show another record
 * (a key typed redraws the rows in place), and only then: handing it over costs a look through the rows.
 */
function MeasuredRow({ index, heightKey, start, measure, children }: MeasuredRowProps) {
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    measure(row.current);
    return () => measure(null);
  }, [measure, heightKey]);
  return (
    <div
      ref={row}
      role="listitem"
      data-index={index}
      className="lazy-list__row"
      style={{ transform: `translateY(${start}px)` }}
    >
      {children}
    </div>
  );
}
