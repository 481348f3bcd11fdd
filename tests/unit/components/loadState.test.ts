/*
 * Replays lists of events through loadNext, starting from initialLoad, and compares what the
 * machine then shows with one line of text. No component, timer or promise takes part, so orders
 * that depend on timing, such as a result that comes before the kept copy is read, are simply
 * written down as arrays. The last table checks the events the machine must ignore: they have to
 * give back the very same state object.
 */
import { describe, expect, it } from 'vitest';
import {
  initialLoad,
  type KeptRecords,
  type LoadEvent,
  type LoadMachine,
  loadNext,
} from '../../../src/components/loadState';
import type { LoadFailure } from '../../../src/content/failures';

type Records = readonly { readonly name: string }[];

const records = (...names: string[]): Records => names.map((name) => ({ name }));
const savedAt = new Date(Date.UTC(2026, 11, 24, 9, 30));
/**
 * Each call makes a new array of records, so a test that compares by identity must hold on to one
 * copy.
 */
const copyOf = (...names: string[]): KeptRecords<Records> => ({ value: records(...names), savedAt });
/**
 * The two failures differ in kind and description, so a test with both can tell which one is on
 * show.
 */
const offline: LoadFailure = { kind: 'connection', description: 'TypeError: Failed to fetch (GET /main/faq.json)' };
const notFound: LoadFailure = { kind: 'status', description: 'Exception: Failed to load FAQs' };

const load: LoadEvent<Records> = { type: 'asked', by: 'load' };
const refresh: LoadEvent<Records> = { type: 'asked', by: 'refresh' };
const closed: LoadEvent<Records> = { type: 'closed' };
/**
 * Without an argument the event says that the read has ended and found no copy, which is not the
 * same as a read that has yet to end: a failure waits for the one and is told at once after the
 * other.
 */
const copyRead = (copy?: KeptRecords<Records>): LoadEvent<Records> => ({ type: 'copyRead', copy });
const loaded = (...names: string[]): LoadEvent<Records> => ({ type: 'loaded', value: records(...names) });
const firstLoaded = (...names: string[]): LoadEvent<Records> => ({ type: 'firstLoaded', value: records(...names) });
const failed = (failure: LoadFailure): LoadEvent<Records> => ({ type: 'failed', failure });

/**
 * reduce also passes the index and the whole array, so a third parameter added to loadNext would
 * receive the event's index here.
 */
const run = (events: readonly LoadEvent<Records>[]): LoadMachine<Records> =>
  events.reduce(loadNext<Records>, initialLoad<Records>());

/** What the screen shows, in one line, and whether a load still runs. */
function seen({ shown, running }: LoadMachine<Records>): string {
  const names = (value: Records) => value.map((record) => record.name).join(',');
  // The switch has no default: under strict null checks, a new status without a case makes the
  // result possibly undefined, which the string return type of seen rejects.
  const what = (() => {
    switch (shown.status) {
      case 'loading':
        return 'spinner';
      case 'failed':
        return `failed: ${shown.failure.description}`;
      case 'done':
        return `list ${names(shown.value)}`;
      case 'copy':
        // Updating and a failure are written separately, so a state that wrongly held both would
        // read 'copy a updating, failed: ...' and match no expected line.
        return [
          `copy ${names(shown.value)}`,
          shown.updating ? ' updating' : '',
          shown.failure === undefined ? '' : `, failed: ${shown.failure.description}`,
        ].join('');
    }
  })();
  // The suffix tells a finished load from a running one even where the screen looks the same:
  // 'list a' after a failed refresh, 'list a (refresh runs)' before it ends.
  return running === undefined ? what : `${what} (${running.by} runs)`;
}

