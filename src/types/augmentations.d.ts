import type { BackButtonEvent } from '@ionic/react';
import 'react';

declare module 'react' {
  interface CSSProperties {
    [customProperty: `--${string}`]: string | number;
  }
}

/** What the page's first script read of a picture the page preloads: its status, and its bytes if 200. */
export interface FirstPictureAnswer {
  readonly status: number;
  readonly blob?: Blob;
}

/** What the page's first script (scripts/lib/pageStart.js) hands the app, in a built page. */
export interface PageStart {
  /** Resolves at the first tap on a control, which the app should then not keep waiting. */
  readonly firstTap: Promise<void>;
  /** The controls tapped so far, in order; from now on the app hears the taps itself. */
  readonly takeTaps: () => HTMLElement[];
  /** The page's own read of a preloaded picture, once; undefined when it was not reached. */
  readonly takeFirstPicture: (url: string) => Promise<FirstPictureAnswer | undefined> | undefined;
}

declare global {
  interface DocumentEventMap {
    ionBackButton: BackButtonEvent;
  }
  interface Window {
    corvanePageStart?: PageStart;
  }
}
