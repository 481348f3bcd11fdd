import { emblemUrl } from '../../assets';
import { IonContent, IonItem, IonLabel, IonList, IonMenu } from '@ionic/react';
import { MaterialIcon, type GlyphName } from '../../components/MaterialIcon';
import { closeHomeDrawer, homeDrawerId } from '../../navigation/homeDrawer';
import type { PushedScreen } from '../../navigation/screens';
import { drawerHeaderImage } from './homeContent';
import './HomeDrawer.css';

export type DrawerEffect = { readonly kind: 'push'; readonly screen: PushedScreen } | { readonly kind: 'home' | 'map' };

interface DrawerEntry {
  readonly icon: GlyphName;
  readonly title: string;
  readonly effect: DrawerEffect;
}

const drawerEntries: readonly DrawerEntry[] = [
  { icon: 'home', title: 'Home', effect: { kind: 'home' } },
  { icon: 'military_tech', title: 'Service', effect: { kind: 'push', screen: 'service' } },
  { icon: 'location_city_sharp', title: 'Branch', effect: { kind: 'push', screen: 'branch' } },
  { icon: 'phone', title: 'Contact', effect: { kind: 'push', screen: 'contact' } },
  { icon: 'location_on', title: 'Map', effect: { kind: 'map' } },
  { icon: 'question_answer', title: 'FAQ', effect: { kind: 'push', screen: 'faq' } },
  { icon: 'info', title: 'About us', effect: { kind: 'push', screen: 'about' } },
];

interface HomeDrawerProps {
  readonly contentId: string;
  /** Swiping from the edge opens the drawer only while the home screen is the one shown. */
  readonly swipeEnabled: boolean;
  readonly onPush: (screen: PushedScreen) => void;
  readonly onMap: () => void;
}

/** The home screen's side drawer: a header with the emblem, then the seven entries. */
export function HomeDrawer({ contentId, swipeEnabled, onPush, onMap }: HomeDrawerProps) {
  const choose = (effect: DrawerEffect) => {
    // Pushing leaves the drawer open underneath, so it is still open when the user comes back.
    if (effect.kind === 'push') onPush(effect.screen);
    else if (effect.kind === 'map') {
      console.log('Hello Map');
      onMap();
    } else void closeHomeDrawer();
  };
  return (
    <IonMenu menuId={homeDrawerId} contentId={contentId} swipeGesture={swipeEnabled} className="home-drawer">
      <IonContent>
        <IonList lines="none" className="home-drawer__list">
          <header className="home-drawer__header" style={{ backgroundImage: `url("${drawerHeaderImage}")` }}>
            <img className="home-drawer__emblem" src={emblemUrl} alt="Corvane Training Center emblem" />
            <span className="home-drawer__name">Corvane Training</span>
          </header>
          {drawerEntries.map((entry) => (
            <IonItem key={entry.title} button detail={false} onClick={() => choose(entry.effect)}>
              <MaterialIcon name={entry.icon} slot="start" className="home-drawer__icon" />
              <IonLabel>{entry.title}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonMenu>
  );
}
