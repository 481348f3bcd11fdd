// The system back (Android's back button or gesture; in the web app, the browser's back) at every moment
// of the app's life: while a stand-in shows, before Ionic passes presses on, and once the stack runs.
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { BackButtonEvent } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { ScreenBackControls } from '../components/screenBack';
import { homePath } from '../screens';
import { standInTakesBack } from '../startup/startupState';
import { startup } from '../startup/startupStore';
import { closeHomeDrawer, isHomeDrawerOpen } from './homeDrawer';

/**
 * The history entry a stand-in adds in the web app, so that the browser's back gives it up, not the app.
 * The page's first script (scripts/lib/pageStart.js) adds the same for a tap before the app has started.
 */
const standInEntry = 'corvane-stand-in';
/** The history entry a screen's own back step (an open search) adds in the web app, for the browser's back. */
const screenStepEntry = 'corvane-screen-step';

const isEntry = (state: unknown, entry: string) =>
  typeof state === 'object' && state !== null && 'entry' in state && state.entry === entry;
const isStandInEntry = (state: unknown) => isEntry(state, standInEntry);

/** Gives up the push a stand-in shows (its back button, the system back), unless the stack has made it. */
export function giveUpStandIn(): void {
  startup.dispatch({ type: 'gaveUp' });
  if (isStandInEntry(window.history.state)) window.history.back();
}

/**
 * Takes the stand-in's history entry away before the stack makes its push, so that the browser's history
 * holds the stack's entries alone. The stack's router ignores the step back: its address is the same.
 */
export function leaveStandInEntry(): Promise<void> {
  if (!isStandInEntry(window.history.state)) return Promise.resolve();
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.back();
  });
}

/**
 * While a stand-in shows: the system back gives its push up, seen first (on the window, while capturing),
 * so that neither Ionic nor the stack's own handling acts on it too.
 */
export function useStandInBack(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const onBack = (event: Event) => {
      event.stopImmediatePropagation();
      giveUpStandIn();
    };
    // The browser's back has taken the entry away already.
    const onPopState = () => startup.dispatch({ type: 'gaveUp' });
    // The window's listeners of one phase are called in the order they were added. Where this one comes
    // first (a stand-in shown before the stack is in the page, and drawn before it, so that its effects run
    // first in a commit; the stack adds its own again on each of its renders), it stops the press; where
    // it comes after (a tap once the stack is there), the stack's own leaves the press to it.
    window.addEventListener('backbutton', onBack, { capture: true });
    let stopped = false;
    let native: PluginListenerHandle | undefined;
    if (Capacitor.isNativePlatform()) {
      // On Android the system back reaches the page only while the app listens for it; else it leaves the app.
      void App.addListener('backButton', giveUpStandIn)
        .then((handle) => {
          native = handle;
          if (stopped) void handle.remove();
        })
        .catch(() => undefined); // without the plugin, the stand-in's own back button still works
    } else {
      if (!isStandInEntry(window.history.state)) window.history.pushState({ entry: standInEntry }, '');
      window.addEventListener('popstate', onPopState);
    }
    return () => {
      stopped = true;
      window.removeEventListener('backbutton', onBack, { capture: true });
      window.removeEventListener('popstate', onPopState);
      void native?.remove();
    };
  }, [active]);
}

/**
 * The steps the screens in the stack have asked the system back for, latest last. In the web app, a step
 * (an open search) has a history entry of its own, at the screen's address, so that the browser's back
 * takes the step rather than the screen; the stack's router ignores a step back to the same address. A
 * step taken otherwise (the search's own back arrow) takes its entry away.
 */
class ScreenSteps {
  private readonly steps: (() => void)[] = [];
  private readonly withEntries = !Capacitor.isNativePlatform();

  readonly add = (step: () => void): (() => void) => {
    this.steps.push(step);
    this.followSteps();
    return () => {
      this.steps.splice(this.steps.lastIndexOf(step), 1);
      this.followSteps();
    };
  };

  /** Takes the latest step, if any; true when the back is spent on it. */
  readonly take = (): boolean => {
    const step = this.steps.at(-1);
    step?.();
    return step !== undefined;
  };

  /** Listens for the browser's back, which has taken a step's entry away already; returns the end of it. */
  listen(): () => void {
    if (!this.withEntries) return () => undefined;
    const onPopState = () => {
      if (this.steps.length > 0 && !isEntry(window.history.state, screenStepEntry)) this.take();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }

  private followSteps(): void {
    if (!this.withEntries) return;
    const entered = isEntry(window.history.state, screenStepEntry);
    if (this.steps.length > 0 && !entered) window.history.pushState({ entry: screenStepEntry }, '');
    else if (this.steps.length === 0 && entered) window.history.back();
  }
}

/** What the system back needs of the stack's router. */
export interface StackRouter {
  readonly canGoBack: () => boolean;
  readonly goBack: () => void;
  readonly push: (path: string, direction: 'back', action: 'replace') => void;
}

// Above the drawer's own handler (99): with the home drawer left open under a pushed screen, the drawer's
// handler would close the hidden drawer instead of popping the screen the user is looking at.
const backPriority = 100;

/**
 * Once the stack runs: takes the step the screen on top asked for (closing its search), else pops a pushed
 * screen, else closes the open home drawer, else leaves the app. Given the stack's router and its address,
 * so that nothing of Ionic loads with the stand-in's part here. Returns what the screens' `ScreenBack`
 * gives them: the pop, for the back button of a screen's title bar, and the adding of a step.
 */
export function useStackBack(router: StackRouter, pathname: string): ScreenBackControls {
  const [steps] = useState(() => new ScreenSteps());
  useEffect(() => steps.listen(), [steps]);
  const pop = () => {
    if (router.canGoBack()) router.goBack();
    // Opened by its address, the screen has nothing beneath it: its back leads home.
    else router.push(homePath, 'back', 'replace');
  };

  useEffect(() => {
    const goBack = async () => {
      if (pathname !== homePath) {
        if (!steps.take()) pop();
      } else if (await isHomeDrawerOpen()) await closeHomeDrawer();
      else await App.exitApp().catch(() => undefined); // not available in a plain browser
    };
    // Ionic starts passing the platform's back presses on only at the page's first idle moment after
    // it has loaded, which on a busy start can come after the user's first push. A press is seen here first
    // (on the window, before the document's listeners); if Ionic did not pass it on while it was
    // handled, it is handled here instead.
    let unheard = false;
    const onPlatformBack = () => {
      // A stand-in on show takes the press itself: shown by a tap once the stack was there, its listener
      // comes after this one.
      if (standInTakesBack(startup.get())) return;
      unheard = true;
      setTimeout(() => {
        if (!unheard) return;
        unheard = false;
        void goBack();
      }, 0);
    };
    const onBackButton = (event: BackButtonEvent) => {
      unheard = false;
      event.detail.register(backPriority, goBack);
    };
    // After the stand-in's listener (`useStandInBack`), which stops a press it gives the push up with,
    // where the stand-in came first; added again on each render, so that it stays the last of the window's.
    window.addEventListener('backbutton', onPlatformBack, { capture: true });
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      window.removeEventListener('backbutton', onPlatformBack, { capture: true });
      document.removeEventListener('ionBackButton', onBackButton);
    };
  });

  return { pop, addStep: steps.add };
}
