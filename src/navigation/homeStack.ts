import { useSyncExternalStore } from 'react';
import { homePath, type PushedScreen } from './screens';

/** What the stack of screens offers the home screen once it has loaded. */
export interface StackNavigator {
  /** `standingIn`: the screen is on show already, drawn in its place while the stack loaded. */
  readonly push: (screen: PushedScreen, standingIn: boolean) => void;
}

/** A screen tapped before the stack was there, drawn at once without the toolkit until the stack takes over. */
export interface StandIn {
  readonly screen: PushedScreen;
  /** Given up (its back button, the system back) before the stack took over: it is on its way out. */
  readonly leaving: boolean;
}

// The home screen is drawn without the toolkit, so that it can show before the stack of screens has
// loaded. This module is where the two meet: a tap that comes before the stack is ready is kept here and
// carried out as soon as it is.
let navigator: StackNavigator | undefined;
const waiting: PushedScreen[] = [];
// Started on another screen's address, the home screen lies hidden beneath that screen from the start.
const startsAtHome = window.location.pathname === homePath;
let onTop = startsAtHome;
let shown = startsAtHome;
let everShown = startsAtHome;
const listeners = new Set<() => void>();
let wanted: ((screen?: PushedScreen) => void) | undefined;
let settled = false;
let standIn: StandIn | undefined;

function changed(): void {
  for (const listener of listeners) listener();
}

/**
 * Pushes a screen now, or as soon as the stack is ready; never drops a tap. Until then, the first screen
 * waiting is drawn at once by a stand-in.
 */
export function requestPush(screen: PushedScreen): void {
  if (navigator !== undefined) {
    navigator.push(screen, false);
    return;
  }
  waiting.push(screen);
  standIn ??= { screen, leaving: false };
  changed();
  wanted?.(screen);
}

/** Called by the stack when it can push; carries out the pushes that were waiting for it, in order. */
export function attachNavigator(ready: StackNavigator): () => void {
  navigator = ready;
  // A stand-in not given up shows the first screen waiting.
  const standingIn = standIn !== undefined && !standIn.leaving;
  waiting.splice(0).forEach((screen, index) => ready.push(screen, standingIn && index === 0));
  changed();
  return () => {
    if (navigator === ready) navigator = undefined;
  };
}

/**
 * Called by the stack as the home screen comes back and goes: `shown` from the start of a transition
 * towards it to the end of one away from it, as the toolkit does for its own pages; `onTop` while it is the
 * top-most screen, with no transition running.
 */
export function setHomeState(state: { readonly shown: boolean; readonly onTop: boolean }): void {
  // The stack's own screen has taken the stand-in's place once it covers the home screen.
  const standInDone = standIn !== undefined && navigator !== undefined && !state.shown;
  if (state.shown === shown && state.onTop === onTop && !standInDone) return;
  shown = state.shown;
  onTop = state.onTop;
  everShown ||= shown;
  if (standInDone) standIn = undefined;
  changed();
}

/**
 * Gives up the push a stand-in shows, if the stack has not taken it over yet. The stand-in then leaves,
 * and calls `standInLeft` once it is gone.
 */
export function leaveStandIn(): void {
  if (standIn === undefined || standIn.leaving || navigator !== undefined) return;
  waiting.splice(0);
  standIn = { ...standIn, leaving: true };
  changed();
}

export function standInLeft(): void {
  if (standIn?.leaving !== true) return;
  standIn = undefined;
  changed();
}

export function useStandIn(): StandIn | undefined {
  return useSyncExternalStore(subscribe, () => standIn);
}

/**
 * Whether the home screen is the one shown and receiving input; false while a push waits for the stack
 * or a stand-in covers it.
 */
export function isHomeOnTop(): boolean {
  return onTop && waiting.length === 0 && standIn === undefined;
}

function isHomeShown(): boolean {
  return shown;
}

function wasHomeEverShown(): boolean {
  return everShown;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useHomeOnTop(): boolean {
  return useSyncExternalStore(subscribe, isHomeOnTop);
}

/** Whether the home screen is painted at all; it is not while another screen covers it completely. */
export function useHomeShown(): boolean {
  return useSyncExternalStore(subscribe, isHomeShown);
}

/** Whether the home screen has been on show yet: started on another screen's address, it is built on the way back. */
export function useHomeEverShown(): boolean {
  return useSyncExternalStore(subscribe, wasHomeEverShown);
}

/**
 * Called by the stack once the toolkit has finished its own start-up (the system back button, touch
 * feedback), which it does when the page is first idle: the app's later work waits for it.
 */
export function markStackSettled(): void {
  settled = true;
  changed();
}

/** Whether the stack and the toolkit are fully up, so that work nobody waits for can begin. */
export function useStackSettled(): boolean {
  return useSyncExternalStore(subscribe, () => settled);
}

/** Lets the app start loading the stack, and the screen a tap asks for, before the usual time. */
export function onStackWanted(load: (screen?: PushedScreen) => void): void {
  wanted = load;
}
