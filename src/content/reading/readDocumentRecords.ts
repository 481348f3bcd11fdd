import { documentReaders, recordRevivers, type DocumentName, type DocumentRecords } from './documentReaders';
import type { ReadReply, ReadRequest } from './readingWorker';
import { reviveFailure } from './transferredFailure';

/**
 * Bodies from this size up are read in the worker. Below it, handing the body over costs more than
 * reading it; above it, reading on the page would hold up taps and frames (a 5 MB document takes about
 * a second on a slow phone).
 */
const offThreadFromBytes = 64 * 1024;

interface Pending {
  readonly name: DocumentName;
  readonly resolve: (records: unknown) => void;
  readonly reject: (error: Error) => void;
}

let worker: Worker | undefined;
let nextId = 0;
const pending = new Map<number, Pending>();

function failAll(error: Error): void {
  for (const { reject } of pending.values()) reject(error);
  pending.clear();
}

function readingWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined; // Node tools read on their own thread
  if (worker === undefined) {
    worker = new Worker(new URL('./readingWorker.ts', import.meta.url), { type: 'module', name: 'document reader' });
    worker.onmessage = ({ data }: MessageEvent<ReadReply>) => {
      const request = pending.get(data.id);
      if (request === undefined) return;
      pending.delete(data.id);
      if (data.ok) request.resolve(recordRevivers[request.name](data.records));
      else request.reject(reviveFailure(data.failure));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker?.terminate();
      worker = undefined;
      failAll(new Error(`The document reader stopped: ${event.message}`));
    };
  }
  return worker;
}

/** Starts the reading worker ahead of the first large document, so its start-up is not waited for. */
export function prepareDocumentReader(): void {
  readingWorker();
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
  const id = ++nextId;
  const records = new Promise<unknown>((resolve, reject) => pending.set(id, { name, resolve, reject }));
  const request: ReadRequest = { id, name, body, contentType };
  // The body is copied, not moved: the caller may still keep it (a saved copy of the document).
  reader.postMessage(request);
  return records as Promise<DocumentRecords[N]>;
}
