// The last good copy of each document, kept on the device so that a screen has something to show when
// the host cannot be reached. Its records are read again from the body as it arrived, by the document's
// own reading, never stored as records.
import { contentBaseUrl } from './contentBaseUrl';
import { type ContentDocument, loadRecords, readRecords } from './documentClient';
import { dropCopy, loadCopy } from './keptCopyStore';
import type { DocumentName, DocumentRecords } from './reading/documentReading';

/** A document's load, and its last good copy when there is one to fall back on. */
export interface LoadSource<T> {
  /** The records; a long document may hand its first records to `first` ahead of them. */
  readonly load: (first?: (firstRecords: T) => void) => Promise<T>;
  /** The kept copy's records, read again; undefined when there is none that can be read. */
  readonly keptCopy?: () => Promise<{ readonly value: T; readonly savedAt: Date } | undefined>;
}

async function readKept<N extends DocumentName>(
  document: ContentDocument<N>,
): Promise<{ value: DocumentRecords[N]; savedAt: Date } | undefined> {
  try {
    const copy = await loadCopy(document.path);
    if (copy === undefined) return undefined;
    return { value: await readRecords(document.name, copy), savedAt: new Date(copy.receivedAt) };
  } catch {
    // Cleared, unreadable, or against today's rules: such a copy is worth nothing, shown neither whole nor in part.
    await dropCopy(document.path);
    return undefined;
  }
}

/** A document's load and kept copy, and its load started ahead of the screen that shows it. */
export interface KeptSource<T> extends LoadSource<T> {
  /**
   * Starts the load now, before its screen is there to ask (a screen opened by its address, whose screen
   * comes with the stack): the screen's first load within `aheadLastsMs` takes it over, later ones load anew.
   */
  readonly loadAhead: () => void;
}

/** How long a load started ahead waits to be taken over; a screen opened by its address comes well within it. */
export const aheadLastsMs = 10_000;

/** The documents a screen has asked for in this run, and the screens' loads still running. */
const askedThisRun = new Set<string>();
const screensLoads = new Set<Promise<unknown>>();

/**
 * Loads a document and keeps its body once every record was built, so a copy is only ever replaced by a
 * good document; the records are delivered whether or not the copy could be kept.
 */
export function keptSource<N extends DocumentName>(
  document: ContentDocument<N>,
  baseUrl: string = contentBaseUrl,
): KeptSource<DocumentRecords[N]> {
  const start = (first?: (records: DocumentRecords[N]) => void) => {
    askedThisRun.add(document.path);
    const load = loadRecords(document, baseUrl, true, first);
    screensLoads.add(load);
    load.then(
      () => screensLoads.delete(load),
      () => screensLoads.delete(load),
    );
    return load;
  };
  let ahead: { readonly load: Promise<DocumentRecords[N]>; readonly startedAt: number } | undefined;
  return {
    // A load started ahead brings its records all at once: it began before any screen could show a first few.
    load: (first) => {
      const taken = ahead !== undefined && Date.now() - ahead.startedAt <= aheadLastsMs ? ahead.load : undefined;
      ahead = undefined;
      return taken ?? start(first);
    },
    loadAhead: () => {
      if (ahead !== undefined) return;
      ahead = { load: start(), startedAt: Date.now() };
      // Its failure is the screen's to show and log, once it takes the load over.
      ahead.load.catch(() => undefined);
    },
    keptCopy: () => readKept(document),
  };
}

/**
 * Loads and keeps a document that no screen has asked for in this run, once the screens' own loads have
 * ended: a second read of the same document beside a screen's would only slow the one a trainee waits for
 * (bench line 5), and a document a screen loaded is kept already.
 */
export async function keepUnasked<N extends DocumentName>(
  document: ContentDocument<N>,
  baseUrl: string = contentBaseUrl,
): Promise<void> {
  while (screensLoads.size > 0) await Promise.allSettled([...screensLoads]);
  if (askedThisRun.has(document.path)) return;
  await loadRecords(document, baseUrl, true);
}
