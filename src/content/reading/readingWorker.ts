// The reading worker: reads document bodies by the same rules as the page, off the page's thread, and
// sends back the records as plain data, or the failure. It can also fetch a document itself, so that a
// large body never crosses the page's thread at all.
import { fetchDocument } from '../fetchDocument';
import { documentReaders, recordPackers, type DocumentName } from './documentReaders';
import { transferFailure, type TransferredFailure } from './transferredFailure';

/** A body the page already has, to be read. */
export interface ReadRequest {
  readonly task: 'read';
  readonly id: number;
  readonly name: DocumentName;
  readonly body: Uint8Array;
  readonly contentType: string | null;
}

/** A document to fetch and read, within the page's time limit. */
export interface FetchRequest {
  readonly task: 'fetch';
  readonly id: number;
  readonly name: DocumentName;
  readonly url: string;
  readonly limitSeconds: number;
}

export type ReaderRequest = ReadRequest | FetchRequest;

export type ReadReply =
  /** Sent once, when the worker has started and can take requests at once. */
  | { readonly ready: true }
  | {
      readonly id: number;
      readonly ok: true;
      readonly records: unknown;
      /** A fetched body, moved back to the page for keeping. */
      readonly received?: { readonly body: Uint8Array; readonly contentType: string | null };
    }
  /** A fetched document answered with a status other than 200; its body was not read. */
  | { readonly id: number; readonly ok: false; readonly status: number }
  | { readonly id: number; readonly ok: false; readonly failure: TransferredFailure };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ReaderRequest>) => void) | null;
  postMessage(reply: ReadReply, transfer?: Transferable[]): void;
};

/** Reads a body, named in the performance timeline so a profile (and a test) can tell which reads ran here. */
function read<N extends DocumentName>(name: N, body: Uint8Array, contentType: string | null): unknown {
  const start = performance.now();
  try {
    return recordPackers[name](documentReaders[name](body, contentType));
  } finally {
    performance.measure(`read ${name}`, { start });
  }
}

async function reply(request: ReaderRequest): Promise<void> {
  const { id, name } = request;
  try {
    if (request.task === 'read') {
      scope.postMessage({ id, ok: true, records: read(name, request.body, request.contentType) });
      return;
    }
    const fetched = await fetchDocument(request.url, request.limitSeconds);
    if (fetched.status !== 200) {
      scope.postMessage({ id, ok: false, status: fetched.status });
      return;
    }
    const records = read(name, fetched.body, fetched.contentType);
    const received = { body: fetched.body, contentType: fetched.contentType };
    scope.postMessage({ id, ok: true, records, received }, [fetched.body.buffer]);
  } catch (error) {
    scope.postMessage({ id, ok: false, failure: transferFailure(error) });
  }
}

scope.onmessage = ({ data }) => void reply(data);
scope.postMessage({ ready: true });
