import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef } from 'react';
import { PlainSpinner } from '../components/PlainSpinner';
import { BarButton, PlainTitleBar } from '../components/PlainTitleBar';
import { leaveStandIn, standInLeft, useStandIn } from './homeStack';
import { prefersReducedMotion } from './motion';
import { loadingScreens, screenBackground, screenHeads } from './screens';
import './StandInScreen.css';

// The toolkit's Material pop: the screen sinks 40 px as it fades out.
const leaveKeyframes: Keyframe[] = [
  { transform: 'translateY(0)', opacity: 1 },
  { transform: 'translateY(40px)', opacity: 0 },
];
const leaveTiming: KeyframeAnimationOptions = { duration: 200, easing: 'cubic-bezier(0.47, 0, 0.745, 0.715)' };

/**
 * A screen tapped before the stack of screens has loaded, drawn at once with plain elements as the stack
 * will draw it (title bar, and the spinner of a screen that loads), coming in with the same transition.
 * The stack's own screen then takes its place unseen. Its back button and the system back give the push up.
 */
export function StandInScreen() {
  const standIn = useStandIn();
  const page = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  const screen = standIn?.screen;
  const leaving = standIn?.leaving ?? false;

  // A screen reader announces the screen, and the next Tab starts at its top.
  useEffect(() => {
    if (screen !== undefined) heading.current?.focus({ preventScroll: true });
  }, [screen]);

  useEffect(() => {
    if (screen === undefined || leaving) return;
    document.addEventListener('backbutton', leaveStandIn);
    // On Android the system back reaches the page only while the app listens for it; else it leaves the app.
    let stopped = false;
    let native: PluginListenerHandle | undefined;
    if (Capacitor.isNativePlatform()) {
      void import('@capacitor/app')
        .then(({ App }) => App.addListener('backButton', leaveStandIn))
        .then((handle) => {
          native = handle;
          if (stopped) void handle.remove();
        })
        .catch(() => undefined); // without the plugin, the stand-in's own back button still works
    }
    return () => {
      stopped = true;
      document.removeEventListener('backbutton', leaveStandIn);
      void native?.remove();
    };
  }, [screen, leaving]);

  useEffect(() => {
    const element = page.current;
    if (!leaving) return;
    if (element === null || prefersReducedMotion()) {
      standInLeft();
      return;
    }
    const animation = element.animate(leaveKeyframes, { ...leaveTiming, fill: 'forwards' });
    void animation.finished.then(standInLeft, standInLeft);
  }, [leaving]);

  if (standIn === undefined) return null;
  return (
    <div ref={page} className="stand-in" inert={leaving}>
      <PlainTitleBar
        {...screenHeads[standIn.screen]}
        heading={heading}
        start={<BarButton label="back" glyph="back" onClick={leaveStandIn} />}
      />
      <div className="stand-in__body" style={{ background: screenBackground(standIn.screen) }}>
        {loadingScreens.has(standIn.screen) ? <PlainSpinner /> : null}
      </div>
    </div>
  );
}
