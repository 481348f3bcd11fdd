import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { OfficeDirectory } from '../../models/officeDirectory';
import type { Office } from '../../models/office';
import { LoadedBody } from '../LoadedBody';
import type { Load } from '../useLoad';
import './OfficeDirectoryList.css';

interface OfficeDirectoryListProps {
  readonly directory: Load<OfficeDirectory>;
  /** The space between the head office's card and the first branch's. */
  readonly spacerHeight: number;
  readonly renderCard: (office: Office, isHeadOffice: boolean) => ReactNode;
}

/**
 * The head office, a spacer, then the branch offices, each on the card the screen draws; a spinner until
 * the directory has arrived, and a failed load says so instead of passing for an empty centre.
 */
export function OfficeDirectoryList({ directory, spacerHeight, renderCard }: OfficeDirectoryListProps) {
  return (
    <IonContent>
      <LoadedBody
        load={directory}
        renderList={({ headOffice, branchOffices }) => (
          <div className="office-directory" role="list">
            <div role="listitem">{renderCard(headOffice, true)}</div>
            <div className="office-directory__spacer" style={{ height: spacerHeight }} aria-hidden="true" />
            {branchOffices.map((office, index) => (
              <div role="listitem" key={index}>
                {renderCard(office, false)}
              </div>
            ))}
          </div>
        )}
      />
    </IonContent>
  );
}
