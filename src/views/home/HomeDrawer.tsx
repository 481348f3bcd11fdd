import '../../navigation/ionicSetup';
import { IonContent, IonItem, IonLabel, IonList, IonMenu } from '@ionic/react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { drawerEmblemSrcSet, drawerEmblemUrl } from '../../assets';
import { type GlyphName, Icon } from '../../components/Icon';
import { RemotePicture } from '../../components/RemotePicture';
import { closeHomeDrawer, homeDrawerId } from '../../navigation/homeDrawer';
import { useBuiltInTurns } from '../../startup/builtInTurns';
import { startup } from '../../startup/startupStore';
import type { PushedScreen } from '../../screens';
import { focusControl } from './focusControl';
import { drawerHeaderImage, drawerOrder, targetTitle, type HomeTarget } from './homeContent';
import './HomeDrawer.css';

const icons: Readonly<Record<HomeTarget, GlyphName>> = {
  home: 'home',
  service: 'military_tech',
  branch: 'location_city_sharp',
  contact: 'phone',
  map: 'location_on',
  faq: 'question_answer',
  about: 'info',
};

/** The drawer's first `count` entries, in order. */
function DrawerEntries({
  count,
  choose,
}: {
  readonly count: number;
  readonly choose: (target: HomeTarget, entry: HTMLElement) => void;
}) {
  return drawerOrder.slice(0, count).map((target) => (
    <IonItem key={target} button detail={false} onClick={(event) => choose(target, event.currentTarget)}>
      <Icon name={icons[target]} slot="start" className="home-drawer__icon" />
      <IonLabel>{targetTitle(target)}</IonLabel>
    </IonItem>
  ));
}

interface HomeDrawerProps {
  readonly contentId: string;
  /** Swiping from the edge opens the drawer only while the home screen is the one shown. */
  readonly swipeEnabled: boolean;
  readonly onPush: (screen: PushedScreen, opener: HTMLElement) => void;
  readonly onMap: () => void;
  /** After the drawer has closed, for focus to go back where it came from. */
  readonly onClosed: () => void;
}

/**
 * The home screen's side drawer: a header with the emblem, then the seven entries. Built with Ionic,
 * it is loaded after the home screen's first paint.
 */
export function HomeDrawer({ contentId, swipeEnabled, onPush, onMap, onClosed }: HomeDrawerProps) {
  const menu = useRef<HTMLIonMenuElement>(null);
  // The closed drawer's pictures wait until it first opens: the home screen's own come first.
  const [opened, setOpened] = useState(false);
  // The closed drawer's entries come one a turn, each being some milliseconds of Ionic's start-up.
  const entries = useBuiltInTurns(drawerOrder.length, opened);
  useEffect(() => {
    if (menu.current !== null) startup.dispatch({ type: 'drawerMounted' });
  }, []);

  // Ionic keeps focus in the open drawer only while it moves to something else on the page; Tab from
  // the last entry would leave for the browser's own controls, so it goes round to the first one here.
  const keepFocusInside = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || menu.current === null) return;
    const entries = Array.from(menu.current.querySelectorAll<HTMLElement>('ion-item'));
    const [first, last] = [entries[0], entries[entries.length - 1]];
    if (first === undefined || last === undefined) return;
    const current = document.activeElement;
    const wrapTo = event.shiftKey
      ? current === first || current === menu.current
        ? last
        : undefined
      : current === last
        ? first
        : undefined;
    if (wrapTo === undefined) return;
    event.preventDefault();
    focusControl(wrapTo);
  };

  const choose = (target: HomeTarget, entry: HTMLElement) => {
    // Pushing leaves the drawer open underneath, so it is still open when the user comes back.
    if (target === 'home') void closeHomeDrawer();
    else if (target === 'map') {
      console.log('Hello Map');
      onMap();
    } else onPush(target, entry);
  };
  return (
    <IonMenu
      ref={menu}
      menuId={homeDrawerId}
      contentId={contentId}
      swipeGesture={swipeEnabled}
      className="home-drawer"
      aria-label="Menu"
      onIonWillOpen={() => setOpened(true)}
      onIonDidClose={onClosed}
      onKeyDown={keepFocusInside}
    >
      <IonContent>
        <header className="home-drawer__header">
          {opened ? (
            <>
              <RemotePicture className="home-drawer__background" src={drawerHeaderImage} alt="" />
              <img
                className="home-drawer__emblem"
                src={drawerEmblemUrl}
                srcSet={drawerEmblemSrcSet}
                width={80}
                height={80}
                alt="Corvane Training Center emblem"
              />
            </>
          ) : null}
          <span className="home-drawer__name">Corvane Training</span>
        </header>
        <IonList lines="none" className="home-drawer__list">
          <DrawerEntries count={entries} choose={choose} />
        </IonList>
      </IonContent>
    </IonMenu>
  );
}
