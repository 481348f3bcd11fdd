import { IonCard, IonItem, IonLabel, IonPage } from '@ionic/react';
import { MaterialIcon } from '../components/MaterialIcon';
import { OfficeDirectoryList } from '../components/office/OfficeDirectoryList';
import { OfficeLines } from '../components/office/OfficeLines';
import { useOfficeDirectory } from '../components/office/useOfficeDirectory';
import { TitleBar } from '../components/TitleBar';
import type { Office } from '../models/office';

interface OfficeCardProps {
  readonly office: Office;
  readonly isHeadOffice: boolean;
}

/** One office of the directory; nothing on it reacts to taps. */
function OfficeCard({ office, isHeadOffice }: OfficeCardProps) {
  return (
    <IonCard className="office-card">
      <IonItem lines="none">
        <MaterialIcon name="location_city" slot="start" className="office-card__icon" />
        <IonLabel>
          <div className="office-card__title">{office.location}</div>
          <OfficeLines office={office} isHeadOffice={isHeadOffice} />
        </IonLabel>
      </IonItem>
    </IonCard>
  );
}

/** The centre's head office and branch offices. */
export function BranchScreen() {
  const directory = useOfficeDirectory();
  return (
    <IonPage>
      <TitleBar title="Branch" bold={false} />
      <OfficeDirectoryList
        directory={directory}
        spacerHeight={1}
        background="#def7e0"
        renderCard={(office, isHeadOffice) => <OfficeCard office={office} isHeadOffice={isHeadOffice} />}
      />
    </IonPage>
  );
}
