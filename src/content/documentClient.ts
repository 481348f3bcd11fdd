// How a document becomes records, decided here and nowhere else: once the document reader runs, it fetches
// and reads the document itself, so that the body never crosses the page's thread; before that the page
// fetches it and hands a body of 64 KiB or more to the reader; a smaller body, or any body where there is
// no reader (the Node tools), is read right here.
import type { AppException } from './failures';
import { httpGet, type ReceivedBody } from './httpGet';
import { currentLoadTimeLimitSeconds } from './loadTimeLimit';
import { type DocumentName, type DocumentRecords, recordsOf } from './reading/documentReading';
import { type DocumentReader, documentReader, runningDocumentReader } from './reading/readerConnection';
import { type RecordsReply, type StatusReply, unpackRecords } from './reading/readerProtocol';

/** One of the app's documents: its name, where it lives under the content address, what a status other than 200 fails with. */
export interface ContentDocument<N extends DocumentName> {
  readonly name: N;
  readonly path: string;
  readonly failureFor: (status: number) => AppException;
}

/** A document's records, and its body as it arrived, for keeping. */
export interface LoadedRecords<T> {
  readonly records: T;
  readonly received: ReceivedBody;
}

/**
 * Bodies from this size up are read by the reader. Below it, handing the body over costs more than reading
 * it; above it, reading on the page would hold up taps and frames (a 5 MB document takes about a second on
 * a slow phone).
 */
const offThreadFromBytes = 64 * 1024;

/** Fetches a document on the page; any status but 200 fails with the document's own exception, the body unread. */
export async function fetchBody(document: ContentDocument<DocumentName>, baseUrl: string): Promise<ReceivedBody> {
  const { status, body, contentType } = await httpGet(baseUrl + document.path);
  if (status !== 200) throw document.failureFor(status);
  return { body, contentType };
}

function recordsFrom<N extends DocumentName>(name: N, reply: RecordsReply | StatusReply): DocumentRecords[N] {
  if (reply.kind === 'status') throw new Error(`The document reader answered a read with status ${reply.status}`);
  return unpackRecords(name, reply.records);
}

/** The records of a body the page holds, read where its size says; rejects with the document's first violation. */
export async function readRecords<N extends DocumentName>(
  name: N,
  body: Uint8Array,
  contentType: string | null,
): Promise<DocumentRecords[N]> {
  const reader = body.byteLength >= offThreadFromBytes ? documentReader() : undefined;
  if (reader === undefined) return recordsOf(name, body, contentType);
  // Copied, not moved: the caller may still keep the body.
  return recordsFrom(name, await reader.ask({ task: 'read', name, body, contentType }));
}

async function fetchByReader<N extends DocumentName>(
  reader: DocumentReader,
  document: ContentDocument<N>,
  url: string,
): Promise<LoadedRecords<DocumentRecords[N]>> {
  const reply = await reader.ask({ task: 'fetch', name: document.name, url, limitSeconds: currentLoadTimeLimitSeconds() });
  if (reply.kind === 'status') throw document.failureFor(reply.status);
  if (reply.received === undefined) throw new Error('The document reader sent no body back');
  return { records: unpackRecords(document.name, reply.records), received: reply.received };
}

/** Fetches a document and builds every one of its records; fails as the fetch, the status or the reading does. */
export async function loadRecords<N extends DocumentName>(
  document: ContentDocument<N>,
  baseUrl: string,
): Promise<LoadedRecords<DocumentRecords[N]>> {
  const reader = runningDocumentReader();
  if (reader !== undefined) return fetchByReader(reader, document, baseUrl + document.path);
  const received = await fetchBody(document, baseUrl);
  return { records: await readRecords(document.name, received.body, received.contentType), received };
}
