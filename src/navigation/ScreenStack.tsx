import './ionicSetup';
import { IonApp, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { ScreenBack } from '../components/screenBack';
import { afterNextPaint, whenIdle } from '../schedule';
import { homePath, pushedScreenNames, screens, type PushedScreen } from '../screens';
import { pushToMake } from '../startup/startupState';
import { startup, useStartup } from '../startup/startupStore';
import type { LazyPart } from '../startup/lazyPart';
import { revealInPlace } from './revealInPlace';
import { leaveStandInEntry, useStackBack } from './systemBack';
import './ScreenStack.css';

export type ScreenParts = Readonly<Record<PushedScreen, LazyPart<object>>>;

// What the start-up is told as the stack's transitions towards and away from the home screen's place
// start and end.
const homeStates = {
  ionViewWillEnter: { shown: true, onTop: false },
  ionViewDidEnter: { shown: true, onTop: true },
  ionViewWillLeave: { shown: true, onTop: false },
  ionViewDidLeave: { shown: false, onTop: false },
} as const;

/**
 * The home screen's place in the stack. The home screen itself is drawn beneath the stack without the
 * toolkit; this empty, see-through page stands for it, so that the stack pushes over it and pops back to
 * it with the usual transitions, and tells the start-up when the home screen is the top-most one.
 *
 * It hears the page's own transition events rather than through Ionic's view hooks: for a page that
 * is never removed, those keep a record of every enter and leave for good, some bytes each visit.
 */
function HomePlace() {
  const page = useRef<HTMLDivElement>(null);
  // In the same commit as Ionic's own listeners, so that no transition event comes before these.
  useLayoutEffect(() => {
    const element = page.current;
    if (element === null) return;
    const listeners = Object.entries(homeStates).map(([event, state]) => {
      const listener = () => startup.dispatch({ type: 'homeChanged', ...state });
      element.addEventListener(event, listener);
      return () => element.removeEventListener(event, listener);
    });
    return () => {
      for (const remove of listeners) remove();
    };
  }, []);
  return <IonPage ref={page} className="home-place" aria-hidden="true" />;
}

/**
 * Makes the push the home screen asked for, once the stack can. A stand-in answers every tap at once;
 * the push, whose screen is fetched first so that it never waits on the network, starts after the
 * stand-in's first frame is on screen, and its screen appears where the stand-in stands.
 */
function Navigator({ screens: parts }: { readonly screens: ScreenParts }) {
  const router = useIonRouter();
  const push = useStartup(pushToMake);
  // Each visit has an address of its own: the router outlet keeps a page with a fixed address mounted
  // after it is popped and reuses it, old state and all.
  const visits = useRef(0);
  // Not in a layout effect: the router hears its own navigations only once its effects have run, and a push
  // made before would lose its transition.
  useEffect(() => startup.dispatch({ type: 'stackAttached' }), []);
  useEffect(() => {
    if (push === undefined) return;
    // Fetching a screen's code (Vite's preloading of its parts) takes a while the first time: after the frame too.
    void afterNextPaint()
      .then(() => parts[push.screen].preload())
      .then(
        async () => {
          // Given up meanwhile, or made already.
          if (pushToMake(startup.get()) !== push) return;
          startup.dispatch({ type: 'pushed' });
          await leaveStandInEntry();
          visits.current += 1;
          router.push(`${screens[push.screen].path}/${visits.current}`, 'forward', 'push', undefined, revealInPlace);
        },
        () => startup.dispatch({ type: 'pushFailed' }),
      );
  }, [push, parts, router]);
  return null;
}

function screenRoutes(name: PushedScreen, Screen: ComponentType<object>) {
  const { path } = screens[name];
  return [
    <Route
      key={name}
      path={`${path}/:visit`}
      element={
        // Waits only when opened by its address: a push fetches the screen before it is made.
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      }
    />,
    // Opened directly by its address: still a screen of its own, with a back button that leads home.
    <Route key={`${name}-direct`} path={path} element={<Navigate to={`${path}/0`} replace />} />,
  ];
}

function Stack({ screens: parts }: { readonly screens: ScreenParts }) {
  const back = useStackBack(useIonRouter(), useLocation().pathname);
  return (
    <ScreenBack value={back}>
      <IonRouterOutlet>
        <Route path={homePath} element={<HomePlace />} />
        {pushedScreenNames.flatMap((name) => screenRoutes(name, parts[name].Component))}
        <Route path="*" element={<Navigate to={homePath} replace />} />
      </IonRouterOutlet>
    </ScreenBack>
  );
}

/** The stack of screens over the home screen, with Ionic's transitions and the system back button. */
export function ScreenStack({ screens: parts }: { readonly screens: ScreenParts }) {
  useEffect(() => {
    // Ionic starts the system back button and touch feedback at the first idle moment after it has
    // drawn its root, which is after this; idle callbacks run in order, so a second one comes after the
    // toolkit's, and the app's own idle work waits behind it: a back press soon after start is not lost.
    void whenIdle()
      .then(() => whenIdle())
      .then(() => startup.dispatch({ type: 'settled' }));
  }, []);
  return (
    <IonApp className="screen-stack">
      <IonReactRouter>
        <Navigator screens={parts} />
        <Stack screens={parts} />
      </IonReactRouter>
    </IonApp>
  );
}
