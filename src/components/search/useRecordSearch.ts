import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { runAfter, runWhenIdle } from '../../schedule';
import { useScreenBackStep } from '../screenBack';
import type { LoadState } from '../loadState';
import type { FoundRecords, PreparedRecords, RecordSearch } from './recordSearch';
import { searchWords } from './searchText';

/** What the title bar draws of a screen's search. */
export interface SearchBar {
  readonly label: string;
  /** Whether the field takes the title's place. */
  readonly isOpen: boolean;
  /** Whether there is anything to search: the search button shows only then. */
  readonly canOpen: boolean;
  /** What a screen reader hears of the outcome, once typing pauses; empty while nothing is searched. */
  readonly outcome: string;
  /** The search button, which takes the focus back when the search closes. */
  readonly opener: RefObject<HTMLButtonElement | null>;
  readonly open: () => void;
  readonly close: () => void;
  /**
   * Searches for what the field holds. The list follows in a transition, in slices that let the next key
   * in: only the field is drawn at each key.
   */
  readonly search: (query: string) => void;
}

/** What a query found, to be drawn in place of the whole list. */
export interface Found<T> extends FoundRecords<T> {
  /** The query's words, folded, to be marked in the records' texts. */
  readonly words: readonly string[];
  /** The words as one key: the view of the list they make. */
  readonly view: string;
  /** The sentence that stands in place of the list when nothing was found. */
  readonly none: string;
}

export interface ListSearch<T> {
  readonly bar: SearchBar;
  /** While a query is typed, what it found; the whole list shows otherwise. */
  readonly found?: Found<T>;
}

/**
 * The records prepared for searching, while `wanted`. A list still being prepared (a refresh while
 * searching) leaves the last one prepared in use until it is ready.
 */
function usePreparedRecords<T>(
  search: RecordSearch<T>,
  records: readonly T[] | undefined,
  wanted: boolean,
): PreparedRecords<T> | undefined {
  const [last, setLast] = useState<PreparedRecords<T> | undefined>(undefined);
  const now = wanted && records !== undefined ? search.preparedNow(records) : undefined;
  useEffect(() => {
    if (!wanted || records === undefined) return;
    return runAfter(search.prepare(records), setLast);
  }, [search, records, wanted]);
  return now ?? last;
}

/**
 * What a query found: at first what `find` hands back (the first records, where there are many), and all of
 * it once the page is idle.
 */
function useAllFound<T>(
  search: RecordSearch<T>,
  prepared: PreparedRecords<T> | undefined,
  words: readonly string[],
  first: FoundRecords<T> | undefined,
): FoundRecords<T> | undefined {
  const [all, setAll] = useState<{ first: FoundRecords<T>; all: FoundRecords<T> } | undefined>(undefined);
  useEffect(() => {
    if (prepared === undefined || first?.unlooked === undefined) return;
    return runWhenIdle(() => startTransition(() => setAll({ first, all: search.findAll(prepared, words, first) })));
  }, [search, prepared, words, first]);
  return all !== undefined && all.first === first ? all.all : first;
}

const outcomeOf = <T>({ noun: [one, many] }: RecordSearch<T>, count: number, query: string) => {
  if (count === 0) return `No ${many} match “${query}”.`;
  return count === 1 ? `1 ${one} matches` : `${count} ${many} match`;
};

/**
 * A screen's search over the records it shows, whichever they are (a fresh list, a kept copy): the query
 * stays as they are replaced, and filters the new ones. Kept outside the records' load, so that it lives
 * as long as the screen. The system back closes an open search before it pops the screen.
 */
export function useRecordSearch<T>(search: RecordSearch<T>, records: readonly T[] | undefined): ListSearch<T> {
  const [isOpen, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const opener = useRef<HTMLButtonElement>(null);
  const focusOpener = useRef(false);

  const open = useCallback(() => setOpen(true), []);
  const searchFor = useCallback((typed: string) => startTransition(() => setQuery(typed)), []);
  const close = useCallback(() => {
    setOpen(false);
    setQuery('');
    focusOpener.current = true;
  }, []);
  useScreenBackStep(isOpen ? close : undefined);
  useEffect(() => {
    if (isOpen || !focusOpener.current) return;
    focusOpener.current = false;
    opener.current?.focus();
  }, [isOpen]);

  const prepared = usePreparedRecords(search, records, isOpen);
  const words = useMemo(() => searchWords(query), [query]);
  const firstFound = useMemo(
    () => (prepared === undefined || words.length === 0 ? undefined : search.find(prepared, words)),
    [search, prepared, words],
  );
  const allFound = useAllFound(search, prepared, words, firstFound);
  const found = useMemo((): Found<T> | undefined => {
    if (allFound === undefined) return undefined;
    return { ...allFound, words, view: words.join(' '), none: outcomeOf(search, 0, query.trim()) };
  }, [search, allFound, words, query]);

  const bar: SearchBar = {
    label: search.label,
    isOpen,
    canOpen: records !== undefined,
    // Counted once all is found.
    outcome:
      found === undefined || found.unlooked !== undefined ? '' : outcomeOf(search, found.records.length, query.trim()),
    opener,
    open,
    close,
    search: searchFor,
  };
  return found === undefined ? { bar } : { bar, found };
}

/** The records a loading screen shows, if it shows any: the fresh list or the kept copy. */
export function recordsShown<T>(state: LoadState<readonly T[]>): readonly T[] | undefined {
  return state.status === 'done' || state.status === 'copy' ? state.value : undefined;
}
