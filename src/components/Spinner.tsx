import './LoadViews.css';
import './Spinner.css';

/**
 * The centred spinner of a screen whose content is loading, drawn like Ionic's Material circular
 * one with plain elements, so that a screen tapped before Ionic has loaded shows it too.
 */
export function Spinner() {
  return (
    <div className="load-view" role="progressbar" aria-label="Loading">
      <svg className="spinner" viewBox="24 24 48 48" aria-hidden="true">
        <circle cx="48" cy="48" r="20" />
      </svg>
    </div>
  );
}
