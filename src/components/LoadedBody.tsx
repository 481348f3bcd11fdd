import type { ReactNode } from 'react';
import { CentredSpinner, KeptCopyBanner, LoadFailure, PullToRefresh } from './LoadViews';
import type { Load } from './useLoad';

interface LoadedBodyProps<T> {
  readonly load: Load<T>;
  /** The list scrolls by itself and fills the body under the banner (a lazy list). */
  readonly fill?: boolean;
  readonly renderList: (value: T) => ReactNode;
}

/**
 * The body of a screen that loads a document, as a direct child of its IonContent: the spinner while it
 * loads; the failure with "Try again"; or the list, which can be pulled down to refresh, under a banner
 * when it comes from the kept copy.
 */
export function LoadedBody<T>({ load, fill = false, renderList }: LoadedBodyProps<T>) {
  const { state, retry, refresh } = load;
  switch (state.status) {
    case 'loading':
      return <CentredSpinner />;
    case 'failed':
      return <LoadFailure failure={state.failure} onRetry={retry} />;
    case 'done':
    case 'copy':
      return (
        <>
          <div className={fill ? 'loaded-list loaded-list--fill' : 'loaded-list'}>
            {state.status === 'copy' ? (
              <KeptCopyBanner failure={state.failure} savedAt={state.savedAt} onRetry={retry} />
            ) : null}
            <div className="loaded-list__rows">{renderList(state.value)}</div>
          </div>
          <PullToRefresh refresh={refresh} />
        </>
      );
  }
}
