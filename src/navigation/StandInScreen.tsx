import { useEffect, useRef } from 'react';
import { ScreenBack, type ScreenBackControls } from '../components/screenBack';
import { ScreenFrame } from '../components/ScreenFrame';
import { Spinner } from '../components/Spinner';
import { screens } from '../screens';
import { standInOf } from '../startup/startupState';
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
 * A screen tapped before the stack of screens has loaded, drawn at once in the frame the stack's own screen
 * draws (title bar, and the spinner of a screen that loads), coming in with Ionic's push transition.
 * The stack's screen then takes its place unseen. Its back button and the system back give the push up.
 */
export function StandInScreen() {
  const standIn = useStartup(standInOf);
  const page = useRef<HTMLDivElement>(null);
  const leaving = standIn?.standIn === 'leaving';
  useStandInBack(standIn !== undefined && !leaving && !standIn.pushed);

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
    <div ref={page} className="stand-in" inert={leaving}>
      <ScreenBack value={standInBack}>
        <ScreenFrame screen={standIn.screen}>{screens[standIn.screen].loads ? <Spinner /> : null}</ScreenFrame>
      </ScreenBack>
    </div>
  );
}
