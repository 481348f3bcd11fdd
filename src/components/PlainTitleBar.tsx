import type { ReactNode, Ref } from 'react';
import { Glyph } from './Glyph';
import './PlainTitleBar.css';

interface PlainTitleBarProps {
  readonly title: string;
  /** Centred on the whole bar, as on every screen but the questions. */
  readonly centred?: boolean;
  readonly bold?: boolean;
  readonly heading?: Ref<HTMLHeadingElement>;
  readonly start: ReactNode;
  /**
   * The trailing control. Without one, the bar is a pushed screen's, laid out as the toolkit lays those
   * out, and an empty twin of the leading control keeps a centred title centred.
   */
  readonly end?: ReactNode;
}

/**
 * A title bar drawn like the toolkit's Material toolbar that tops the screens, for what is painted before
 * the toolkit has loaded: 56 px of dark green, 48 px round buttons, a white title that is the page's heading.
 */
export function PlainTitleBar({ title, centred = true, bold = true, heading, start, end }: PlainTitleBarProps) {
  const classes = [
    'plain-title-bar',
    centred ? 'plain-title-bar--centred' : '',
    bold ? 'plain-title-bar--bold' : '',
    end === undefined ? 'plain-title-bar--screen' : '',
  ];
  return (
    <header className={classes.join(' ').trim()}>
      {start}
      <h1 ref={heading} className="plain-title-bar__title" tabIndex={heading === undefined ? undefined : -1}>
        {title}
      </h1>
      {end ?? (centred ? <span aria-hidden="true" /> : null)}
    </header>
  );
}

interface BarButtonProps {
  readonly label: string;
  readonly glyph: Parameters<typeof Glyph>[0]['name'];
  readonly onClick: () => void;
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

/** A round icon button of the bar, named for what it does. */
export function BarButton({ label, glyph, onClick, buttonRef }: BarButtonProps) {
  return (
    <button ref={buttonRef} type="button" className="plain-title-bar__button" aria-label={label} onClick={onClick}>
      <Glyph name={glyph} />
    </button>
  );
}
