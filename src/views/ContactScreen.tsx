/*
 * Lists the offices, each as a card with up to two dial buttons. The directory comes from a hook
 * and goes whole to the list, which gets a callback here to draw an office's card. The card puts
 * its buttons inside the office's details, and a press hands the number to the guarded launch as a
 * tel URI.
 */
import { IonPage } from '@ionic/react';
import { IconButton } from '../components/IconButton';
import { shownText } from '../components/shownText';
import { OfficeDetails } from '../components/office/OfficeDetails';
import { OfficeDirectoryList } from '../components/office/OfficeDirectoryList';
import { useOfficeDirectory } from '../components/office/useOfficeDirectory';
import { ScreenFrame } from '../components/ScreenFrame';
import { isDialable, launchGuarded, telUri } from '../links/launch';
import type { Office } from '../models/office';
import './ContactScreen.css';

/** Dials `number` as published, through the guarded launch. */
const _callNumber = (number: string): Promise<void> => launchGuarded(telUri(number));

interface OfficeCardProps {
  readonly office: Office;
  readonly isHeadOffice: boolean;
}

/** One office with its dial buttons: the phone glyph dials the mobile, phone_android the telephone. */
function OfficeCard({ office, isHeadOffice }: OfficeCardProps) {
  // `telephone` may be missing, so it is tested for undefined before `isDialable`; `mobile` needs
  // no such test. An office with only a dialable mobile gets one button, and one with neither
  // still gets its details, above an empty button row.
  const { mobile, telephone } = office;
  // Used in the button labels only, so a screen reader can tell one office's buttons from
  // another's. The numbers pass through `shownText` for the labels too, but are dialled as they
  // stand in the record.
  const location = shownText(office.location);
  return (
    <OfficeDetails office={office} isHeadOffice={isHeadOffice}>
      <div className="contact-card__buttons">
        {isDialable(mobile) ? (
          <IconButton
            className="contact-card__dial"
            label={`Call the mobile of ${location}: ${shownText(mobile)}`}
            glyph="phone"
            onClick={() => void _callNumber(mobile)}
          />
        ) : null}
        {telephone !== undefined && isDialable(telephone) ? (
          <IconButton
            className="contact-card__dial"
            label={`Call the telephone of ${location}: ${shownText(telephone)}`}
            glyph="phone_android"
            onClick={() => void _callNumber(telephone)}
          />
        ) : null}
      </div>
    </OfficeDetails>
  );
}

/** The centre's offices with buttons that dial them. */
export function ContactScreen() {
  const directory = useOfficeDirectory();
  return (
    <IonPage>
      <ScreenFrame screen="contact">
        <OfficeDirectoryList
          directory={directory}
          spacerHeight={10}
          renderCard={(office, isHeadOffice) => <OfficeCard office={office} isHeadOffice={isHeadOffice} />}
        />
      </ScreenFrame>
    </IonPage>
  );
}
