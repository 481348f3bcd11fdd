import { useEffect, useLayoutEffect, useRef } from 'react';
import { ScreenBack, type ScreenBackControls } from '../components/screenBack';
import { ScreenFrame } from '../components/ScreenFrame';
import { Spinner } from '../components/Spinner';
import { homePath, screens } from '../screens';
import { standInOf, standInTakesBack } from '../startup/startupState';
import { startup, useStartup } from '../startup/startupStore';
import { prefersReducedMotion } from './motion';
import { giveUpStandIn, useStandInBack } from './systemBack';
import './StandInScreen.css';

// Ionic's Material pop: the screen sinks 40 px as it fades out.
const leaveKeyframes: Keyframe[] = [
  { transform: 'translateY(0)', opacity: 1 },
  { transform: 'translateY(40px)', opacity: 0 },
];
const leaveTiming: KeyframeAnimationOptions = { duration: 200, easing: 'cubic-bezier(0.47, 0, 0.745, 0.715)' };

const left = () => startup.dispatch({ type: 'standInLeft' });

// The stand-in draws no search: there is no step of its own to take, and any back gives the push up.
const standInBack: ScreenBackControls = { pop: giveUpStandIn, addStep: () => () => undefined };

/**
 * The back of a screen opened by its address, before the stack shows it: home, in place of that address.
 * A stack already there hears of the change as of a step back in the history, as its router does.
 */
function leaveOpenedScreen(): void {
  startup.dispatch({ type: 'gaveUp' });
  window.history.replaceState(window.history.state, '', homePath);
  window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
}

const openedBack: ScreenBackControls = { pop: leaveOpenedScreen, addStep: () => () => undefined };

/**
 * Tells the start-up as the stack's own screen comes in at the address the app was opened on, so that the
 * stand-in goes as that screen shows, and no two screens are on show at once.
 */
function useOpenedScreenShown(waiting: boolean): void {
  useEffect(() => {
    if (!waiting) return;
    const shown = () => startup.dispatch({ type: 'openedScreenShown' });
    // Ionic sends it to the page alone, without bubbling.
    document.addEventListener('ionViewWillEnter', shown, { capture: true });
    return () => document.removeEventListener('ionViewWillEnter', shown, { capture: true });
  }, [waiting]);
}

/**
 * A tapped screen, drawn at once in the frame the stack's own screen draws (title bar, and the spinner of a
 * screen that loads), coming in with Ionic's push transition: the stack's push renders its screen some
 * frames after the tap, and more once the stack has just come, so a stand-in answers every tap. The stack's
 * screen then takes its place unseen, mid-transition too. Its back button and the system back give the
 * push up.
 * A screen opened by its address is drawn so from the page's first frame on, in place; its back leads home.
 */
export function StandInScreen() {
  const standIn = useStartup(standInOf);
  const page = useRef<HTMLDivElement>(null);
  const leaving = standIn?.standIn === 'leaving';
  const opened = standIn?.opened === true;
  useStandInBack(useStartup(standInTakesBack));
  useOpenedScreenShown(opened && !leaving);

  // Tapped before the app had started, the screen's frame built into the page shows already: this one
  // takes its place as it stands, without coming in again.
  const screen = standIn?.screen;
  useLayoutEffect(() => {
    const shownByPage = screen !== undefined && document.documentElement.dataset.address === screens[screen].path;
    if (shownByPage) for (const animation of page.current?.getAnimations() ?? []) animation.finish();
  }, [screen]);

  useEffect(() => {
    const element = page.current;
    if (!leaving) return;
    if (element === null || prefersReducedMotion()) {
      left();
      return;
    }
    const animation = element.animate(leaveKeyframes, { ...leaveTiming, fill: 'forwards' });
    void animation.finished.then(left, left);
  }, [leaving]);

  if (standIn === undefined) return null;
  return (
    <div ref={page} className={opened ? 'stand-in stand-in--in-place' : 'stand-in'} inert={leaving}>
      <ScreenBack value={opened ? openedBack : standInBack}>
        <ScreenFrame screen={standIn.screen}>
          {screens[standIn.screen].reads === undefined ? null : <Spinner />}
        </ScreenFrame>
      </ScreenBack>
    </div>
  );
}
