// How a document becomes records, decided here and nowhere else: once the document reader runs, it fetches
// and reads the document itself, so that the body never crosses the page's thread; before that the page
// fetches it and hands a body of 64 KiB or more over to the reader; a smaller body, or any body where there
// is no reader (the Node tools), is read right here. Whoever holds the body keeps its copy when asked to,
// so the page never stores a large one.
import { afterNextPaintAndItsTasks, yieldToPage } from '../schedule';
import type { AppException } from './failures';
import { currentLoadLimits, httpGet, type ReceivedBody } from './httpGet';
import { logNotKept, openCopyStore, saveCopy } from './keptCopyStore';
import { buildRecords, type DocumentName, type DocumentRecords } from './reading/documentReading';
import { runningReader, startReader } from './reading/readerConnection';
import { unpackRecords } from './reading/readerProtocol';

/** One of the app's documents: its name, where it lives under the content address, what a status other than 200 fails with. */
export interface ContentDocument<N extends DocumentName> {
  readonly name: N;
  readonly path: string;
  readonly failureFor: (status: number) => AppException;
}

/**
 * Bodies from this size up are read by the reader. Below it, handing the body over costs more than reading
 * it; above it, reading on the page would hold up taps and frames (a 5 MB document takes about a second on
 * a slow phone).
 */
const offThreadFromBytes = 64 * 1024;

/**
 * Gets the reading of documents ready ahead of the first load: the reader started, so that it can fetch the
 * document itself, and the page's store of kept copies opened, so that a copy shows at once. The app does it
 * while idle, long before a tap: a worker's start also needs the page's thread, which a screen coming in keeps busy.
 */
export function prepareDocumentReading(): void {
  startReader();
  openCopyStore();
}

/** Fetches a document on the page; any status but 200 fails with the document's own exception, the body unread. */
export async function fetchBody(document: ContentDocument<DocumentName>, baseUrl: string): Promise<ReceivedBody> {
  const { status, body, contentType } = await httpGet(baseUrl + document.path);
  if (status !== 200) throw document.failureFor(status);
  return { body, contentType };
}

/**
 * The records of a body the page holds, read where its size says; rejects with the document's first
 * violation. A large body is moved to the reader, so the caller must not use it afterwards. With
 * `keepAs`, the body is kept as that document's copy once every record is built.
 */
export async function readRecords<N extends DocumentName>(
  name: N,
  { body, contentType }: ReceivedBody,
  keepAs?: string,
): Promise<DocumentRecords[N]> {
  const reader = body.byteLength >= offThreadFromBytes ? startReader() : undefined;
  if (reader !== undefined) {
    const { records } = await reader.ask({ task: 'read', name, body, contentType, keepAs }, [body.buffer]);
    return unpackRecords(name, records, yieldToPage);
  }
  const records = buildRecords(name, body, contentType);
  if (keepAs !== undefined) {
    void saveCopy(keepAs, { body, contentType, receivedAt: Date.now() }).then(
      (reason) => reason !== undefined && logNotKept(keepAs, reason),
    );
  }
  return records;
}

/**
 * Fetches a document and builds every one of its records; fails as the fetch, the status or the reading
 * does. With `keep`, a document whose records were all built is kept as its copy; storage that refuses
 * the copy costs the copy, never the load, and is logged. With `first`, a long document read by the reader
 * hands its first records to `first` as soon as every record has passed, and the rest cross only once the
 * frame after that is painted (in a page in the background, its next one): a screen shows a screenful of
 * ten thousand records about as soon as of ten.
 */
export async function loadRecords<N extends DocumentName>(
  document: ContentDocument<N>,
  baseUrl: string,
  keep = false,
  first?: (records: DocumentRecords[N]) => void,
): Promise<DocumentRecords[N]> {
  const keepAs = keep ? document.path : undefined;
  const reader = runningReader();
  if (reader === undefined) return readRecords(document.name, await fetchBody(document, baseUrl), keepAs);
  const job = { task: 'fetch', name: document.name, url: baseUrl + document.path, limits: currentLoadLimits(), keepAs } as const;
  const outcome = await (first === undefined
    ? reader.ask(job)
    : reader.askFirstAhead(job, async (packed) => {
        first(await unpackRecords(document.name, packed));
        await afterNextPaintAndItsTasks();
      }));
  if ('status' in outcome) throw document.failureFor(outcome.status);
  return unpackRecords(document.name, outcome.records, yieldToPage);
}
