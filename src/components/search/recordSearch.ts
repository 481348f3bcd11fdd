import { yieldToPage } from '../../schedule';
import { shownText } from '../shownText';
import { haystackOf, markedParts, matchesEvery } from './searchText';

/** What a screen's search looks through, and how it speaks of what it finds. */
export interface RecordSearchSetup<T> {
  /** The name of the search button and of the field: "Search services". */
  readonly label: string;
  /** The texts of a record that a query is looked for in. */
  readonly texts: (record: T) => readonly string[];
  /** What one record and several are called: ['service', 'services']. */
  readonly noun: readonly [one: string, many: string];
}

/** A list of records with their texts folded once, ready for every query. */
export interface PreparedRecords<T> {
  readonly records: readonly T[];
  /** Each record's texts, folded and laid end to end. */
  readonly haystacks: readonly string[];
}

/**
 * Whether every record that `next` finds was found by `previous` too: each word before lies within a word
 * now ("nav" within "navi").
 */
function narrows(previous: readonly string[], next: readonly string[]): boolean {
  return previous.every((word) => next.some((typed) => typed.includes(word)));
}

/**
 * Where a look through the haystacks stopped: the places still to look through are those at `among` (all
 * the haystacks, without it) from `from` on.
 */
export interface Unlooked {
  readonly among: readonly number[] | undefined;
  readonly from: number;
}

/**
 * Looks through the haystacks (those at `among`, when given) from `from` on, and adds to `found` the place
 * of each in which every word occurs, until it holds `enough`; returns where it stopped, if it stopped
 * before the end. One loop for every look, so that a first key and the keys after it run the same compiled
 * code.
 */
function lookThrough(
  haystacks: readonly string[],
  words: readonly string[],
  { among, from }: Unlooked,
  found: number[],
  enough = Infinity,
): Unlooked | undefined {
  const count = among === undefined ? haystacks.length : among.length;
  for (let at = from; at < count; at++) {
    if (found.length >= enough) return { among, from: at };
    const index = among === undefined ? at : (among[at] ?? 0);
    if (matchesEvery(haystacks[index] ?? '', words)) found.push(index);
  }
  return undefined;
}

/** The records at these places, in their order. */
function recordsAt<T>(records: readonly T[], places: readonly number[]): T[] {
  const result: T[] = [];
  for (const index of places) {
    const record = records[index];
    if (record !== undefined) result.push(record);
  }
  return result;
}

/** A letter in nearly every text, and how many texts are marked for it, to run a first key's code early. */
const warmingWord = 'e';
const warmingTexts = 200;

/**
 * Runs what the first keys run (a look through every haystack and through what it found, the records
 * found, marks in a screenful of texts) once the texts are folded, and throws the outcome away: a first
 * key would otherwise run that code cold, several times slower than once the engine has compiled it. It
 * serves the benchmark's line 9 (search: the slowest key, the first), where beside the compile hint it
 * still takes some 3 to 9 ms off that key.
 */
async function warmUp<T>({ records, haystacks }: PreparedRecords<T>) {
  // A turn of the page between the steps, each as long as a key's.
  await yieldToPage();
  const places: number[] = [];
  lookThrough(haystacks, [warmingWord], { among: undefined, from: 0 }, places);
  await yieldToPage();
  recordsAt(records, places);
  lookThrough(haystacks, [warmingWord], { among: places, from: 0 }, [], firstFinds);
  await yieldToPage();
  for (const haystack of haystacks.slice(0, warmingTexts)) markedParts(haystack, [warmingWord]);
}

/** Folding stops for a turn of the page after this long, so that no task holds up a tap or a frame. */
const sliceMs = 8;
/** Texts that fold at once, within a render: the centre's own lists are far shorter. */
const atOnceCharacters = 50_000;

/**
 * A key looks no further once it has found this many records, more than a screen shows: the rest are
 * found once the page is idle (`findAll`). Typing on looks first through what the last key found.
 */
const firstFinds = 100;

/** What a query found: the records, in their order, and where each stands in the whole list. */
export interface FoundRecords<T> {
  readonly records: readonly T[];
  /** Each record's place in the whole list, which tells its row from the others' whatever the query. */
  readonly places: readonly number[];
  /** Where the look stopped, having found the first records; none once every record was looked at. */
  readonly unlooked?: Unlooked;
}

