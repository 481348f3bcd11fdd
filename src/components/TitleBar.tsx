import type { ReactNode, Ref } from 'react';
import type { GlyphName } from './Icon';
import { IconButton } from './IconButton';
import './TitleBar.css';

interface TitleBarProps {
  readonly title: string;
  /** Centred on the whole bar, with no shadow under it, as on every screen but the questions. */
  readonly centred?: boolean;
  readonly bold?: boolean;
  /** The heading that takes focus as a pushed screen comes in. */
  readonly heading?: Ref<HTMLHeadingElement>;
  readonly start: ReactNode;
  /** The trailing control. Without one, an empty twin of the leading control keeps a centred title centred. */
  readonly end?: ReactNode;
  /** A pushed screen's bar, drawn as Ionic draws one. */
  readonly pushed?: boolean;
  /** What takes the title's place on show, up to the bar's end (a search field); the title stays the heading. */
  readonly field?: ReactNode;
}

/**
 * The dark green title bar with a white foreground that tops every screen, in Ionic's Material look
 * (56 px high, 48 px round buttons) but drawn with plain elements, so that the home screen and a screen
 * tapped before Ionic has loaded show at once. Its title is the page's heading.
 */
export function TitleBar({
  title,
  centred = true,
  bold = true,
  heading,
  start,
  end,
  pushed = false,
  field,
}: TitleBarProps) {
  const classes = [
    'title-bar',
    centred ? 'title-bar--centred' : '',
    bold ? 'title-bar--bold' : '',
    pushed ? 'title-bar--screen' : '',
    end === undefined ? '' : 'title-bar--end',
    field === undefined ? '' : 'title-bar--field',
  ];
  return (
    <header className={classes.filter((name) => name !== '').join(' ')}>
      {start}
      <h1
        ref={heading}
        className={field === undefined ? 'title-bar__title' : 'title-bar__title title-bar__title--hidden'}
        tabIndex={heading === undefined ? undefined : -1}
      >
        {title}
      </h1>
      {field}
      {end ?? (centred && field === undefined ? <span aria-hidden="true" /> : null)}
    </header>
  );
}

interface BarButtonProps {
  readonly label: string;
  readonly glyph: GlyphName;
  readonly onClick: () => void;
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

/** A round icon button of the bar, named for what it does. */
export function BarButton({ label, glyph, onClick, buttonRef }: BarButtonProps) {
  return (
    <IconButton className="title-bar__button" label={label} glyph={glyph} onClick={onClick} buttonRef={buttonRef} />
  );
}
