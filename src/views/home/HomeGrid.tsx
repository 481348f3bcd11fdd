import { IonCard } from '@ionic/react';
import type { PushedScreen } from '../../navigation/screens';
import { homeItems, tileEffect } from './homeContent';
import './HomeGrid.css';
import { RemotePicture } from '../../components/RemotePicture';

interface HomeGridProps {
  readonly onPush: (screen: PushedScreen) => void;
  readonly onMap: () => void;
}

/** The six tiles, three to a row; each tap is decided by the tapped tile's title. */
export function HomeGrid({ onPush, onMap }: HomeGridProps) {
  const tap = (position: number) => {
    const title = homeItems[position]?.title;
    const effect = title === undefined ? undefined : tileEffect(title);
    if (effect?.kind === 'push') onPush(effect.screen);
    else if (effect?.kind === 'map') onMap();
  };
  return (
    <div className="home-grid">
      {homeItems.map((item, position) => (
        <IonCard key={position} button className="home-grid__tile" onClick={() => tap(position)}>
          <RemotePicture className="home-grid__picture" src={item.imageUrl} alt="" />
          <span className="home-grid__label">{item.title}</span>
        </IonCard>
      ))}
    </div>
  );
}
