import './toolkit';
import { IonApp, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useEffect, useLayoutEffect, useRef } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { attachNavigator, markStackSettled, setHomeState } from './homeStack';
import type { Preloadable } from './preloadable';
import { revealInPlace } from './revealInPlace';
import { whenIdle } from '../schedule';
import { homePath, nextVisitPath, screenPaths, type PushedScreen } from './screens';
import { useBackButton } from './useBackButton';
import './ScreenStack.css';

export type PushedScreens = Readonly<Record<PushedScreen, Preloadable>>;

// What the home screen is told as the stack's transitions towards and away from its place start and end.
const homeStates = {
  ionViewWillEnter: { shown: true, onTop: false },
  ionViewDidEnter: { shown: true, onTop: true },
  ionViewWillLeave: { shown: true, onTop: false },
  ionViewDidLeave: { shown: false, onTop: false },
} as const;

/**
 * The home screen's place in the stack. The home screen itself is drawn beneath the stack without the
 * toolkit; this empty, see-through page stands for it, so that the stack pushes over it and pops back to
 * it with the usual transitions, and tells the home screen when it is the top-most one.
 *
 * It hears the page's own transition events rather than through the toolkit's view hooks: for a page that
 * is never removed, those keep a record of every enter and leave for good, some bytes each visit.
 */
function HomePlace() {
  const page = useRef<HTMLDivElement>(null);
  // In the same commit as the toolkit's own listeners, so that no transition event comes before these.
  useLayoutEffect(() => {
    const element = page.current;
    if (element === null) return;
    const listeners = Object.entries(homeStates).map(([event, state]) => {
      const listener = () => setHomeState(state);
      element.addEventListener(event, listener);
      return () => element.removeEventListener(event, listener);
    });
    return () => {
      for (const remove of listeners) remove();
    };
  }, []);
  return <IonPage ref={page} className="home-place" aria-hidden="true" />;
}

/** Hands the home screen a push that fetches the screen first, so the transition never waits on the network. */
function Navigator({ screens }: { readonly screens: PushedScreens }) {
  const router = useIonRouter();
  // Not in a layout effect: the router hears its own navigations only once its effects have run, and a push
  // made before would lose its transition.
  useEffect(
    () =>
      attachNavigator({
        push: (screen, standingIn) => {
          const path = nextVisitPath(screen);
          const transition = standingIn ? revealInPlace : undefined;
          void screens[screen].preload().then(() => router.push(path, 'forward', 'push', undefined, transition));
        },
      }),
    [router, screens],
  );
  return null;
}

function Stack({ screens }: { readonly screens: PushedScreens }) {
  useBackButton();
  return (
    <IonRouterOutlet>
      <Route path={homePath} element={<HomePlace />} />
      {Object.entries(screens).flatMap(([screen, { Component }]) => {
        const path = screenPaths[screen as PushedScreen];
        return [
          <Route
            key={screen}
            path={`${path}/:visit`}
            element={
              <Suspense fallback={null}>
                <Component />
              </Suspense>
            }
          />,
          // Opened directly by its address: still a screen of its own, with a back button that leads home.
          <Route key={`${screen}-direct`} path={path} element={<Navigate to={`${path}/0`} replace />} />,
        ];
      })}
      <Route path="*" element={<Navigate to={homePath} replace />} />
    </IonRouterOutlet>
  );
}

/** The stack of screens over the home screen, with the toolkit's transitions and the system back button. */
export function ScreenStack({ screens }: { readonly screens: PushedScreens }) {
  useEffect(() => {
    // The toolkit starts the system back button and touch feedback at the first idle moment after it has
    // drawn its root, which is after this; idle callbacks run in order, so a second one comes after the
    // toolkit's, and the app's own idle work waits behind it: a back press soon after start is not lost.
    void whenIdle()
      .then(() => whenIdle())
      .then(markStackSettled);
  }, []);
  return (
    <IonApp className="screen-stack">
      <IonReactRouter>
        <Navigator screens={screens} />
        <Stack screens={screens} />
      </IonReactRouter>
    </IonApp>
  );
}
