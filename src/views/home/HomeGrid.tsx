import { RemotePicture } from '../../components/RemotePicture';
import { screens, type PushedScreen } from '../../screens';
import { homeItems, tileEffect } from './homeContent';
import './HomeGrid.css';

// The published tile pictures' size, declared on each <img> so that its box is known before the picture arrives.
const tilePicture = { width: 260, height: 120 } as const;

interface HomeGridProps {
  readonly onPush: (screen: PushedScreen, opener: HTMLElement) => void;
  readonly onMap: () => void;
}

const pushedPath = (title: string) => {
  const effect = tileEffect(title);
  return effect?.kind === 'push' ? screens[effect.screen].path : undefined;
};

/** The six tiles, three to a row; each tap is decided by the tapped tile's title. */
export function HomeGrid({ onPush, onMap }: HomeGridProps) {
  const tap = (position: number, tile: HTMLElement) => {
    const title = homeItems[position]?.title;
    const effect = title === undefined ? undefined : tileEffect(title);
    if (effect?.kind === 'push') onPush(effect.screen, tile);
    else if (effect?.kind === 'map') onMap();
  };
  return (
    <ul className="home-grid" aria-label="Explore More">
      {homeItems.map((item, position) => (
        <li key={position} className="home-grid__cell">
          <button
            type="button"
            className="home-grid__tile"
            // Where it leads, for the page's own first script to show that screen's frame before the app runs.
            data-address={pushedPath(item.title)}
            onClick={(event) => tap(position, event.currentTarget)}
          >
            <RemotePicture className="home-grid__picture" src={item.imageUrl} alt="" {...tilePicture} />
            <span className="home-grid__label">{item.title}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
