import { describe, expect, it } from 'vitest';
import {
  initialStartup,
  isHomeOnTop,
  next,
  pushToMake,
  screenAt,
  standInOf,
  type StartupEvent,
  type StartupState,
} from '../../../src/startup/startupState';
import { createStartupStore } from '../../../src/startup/startupStore';

/**
 * Folds the events from left to right, so their order in a case is the order they happen in.
 * reduce also passes an index and the array to next, so a third parameter added to next would
 * receive the index here.
 */
const run = (events: readonly StartupEvent[], pathname = '/'): StartupState =>
  events.reduce(next, initialStartup(pathname));

const painted: StartupEvent = { type: 'painted' };
const attached: StartupEvent = { type: 'stackAttached' };
const settled: StartupEvent = { type: 'settled' };
const pushed: StartupEvent = { type: 'pushed' };
const gaveUp: StartupEvent = { type: 'gaveUp' };
const tap = (screen: 'service' | 'faq' | 'about' = 'service'): StartupEvent => ({ type: 'tapped', screen });
const home = (shown: boolean, onTop: boolean): StartupEvent => ({ type: 'homeChanged', shown, onTop });
const homeLeaves = [home(true, false), home(false, false)];

/** What a reader of the state sees: the phase, the stand-in, the push the stack is to make, the home. */
function seen(state: StartupState) {
  const standIn = standInOf(state);
  return {
    phase: state.phase,
    standIn: standIn === undefined ? 'none' : `${standIn.screen} ${standIn.standIn}`,
    toPush: pushToMake(state)?.screen ?? 'nothing',
    homeOnTop: isHomeOnTop(state),
  };
}

