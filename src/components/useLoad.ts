import { useIonViewWillLeave } from '@ionic/react';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type LoadFailure, loadFailure } from '../content/failures';
import type { LoadSource } from '../content/keptCopies';
import { sameRecords } from '../models/sameRecords';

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

type KeptCopy<T> = { readonly value: T; readonly savedAt: Date };

type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: LoadFailure };

const loading = { status: 'loading' } as const;

/**
 * Starts the load once, when the screen is created (never on a redraw), and follows its outcome, showing
 * the document's kept copy, if there is one, until the load ends; the user may load again with `retry`
 * after a failure or `refresh` under a list. With `logPrefix`, every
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

  // What is on show, for a load that follows it up before React has drawn it.
  const onShow = useRef<LoadState<T>>(loading);
  const [show] = useState(() => (next: LoadState<T>) => {
    onShow.current = next;
    setState(next);
  });
  // The load's records, or, when they draw the same list as the copy on show, the copy's own records:
  // nothing on the screen then changes (an unfolded question stays unfolded, the list where it was).
  const [fresh] = useState(() => (value: T): LoadState<T> => {
    const current = onShow.current;
    const unchanged = current.status === 'copy' && sameRecords(current.value, value);
    return { status: 'done', value: unchanged ? current.value : value };
  });

  // A first load or a retry. A kept copy is on show while the load runs: the one on show already, or the
  // one read from the device as the load starts. The load's records then take its place; a failure is
  // told over the copy, or alone when there is none.
  const [load] = useState(() => async (): Promise<void> => {
    const pending = attempt();
    const current = onShow.current;
    let ended = false;
    let copyRead: Promise<KeptCopy<T> | undefined>;
    if (current.status === 'copy') {
      const { value, savedAt } = current;
      show({ status: 'copy', value, savedAt, updating: true });
      copyRead = Promise.resolve({ value, savedAt });
    } else {
      if (current.status !== 'loading') show(loading);
      copyRead = (source.keptCopy?.() ?? Promise.resolve(undefined))
        .catch(() => undefined)
        .then((copy) => {
          if (copy !== undefined && !ended && !closed.current) show({ status: 'copy', ...copy, updating: true });
          return copy;
        });
    }
    const outcome = await pending;
    ended = true;
    if (closed.current) return;
    if (outcome.ok) {
      show(fresh(outcome.value));
      return;
    }
    const copy = await copyRead;
    if (closed.current) return;
    show(
      copy === undefined
        ? { status: 'failed', failure: outcome.failure }
        : { status: 'copy', ...copy, updating: false, failure: outcome.failure },
    );
  });

  // Closed from the moment the user leaves: a result arriving during the back transition is not shown.
  useIonViewWillLeave(() => {
    closed.current = true;
  });
  // Started as the screen is put in the page, before it is painted; not while rendering, since a render
  // React throws away (one that suspends, or is redone) would start a load that nobody shows.
  useLayoutEffect(() => {
    void load();
    return () => {
      closed.current = true;
    };
  }, [load]);

  const retry = useCallback(() => {
    if (running.current || closed.current) return;
    running.current = true;
    void load();
  }, [load]);

  const refresh = useCallback(async (): Promise<LoadFailure | undefined> => {
    if (running.current || closed.current) return undefined;
    running.current = true;
    const before = onShow.current;
    const copy = before.status === 'copy' ? { value: before.value, savedAt: before.savedAt } : undefined;
    if (copy !== undefined) show({ status: 'copy', ...copy, updating: true });
    const outcome = await attempt();
    if (closed.current) return undefined;
    if (outcome.ok) {
      show(fresh(outcome.value));
      return undefined;
    }
    if (copy !== undefined) show({ status: 'copy', ...copy, updating: false, failure: outcome.failure });
    return outcome.failure;
  }, [attempt, fresh, show]);

  return { state, retry, refresh };
}
