import { IonButton, IonRefresher, IonRefresherContent, IonToast, type RefresherCustomEvent } from '@ionic/react';
import { useState } from 'react';
import type { FailureKind, LoadFailure as Failure } from '../content/failures';
import './LoadViews.css';
import './LoadNotices.css';

/** What happened, for someone who does not read error messages. */
const plainWords: Readonly<Record<FailureKind, string>> = {
  connection: "No connection to the centre's server. Check your connection and try again.",
  status: "The centre's server could not provide this page right now.",
  content: "The centre's information could not be read. Please try again later.",
};

function TryAgain({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <IonButton className="load-notice__retry" onClick={onRetry}>
      Try again
    </IonButton>
  );
}

interface LoadFailureProps {
  readonly failure: Failure;
  readonly onRetry: () => void;
}

/** A failed load, in the middle of the screen: what happened in plain words, then "Error: " and the description. */
export function LoadFailure({ failure, onRetry }: LoadFailureProps) {
  return (
    <div className="load-view">
      <div className="load-notice">
        <p className="load-notice__plain">{plainWords[failure.kind]}</p>
        <p className="load-view__error" role="alert">
          Error: {failure.description}
        </p>
        <TryAgain onRetry={onRetry} />
      </div>
    </div>
  );
}

interface KeptCopyBannerProps extends LoadFailureProps {
  readonly savedAt: Date;
}

/** Over the records of a kept copy: the failure that brought them out, and when the copy was saved. */
export function KeptCopyBanner({ failure, savedAt, onRetry }: KeptCopyBannerProps) {
  return (
    <div className="kept-copy-banner">
      <p className="kept-copy-banner__error" role="alert">
        Error: {failure.description}
      </p>
      <p className="kept-copy-banner__saved">
        Showing the copy saved on {savedAt.toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' })}
      </p>
      <TryAgain onRetry={onRetry} />
    </div>
  );
}

/**
 * The thin indeterminate bar under the title bar while a kept copy is on show and a load runs; a screen
 * reader hears "Updating…" once, without being interrupted.
 */
export function UpdatingBar() {
  return (
    <div slot="fixed" className="updating-bar">
      <div className="updating-bar__track" role="progressbar" aria-label="Updating…" />
      <p className="updating-bar__status" role="status">
        Updating…
      </p>
    </div>
  );
}

/** Pull to refresh over a loaded list; a failed refresh says so in a short notice and leaves the list. */
export function PullToRefresh({ refresh }: { readonly refresh: () => Promise<Failure | undefined> }) {
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const onRefresh = (event: RefresherCustomEvent) => {
    void refresh().then((failure) => {
      void event.detail.complete();
      if (failure !== undefined) setNotice(`Could not refresh: ${failure.description}`);
    });
  };
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <IonToast
        isOpen={notice !== undefined}
        message={notice}
        duration={4000}
        onDidDismiss={() => setNotice(undefined)}
      />
    </>
  );
}
