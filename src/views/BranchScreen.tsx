import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '../components/TitleBar';

export function BranchScreen() {
  return (
    <IonPage>
      <TitleBar title="Branch" />
      <IonContent />
    </IonPage>
  );
}
