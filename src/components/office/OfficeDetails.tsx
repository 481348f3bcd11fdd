import { IonItem, IonLabel } from '@ionic/react';
import type { ReactNode } from 'react';
import type { Office } from '../../models/office';
import { Card } from '../Card';
import { Icon } from '../Icon';
import { shownText } from '../shownText';

interface OfficeDetailsProps {
  readonly office: Office;
  readonly isHeadOffice: boolean;
  /** Controls at the card's trailing edge, if the screen offers any. */
  readonly children?: ReactNode;
}

/**
 * One office on a card: its location, then its mobile always, its telephone and e-mail whenever present
 * (an empty value still gives its line), then the head-office mark. Values are shown exactly as published,
 * only cut when too long to draw.
 */
export function OfficeDetails({ office, isHeadOffice, children }: OfficeDetailsProps) {
  return (
    <Card className="office-card">
      <IonItem lines="none">
        <Icon name="location_city" slot="start" className="office-card__icon" />
        <IonLabel>
          <div className="office-card__title">{shownText(office.location)}</div>
          <div className="office-lines">
            <div>Mobile: {shownText(office.mobile)}</div>
            {office.telephone === undefined ? null : <div>Telephone: {shownText(office.telephone)}</div>}
            {office.email === undefined ? null : <div>Email: {shownText(office.email)}</div>}
            {isHeadOffice ? <div>(Head Office)</div> : null}
          </div>
        </IonLabel>
        {children}
      </IonItem>
    </Card>
  );
}
