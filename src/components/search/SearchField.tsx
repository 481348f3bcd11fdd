import { useEffect, useRef, useState } from 'react';
import { BarButton } from '../TitleBar';
import type { SearchBar } from './useRecordSearch';
import './SearchField.css';

/** A screen reader hears the outcome once typing has paused this long, not at every key. */
const pauseMs = 600;

/** `value`, once it has stayed the same for `ms`. */
function useDebounced(value: string, ms: number): string {
  const [debounced, setDebounced] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setDebounced(value), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return debounced;
}

/**
 * The search field that takes a title's place, focused as it opens, with its clear button; the keyboard's
 * action key reads "search". Escape closes the search, as the bar's back arrow does. What it holds is the
 * field's own, not React's: a key draws nothing at once but the letter, and the screen searches in a
 * transition.
 */
export function SearchField({ bar }: { readonly bar: SearchBar }) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus({ preventScroll: true }), []);
  const outcome = useDebounced(bar.outcome, pauseMs);
  const clear = () => {
    const input = field.current;
    if (input === null) return;
    input.value = '';
    bar.search('');
    input.focus();
  };
  return (
    <div className="search-field">
      <input
        ref={field}
        className="search-field__input"
        type="search"
        enterKeyHint="search"
        aria-label={bar.label}
        placeholder={bar.label}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        defaultValue=""
        onChange={(event) => bar.search(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Escape') bar.close();
        }}
      />
      {/* Built with the field, and shown by the style sheet once there is something to clear. */}
      <span className="search-field__clear">
        <BarButton label="Clear search" glyph="close" onClick={clear} />
      </span>
      <p className="search-field__outcome" role="status">
        {outcome}
      </p>
    </div>
  );
}
