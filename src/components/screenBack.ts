import { createContext, useContext, useEffect } from 'react';

/** What the back of a pushed screen does, given by whoever draws the screen: the stack, or the stand-in before it. */
export interface ScreenBackControls {
  /** The back button of the screen's title bar: in the stack, the stack's pop; in the stand-in, giving the push up. */
  readonly pop: () => void;
  /**
   * Asks the system back to take `step` on the screen itself (closing its search) before it pops the
   * screen, the latest step first; returns the giving up of the step.
   */
  readonly addStep: (step: () => void) => () => void;
}

export const ScreenBack = createContext<ScreenBackControls>({
  pop: () => window.history.back(),
  addStep: () => () => undefined,
});

/** While `step` is given, the system back takes it instead of popping the screen. */
export function useScreenBackStep(step: (() => void) | undefined): void {
  const { addStep } = useContext(ScreenBack);
  useEffect(() => (step === undefined ? undefined : addStep(step)), [addStep, step]);
}