describe("a screen's load", () => {
  // Each row gives a name, the events in order and the line expected after the last one. With
  // load, firstLoaded('a'), copyRead(copyOf('z')) the list a stays on show, yet a failure after
  // that gives 'copy z, failed: ...', so the machine must keep a copy it does not show. Closing
  // does not end the running load: the state stays as it was, '(load runs)' included, and later
  // events leave it alone.
  it.each<[string, readonly LoadEvent<Records>[], string]>([
    ['a first load shows the spinner while it runs', [load], 'spinner (load runs)'],
    ['a first load with no kept copy shows its list', [load, copyRead(), loaded('a', 'b')], 'list a,b'],
    [
      'a first load fails alone with no kept copy',
      [load, copyRead(), failed(offline)],
      `failed: ${offline.description}`,
    ],
    [
      'the kept copy shows first, updating, while the load runs',
      [load, copyRead(copyOf('a'))],
      'copy a updating (load runs)',
    ],
    ['fresh records take the copy’s place', [load, copyRead(copyOf('a')), loaded('a', 'b')], 'list a,b'],
    [
      'a load that ends before its copy is read shows its list alone',
      [load, loaded('b'), copyRead(copyOf('a'))],
      'list b',
    ],
    [
      'a failure is told over the copy',
      [load, copyRead(copyOf('a')), failed(offline)],
      `copy a, failed: ${offline.description}`,
    ],
    [
      'a failure before the copy is read waits for it, then is told over it',
      [load, failed(offline), copyRead(copyOf('a'))],
      `copy a, failed: ${offline.description}`,
    ],
    [
      'a failure before a copy that turns out absent is told alone',
      [load, failed(offline), copyRead()],
      `failed: ${offline.description}`,
    ],
    [
      'a retry after a failure shows the spinner again',
      [load, copyRead(), failed(offline), load],
      'spinner (load runs)',
    ],
    [
      'a retry over the copy keeps it on show, updating, without its failure',
      [load, copyRead(copyOf('a')), failed(offline), load],
      'copy a updating (load runs)',
    ],
    [
      'a retry over the copy that fails again tells the new failure',
      [load, copyRead(copyOf('a')), failed(offline), load, failed(notFound)],
      `copy a, failed: ${notFound.description}`,
    ],
    ['a refresh leaves the list on show while it runs', [load, loaded('a'), refresh], 'list a (refresh runs)'],
    ['a refresh replaces the list', [load, loaded('a'), refresh, loaded('b')], 'list b'],
    ['a failed refresh leaves the list as it was', [load, loaded('a'), refresh, failed(offline)], 'list a'],
    [
      'a refresh over the copy updates it, and a failure is told over it again',
      [load, copyRead(copyOf('a')), failed(offline), refresh, failed(notFound)],
      `copy a, failed: ${notFound.description}`,
    ],
    [
      'a closed screen shows no result',
      [load, copyRead(copyOf('a')), closed, loaded('b')],
      'copy a updating (load runs)',
    ],
    ['a closed screen shows no kept copy', [load, closed, copyRead(copyOf('a'))], 'spinner (load runs)'],
    ['a long document’s first records show while the rest come', [load, firstLoaded('a')], 'list a (load runs)'],
    ['its whole list then takes their place', [load, firstLoaded('a'), loaded('a', 'b')], 'list a,b'],
    [
      'a kept copy read after the first records stays behind them',
      [load, firstLoaded('a'), copyRead(copyOf('z'))],
      'list a (load runs)',
    ],
    [
      'a failure after the first records is told over the copy',
      [load, firstLoaded('a'), copyRead(copyOf('z')), failed(offline)],
      `copy z, failed: ${offline.description}`,
    ],
    [
      'first records do not replace the copy on show: the whole comes in one redraw',
      [load, copyRead(copyOf('z')), firstLoaded('a')],
      'copy z updating (load runs)',
    ],
    [
      'first records do not replace a list being refreshed',
      [load, loaded('z'), refresh, firstLoaded('a')],
      'list z (refresh runs)',
    ],
  ])('%s', (_case, events, expected) => {
    expect(seen(run(events))).toBe(expected);
  });

  // toEqual would also pass for fresh records with the same names, so toBe checks that the copy's
  // own array is kept. The status test narrows the type, and any other status gives false, which
  // fails too.
  it('keeps the copy’s own records when the fresh ones draw the same list', () => {
    const copy = copyOf('a', 'b');
    const state = run([load, copyRead(copy), loaded('a', 'b')]);
    expect(state.shown).toEqual({ status: 'done', value: copy.value });
    expect(state.shown.status === 'done' && state.shown.value).toBe(copy.value);
  });

  // Each row gives the events that lead to a state and then the one that must change nothing.
  // After load, loaded('a') no load runs any more, so a failure that follows belongs to none and
  // is dropped.
  it.each<[string, readonly LoadEvent<Records>[], LoadEvent<Records>]>([
    ['a retry while the first load runs', [load], load],
    ['a refresh while the first load runs', [load], refresh],
    ['a retry while a refresh runs', [load, loaded('a'), refresh], load],
    ['a refresh while a refresh runs', [load, loaded('a'), refresh], refresh],
    ['a retry once the screen is closed', [load, copyRead(), failed(offline), closed], load],
    ['a refresh once the screen is closed', [load, loaded('a'), closed], refresh],
    ['a result once the screen is closed', [load, closed], loaded('a')],
    ['a result with no load running', [load, loaded('a')], failed(offline)],
    ['first records once the screen is closed', [load, closed], firstLoaded('a')],
    ['first records with no load running', [load, loaded('z')], firstLoaded('a')],
  ])('changes nothing on %s', (_case, events, event) => {
    const state = run(events);
    // toBe asks for the same object: a new state with equal fields would fail.
    expect(loadNext(state, event)).toBe(state);
  });
});
