import type { BackButtonEvent } from '@ionic/react';
import 'react';

declare module 'react' {
  interface CSSProperties {
    [customProperty: `--${string}`]: string | number;
  }
}

/** What the page's first script (scripts/lib/pageStart.js) hands the app, in a built page. */
export interface PageStart {
  /** Resolves at the first tap on a control, which the app should then not keep waiting. */
  readonly firstTap: Promise<void>;
  /** The controls tapped so far, in order; from now on the app hears the taps itself. */
  readonly takeTaps: () => HTMLElement[];
  /** The page's own request for a picture it preloads, handed over once; it resolves undefined if not reached. */
  readonly takeFirstPicture: (url: string) => Promise<Response | undefined> | undefined;
}

declare global {
  interface DocumentEventMap {
    ionBackButton: BackButtonEvent;
  }
  interface Window {
    corvanePageStart?: PageStart;
  }
}
