import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { LoadState } from '../useLoadOnce';
import type { OfficeDirectory } from '../../content/officeDirectory';
import type { Office } from '../../models/office';
import { LoadFailure } from '../LoadViews';
import './OfficeDirectoryList.css';

interface OfficeDirectoryListProps {
  readonly directory: LoadState<OfficeDirectory>;
  /** The space between the head office's card and the first branch's. */
  readonly spacerHeight: number;
  readonly background: string;
  readonly renderCard: (office: Office, isHeadOffice: boolean) => ReactNode;
}

/**
 * The head office, a spacer, then the branch offices, each on the card the screen draws. The list is
 * empty until the directory has arrived; a failed load says so instead of passing for an empty centre.
 */
export function OfficeDirectoryList({ directory, spacerHeight, background, renderCard }: OfficeDirectoryListProps) {
  return (
    <IonContent style={{ '--background': background }}>
      {directory.status === 'failed' ? (
        <LoadFailure description={directory.description} />
      ) : (
        <div className="office-directory" role="list">
          {directory.status === 'done' ? (
            <>
              <div role="listitem">{renderCard(directory.value.headOffice, true)}</div>
              <div className="office-directory__spacer" style={{ height: spacerHeight }} aria-hidden="true" />
              {directory.value.branchOffices.map((office, index) => (
                <div role="listitem" key={index}>
                  {renderCard(office, false)}
                </div>
              ))}
            </>
          ) : null}
        </div>
      )}
    </IonContent>
  );
}
