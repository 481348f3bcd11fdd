import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar, useIonViewWillEnter } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import { homePath } from '../navigation/screens';
import './TitleBar.css';

interface TitleBarProps {
  readonly title: string;
  /** Centre the title and drop the shadow, as every screen but the questions does. */
  readonly centred?: boolean;
  readonly bold?: boolean;
  /** The leading control; a pushed screen's back button by default. */
  readonly start?: ReactNode;
  readonly end?: ReactNode;
}

/**
 * The dark green title bar with a white foreground that tops every screen. Its title is the page's
 * heading; on a pushed screen (one with the back button) focus moves to it as the screen comes in, so
 * a screen reader announces the new screen and the next Tab starts at its top.
 */
export function TitleBar({ title, centred = true, bold = true, start, end }: TitleBarProps) {
  const heading = useRef<HTMLHeadingElement>(null);
  const isPushed = start === undefined;
  useIonViewWillEnter(() => {
    if (isPushed) heading.current?.focus({ preventScroll: true });
  }, [isPushed]);
  const classes = ['title-bar', centred ? 'title-bar--centred' : '', bold ? 'title-bar--bold' : ''];
  return (
    <IonHeader className={centred ? 'ion-no-border' : undefined}>
      <IonToolbar color="primary" className={classes.join(' ').trim()}>
        <IonButtons slot="start">{start ?? <IonBackButton defaultHref={homePath} text="" />}</IonButtons>
        <IonTitle>
          <h1 ref={heading} className="title-bar__heading" tabIndex={-1}>
            {title}
          </h1>
        </IonTitle>
        {end === undefined ? (
          // An empty twin of the back button keeps a centred title in the middle of the whole bar.
          centred ? (
            <div slot="end" className="title-bar__balance" aria-hidden="true" />
          ) : null
        ) : (
          <IonButtons slot="end">{end}</IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
