import type { AppException } from '../failures';
import type { FetchedRecords, ReceivedBody } from '../loadDocument';
import { currentLoadTimeLimitSeconds } from '../loadTimeLimit';
import { documentReaders, recordRevivers, type DocumentName, type DocumentRecords } from './documentReaders';
import type { ReadReply, ReaderRequest } from './readingWorker';
import { reviveFailure } from './transferredFailure';

/**
 * Bodies from this size up are read in the worker. Below it, handing the body over costs more than
 * reading it; above it, reading on the page would hold up taps and frames (a 5 MB document takes about
 * a second on a slow phone).
 */
const offThreadFromBytes = 64 * 1024;

interface Pending {
  readonly name: DocumentName;
  readonly resolve: (reply: { records: unknown; received?: ReceivedBody }) => void;
  readonly reject: (error: Error) => void;
  /** What a fetched document's status other than 200 fails with. */
  readonly failureFor?: (status: number) => AppException;
}

let worker: Worker | undefined;
/** Whether the worker has said it is running: until then a fetch would wait for its start. */
let readerStarted = false;
let nextId = 0;
const pending = new Map<number, Pending>();

function failAll(error: Error): void {
  for (const { reject } of pending.values()) reject(error);
  pending.clear();
}

function statusFailure(request: Pending, status: number): Error {
  return request.failureFor?.(status) ?? new Error(`The document reader answered a read with status ${status}`);
}

function readingWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined; // Node tools read on their own thread
  if (worker === undefined) {
    worker = new Worker(new URL('./readingWorker.ts', import.meta.url), { type: 'module', name: 'document reader' });
    worker.onmessage = ({ data }: MessageEvent<ReadReply>) => {
      if ('ready' in data) {
        readerStarted = true;
        return;
      }
      const request = pending.get(data.id);
      if (request === undefined) return;
      pending.delete(data.id);
      if (data.ok) request.resolve({ records: recordRevivers[request.name](data.records), received: data.received });
      else if ('status' in data) request.reject(statusFailure(request, data.status));
      else request.reject(reviveFailure(data.failure));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker?.terminate();
      worker = undefined;
      readerStarted = false;
      failAll(new Error(`The document reader stopped: ${event.message}`));
    };
  }
  return worker;
}

/**
 * Starts the reading worker ahead of the first document, so its start-up is not waited for. The app does
 * it while idle, long before a tap: a worker's start also needs the page's thread, which a screen coming
 * in keeps busy.
 */
export function prepareDocumentReader(): void {
  readingWorker();
}

function ask(
  reader: Worker,
  request: ReaderRequest,
  failureFor?: (status: number) => AppException,
): Promise<{ records: unknown; received?: ReceivedBody }> {
  const answer = new Promise<{ records: unknown; received?: ReceivedBody }>((resolve, reject) =>
    pending.set(request.id, { name: request.name, resolve, reject, ...(failureFor === undefined ? {} : { failureFor }) }),
  );
  reader.postMessage(request);
  return answer;
}

/**
 * The records of a document body, by the same rules wherever it is read: large bodies in the reading
 * worker, small ones right here. Rejects with the document's first violation.
 */
export async function readDocumentRecords<N extends DocumentName>(
  name: N,
  body: Uint8Array,
  contentType: string | null,
): Promise<DocumentRecords[N]> {
  const reader = body.byteLength >= offThreadFromBytes ? readingWorker() : undefined;
  if (reader === undefined) return documentReaders[name](body, contentType);
  // The body is copied, not moved: the caller may still keep it (a saved copy of the document).
  const { records } = await ask(reader, { task: 'read', id: ++nextId, name, body, contentType });
  return records as DocumentRecords[N];
}

/**
 * Fetches a document and reads its records in the reading worker, so that the body, however large, never
 * crosses the page's thread: the page gets the records, and the body itself (moved, not copied) for
 * keeping. It fails as a fetch on the page would, a status other than 200 with `failureFor`. Undefined
 * where there is no worker to do it, or it has not started yet.
 */
export function fetchDocumentRecords<N extends DocumentName>(
  name: N,
  url: string,
  failureFor: (status: number) => AppException,
): Promise<FetchedRecords<DocumentRecords[N]>> | undefined {
  // Asking starts the worker if need be. One still starting would hold the request back: the page fetches
  // then, and the worker is up by the time a large body is handed over.
  const reader = readingWorker();
  if (reader === undefined || !readerStarted) return undefined;
  const request: ReaderRequest = { task: 'fetch', id: ++nextId, name, url, limitSeconds: currentLoadTimeLimitSeconds() };
  return ask(reader, request, failureFor).then(({ records, received }) => {
    if (received === undefined) throw new Error('The document reader sent no body back');
    return { records: records as DocumentRecords[N], received };
  });
}
