import { IonButton, IonContent, IonMenuButton, IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { MaterialIcon } from '../components/MaterialIcon';
import { TitleBar } from '../components/TitleBar';
import { launchDirect, telUri } from '../links/launch';
import { hotlineNumber, mapPlaceUrl } from '../links/linkSettings';
import { homeDrawerId } from '../navigation/homeDrawer';
import { usePush } from '../navigation/usePush';
import { HomeDrawer } from './home/HomeDrawer';
import { HomeGrid } from './home/HomeGrid';
import { homeItemsImage } from './home/homeContent';
import { ImageCarousel } from './home/ImageCarousel';
import './HomeScreen.css';

const contentId = 'home-content';

const openMap = () => void launchDirect(mapPlaceUrl);
const callHotline = () => void launchDirect(telUri(hotlineNumber));

/** The root screen: the photo carousel, six tiles and the side drawer that lead everywhere else. */
export function HomeScreen() {
  const push = usePush();
  const [isOnTop, setOnTop] = useState(true);
  const isOnTopRef = useRef(true);
  useIonViewDidEnter(() => {
    isOnTopRef.current = true;
    setOnTop(true);
  });
  useIonViewWillLeave(() => {
    isOnTopRef.current = false;
    setOnTop(false);
  });
  const carouselIsOnTop = useCallback(() => isOnTopRef.current, []);

  return (
    <IonPage>
      <HomeDrawer contentId={contentId} swipeEnabled={isOnTop} onPush={push} onMap={openMap} />
      <div id={contentId} className="ion-page">
        <TitleBar
          title="Welcome to Corvane Training app"
          start={<IonMenuButton menu={homeDrawerId} autoHide={false} />}
          end={
            <IonButton onClick={callHotline} aria-label="Call the hotline">
              <MaterialIcon name="call" slot="icon-only" />
            </IonButton>
          }
        />
        <IonContent scrollY={false}>
          <div className="home-body">
            <ImageCarousel photos={homeItemsImage} isOnTop={carouselIsOnTop} />
            <h2 className="home-body__heading">Explore More</h2>
            <HomeGrid onPush={push} onMap={openMap} />
          </div>
        </IonContent>
      </div>
    </IonPage>
  );
}
