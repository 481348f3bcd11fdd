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
 * The places of the haystacks in which every word occurs, looking only at `among` when given. One loop for
 * both, so that a first key and the keys after it run the same compiled code.
 */
function placesOfAll(haystacks: readonly string[], words: readonly string[], among?: readonly number[]): number[] {
  const found: number[] = [];
  const count = among === undefined ? haystacks.length : among.length;
  for (let at = 0; at < count; at++) {
    const index = among === undefined ? at : (among[at] ?? 0);
    if (matchesEvery(haystacks[index] ?? '', words)) found.push(index);
  }
  return found;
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
 * key would otherwise run that code cold, several times slower than once the engine has compiled it.
 */
async function warmUp<T>({ records, haystacks }: PreparedRecords<T>) {
  // A turn of the page between the steps, each as long as a key's.
  await yieldToPage();
  const places = placesOfAll(haystacks, [warmingWord]);
  await yieldToPage();
  recordsAt(records, placesOfAll(haystacks, [warmingWord], places));
  await yieldToPage();
  for (const haystack of haystacks.slice(0, warmingTexts)) markedParts(haystack, [warmingWord]);
}

/** Folding stops for a turn of the page after this long, so that no task holds up a tap or a frame. */
const sliceMs = 8;
/** Texts that fold at once, within a render: the centre's own lists are far shorter. */
const atOnceCharacters = 50_000;

/** What a query found: the records, in their order, and where each stands in the whole list. */
export interface FoundRecords<T> {
  readonly records: readonly T[];
  /** Each record's place in the whole list, which tells its row from the others' whatever the query. */
  readonly places: readonly number[];
}

export interface RecordSearch<T> extends RecordSearchSetup<T> {
  /** The records prepared already, or small enough to prepare at once; else undefined. */
  readonly preparedNow: (records: readonly T[]) => PreparedRecords<T> | undefined;
  /** Prepares the records a slice at a time; once per list of records, however often it is asked. */
  readonly prepare: (records: readonly T[]) => Promise<PreparedRecords<T>>;
  /** The records in which every word occurs, in their order. */
  readonly find: (prepared: PreparedRecords<T>, words: readonly string[]) => FoundRecords<T>;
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
    const narrowing = last.prepared === within && narrows(last.words, words);
    const places = placesOfAll(haystacks, words, narrowing ? last.found.places : undefined);
    // A key that finds the same records as the last (a word typed on) hands back the same lists, so that
    // the list knows at once that its rows stand where they stood.
    if (narrowing && places.length === last.found.places.length) {
      last = { prepared: within, words, found: last.found };
      return last.found;
    }
    last = { prepared: within, words, found: { records: recordsAt(records, places), places } };
    return last.found;
  };

  return { ...setup, preparedNow, prepare, find };
}
