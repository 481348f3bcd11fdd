import { IonContent } from '@ionic/react';
import { memo, type ReactNode, useMemo } from 'react';
import type { OfficeDirectory } from '../../models/officeDirectory';
import type { Office } from '../../models/office';
import { LazyList } from '../LazyList';
import { LoadedBody } from '../LoadedBody';
import type { Load } from '../useLoad';
import './OfficeDirectoryList.css';

type RenderCard = (office: Office, isHeadOffice: boolean) => ReactNode;

interface OfficeDirectoryListProps {
  readonly directory: Load<OfficeDirectory>;
  /** The space between the head office's card and the first branch's. */
  readonly spacerHeight: number;
  readonly renderCard: RenderCard;
}

interface OfficeRowProps {
  readonly office: Office;
  readonly isHeadOffice: boolean;
  readonly spacerHeight: number;
  readonly renderCard: RenderCard;
}

// Kept as it is while nothing it shows changes: the list draws its rows again as it measures them.
const OfficeRow = memo(function OfficeRow({ office, isHeadOffice, spacerHeight, renderCard }: OfficeRowProps) {
  return (
    <div className="office-directory__row">
      {renderCard(office, isHeadOffice)}
      {/* Inside the head office's row, so that the list measures it with its card. */}
      {isHeadOffice ? (
        <div className="office-directory__spacer" style={{ height: spacerHeight }} aria-hidden="true" />
      ) : null}
    </div>
  );
});

/** The directory as the list draws it: the head office first, then the branch offices in their order. */
function OfficeRows({
  directory,
  spacerHeight,
  renderCard,
}: Omit<OfficeDirectoryListProps, 'directory'> & {
  readonly directory: OfficeDirectory;
}) {
  const { headOffice, branchOffices } = directory;
  const offices = useMemo(() => [headOffice, ...branchOffices], [headOffice, branchOffices]);
  return (
    <LazyList
      label="Offices"
      items={offices}
      estimatedRowHeight={80}
      shortestRowHeight={66}
      padding={8}
      // An office card, with its links, lines and buttons, is a costly row: one beyond each edge keeps a task short.
      overscan={1}
      renderRow={(office, index) => (
        <OfficeRow office={office} isHeadOffice={index === 0} spacerHeight={spacerHeight} renderCard={renderCard} />
      )}
    />
  );
}

/**
 * The head office, a spacer, then the branch offices, each on the card the screen draws, in a lazy list
 * that builds only the cards in view; a spinner until the directory has arrived, and a failed load says
 * so instead of passing for an empty centre.
 */
export function OfficeDirectoryList({ directory, spacerHeight, renderCard }: OfficeDirectoryListProps) {
  return (
    <IonContent scrollY={false}>
      <LoadedBody
        load={directory}
        fill
        renderList={(loaded) => <OfficeRows directory={loaded} spacerHeight={spacerHeight} renderCard={renderCard} />}
      />
    </IonContent>
  );
}
