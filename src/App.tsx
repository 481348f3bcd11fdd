import { Suspense, lazy, startTransition, useEffect, useState } from 'react';
import { onStackWanted, useHomeEverShown, useStackReady } from './navigation/homeStack';
import { preloadable } from './navigation/preloadable';
import { afterNextPaint, whenIdle, yieldToPage } from './navigation/schedule';
import type { PushedScreens } from './navigation/ScreenStack';
import { HomeScreen } from './views/HomeScreen';

// Each pushed screen is fetched on demand, and ahead of time while the app is idle.
const pushedScreens: PushedScreens = {
  service: preloadable(() => import('./views/ServiceScreen').then((module) => module.ServiceScreen)),
  branch: preloadable(() => import('./views/BranchScreen').then((module) => module.BranchScreen)),
  contact: preloadable(() => import('./views/ContactScreen').then((module) => module.ContactScreen)),
  faq: preloadable(() => import('./views/FAQScreen').then((module) => module.FAQScreen)),
  about: preloadable(() => import('./views/AboutUsScreen').then((module) => module.AboutUsScreen)),
};

const ScreenStack = lazy(() => import('./navigation/ScreenStack').then((module) => ({ default: module.ScreenStack })));

/** Loads the stack of screens once the home screen has been painted, or at once when a tap asks for it. */
function useStackWanted(): boolean {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    const want = () => startTransition(() => setWanted(true));
    onStackWanted((screen) => {
      want();
      if (screen !== undefined) void pushedScreens[screen].preload();
    });
    void afterNextPaint().then(want);
  }, []);
  return wanted;
}

/** Fetches the pushed screens one by one while the app is idle, once the stack is ready. */
function usePrefetchScreens(stackReady: boolean): void {
  useEffect(() => {
    if (!stackReady) return;
    let stopped = false;
    void (async () => {
      for (const screen of Object.values(pushedScreens)) {
        await whenIdle();
        if (stopped) return;
        await screen.preload();
        await yieldToPage();
      }
    })();
    return () => {
      stopped = true;
    };
  }, [stackReady]);
}

/**
 * The app: the home screen, drawn at once, and over it the single stack of screens, which comes with the
 * toolkit just after the home screen's first paint.
 */
export function MyApp() {
  const stackWanted = useStackWanted();
  const stackReady = useStackReady();
  const homeEverShown = useHomeEverShown();
  usePrefetchScreens(stackReady);
  return (
    <>
      {homeEverShown ? <HomeScreen /> : null}
      {stackWanted ? (
        <Suspense fallback={null}>
          <ScreenStack screens={pushedScreens} />
        </Suspense>
      ) : null}
    </>
  );
}
