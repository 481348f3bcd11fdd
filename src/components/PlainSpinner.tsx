import './LoadViews.css';
import './PlainSpinner.css';

/**
 * The centred loading spinner, drawn like the toolkit's Material circular one for a screen painted before
 * the toolkit has loaded.
 */
export function PlainSpinner() {
  return (
    <div className="load-view" role="progressbar" aria-label="Loading">
      <svg className="plain-spinner" viewBox="24 24 48 48" aria-hidden="true">
        <circle cx="48" cy="48" r="20" />
      </svg>
    </div>
  );
}
