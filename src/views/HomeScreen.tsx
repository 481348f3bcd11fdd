import { Suspense, lazy, useCallback, useEffect, useRef, useState } from 'react';
import { launchDirect, telUri } from '../links/launch';
import { hotlineNumber, mapPlaceUrl } from '../links/linkSettings';
import { onHomeDrawerWanted, openHomeDrawer } from '../navigation/homeDrawer';
import { isHomeOnTop, requestPush, useHomeOnTop, useHomeShown, useStackSettled } from '../navigation/homeStack';
import type { PushedScreen } from '../navigation/screens';
import { focusControl } from './home/focusControl';
import { HomeGrid } from './home/HomeGrid';
import { homeItemsImage, homeItemsImageDescriptions } from './home/homeContent';
import { HomeTitleBar } from './home/HomeTitleBar';
import { ImageCarousel } from './home/ImageCarousel';
import './HomeScreen.css';

// Built with the toolkit, so it comes after the first paint, once the stack of screens has settled.
const HomeDrawer = lazy(() => import('./home/HomeDrawer').then((module) => ({ default: module.HomeDrawer })));

const contentId = 'home-content';
const title = 'Welcome to Corvane Training app';

const openMap = () => void launchDirect(mapPlaceUrl);
const callHotline = () => void launchDirect(telUri(hotlineNumber));

/**
 * Whether the drawer should be in the page: once the stack has settled (after any push that waited for
 * it), or at once when the menu button is tapped.
 */
function useDrawerWanted(settled: boolean): boolean {
  const [tapped, setTapped] = useState(false);
  useEffect(() => onHomeDrawerWanted(() => setTapped(true)), []);
  return settled || tapped;
}

/**
 * The root screen: the photo carousel, six tiles and the side drawer that lead everywhere else. Drawn with
 * plain elements in the toolkit's Material look, so that it shows before the toolkit has loaded.
 */
export function HomeScreen() {
  const onTop = useHomeOnTop();
  const shown = useHomeShown();
  const settled = useStackSettled();
  const drawerWanted = useDrawerWanted(settled);
  const menuButton = useRef<HTMLButtonElement>(null);
  // The control that opened the screen on top, to take the focus back when that screen is popped.
  const opener = useRef<HTMLElement | null>(null);

  const push = useCallback((screen: PushedScreen, from: HTMLElement) => {
    opener.current = from;
    requestPush(screen);
  }, []);
  useEffect(() => {
    if (!onTop || opener.current === null) return;
    focusControl(opener.current);
    opener.current = null;
  }, [onTop]);
  const returnFocusToMenu = useCallback(() => {
    if (isHomeOnTop()) menuButton.current?.focus({ preventScroll: true });
  }, []);

  return (
    <div className="home" inert={!onTop} hidden={!shown}>
      <div id={contentId} className="home__content">
        <HomeTitleBar title={title} menuButton={menuButton} onMenu={() => void openHomeDrawer()} onCall={callHotline} />
        <main className="home__body">
          <ImageCarousel
            photos={homeItemsImage}
            descriptions={homeItemsImageDescriptions}
            isOnTop={isHomeOnTop}
            settled={settled}
          />
          <h2 className="home__heading">Explore More</h2>
          <HomeGrid onPush={push} onMap={openMap} />
        </main>
      </div>
      {drawerWanted ? (
        <Suspense fallback={null}>
          <HomeDrawer
            contentId={contentId}
            swipeEnabled={onTop}
            onPush={push}
            onMap={openMap}
            onClosed={returnFocusToMenu}
          />
        </Suspense>
      ) : null}
    </div>
  );
}
