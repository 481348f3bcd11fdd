import type { ReactNode } from 'react';
import './Card.css';

interface CardProps {
  /**
   * How high the card stands: `resting` is Ionic's own card, `raised` a card at elevation 20. A
   * raised card is lighter in the dark theme.
   */
  readonly elevation?: 'resting' | 'raised';
  /** The card's own layout and spacing; the card draws only its surface. */
  readonly className?: string;
  readonly children: ReactNode;
}

/**
 * A Material card in plain markup, drawn as Ionic draws its own: a list of them builds, lays out and
 * paints without a web component to boot in each row. Every card of the app is this one.
 */
export function Card({ elevation = 'resting', className, children }: CardProps) {
  const classes = `card card--${elevation}${className === undefined ? '' : ` ${className}`}`;
  return <div className={classes}>{children}</div>;
}
