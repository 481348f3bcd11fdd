// What the app's start-up has reached, as plain data, and the one function that moves it on. The home
// screen is drawn at once without Ionic; the stack of screens (Ionic and its router) comes
// after the first paint. Everything that has to meet across that gap (a tap that comes first, the screen
// drawn in its place meanwhile, the drawer asked for before it is built) is a field here.
import { pushedScreenNames, screens, type PushedScreen } from '../screens';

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
   * shown: a stand-in draws the screen at once, in the tap's own frame, until the stack's own screen takes
   * its place (a push through the stack draws its screen some frames later); leaving: given up, the
   * stand-in on its way out.
   */
  readonly standIn: 'shown' | 'leaving';
  /** The stack has made the push. It waits on until the stack's screen covers the home screen. */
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

/**
 * The screen the app was opened on by its address (a link, a reload): a stand-in draws it from the first
 * frame until the stack's own screen shows there; given up (its back button), it leaves for the home screen.
 */
export interface OpenedScreen {
  readonly screen: PushedScreen;
  readonly leaving: boolean;
}

export interface StartupState {
  readonly phase: Phase;
  readonly pending?: PendingPush;
  readonly opened?: OpenedScreen;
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
  /** The stack's own screen is on show at the address the app was opened on. */
  | { readonly type: 'openedScreenShown' }
  | { readonly type: 'settled' };

/** The pushed screen whose address `pathname` is (its own, or one of its visits'), if any. */
export function screenAt(pathname: string): PushedScreen | undefined {
  const first = `/${pathname.split('/')[1] ?? ''}`;
  return pushedScreenNames.find((name) => screens[name].path === first);
}

/**
 * The state at start on `pathname`: on any address but a pushed screen's, the home screen is on show from
 * the first frame; on a pushed screen's, its stand-in.
 */
export function initialStartup(pathname: string): StartupState {
  const screen = screenAt(pathname);
  const startsAtHome = screen === undefined;
  return {
    phase: 'painting',
    ...(screen === undefined ? {} : { opened: { screen, leaving: false } }),
    home: { shown: startsAtHome, onTop: startsAtHome, everShown: startsAtHome },
    drawer: 'absent',
    drawerOpenAsked: false,
  };
}

const stackIsReady = (phase: Phase) => phase === 'stackReady' || phase === 'settled';

function tapped(state: StartupState, screen: PushedScreen): StartupState {
  // A second tap lands on a screen coming in, or on a home screen that is no longer the one on show.
  if (state.pending !== undefined || !state.home.onTop) return state;
  return {
    ...state,
    phase: state.phase === 'painting' ? 'stackLoading' : state.phase,
    pending: { screen, standIn: 'shown', pushed: false },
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
  return { ...state, pending: { ...pending, standIn: 'leaving' } };
}

function gaveUp(state: StartupState): StartupState {
  const { pending, opened } = state;
  if (opened !== undefined) {
    if (opened.leaving) return state;
    return { ...state, opened: { ...opened, leaving: true }, home: { shown: true, onTop: true, everShown: true } };
  }
  if (pending?.standIn !== 'shown' || pending.pushed) return state;
  return { ...state, pending: { ...pending, standIn: 'leaving' } };
}

function homeChanged(state: StartupState, shown: boolean, onTop: boolean): StartupState {
  const { home, pending } = state;
  // The push is done once the stack's own screen has taken the stand-in's place and covers the home screen.
  const handedOver = pending?.pushed === true && !shown;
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
      if (state.opened?.leaving === true) return { ...state, opened: undefined };
      return state.pending?.standIn === 'leaving' ? { ...state, pending: undefined } : state;
    case 'openedScreenShown':
      return state.opened?.leaving === false ? { ...state, opened: undefined } : state;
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
  return state.home.onTop && state.pending === undefined && state.opened === undefined;
}

/** What a stand-in draws: the push it shows, or (`opened`) the screen the app was opened on by its address. */
export type StandIn = PendingPush & { readonly opened?: true };

const openedStandIns = new WeakMap<OpenedScreen, StandIn>();

/** The stand-in on show, if any (its screen, and whether it is on its way out); the same object while it is the same. */
export function standInOf(state: StartupState): StandIn | undefined {
  const { pending, opened } = state;
  if (opened !== undefined) {
    let standIn = openedStandIns.get(opened);
    if (standIn === undefined) {
      standIn = { screen: opened.screen, standIn: opened.leaving ? 'leaving' : 'shown', pushed: false, opened: true };
      openedStandIns.set(opened, standIn);
    }
    return standIn;
  }
  return pending;
}

/**
 * Whether the system back is the stand-in's to take: it gives up a tapped push not yet made. A screen
 * opened by its address has nothing beneath it to give up to; its back is the stack's, once there.
 */
export function standInTakesBack(state: StartupState): boolean {
  const standIn = standInOf(state);
  return standIn !== undefined && standIn.opened !== true && standIn.standIn === 'shown' && !standIn.pushed;
}

/** The push the stack is to make now, if any: one not yet made, and not given up. */
export function pushToMake(state: StartupState): PendingPush | undefined {
  const { pending } = state;
  if (!stackIsReady(state.phase) || pending === undefined || pending.pushed || pending.standIn === 'leaving') {
    return undefined;
  }
  return pending;
}