export interface RecordSearch<T> extends RecordSearchSetup<T> {
  /** The records prepared already, or small enough to prepare at once; else undefined. */
  readonly preparedNow: (records: readonly T[]) => PreparedRecords<T> | undefined;
  /** Prepares the records a slice at a time; once per list of records, however often it is asked. */
  readonly prepare: (records: readonly T[]) => Promise<PreparedRecords<T>>;
  /**
   * The records in which every word occurs, in their order: the first of them, when there are many (with
   * `unlooked` telling where the look stopped), else all.
   */
  readonly find: (prepared: PreparedRecords<T>, words: readonly string[]) => FoundRecords<T>;
  /** All that `find` would find, where `found` is the first of it. */
  readonly findAll: (prepared: PreparedRecords<T>, words: readonly string[], found: FoundRecords<T>) => FoundRecords<T>;
}

/**
 * A screen's search over its records. The texts are matched as the screen draws them (`shownText`): a
 * record is found by what the user can see of it, and every match found can be marked.
 */
export function recordSearch<T>(setup: RecordSearchSetup<T>): RecordSearch<T> {
  const prepared = new WeakMap<readonly T[], PreparedRecords<T>>();
  const preparing = new WeakMap<readonly T[], Promise<PreparedRecords<T>>>();
  const foldRecord = (record: T) => haystackOf(setup.texts(record).map((text) => shownText(text)));

  const shortEnough = (records: readonly T[]) => {
    let characters = 0;
    for (const record of records) {
      for (const text of setup.texts(record)) characters += Math.min(text.length, atOnceCharacters);
      if (characters > atOnceCharacters) return false;
    }
    return true;
  };

  const preparedNow = (records: readonly T[]) => {
    const known = prepared.get(records);
    if (known !== undefined || !shortEnough(records)) return known;
    const done = { records, haystacks: records.map(foldRecord) };
    prepared.set(records, done);
    return done;
  };

  const prepareInSlices = async (records: readonly T[]) => {
    // Not in the task that opened the search: that one draws the field.
    await yieldToPage();
    const haystacks: string[] = [];
    let sliceEnd = performance.now() + sliceMs;
    for (const record of records) {
      haystacks.push(foldRecord(record));
      if (performance.now() > sliceEnd) {
        await yieldToPage();
        sliceEnd = performance.now() + sliceMs;
      }
    }
    const done = { records, haystacks };
    await warmUp(done);
    prepared.set(records, done);
    return done;
  };

  const prepare = (records: readonly T[]) => {
    const known = preparedNow(records);
    if (known !== undefined) return Promise.resolve(known);
    let running = preparing.get(records);
    if (running === undefined) {
      running = prepareInSlices(records);
      preparing.set(records, running);
    }
    return running;
  };

  // The last query's finds: typing on narrows them, and only they need looking through again.
  let last: {
    readonly prepared: PreparedRecords<T>;
    readonly words: readonly string[];
    readonly found: FoundRecords<T>;
  } = {
    prepared: { records: [], haystacks: [] },
    words: [],
    found: { records: [], places: [] },
  };

  const find = (within: PreparedRecords<T>, words: readonly string[]): FoundRecords<T> => {
    const { records, haystacks } = within;
    const before = last.prepared === within && narrows(last.words, words) ? last.found : undefined;
    const places: number[] = [];
    // Narrowing, only what the last key found needs looking through; where that key stopped short, all of
    // what it found (a few records), then on from where it stopped.
    let look: Unlooked = { among: before?.places, from: 0 };
    if (before?.unlooked !== undefined) {
      lookThrough(haystacks, words, look, places);
      look = before.unlooked;
    }
    const unlooked = lookThrough(haystacks, words, look, places, firstFinds);
    // A key that finds the same records as the last (a word typed on) hands back the same lists, so that
    // the list knows at once that its rows stand where they stood.
    if (
      before !== undefined &&
      places.length === before.places.length &&
      unlooked?.among === before.unlooked?.among &&
      unlooked?.from === before.unlooked?.from
    ) {
      last = { prepared: within, words, found: before };
      return before;
    }
    const found = { records: recordsAt(records, places), places };
    last = { prepared: within, words, found: unlooked === undefined ? found : { ...found, unlooked } };
    return last.found;
  };

  const findAll = (within: PreparedRecords<T>, words: readonly string[], found: FoundRecords<T>) => {
    if (found.unlooked === undefined) return found;
    const places = [...found.places];
    lookThrough(within.haystacks, words, found.unlooked, places);
    const all = { records: recordsAt(within.records, places), places };
    // Typing on then narrows what was found in the end.
    if (last.found === found) last = { ...last, found: all };
    return all;
  };

  return { ...setup, preparedNow, prepare, find, findAll };
}
