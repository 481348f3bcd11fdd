import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { MyApp } from './App';
import { registerLinkLauncher } from './links/registerLinkLauncher';
import './theme/base.css';
import './theme/fonts';
import './theme/variables.css';

/**
 * Starts the app in `root`: over `frame`, the one of the first frames the page was built with (`frames`)
 * for the address opened, hydrating it as it stands; without one (the development server's page), drawing
 * it afresh. `taps`, the taps on the page that came before, are carried out at once: React hydrates what a
 * tap lands on first, and handles it. A tap may have shown another screen's frame meanwhile: the app
 * draws that screen in place of it, in the same frame, and the page's other frames go.
 */
export function startApp(
  root: HTMLElement,
  frames: readonly HTMLElement[],
  frame: HTMLElement | undefined,
  taps: readonly HTMLElement[],
): void {
  registerLinkLauncher();
  if (frame === undefined) {
    createRoot(root).render(<MyApp />);
    return;
  }
  // As a transition, React hydrates in slices a tap can come between (bench line 8); a tap on a part not
  // hydrated yet has that part hydrated at once.
  startTransition(() => {
    hydrateRoot(frame, <MyApp />);
  });
  // From now on the frame is the app's own root, shown whatever the page's address, and alone; all in the
  // same task as the taps, so that no frame is painted in between.
  for (const other of frames) if (other !== frame) other.remove();
  frame.classList.remove('first-frame');
  for (const control of taps) control.click();
  delete document.documentElement.dataset.address;
}
