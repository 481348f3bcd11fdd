import type { MouseEvent, ReactNode } from 'react';
import { launchGuarded, mailtoUri, mapUri } from '../../links/launch';
import type { Office } from '../../models/office';
import { breakableText } from '../breakableText';
import { Card } from '../Card';
import { Icon } from '../Icon';
import { shownText } from '../shownText';
import './OfficeDetails.css';

interface OfficeDetailsProps {
  readonly office: Office;
  readonly isHeadOffice: boolean;
  /** Controls at the card's trailing edge, if the screen offers any. */
  readonly children?: ReactNode;
}

/** A link whose address is handed to the guarded launch rather than followed by the page. */
function LaunchLink({
  uri,
  label,
  children,
}: {
  readonly uri: string;
  readonly label: string;
  readonly children: ReactNode;
}) {
  const launch = (event: MouseEvent) => {
    event.preventDefault();
    void launchGuarded(uri);
  };
  return (
    // Not draggable: a finger that lands on it and pulls the list down pulls to refresh.
    <a className="office-link" href={uri} aria-label={label} draggable={false} onClick={launch}>
      {/* One box inside the link's flex box, so that its texts stay one line of text. */}
      <span>{children}</span>
    </a>
  );
}

/**
 * One office on a card: its location, which opens in the map, then its mobile always, its telephone and
 * e-mail whenever present (an empty value still gives its line; an address, a line that writes to it), then
 * the head-office mark. Values are shown exactly as published, only cut when too long to draw; the card
 * itself reacts to no tap. Drawn in plain markup in the look of Ionic's Material item: the item's web
 * components, booting in every row drawn, kept 10,000 offices over 200 ms a task (line 5 of the benchmark).
 */
export function OfficeDetails({ office, isHeadOffice, children }: OfficeDetailsProps) {
  const location = shownText(office.location);
  const { email } = office;
  return (
    <Card className="office-card">
      <Icon name="location_city" className="office-card__icon" />
      <div className="office-card__label">
        <div className="office-card__title">
          {location.trim() === '' ? (
            location
          ) : (
            <LaunchLink uri={mapUri(location)} label={`Open ${location} in the map`}>
              {location}
            </LaunchLink>
          )}
        </div>
        <div className="office-lines">
          <div>
            Mobile: <span className="office-value">{breakableText(shownText(office.mobile), 'number')}</span>
          </div>
          {office.telephone === undefined ? null : (
            <div>
              Telephone: <span className="office-value">{breakableText(shownText(office.telephone), 'number')}</span>
            </div>
          )}
          {email === undefined ? null : email.trim() === '' ? (
            <div>Email: {email}</div>
          ) : (
            <LaunchLink uri={mailtoUri(shownText(email))} label={`Write to ${location}`}>
              Email:{' '}
              <span className="office-value office-link__address">{breakableText(shownText(email), 'address')}</span>
            </LaunchLink>
          )}
          {isHeadOffice ? <div>(Head Office)</div> : null}
        </div>
      </div>
      {children}
    </Card>
  );
}
