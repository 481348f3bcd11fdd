import type { Ref } from 'react';
import { BarButton, TitleBar } from '../../components/TitleBar';

interface HomeTitleBarProps {
  readonly title: string;
  readonly menuButton: Ref<HTMLButtonElement>;
  readonly onMenu: () => void;
  readonly onCall: () => void;
}

/** The home screen's title bar: the menu button, the centred bold title and the call button. */
export function HomeTitleBar({ title, menuButton, onMenu, onCall }: HomeTitleBarProps) {
  return (
    <TitleBar
      title={title}
      start={<BarButton buttonRef={menuButton} label="Open menu" glyph="menu" onClick={onMenu} />}
      end={<BarButton label="Call the hotline" glyph="call" onClick={onCall} />}
    />
  );
}
