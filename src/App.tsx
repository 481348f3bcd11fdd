import { useEffect } from 'react';
import { StandInScreen } from './navigation/StandInScreen';
import type { ScreenParts } from './navigation/ScreenStack';
import { afterNextPaint, afterNextPaintAndItsTasks, whenIdle, yieldToPage } from './schedule';
import { screenModules } from './screenModules';
import type { PushedScreen } from './screens';
import { lazyPart, usePartLoaded } from './startup/lazyPart';
import { startup, useStartup } from './startup/startupStore';
import { HomeScreen } from './views/HomeScreen';
import { drawerHeaderImage, homeItems, homeItemsImage } from './views/home/homeContent';

// The stack of screens: Ionic, its router and the system back. Ionic's own modules are run first, in a task
// of their own, and the stack's after a turn of the page: in one go they would hold a tap up (bench line 8).
const ScreenStack = lazyPart(() =>
  import('./navigation/ionicSetup')
    .then(yieldToPage)
    .then(() => import('./navigation/ScreenStack'))
    .then((module) => module.ScreenStack),
);

// Each pushed screen is fetched on demand, and ahead of time while the app is idle.
const part = (name: PushedScreen) => lazyPart(screenModules[name]);
const screenParts: ScreenParts = {
  service: part('service'),
  branch: part('branch'),
  contact: part('contact'),
  faq: part('faq'),
  about: part('about'),
};

// The reading of documents, got ready ahead of the first load: the reader that fetches documents itself,
// and the store of kept copies.
const prepareDocuments = () => import('./content/documentClient').then((module) => module.prepareDocumentReading());

// Every picture the content host publishes for the app.
const publishedPictures = [...homeItems.map((item) => item.imageUrl), ...homeItemsImage, drawerHeaderImage];
const getReadyOffline = () =>
  import('./content/readyOffline').then((module) => void module.getReadyOffline(publishedPictures));

/**
 * Fetches each pushed screen while the app is idle, one at a time, then gets the reading of documents
 * ready, and last fetches and keeps the documents and pictures for a start without network.
 */
async function prefetchWhileIdle(stopped: () => boolean): Promise<void> {
  const screens = Object.values(screenParts).map((part) => part.preload);
  for (const prefetch of [...screens, prepareDocuments, getReadyOffline]) {
    await whenIdle();
    if (stopped()) return;
    await prefetch();
    await yieldToPage();
  }
}

/**
 * The app: the home screen, drawn at once without Ionic, and over it the single stack of screens.
 * What loads when is decided here, in this order, from the start-up state:
 * 1. the home screen's first frame is painted → the stack of screens loads;
 * 2. a tap → a stand-in shows the screen in the tap's own frame, and the stack pushes it once it can (before
 *    the stack is there, the stack and the tapped screen load at once); opened on a screen's address, the
 *    same from the start, its stand-in drawn in the page's first frame;
 * 3. the stack has settled (Ionic's own start-up is done) → the drawer; once it is in, the carousel's
 *    Swiper and each pushed screen at idle, then the document reader and the store of kept copies, and
 *    last, at idle again, the documents and pictures fetched once and kept, so that the app is ready offline.
 */
export function MyApp() {
  const phase = useStartup((state) => state.phase);
  const tappedScreen = useStartup((state) => state.pending?.screen ?? state.opened?.screen);
  const drawerAsked = useStartup((state) => state.drawer !== 'absent');
  const drawerMounted = useStartup((state) => state.drawer === 'mounted');
  const homeEverShown = useStartup((state) => state.home.everShown);
  const settled = phase === 'settled';
  // After the drawer (where the home screen, and so the drawer, is built), one piece at a time: a tap then
  // never waits behind two of them.
  const drawerIn = settled && (drawerMounted || !homeEverShown);

  // 1.
  useEffect(() => void afterNextPaint().then(() => startup.dispatch({ type: 'painted' })), []);
  const stackLoaded = usePartLoaded(ScreenStack, phase !== 'painting');
  // 2.
  useEffect(() => {
    // After the stand-in's first frame, as the push is.
    if (tappedScreen !== undefined) void afterNextPaintAndItsTasks().then(() => screenParts[tappedScreen].preload());
  }, [tappedScreen]);
  // 3.
  useEffect(() => {
    if (!drawerIn) return;
    let stopped = false;
    void prefetchWhileIdle(() => stopped);
    return () => {
      stopped = true;
    };
  }, [drawerIn]);

  return (
    <>
      {homeEverShown ? <HomeScreen withDrawer={settled || drawerAsked} withPager={drawerIn} /> : null}
      {/* Before the stack: the stand-in's back listener must be the window's first (navigation/systemBack). */}
      <StandInScreen />
      {stackLoaded ? <ScreenStack.Component screens={screenParts} /> : null}
    </>
  );
}
