/*
 * Lets React inline styles carry CSS custom properties and types the document's `ionBackButton`
 * listeners.
 */
import type { BackButtonEvent } from '@ionic/react';
import 'react';

declare module 'react' {
  interface CSSProperties {
    [customProperty: `--${string}`]: string | number;
  }
}

declare global {
  interface DocumentEventMap {
    ionBackButton: BackButtonEvent;
  }
}
