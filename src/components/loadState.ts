// What a screen that loads a document has reached, as plain data, and the one function that moves it on.
// The screen's hook (useLoad) runs the loads and reads the kept copy; everything it decides is here.
import type { LoadFailure } from '../content/failures';
import { sameRecords } from '../models/sameRecords';

/** The records of the document's kept copy, and when the copy arrived. */
export interface KeptRecords<T> {
  readonly value: T;
  readonly savedAt: Date;
}

/** What a screen that loads a document shows. */
export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly failure: LoadFailure }
  | { readonly status: 'done'; readonly value: T }
  /**
   * The last good copy kept on the device: while a load runs (`updating`), or because the last load failed
   * (`failure`).
   */
  | {
      readonly status: 'copy';
      readonly value: T;
      readonly savedAt: Date;
      readonly updating: boolean;
      readonly failure?: LoadFailure;
    };

/**
 * A load that runs: `load`, a first load or a retry, shows the kept copy while it runs and tells a failure
 * over it, or alone; `refresh` leaves the list on show. `copy` is the copy to fall back on: being read from
 * the device (`reading`), or none.
 */
export interface RunningLoad<T> {
  readonly by: 'load' | 'refresh';
  readonly copy: KeptRecords<T> | 'reading' | undefined;
  /** The load has failed while its copy was still being read: the failure is told once the copy is there. */
  readonly failure?: LoadFailure;
}

export interface LoadMachine<T> {
  readonly shown: LoadState<T>;
  readonly running?: RunningLoad<T>;
  /** The user has left the screen: nothing changes any more. */
  readonly closed: boolean;
}

export type LoadEvent<T> =
  /** A first load, a retry ("Try again") or a refresh (the list pulled down) is asked for. */
  | { readonly type: 'asked'; readonly by: 'load' | 'refresh' }
  /** The kept copy a load asked for has been read from the device; undefined when there is none. */
  | { readonly type: 'copyRead'; readonly copy: KeptRecords<T> | undefined }
  /** The first records of a long document, every record of which has passed; the whole follows as `loaded`. */
  | { readonly type: 'firstLoaded'; readonly value: T }
  | { readonly type: 'loaded'; readonly value: T }
  | { readonly type: 'failed'; readonly failure: LoadFailure }
  | { readonly type: 'closed' };

export function initialLoad<T>(): LoadMachine<T> {
  return { shown: { status: 'loading' }, closed: false };
}

const updatingOver = <T>({ value, savedAt }: KeptRecords<T>): LoadState<T> => ({
  status: 'copy',
  value,
  savedAt,
  updating: true,
});

function failedOver<T>(copy: KeptRecords<T> | undefined, failure: LoadFailure): LoadState<T> {
  return copy === undefined ? { status: 'failed', failure } : { status: 'copy', ...copy, updating: false, failure };
}

function asked<T>(state: LoadMachine<T>, by: 'load' | 'refresh'): LoadMachine<T> {
  const { shown } = state;
  if (state.closed || state.running !== undefined) return state;
  const copy = shown.status === 'copy' ? { value: shown.value, savedAt: shown.savedAt } : undefined;
  if (copy !== undefined) return { ...state, shown: updatingOver(copy), running: { by, copy } };
  // A refresh leaves the list on show; a load shows the spinner until the device's copy, if any, is read.
  if (by === 'refresh') return { ...state, running: { by, copy: undefined } };
  return { ...state, shown: { status: 'loading' }, running: { by, copy: 'reading' } };
}

function copyRead<T>(state: LoadMachine<T>, copy: KeptRecords<T> | undefined): LoadMachine<T> {
  const { running } = state;
  if (state.closed || running?.copy !== 'reading') return state;
  if (running.failure !== undefined) return { ...state, shown: failedOver(copy, running.failure), running: undefined };
  // The new document's first records on show stay: its whole is on its way, and a copy is only a fallback now.
  const shown = copy === undefined || state.shown.status === 'done' ? state.shown : updatingOver(copy);
  return { ...state, shown, running: { ...running, copy } };
}

/**
 * A first load's first records show where nothing else does yet; over a copy on show or a list being
 * refreshed, the whole comes in one redraw, as it always does.
 */
function firstLoaded<T>(state: LoadMachine<T>, value: T): LoadMachine<T> {
  if (state.closed || state.running?.by !== 'load' || state.shown.status !== 'loading') return state;
  return { ...state, shown: { status: 'done', value } };
}

function loaded<T>(state: LoadMachine<T>, value: T): LoadMachine<T> {
  const { shown } = state;
  if (state.closed || state.running === undefined) return state;
  // Records that draw the same list as the copy on show keep the copy's own records: nothing on the screen
  // then changes (an unfolded question stays unfolded, the list where it was).
  const unchanged = shown.status === 'copy' && sameRecords(shown.value, value);
  return { ...state, shown: { status: 'done', value: unchanged ? shown.value : value }, running: undefined };
}

function failed<T>(state: LoadMachine<T>, failure: LoadFailure): LoadMachine<T> {
  const { running } = state;
  if (state.closed || running === undefined) return state;
  if (running.copy === 'reading') return { ...state, running: { ...running, failure } };
  if (running.by === 'refresh' && running.copy === undefined) return { ...state, running: undefined };
  return { ...state, shown: failedOver(running.copy, failure), running: undefined };
}

/** The load's state after `event`; the same object when the event changes nothing. */
export function loadNext<T>(state: LoadMachine<T>, event: LoadEvent<T>): LoadMachine<T> {
  switch (event.type) {
    case 'asked':
      return asked(state, event.by);
    case 'copyRead':
      return copyRead(state, event.copy);
    case 'firstLoaded':
      return firstLoaded(state, event.value);
    case 'loaded':
      return loaded(state, event.value);
    case 'failed':
      return failed(state, event.failure);
    case 'closed':
      return state.closed ? state : { ...state, closed: true };
  }
}