describe('the start-up state', () => {
  it.each<[string, readonly StartupEvent[], ReturnType<typeof seen>]>([
    [
      'the stack loads after the first paint, with the home screen on top',
      [painted],
      { phase: 'stackLoading', standIn: 'none', toPush: 'nothing', homeOnTop: true },
    ],
    [
      'a tap before the stack shows a stand-in at once and waits for the stack',
      [painted, tap()],
      { phase: 'stackLoading', standIn: 'service shown', toPush: 'nothing', homeOnTop: false },
    ],
    [
      'a tap before the first paint asks for the stack at once',
      [tap('faq')],
      { phase: 'stackLoading', standIn: 'faq shown', toPush: 'nothing', homeOnTop: false },
    ],
    [
      'the stack, once there, is to make the push a stand-in shows',
      [painted, tap(), attached],
      { phase: 'stackReady', standIn: 'service shown', toPush: 'service', homeOnTop: false },
    ],
    [
      'the stand-in stays after the push until the stack covers the home screen',
      [painted, tap(), attached, pushed],
      { phase: 'stackReady', standIn: 'service shown', toPush: 'nothing', homeOnTop: false },
    ],
    [
      'the home screen hidden ends the stand-in',
      [painted, tap(), attached, pushed, ...homeLeaves],
      { phase: 'stackReady', standIn: 'none', toPush: 'nothing', homeOnTop: false },
    ],
    [
      'given up before the stack arrives: the stand-in leaves, and the stack pushes nothing',
      [painted, tap(), gaveUp, attached],
      { phase: 'stackReady', standIn: 'service leaving', toPush: 'nothing', homeOnTop: false },
    ],
    [
      'given up while the stack arrives (attached, push not made yet): nothing is pushed',
      [painted, tap(), attached, gaveUp],
      { phase: 'stackReady', standIn: 'service leaving', toPush: 'nothing', homeOnTop: false },
    ],
    [
      'a stand-in gone after giving up leaves the home screen on top',
      [painted, tap(), gaveUp, { type: 'standInLeft' }, attached],
      { phase: 'stackReady', standIn: 'none', toPush: 'nothing', homeOnTop: true },
    ],
    [
      'the system back once the push is made is the stack’s, not the stand-in’s',
      [painted, tap(), attached, pushed, gaveUp],
      { phase: 'stackReady', standIn: 'service shown', toPush: 'nothing', homeOnTop: false },
    ],
    [
      'a tap once the stack is there is answered by a stand-in as well, and pushed at once',
      [painted, attached, settled, tap('about')],
      { phase: 'settled', standIn: 'about shown', toPush: 'about', homeOnTop: false },
    ],
    [
      'that push made, the stand-in stays until the stack’s screen covers the home screen',
      [painted, attached, settled, tap('about'), pushed, home(true, false)],
      { phase: 'settled', standIn: 'about shown', toPush: 'nothing', homeOnTop: false },
    ],
    [
      'and goes once it does',
      [painted, attached, settled, tap('about'), pushed, ...homeLeaves],
      { phase: 'settled', standIn: 'none', toPush: 'nothing', homeOnTop: false },
    ],
    [
      'a second tap while a push waits is not a second push',
      [painted, tap('faq'), tap('about'), attached],
      { phase: 'stackReady', standIn: 'faq shown', toPush: 'faq', homeOnTop: false },
    ],
    [
      'a tap on a home screen no longer on top does nothing',
      [painted, attached, home(true, false), tap()],
      { phase: 'stackReady', standIn: 'none', toPush: 'nothing', homeOnTop: false },
    ],
    [
      'a screen whose code could not be fetched is not pushed, and its stand-in leaves',
      [painted, tap(), attached, { type: 'pushFailed' }],
      { phase: 'stackReady', standIn: 'service leaving', toPush: 'nothing', homeOnTop: false },
    ],
    [
      'a push that could not be fetched once the stack is there: its stand-in leaves, then the home is on top',
      [painted, attached, settled, tap(), { type: 'pushFailed' }, { type: 'standInLeft' }],
      { phase: 'settled', standIn: 'none', toPush: 'nothing', homeOnTop: true },
    ],
    [
      'back home after a visit, the home screen is on top again',
      [painted, attached, settled, tap(), pushed, ...homeLeaves, home(true, false), home(true, true)],
      { phase: 'settled', standIn: 'none', toPush: 'nothing', homeOnTop: true },
    ],
  ])('%s', (_case, events, expected) => {
    expect(seen(run(events))).toEqual(expected);
  });

  it('started on a pushed screen’s address, the home screen is built only once it is on show', () => {
    const start = run([painted, attached, { type: 'openedScreenShown' }], '/faq');
    // The stack covers the home screen from the start here, so everShown stays false until it
    // first shows. After that it remains true even when the home screen is hidden again.
    expect(start.home).toEqual({ shown: false, onTop: false, everShown: false });
    const back = next(start, home(true, false));
    expect(back.home.everShown).toBe(true);
    expect(next(back, home(false, false)).home).toEqual({ shown: false, onTop: false, everShown: true });
  });

  it.each<[string, string, readonly StartupEvent[], ReturnType<typeof seen>]>([
    [
      'a screen’s address shows its stand-in from the first frame',
      '/services',
      [],
      { phase: 'painting', standIn: 'service shown', toPush: 'nothing', homeOnTop: false },
    ],
    [
      'a visit’s address as well, and a tap on the home screen beneath it does nothing',
      '/faq/3',
      [painted, tap('about')],
      { phase: 'stackLoading', standIn: 'faq shown', toPush: 'nothing', homeOnTop: false },
    ],
    [
      'the stand-in goes once the stack’s own screen shows at the address',
      '/faq',
      [painted, attached, { type: 'openedScreenShown' }],
      { phase: 'stackReady', standIn: 'none', toPush: 'nothing', homeOnTop: false },
    ],
    [
      'given up, it leaves for the home screen',
      '/branch',
      [painted, gaveUp],
      { phase: 'stackLoading', standIn: 'branch leaving', toPush: 'nothing', homeOnTop: false },
    ],
    [
      'once it has left, the home screen is on top',
      '/branch',
      [painted, gaveUp, { type: 'openedScreenShown' }, { type: 'standInLeft' }],
      { phase: 'stackLoading', standIn: 'none', toPush: 'nothing', homeOnTop: true },
    ],
    [
      'an address that is no screen’s starts on the home screen',
      '/nowhere/2',
      [painted],
      { phase: 'stackLoading', standIn: 'none', toPush: 'nothing', homeOnTop: true },
    ],
  ])('%s (%s)', (_case, pathname, events, expected) => {
    expect(seen(run(events, pathname))).toEqual(expected);
  });

  it('gives the stand-in of an opened screen as the same object while it is the same', () => {
    const state = run([painted], '/about');
    // toBe compares identity: a new object with equal fields would fail, and a reader comparing by
    // reference would take it for a change.
    expect(standInOf(state)).toBe(standInOf(next(state, attached)));
    expect(standInOf(state)?.opened).toBe(true);
    expect(standInOf(run([painted, tap()]))?.opened).toBeUndefined();
  });

  // The match is on a whole path segment: "/services/12" and a trailing slash still find the
  // screen, but "/servicesx" does not.
  it.each<[string, string | undefined]>([
    ['/', undefined],
    ['/services', 'service'],
    ['/services/12', 'service'],
    ['/servicesx', undefined],
    ['/about/', 'about'],
    ['', undefined],
  ])('the screen at %s is %s', (pathname, screen) => {
    expect(screenAt(pathname)).toBe(screen);
  });

  // A tap on the menu is remembered apart from the drawer's own state, so it survives until the
  // drawer can act on it. Tapped first, the pair is "wanted" and true; after drawerMounted and
  // drawerOpened it is "mounted" and false.
  it.each<[string, readonly StartupEvent[], StartupState['drawer'], boolean]>([
    ['absent until asked for', [painted, attached, settled], 'absent', false],
    [
      'wanted, and to open, when the menu is tapped before it is built',
      [painted, { type: 'menuTapped' }],
      'wanted',
      true,
    ],
    [
      'opened once it is mounted',
      [painted, { type: 'menuTapped' }, { type: 'drawerMounted' }, { type: 'drawerOpened' }],
      'mounted',
      false,
    ],
    [
      'mounted and not opened when built without a tap',
      [painted, settled, { type: 'drawerMounted' }],
      'mounted',
      false,
    ],
    [
      'asked to open again when tapped once mounted',
      [{ type: 'drawerMounted' }, { type: 'menuTapped' }],
      'mounted',
      true,
    ],
  ])('the drawer is %s', (_case, events, drawer, openAsked) => {
    const state = run(events);
    expect([state.drawer, state.drawerOpenAsked]).toEqual([drawer, openAsked]);
  });

  it.each<StartupEvent>([pushed, gaveUp, { type: 'standInLeft' }, { type: 'drawerOpened' }, home(true, true)])(
    'returns the same state for an event that changes nothing: %o',
    (event) => {
      const state = run([painted]);
      expect(next(state, event)).toBe(state);
    },
  );
});

describe('the start-up store', () => {
  it('tells its readers of a change, and only of a change', () => {
    const store = createStartupStore(initialStartup('/'));
    const heard: string[] = [];
    // The phase is read inside the callback, so the store must hold the new state before it calls
    // its readers.
    const stop = store.subscribe(() => heard.push(store.get().phase));
    store.dispatch(painted);
    // The repeated painted must stay unheard, and so must settled after stop, though it still
    // changes the phase. That leaves two entries from four dispatches.
    store.dispatch(painted);
    store.dispatch(attached);
    stop();
    store.dispatch(settled);
    expect(heard).toEqual(['stackLoading', 'stackReady']);
    expect(store.get().phase).toBe('settled');
  });
});
