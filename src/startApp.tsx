import { useEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { MyApp } from './App';
import { registerLinkLauncher } from './links/registerLinkLauncher';
import './theme/base.css';
import './theme/fonts';
import './theme/variables.css';

/** Carries out, once the app has taken the page over, the taps on the first frame that came before. */
function TakeOver({ taps, children }: { readonly taps: readonly HTMLElement[]; readonly children: ReactNode }) {
  useEffect(() => {
    for (const control of taps) if (control.isConnected) control.click();
  }, [taps]);
  return children;
}

/**
 * Starts the app in `root`: over `frame`, the first frame the page was built with, hydrating it as it
 * stands; without one (the development server's page), drawing it afresh. `taps` are the taps that came
 * before, carried out once the app has taken over.
 */
export function startApp(root: HTMLElement, frame: HTMLElement | undefined, taps: readonly HTMLElement[]): void {
  registerLinkLauncher();
  if (frame === undefined) {
    createRoot(root).render(<MyApp />);
    return;
  }
  hydrateRoot(
    frame,
    <TakeOver taps={taps}>
      <MyApp />
    </TakeOver>,
  );
}
