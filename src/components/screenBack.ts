import { createContext, useEffect } from 'react';

/**
 * What the back button of a pushed screen's title bar does where the screen is drawn: in the stack, the
 * stack's pop; in the stand-in drawn before the stack, giving the push up.
 */
export const ScreenBack = createContext<() => void>(() => window.history.back());

/** Steps the back takes on the screen itself before it pops the screen (closing its search), latest first. */
const backSteps: (() => void)[] = [];
const stepsWatchers = new Set<() => void>();

/** While `step` is given, the system back takes it instead of popping the screen. */
export function useScreenBackStep(step: (() => void) | undefined): void {
  useEffect(() => {
    if (step === undefined) return;
    backSteps.push(step);
    for (const watcher of stepsWatchers) watcher();
    return () => {
      backSteps.splice(backSteps.lastIndexOf(step), 1);
      for (const watcher of stepsWatchers) watcher();
    };
  }, [step]);
}

/** Whether a screen has asked the back for a step of its own. */
export function hasScreenBackStep(): boolean {
  return backSteps.length > 0;
}

/** Calls `watcher` each time a step is asked for or given up; returns the end of the watch. */
export function watchScreenBackSteps(watcher: () => void): () => void {
  stepsWatchers.add(watcher);
  return () => stepsWatchers.delete(watcher);
}

/** Takes the latest step a screen asked for, if any; true when the back is spent on it. */
export function takeScreenBackStep(): boolean {
  const step = backSteps.at(-1);
  step?.();
  return step !== undefined;
}
