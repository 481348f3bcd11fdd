// What the app's start-up has reached, as plain data, and the one function that moves it on. The home
// screen is drawn at once without Ionic; the stack of screens (Ionic and its router) comes
// after the first paint. Everything that has to meet across that gap (a tap that comes first, the screen
// drawn in its place meanwhile, the drawer asked for before it is built) is a field here.
import type { PushedScreen } from '../screens';

/**
 * painting: the home screen's first frame is on its way; stackLoading: the stack's code is being fetched;
 * stackReady: the stack is in the page and can push; settled: Ionic has finished its own start-up,
 * so that work nobody waits for may begin.
 */
export type Phase = 'painting' | 'stackLoading' | 'stackReady' | 'settled';

/**
 * A tap on a tile or a drawer entry, not yet carried out by the stack. The home screen is inert from the
 * tap on, so at most one push waits.
 */
export interface PendingPush {
  readonly screen: PushedScreen;
  /**
   * none: the stack was there, and pushes with its own transition; shown: a stand-in draws the screen at
   * once until the stack's own screen takes its place; leaving: given up, the stand-in on its way out.
   */
  readonly standIn: 'none' | 'shown' | 'leaving';
  /**
   * The stack has made the push. It waits on until the home screen has left the top (its screen's transition
   * has begun), and a stand-in until the stack's screen covers the home screen.
   */
  readonly pushed: boolean;
}

export interface HomeVisibility {
  /** Painted: from the start of a transition towards it to the end of one away from it. */
  readonly shown: boolean;
  /** The top-most screen, with no transition running. */
  readonly onTop: boolean;
  /** On show at least once: started on another screen's address, the home screen is built on the way back. */
  readonly everShown: boolean;
}

export interface StartupState {
  readonly phase: Phase;
  readonly pending?: PendingPush;
  readonly home: HomeVisibility;
  /** absent until asked for; wanted: the menu was tapped before it was built; mounted: in the page. */
  readonly drawer: 'absent' | 'wanted' | 'mounted';
  /** The menu was tapped: the drawer opens as soon as it is mounted. */
  readonly drawerOpenAsked: boolean;
}

export type StartupEvent =
  | { readonly type: 'painted' }
  | { readonly type: 'tapped'; readonly screen: PushedScreen }
  | { readonly type: 'stackAttached' }
  | { readonly type: 'pushed' }
  /** The pushed screen's code could not be fetched (the web app on a poor network): the push is dropped. */
  | { readonly type: 'pushFailed' }
  /** The back button of a stand-in, or the system back while it shows. */
  | { readonly type: 'gaveUp' }
  | { readonly type: 'standInLeft' }
  | { readonly type: 'homeChanged'; readonly shown: boolean; readonly onTop: boolean }
  | { readonly type: 'menuTapped' }
  | { readonly type: 'drawerMounted' }
  | { readonly type: 'drawerOpened' }
  | { readonly type: 'settled' };

/** The state at start: on the home screen's address, the home screen is on show from the first frame. */
export function initialStartup(startsAtHome: boolean): StartupState {
  return {
    phase: 'painting',
    home: { shown: startsAtHome, onTop: startsAtHome, everShown: startsAtHome },
    drawer: 'absent',
    drawerOpenAsked: false,
  };
}

const stackIsReady = (phase: Phase) => phase === 'stackReady' || phase === 'settled';

function tapped(state: StartupState, screen: PushedScreen): StartupState {
  // A second tap lands on a screen coming in, or on a home screen that is no longer the one on show.
  if (state.pending !== undefined || !state.home.onTop) return state;
  const ready = stackIsReady(state.phase);
  return {
    ...state,
    phase: state.phase === 'painting' ? 'stackLoading' : state.phase,
    pending: { screen, standIn: ready ? 'none' : 'shown', pushed: false },
  };
}

function pushed(state: StartupState): StartupState {
  const { pending } = state;
  if (pending === undefined || pending.pushed || pending.standIn === 'leaving') return state;
  return { ...state, pending: { ...pending, pushed: true } };
}

function pushFailed(state: StartupState): StartupState {
  const { pending } = state;
  if (pending === undefined || pending.pushed) return state;
  if (pending.standIn === 'none') return { ...state, pending: undefined };
  return { ...state, pending: { ...pending, standIn: 'leaving' } };
}

function gaveUp(state: StartupState): StartupState {
  const { pending } = state;
  if (pending?.standIn !== 'shown' || pending.pushed) return state;
  return { ...state, pending: { ...pending, standIn: 'leaving' } };
}

function homeChanged(state: StartupState, shown: boolean, onTop: boolean): StartupState {
  const { home, pending } = state;
  // The push is done once the home screen is no longer on top; with a stand-in, once the stack's own screen
  // has taken the stand-in's place and covers the home screen.
  const handedOver = pending?.pushed === true && (pending.standIn === 'none' ? !onTop : !shown);
  if (home.shown === shown && home.onTop === onTop && !handedOver) return state;
  return {
    ...state,
    home: { shown, onTop, everShown: home.everShown || shown },
    pending: handedOver ? undefined : pending,
  };
}

/** The start-up state after `event`; the same object when the event changes nothing. */
export function next(state: StartupState, event: StartupEvent): StartupState {
  switch (event.type) {
    case 'painted':
      return state.phase === 'painting' ? { ...state, phase: 'stackLoading' } : state;
    case 'tapped':
      return tapped(state, event.screen);
    case 'stackAttached':
      return stackIsReady(state.phase) ? state : { ...state, phase: 'stackReady' };
    case 'pushed':
      return pushed(state);
    case 'pushFailed':
      return pushFailed(state);
    case 'gaveUp':
      return gaveUp(state);
    case 'standInLeft':
      return state.pending?.standIn === 'leaving' ? { ...state, pending: undefined } : state;
    case 'homeChanged':
      return homeChanged(state, event.shown, event.onTop);
    case 'menuTapped':
      return {
        ...state,
        drawer: state.drawer === 'absent' ? 'wanted' : state.drawer,
        drawerOpenAsked: true,
      };
    case 'drawerMounted':
      return state.drawer === 'mounted' ? state : { ...state, drawer: 'mounted' };
    case 'drawerOpened':
      return state.drawerOpenAsked ? { ...state, drawerOpenAsked: false } : state;
    case 'settled':
      return state.phase === 'settled' ? state : { ...state, phase: 'settled' };
  }
}

/** Whether the home screen is the one shown and receiving input; not while a push waits or a stand-in covers it. */
export function isHomeOnTop(state: StartupState): boolean {
  return state.home.onTop && state.pending === undefined;
}

/** The push a stand-in draws (its screen, and whether it is on its way out); undefined when none shows. */
export function standInOf(state: StartupState): PendingPush | undefined {
  const { pending } = state;
  return pending === undefined || pending.standIn === 'none' ? undefined : pending;
}

/** The push the stack is to make now, if any: one not yet made, and not given up. */
export function pushToMake(state: StartupState): PendingPush | undefined {
  const { pending } = state;
  if (!stackIsReady(state.phase) || pending === undefined || pending.pushed || pending.standIn === 'leaving') {
    return undefined;
  }
  return pending;
}
