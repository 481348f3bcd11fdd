// What the document reader does with each request of the page. Kept apart from the worker's own start-up
// so that it runs anywhere: in the worker for the page, and in Node for the tests.
import { httpGet } from '../httpGet';
import { type DocumentName, recordsOf } from './documentReading';
import { packFailure, packRecords, type ReaderReply, type ReaderRequest } from './readerProtocol';

/** A reply, and the buffers it moves to the other thread rather than copying them. */
export interface Outgoing {
  readonly reply: ReaderReply;
  readonly transfer: Transferable[];
}

/** Reads a body, named in the performance timeline so that a profile (and a test) can tell which reads ran here. */
function read(name: DocumentName, body: Uint8Array, contentType: string | null) {
  const start = performance.now();
  try {
    return packRecords(name, recordsOf(name, body, contentType));
  } finally {
    performance.measure(`read ${name}`, { start });
  }
}

/** The reply to one request: its records, the status a fetch was answered with, or its failure. */
export async function answer({ id, job }: ReaderRequest): Promise<Outgoing> {
  try {
    if (job.task === 'read') {
      return { reply: { kind: 'records', id, records: read(job.name, job.body, job.contentType) }, transfer: [] };
    }
    const fetched = await httpGet(job.url, job.limitSeconds);
    if (fetched.status !== 200) return { reply: { kind: 'status', id, status: fetched.status }, transfer: [] };
    const { body, contentType } = fetched;
    return {
      reply: { kind: 'records', id, records: read(job.name, body, contentType), received: { body, contentType } },
      transfer: [body.buffer],
    };
  } catch (error) {
    return { reply: { kind: 'failure', id, failure: packFailure(error) }, transfer: [] };
  }
}
