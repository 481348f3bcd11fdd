import { IonSpinner } from '@ionic/react';
import './LoadViews.css';

/** The spinner that stands in the middle of a screen while its content loads. */
export function CentredSpinner() {
  return (
    <div className="load-view" role="progressbar" aria-label="Loading">
      <IonSpinner name="circular" color="primary" aria-hidden="true" />
    </div>
  );
}

/** A failed load, in the middle of the screen: "Error: " followed by the failure's description. */
export function LoadFailure({ description }: { readonly description: string }) {
  return (
    <div className="load-view">
      <p className="load-view__error" role="alert">
        Error: {description}
      </p>
    </div>
  );
}
