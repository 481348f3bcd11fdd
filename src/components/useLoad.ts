import { useIonViewWillLeave } from '@ionic/react';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type LoadFailure, loadFailure } from '../content/failures';
import type { LoadSource } from '../content/keptCopies';

/** What a screen that loads a document shows. */
export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly failure: LoadFailure }
  | { readonly status: 'done'; readonly value: T }
  /** The load failed; the last good copy kept on the device is shown instead. */
  | { readonly status: 'copy'; readonly value: T; readonly failure: LoadFailure; readonly savedAt: Date };

export interface Load<T> {
  readonly state: LoadState<T>;
  /** Loads again from the spinner, as a first load would. Does nothing while a load runs. */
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

type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: LoadFailure };

const loading = { status: 'loading' } as const;

/**
 * Starts the load once, when the screen is created (never on a redraw), and follows its outcome; the
 * user may load again with `retry` after a failure or `refresh` under a list. With `logPrefix`, every
 * failed load, first, retry or refresh, writes one line to the log, the prefix followed by its
 * description, even after the screen was closed. A closed screen changes nothing more.
 */
export function useLoad<T>(source: LoadSource<T>, logPrefix?: string): Load<T> {
  const closed = useRef(false);
  const running = useRef(true);
  const [state, setState] = useState<LoadState<T>>(loading);

  // The source and the prefix are the screen's for its whole life: the first render's are kept.
  const [attempt] = useState(() => async (): Promise<Outcome<T>> => {
    try {
      const value = await source.load();
      if (closed.current) throw new ScreenClosedError();
      return { ok: true, value };
    } catch (error) {
      const failure = loadFailure(error);
      if (logPrefix !== undefined) console.log(`${logPrefix}${failure.description}`);
      return { ok: false, failure };
    } finally {
      running.current = false;
    }
  });

  // A first load or a retry: the records, else the kept copy, else the failure.
  const [show] = useState(() => async (pending: Promise<Outcome<T>>): Promise<void> => {
    const outcome = await pending;
    if (closed.current) return;
    if (outcome.ok) {
      setState({ status: 'done', value: outcome.value });
      return;
    }
    const copy = await source.keptCopy?.();
    if (closed.current) return;
    setState(
      copy === undefined
        ? { status: 'failed', failure: outcome.failure }
        : { status: 'copy', value: copy.value, failure: outcome.failure, savedAt: copy.savedAt },
    );
  });

  // Closed from the moment the user leaves: a result arriving during the back transition is not shown.
  useIonViewWillLeave(() => {
    closed.current = true;
  });
  // Started as the screen is put in the page, before it is painted; not while rendering, since a render
  // React throws away (one that suspends, or is redone) would start a load that nobody shows.
  useLayoutEffect(() => {
    void show(attempt());
    return () => {
      closed.current = true;
    };
  }, [show, attempt]);

  const retry = useCallback(() => {
    if (running.current || closed.current) return;
    running.current = true;
    setState(loading);
    void show(attempt());
  }, [attempt, show]);

  const refresh = useCallback(async (): Promise<LoadFailure | undefined> => {
    if (running.current || closed.current) return undefined;
    running.current = true;
    const outcome = await attempt();
    if (closed.current) return undefined;
    if (!outcome.ok) return outcome.failure;
    setState({ status: 'done', value: outcome.value });
    return undefined;
  }, [attempt]);

  return { state, retry, refresh };
}
