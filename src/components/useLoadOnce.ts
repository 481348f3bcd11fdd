import { useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { describeFailure } from '../content/failures';

export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly description: string }
  | { readonly status: 'done'; readonly value: T };

/** What a load finds when its screen was closed before the result arrived: there is nothing to redraw. */
class ScreenClosedError extends Error {
  override readonly name = 'ScreenClosedError';

  constructor() {
    super('the screen was closed before its content arrived, so it cannot be redrawn');
  }
}

const loading = { status: 'loading' } as const;

/**
 * Starts `load` once, when the screen is created, and follows its outcome. Never on a redraw, never
 * again: a new visit is a new screen. With `logPrefix`, a failure is also written to the log as the
 * prefix followed by its description, one line per load, even after the screen was closed.
 */
export function useLoadOnce<T>(load: () => Promise<T>, logPrefix?: string): LoadState<T> {
  const [pending] = useState(load);
  const [state, setState] = useState<LoadState<T>>(loading);
  // Closed from the moment the user leaves: a result arriving during the back transition is not shown.
  const closed = useRef(false);
  useIonViewWillLeave(() => {
    closed.current = true;
  });
  useEffect(() => {
    pending
      .then((value) => {
        if (closed.current) throw new ScreenClosedError();
        setState({ status: 'done', value });
      })
      .catch((error: unknown) => {
        const description = describeFailure(error);
        if (logPrefix !== undefined) console.log(`${logPrefix}${description}`);
        if (!closed.current) setState({ status: 'failed', description });
      });
    return () => {
      closed.current = true;
    };
  }, [pending, logPrefix]);
  return state;
}
