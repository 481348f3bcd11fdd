import { useCallback, useEffect, useRef } from 'react';
import { launchDirect, telUri } from '../links/launch';
import { hotlineNumber, mapPlaceUrl } from '../links/linkSettings';
import { openHomeDrawer } from '../navigation/homeDrawer';
import type { PushedScreen } from '../screens';
import { lazyPart, usePartLoaded } from '../startup/lazyPart';
import { isHomeOnTop } from '../startup/startupState';
import { startup, useStartup } from '../startup/startupStore';
import { focusControl } from './home/focusControl';
import { HomeGrid } from './home/HomeGrid';
import { homeItemsImage, homeItemsImageDescriptions } from './home/homeContent';
import { HomeTitleBar } from './home/HomeTitleBar';
import { ImageCarousel } from './home/ImageCarousel';
import './HomeScreen.css';

// Built with Ionic, so it comes after the first paint.
const HomeDrawer = lazyPart(() => import('./home/HomeDrawer').then((module) => module.HomeDrawer));

const contentId = 'home-content';
const title = 'Welcome to Corvane Training app';

const openMap = () => void launchDirect(mapPlaceUrl);
const callHotline = () => void launchDirect(telUri(hotlineNumber));
const homeOnTop = () => isHomeOnTop(startup.get());

interface HomeScreenProps {
  /** Whether the drawer is to be in the page (the app says when). */
  readonly withDrawer: boolean;
  /** Whether the carousel's Swiper may be set up (the app says when). */
  readonly withPager: boolean;
}

/** Opens the drawer the menu button asked for, as soon as the drawer is in the page. */
function useDrawerOpening(): void {
  const due = useStartup((state) => state.drawer === 'mounted' && state.drawerOpenAsked);
  useEffect(() => {
    if (!due) return;
    startup.dispatch({ type: 'drawerOpened' });
    void openHomeDrawer();
  }, [due]);
}

/**
 * The root screen: the photo carousel, six tiles and the side drawer that lead everywhere else. Drawn with
 * plain elements in Ionic's Material look, so that it shows before Ionic has loaded.
 */
export function HomeScreen({ withDrawer, withPager }: HomeScreenProps) {
  // Fetched first, then built in a transition, in slices a tap can come between (bench line 8). Left to
  // suspend until its code came, its build was seen to be committed in the frame of a tap.
  const drawerBuilt = usePartLoaded(HomeDrawer, withDrawer);
  const onTop = useStartup(isHomeOnTop);
  const shown = useStartup((state) => state.home.shown);
  useDrawerOpening();
  const menuButton = useRef<HTMLButtonElement>(null);
  // The control that opened the screen on top, to take the focus back when that screen is popped.
  const opener = useRef<HTMLElement | null>(null);

  const push = useCallback((screen: PushedScreen, from: HTMLElement) => {
    opener.current = from;
    startup.dispatch({ type: 'tapped', screen });
  }, []);
  useEffect(() => {
    if (!onTop || opener.current === null) return;
    focusControl(opener.current);
    opener.current = null;
  }, [onTop]);
  const returnFocusToMenu = useCallback(() => {
    if (homeOnTop()) menuButton.current?.focus({ preventScroll: true });
  }, []);

  return (
    <div className="home" inert={!onTop} hidden={!shown}>
      <div id={contentId} className="home__content">
        <HomeTitleBar
          title={title}
          menuButton={menuButton}
          onMenu={() => startup.dispatch({ type: 'menuTapped' })}
          onCall={callHotline}
        />
        <main className="home__body">
          <ImageCarousel
            photos={homeItemsImage}
            descriptions={homeItemsImageDescriptions}
            isOnTop={homeOnTop}
            withPager={withPager}
          />
          <h2 className="home__heading">Explore More</h2>
          <HomeGrid onPush={push} onMap={openMap} />
        </main>
      </div>
      {drawerBuilt ? (
        <HomeDrawer.Component
          contentId={contentId}
          swipeEnabled={onTop}
          onPush={push}
          onMap={openMap}
          onClosed={returnFocusToMenu}
        />
      ) : null}
    </div>
  );
}
