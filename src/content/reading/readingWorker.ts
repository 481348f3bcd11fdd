// The reading worker: reads one document body at a time by the same rules as the page, off the page's
// thread, and sends back the records as plain data, or the failure.
import { documentReaders, recordPackers, type DocumentName, type DocumentRecords } from './documentReaders';
import { transferFailure, type TransferredFailure } from './transferredFailure';

export interface ReadRequest {
  readonly id: number;
  readonly name: DocumentName;
  readonly body: Uint8Array;
  readonly contentType: string | null;
}

export type ReadReply =
  | { readonly id: number; readonly ok: true; readonly records: unknown }
  | { readonly id: number; readonly ok: false; readonly failure: TransferredFailure };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ReadRequest>) => void) | null;
  postMessage(reply: ReadReply): void;
};

const pack = <N extends DocumentName>(name: N, records: DocumentRecords[N]): unknown => recordPackers[name](records);

scope.onmessage = ({ data: { id, name, body, contentType } }) => {
  let reply: ReadReply;
  // Named in the performance timeline, so a profile (and a test) can tell which reads ran here.
  const start = performance.now();
  try {
    reply = { id, ok: true, records: pack(name, documentReaders[name](body, contentType)) };
  } catch (error) {
    reply = { id, ok: false, failure: transferFailure(error) };
  }
  performance.measure(`read ${name}`, { start });
  scope.postMessage(reply);
};
