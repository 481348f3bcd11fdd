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

/**
 * The failure as the centre's support needs it, word for word, under the plain words and smaller: it is
 * what a trainee reads out to them.
 */
function ErrorLine({ failure }: { readonly failure: Failure }) {
  return (
    <p className="load-notice__error" role="alert">
      Error: {failure.description}
    </p>
  );
}

/** A failed load, in the middle of the screen: what happened in plain words, then "Error: " and the description. */
export function LoadFailure({ failure, onRetry }: LoadFailureProps) {
  return (
    <div className="load-view">
      <div className="load-notice">
        <p className="load-notice__plain">{plainWords[failure.kind]}</p>
        <ErrorLine failure={failure} />
        <TryAgain onRetry={onRetry} />
      </div>
    </div>
  );
}

interface KeptCopyBannerProps extends LoadFailureProps {
  readonly savedAt: Date;
}

/**
 * Over the records of a kept copy: what kept the new ones away in plain words (offline, that there is no
 * connection), when the copy was saved, and the failure's "Error: " line under them.
 */
export function KeptCopyBanner({ failure, savedAt, onRetry }: KeptCopyBannerProps) {
  return (
    <div className="kept-copy-banner">
      <p className="kept-copy-banner__plain">{plainWords[failure.kind]}</p>
      <p className="kept-copy-banner__saved">
        Showing the copy saved on {savedAt.toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' })}
      </p>
      <ErrorLine failure={failure} />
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

/**
 * Pull to refresh over a loaded list; a failed refresh says so in a short notice, its plain words over its
 * "Error: " line, and leaves the list.
 */
export function PullToRefresh({ refresh }: { readonly refresh: () => Promise<Failure | undefined> }) {
  const [notice, setNotice] = useState<Failure | undefined>(undefined);
  const onRefresh = (event: RefresherCustomEvent) => {
    void refresh().then((failure) => {
      void event.detail.complete();
      if (failure !== undefined) setNotice(failure);
    });
  };
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <IonToast
        className="refresh-notice"
        isOpen={notice !== undefined}
        header={notice === undefined ? undefined : `Could not refresh. ${plainWords[notice.kind]}`}
        message={notice === undefined ? undefined : `Error: ${notice.description}`}
        duration={6000}
        onDidDismiss={() => setNotice(undefined)}
      />
    </>
  );
}
