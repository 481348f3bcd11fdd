import type { Ref } from 'react';
import { type GlyphName, Icon } from './Icon';
import './IconButton.css';

interface IconButtonProps {
  /** What the button does, which is its accessible name. */
  readonly label: string;
  readonly glyph: GlyphName;
  readonly onClick: () => void;
  /** Where it sits and, for a bar, its colours; the look itself is this button's. */
  readonly className?: string;
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

/**
 * A round Material icon button in plain markup, 48 × 48 to touch: every icon button of the app is this
 * one, so that a long list's rows and a screen tapped before Ionic has loaded have no web component to
 * boot for it.
 */
export function IconButton({ label, glyph, onClick, className, buttonRef }: IconButtonProps) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className={className === undefined ? 'icon-button' : `icon-button ${className}`}
      aria-label={label}
      onClick={onClick}
    >
      <Icon name={glyph} />
    </button>
  );
}
