import { useIonViewWillLeave } from '@ionic/react';
import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { type LoadFailure, loadFailure } from '../content/failures';
import type { LoadSource } from '../content/keptCopies';
import { createStore } from '../store';
import { initialLoad, type LoadEvent, type LoadMachine, loadNext, type LoadState } from './loadState';

export interface Load<T> {
  readonly state: LoadState<T>;
  /** Loads again, as a first load would, over the copy on show if there is one. Does nothing while a load runs. */
  readonly retry: () => void;
  /**
   * Loads again while the list stays on show: a success replaces it in one redraw, a failure leaves it.
   * Ends with the failure, or undefined after a success, a closed screen or a load already running.
   */
  readonly refresh: () => Promise<LoadFailure | undefined>;
}

/** What a load finds when its screen was closed before the result arrived: there is nothing to redraw. */
class ScreenClosedError extends Error {
  override readonly name = 'ScreenClosedError';

  constructor() {
    super('the screen was closed before its content arrived, so it cannot be redrawn');
  }
}

/**
 * Starts the load once, when the screen is created (never on a redraw), and follows its outcome, showing
 * the document's kept copy, if there is one, until the load ends; the user may load again with `retry`
 * after a failure or `refresh` under a list. With `logPrefix`, every failed load, first, retry or
 * refresh, writes one line to the log, the prefix followed by its description, even after the screen was
 * closed. What shows when is `loadNext`'s; this hook runs the loads it asks for.
 */
export function useLoad<T>(source: LoadSource<T>, logPrefix?: string): Load<T> {
  const [store] = useState(() => createStore<LoadMachine<T>, LoadEvent<T>>(initialLoad(), loadNext));
  const { shown } = useSyncExternalStore(store.subscribe, store.get);

  // The source and the prefix are the screen's for its whole life: the first render's are kept.
  const [attempt] = useState(
    () =>
      async (by: 'load' | 'refresh'): Promise<LoadEvent<T> & { type: 'loaded' | 'failed' }> => {
        // A refresh keeps the list on show until the whole document is there.
        const first = by === 'load' ? (value: T) => store.dispatch({ type: 'firstLoaded', value }) : undefined;
        try {
          const value = await source.load(first);
          if (store.get().closed) throw new ScreenClosedError();
          return { type: 'loaded', value };
        } catch (error) {
          const failure = loadFailure(error);
          if (logPrefix !== undefined) console.log(`${logPrefix}${failure.description}`);
          return { type: 'failed', failure };
        }
      },
  );

  const [run] = useState(() => async (by: 'load' | 'refresh'): Promise<LoadFailure | undefined> => {
    const before = store.get();
    store.dispatch({ type: 'asked', by });
    const started = store.get();
    // Closed, or a load runs already.
    if (started === before) return undefined;
    const pending = attempt(by);
    if (started.running?.copy === 'reading') {
      void (source.keptCopy?.() ?? Promise.resolve(undefined))
        .catch(() => undefined)
        .then((copy) => store.dispatch({ type: 'copyRead', copy }));
    }
    const outcome = await pending;
    store.dispatch(outcome);
    return outcome.type === 'failed' && !store.get().closed ? outcome.failure : undefined;
  });

  // Closed from the moment the user leaves: a result arriving during the back transition is not shown.
  useIonViewWillLeave(() => store.dispatch({ type: 'closed' }));
  // Started as the screen is put in the page, before it is painted; not while rendering, since a render
  // React throws away (one that suspends, or is redone) would start a load that nobody shows.
  useLayoutEffect(() => {
    void run('load');
    return () => store.dispatch({ type: 'closed' });
  }, [run, store]);

  const retry = useCallback(() => void run('load'), [run]);
  const refresh = useCallback(() => run('refresh'), [run]);
  return { state: shown, retry, refresh };
}
