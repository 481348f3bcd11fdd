import { createRoot, hydrateRoot } from 'react-dom/client';
import { MyApp } from './App';
import { registerLinkLauncher } from './links/registerLinkLauncher';
import './theme/base.css';
import './theme/fonts';
import './theme/variables.css';

/**
 * Starts the app in `root`: over `frame`, the first frame the page was built with, hydrating it as it
 * stands; without one (the development server's page), drawing it afresh. `taps`, the taps on the frame
 * that came before, are carried out at once: React hydrates what a tap lands on first, and handles it.
 */
export function startApp(root: HTMLElement, frame: HTMLElement | undefined, taps: readonly HTMLElement[]): void {
  registerLinkLauncher();
  if (frame === undefined) {
    createRoot(root).render(<MyApp />);
    return;
  }
  hydrateRoot(frame, <MyApp />);
  for (const control of taps) control.click();
}
