import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '../components/TitleBar';

export function FAQScreen() {
  return (
    <IonPage>
      <TitleBar title="Frequently Asked Questions" />
      <IonContent />
    </IonPage>
  );
}
