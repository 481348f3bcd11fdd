/*
 * Draws the About page: an emblem, a welcome text and a box of buttons for the website, a phone
 * call and an email. A module-level table pairs each button's glyph and text with its handler; the
 * body maps over that table and spreads each entry into the button component, so a press runs the
 * entry's handler and with it the guarded launch. Nothing here loads data or keeps state.
 */
import { emblemUrl } from '../assets';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { type GlyphName, Icon } from '../components/Icon';
import { ScreenFrame } from '../components/ScreenFrame';
import { launchGuarded, mailtoUri } from '../links/launch';
import { aboutCallUri, contactEmail, websiteUrl } from '../links/linkSettings';
import './AboutUsScreen.css';

/** The guarded launch of the About page's buttons. */
export const launchURL = launchGuarded;

/**
 * Also the shape of an entry in `contactButtons`, so a required prop added here must be filled in
 * there as well.
 */
interface RoundedButtonProps {
  readonly icon: GlyphName;
  readonly onPressed: () => void;
  readonly text: string;
}

/** A white icon-and-label button on the green of the contact box. */
export function RoundedButton({ icon, onPressed, text }: RoundedButtonProps) {
  return (
    <IonButton fill="clear" shape="round" className="rounded-button" onClick={onPressed}>
      <Icon name={icon} slot="start" />
      {text}
    </IonButton>
  );
}

/**
 * Built once, when the module loads; the mailto URI is made only at the press. The order here is
 * the order on screen, and `text` is also the React key, so no two entries may share one.
 */
const contactButtons: readonly RoundedButtonProps[] = [
  { icon: 'web_asset', text: 'Website', onPressed: () => void launchURL(websiteUrl) },
  { icon: 'phone', text: 'Call', onPressed: () => void launchURL(aboutCallUri) },
  { icon: 'email', text: 'Email', onPressed: () => void launchURL(mailtoUri(contactEmail)) },
];

/**
 * A divider comes before each button but the first: three buttons get two dividers.
 */
export function AboutUsBody() {
  return (
    <div className="about-body">
      <img className="about-body__emblem" src={emblemUrl} alt="Corvane Training Center emblem" />
      <h2 className="about-body__heading">Welcome to the Corvane Training Center App</h2>
      <p className="about-body__text">
        Our app provides a comprehensive platform for various corvane trainings, including physical fitness, tactical
        skills, leadership development, and more. Whether you are a new recruit or an experienced soldier, our goal is
        to equip you with the knowledge and skills necessary to excel in your military career.
      </p>
      <div className="about-body__contact-frame">
        <div className="about-body__contact">
          {contactButtons.map((button, index) => (
            <div key={button.text} className="about-body__contact-item">
              {index > 0 ? <span className="about-body__divider" role="separator" /> : null}
              <RoundedButton {...button} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export function AboutUsScreen() {
  return (
    <IonPage>
      <ScreenFrame screen="about">
        <IonContent>
          <AboutUsBody />
        </IonContent>
      </ScreenFrame>
    </IonPage>
  );
}
