/*
 * Checks the search over a list of records, from preparing the list to finding in it. A list is
 * prepared first, at once or in slices, then `find` gives the first finds and `findAll` completes
 * them. A search may build on the finds of the query before, so much of the code compares a search
 * that is typed on with a fresh one. Identity matters too: several tests demand the same object
 * back, not just an equal one.
 */
import { describe, expect, it } from 'vitest';
import { recordSearch } from '../../../../src/components/search/recordSearch';
import { searchWords } from '../../../../src/components/search/searchText';
import { shownTextLimit } from '../../../../src/components/shownText';

interface Entry {
  readonly name: string;
  readonly about: string;
}

/**
 * Each call makes a new search, so no prepared list or earlier find leaks from one test into
 * another.
 */
const entrySearch = () =>
  recordSearch<Entry>({
    label: 'Search entries',
    texts: (entry) => [entry.name, entry.about],
    noun: ['entry', 'entries'],
  });

/**
 * By default each record's text holds its own number, which lets a query pick out a single record.
 * Passing `about` replaces that text.
 */
const entries = (count: number, about = (k: number) => `Entry number ${k} about café`) =>
  Array.from({ length: count }, (_, k): Entry => ({ name: `Entry ${k}`, about: about(k) }));

describe('recordSearch', () => {
  it('finds the records in which every word occurs, in their order', () => {
    const search = entrySearch();
    const records = [
      { name: 'Driver training', about: 'Trucks in Zürich' },
      { name: 'First aid', about: 'Care' },
      { name: 'Zurich driving test', about: 'For drivers' },
    ];
    const prepared = search.preparedNow(records);
    expect(prepared).toBeDefined();
    if (prepared === undefined) return;
    // The words may lie in different texts of a record: the first has "driv" in its name and
    // "zurich" in its other text. The second record has neither.
    const found = search.find(prepared, searchWords('ZURICH driv'));
    expect(found.records.map((entry) => entry.name)).toEqual(['Driver training', 'Zurich driving test']);
    expect(found.places).toEqual([0, 2]);
    expect(search.find(prepared, searchWords('welding'))).toEqual({ records: [], places: [] });
  });

  // A long list is prepared in slices, then warmed up with a query of its own; typing on must not start
  // from that query's finds. A key finds the first records of many, the rest once the page is idle, if it
  // is idle before the next key.
  for (const [how, filler] of [
    ['prepared at once', 0],
    ['prepared in slices', 2_000],
  ] as const) {
    it(`finds for each query of a search typed what it finds alone, ${how}`, async () => {
      // Every filler matches "nav", but just those with k divisible by 3 match "navy", 667 of the
      // 2,000. Going from one to the other therefore has to drop records from a find that began
      // with far more than a hundred.
      const records = [
        { name: 'Navigation', about: 'Maps' },
        { name: 'Signals', about: 'Radio' },
        { name: 'Nav and signals', about: 'Both' },
        { name: 'Drill', about: 'Square' },
        ...entries(filler, (k) => `more of the list, ${k % 3 === 0 ? 'navy' : 'naval'} signals `.repeat(5)),
        { name: 'Last', about: 'Nav at sea' },
      ];
      const typed = entrySearch();
      // One search lives through all the queries, so each query runs on whatever the one before
      // left behind.
      const typedPrepared = await typed.prepare(records);
      // Typing on, a second word, taking a key back, then a word that is no longer the one before.
      const queries = ['e', 'n', 'na', 'nav', 'nav sig', 'nav si', 'na', 'radio', 'r', 'dri', 'maps', 'navy', 'n'];
      for (const [key, query] of queries.entries()) {
        const words = searchWords(query);
        // The yardstick is a fresh search for each query, which has no earlier query of the test
        // to start from.
        const alone = entrySearch();
        const alonePrepared = await alone.prepare(records);
        const all = alone.findAll(alonePrepared, words, alone.find(alonePrepared, words));
        const first = typed.find(typedPrepared, words);
        // The first finds must be the beginning of the full list, with none skipped or out of
        // order.
        expect(all.records.slice(0, first.records.length), query).toEqual(first.records);
        // Idle after every other key only.
        const found = key % 2 === 0 ? typed.findAll(typedPrepared, words, first) : first;
        // After an even key this passes in a find that is already complete, after an odd one the
        // first finds. Both have to end in the full result.
        expect(typed.findAll(typedPrepared, words, found), query).toEqual(all);
      }
    });
  }

  it('finds the first hundred records of many at once, and all of them when asked', () => {
    const search = entrySearch();
    const records = entries(1_000);
    const prepared = search.preparedNow(records);
    if (prepared === undefined) throw new Error('a short list is prepared at once');
    const words = searchWords('entry');
    const first = search.find(prepared, words);
    // All 1,000 records match, yet the first find stops at places 0 to 99. `unlooked` being set
    // tells the caller that records are left to look at.
    expect(first.places).toEqual(Array.from({ length: 100 }, (_, k) => k));
    expect(first.unlooked).toBeDefined();
    const all = search.findAll(prepared, words, first);
    expect(all.records).toEqual(records);
    expect(all.unlooked).toBeUndefined();
    // Few finds are all found at once, and handed back as they are.
    const few = search.find(prepared, searchWords('number 999'));
    expect(few).toEqual({ records: [records[999]], places: [999] });
    // With nothing left to look at, `findAll` returns the very object it was given.
    expect(search.findAll(prepared, searchWords('number 999'), few)).toBe(few);
  });

  it('hands back the same lists while typing on finds the same records, and new ones once it finds fewer', () => {
    const search = entrySearch();
    const records = [
      { name: 'Navigation', about: 'Maps' },
      { name: 'Night navigation', about: 'Stars' },
      { name: 'Signals', about: 'Radio' },
    ];
    const prepared = search.preparedNow(records);
    if (prepared === undefined) throw new Error('a short list is prepared at once');
    const nav = search.find(prepared, searchWords('nav'));
    const navig = search.find(prepared, searchWords('navig'));
    // "navig" narrows "nav" and drops no record, so the earlier object itself comes back and a
    // caller can tell by identity that nothing changed.
    expect(navig).toBe(nav);
    const night = search.find(prepared, searchWords('navig night'));
    expect(night).not.toBe(nav);
    expect(night.places).toEqual([1]);
    // Not a narrowing: looked for anew, even where it finds as many records as the last.
    expect(search.find(prepared, searchWords('radio')).places).toEqual([2]);
    // "radio" and "stars" each find one record, at places 2 and 1. Comparing the number of finds
    // alone would wrongly hand back the earlier list.
    expect(search.find(prepared, searchWords('stars')).places).toEqual([1]);
  });

  it('hands back the same first records of many while typing on keeps them', () => {
    const search = entrySearch();
    const records = entries(1_000);
    const prepared = search.preparedNow(records);
    if (prepared === undefined) throw new Error('a short list is prepared at once');
    const first = search.find(prepared, searchWords('entry'));
    // "numb" is in each record's text, so the first hundred stay the same and so does the object.
    expect(search.find(prepared, searchWords('entry numb'))).toBe(first);
    // 271 of the numbers from 0 to 999 contain a 5, but only 19 of the first hundred do. Narrowing
    // the hundred records already found would not be enough: the search has to go on into the
    // rest.
    const withFive = Array.from(records.keys()).filter((k) => String(k).includes('5'));
    const fives = search.find(prepared, searchWords('entry 5'));
    expect(fives.places).toEqual(withFive.slice(0, 100));
    expect(search.findAll(prepared, searchWords('entry 5'), fives).places).toEqual(withFive);
  });

  it('looks only at what the screen draws of a long text', () => {
    const search = entrySearch();
    // Each "word " is 5 characters long, so the repeats fill the limit exactly and "hidden" starts
    // just past it.
    const records = [{ name: 'Long', about: `${'word '.repeat(shownTextLimit / 5)}hidden` }];
    const prepared = search.preparedNow(records);
    expect(prepared && search.find(prepared, ['hidden']).records).toEqual([]);
  });

  it('prepares a long list in slices, once, and has it at hand afterwards', async () => {
    const search = entrySearch();
    const records = entries(20_000);
    // A list this long is not prepared on the spot, so the caller gets `undefined` and has to
    // await `prepare`.
    expect(search.preparedNow(records)).toBeUndefined();
    const turns: string[] = [];
    // The timer is set before preparing starts. It can fire before the end only if preparing gives
    // way to the event loop between slices, which the order in `turns` proves.
    setTimeout(() => turns.push('the page'), 0);
    const first = search.prepare(records);
    // A second call while the first is running gets the same promise, so the work is not done
    // twice.
    expect(search.prepare(records)).toBe(first);
    const prepared = await first;
    turns.push('prepared');
    expect(turns).toEqual(['the page', 'prepared']);
    expect(search.preparedNow(records)).toBe(prepared);
    expect(search.find(prepared, searchWords('number 19999 cafe'))).toEqual({
      records: [records[19_999]],
      places: [19_999],
    });
  });

  it('prepares a new list of the same records anew', async () => {
    const search = entrySearch();
    const records = entries(3);
    const prepared = await search.prepare(records);
    // The copy holds the very same records in a new array. What was prepared belongs to the array,
    // not to its contents.
    const refreshed = [...records];
    expect(await search.prepare(refreshed)).not.toBe(prepared);
  });
});
