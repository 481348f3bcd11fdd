import { useEffect, useState } from 'react';
import { onStackWanted, useHomeEverShown, useStackSettled } from './navigation/homeStack';
import { preloadable } from './navigation/preloadable';
import { StandInScreen } from './navigation/StandInScreen';
import { afterNextPaint, whenIdle, yieldToPage } from './schedule';
import type { PushedScreens, ScreenStack as ScreenStackComponent } from './navigation/ScreenStack';
import { HomeScreen } from './views/HomeScreen';

// Each pushed screen is fetched on demand, and ahead of time while the app is idle.
const pushedScreens: PushedScreens = {
  service: preloadable(() => import('./views/ServiceScreen').then((module) => module.ServiceScreen)),
  branch: preloadable(() => import('./views/BranchScreen').then((module) => module.BranchScreen)),
  contact: preloadable(() => import('./views/ContactScreen').then((module) => module.ContactScreen)),
  faq: preloadable(() => import('./views/FAQScreen').then((module) => module.FAQScreen)),
  about: preloadable(() => import('./views/AboutUsScreen').then((module) => module.AboutUsScreen)),
};

// Set once its module has loaded; the app renders it from then on.
let LoadedStack: typeof ScreenStackComponent | undefined;
let stackModule: Promise<void> | undefined;
const loadStack = () =>
  (stackModule ??= import('./navigation/ScreenStack').then((module) => {
    LoadedStack = module.ScreenStack;
  }));

/**
 * Loads the stack of screens once the home screen has been painted, or at once when a tap asks for it.
 * Not through a suspending `lazy`: React holds back a suspended part for a while after it has loaded, and a
 * tap waiting for the stack would wait that long too.
 */
function useStackLoaded(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const want = () => void loadStack().then(() => setLoaded(true));
    onStackWanted((screen) => {
      want();
      if (screen !== undefined) void pushedScreens[screen].preload();
    });
    void afterNextPaint().then(want);
  }, []);
  return loaded;
}

function StackOverHome() {
  return LoadedStack === undefined ? null : <LoadedStack screens={pushedScreens} />;
}

// The reader of the documents, started ahead of the first load so that it can fetch the document itself.
const startDocumentReader = () =>
  import('./content/reading/readerConnection').then((module) => module.prepareDocumentReader());

/**
 * Fetches the pushed screens one by one while the app is idle, once the stack has settled, and then starts
 * the reader of the documents they load.
 */
function usePrefetchScreens(settled: boolean): void {
  useEffect(() => {
    if (!settled) return;
    let stopped = false;
    void (async () => {
      for (const prefetch of [...Object.values(pushedScreens).map((screen) => screen.preload), startDocumentReader]) {
        await whenIdle();
        if (stopped) return;
        await prefetch();
        await yieldToPage();
      }
    })();
    return () => {
      stopped = true;
    };
  }, [settled]);
}

/**
 * The app: the home screen, drawn at once, and over it the single stack of screens, which comes with the
 * toolkit just after the home screen's first paint.
 */
export function MyApp() {
  const stackLoaded = useStackLoaded();
  const homeEverShown = useHomeEverShown();
  usePrefetchScreens(useStackSettled());
  return (
    <>
      {homeEverShown ? <HomeScreen /> : null}
      <StandInScreen />
      {stackLoaded ? <StackOverHome /> : null}
    </>
  );
}
