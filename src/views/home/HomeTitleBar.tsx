import type { Ref } from 'react';
import { Glyph } from './Glyph';
import './HomeTitleBar.css';

interface HomeTitleBarProps {
  readonly title: string;
  readonly menuButton: Ref<HTMLButtonElement>;
  readonly onMenu: () => void;
  readonly onCall: () => void;
}

/**
 * The home screen's title bar, drawn like the toolkit's Material toolbar that tops the other screens: the
 * menu button, the centred bold title and the call button on the dark green.
 */
export function HomeTitleBar({ title, menuButton, onMenu, onCall }: HomeTitleBarProps) {
  return (
    <header className="home-title-bar">
      <button ref={menuButton} type="button" className="home-title-bar__button" aria-label="Open menu" onClick={onMenu}>
        <Glyph name="menu" />
      </button>
      <h1 className="home-title-bar__title">{title}</h1>
      <button type="button" className="home-title-bar__button" aria-label="Call the hotline" onClick={onCall}>
        <Glyph name="call" />
      </button>
    </header>
  );
}
