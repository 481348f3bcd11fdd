import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { screens, type PushedScreen } from '../screens';
import { ScreenBack } from './screenBack';
import { BarButton, TitleBar } from './TitleBar';
import './ScreenFrame.css';

/**
 * The frame of a pushed screen: its title bar with the back button, then its body on the screen's own
 * background. The stack's screens and the stand-in drawn before the stack both draw it, so that the one
 * takes the other's place unseen. As the screen comes in, focus moves to its title, so a screen reader
 * announces it and the next Tab starts at its top.
 */
export function ScreenFrame({ screen, children }: { readonly screen: PushedScreen; readonly children?: ReactNode }) {
  const { title, centred, bold, background } = screens[screen];
  const back = useContext(ScreenBack);
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => heading.current?.focus({ preventScroll: true }), []);
  return (
    <>
      <TitleBar
        title={title}
        centred={centred}
        bold={bold}
        heading={heading}
        start={<BarButton label="back" glyph="back" onClick={back} />}
      />
      <div className="screen-frame__body" style={background === undefined ? undefined : { background }}>
        {children}
      </div>
    </>
  );
}
