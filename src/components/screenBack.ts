import { createContext } from 'react';

/**
 * What the back button of a pushed screen's title bar does where the screen is drawn: in the stack, the
 * stack's pop; in the stand-in drawn before the stack, giving the push up.
 */
export const ScreenBack = createContext<() => void>(() => window.history.back());
