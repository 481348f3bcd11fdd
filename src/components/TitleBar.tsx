import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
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

/** The dark green title bar with a white foreground that tops every screen. */
export function TitleBar({ title, centred = true, bold = true, start, end }: TitleBarProps) {
  const classes = ['title-bar', centred ? 'title-bar--centred' : '', bold ? 'title-bar--bold' : ''];
  return (
    <IonHeader className={centred ? 'ion-no-border' : undefined}>
      <IonToolbar color="primary" className={classes.join(' ').trim()}>
        <IonButtons slot="start">{start ?? <IonBackButton defaultHref={homePath} />}</IonButtons>
        <IonTitle>{title}</IonTitle>
        {end === undefined ? null : <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
