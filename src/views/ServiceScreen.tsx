import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '../components/TitleBar';

export function ServiceScreen() {
  return (
    <IonPage>
      <TitleBar title="Corvane Training Services" />
      <IonContent />
    </IonPage>
  );
}
