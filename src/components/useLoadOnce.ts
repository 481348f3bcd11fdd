import { useEffect, useState } from 'react';
import { describeFailure } from '../content/failures';

export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly description: string }
  | { readonly status: 'done'; readonly value: T };

/** What a load finds when its screen was closed before the result arrived: there is nothing to redraw. */
export class ScreenClosedError extends Error {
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
  useEffect(() => {
    let screenIsOpen = true;
    pending
      .then((value) => {
        if (!screenIsOpen) throw new ScreenClosedError();
        setState({ status: 'done', value });
      })
      .catch((error: unknown) => {
        const description = describeFailure(error);
        if (logPrefix !== undefined) console.log(`${logPrefix}${description}`);
        if (screenIsOpen) setState({ status: 'failed', description });
      });
    return () => {
      screenIsOpen = false;
    };
  }, [pending, logPrefix]);
  return state;
}
