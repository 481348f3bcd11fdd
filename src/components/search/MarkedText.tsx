import { shownText } from '../shownText';
import { markedParts } from './searchText';
import './MarkedText.css';

interface MarkedTextProps {
  readonly text: string;
  /** The words a search found, folded; none outside a search. */
  readonly words?: readonly string[] | undefined;
}

/** A remote text as a screen draws it (`shownText`), the parts a search found in it marked. */
export function MarkedText({ text, words = [] }: MarkedTextProps) {
  const shown = shownText(text);
  if (words.length === 0) return shown;
  // The runs between marks are bare strings: no element, nothing for React to keep per run.
  return markedParts(shown, words).map((part, index) =>
    part.marked ? (
      <mark key={index} className="marked-text">
        {part.text}
      </mark>
    ) : (
      part.text
    ),
  );
}
