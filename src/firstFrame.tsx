// The app's first frame, rendered at build time into the page (scripts/lib/firstFrame.mjs), so that the
// page paints it before any script has run; the entry then hydrates it (src/main.tsx).
import { renderToString } from 'react-dom/server';
import { MyApp } from './App';
import { homePath, pushedScreenNames, screens } from './screens';
import { homeItemsImage } from './views/home/homeContent';

/** The addresses with a first frame of their own: the home screen's first, then each pushed screen's. */
export const firstFrameAddresses: readonly string[] = [
  homePath,
  ...pushedScreenNames.map((name) => screens[name].path),
];

/** The first carousel photo, the largest thing the home screen paints. */
export const firstPhotoUrl = homeItemsImage[0] ?? '';

/** The markup of React's first render at the address the app's modules were loaded on. */
export function renderFirstFrame(): string {
  return renderToString(<MyApp />);
}
