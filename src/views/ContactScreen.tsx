import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '../components/TitleBar';

export function ContactScreen() {
  return (
    <IonPage>
      <TitleBar title="Contact Us" />
      <IonContent />
    </IonPage>
  );
}
