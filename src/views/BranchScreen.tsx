/*
 * Shows the office directory for reading only. `useOfficeDirectory` supplies the directory,
 * `OfficeDirectoryList` calls `renderCard` for an office and tells it whether that is the head
 * office, and `OfficeCard` passes both on to `OfficeDetails`.
 */
import { IonPage } from '@ionic/react';
import { OfficeDetails } from '../components/office/OfficeDetails';
import { OfficeDirectoryList } from '../components/office/OfficeDirectoryList';
import { useOfficeDirectory } from '../components/office/useOfficeDirectory';
import { ScreenFrame } from '../components/ScreenFrame';
import type { Office } from '../models/office';

interface OfficeCardProps {
  readonly office: Office;
  readonly isHeadOffice: boolean;
}

/** One office of the directory; nothing on it reacts to taps. */
function OfficeCard({ office, isHeadOffice }: OfficeCardProps) {
  // Without children, `OfficeDetails` gets no buttons from here; the contact screen passes its
  // dial buttons that way.
  return <OfficeDetails office={office} isHeadOffice={isHeadOffice} />;
}

/** The centre's head office and branch offices. */
export function BranchScreen() {
  const directory = useOfficeDirectory();
  return (
    <IonPage>
      <ScreenFrame screen="branch">
        <OfficeDirectoryList
          directory={directory}
          spacerHeight={1}
          renderCard={(office, isHeadOffice) => <OfficeCard office={office} isHeadOffice={isHeadOffice} />}
        />
      </ScreenFrame>
    </IonPage>
  );
}
