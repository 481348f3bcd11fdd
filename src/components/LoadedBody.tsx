import type { ReactNode } from 'react';
import type { LoadFailure as Failure } from '../content/failures';
import { ListStageContext, useAdvancingListStage } from './listPainted';
import { KeptCopyBanner, LoadFailure, PullToRefresh, UpdatingBar } from './LoadViews';
import { Spinner } from './Spinner';
import type { Load } from './useLoad';

interface LoadedBodyProps<T> {
  readonly load: Load<T>;
  /** The list scrolls by itself and fills the body under the banner (a lazy list). */
  readonly fill?: boolean;
  readonly renderList: (value: T) => ReactNode;
}

/** A loaded list under its banner, if any; the rows in view and then the extras come a paint apart. */
function LoadedList({
  fill,
  banner,
  list,
  refresh,
  updating,
}: {
  readonly fill: boolean;
  readonly banner: ReactNode;
  readonly updating: boolean;
  readonly list: ReactNode;
  readonly refresh: () => Promise<Failure | undefined>;
}) {
  const stage = useAdvancingListStage();
  return (
    <ListStageContext value={stage}>
      <div className={fill ? 'loaded-list loaded-list--fill' : 'loaded-list'}>
        {banner}
        <div className="loaded-list__rows">{list}</div>
      </div>
      {updating ? <UpdatingBar /> : null}
      {stage === 'extras' ? <PullToRefresh refresh={refresh} /> : null}
    </ListStageContext>
  );
}

/**
 * The body of a screen that loads a document, as a direct child of its IonContent: the spinner while it
 * loads with no kept copy; the failure with "Try again"; or the list, which can be pulled down to refresh.
 * A kept copy shows at once, with a thin progress bar while the load runs, and under a banner when the
 * load failed.
 */
export function LoadedBody<T>({ load, fill = false, renderList }: LoadedBodyProps<T>) {
  const { state, retry, refresh } = load;
  switch (state.status) {
    case 'loading':
      return <Spinner />;
    case 'failed':
      return <LoadFailure failure={state.failure} onRetry={retry} />;
    case 'done':
    case 'copy':
      return (
        <LoadedList
          fill={fill}
          banner={
            state.status === 'copy' && state.failure !== undefined ? (
              <KeptCopyBanner failure={state.failure} savedAt={state.savedAt} onRetry={retry} />
            ) : null
          }
          updating={state.status === 'copy' && state.updating}
          list={renderList(state.value)}
          refresh={refresh}
        />
      );
  }
}
