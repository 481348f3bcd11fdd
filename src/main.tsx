import { createRoot, hydrateRoot } from 'react-dom/client';
import { useEffect, type ReactNode } from 'react';
import { MyApp } from './App';
import { drawFirstPictures } from './components/RemotePicture';
import { registerLinkLauncher } from './links/registerLinkLauncher';
import { homePath, screens } from './screens';
import { screenAt } from './startup/startupState';
import './theme/base.css';
import './theme/fonts';
import './theme/variables.css';

declare global {
  interface Window {
    /** Set by the page's first script (scripts/lib/pageStart.js), in a built page. */
    corvanePageStart?: { readonly takeTaps: () => HTMLElement[] };
  }
}

registerLinkLauncher();

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element');

/** Carries out, once the app has taken the page over, the taps on the first frame that came before. */
function TakeOver({ taps, children }: { readonly taps: readonly HTMLElement[]; readonly children: ReactNode }) {
  useEffect(() => {
    for (const control of taps) if (control.isConnected) control.click();
  }, [taps]);
  return children;
}

// A built page holds a first frame for each address: React takes over the one on show as it stands.
const opened = screenAt(window.location.pathname);
const address = opened === undefined ? homePath : screens[opened].path;
const frames = [...root.querySelectorAll<HTMLElement>(':scope > .first-frame')];
const frame = frames.find((candidate) => candidate.dataset.address === address);
if (frame === undefined) {
  // The development server's page has none.
  createRoot(root).render(<MyApp />);
} else {
  for (const other of frames) if (other !== frame) other.remove();
  drawFirstPictures(frame);
  const taps = window.corvanePageStart?.takeTaps() ?? [];
  hydrateRoot(
    frame,
    <TakeOver taps={taps}>
      <MyApp />
    </TakeOver>,
  );
}
