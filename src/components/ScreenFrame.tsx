import { useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { screens, type PushedScreen } from '../screens';
import { ScreenBack } from './screenBack';
import { SearchField } from './search/SearchField';
import type { SearchBar } from './search/useRecordSearch';
import { BarButton, TitleBar } from './TitleBar';
import './ScreenFrame.css';

/** How long a screen may take to come in when nothing says it has: one opened with no transition. */
const comingAtMostMs = 1000;

/**
 * While the screen comes in, a tap anywhere does not move the focus off its title: the second tap of a
 * double tap on the home screen lands on the screen coming in or on the home screen, inert beneath it, and
 * would otherwise leave the focus on the page's body. The screen is
 * in once the stack says so (`ionViewDidEnter` on its page) or its own transition has ended.
 */
function useFocusKeptWhileComing(body: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const page = body.current?.parentElement;
    if (page === null || page === undefined) return;
    const keepFocus = (event: MouseEvent) => event.preventDefault();
    const arrived = () => {
      clearTimeout(timer);
      document.removeEventListener('mousedown', keepFocus, { capture: true });
      page.removeEventListener('ionViewDidEnter', arrived);
      page.removeEventListener('animationend', arrived);
    };
    const timer = setTimeout(arrived, comingAtMostMs);
    document.addEventListener('mousedown', keepFocus, { capture: true });
    page.addEventListener('ionViewDidEnter', arrived);
    page.addEventListener('animationend', arrived);
    return arrived;
  }, [body]);
}

/** The bar's controls: the back button and the screen's search button; while it searches, its field. */
function barControls(pop: () => void, search: SearchBar | undefined) {
  if (search?.isOpen === true)
    return {
      start: <BarButton label="Close search" glyph="back" onClick={search.close} />,
      field: <SearchField bar={search} />,
    };
  return {
    start: <BarButton label="back" glyph="back" onClick={pop} />,
    end:
      search?.canOpen === true ? (
        <BarButton label={search.label} glyph="search" onClick={search.open} buttonRef={search.opener} />
      ) : undefined,
  };
}

/**
 * The frame of a pushed screen: its title bar with the back button (and the screen's search, if it has
 * one), then its body on the screen's own background. The stack's screens and the stand-in drawn before the stack both draw it, so that the one
 * takes the other's place unseen. As the screen comes in, focus moves to its title, so a screen reader
 * announces it and the next Tab starts at its top.
 */
export function ScreenFrame({
  screen,
  search,
  children,
}: {
  readonly screen: PushedScreen;
  readonly search?: SearchBar;
  readonly children?: ReactNode;
}) {
  const { title, centred, bold, background } = screens[screen];
  const { pop } = useContext(ScreenBack);
  const heading = useRef<HTMLHeadingElement>(null);
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => heading.current?.focus({ preventScroll: true }), []);
  useFocusKeptWhileComing(body);
  return (
    <>
      <TitleBar title={title} centred={centred} bold={bold} heading={heading} pushed {...barControls(pop, search)} />
      <div ref={body} className="screen-frame__body" style={background === undefined ? undefined : { background }}>
        {children}
      </div>
    </>
  );
}
